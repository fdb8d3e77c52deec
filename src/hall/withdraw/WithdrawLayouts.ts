import { resources } from "../../engine";
import { BankInfoPopup3Layout } from "./BankInfoPopup3.layout";
import { WithdrawalPopup3Layout } from "./WithdrawalPopup3.layout";

/** The withdrawal screen and the payout account form, under their prefab paths (over the plain stand-ins). */
export function registerWithdrawLayouts(): void {
  for (const l of [WithdrawalPopup3Layout, BankInfoPopup3Layout]) resources.registerPrefab(l.path, l.build);
}
