/*
 * Builds the reward card as a node tree in code and returns its root without a parent, leaving the
 * caller to place it. Amounts and the button caption start as empty labels, and the pictures as
 * sprites without a frame.
 */
import { ArmatureDisplay, Button, Label, Node, Sprite } from "../../engine";
import { RewardPopup } from "./RewardPopup";

function labelNode(name: string, text = "", size = 36): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return n;
}

/** The reward card: a cash line and a bonus line, each a picture and an amount, and the OK button. */
export function buildRewardPopup(): Node {
  const root = new Node("RewardPopup");
  root.setContentSize(700, 480);
  const bg = new Node("bg");
  bg.setContentSize(700, 480);
  bg.addComponent(Sprite);
  root.addChild(bg);
  const anim = new Node("anim");
  const arm = anim.addComponent(ArmatureDisplay);
  arm.animationName = "animation";
  arm.playTimes = 0;
  root.addChild(anim);
  for (const [line, pic, amount, y] of [["cashNode", "cash", "amount2", 60], ["bonusNode", "bonus", "amount1", -40]] as const) {
    const node = new Node(line);
    node.setContentSize(500, 90);
    node.y = y;
    const p = new Node(pic);
    p.setContentSize(80, 80);
    p.x = -150;
    p.addComponent(Sprite);
    node.addChild(p);
    const a = labelNode(amount);
    a.x = 40;
    node.addChild(a);
    root.addChild(node);
  }
  const btn = new Node("btn_green");
  btn.setContentSize(240, 80);
  btn.y = -170;
  btn.addComponent(Sprite);
  btn.addComponent(Button);
  btn.addChild(labelNode("lab", "", 32));
  root.addChild(btn);
  // Added last, so the component meets a complete tree.
  root.addComponent(RewardPopup);
  return root;
}
