import { i18nMgr } from "../../engine";
import { BCKind } from "../../core/config/EnumType";
import { FormateTool } from "../../core/ui/FormateTool";

/** What the account form read from the boxes of the shown kind, as typed. */
export interface BankInfoFields {
  accountNumber: string;
  holderName: string;
  phone: string;
  /** Kind 1: the second wallet text; kind 0: the bank name. */
  second: string;
  iban: string;
}

/** Lengths of the IBAN of each country that issues one (ISO 13616 registry). */
const IBAN_LENGTHS: Readonly<Record<string, number>> = {
  AD: 24, AE: 23, AL: 28, AT: 20, AZ: 28, BA: 20, BE: 16, BG: 22, BH: 22, BI: 27, BR: 29, BY: 28,
  CH: 21, CR: 22, CY: 28, CZ: 24, DE: 22, DJ: 27, DK: 18, DO: 28, EE: 20, EG: 29, ES: 24, FI: 18,
  FK: 18, FO: 18, FR: 27, GB: 22, GE: 22, GI: 23, GL: 18, GR: 27, GT: 28, HR: 21, HU: 28, IE: 22,
  IL: 23, IQ: 23, IS: 26, IT: 27, JO: 30, KW: 30, KZ: 20, LB: 28, LC: 32, LI: 21, LT: 20, LU: 20,
  LV: 21, LY: 25, MC: 27, MD: 24, ME: 22, MK: 19, MN: 20, MR: 27, MT: 31, MU: 30, NI: 28, NL: 18,
  NO: 15, OM: 23, PK: 24, PL: 28, PS: 29, PT: 25, QA: 29, RO: 24, RS: 22, RU: 33, SA: 24, SC: 31,
  SD: 18, SE: 24, SI: 19, SK: 24, SM: 27, SO: 23, ST: 25, SV: 28, TL: 23, TN: 24, TR: 26, UA: 29,
  VA: 22, VG: 24, XK: 20, YE: 30,
};

/** Digits each kind takes for its numbers: the wallet is reached by a mobile number. */
const DIGITS: Readonly<Record<"wallet" | "bank" | "phone", [number, number]>> = {
  wallet: [9, 12],
  bank: [6, 18],
  phone: [6, 15],
};

// Control characters (C0, DEL, C1) and the line and paragraph separators.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** An IBAN in its compact form: country length and mod-97 check digits. */
function ibanValid(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban) || IBAN_LENGTHS[iban.slice(0, 2)] !== iban.length) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const ch of moved) {
    const code = ch.charCodeAt(0);
    const value = code >= 65 ? String(code - 55) : ch;
    for (const d of value) rest = (rest * 10 + (d.charCodeAt(0) - 48)) % 97;
  }
  return rest === 1;
}

function digitsToast(field: string, [lo, hi]: [number, number]): string {
  return i18nMgr._getLabel("withdraw_EnterDigits", [field]).split("{1}").join(String(lo)).split("{2}").join(String(hi));
}

/** The account form's tests, in the order they run; the first failure names its field. */
export class BankInfoCheck {
  /** The toast of the first failing test, or the trimmed fields to send; an IBAN typed in groups is sent compact. */
  static check(kind: number, raw: BankInfoFields): { toast: string } | { fields: BankInfoFields } {
    const label = (id: string): { toast: string } => ({ toast: i18nMgr._getLabel(id) });
    const f: BankInfoFields = {
      accountNumber: raw.accountNumber.trim(), holderName: raw.holderName.trim(), phone: raw.phone.trim(),
      second: raw.second.trim(), iban: raw.iban.replace(/ +/g, "").toUpperCase(),
    };
    const filled = (t: string): boolean => FormateTool.NameFormate(t);
    const wallet = kind === BCKind.UPI;
    const fills: [boolean, string][] = wallet
      ? [[filled(f.accountNumber), "tips_Lb38"], [filled(f.holderName), "tips_Lb39"], [filled(f.phone), "tips_Lb26"], [filled(f.iban), "tips_Lb40"]]
      : [[filled(f.second), "tips_Lb42"], [filled(f.accountNumber), "tips_Lb38"], [filled(f.holderName), "tips_Lb39"], [filled(f.phone), "tips_Lb26"]];
    for (const [ok, id] of fills) if (!ok) return label(id);

    const t = (id: string): string => i18nMgr._getLabel(id);
    const names = wallet
      ? { account: t("withdraw_StcAccount"), second: t("withdraw_StcAccount"), iban: t("withdraw_StcIban") }
      : { account: t("withdraw_AccountNumber"), second: t("withdraw_BankName"), iban: "IBAN" };
    const [realName, phone] = [t("withdraw_RealName"), t("earn_Lb21")];
    const texts: [string, string][] = wallet
      ? [[names.account, raw.accountNumber], [realName, raw.holderName], [phone, raw.phone], [names.iban, raw.iban], [names.second, raw.second]]
      : [[names.second, raw.second], [names.account, raw.accountNumber], [realName, raw.holderName], [phone, raw.phone], [names.iban, raw.iban]];
    for (const [field, text] of texts) if (CONTROL.test(text)) return { toast: i18nMgr._getLabel("withdraw_RemoveControl", [field]) };

    const range = DIGITS[wallet ? "wallet" : "bank"];
    if (!BankInfoCheck.digits(f.accountNumber, range)) return { toast: digitsToast(names.account, range) };
    if (/^\d+$/.test(f.phone) && f.phone.length < DIGITS.phone[0]) return label("tips_Lb27");
    if (!BankInfoCheck.digits(f.phone, DIGITS.phone)) return { toast: digitsToast(phone, DIGITS.phone) };
    // The bank form may leave its IBAN empty; what is typed must be a real one.
    if ((wallet || f.iban !== "") && !ibanValid(f.iban)) return { toast: i18nMgr._getLabel("withdraw_ValidIban", [names.iban]) };
    return { fields: f };
  }

  private static digits(t: string, [lo, hi]: [number, number]): boolean {
    return /^\d+$/.test(t) && t.length >= lo && t.length <= hi;
  }
}
