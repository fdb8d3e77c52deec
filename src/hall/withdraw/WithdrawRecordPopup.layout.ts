/*
 * Builds the landscape record screen as a tree of named nodes and attaches WithdrawRecordPopup to
 * its root. The screen code finds nodes by those names, so a rename here must be matched there.
 * The list gets one row template, and the column positions are shared between that row and the
 * titles.
 */
import type { Node } from "../../engine";
import { add, box, buttonNode, sprite, textNode } from "../../core/ui/LayoutKit";
import { WithdrawRecordPopup } from "./WithdrawRecordPopup";
import { accountBox, accountButton, backButton, detailLine, failState, helpButton, recordList } from "./WithdrawRecordLayoutParts";

/**
 * Centre x of the five columns. The title strip and the rows are both centred on x 0, so the same
 * offset puts a title right over its cells.
 */
const COLUMNS = [-430, -200, 30, 260, 440];

function text(name: string, x: number, y: number, size = 22, initial = ""): Node {
  return textNode(name, initial, size, x, y);
}

/** One withdrawal: date, amount, account (a button for its details), state and the help button. */
function rowTemplate(): Node {
  const row = box("recordItem", 1100, 70);
  sprite(row, "record/row_bg");
  // Both state labels sit in the fourth column because renderState shows one of them at most.
  return add(row, text("timeLabel", COLUMNS[0]!, 0, 20), text("amountLabel", COLUMNS[1]!, 0, 24),
    accountButton(260, 60, COLUMNS[2]!, 0), text("stateLabel1", COLUMNS[3]!, 0, 22), failState("", 50, COLUMNS[3]!, 0),
    helpButton(COLUMNS[4]!));
}

function detail(caption: string, name: string, y: number): Node[] {
  return detailLine(caption, name, y, -200);
}

/** The withdrawal records. */
export const WithdrawRecordPopupLayout = {
  path: "hall/WithdrawalPopup/WithdrawRecordPopup",
  build(): Node {
    const root = box("WithdrawRecordPopup", 1200, 660);
    sprite(root, "record/panel");
    const back = backButton(-540, 290);
    const mail = buttonNode("mailBtn", "record/btn_mail", 70, 56, 520, 290);
    const content = box("contentNode", 1200, 600, 0, -20);
    // Stays hidden until beforeFirstPage turns it on, once the open animation is over.
    content.active = false;
    // Names run from Label1 to Label5 by column index.
    const titles = COLUMNS.map((x, i) => text("Label" + (i + 1), x, 240, 24));
    const { scroll, list } = recordList(1100, 420, 0, rowTemplate());
    list.spacing = 4;
    const empty = text("noData", 0, 0, 26);
    empty.active = false;
    add(content, ...titles, scroll, empty, text("Label12", 0, -260, 20));

    const { details, close } = accountBox(620, 380);
    // accountBox hands back its close button unattached, so it has to be added here.
    add(details, text("Label11", 0, 150, 28), close,
      ...detail("Account:", "accountTex", 80), ...detail("Code:", "codeTex", 30), ...detail("Mail:", "mailTex", -20),
      ...detail("Name:", "nameTex", -70), ...detail("Mobile:", "mobileTex", -120));
    details.active = false;
    add(root, back, mail, content, details);
    root.addComponent(WithdrawRecordPopup);
    return root;
  },
};
