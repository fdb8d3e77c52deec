import { i18nMgr, type Node } from "../../engine";
import { add, box, button, sprite, textNode } from "../../core/ui/LayoutKit";
import { orderList } from "./OrderList.layout";
import { RechargeRecordInfoPopup } from "./RechargeRecordInfoPopup";

/** Heights of the card's lines, top to bottom: date, amount, order number, channel, state, help. */
const LINES = [150, 80, 20, -40, -100, -165];
const CARD_W = 190;

/** One order as a card of the sideways list. */
function cardTemplate(): Node {
  const card = box("orderItem", CARD_W, 400);
  sprite(card, "record/card_bg");
  const fail = textNode("Fail", i18nMgr._getLabel("rechargeRecord_Lb16"), 22, 0, LINES[4]!);
  fail.color = { r: 255, g: 128, b: 128 };
  const success = textNode("Success", i18nMgr._getLabel("rechargeRecord_Lb17"), 22, 0, LINES[4]!);
  success.color = { r: 70, g: 250, b: 3 };
  const dot = box("reddot", 18, 18, CARD_W / 2 - 16, 184);
  sprite(dot, "common/reddot");
  dot.active = false;
  const help = box("helpBtn", 60, 60, 0, LINES[5]!);
  button(help, "record/btn_help");
  add(help, textNode("helpTx", "?", 24));
  return add(card,
    textNode("monthLab", "", 20, 0, LINES[0]! + 14), textNode("timeLab", "", 18, 0, LINES[0]! - 14),
    textNode("amountNumLab", "", 24, 0, LINES[1]!), textNode("idNumLab", "", 16, 0, LINES[2]!),
    textNode("upiLab", "", 18, 0, LINES[3]!), fail, success, help, dot);
}

/** The earlier order list: captions down the left, the orders as cards scrolling sideways. */
export function buildRechargeRecordInfoPopup(): Node {
  const root = box("RechargeRecordInfoPopup", 1200, 660);
  sprite(root, "record/panel");
  const back = box("backBtn", 80, 60, -540, 290);
  button(back, "common/btn_back");
  add(back, textNode("backTx", "<", 26));
  const title = textNode("titleLb", i18nMgr._getLabel("rechargeRecord_Lb21"), 30, -60, 290);
  const id = textNode("idLab", "", 22, 150, 290);
  const service = box("btn_service", 150, 56, 490, 290);
  button(service, "common/btn_green");
  add(service, textNode("serviceTx", i18nMgr._getLabel("rechargeRecord_Lb22"), 22));
  // Captions of the card lines; the order number and channel share one caption.
  const captions = ["lb1", "lb2", "lb3", "lb4", "lb5"].map((n, i) => textNode(n, "", 22, -500, [LINES[0]!, LINES[1]!, LINES[2]! - 30, LINES[4]!, LINES[5]!][i]! - 20));
  add(root, back, title, id, service, ...captions, ...orderList(960, 420, 90, -20, cardTemplate(), 8, true));
  root.addComponent(RechargeRecordInfoPopup);
  return root;
}
