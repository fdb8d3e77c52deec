import { Mask, ScrollView, VirtualList, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { WithdrawRecordPopup } from "./WithdrawRecordPopup";

const COLUMNS = [-430, -200, 30, 260, 440];

function text(name: string, x: number, y: number, size = 22, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

/** One withdrawal: date, amount, account (a button for its details), state and the help button. */
function rowTemplate(): Node {
  const row = box("recordItem", 1100, 70);
  sprite(row, "record/row_bg");
  const account = box("accountBtn", 260, 60, COLUMNS[2]!, 0);
  button(account, "common/transparent");
  add(account, text("bankaccLabel", 0, 0, 20));
  const fail = box("stateLabel0", 120, 50, COLUMNS[3]!, 0);
  label(fail, "", 22);
  fail.color = { r: 151, g: 17, b: 18 };
  const help = box("helpBtn", 60, 56, COLUMNS[4]!, 0);
  button(help, "record/btn_help");
  const dot = box("reddot", 18, 18, 24, 22);
  sprite(dot, "common/reddot");
  dot.active = false;
  add(help, text("helpTx", 0, 0, 24, "?"), dot);
  return add(row, text("timeLabel", COLUMNS[0]!, 0, 20), text("amountLabel", COLUMNS[1]!, 0, 24), account,
    text("stateLabel1", COLUMNS[3]!, 0, 22), fail, help);
}

function detail(caption: string, name: string, y: number): Node[] {
  return [text(name + "Caption", -200, y, 22, caption), text(name, 60, y, 22)];
}

/** The withdrawal records. */
export const WithdrawRecordPopupLayout = {
  path: "hall/WithdrawalPopup/WithdrawRecordPopup",
  build(): Node {
    const root = box("WithdrawRecordPopup", 1200, 660);
    sprite(root, "record/panel");
    const back = box("backBtn", 80, 60, -540, 290);
    button(back, "common/btn_back");
    add(back, text("backTx", 0, 0, 26, "<"));
    const mail = box("mailBtn", 70, 56, 520, 290);
    button(mail, "record/btn_mail");
    const content = box("contentNode", 1200, 600, 0, -20);
    content.active = false;
    const titles = COLUMNS.map((x, i) => text("Label" + (i + 1), x, 240, 24));
    const scroll = box("recordScrollView", 1100, 420, 0, 0);
    const view = box("recordView", 1100, 420);
    view.addComponent(Mask);
    const listContent = box("recordContent", 1100, 0, 0, 210);
    listContent.setAnchorPoint(0.5, 1);
    add(view, listContent);
    add(scroll, view);
    const sv = scroll.addComponent(ScrollView);
    sv.content = listContent;
    const list = scroll.addComponent(VirtualList);
    list.scrollView = sv;
    list.template = rowTemplate();
    list.spacing = 4;
    const empty = text("noData", 0, 0, 26);
    empty.active = false;
    add(content, ...titles, scroll, empty, text("Label12", 0, -260, 20));

    const details = box("AccountNode", 620, 380);
    sprite(details, "record/details_panel");
    const close = box("AccountClose", 60, 60, 280, 160);
    button(close, "common/btn_close");
    add(close, text("closeTx", 0, 0, 26, "x"));
    add(details, text("Label11", 0, 150, 28), close,
      ...detail("Account:", "accountTex", 80), ...detail("Code:", "codeTex", 30), ...detail("Mail:", "mailTex", -20),
      ...detail("Name:", "nameTex", -70), ...detail("Mobile:", "mobileTex", -120));
    details.active = false;
    add(root, back, mail, content, details);
    root.addComponent(WithdrawRecordPopup);
    return root;
  },
};
