import { Mask, ScrollView, VirtualList, type Node } from "../../engine";
import { add, box, sprite, textNode } from "../../core/ui/LayoutKit";

/**
 * The order lists' scrolling part: "orderList" with a virtual list of `template` rows (top down, or
 * left to right when `sideways`), and the "No Data" picture in its place, hidden.
 */
export function orderList(w: number, h: number, x: number, y: number, template: Node, spacing: number, sideways = false): Node[] {
  const scroll = box("orderList", w, h, x, y);
  const view = box("orderView", w, h);
  view.addComponent(Mask);
  const content = sideways ? box("orderContent", 0, h, -w / 2, 0) : box("orderContent", w, 0, 0, h / 2);
  content.setAnchorPoint(sideways ? 0 : 0.5, sideways ? 0.5 : 1);
  add(view, content);
  add(scroll, view);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = sideways;
  sv.vertical = !sideways;
  sv.content = content;
  const list = scroll.addComponent(VirtualList);
  list.scrollView = sv;
  list.template = template;
  list.spacing = spacing;
  const empty = box("noDateImg", 300, 200, x, y);
  sprite(empty, "record/no_data");
  add(empty, textNode("noDateIb", "", 24, 0, -80));
  empty.active = false;
  return [scroll, empty];
}
