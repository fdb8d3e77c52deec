/*
 * Builds the node tree of the coin widget in code, with the node names that BonusTipCom later
 * looks up. The tree starts in its closed state: catcher, buttons, red dot, third row and bubbles
 * are inactive, and the component switches them on from server options and presses. The names are
 * the only link between the two, so a renamed node loses its behaviour without an error.
 */
import { BlockInputEvents, Button, Skeleton, SkeletonData, type Component, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { select1 } from "../withdraw/select1";
import { select2 } from "../withdraw/select2";
import { select3 } from "../withdraw/select3";
import { BONUS_BURST, BONUS_IDLE, BonusTipCom, DETAILS_HEIGHT } from "./BonusTipCom";

const SCREEN = { w: 1520, h: 720 };

/** What the bubbles say before their items put the table's texts in. */
const BUBBLES = [
  "The cash won in the game can be converted and withdraw according to a certain percentage.",
  "Winnings=(Win coins - Bet coins) * Cash Ratio.It can be withdraw.",
  "The ratio converted into winnings that can be withdraw",
];
const ROW_KINDS: (new () => Component)[] = [select1, select2, select3];

function textNode(name: string, value: string, size: number, x = 0, y = 0, w = 0): Node {
  const n = box(name, w, 0, x, y);
  label(n, value, size);
  return n;
}

function row(k: number): Node {
  // Rows are 46 apart from the top: y is 30, -16 and -62 for k = 1, 2 and 3.
  const r = box("select" + k, 240, 40, 0, 30 - (k - 1) * 46);
  r.addComponent(Button);
  const caption = textNode(`select${k}Lb`, "", 20, -60, 0);
  const value = textNode(`tipLab${k}`, "", 20, 70, 0);
  const tipNode = box("tipNode", 0, 0, 0, 36);
  const bubble = box("tipBg" + k, 300, 70);
  sprite(bubble, "common/tip_bubble");
  bubble.active = false;
  add(bubble, textNode(`tipsLb${k}`, BUBBLES[k - 1]!, 16, 0, 0, 280));
  add(tipNode, bubble);
  add(r, caption, value, tipNode);
  r.addComponent(ROW_KINDS[k - 1]!);
  return r;
}

/**
 * The slot scenes' coin widget at (x, y) of its layer: the bonus button, the details and withdraw
 * buttons, the details panel with its three rows, and a catcher over the whole screen.
 */
export function buildBonusTips(x: number, y: number): Node {
  const root = box("BonusTips", 200, 60, x, y);
  // The negative offset cancels the root's own position: with the root at (500, 310) the catcher
  // sits at (-500, -310), back on the layer's origin, so it covers the screen wherever the widget
  // stands.
  const mask = box("maskNode", SCREEN.w, SCREEN.h, -x, -y);
  mask.addComponent(BlockInputEvents);
  mask.addComponent(Button);
  mask.active = false;

  const bonusBtn = box("bonusBtn", 96, 56, -52, 0);
  bonusBtn.addComponent(Skeleton).skeletonData = new SkeletonData({ [BONUS_IDLE]: 1.5, [BONUS_BURST]: 1 });
  bonusBtn.addComponent(Button);
  add(bonusBtn, textNode("bonusLb", "", 20, 0, -18));
  const clickBtn = box("clickBtn", 50, 50, 26, 0);
  button(clickBtn, "common/btn_coin_details");
  clickBtn.active = false;
  const withdraw = box("withdraw", 50, 50, 80, 0);
  button(withdraw, "common/btn_withdraw");
  withdraw.active = false;
  const dot = box("reddot", 18, 18, 20, 20);
  sprite(dot, "common/red_point");
  dot.active = false;
  add(withdraw, dot);

  const bg = box("selectBg", 260, DETAILS_HEIGHT.short, 0, -130);
  sprite(bg, "common/details_bg");
  // Background and panel are siblings, so the component can change the background's height for two
  // or three rows without moving the rows.
  const panel = box("selectNode", 260, DETAILS_HEIGHT.tall, 0, -130);
  for (const k of [1, 2, 3]) add(panel, row(k));
  panel.getChildByName("select3")!.active = false;
  add(root, mask, bonusBtn, clickBtn, withdraw, bg, panel);
  // Added once the tree is complete, because onLoad looks the nodes up by name and a node missing
  // then would get no click handler.
  root.addComponent(BonusTipCom);
  return root;
}
