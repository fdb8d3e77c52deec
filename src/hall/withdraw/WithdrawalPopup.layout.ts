/*
 * Builds the node trees of the withdrawal screen and its rule popup in code. Small helpers make
 * texts and captioned buttons, `build` places them, and the popup's component goes on the root
 * once the tree is complete. Node names are the link to the popup code, which finds its parts by
 * them, so a renamed node also needs its lookups changed.
 */
import { EditBox, InputMode, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { WithdrawalPopup } from "./WithdrawalPopup";
import { WithdrawalRulePopup } from "./WithdrawalRulePopup";

/**
 * The box has zero size, so the text is placed by its position alone.
 */
function text(name: string, value: string, x: number, y: number, size = 24): Node {
  const n = box(name, 0, 0, x, y);
  label(n, value, size);
  return n;
}

/**
 * The caption becomes a child named after the button with "Lb" added: `maxBtn` holds `maxBtnLb`.
 */
function btn(name: string, caption: string, w: number, h: number, x: number, y: number, frame = "common/btn_green"): Node {
  const b = box(name, w, h, x, y);
  button(b, frame);
  return add(b, text(name + "Lb", caption, 0, 0, 24));
}

/** The free-amount withdrawal screen: balances, amount box with chips and Max, fee and sum received, accounts. */
export const WithdrawalPopupLayout = {
  path: "hall/WithdrawalPopup/WithdrawalPopup",
  // Captions are fetched while this runs, so a tree carries the language in force at that moment.
  build(): Node {
    const root = box("WithdrawalPopup", 1100, 660);
    const main = box("mainNode", 1100, 660);
    sprite(main, "withdraw/panel");
    // Starts hidden; nothing inside it shows until the node is switched on.
    main.active = false;
    const close = btn("closeBtn", "X", 70, 70, 510, 290, "common/btn_close");
    const record = btn("recordBtn", i18nMgr._getLabel("ui_Records"), 150, 56, 380, 290, "withdraw/btn_record");
    // A child of the record button, so its position is relative to the button and it moves along
    // with it.
    const dot = box("reddot", 18, 18, 66, 20);
    sprite(dot, "common/reddot");
    dot.active = false;
    add(record, dot);

    const amountBox = box("amountEditbox", 420, 60, -80, 140);
    sprite(amountBox, "withdraw/input_bg");
    const edit = amountBox.addComponent(EditBox);
    edit.placeholder = i18nMgr._getLabel("withdraw_EnterAmountHint");
    edit.inputMode = InputMode.NUMERIC;
    edit.maxLength = 12;

    // Pattern for one amount chip. Its hidden `choose` child is the mark that shows which chip is
    // selected.
    const chip = box("valueBtn", 150, 60);
    button(chip, "withdraw/chip");
    const choose = box("choose", 150, 60);
    sprite(choose, "withdraw/chip_choose");
    choose.active = false;
    add(chip, text("valueLabel", "", 0, 0, 26), choose);
    const row = box("btnNode", 900, 70, 0, 60);

    // Pattern for one payout account. `choose` has to remain a direct child, because the account
    // marking looks for it among the item's own children.
    const item = box("item_upi", 300, 70);
    button(item, "withdraw/account_item");
    const itemChoose = box("choose", 30, 30, 120, 0);
    sprite(itemChoose, "common/check");
    itemChoose.active = false;
    add(item, text("cardNum", "", -30, 0, 22), itemChoose, btn("btn_re", "Modify", 80, 40, 90, -20, "withdraw/btn_modify"));
    // The spelling `bankConent` matters: the shared base class asks for the node by exactly this
    // name.
    const accounts = box("bankConent", 900, 80, 0, -120);
    // Sits at the same place as the account row and takes its place when the list is empty.
    const tip = text("accountTipNode", "Please add a payout account", 0, -120, 22);
    tip.active = false;

    const feePanel = box("tipNode", 500, 200, 0, 0);
    sprite(feePanel, "withdraw/tip_bg");
    feePanel.active = false;

    // The "0" in `withdrawLabel` is a working value: until player info arrives it is the limit, so
    // a send of 5 is refused.
    add(main, close, record,
      text("balanceCaption", i18nMgr._getLabel("withdrawal_Lb4"), -400, 230), text("balanceLabel", "0", -220, 230, 28),
      text("withdrawCaption", "Withdrawable", 80, 230), text("withdrawLabel", "0", 260, 230, 28),
      amountBox, btn("maxBtn", "Max", 120, 60, 220, 140), btn("wenhaoBtn", "?", 50, 50, 320, 140, "withdraw/btn_question"),
      row, text("reciveCaption", "You will receive", -160, -20), text("reciveLabel", "0", 40, -20, 28),
      btn("addBankBtn", i18nMgr._getLabel("ui_AddAccount"), 200, 56, -380, -120), accounts, tip,
      btn("tipBtn", i18nMgr._getLabel("monthcard_Lb6"), 150, 56, -380, -260, "withdraw/btn_rule"), btn("kefuBtn", i18nMgr._getLabel("rechargeRecord_Lb22"), 150, 56, -200, -260, "withdraw/btn_service"),
      btn("withBtn", i18nMgr._getLabel("withdrawal_Lb13"), 260, 70, 300, -260), feePanel);
    // Chip and account patterns hang beside `mainNode`, not in `btnNode` or `bankConent`, so both
    // rows start without children.
    add(root, chip, item, main);
    root.addComponent(WithdrawalPopup);
    return root;
  },
};

/** The rule text in a scroll view. */
export const WithdrawalRulePopupLayout = {
  path: "hall/WithdrawalPopup/WithdrawalRulePopup",
  build(): Node {
    const root = box("WithdrawalRulePopup", 800, 560);
    sprite(root, "withdraw/rule_panel");
    const scroll = box("scrollView", 720, 440, 0, -20);
    // The scroll view also starts hidden, with an empty rule text inside.
    scroll.active = false;
    add(scroll, text("ruleLabel", "", 0, 0, 22));
    add(root, text("title", i18nMgr._getLabel("monthcard_Lb6"), 0, 240, 32), scroll, btn("closeBtn", "X", 70, 70, 370, 250, "common/btn_close"));
    root.addComponent(WithdrawalRulePopup);
    return root;
  },
};
