/*
 * Builds the node trees of the portrait record screen, its complaint page, the winnings guide and
 * the add cash tip. Each layout pairs a path with a build function that makes the nodes, hides
 * those that wait for data or a tap, attaches the screen's component to the root and returns it.
 * Translated captions are read while build runs, so they come out in the language set at that
 * moment. Others are fixed words written here.
 */
import { EditBox, InputMode, Mask, ScrollView, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, rich, sprite, textNode } from "../../core/ui/LayoutKit";
import { rowTemplate as helpRow } from "../shop/OrderHelpView.layout";
import { WithdrawGuidePopup } from "./WithdrawGuidePopup";
import { WithdrawHelpPopup } from "./WithdrawHelpPopup";
import { accountBox, accountButton, backButton, detailLine, failState, helpButton, recordList } from "./WithdrawRecordLayoutParts";
import { WithdrawRecordPopup2 } from "./WithdrawRecordPopup2";
import { WithdrawTipPopup } from "./WithdrawTipPopup";

/**
 * The starting text comes last, so labels that are filled in at run time can leave it out.
 */
function text(name: string, x: number, y: number, size = 22, initial = ""): Node {
  return textNode(name, initial, size, x, y);
}

/** One withdrawal, portrait: date and amount over the account, the state and the help button. */
function rowTemplate(): Node {
  const row = box("recordItem", 680, 120);
  sprite(row, "record/row_bg");
  const line = box("box_line", 660, 2, 0, -58);
  sprite(line, "record/line");
  // The cells form two lines, with date and state above, account and amount below. The plain state
  // label and the failed one share the spot at 160, 20, so a row must show only one of them at a
  // time.
  return add(row, text("timeLabel", -150, 25, 20), text("amountLabel", 160, -25, 26), accountButton(300, 44, -150, -25),
    text("stateLabel1", 160, 20, 22), failState("Failed", 44, 160, 20), helpButton(290), line);
}

/**
 * Without a captionName the caption node is called after the value, such as codeTexCaption. The
 * account line passes accountLabel instead.
 */
function detail(caption: string, name: string, y: number, captionName?: string): Node[] {
  return detailLine(caption, name, y, -180, captionName);
}

export const WithdrawRecordPopup2Layout = {
  path: "hall/WithdrawalPopup/WithdrawRecordPopup2",
  build(): Node {
    const root = box("WithdrawRecordPopup2", 720, 1400);
    sprite(root, "record/panel_portrait");
    const back = backButton(-310, 640);
    // Only the scroll node is needed here. The list component already sits on it with its template
    // set, and its spacing is left as it is.
    const { scroll } = recordList(680, 1200, -40, rowTemplate());
    const empty = text("noData", 0, 0, 26, "No Data");
    empty.active = false;

    const { details, close } = accountBox(600, 420);
    // The close button comes back from accountBox without a parent and joins the box here. Lines
    // step down by 50, from 110 for the type to -140 for the mobile number.
    add(details, text("title", 0, 170, 28, "Account details"), close,
      text("typeCaption", -180, 110, 22, "Type:"), text("typeTex", 60, 110, 22),
      ...detail("Acct:", "accountTex", 60, "accountLabel"), ...detail("IFSC:", "codeTex", 10), ...detail("Email:", "mailTex", -40),
      ...detail("Name:", "nameTex", -90), ...detail("Mobile:", "mobileTex", -140));
    details.active = false;

    const failBox = box("DetailNode", 560, 240);
    // The whole box is one button, so a tap anywhere on it can be handled. It starts hidden, with
    // its text empty.
    button(failBox, "record/fail_panel");
    add(failBox, text("contentTex", 0, 0, 22));
    failBox.active = false;
    add(root, back, text("title", 0, 640, 32, "Withdrawal records"), scroll, empty, details, failBox);
    root.addComponent(WithdrawRecordPopup2);
    return root;
  },
};

/**
 * A state word for the complaint header. The three marks are built at the same place and start
 * hidden, so whoever shows one must keep the others off or they overlap.
 */
function mark(name: string, caption: string): Node {
  const n = box(name, 120, 40, 260, 0);
  label(n, caption, 24);
  n.active = false;
  return n;
}

