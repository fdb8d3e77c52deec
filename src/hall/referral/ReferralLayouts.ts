import { resources } from "../../engine";
import { CASH_OUT_LAYOUTS } from "./FissionCashOutLayouts";
import { CASH_TARGET_LAYOUTS } from "./FissionCashTargetLayouts";
import { HELP_LAYOUTS } from "./FissionHelpLayouts";
import { buildFissionNewPopup, HUB_PATH } from "./FissionNewPopup.layout";
import { buildFissionPage4, QUESTIONS_PATH } from "./FissionPage4.layout";

/** The referral screens under their popup paths, over the plain placeholders. */
export function registerReferralLayouts(bundle = resources): void {
  bundle.registerPrefab(HUB_PATH, buildFissionNewPopup);
  bundle.registerPrefab(QUESTIONS_PATH, buildFissionPage4);
  for (const [path, build] of [...CASH_TARGET_LAYOUTS, ...CASH_OUT_LAYOUTS, ...HELP_LAYOUTS]) bundle.registerPrefab(path, build);
}
