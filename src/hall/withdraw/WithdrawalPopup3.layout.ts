import { HorizontalAlign, Layout, LayoutType, Mask, Overflow, ResizeMode, ScrollView, SpriteFrame, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { WithdrawalPopup3 } from "./WithdrawalPopup3";
import { WithdrawalPopup4 } from "./WithdrawalPopup4";

export function text(name: string, x: number, y: number, size = 26, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

export function iconButton(name: string, frame: string, x: number, y: number, w: number, h: number, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Tx", 0, 0, 22, caption));
  return n;
}

/** A chip: price, the fee line, the selection frame and the grey cover. */
export function chipTemplate(): Node {
  const chip = box("itemNode", 150, 84, 0, 0);
  // Light chips under the dark prices; the chosen chip's frame is dark under its white price.
  button(chip, "withdraw/chip_bg_pale");
  const frame = box("btchoose", 150, 84);
  sprite(frame, "withdraw/chip_choose");
  frame.active = false;
  const price = text("priceLab", 0, 8, 30);
  price.color = { r: 115, g: 31, b: 2 };
  const fee = box("feeNode", 150, 24, 0, -26);
  const feeLab = text("feelabel", 0, 0, 18);
  feeLab.color = { r: 60, g: 60, b: 60 };
  add(fee, feeLab);
  fee.active = false;
  const grey = box("btchoose-h", 150, 84);
  sprite(grey, "withdraw/chip_grey");
  // The price stays readable under the cover.
  grey.opacity = 150;
  grey.active = false;
  return add(chip, frame, price, fee, grey);
}

/** An account row: its number, the check mark, the status icon (where shown) and the modify button. */
function accountTemplate(withStatus: boolean): Node {
  const item = box("item_upi", 280, 90, 0, -55);
  button(item, "withdraw/icon_bank");
  const num = text("cardNum", 10, 12, 24);
  const choose = box("choose", 36, 36, -110, 20);
  sprite(choose, "withdraw/check");
  choose.active = false;
  const modify = iconButton("btn_re", "withdraw/btn_modify", 115, -24, 50, 36, i18nMgr._getLabel("userinfo_Lb2"));
  add(item, num, choose, modify);
  if (withStatus) {
    const status = box("banStatus", 90, 28, 40, -24);
    sprite(status, "withdraw/status_0");
    add(item, status);
  }
  return item;
}

/** The payout accounts in a horizontal scroll view of width `w`, with the row template. */
export function accountScroll(w: number, x: number, y: number, withStatus = true): Node {
  const scroll = box("bankScroll", w, 110, x, y);
  const view = box("bankView", w, 110, -w / 2, 55);
  view.setAnchorPoint(0, 1);
  view.addComponent(Mask);
  const content = box("bankConent", 0, 110, 0, 0);
  content.setAnchorPoint(0, 1);
  const rowLayout = content.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  rowLayout.resizeMode = ResizeMode.CONTAINER;
  rowLayout.spacingX = 16;
  add(content, accountTemplate(withStatus));
  add(view, content);
  add(scroll, view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  return scroll;
}

function bubble(name: string, x: number, y: number): Node {
  const b = box(name, 420, 90, x, y);
  sprite(b, "withdraw/bubble");
  const lb = box(name + "Lb", 400, 80);
  const l = label(lb, "", 20);
  l.horizontalAlign = HorizontalAlign.LEFT;
  return add(b, lb);
}

/**
 * The withdrawal screen, and the fixed-amount one on the same nodes; the English words are the
 * layout's own, kept where the fixed-amount screen sets no text.
 */
function buildWithdrawal(name: string, kind: typeof WithdrawalPopup3): Node {
  const root = box(name, 1400, 680);
  sprite(root, "withdraw/panel");

  const title = text("title", 0, 300, 36, i18nMgr._getLabel("withdrawal_Lb13"));
  const back = iconButton("backBtn", "common/btn_back", -640, 300, 80, 60, "<");
  const support = iconButton("supportBtn", "withdraw/btn_support", 420, 300, 110, 56, i18nMgr._getLabel("ui_Support"));
  const detail = iconButton("detailBtn", "withdraw/btn_record", 540, 300, 110, 56, i18nMgr._getLabel("ui_Records"));
  const dot = box("reddot", 20, 20, 50, 24);
  sprite(dot, "common/reddot");
  dot.active = false;
  add(detail, dot);
  const vip = iconButton("vipBtn", "withdraw/btn_vip", 650, 300, 90, 56, "VIP");
  // The hint shrinks to stay on its bubble in every language.
  const recordTip = box("recordTip", 340, 50, 470, 240);
  sprite(recordTip, "withdraw/bubble");
  const tipLb = box("recordTipLb", 320, 44);
  label(tipLb, "", 18, Overflow.SHRINK);
  add(recordTip, tipLb);

  const balances = [
    text("Label3", -500, 220), text("totalBalanceLab", -500, 180, 30),
    text("Label4", -220, 220, 26, "Winnings Cash"), text("winningsCashLab", -220, 180, 30),
    iconButton("ratioBtn2", "withdraw/btn_info", -90, 220, 36, 36, "?"),
    text("Label5", 80, 220, 26, "Cash Ratio"), text("cashRatioLab", 80, 180, 30),
    iconButton("ratioBtn1", "withdraw/btn_info", 190, 220, 36, 36, "?"),
  ];

  // Accounts in a horizontal scroll view.
  const accountsLb = text("Label6", -600, 80);
  const scroll = accountScroll(900, -60, 80);
  const addId = iconButton("addIdBtn", "common/btn_green", 560, 80, 150, 56);
  add(addId, text("Label2", 0, 0, 24));
  const change = iconButton("changeBtn", "common/btn_orange", 560, 80, 150, 56);
  add(change, text("Label1", 0, 0, 24));
  change.active = false;

  const accountIdLb = text("Label7", -590, -20);
  const idRow = box("accountIdContent", 480, 50, -240, -20);
  button(idRow, "withdraw/input_bg");
  add(idRow, text("accountIdLab", 0, 0, 24));
  const hint = text("accountTipNode", 280, -20, 20);

  const withdrawable = [text("Label8", -590, -80), text("winningsBalanceLab", -420, -80, 28)];

  // It ends before the chips start, shrinking a long caption rather than running under them.
  const amountLb = box("Label9", 200, 40, -485, -160);
  amountLb.anchorX = 1;
  label(amountLb, "Withdraw amount:", 26, Overflow.SHRINK).horizontalAlign = HorizontalAlign.RIGHT;
  const chips = box("contentNode", 0, 90, -470, -160);
  chips.setAnchorPoint(0, 0.5);
  const chipLayout = chips.addComponent(Layout);
  chipLayout.type = LayoutType.HORIZONTAL;
  chipLayout.resizeMode = ResizeMode.CONTAINER;
  chipLayout.spacingX = 18;
  add(chips, chipTemplate());
  const total = text("winningsAmount", 560, -160, 30);
  // The fixed-amount screen has no readout of the amount with its fee.
  total.active = kind === WithdrawalPopup3;

  // The count sits in the sentence's gap, at its fixed offset within this row.
  const limit = box("limitNode", 0, 0, -160, -245);
  add(limit, text("Label10", -142, 0, 22, "The user's daily withdraw limit is            times."), text("countLab", -15, 0, 22));
  const vipHint = text("Label11", -300, -280, 20, "( please increase your VIP level )");

  const send = iconButton("Send", "common/btn_green", 460, -265, 260, 80);
  add(send, text("sendLab", -20, 0, 30), text("sendLab1", 80, 0, 26));

  const catcher = box("tipNodeBtn", 1520, 720);
  button(catcher, "common/transparent");
  const tip1 = bubble("tipBg1", 190, 140);
  const tip2 = bubble("tipBg2", -90, 140);

  add(root, title, back, support, detail, vip, recordTip, ...balances, accountsLb, scroll, addId, change,
    accountIdLb, idRow, hint, ...withdrawable, amountLb, chips, total, limit, vipHint, send, catcher, tip1, tip2);
  const com = root.addComponent(kind);
  com.accountImgs = [new SpriteFrame("withdraw/icon_bank", 280, 90), new SpriteFrame("withdraw/icon_stcpay", 280, 90)];
  com.statusImgs = [0, 1, 2].map((s) => new SpriteFrame(`withdraw/status_${s}`, 90, 28));
  return root;
}

/** The withdrawal screen. */
export const WithdrawalPopup3Layout = {
  path: "hall/WithdrawalPopup/WithdrawalPopup3",
  build: (): Node => buildWithdrawal("WithdrawalPopup3", WithdrawalPopup3),
};

/** The fixed-amount withdrawal screen. */
export const WithdrawalPopup4Layout = {
  path: "hall/WithdrawalPopup/WithdrawalPopup4",
  build: (): Node => buildWithdrawal("WithdrawalPopup4", WithdrawalPopup4),
};
