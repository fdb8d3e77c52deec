/*
 * Builds the node tree of the deposit page's order list in code. A single row template is made and
 * handed to the list builder, and the headings and the row's cells take their x positions from the
 * same column array, which keeps them aligned.
 */
import type { Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { orderList } from "./OrderList.layout";
import { RechargeRecordInfoPopup2 } from "./RechargeRecordInfoPopup2";

/**
 * Centre x of each column; moving one shifts its heading and its cells together.
 */
const COLUMNS = [-440, -220, 20, 260, 430];

/**
 * The node has no size of its own, so the text is placed by its position alone.
 */
function text(name: string, x: number, y: number, size = 22, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

/** One order: day and clock, amount, order number, state and the help button. */
function rowTemplate(): Node {
  const row = box("orderItem", 1100, 80);
  sprite(row, "record/row_bg");
  const fail = text("Fail", COLUMNS[3]!, 0, 22);
  // Light enough to read on the row, as on the order page.
  fail.color = { r: 255, g: 128, b: 128 };
  // Shares its place with the Fail text, so at most one of the two should be active in a row.
  const success = text("Success", COLUMNS[3]!, 0, 22);
  success.color = { r: 70, g: 250, b: 3 };
  const help = box("helpBtn", 60, 60, COLUMNS[4]!, 0);
  button(help, "record/btn_help");
  add(help, text("helpTx", 0, 0, 24, "?"));
  return add(row,
    text("monthLab", COLUMNS[0]!, 14, 20), text("timeLab", COLUMNS[0]!, -14, 18),
    text("amountNumLab", COLUMNS[1]!, 0, 24), text("idNumLab", COLUMNS[2]!, 0, 20), fail, success, help);
}

/** The deposit page's order list. */
export const RechargeRecordInfoPopup2Layout = {
  path: "hall/RechargePopup/RechargeRecordInfoPopup2",
  build(): Node {
    const root = box("RechargeRecordInfoPopup2", 1200, 660);
    sprite(root, "record/panel");
    const back = box("backBtn", 80, 60, -540, 290);
    button(back, "common/btn_back");
    add(back, text("backTx", 0, 0, 26, "<"));
    const mail = box("mailBtn", 70, 56, 520, 290);
    button(mail, "record/btn_mail");
    // Headings lb1 to lb5 start empty, one above each column.
    const titles = COLUMNS.map((x, i) => text("lb" + (i + 1), x, 220, 24));
    const mailLb = text("mailLb", 0, -270, 20);
    add(root, back, mail, ...titles, ...orderList(1100, 400, 0, -10, rowTemplate(), 6), mailLb);
    root.addComponent(RechargeRecordInfoPopup2);
    return root;
  },
};
