import { ArmatureDisplay, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../ui/LayoutKit";
import { RewardPopup } from "./RewardPopup";

/**
 * The reward card: a panel holding a cash line and a bonus line, each a picture and an amount, and the OK
 * button inside the panel's lower edge, so nothing floats on the mask or lands on the screen below.
 */
export function buildRewardPopup(): Node {
  const root = box("RewardPopup", 700, 480);
  const bg = box("bg", 700, 480);
  sprite(bg, "common/reward_panel");
  const anim = box("anim");
  const arm = anim.addComponent(ArmatureDisplay);
  arm.animationName = "animation";
  arm.playTimes = 0;
  add(root, bg, anim);
  for (const [line, pic, frame, amount, y] of [
    ["cashNode", "cash", "common/reward_cash", "amount2", 80],
    ["bonusNode", "bonus", "common/reward_bonus", "amount1", -20],
  ] as const) {
    const node = box(line, 500, 90, 0, y);
    const p = box(pic, 80, 80, -150, 0);
    sprite(p, frame);
    const a = box(amount, 0, 0, 40, 0);
    label(a, "", 40);
    add(root, add(node, p, a));
  }
  const btn = box("btn_green", 240, 80, 0, -160);
  button(btn, "common/btn_green");
  const lab = box("lab");
  label(lab, "", 32);
  add(root, add(btn, lab));
  root.addComponent(RewardPopup);
  return root;
}
