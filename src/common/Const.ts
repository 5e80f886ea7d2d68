/** App-wide constants. */
export class Const {
  private constructor() {}

  /** The group types offered by the group forms, in the order shown. */
  static readonly listGroupTypeDefault: readonly string[] = ['house', 'center', 'company', 'none'];
}
