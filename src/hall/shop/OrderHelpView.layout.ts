import {
  EditBox, HorizontalAlign, InputMode, Layout, LayoutType, Mask, Overflow, ResizeMode, ScrollView, VerticalDirection, type Node, i18nMgr,
} from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import type { OrderHelpView } from "./OrderHelpView";

function text(name: string, x: number, y: number, size = 24, initial = "", align = HorizontalAlign.CENTER): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size).horizontalAlign = align;
  return n;
}

/** A wrapped text line whose height follows its text. */
function wrapped(name: string, width: number, size: number): Node {
  const n = box(name, width, 30);
  const l = label(n, "", size, Overflow.RESIZE_HEIGHT);
  l.horizontalAlign = HorizontalAlign.LEFT;
  return n;
}

/** One message: the player's header and text, support's header and reply, and a separator. */
export function rowTemplate(): Node {
  const row = box("itemContent1", 860, 0);
  row.setAnchorPoint(0.5, 1);
  const title = box("titleContent", 860, 36);
  add(title, text("timeLab", -300, 0, 20), text("Replied", 330, 0, 20, i18nMgr._getLabel("orderHelp_Replied")), text("Processing", 330, 0, 20, i18nMgr._getLabel("orderHelp_Processing")));
  const title2 = box("titleContent2", 860, 36);
  add(title2, text("service", -330, 0, 20, i18nMgr._getLabel("orderHelp_Service")), text("timeLab", -180, 0, 20));
  const line = box("line", 840, 2);
  sprite(line, "help/line");
  add(row, title, wrapped("monthLab", 840, 22), title2, wrapped("monthLab2", 840, 22), line);
  const lay = row.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.resizeMode = ResizeMode.CONTAINER;
  lay.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  lay.spacingY = 6;
  lay.paddingBottom = 8;
  return row;
}

function option(k: number, x: number): Node {
  const n = box("select" + k, 260, 60, x, 90);
  button(n, "help/option");
  const on = box("on", 260, 60);
  sprite(on, "help/option_on");
  on.active = false;
  const title = box("title", 240, 56);
  label(title, "", 20, Overflow.SHRINK);
  return add(n, on, title);
}

/** Node names that differ between the deposit and the withdrawal copies. */
export interface HelpLayoutNames { root: string; amountCaption: string; idCaption: string; noMessage: string }

/** The complaint thread's screen; both copies share it and differ in a few node names. */
export function buildOrderHelp(names: HelpLayoutNames, com: new () => OrderHelpView): Node {
  const root = box(names.root, 1000, 660);
  sprite(root, "help/panel");
  const back = box("backBtn", 80, 60, -440, 290);
  button(back, "common/btn_back");
  add(back, text("backTx", 0, 0, 26, "<"));
  const service = box("btn_service", 130, 56, 410, 290);
  button(service, "help/btn_service");
  add(service, text("serviceTx", 0, 0, 22, i18nMgr._getLabel("rechargeRecord_Lb22")));

  const header = box("background", 940, 110, 0, 200);
  sprite(header, "help/header");
  // The captions start inside the header's left end and grow rightwards, the values after them.
  const lead = (n: Node, x: number): Node => {
    n.anchorX = 0;
    n.x = x;
    return n;
  };
  add(header,
    lead(text(names.amountCaption, 0, 24, 22, "", HorizontalAlign.LEFT), -450), lead(text("amountNumLab", 0, 24, 24, "", HorizontalAlign.LEFT), -225),
    lead(text(names.idCaption, 0, -24, 22, "", HorizontalAlign.LEFT), -450), lead(text("idNumLab", 0, -24, 22, "", HorizontalAlign.LEFT), -225),
    text("timeLab", 250, 24, 22), text("monthLab", 250, -24, 22));
  // In the header's free right end, clear of the send button below.
  const stateLab = text("stateLab", 400, 200, 26);

  const options = [option(1, -300), option(2, 0), option(3, 300)];

  const edit = box("editbox", 700, 60, -110, 15);
  sprite(edit, "help/input_bg");
  const eb = edit.addComponent(EditBox);
  eb.inputMode = InputMode.SINGLE_LINE;
  eb.maxLength = 200;
  const send = box("Send", 200, 60, 360, 15);
  button(send, "common/btn_green");
  // The resend countdown is longer than "Send": it shrinks to stay on the button.
  const sendLab = box("sendLab", 190, 50);
  label(sendLab, "", 40, Overflow.SHRINK);
  add(send, sendLab);

  // The thread starts clear of the edit row above it.
  const scroll = box("scrollview1", 900, 310, 0, -180);
  const view = box("view1", 900, 310);
  view.addComponent(Mask);
  const content = box("content1", 900, 0, 0, 155);
  content.setAnchorPoint(0.5, 1);
  const lay = content.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.resizeMode = ResizeMode.CONTAINER;
  lay.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  add(content, rowTemplate());
  add(view, content);
  add(scroll, view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;

  const empty = box("noDateImg", 300, 200, 0, -170);
  sprite(empty, "help/no_message");
  add(empty, text(names.noMessage, 0, -80, 24));
  empty.active = false;

  add(root, back, service, header, stateLab, ...options, edit, send, scroll, empty);
  root.addComponent(com);
  return root;
}