/** The complaint page: the order, the thread scrolled sideways, the message box and send. */
export const WithdrawHelpPopupLayout = {
  path: "hall/WithdrawalPopup/WithdrawHelpPopup",
  build(): Node {
    const root = box("WithdrawHelpPopup", 720, 1400);
    sprite(root, "help/panel_portrait");
    const back = backButton(-310, 640);
    const service = box("btn_service", 130, 56, 280, 640);
    button(service, "help/btn_service");
    add(service, text("serviceTx", 0, 0, 22, i18nMgr._getLabel("rechargeRecord_Lb22")));
    const header = box("background", 680, 160, 0, 500);
    sprite(header, "help/header");
    add(header, text("amountCaption", -260, 40, 22, i18nMgr._getLabel("ui_AmountColon")), text("amountNumLab", -100, 40, 24),
      text("idCaption", -260, 0, 22, "Order:"), text("idNumLab", -60, 0, 22),
      text("timeLab", -200, -45, 22), text("monthLab", 0, -45, 22),
      mark("Failed", "Failed"), mark("Wait", "Wait"), mark("Successed", "Successed"));

    const scroll = box("scrollview1", 680, 800, 0, 0);
    const view = box("view1", 680, 800);
    view.addComponent(Mask);
    // The thread grows to the right from nothing. With the anchor on the left edge and x at -340,
    // half of the 680 wide view, the first message starts at the view's left border. The record
    // list does the same downwards from its top edge.
    const content = box("content1", 0, 800, -340, 0);
    content.setAnchorPoint(0, 0.5);
    // One message row from the order help screen is placed in the content from the start, so both
    // complaint views share its look.
    add(content, helpRow());
    add(view, content);
    add(scroll, view);
    const sv = scroll.addComponent(ScrollView);
    sv.content = content;
    // Sideways scrolling has to match the content's left anchor and its width, which starts at 0.
    // The height is fixed to that of the view.
    sv.horizontal = true;
    sv.vertical = false;
    const empty = box("noDateImg", 300, 200, 0, 0);
    sprite(empty, "help/no_message");
    add(empty, text("noMessage", 0, -80, 24, "No message"));
    empty.active = false;

    const edit = box("editbox", 480, 60, -90, -520);
    sprite(edit, "help/input_bg");
    const eb = edit.addComponent(EditBox);
    eb.inputMode = InputMode.SINGLE_LINE;
    // Caps a complaint at 200 characters on a single line.
    eb.maxLength = 200;
    eb.placeholder = i18nMgr._getLabel("ui_DescribeProblem");
    const send = box("Send", 180, 60, 250, -520);
    button(send, "common/btn_green");
    add(send, text("sendLab", 0, 0, 26, i18nMgr._getLabel("rechargeRecord_Lb15")));
    add(root, back, service, header, scroll, empty, edit, send);
    root.addComponent(WithdrawHelpPopup);
    return root;
  },
};

/** The guide over a slot game: a coin amount, OK to leave for the hall, close. */
export const WithdrawGuidePopupLayout = {
  path: "common/WithdrawGuidePopup/WithdrawGuidePopup",
  build(): Node {
    const root = box("WithdrawGuidePopup", 640, 420);
    const bg = box("bg", 640, 420);
    sprite(bg, "common/tips_panel");
    // The coin label shows 0 until an amount is put into it.
    add(bg, text("caption", 0, 100, 26, i18nMgr._getLabel("withdraw_HaveWinnings")), text("coinLabel", 0, 30, 40, "0"));
    const ok = box("okBtn", 240, 70, 0, -120);
    button(ok, "common/btn_green");
    add(ok, text("okTx", 0, 0, 28, i18nMgr._getLabel("withdrawal_Lb13")));
    // The corner position follows from the sizes: 640 / 2 - 30 = 290 and 420 / 2 - 30 = 180, which
    // puts a 60 wide button flush with the panel's corner. If the panel is resized these must
    // change too.
    const close = box("closeBtn", 60, 60, 290, 180);
    button(close, "common/btn_close");
    add(close, text("closeTx", 0, 0, 26, "x"));
    add(root, bg, ok, close);
    root.addComponent(WithdrawGuidePopup);
    return root;
  },
};

/** The non-depositor nudge of the portrait screen. */
export const WithdrawTipPopupLayout = {
  path: "hall/WithdrawalPopup/WithdrawTipPopup",
  build(): Node {
    const root = box("WithdrawTipPopup", 680, 400);
    sprite(root, "common/tips_panel_pale");
    const l = box("label", 600, 40, 0, 40);
    // Rich text that starts empty, at size 28, with 600 as its width to match the box.
    rich(l, "", 28, 600);
    // The two buttons mirror each other around the centre. At 240 wide and 140 off centre, their
    // inner edges lie at -20 and 20, a gap of 40.
    const addCash = box("addCashBtn", 240, 70, -140, -120);
    button(addCash, "common/btn_green");
    add(addCash, text("addCashTx", 0, 0, 28, i18nMgr._getLabel("hall_AddCash")));
    const other = box("otherBtn", 240, 70, 140, -120);
    button(other, "common/btn_orange");
    add(other, text("otherTx", 0, 0, 26, i18nMgr._getLabel("ui_OtherAmount")));
    // Flush with the corner again: 680 / 2 - 30 = 310 and 400 / 2 - 30 = 170.
    const close = box("closeBtn", 60, 60, 310, 170);
    button(close, "common/btn_close");
    add(close, text("closeTx", 0, 0, 26, "x"));
    add(root, l, addCash, other, close);
    root.addComponent(WithdrawTipPopup);
    return root;
  },
};
