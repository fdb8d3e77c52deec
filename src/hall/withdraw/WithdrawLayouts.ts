import { director, resources } from "../../engine";
import { BankInfoPopup3Layout } from "./BankInfoPopup3.layout";
import { WithdrawalPopup3Layout, WithdrawalPopup4Layout } from "./WithdrawalPopup3.layout";
import { WITHDRAW_RECORD_LAYOUTS } from "./WithdrawRecordLayouts";
import { EARLIER_WITHDRAW_LAYOUTS } from "./EarlierWithdrawLayouts";
import { buildWithdrawalScene, WITHDRAW_PORTRAIT_SCENE } from "./WithdrawalPopup2.layout";

/** The withdrawal screens and their forms under their prefab paths (over the plain stand-ins), and the portrait scene. */
export function registerWithdrawLayouts(): void {
  for (const l of [WithdrawalPopup3Layout, WithdrawalPopup4Layout, BankInfoPopup3Layout, ...WITHDRAW_RECORD_LAYOUTS, ...EARLIER_WITHDRAW_LAYOUTS]) {
    resources.registerPrefab(l.path, l.build);
  }
  director.registerScene(WITHDRAW_PORTRAIT_SCENE, buildWithdrawalScene);
}
