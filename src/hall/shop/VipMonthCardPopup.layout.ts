/*
 * Builds the node trees of the month-card list and of its rules popup. Captions that stay the same
 * are set here from the language labels, while those that depend on a card are left empty for
 * VipMonthCardPopup to fill. The list's root carries one card template beside the empty content
 * node; the popup takes the template out on load and later adds pooled items to content.
 */
import { HorizontalAlign, i18nMgr, Layout, LayoutType, type Node } from "../../engine";
import { add, box, button, rich, sprite, textNode } from "../../core/ui/LayoutKit";
import { vscroll } from "../referral/FissionLayoutParts";
import { VipMonthCardPopup } from "./VipMonthCardPopup";
import { VipMonthCardRulesPopup } from "./VipMonthCardRulesPopup";

function art(name: string, w: number, h: number, x: number, y: number, frame: string): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return n;
}

/** A card of the earlier list: return rate, cash and bonus totals, what it pays and its buy button. */
function cardItem(): Node {
  // The popup's fill looks its parts up as direct children of the item, and btnLb as a direct
  // child of btnBuy, so this nesting has to stay flat.
  const item = box("itemCard", 320, 440);
  sprite(item, "vipcard/item_bg1");
  const cash = textNode("mLab", "", 28, -70, 60);
  const bonus = textNode("gLab", "", 28, 70, 60);
  const body = box("text", 290, 110, 0, -60);
  rich(body, "", 20, 290, HorizontalAlign.LEFT);
  const buy = box("btnBuy", 220, 70, 0, -170);
  button(buy, "vipcard/btn_buy");
  add(buy, textNode("btnLb", "", 26));
  const back = art("back", 320, 440, 0, 0, "vipcard/cover");
  // The cover starts hidden; the popup shows it on a card that cannot be bought, for instance
  // because another one is owned.
  back.active = false;
  return add(item,
    textNode("rateLab", "", 40, 0, 160), textNode("rateTx", i18nMgr._getLabel("monthcard_Lb2"), 20, 0, 120),
    cash, bonus, textNode("mTx", i18nMgr._getLabel("monthcard_Lb3"), 18, -70, 25), textNode("gTx", i18nMgr._getLabel("monthcard_Lb4"), 18, 70, 25),
    body, back, buy);
}

/** The earlier month-card list, popup 9. */
export function buildVipMonthCardPopup(): Node {
  const root = box("VipMonthCardPopup", 1160, 640);
  sprite(root, "vipcard/panel");
  const title = textNode("titleLb", i18nMgr._getLabel("monthcard_Lb5"), 36, 0, 280);
  const rules = box("btn_rules", 140, 56, -470, 280);
  button(rules, "common/btn_blue");
  add(rules, textNode("rulesTx", i18nMgr._getLabel("monthcard_Lb6"), 22));
  const close = box("btn_close", 64, 64, 545, 285);
  button(close, "common/btn_close");
  add(close, textNode("closeTx", "X", 28));
  // The horizontal layout places the cards, so the popup sets no positions and the order of adding
  // is the order on screen. Three cards take 3 x 320 + 2 x 30 = 1020 of the 1060 width.
  const content = box("content", 1060, 460, 0, -20);
  const lay = content.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 30;
  add(root, title, rules, close, content, cardItem());
  root.addComponent(VipMonthCardPopup);
  return root;
}

/** The rules of the earlier month cards, popup 10. */
export function buildVipMonthCardRulesPopup(): Node {
  const root = box("VipMonthCardRulesPopup", 900, 560);
  sprite(root, "vipcard/rules_panel");
  const title = textNode("titleLb", i18nMgr._getLabel("monthcard_Lb6"), 34, 0, 240);
  const close = box("btn_close", 64, 64, 420, 250);
  button(close, "common/btn_close");
  add(close, textNode("closeTx", "X", 28));
  const { node: scroll, content } = vscroll("rulesList", "content", 820, 420, 0, -30);
  // Relies on vscroll having put a Layout on the content node; without one this line throws.
  content.getComponent(Layout)!.spacingY = 10;
  const line = box("richNode", 800, 34);
  rich(line, "", 24, 800, HorizontalAlign.LEFT);
  add(root, title, close, scroll, line);
  root.addComponent(VipMonthCardRulesPopup);
  return root;
}
