import { resources } from "../../engine";
import { buildFissionNewPopup, HUB_PATH } from "./FissionNewPopup.layout";

/** The referral screens under their popup paths, over the plain placeholders. */
export function registerReferralLayouts(bundle = resources): void {
  bundle.registerPrefab(HUB_PATH, buildFissionNewPopup);
}
