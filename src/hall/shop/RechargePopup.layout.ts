/*
 * Builds, in code, the node trees of the earlier deposit page, its two calculators and the in-game
 * deposit button. The node names are a contract: RechargePopup looks up its controls, grids and
 * labels by the names given here, so renaming a node breaks the matching lookup. Each exported
 * builder assembles the children first and attaches the controlling component last, so that
 * component finds its named nodes in place. The page's grid boxes start empty, and one template
 * per grid sits beside them under its pool key.
 */
import { Animation, AnimationClip, EditBox, InputMode, Widget, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { AMOUNT_ITEM_KEY, METHOD_ITEM_KEY, RechargePopup } from "./RechargePopup";
import type { RechargeCalcView } from "./RechargeCalcView";
import { amountBadge } from "./RechargePopup2.layout";
import { rechargeBtn } from "./rechargeBtn";

function text(name: string, w: number, h: number, x: number, y: number, size = 26, value = ""): Node {
  const n = box(name, w, h, x, y);
  label(n, value, size);
  return n;
}

/**
 * The caption becomes a child label named after the button plus "Tx", so moreBtn holds moreBtnTx.
 * With an empty caption no label is made, and the caller may add its own, as bt_rg does.
 */
function pressable(name: string, w: number, h: number, x: number, y: number, frame: string, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Tx", w, h, 0, 0, 24, caption));
  return n;
}

/**
 * The selection mark is 210 by 104 against the button's 200 by 96, so it shows as a rim of 5 units
 * at the sides and 4 above and below. Both grids share the name itemSelect, while the label's name
 * differs and must match the one RechargePopup paints.
 */
function gridItem(name: string, labelName: string): Node {
  const item = box(name, 200, 96);
  button(item, "shop/old_item_bg");
  const mark = box("itemSelect", 210, 104);
  sprite(mark, "shop/old_item_select");
  add(item, mark, text(labelName, 190, 50, 0, 0, 30));
  return item;
}

/** The earlier deposit page: amounts top left, methods below them, summary and buttons on the right. */
export function buildRechargePopup(): Node {
  const root = box("RechargePopup", 1520, 720);
  sprite(root, "shop/old_bg");
  const coin = box("coinNode", 260, 56, -450, 320);
  sprite(coin, "shop/coin_bar");
  add(coin, text("coinLab", 220, 50, 10, 0, 26));

  const amounts = gridItem(AMOUNT_ITEM_KEY, "itemPrice");
  // Only the amount template gets a badge; the method template has no itemBadge child.
  add(amounts, amountBadge(90, 36, 70, 40, 20));
  const record2 = pressable("recordBtn2", 80, 80, 560, 320, "shop/btn_record");
  const dot = box("redDot", 20, 20, 30, 30);
  sprite(dot, "common/red_dot");
  add(record2, dot);
  // Hidden until a configuration reply arrives with od_open set to true.
  record2.active = false;
  const kefu = pressable("kefuBtn", 80, 80, 680, 320, "shop/btn_service");
  const light = box("light", 100, 100);
  sprite(light, "shop/btn_light");
  add(kefu, light);

  const summary = box("summary", 420, 200, 480, 100);
  add(summary,
    text("cashLab", 120, 40, -150, 0, 28), box("img+", 30, 30, -80, 0),
    box("bonus", 40, 40, -40, 0), text("bonusLab", 100, 40, 30, 0, 28),
    box("img=", 30, 30, 90, 0), box("totalget", 40, 40, 130, 0), text("totalgetLab", 120, 40, 180, 0, 30));
  const pay = pressable("bt_rg", 300, 90, 480, -200, "common/btn_green");
  add(pay, text("addCashHowLab", 280, 60, 0, 0, 32));
  // The overlay has the full size of the page and is itself the button, so a tap anywhere on it
  // dismisses it.
  const rules = pressable("rulesbtn", 1520, 720, 0, 0, "shop/rules_overlay");

  add(root, coin,
    pressable("btn_back", 90, 80, -700, 320, "common/btn_back"),
    record2, kefu,
    pressable("moreBtn", 160, 60, 480, -60, "common/btn_yellow", i18nMgr._getLabel("ui_More")),
    pressable("recordBtn", 160, 60, 480, -130, "common/btn_yellow", "Calculator"),
    box("content", 680, 340, -300, -40),
    box("content2", 680, 240, -300, -400),
    amounts, gridItem(METHOD_ITEM_KEY, "methodLab"),
    summary, pay, rules);
  root.addComponent(RechargePopup);
  return root;
}

/** Both calculators: an amount box, the cash and bonus it yields and, for the ordering one, a pay button. */
export function buildCalculator(name: string, com: new () => RechargeCalcView, withPay: boolean): Node {
  const root = box(name, 900, 560);
  sprite(root, "shop/calc_bg");
  const edit = box("editBox", 420, 64, 0, 190);
  sprite(edit, "common/input_bg");
  const eb = edit.addComponent(EditBox);
  eb.inputMode = InputMode.NUMERIC;
  // The limit counts characters, not value. Numeric mode does not guarantee a whole number either:
  // 12.5 can still arrive and has to be refused when the player pays.
  eb.maxLength = 12;
  eb.placeholder = i18nMgr._getLabel("shop_EnterAmount");
  add(root, pressable("closeBtn", 70, 70, 410, 250, "common/btn_close"), edit,
    text("totalLabel", 400, 60, 0, 110, 40),
    text("goldLabel", 200, 40, -200, 40), text("goldLabel1", 200, 40, -200, -10), text("goldLabel2", 200, 40, -200, -60),
    text("goldLabel3", 200, 40, -200, -110),
    text("bounsLabel", 200, 40, 200, 40), text("bounsLabel1", 200, 40, 200, -10), text("bounsLabel2", 200, 40, 200, -60));
  // Without withPay there is no payBtn node at all, rather than a hidden one.
  if (withPay) add(root, pressable("payBtn", 260, 80, 0, -210, "common/btn_green", i18nMgr._getLabel("ui_Pay")));
  root.addComponent(com);
  return root;
}

/** The in-game deposit button: the pressable part the slot scenes bind, and its animated title. */
export function buildRechargeBtn(): Node {
  // The root is the screen's top-right corner (a little below it); the scene places the button from there.
  const root = box("rechargeBtn", 0, 0);
  const pin = root.addComponent(Widget);
  pin.isAlignTop = pin.isAlignRight = true;
  pin.top = 20;
  pin.right = 0;
  const btn = pressable("rechargeBtn2", 160, 100, 0, 0, "common/btn_recharge");
  const title = box("shuiguo_move_img", 160, 50, 0, -30);
  const anim = title.addComponent(Animation);
  // The clip names are lookup keys and case matters: language alb plays "Arabic", while en and zh
  // play "english".
  anim.addClip(new AnimationClip("english", 1, "loop"));
  anim.addClip(new AnimationClip("Arabic", 1, "loop"));
  add(btn, title);
  add(root, btn);
  root.addComponent(rechargeBtn);
  return root;
}
