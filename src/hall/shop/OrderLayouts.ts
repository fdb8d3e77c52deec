import { director, resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { buildRechargeHelpPopup, buildRechargeHelpScene } from "./RechargeHelpPopup.layout";
import { RECHARGE_HELP_SCENE } from "./RechargeHelpScene";
import { RechargeHelpPopup2Layout } from "./RechargeHelpPopup2.layout";
import { buildRechargeRecordInfoPopup } from "./RechargeRecordInfoPopup.layout";
import { RechargeRecordInfoPopup2Layout } from "./RechargeRecordInfoPopup2.layout";

/** The deposit order lists and the deposit complaint threads under their popup paths (over the plain stand-ins), and the earlier thread's scene. */
export function registerOrderLayouts(bundle = resources): void {
  for (const l of [RechargeRecordInfoPopup2Layout, RechargeHelpPopup2Layout]) bundle.registerPrefab(l.path, l.build);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.RechargeHelpPopup]!.name, buildRechargeHelpPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.RechargeRecordInfoPopup]!.name, buildRechargeRecordInfoPopup);
  director.registerScene(RECHARGE_HELP_SCENE, buildRechargeHelpScene);
}
