import { resources } from "../../engine";
import { RechargeHelpPopup2Layout } from "./RechargeHelpPopup2.layout";
import { RechargeRecordInfoPopup2Layout } from "./RechargeRecordInfoPopup2.layout";

/** The deposit order list and the deposit complaint thread under their popup paths (over the plain stand-ins). */
export function registerOrderLayouts(bundle = resources): void {
  for (const l of [RechargeRecordInfoPopup2Layout, RechargeHelpPopup2Layout]) bundle.registerPrefab(l.path, l.build);
}
