/*
 * Builds the node trees of four first-deposit popups: three packages, a row of daily rewards, the
 * rule table for tiers, and a pair of growing amounts. Two small helpers make the labels and
 * buttons, and each builder attaches its popup component to the root once the tree is complete.
 * Many labels start blank or with placeholders, and some parts start hidden. Names built from an
 * index, such as `item0` or `cashLab2`, must stay in step with the components that look them up.
 */
import { type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { FirstAddCash, STATE_MARKS } from "./FirstAddCash";
import { FirstChargePopup } from "./FirstChargePopup";
import { FirstRule } from "./FirstRule";
import { HallFirstRechargePopup } from "./HallFirstRechargePopup";

function text(name: string, x: number, y: number, size = 26, value = "", w = 200, h = 40): Node {
  const n = box(name, w, h, x, y);
  label(n, value, size);
  return n;
}

/**
 * A caption becomes a child named after the button plus "Tx", for example `addcashBtnTx`, and as
 * large as the button. An empty caption adds no child, so the caller can put in labels of its own.
 */
function pressable(name: string, w: number, h: number, x: number, y: number, frame: string, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Tx", 0, 0, 24, caption, w, h));
  return n;
}

/** Three packages side by side, the countdown above, other amount and close below. */
export function buildFirstChargePopup(): Node {
  const root = box("FirstChargePopup", 1200, 640);
  sprite(root, "firstcharge/bg");
  const packages = [0, 1, 2].map((i) => {
    // The index gives x of -380, 0 and 380; at 340 wide the packages stand 40 apart.
    const item = box("item" + i, 340, 440, -380 + i * 380, -20);
    sprite(item, "firstcharge/item");
    // Packages start hidden, so one that is never filled does not show as an empty card.
    item.active = false;
    const buy = pressable("btn_green", 260, 80, 0, -160, "common/btn_green");
    add(buy, text("lab", 0, 0, 32, "", 240, 60));
    const frame = box("frame_black", 300, 160, 0, 20);
    add(frame, text("labcoin", 0, 40, 34), text("labbonus", 0, -30, 30));
    const flag = box("flag_red", 100, 50, 110, 180);
    sprite(flag, "firstcharge/flag_red");
    add(flag, text("labrefa", 0, 0, 24, "", 100, 50));
    return add(item, buy, frame, flag);
  });
  add(root, text("timelab", 0, 270, 30, "00:00:00", 300, 50), ...packages,
    pressable("addcashBtn", 260, 60, 0, -290, "common/btn_yellow", i18nMgr._getLabel("ui_OtherAmount")),
    pressable("closeBtn", 70, 70, 560, 290, "common/btn_close"));
  root.addComponent(FirstChargePopup);
  return root;
}

/** Five days in a row, the title or the go-shop view above them. */
export function buildFirstAddCash(): Node {
  const root = box("FirstAddCash", 1300, 640);
  sprite(root, "firstadd/bg");
  // Just one day cell is built, with the complete set of marks, and it hangs on the root beside
  // `contents` rather than inside it.
  const item = box("items", 230, 320);
  sprite(item, "firstadd/item_bg1");
  const day = box("dayimg", 120, 40, 0, 130);
  sprite(day, "firstadd/day1");
  const bar = box("icon_bar", 100, 100, 0, 30);
  sprite(bar, "firstadd/gold0");
  const back = box("back", 230, 320);
  sprite(back, "firstadd/cover");
  // The names come from the component's own list, so the two cannot drift apart. All marks share
  // one position and would overlap if several were active; only the collect and tomorrow marks are
  // buttons.
  const marks = STATE_MARKS.map((name) => {
    const m = name === "btn_collect" || name === "btn_tomorrow" ? pressable(name, 180, 60, 0, -120, "common/btn_green") : box(name, 180, 60, 0, -120);
    if (name === "btn_tomorrow") add(m, text("timeLab", 0, 0, 24, "", 170, 50));
    return m;
  });
  // The cover is added after the day's picture and amount but before the marks, so it lies over
  // the former and leaves the marks on top.
  add(item, day, bar, text("goldLab", 0, -50, 30), back, ...marks);
  // At 1250 wide it has room for five cells of 230 at a step of 250.
  const contents = box("contents", 1250, 330, -500, -40);
  const titno = box("img_titno", 600, 80, 0, 250);
  add(titno, text("allCashLab", 0, 0, 40, "", 300, 60));
  // `img_tit` and `img_titno` occupy the same place, so they are alternatives and not meant to
  // show together.
  add(root, box("titrules", 600, 60, 0, 200), box("img_tit", 600, 80, 0, 250), titno,
    text("onlayonLab", 0, 200, 24, i18nMgr._getLabel("shop_FirstDepositOnly"), 600, 40),
    pressable("btn_goShop", 260, 70, 0, -270, "common/btn_green", i18nMgr._getLabel("hall_AddCash")),
    pressable("btn_help", 60, 60, 530, 300, "common/btn_help"),
    pressable("closeBtn", 70, 70, 620, 300, "common/btn_close"), contents, item);
  root.addComponent(FirstAddCash);
  return root;
}

/** Three rows of what each tier adds as cash and as bonus. */
export function buildFirstRule(): Node {
  const root = box("FirstRule", 900, 560);
  const main = box("mainNode", 900, 560);
  sprite(main, "firstadd/rule_bg");
  // The whole visible part sits in this hidden node; until it is activated the popup shows
  // nothing.
  main.active = false;
  // Rows lie at y 100, 20 and -60, cash on the left and bonus on the right, with dashes until real
  // values are set.
  for (let r = 0; r < 3; r++) add(main, text("cashLab" + r, -200, 100 - r * 80, 26, "--", 360), text("bountLab" + r, 200, 100 - r * 80, 26, "--", 360));
  add(main, pressable("closeBtn", 70, 70, 420, 250, "common/btn_close"));
  add(root, main);
  root.addComponent(FirstRule);
  return root;
}

/** Two amounts with what they grow to, the rule note and the countdown. */
export function buildHallFirstRechargePopup(): Node {
  const root = box("HallFirstRechargePopup", 1000, 600);
  sprite(root, "double/bg");
  const offer = (i: 1 | 2, x: number): Node => {
    const btn = pressable("btn" + i, 300, 360, x, -20, "double/item");
    // The upper label's number is shifted by two to keep names unique: offer 1 holds `label3`
    // above `label1`, offer 2 holds `label4` above `label2`.
    add(btn, text("label" + (i + 2), 0, 120, 28), text("label" + i, 0, 40, 44), text("ratioLabel" + i, 0, -30, 28),
      text("rechargeLabel" + i, 0, -130, 30));
    return btn;
  };
  const ruleNode = box("ruleNode", 1000, 600);
  ruleNode.active = false;
  // As a button the size of the popup, it catches presses across the whole area while the rule
  // note is shown.
  const ruleBg = pressable("ruleBg", 1000, 600, 0, 0, "common/mask");
  add(ruleNode, ruleBg, text("ruleTx", 0, 0, 24, "Each amount can be bought once while the offer lasts.", 700, 200));
  // `ruleNode` goes in last so that the note and its mask lie over the offers and the close
  // button.
  add(root, pressable("closeBtn", 70, 70, 470, 270, "common/btn_close"), pressable("ruleLabel", 120, 40, -400, 270, "common/btn_help", i18nMgr._getLabel("monthcard_Lb6")),
    text("timeLabel", 0, 250, 30, "00:00:00", 300, 50), offer(1, -200), offer(2, 200), ruleNode);
  root.addComponent(HallFirstRechargePopup);
  return root;
}
