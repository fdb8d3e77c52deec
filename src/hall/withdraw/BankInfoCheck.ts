import { BCKind } from "../../core/enum/EnumType";
import { FormateTool } from "../../core/tool/FormateTool";

/** What the account form read from the boxes of the shown kind. */
export interface BankInfoFields {
  accountNumber: string;
  holderName: string;
  /** Already trimmed. */
  phone: string;
  /** Kind 1: the second wallet text; kind 0: the bank name. */
  second: string;
  iban: string;
}

const MIN_PHONE = 6;

/** The account form's tests, in the order they run; the first failure names its toast. */
export class BankInfoCheck {
  /** The label id of the first failing test, or null when the account may be sent. */
  static firstFault(kind: number, f: BankInfoFields): string | null {
    const filled = (t: string): boolean => FormateTool.NameFormate(t);
    const tests: [boolean, string][] = kind === BCKind.UPI
      ? [
        [filled(f.accountNumber), "tips_Lb38"],
        [filled(f.holderName), "tips_Lb39"],
        [filled(f.phone), "tips_Lb26"],
        [filled(f.iban), "tips_Lb40"],
      ]
      : [
        [filled(f.second), "tips_Lb42"],
        [filled(f.accountNumber), "tips_Lb38"],
        [filled(f.holderName), "tips_Lb39"],
        [filled(f.phone), "tips_Lb26"],
      ];
    tests.push([f.phone.length >= MIN_PHONE, "tips_Lb27"]);
    for (const [ok, id] of tests) if (!ok) return id;
    return null;
  }
}
