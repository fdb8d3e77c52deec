/*
 * Builds parts of a popup's node tree in code. Each helper makes a box with the layout kit, puts
 * its components on it and returns the node, so calls can be nested or handed to `add`. The larger
 * helpers use the smaller ones: a panel takes its close button from `btn`, which takes its caption
 * from `text`.
 */
import { EditBox, EventHandler, InputMode, Layout, LayoutType, Mask, ResizeMode, ScrollView, type Button, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";

/** Small builders shared by the referral popups' layouts. */
export const DIR = "hall/FissionNewPopup/";

export function text(name: string, x: number, y: number, size = 24, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

/**
 * The caption is a child named after the button plus "Tx", so `closeBtn` gets `closeBtnTx`. An
 * empty caption adds no child, and a lookup by that name then finds nothing.
 */
export function btn(name: string, frame: string, x: number, y: number, w: number, h: number, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Tx", 0, 0, 22, caption));
  return n;
}

/** A button whose click calls a handler of the popup's component, as a prefab binds it. */
export function bound(n: Node, owner: Node, component: string, handler: string, data = ""): Node {
  // The node must already carry a Button, as one from `btn` does: the cast checks nothing.
  (n.getComponent("Button") as Button).clickEvents.push(new EventHandler(owner, component, handler, data));
  return n;
}

/**
 * The close button's centre lies 40 px in from the right and top edges: on an 800 by 600 panel
 * that is (360, 260).
 */
export function panel(name: string, w: number, h: number): Node {
  const root = box(name, w, h);
  sprite(root, "fission/panel");
  return add(root, btn("closeBtn", "common/btn_close", w / 2 - 40, h / 2 - 40, 56, 56, "X"));
}

export function edit(name: string, x: number, y: number, w: number, placeholder: string, maxLength = -1, mode = InputMode.SINGLE_LINE): Node {
  const n = box(name, w, 50, x, y);
  sprite(n, "fission/input_bg");
  const e = n.addComponent(EditBox);
  e.placeholder = placeholder;
  e.maxLength = maxLength;
  e.inputMode = mode;
  return n;
}

/** A vertical scroll view whose rows are laid out top down in `contentName`. */
export function vscroll(name: string, contentName: string, w: number, h: number, x: number, y: number): { node: Node; content: Node } {
  const node = box(name, w, h, x, y);
  // Anchored at its top edge and raised by h / 2, the clip meets the top of the outer box: with h
  // = 380 it hangs from y = 190. The content starts with no height and grows downwards as the
  // layout fits it to its rows.
  const view = box(name + "View", w, h, 0, h / 2);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  const content = box(contentName, w, 0);
  content.setAnchorPoint(0.5, 1);
  const l = content.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  l.resizeMode = ResizeMode.CONTAINER;
  add(view, content);
  add(node, view);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  return { node, content };
}
