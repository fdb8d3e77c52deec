import { Mask, type Node } from "../../engine";
import { add, box, label, sprite } from "./LayoutKit";
import { MScrollView } from "./MScrollView";

export interface MScrollViewShape {
  width: number;
  height: number;
  itemWidth: number;
  itemHeight: number;
  /** Height of the expandable part of a clickable item; 0 for none. */
  partHeight?: number;
  row?: number;
  spaceX?: number;
  spaceY?: number;
}

/**
 * A recycled list: the root (anchored at its top) carries the MScrollView; "view" clips the content, whose
 * child "item" is the template: a box "bg" shown while open, a label "txName" and the expandable part at
 * "node/contentNode".
 */
export function buildMScrollView(name: string, shape: MScrollViewShape): Node {
  const root = box(name, shape.width, shape.height);
  root.setAnchorPoint(0.5, 1);
  const viewNode = box("view", shape.width, shape.height);
  viewNode.setAnchorPoint(0.5, 1);
  viewNode.addComponent(Mask);
  const content = box("content", shape.width, 0, -shape.width / 2, 0);
  content.setAnchorPoint(0, 1);
  const item = box("item", shape.itemWidth, shape.itemHeight);
  item.setAnchorPoint(0, 1);
  sprite(item, "common/list_item");
  const bg = box("bg", shape.itemWidth, shape.itemHeight, shape.itemWidth / 2, -shape.itemHeight / 2);
  sprite(bg, "common/list_item_open");
  bg.active = false;
  const txName = box("txName", shape.itemWidth - 20, shape.itemHeight, shape.itemWidth / 2, -shape.itemHeight / 2);
  label(txName, "", 26);
  const holder = box("node", shape.itemWidth, 0, shape.itemWidth / 2, -shape.itemHeight);
  const part = box("contentNode", shape.itemWidth, shape.partHeight ?? 0);
  part.setAnchorPoint(0.5, 1);
  sprite(part, "common/list_item_part");
  add(holder, part);
  add(item, bg, txName, holder);
  add(content, item);
  add(viewNode, content);
  add(root, viewNode);
  const sv = root.addComponent(MScrollView);
  sv.content = content;
  sv.row = shape.row ?? 1;
  sv.spaceX = shape.spaceX ?? 0;
  sv.spaceY = shape.spaceY ?? 0;
  return root;
}

/** The list of the table games' player panel: rows of 595 × 50. */
export const MScrollViewLayout = {
  path: "common/MScrollView",
  build: (): Node => buildMScrollView("MScrollView", { width: 595, height: 600, itemWidth: 595, itemHeight: 50, partHeight: 100 }),
};
