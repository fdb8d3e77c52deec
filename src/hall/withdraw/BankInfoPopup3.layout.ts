/*
 * Builds the payout account form as a tree of named nodes and puts the BankInfoPopup3 component on
 * its root. The wallet panel and the bank panel lie at the same place, and the component decides
 * at its start which one is seen. It finds the boxes, buttons and labels by the names given here,
 * so a renamed edit box makes it throw when the box is read or filled. Some texts stay empty here
 * because the component writes them when it loads.
 */
import { EditBox, InputMode, type Node, i18nMgr } from "../../engine";
import { add, box, button, buttonNode, label, sprite, textNode } from "../../core/ui/LayoutKit";
import { BankInfoPopup3 } from "./BankInfoPopup3";

/** Where a form puts its captions and how wide its edit boxes are. */
export interface RowPlace { captionX: number; boxWidth: number }

/** One caption and its edit box, side by side. */
export function formRow(
  place: RowPlace, parent: Node, y: number, caption: string, boxName: string, placeholder: string, maxLength: number,
  mode = InputMode.SINGLE_LINE,
): void {
  // The caption node gets a name of its own, such as "stcpayEditboxCaption", which leaves the
  // plain name to the node that carries the EditBox.
  const cap = box(boxName + "Caption", 220, 50, place.captionX, y);
  label(cap, caption, 24);
  const eb = box(boxName, place.boxWidth, 50, 90, y);
  sprite(eb, "withdraw/input_bg");
  const edit = eb.addComponent(EditBox);
  edit.placeholder = placeholder;
  edit.maxLength = maxLength;
  edit.inputMode = mode;
  add(parent, cap, eb);
}

/**
 * With the place bound, the calls below start at the parent. Their rows stand 55 apart (130, 75,
 * 20 and so on) at a box height of 50, which leaves 5 between two boxes.
 */
const row = formRow.bind(null, { captionX: -260, boxWidth: 460 });

/** The form's green button, captioned by `labelName`. */
export function saveButton(name: string, labelName: string, caption: string, y: number): Node {
  return buttonNode(name, "common/btn_green", 260, 70, 0, y, textNode(labelName, caption, 30));
}

/** The form's close button in its top-right corner. */
export function closeButton(name: string, y: number): Node {
  return buttonNode(name, "common/btn_close", 70, 70, 420, y, textNode("txClose", "X", 34));
}

function kindButton(name: string, captionName: string, caption: string, x: number): Node {
  const b = box(name, 200, 60, x, 190);
  button(b, "withdraw/btn_kind");
  // The chosen kind's caption is dark, on the light mark.
  const mark = box("btn_yellow_choose", 200, 60);
  sprite(mark, "withdraw/btn_yellow_choose_pale");
  // Both kind buttons use the same mark name, so the popup must look for it under the button in
  // question and not in the whole tree.
  mark.active = false;
  const tx = box(captionName);
  label(tx, caption, 26);
  return add(b, mark, tx);
}

/** The payout account form: kind buttons, the wallet form and the bank form, save and close. */
export const BankInfoPopup3Layout = {
  path: "hall/WithdrawalPopup/BankInfoPopup3",
  build(): Node {
    const root = box("BankInfoPopup3", 900, 640);
    const main = box("mainNode", 900, 640);
    sprite(main, "withdraw/form_panel");
    // Stays hidden until the popup's onAnimOver turns it on.
    main.active = false;
    const titleAdd = box("title_add", 0, 0, 0, 280);
    label(titleAdd, i18nMgr._getLabel("ui_AddAccount"), 34);
    const titleMod = box("title_modify", 0, 0, 0, 280);
    label(titleMod, "Modify account", 34);
    // Both titles stand at the same spot; the popup's start leaves one of them on.
    titleMod.active = false;
    const tips = box("tipsLb", 0, 0, 0, 240);
    label(tips, "", 24);

    const stc = box("STCPAYNode", 900, 420, 0, -10);
    row(stc, 130, i18nMgr._getLabel("withdraw_StcAccount"), "accountnumberEditbox", i18nMgr._getLabel("withdraw_EnterStcPhone"), 34, InputMode.PHONE_NUMBER);
    // Same caption as the row above but another field: this text is sent as bank_name and may stay
    // empty, while the number above is sent as card_id and needs 9 to 12 digits.
    row(stc, 75, i18nMgr._getLabel("withdraw_StcAccount"), "stcpayEditbox", i18nMgr._getLabel("withdraw_EnterStc"), 34);
    row(stc, 20, i18nMgr._getLabel("ui_EmailShort"), "emailEditbox", i18nMgr._getLabel("bindphone_Lb5"), 64, InputMode.EMAIL_ADDR);
    row(stc, -35, i18nMgr._getLabel("withdraw_RealName"), "userNameEditbox", i18nMgr._getLabel("withdraw_EnterRealName"), 50);
    row(stc, -90, i18nMgr._getLabel("earn_Lb21"), "phoneNumberEditbox", i18nMgr._getLabel("bindphone_Lb2"), 20, InputMode.PHONE_NUMBER);
    row(stc, -145, i18nMgr._getLabel("withdraw_StcIban"), "IBANEditbox", i18nMgr._getLabel("tips_Lb40"), 34);
    const err = box("bankErroTip", 0, 0, 0, -195);
    label(err, "", 20);
    add(stc, err);

    const bank = box("BankNode", 900, 420, 0, -10);
    row(bank, 130, "Bank Name", "bank_nameEditbox", "Enter bank name", 60);
    row(bank, 75, "Account Number", "bank_accountnumberEditbox", "Enter Account Number", 34);
    // In spite of its name this box takes the bank IBAN, and the popup's BOXES table lists it
    // under both uses. It may be left empty.
    row(bank, 20, "IBAN", "bank_emailEditbox", "Enter your bank IBAN(SA+22 digits)", 34);
    row(bank, -35, i18nMgr._getLabel("withdraw_RealName"), "bank_userNameEditbox", i18nMgr._getLabel("withdraw_EnterRealName"), 50);
    row(bank, -90, i18nMgr._getLabel("earn_Lb21"), "bank_phoneNumberEditbox", i18nMgr._getLabel("bindphone_Lb2"), 20, InputMode.PHONE_NUMBER);
    const err1 = box("bankErroTip1", 0, 0, 0, -195);
    label(err1, "", 20);
    add(bank, err1);

    add(main, titleAdd, titleMod, tips,
      kindButton("bank_btn", "bank_tex", i18nMgr._getLabel("withdraw_Bank"), -120), kindButton("stcpay_btn", "upi_tex", "STCPAY", 120),
      stc, bank, saveButton("btn_green", "sendLab", "", -260), closeButton("box_close", 290));
    add(root, main);
    // Added once the tree is complete, since the component looks up its nodes by name as it loads.
    root.addComponent(BankInfoPopup3);
    return root;
  },
};
