import { BlockInputEvents, Color, EventHandler, Node, Skeleton, SkeletonData, UIOpacity } from "../../engine";
import { add, box, button, rich, sprite, stretch } from "../../core/ui/LayoutKit";
import { HALL_MASK, verifyText } from "./HallBigCenterBarNew";

const BAR = "HallBigCenterBarNew";
const SIZE = 56;
/** A column left of the tab strip, top down. */
const COLUMN_X = -729;

function dot(name: string): Node {
  const n = box(name, 18, 18, 22, 22);
  sprite(n, "hall/reddot").node.color = new Color(230, 30, 30);
  n.active = false;
  return n;
}

function anim(name: string, shown = true): Node {
  const n = box(name, SIZE, SIZE);
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  n.active = shown;
  return n;
}

function activity(center: Node, name: string, frame: string, handler: string | null, row: number): Node {
  const n = box(name, SIZE, SIZE, COLUMN_X, 190 - 70 * row);
  const b = button(n, frame);
  if (handler) b.clickEvents.push(new EventHandler(center, BAR, handler));
  n.active = false;
  add(center, n);
  return n;
}

/**
 * The centre bar's activity buttons (three-choose-one, month card, deposit spin, phone verification),
 * all hidden until the server's state shows them.
 */
export function mountActivityButtons(center: Node): void {
  const threeOne = activity(center, "btn_3c2_new", "hall/act/three_one", null, 0);
  add(threeOne, anim("buystatu", false), anim("openstatu", false));
  const card = activity(center, "btn_newMoneyCard", "hall/act/month_card", "onNewMoneyCardCb", 1);
  add(card, anim("btn_newMoneyCardSpin"), dot("newMoneyCardReddot"));
  const spin = activity(center, "btn_spinRecharge", "hall/act/spin_recharge", "onSpineRechargeCb", 2);
  add(spin, anim("btn_spinRechargeSpin"), dot("spinRechargeReddot"));
  const verify = activity(center, "btn_VERIFY", "hall/act/verify_pale", "onVerifyCb", 3);
  const text = box("VERIFYRichText", SIZE, SIZE);
  rich(text, verifyText(), 12, SIZE);
  add(verify, text);
}

/** The daily lucky button's red dot and animation, in the bottom bar. */
export function dressDailyLuck(daily: Node): void {
  add(daily, anim("btn_dailyLuckSpin"), dot("reddot1"));
}

/** Swallows touches over the whole hall while the arrival popups settle. */
export function buildHallMask(): Node {
  const m = box(HALL_MASK, 1520, 720);
  m.addComponent(BlockInputEvents);
  m.addComponent(UIOpacity).opacity = 0;
  stretch(m);
  m.active = false;
  return m;
}
