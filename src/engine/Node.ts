import { Color } from "./Color";
import type { Component } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { EventTarget } from "./EventTarget";
import { FrameState } from "./FrameState";
import { PhaseSet } from "./PhaseSet";
import { Revision } from "./Revision";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

/** A component class; classes take no constructor arguments. */
export type ComponentClass<T extends Component = Component> = new () => T;
/** Abstract component classes can be looked up but not added. */
export type ComponentType<T extends Component = Component> = abstract new () => T;

/** Affine transform [a c tx; b d ty]. */
export interface Mat { a: number; b: number; c: number; d: number; tx: number; ty: number }

let uuidSeq = 0;
const DEG = Math.PI / 180;

/**
 * A node of the scene tree. Nodes are open objects: the client hangs its own marks on them,
 * so engine state lives in `$`-prefixed fields and plain accessors.
 */
export class Node extends EventTarget {
  /** Open object: client marks of any shape. */
  [mark: string]: unknown;

  readonly uuid: string = `node-${(++uuidSeq).toString(36)}`;

  /** Nodes made so far in this process: the soak bench reads churn from it. */
  static get created(): number { return uuidSeq; }

  $name: string;
  $parent: Node | null = null;
  $children: Node[] = [];
  $components: Component[] = [];
  $active = true;
  $activeInHierarchy = false;
  $destroyed = false;
  /** Scene roots are active in the hierarchy only while running. */
  $isSceneRoot = false;
  $running = false;

  /** Renderer marks (see Revision.touch): this node changed; something below it changed. */
  $drawDirty = true;
  $drawLook = true;
  $drawSubtree = false;
  /** Its children came, went or changed order: the renderer visits them all, not only the marked ones. */
  $drawChildren = true;
  $x = 0; $y = 0; $w = 0; $h = 0; $ax = 0.5; $ay = 0.5;
  $sx = 1; $sy = 1; $angle = 0; $opacity = 255; $zIndex = 0;
  $color = new Color();
  /** The frame loop's lists of this subtree's running components (see PhaseSet). */
  $phases: PhaseSet | null = null;

  constructor(name = "New Node") {
    super();
    this.$name = name;
  }

  // ---- identity ----
  get name(): string { return this.$name; }
  set name(v: string) { this.$name = String(v); Revision.touch(this); }
  get isValid(): boolean { return !this.$destroyed; }

