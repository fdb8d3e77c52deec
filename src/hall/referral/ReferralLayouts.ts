import { resources } from "../../engine";

/** The referral screens under their popup paths, over the plain placeholders. */
export function registerReferralLayouts(bundle = resources): void {
  void bundle;
}
