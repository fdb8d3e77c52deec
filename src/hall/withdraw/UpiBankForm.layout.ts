/*
 * Builds the node tree of the UPI and IFSC payout form and offers it as two layouts that differ
 * only in path, root name and component. One builder stacks both input forms in the same place,
 * gives each kind a tab and a caption, and shows the UPI side first. The form component finds its
 * nodes by name later, so the names used here and in UPI_BOXES have to match what it looks up.
 */
import { InputMode, type Component, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { BankInfoPopup } from "./BankInfoPopup";
import { BankInfoPopup2 } from "./BankInfoPopup2";
import { closeButton, formRow, saveButton } from "./BankInfoPopup3.layout";
import { UPI_BOXES } from "./UpiBankForm";

type Ctor = new () => Component;

/**
 * Fixes the first argument of formRow, so the rows of both forms share one caption position and
 * box width.
 */
const row = formRow.bind(null, { captionX: -250, boxWidth: 440 });

function form(name: string, b: (typeof UPI_BOXES)["upi" | "bank"], accountCaption: string, accountHint: string, accountMode: InputMode): Node {
  const f = box(name, 860, 360, 0, -20);
  row(f, 120, accountCaption, b.account, accountHint, 50, accountMode);
  row(f, 60, i18nMgr._getLabel("ui_Name"), b.name, i18nMgr._getLabel("tips_Lb39"), 50);
  row(f, 0, i18nMgr._getLabel("userinfo_Lb7"), b.mobile, i18nMgr._getLabel("tips_Lb26"), 10, InputMode.PHONE_NUMBER);
  row(f, -60, "IFSC", b.ifsc, i18nMgr._getLabel("withdraw_EnterIfsc"), 11);
  row(f, -120, i18nMgr._getLabel("ui_EmailShort"), b.email, i18nMgr._getLabel("withdraw_EnterEmail"), 64, InputMode.EMAIL_ADDR);
  return f;
}

function tab(name: string, x: number): Node {
  const t = box(name, 200, 60, x, 200);
  button(t, "withdraw/btn_kind_pale");
  const mark = box("btn_yellow_choose", 200, 60);
  sprite(mark, "withdraw/btn_yellow_choose");
  // Starts unmarked; build lights the mark of the UPI tab, and selectType or startModify moves it
  // later.
  mark.active = false;
  return add(t, mark);
}

function caption(name: string, text: string, x: number): Node {
  const c = box(name, 0, 0, x, 200);
  label(c, text, 26);
  c.color = { r: 23, g: 23, b: 23 };
  return c;
}

/** The UPI and IFSC form: two kind tabs with their own captions, the two forms, save and close. */
function build(rootName: string, com: Ctor): Node {
  const root = box(rootName, 900, 620);
  const main = box("mainNode", 900, 620);
  sprite(main, "withdraw/form_panel");
  // Stays hidden until onAnimOver in UpiBankForm switches it on.
  main.active = false;
  const title = box("title", 0, 0, 0, 270);
  label(title, i18nMgr._getLabel("withdraw_PayoutAccount"), 34);
  const upiTab = tab("upi_btn", -120);
  const bankTab = tab("bank_btn", 120);
  // This mark, the white UPI caption and the hidden BankNode below together match the form's
  // starting kind, UPI. If one changed alone, the first view would disagree with the boxes a save
  // reads.
  upiTab.getChildByName("btn_yellow_choose")!.active = true;
  const upiTex = caption("upi_tex", "UPI", -120);
  upiTex.color = { r: 255, g: 255, b: 255 };
  const upi = form("UPINode", UPI_BOXES.upi, i18nMgr._getLabel("withdraw_UpiId"), i18nMgr._getLabel("withdraw_EnterAccount"), InputMode.EMAIL_ADDR);
  const bank = form("BankNode", UPI_BOXES.bank, "Account No.", "Enter Account Number", InputMode.NUMERIC);
  bank.active = false;
  add(main, title, upiTab, bankTab, upiTex, caption("bank_tex", i18nMgr._getLabel("withdraw_Bank"), 120), upi, bank,
    saveButton("saveBtn", "saveLab", i18nMgr._getLabel("ui_Save"), -250), closeButton("closeBtn", 280));
  add(root, main);
  root.addComponent(com);
  return root;
}

export const BankInfoPopupLayout = { path: "hall/WithdrawalPopup/BankInfoPopup", build: (): Node => build("BankInfoPopup", BankInfoPopup) };
export const BankInfoPopup2Layout = { path: "hall/WithdrawalPopup/BankInfoPopup2", build: (): Node => build("BankInfoPopup2", BankInfoPopup2) };
