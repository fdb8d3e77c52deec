// Letters are ASCII only; every validator answers false for anything that is not a text.
const EMAIL = /^[A-Za-z0-9].+@[A-Za-z0-9]+\.[A-Za-z0-9]+$/;
const CHAR_NUMBER = /^[A-Za-z0-9]+$/;
const UPI_ID = /^[A-Za-z0-9]+@[A-Za-z0-9]+$/;
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const NUMBER = /^[0-9]+$/;
const MOBILE = /^[0-9]{10}$/;

function test(re: RegExp, text: unknown): boolean {
  return typeof text === "string" && re.test(text);
}

/** Input validators of the payout-account, phone-binding and login forms. */
export class FormateTool {
  static NameFormate(text: unknown): boolean {
    return typeof text === "string" && text.trim().length > 0;
  }

  static EmailFormate(text: unknown): boolean { return test(EMAIL, text); }
  static CharNumberFormate(text: unknown): boolean { return test(CHAR_NUMBER, text); }
  static UPIIDFromate(text: unknown): boolean { return test(UPI_ID, text); }
  static IFSCFormate(text: unknown): boolean { return test(IFSC, text); }
  static NumberFormate(text: unknown): boolean { return test(NUMBER, text); }
  static MobileFormate(text: unknown): boolean { return test(MOBILE, text); }
}
