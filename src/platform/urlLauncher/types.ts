/** Hands an address ("tel://114", a store page) to the platform. */
export interface UrlLauncher {
  /** Resolves once the platform took the address; rejects when it could not open it. */
  launch(url: string): Promise<void>;
}
