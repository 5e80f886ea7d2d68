// Seam: replaced by push handling. Created once at start-up inside the error zone.
export class FCMProvider {
  readonly createdAt = Date.now();
}
