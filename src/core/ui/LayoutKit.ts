import {
  AlignMode, Animation, AnimationClip, BlockInputEvents, Button, HorizontalAlign, Label, Node, Overflow, RichText, Sprite, SpriteFrame, Widget,
} from "../../engine";

/** Small builders for layouts written in code; sprites are boxes named by their frame. */
export function box(name: string, width = 0, height = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  return n;
}

export function add(parent: Node, ...children: Node[]): Node {
  for (const c of children) parent.addChild(c);
  return parent;
}

export function sprite(n: Node, frame: string): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frame, n.width, n.height);
  return s;
}

/**
 * A label on `n`. A label that clips, shrinks or wraps keeps the box `n` was made with (a plain one sizes
 * the box to its text as soon as it is added).
 */
export function label(n: Node, text: string, fontSize = 28, overflow = Overflow.NONE): Label {
  const [w, h] = [n.width, n.height];
  const l = n.addComponent(Label);
  if (overflow !== Overflow.NONE) {
    l.overflow = overflow;
    n.setContentSize(w, h);
  }
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

/** A paragraph: the label wraps at `width` and grows in height, so a long text stays in its column. */
export function wrap(l: Label, width: number): Label {
  l.overflow = Overflow.RESIZE_HEIGHT;
  l.node.width = width;
  return l;
}

export function rich(n: Node, text: string, fontSize = 28, maxWidth = 0, align = HorizontalAlign.CENTER): RichText {
  const r = n.addComponent(RichText);
  r.fontSize = fontSize;
  r.maxWidth = maxWidth;
  r.horizontalAlign = align;
  r.string = text;
  return r;
}

/** A sprite button with its frame. */
export function button(n: Node, frame: string): Button {
  sprite(n, frame);
  return n.addComponent(Button);
}

/** Pins all four edges to the parent, so the node covers it. */
export function stretch(n: Node): Widget {
  const w = n.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  w.alignMode = AlignMode.ON_WINDOW_RESIZE;
  return w;
}

/** A full-screen dimming mask that swallows touches. */
export function dimMask(name: string): Node {
  const m = box(name, 1520, 720);
  sprite(m, "common/mask");
  m.color = { r: 0, g: 0, b: 0 };
  m.addComponent(BlockInputEvents);
  stretch(m);
  return m;
}

/** A node showing a label, placed at (x, y). */
export function textNode(name: string, value: string, size: number, x = 0, y = 0): Node {
  const n = box(name, 0, 0, x, y);
  label(n, value, size);
  return n;
}

/** A button drawn with `frame`, holding `children`. */
export function buttonNode(name: string, frame: string, w: number, h: number, x: number, y: number, ...children: Node[]): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  add(n, ...children);
  return n;
}

/** A frame animation with one clip, which is also its default. */
export function clipAnimation(n: Node, clip: string, duration: number): Animation {
  const a = n.addComponent(Animation);
  a.defaultClip = new AnimationClip(clip, duration, "normal");
  a.addClip(a.defaultClip);
  return a;
}
