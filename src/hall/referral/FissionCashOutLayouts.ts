import { InputMode, Layout, LayoutType, ResizeMode, type Node, i18nMgr } from "../../engine";
import { add, box, sprite } from "../../core/ui/LayoutKit";
import { FissionBankInfoPopup } from "./FissionBankInfoPopup";
import { FissionDeleteTipPopup } from "./FissionDeleteTipPopup";
import { FissionLoginPopup } from "./FissionLoginPopup";
import { bound, btn, DIR, edit, panel, text } from "./FissionLayoutParts";
import { FissionPayPopup } from "./FissionPayPopup";

function row(content: Node, type: LayoutType, spacing: number): void {
  const l = content.addComponent(Layout);
  l.type = type;
  l.resizeMode = ResizeMode.CONTAINER;
  if (type === LayoutType.HORIZONTAL) l.spacingX = spacing;
  else l.spacingY = spacing;
}

function buildPay(): Node {
  const root = panel("FissionPayPopup", 900, 600);
  const main = box("mainNode", 900, 600);
  const chips = box("payContent", 0, 70, 0, 170);
  row(chips, LayoutType.HORIZONTAL, 20);
  const chip = btn("payItem", "fission/chip", 0, 0, 160, 70);
  const sel = box("select", 160, 70);
  sprite(sel, "fission/chip_on");
  sel.active = false;
  add(chip, sel, text("payLab", 0, 0, 28));
  add(chips, chip);
  const cards = box("cardContent", 700, 0, 0, 70);
  cards.setAnchorPoint(0.5, 1);
  row(cards, LayoutType.VERTICAL, 10);
  const card = btn("cardItem", "fission/card_bg", 0, 0, 700, 64);
  const cardSel = box("select", 700, 64);
  sprite(cardSel, "fission/card_on");
  cardSel.active = false;
  const upi = box("upiSp", 60, 40, -300, 0);
  sprite(upi, "fission/upi");
  const bank = box("bankSp", 60, 40, -300, 0);
  sprite(bank, "fission/bank");
  add(card, cardSel, upi, bank, text("cardLab", -100, 0, 26), btn("deleteBtn", "fission/btn_delete", 300, 0, 56, 44, "Del"));
  add(cards, card);
  add(main, text("title", 0, 250, 32, i18nMgr._getLabel("ui_CashOut")), chips, cards, text("selectPayLab", 0, -150, 24),
    btn("addBtn", "common/btn_orange", -180, -230, 240, 64, i18nMgr._getLabel("ui_AddAccount")), btn("btnWithdraw", "common/btn_green", 180, -230, 240, 64, i18nMgr._getLabel("withdrawal_Lb13")));
  root.insertChild(main, 0);
  root.addComponent(FissionPayPopup);
  return root;
}

// Each box with the label ids of its caption and hint (the IFSC caption reads the same in every language).
const FIELDS: [string, string, string, number, InputMode?][] = [
  ["accountnumberEditbox", "rechargeRecord_Lb18", "fission_UpiOrAccount", 40],
  ["ifscEditbox", "", "ui_IfscCode", 11],
  ["emailEditbox", "ui_EmailShort", "ui_EmailAddress", 60, InputMode.EMAIL_ADDR],
  ["userNameEditbox", "ui_Name", "ui_Name", 40],
  ["phoneNumberEditbox", "earn_Lb21", "ui_MobileNumber", 10, InputMode.PHONE_NUMBER],
];

function form(name: string, prefix: string): Node {
  const n = box(name, 800, 400, 0, -10);
  FIELDS.forEach(([field, caption, hint, max, mode], i) => {
    add(n, text(prefix + field + "Caption", -260, 150 - i * 70, 22, caption ? i18nMgr._getLabel(caption) : "IFSC"),
      edit(prefix + field, 90, 150 - i * 70, 460, i18nMgr._getLabel(hint), max, mode));
  });
  return n;
}

function kindTab(owner: Node, name: string, caption: string, x: number, word: string): Node {
  const b = bound(btn(name, "fission/tab", x, 230, 200, 60), owner, "FissionBankInfoPopup", "selectType", word);
  const mark = box("btn_yellow_choose", 200, 60);
  sprite(mark, "fission/tab_on");
  return add(b, mark, text(name + "Tx", 0, 0, 24, caption));
}

function buildBankInfo(): Node {
  const root = box("FissionBankInfoPopup", 900, 640);
  const main = panel("mainNode", 900, 640);
  main.active = false;
  const upi = form("UPINode", "");
  const bankForm = form("BankNode", "bank_");
  bankForm.active = false;
  const bankTab = kindTab(root, "bank_btn", i18nMgr._getLabel("ui_BankAccount"), 110, "bank");
  bankTab.getChildByName("btn_yellow_choose")!.active = false;
  // Catches a tap anywhere on the screen while the example shows.
  const mask = btn("maskNode", "common/mask", -200, -40, 1520, 720);
  mask.opacity = 1;
  const bubble = box("qipaoNode", 420, 220, 200, 40);
  sprite(bubble, "fission/example_bubble");
  bubble.active = false;
  add(bubble, mask);
  mask.setSiblingIndex(0);
  add(main, kindTab(root, "upi_btn", "UPI", -110, "upi"), bankTab, upi, bankForm,
    btn("btn_example", "fission/btn_example", 380, 150, 44, 44, "?"),
    bound(btn("saveBtn", "common/btn_green", 0, -270, 260, 64, i18nMgr._getLabel("ui_Save")), root, "FissionBankInfoPopup", "onSaveCb"), bubble);
  add(root, main);
  root.addComponent(FissionBankInfoPopup);
  return root;
}

function buildDeleteTip(): Node {
  const root = panel("FissionDeleteTipPopup", 640, 340);
  add(root, text("tipLab", 0, 40, 26, i18nMgr._getLabel("fission_DeleteAccountAsk")), btn("okBtn", "common/btn_green", 0, -90, 220, 64, i18nMgr._getLabel("ui_Ok")));
  root.addComponent(FissionDeleteTipPopup);
  return root;
}

function buildLogin(): Node {
  const root = panel("FissionLoginPopup", 820, 520);
  const otp = btn("otpBtn", "common/btn_orange", 280, -20, 170, 56);
  add(otp, text("otpLabel", 0, 0, 22, i18nMgr._getLabel("ui_GetOtp")));
  add(root, text("title", 0, 200, 30, i18nMgr._getLabel("ui_BindPhone")),
    edit("numberEditBox", -60, 110, 460, i18nMgr._getLabel("ui_MobileNumber"), 11, InputMode.PHONE_NUMBER),
    edit("emailEditbox", -60, 45, 460, i18nMgr._getLabel("ui_EmailAddress"), 60, InputMode.EMAIL_ADDR),
    edit("otpEditBox", -60, -20, 460, i18nMgr._getLabel("ui_Otp"), 6, InputMode.NUMERIC), otp,
    btn("okBtn", "common/btn_green", 0, -160, 260, 64, i18nMgr._getLabel("ui_Bind")));
  root.addComponent(FissionLoginPopup);
  return root;
}

/** The referral cash-out, account form, confirmation and phone binding under their prefab paths. */
export const CASH_OUT_LAYOUTS: readonly [string, () => Node][] = [
  [DIR + "FissionPayPopup", buildPay],
  [DIR + "FissionBankInfoPopup", buildBankInfo],
  [DIR + "FissionDeleteTipPopup", buildDeleteTip],
  [DIR + "FissionLoginPopup", buildLogin],
];
