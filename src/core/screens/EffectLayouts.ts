import { resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../config/PopupCfg";
import { buildCoinawardPopup } from "./CoinawardPopup.layout";
import { buildCoinFlyAnimPopup } from "./CoinFlyAnimPopup.layout";
import { NOTIFY_NODE_PATH } from "./NotifyManage";
import { buildNotifyNode } from "./NotifyNode.layout";
import { buildRewardPopup } from "./RewardPopup.layout";

/** Registers the marquee strip and the reward and coin layouts (and the burst sound) under the paths they are loaded by. */
export function registerEffectLayouts(bundle = resources): void {
  bundle.registerPrefab(NOTIFY_NODE_PATH, buildNotifyNode);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.RewardPopup]!.name, buildRewardPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.CoinawardPopup]!.name, buildCoinawardPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.CoinFlyAnimPopup]!.name, buildCoinFlyAnimPopup);
  // The coin burst's sound; there is no recording, only its length.
  if (!bundle.paths().includes("audio/getGold")) bundle.registerAudio("audio/getGold", 1.5);
}
