import { Mask, Node, RichText, Sprite } from "../../engine";
import { NotifyNode } from "./NotifyNode";

/** The marquee strip: a dark band with a clipping window, the content row and the item template. */
export function buildNotifyNode(): Node {
  const root = new Node("NotifyNode");
  root.setContentSize(900, 44);
  const bg = new Node("bg");
  bg.setContentSize(900, 44);
  bg.addComponent(Sprite);
  root.addChild(bg);
  const mask = new Node("mask");
  mask.setContentSize(860, 44);
  mask.addComponent(Mask);
  root.addChild(mask);
  const content = new Node("content");
  // Items are placed from the window's left edge.
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(860, 44);
  content.x = -430;
  mask.addChild(content);
  const label = new Node("label");
  label.setAnchorPoint(0, 0.5);
  const rich = label.addComponent(RichText);
  rich.fontSize = 26;
  content.addChild(label);
  root.addComponent(NotifyNode);
  return root;
}
