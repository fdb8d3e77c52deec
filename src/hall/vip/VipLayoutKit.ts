import { ProgressBar, Sprite, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";

/** A label node. */
export function text(name: string, x: number, y: number, size = 24, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

/** A sprite button, optionally with a caption label of its own name + "Lb". */
export function btn(name: string, frame: string, x: number, y: number, w: number, h: number, caption = "", captionName = name + "Lb"): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption !== "") add(n, text(captionName, 0, 0, 22, caption));
  return n;
}

export function pic(name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return n;
}

/** A horizontal bar whose `bar` child grows with the progress. */
export function progressBar(name: string, x: number, y: number, w: number, h: number): Node {
  const n = pic(name, "common/progress_bg", x, y, w, h);
  const bar = pic("bar", "common/progress_bar", -w / 2, 0, w, h);
  bar.setAnchorPoint(0, 0.5);
  add(n, bar);
  const pb = n.addComponent(ProgressBar);
  pb.totalLength = w;
  pb.barSprite = bar.getComponent(Sprite)!;
  pb.progress = 0;
  return n;
}
