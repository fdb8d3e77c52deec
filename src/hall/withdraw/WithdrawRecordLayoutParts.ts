import { Mask, ScrollView, VirtualList, type Node } from "../../engine";
import { add, box, buttonNode, label, sprite, textNode } from "../../core/ui/LayoutKit";

/** The pieces both withdrawal record layouts build alike, with the node names their screens look up. */

export function backButton(x: number, y: number): Node {
  return buttonNode("backBtn", "common/btn_back", 80, 60, x, y, textNode("backTx", "<", 26));
}

/** A row's complaint button with its unread dot, hidden until a record says otherwise. */
export function helpButton(x: number): Node {
  const dot = box("reddot", 18, 18, 24, 22);
  sprite(dot, "common/reddot");
  dot.active = false;
  return buttonNode("helpBtn", "record/btn_help", 60, 56, x, 0, textNode("helpTx", "?", 24), dot);
}

/** A row's account number, a button that opens the details box. */
export function accountButton(w: number, h: number, x: number, y: number): Node {
  return buttonNode("accountBtn", "common/transparent", w, h, x, y, textNode("bankaccLabel", "", 20));
}

/** A row's failed state, tapped for the reason. */
export function failState(caption: string, h: number, x: number, y: number): Node {
  const fail = box("stateLabel0", 120, h, x, y);
  label(fail, caption, 22);
  // Light enough to read on the row.
  fail.color = { r: 255, g: 128, b: 128 };
  return fail;
}

/** The vertical list of records, its rows made from `template` as they scroll into view. */
export function recordList(w: number, h: number, y: number, template: Node): { scroll: Node; list: VirtualList } {
  const scroll = box("recordScrollView", w, h, 0, y);
  const view = box("recordView", w, h);
  view.addComponent(Mask);
  const content = box("recordContent", w, 0, 0, h / 2);
  content.setAnchorPoint(0.5, 1);
  add(view, content);
  add(scroll, view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  const list = scroll.addComponent(VirtualList);
  list.scrollView = sv;
  list.template = template;
  return { scroll, list };
}

/** The account details box and its close button in the top right corner (not yet added to it). */
export function accountBox(w: number, h: number): { details: Node; close: Node } {
  const details = box("AccountNode", w, h);
  sprite(details, "record/details_panel");
  const close = buttonNode("AccountClose", "common/btn_close", 60, 60, w / 2 - 30, h / 2 - 30, textNode("closeTx", "x", 26));
  return { details, close };
}

/** One line of the details box: its caption and the value's label. */
export function detailLine(caption: string, name: string, y: number, captionX: number, captionName = name + "Caption"): Node[] {
  return [textNode(captionName, caption, 22, captionX, y), textNode(name, "", 22, 60, y)];
}
