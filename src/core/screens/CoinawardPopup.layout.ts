import { ArmatureDisplay, DragonBonesAsset, Node } from "../../engine";
import { COINAWARD_ANIMATION, CoinawardPopup } from "./CoinawardPopup";

export const COINAWARD_ARMATURE = "coinaward";
/** Length of the coin burst, s. */
export const COINAWARD_SECONDS = 2;

/** The coin burst: one armature over the whole screen, no input of its own. */
export function buildCoinawardPopup(): Node {
  const root = new Node("CoinawardPopup");
  root.setContentSize(1520, 720);
  const anim = new Node("anim");
  const arm = anim.addComponent(ArmatureDisplay);
  arm.dragonAsset = new DragonBonesAsset({
    [COINAWARD_ARMATURE]: { [COINAWARD_ANIMATION]: { duration: COINAWARD_SECONDS, playTimes: 1 } },
  });
  arm.armatureName = COINAWARD_ARMATURE;
  root.addChild(anim);
  root.addComponent(CoinawardPopup);
  return root;
}
