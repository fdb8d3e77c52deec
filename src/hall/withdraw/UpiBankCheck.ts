import { i18nMgr } from "../../engine";
import { BCKind } from "../../core/config/EnumType";
import { FormateTool } from "../../core/ui/FormateTool";

/** The five boxes of the shown form, as typed. */
export interface UpiBankFields { account: string; name: string; mobile: string; ifsc: string; email: string }

/** What is sent once every test passed. */
export interface UpiBankClean { card_id: string; name: string; ifsc: string; phone: string; email: string }

/** Which form's wording: the landscape form runs its hints on one line, the portrait form breaks them. */
export type UpiBankWording = "inline" | "broken";

const EXAMPLE_UPI = "rahul123@okaxis";
const EXAMPLE_NAME = "Rahul";
const EXAMPLE_MOBILES = "9876543210、8123456789";
const EXAMPLE_EMAIL = "rahul123@gmail.com";

const noBlanks = (t: string): string => t.replace(/\s/g, "");

/** The toast texts of the pattern tests, per wording. */
function hints(w: UpiBankWording): { upi: string; name: string; mobile: string; ifsc: string; email: string } {
  const br = w === "broken" ? "\n" : "";
  return {
    upi: `Please enter valid Account,${br}such as : ${EXAMPLE_UPI}`,
    name: `Please enter valid Name,${br}such as :${EXAMPLE_NAME}`,
    mobile: `Please enter valid Mobile,${br}such as :${EXAMPLE_MOBILES}`,
    ifsc: `The ifsc must be 11 characters,${br}such as:SBIN0014268,BCBM0856245`,
    email: w === "broken" ? `Please enter a valid email address,\nsuch as :${EXAMPLE_EMAIL}` : `Please enter valid email,such as :${EXAMPLE_EMAIL}`,
  };
}

/**
 * The tests of the UPI and IFSC forms in their fixed order. Emptiness is judged on the text as typed,
 * patterns on the cleaned text; the mobile number is never cleaned.
 */
export class UpiBankCheck {
  /** The first failing test's toast, or the cleaned account when every test passed. */
  static check(kind: number, f: UpiBankFields, w: UpiBankWording): { toast: string } | { card: UpiBankClean } {
    const h = hints(w);
    const upi = kind === BCKind.UPI;
    if (f.account === "") return { toast: i18nMgr._getLabel(upi ? "withdraw_EnterAccount" : "tips_Lb38") };
    const account = noBlanks(f.account);
    if (upi && !FormateTool.UPIIDFromate(account)) return { toast: h.upi };
    if (!upi && !FormateTool.NumberFormate(account)) return { toast: i18nMgr._getLabel("tips_Lb38") };
    if (f.ifsc === "") return { toast: i18nMgr._getLabel("withdraw_EnterIfsc") };
    if (f.email === "") return { toast: i18nMgr._getLabel("withdraw_EnterEmail") };
    if (f.name === "") return { toast: i18nMgr._getLabel("tips_Lb39") };
    if (f.mobile === "") return { toast: i18nMgr._getLabel("tips_Lb26") };
    const ifsc = noBlanks(f.ifsc);
    const email = noBlanks(f.email);
    const name = f.name.trim();
    if (!FormateTool.NameFormate(name)) return { toast: h.name };
    if (!FormateTool.MobileFormate(f.mobile)) return { toast: h.mobile };
    if (!FormateTool.IFSCFormate(ifsc)) return { toast: h.ifsc };
    if (!FormateTool.EmailFormate(email)) return { toast: h.email };
    return { card: { card_id: account, name, ifsc, phone: f.mobile, email } };
  }
}
