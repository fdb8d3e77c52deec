import { resources } from "../../engine";
import { CASH_TARGET_LAYOUTS } from "./FissionCashTargetLayouts";
import { buildFissionNewPopup, HUB_PATH } from "./FissionNewPopup.layout";

/** The referral screens under their popup paths, over the plain placeholders. */
export function registerReferralLayouts(bundle = resources): void {
  bundle.registerPrefab(HUB_PATH, buildFissionNewPopup);
  for (const [path, build] of CASH_TARGET_LAYOUTS) bundle.registerPrefab(path, build);
}
