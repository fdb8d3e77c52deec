/*
 * Builds the node trees of three withdrawal prompts in code. Small helpers make the texts and the
 * two common buttons; each build function then sets up a panel, adds the children and attaches the
 * popup component to the root last. The node names are the link to the components and the tests,
 * which look nodes up by name, so a renamed node has to be renamed there as well.
 */
import { i18nMgr } from "../../engine";
import type { Node } from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { WithdrawsTipPopup } from "./WithdrawsTipPopup";
import { WithdrawsTipPopup2 } from "./WithdrawsTipPopup2";
import { WithdrawTipPopup2 } from "./WithdrawTipPopup2";

function text(name: string, x: number, y: number, size = 24, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

function richText(name: string, x: number, y: number, initial = "", size = 26): Node {
  const n = box(name, 600, 40, x, y);
  rich(n, initial, size, 600);
  return n;
}

/**
 * All three prompts share this button and its names, so a tap on btn_green and a read of
 * btn_greenLb work alike on each.
 */
function greenButton(x: number, y: number): Node {
  const b = box("btn_green", 240, 70, x, y);
  button(b, "common/btn_green");
  return add(b, text("btn_greenLb", 0, 0, 30));
}

function closeButton(x: number, y: number): Node {
  const c = box("closeBtn", 60, 60, x, y);
  button(c, "common/btn_close");
  return add(c, text("closeTx", 0, 0, 26, "x"));
}

/** The premium-player nudge of the withdrawal screen. */
export const WithdrawTipPopup2Layout = {
  path: "hall/WithdrawalPopup/WithdrawTipPopup2",
  build(): Node {
    const root = box("WithdrawTipPopup2", 720, 440);
    sprite(root, "common/tips_panel");
    // At x 140, opposite the green button at -140: the centres are 280 apart and each is 240 wide,
    // which leaves a gap of 40.
    const other = box("btn_other", 240, 70, 140, -150);
    button(other, "common/btn_orange");
    // The caption is looked up while the tree is being built, so it follows the language set at
    // that moment.
    add(other, text("otherTx", 0, 0, 26, i18nMgr._getLabel("ui_OtherAmount")));
    add(root, text("Label1", 0, 90, 26), richText("richLb", 0, 0), greenButton(-140, -150), other, closeButton(330, 190));
    root.addComponent(WithdrawTipPopup2);
    return root;
  },
};

/** The never-deposited prompt of the hall and the referral hub. */
export const WithdrawsTipPopupLayout = {
  path: "hall/TipPopup/WithdrawsTipPopup",
  build(): Node {
    const root = box("WithdrawsTipPopup", 720, 440);
    sprite(root, "common/tips_panel");
    // timeLabel lies on the same row as label, shifted by 18, because the sentence in label leaves
    // a run of spaces for the number.
    add(root,
      richText("label1", 0, 110, i18nMgr._getLabel("withdraw_PremiumOnly"), 30),
      richText("label2", 0, 40, "<color=#ffffff>ADD </c><color=#ffea00> 100</color><color=#ffffff> now to become a premium player</c>"),
      text("label", 0, -40, 22), text("timeLabel", 18, -40, 22, "5"),
      greenButton(0, -150), closeButton(330, 190));
    root.addComponent(WithdrawsTipPopup);
    return root;
  },
};

/** The slot game's "you can withdraw now" prompt. */
export const WithdrawsTipPopup2Layout = {
  path: "hall/TipPopup/WithdrawsTipPopup2",
  build(): Node {
    const root = box("WithdrawsTipPopup2", 720, 400);
    sprite(root, "common/tips_panel");
    add(root, richText("label2", 0, 80), text("label", 0, 0, 22), text("timeLabel", 18, 0, 22),
      greenButton(0, -120), closeButton(330, 170));
    root.addComponent(WithdrawsTipPopup2);
    return root;
  },
};
