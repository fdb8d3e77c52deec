/** Input patterns of the referral screens. */
export class FissionFormatTool {
  /** An invite code: exactly six ASCII letters or digits. */
  static readonly FissionCode = /^[a-zA-Z0-9]{6}$/;
}