  // ---- tree ----
  get parent(): Node | null { return this.$parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): readonly Node[] { return this.$children; }
  get childrenCount(): number { return this.$children.length; }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Appends `child` as the last child; a child with a parent moves here. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!(child instanceof Node)) throw new Error("addChild: not a node");
    if (this.$destroyed) throw new Error(`addChild: parent "${this.$name}" is destroyed`);
    if (child.$destroyed) throw new Error(`addChild: node "${child.$name}" is destroyed`);
    if (child.$isSceneRoot) throw new Error("addChild: a scene root cannot be a child");
    for (let p: Node | null = this; p; p = p.$parent) {
      if (p === child) throw new Error(`addChild: "${child.$name}" would become its own ancestor`);
    }
    if (zIndex !== undefined) child.$zIndex = zIndex;
    if (name !== undefined) child.$name = name;
    const old = child.$parent;
    if (old) {
      old.$children.splice(old.$children.indexOf(child), 1);
      PhaseSet.drop(old);
      old.emit("child-removed", child);
    }
    child.$parent = this;
    this.$children.push(child);
    PhaseSet.drop(this);
    Revision.touchChildren(this);
    child.$refreshActive();
    this.emit("child-added", child);
    if (old !== this) child.emit("parent-changed", old);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    const i = this.$children.indexOf(child);
    if (i < 0) return;
    this.$children.splice(i, 1);
    child.$parent = null;
    PhaseSet.drop(this);
    Revision.touchChildren(this);
    child.$refreshActive();
    this.emit("child-removed", child);
    child.emit("parent-changed", this);
  }

  /** Detaches without destroying; the node keeps its components, state and marks. */
  removeFromParent(): void { this.$parent?.removeChild(this); }

  removeAllChildren(): void {
    for (const c of this.$children.slice()) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    for (const c of this.$children) if (c.$name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this.$children) if (c.uuid === uuid) return c;
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.$parent; p; p = p.$parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number { return this.$parent ? this.$parent.$children.indexOf(this) : 0; }

  setSiblingIndex(index: number): void {
    const p = this.$parent;
    if (!p) return;
    const list = p.$children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(index)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    PhaseSet.drop(p);
    Revision.touchChildren(p);
    p.emit("sibling-order-changed");
  }

  /** Children in drawing order: by zIndex, ties by sibling order (later draws above). */
  getSortedChildren(): Node[] {
    const list = this.$children;
    for (let i = 1; i < list.length; i++) {
      if (list[i]!.$zIndex < list[i - 1]!.$zIndex) return list.slice().sort((a, b) => a.$zIndex - b.$zIndex);
    }
    return list.slice();
  }

  /** Descendant by names joined with "/", relative to `root`. */
  static find(path: string, root: Node | null | undefined): Node | null {
    if (!root) return null;
    let n: Node | null = root;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = part === ".." ? n.$parent : n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  // ---- active state ----
  get active(): boolean { return this.$active; }
  set active(v: boolean) {
    v = !!v;
    if (this.$active === v) return;
    this.$active = v;
    Revision.touch(this);
    this.$refreshActive();
    this.emit("active-changed", v);
  }

  get activeInHierarchy(): boolean { return this.$activeInHierarchy; }

  $computeActive(): boolean {
    if (this.$destroyed || !this.$active) return false;
    if (this.$isSceneRoot) return this.$running;
    return !!this.$parent && this.$parent.$activeInHierarchy;
  }

  /** Recomputes effective activity and runs onLoad/onEnable or onDisable for the nodes that flipped. */
  $refreshActive(): void {
    const want = this.$computeActive();
    if (want === this.$activeInHierarchy) return;
    // Ancestors first: the walk up stops at the first node without a set.
    PhaseSet.drop(this);
    const list: Node[] = [];
    this.$collectFlip(want, list);
    if (want) {
      for (const n of list) {
        for (const c of n.$components.slice()) {
          if (!c.$loaded && !c.$destroyed && n.$activeInHierarchy) { c.$loaded = true; c.onLoad(); }
        }
      }
      for (const n of list) {
        for (const c of n.$components.slice()) {
          if (n.$activeInHierarchy) c.$enableIfNeeded();
        }
      }
    } else {
      for (const n of list) {
        for (const c of n.$components.slice()) c.$disableIfNeeded();
      }
    }
    for (const n of list) if (!n.$destroyed) n.emit("active-in-hierarchy-changed", want);
  }

  private $collectFlip(want: boolean, out: Node[]): void {
    this.$activeInHierarchy = want;
    this.$phases = null;
    out.push(this);
    for (const c of this.$children) {
      if (c.$computeActive() !== c.$activeInHierarchy) c.$collectFlip(want, out);
    }
  }

  // ---- destroy ----
  /** Destroys the subtree now: children before parents, onDisable then onDestroy, then detaches. */
  destroy(): boolean {
    if (this.$destroyed) return false;
    this.$markDestroyed();
    this.$runDestroy();
    const p = this.$parent;
    if (p) {
      p.$children.splice(p.$children.indexOf(this), 1);
      this.$parent = null;
      PhaseSet.drop(p);
      p.emit("child-removed", this);
    }
    if (p) Revision.touchChildren(p);
    else Revision.bump();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.$children.slice()) c.destroy();
  }

  private $markDestroyed(): void {
    this.$destroyed = true;
    for (const c of this.$children) c.$markDestroyed();
  }

  private $runDestroy(): void {
    for (const c of this.$children.slice()) c.$runDestroy();
    for (const c of this.$components.slice()) c.$teardown();
    this.$activeInHierarchy = false;
    FrameState.targetDestroyed(this);
    this.removeAllListeners();
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    if (this.$destroyed) throw new Error(`addComponent(${ComponentRegistry.nameOf(cls)}): node "${this.$name}" is destroyed`);
    if (typeof cls !== "function") throw new Error(`addComponent: not a component class`);
    const req = (cls as unknown as { requireComponents?: ComponentClass[] }).requireComponents;
    if (req) for (const r of req) if (!this.getComponent(r)) this.addComponent(r);
    const c = new cls();
    this.$attach(c);
    if (this.$activeInHierarchy) {
      if (!c.$loaded) { c.$loaded = true; c.onLoad(); }
      if (this.$activeInHierarchy && !c.$destroyed) c.$enableIfNeeded();
    }
    return c;
  }

  /** Attaches a component without lifecycle (used by copies and addComponent). */
  $attach(c: Component): void {
    c.node = this;
    this.$components.push(c);
    PhaseSet.drop(this);
    c.$onAttached();
    Revision.touch(this);
  }

  getComponent<T extends Component>(cls: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(key: ComponentType | string): Component | null {
    // A name resolves through the registry only: class names do not survive minification.
    const cls = typeof key === "string" ? ComponentRegistry.get(key) : key;
    if (!cls) return null;
    for (const c of this.$components) if (!c.$destroyed && c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(key: ComponentType | string): Component[] {
    const cls = typeof key === "string" ? ComponentRegistry.get(key) : key;
    return cls ? this.$components.filter((c) => !c.$destroyed && c instanceof cls) : [];
  }

  getComponentInChildren<T extends Component>(cls: ComponentType<T>): T | null {
    for (const ch of this.$children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentType<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node): void => {
      out.push(...n.getComponents(cls));
      for (const ch of n.$children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** onDisable (when it was running) and onDestroy of that component, at once. */
  removeComponent(c: Component | ComponentType | string): void {
    const comp = typeof c === "object" ? c : typeof c === "string" ? this.getComponent(c) : this.getComponent(c);
    if (!comp || comp.node !== this || comp.$destroyed) return;
    comp.$teardown();
  }

  $detachComponent(c: Component): void {
    const i = this.$components.indexOf(c);
    if (i >= 0) this.$components.splice(i, 1);
    PhaseSet.drop(this);
    Revision.touch(this);
  }

  // ---- transform ----
  get x(): number { return this.$x; }
  set x(v: number) { if (v !== this.$x) { this.$x = v; this.$moved(); } }
  get y(): number { return this.$y; }
  set y(v: number) { if (v !== this.$y) { this.$y = v; this.$moved(); } }

  get position(): Vec2 { return new Vec2(this.$x, this.$y); }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y); }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") { y = x.y; x = x.x; }
    const ny = y ?? this.$y;
    if (x === this.$x && ny === this.$y) return;
    this.$x = x;
    this.$y = ny;
    this.$moved();
  }

  getPosition(): Vec2 { return this.position; }

  private $moved(): void { Revision.place(this); this.emit("position-changed"); }

  get width(): number { return this.$w; }
  set width(v: number) { if (v !== this.$w) { this.$w = v; this.$resized(); } }
  get height(): number { return this.$h; }
  set height(v: number) { if (v !== this.$h) { this.$h = v; this.$resized(); } }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") { h = w.height; w = w.width; }
    const nh = h ?? this.$h;
    if (w === this.$w && nh === this.$h) return;
    this.$w = w;
    this.$h = nh;
    this.$resized();
  }

  getContentSize(): Size { return new Size(this.$w, this.$h); }

  private $resized(): void { Revision.touch(this); this.emit("size-changed"); }

  get anchorX(): number { return this.$ax; }
  set anchorX(v: number) { if (v !== this.$ax) { this.$ax = v; this.$anchored(); } }
  get anchorY(): number { return this.$ay; }
  set anchorY(v: number) { if (v !== this.$ay) { this.$ay = v; this.$anchored(); } }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") { y = x.y; x = x.x; }
    this.$ax = x;
    this.$ay = y ?? this.$ay;
    this.$anchored();
  }

  getAnchorPoint(): Vec2 { return new Vec2(this.$ax, this.$ay); }

  private $anchored(): void { Revision.touch(this); this.emit("anchor-changed"); }

  /** Setting sets both axes; reading gives scaleX. */
  get scale(): number { return this.$sx; }
  set scale(v: number) { this.setScale(v, v); }
  get scaleX(): number { return this.$sx; }
  set scaleX(v: number) { this.setScale(v, this.$sy); }
  get scaleY(): number { return this.$sy; }
  set scaleY(v: number) { this.setScale(this.$sx, v); }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") { y = x.y; x = x.x; }
    const ny = y ?? x;
    if (x === this.$sx && ny === this.$sy) return;
    this.$sx = x;
    this.$sy = ny;
    Revision.place(this);
    this.emit("scale-changed");
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number { return this.$angle; }
  set angle(v: number) { if (v !== this.$angle) { this.$angle = v; Revision.place(this); this.emit("rotation-changed"); } }

  /** 0..255; multiplied down the subtree when drawn. */
  get opacity(): number { return this.$opacity; }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this.$opacity) { this.$opacity = o; Revision.place(this); }
  }

  /** Opacity as drawn: own opacity times every ancestor's, 0..255. */
  get displayedOpacity(): number {
    let o = this.$opacity / 255;
    for (let p = this.$parent; p; p = p.$parent) o *= p.$opacity / 255;
    return o * 255;
  }

  /** Tints only this node's own sprite or label. */
  get color(): Color { return this.$color.clone(); }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this.$color = new Color(c.r, c.g, c.b, c.a ?? 255);
    Revision.touch(this);
    this.emit("color-changed");
  }

  get zIndex(): number { return this.$zIndex; }
  set zIndex(v: number) {
    if (v === this.$zIndex) return;
    this.$zIndex = v;
    // The parent's drawing order changes.
    if (this.$parent) Revision.touchChildren(this.$parent);
    else Revision.touch(this);
    this.$parent?.emit("sibling-order-changed");
  }

  // ---- coordinates ----
  getLocalMatrix(): Mat {
    const r = this.$angle * DEG;
    const cos = Math.cos(r), sin = Math.sin(r);
    return { a: cos * this.$sx, b: sin * this.$sx, c: -sin * this.$sy, d: cos * this.$sy, tx: this.$x, ty: this.$y };
  }

  /** Node space (origin at the anchor point) to world space (bottom-left of the Canvas area). */
  getWorldMatrix(): Mat {
    let m = this.getLocalMatrix();
    for (let p = this.$parent; p; p = p.$parent) m = mul(p.getLocalMatrix(), m);
    return m;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.a * p.x + m.c * p.y + m.tx, m.b * p.x + m.d * p.y + m.ty);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return new Vec2(NaN, NaN);
    const dx = p.x - m.tx, dy = p.y - m.ty;
    return new Vec2((m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det);
  }

  /** The node's own rectangle in its own space: x, y of the bottom-left corner, width, height. */
  getLocalRect(): { x: number; y: number; width: number; height: number } {
    return { x: -this.$w * this.$ax, y: -this.$h * this.$ay, width: this.$w, height: this.$h };
  }

  /** Whether a world point lies in this node's rectangle (size, anchor, scale, angle). */
  hitTest(world: { x: number; y: number }): boolean {
    if (this.$w <= 0 || this.$h <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** Axis-aligned box in world space. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const r = this.getLocalRect();
    const pts = [
      this.convertToWorldSpaceAR({ x: r.x, y: r.y }), this.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y }),
      this.convertToWorldSpaceAR({ x: r.x, y: r.y + r.height }), this.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
    const x = Math.min(...xs), y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Axis-aligned box in the parent's space. */
  getBoundingBox(): { x: number; y: number; width: number; height: number } {
    const m = this.getLocalMatrix();
    const r = this.getLocalRect();
    const pts = [[r.x, r.y], [r.x + r.width, r.y], [r.x, r.y + r.height], [r.x + r.width, r.y + r.height]]
      .map(([px, py]) => [m.a * px! + m.c * py! + m.tx, m.b * px! + m.d * py! + m.ty] as const);
    const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
    const x = Math.min(...xs), y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
}

function mul(p: Mat, c: Mat): Mat {
  return {
    a: p.a * c.a + p.c * c.b, b: p.b * c.a + p.d * c.b,
    c: p.a * c.c + p.c * c.d, d: p.b * c.c + p.d * c.d,
    tx: p.a * c.tx + p.c * c.ty + p.tx, ty: p.b * c.tx + p.d * c.ty + p.ty,
  };
}

/** True for a live node or component (not null, not destroyed). */
export function isValid(obj: unknown): boolean {
  return obj != null && typeof obj === "object" && (obj as { isValid?: boolean }).isValid !== false;
}

/** Descendant of `root` by names joined with "/"; null when absent. */
export function find(path: string, root: Node | null | undefined): Node | null { return Node.find(path, root); }
