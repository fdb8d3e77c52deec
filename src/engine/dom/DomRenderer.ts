import type { Component } from "../Component";
import { director } from "../Director";
import type { Node } from "../Node";
import { Revision } from "../Revision";
import { view } from "../View";
import { SkinBox } from "./SkinBox";
import { Skins, type SkinEntry, type SkinPainter } from "./Skins";
import { FONT_STACK } from "./FontStack";
import { i18nMgr } from "../i18n/i18nMgr";

// The page's language tag of each text table: the browser picks its fonts by it (simplified Chinese forms
// rather than Japanese ones, Arabic shaping).
const PAGE_LANGUAGE: Readonly<Record<string, string>> = { en: "en", alb: "ar", zh: "zh-Hans" };

/** What the renderer keeps per drawn node, to write only what changed. */
interface NodeView {
  el: HTMLDivElement;
  /** The node's own drawing (label text, sprite box, input); below its children. */
  skin: SkinBox | null;
  skinOwner: Component | null;
  painter: SkinPainter | null;
  name: string;
  display: boolean;
  // geometry as last written
  x: number; y: number; w: number; h: number; ax: number; ay: number;
  sx: number; sy: number; angle: number; pw: number; ph: number; pax: number; pay: number;
  opacity: number;
  clip: boolean;
  /** Placed by `transform` (it moved, turns or scales); a still node sits by left/top and adds no layer work. */
  moving: boolean;
  /** The transform origin as last written; "" is the page's own, the centre. */
  origin: string;
  /** Drawn as a layer of its own (a node holding many children: a panel, a scroll content, a grid). */
  layer: boolean;
  children: HTMLDivElement[];
}

const NODE_CSS = "position:absolute;left:0;top:0;box-sizing:border-box;";
// A node with this many children becomes a layer of its own, dropped again below half of it: the page then
// repaints and regroups one layer when a child moves, instead of everything drawn together.
const LAYER_CHILDREN = 16;

/**
 * Draws the running scene as positioned DOM elements: one element per node, nested like the tree, so that
 * opacity multiplies down and masks clip their subtree. Design space has y up; the page has y down, so every
 * element is placed from its parent's anchor point with y flipped. The Canvas area is scaled into the host
 * element by the view's fit (the Canvas node's size is the visible area).
 *
 * `render()` does nothing at all when no node changed since the last call (the engine's revision counter).
 */
export class DomRenderer {
  readonly stage: HTMLDivElement;
  private readonly views = new WeakMap<Node, NodeView>();
  private rootEl: HTMLDivElement | null = null;
  private rootScene: Node | null = null;
  private lastRevision = -1;
  private lastHostW = -1;
  private lastHostH = -1;
  private scale = 1;
  private offsetX = 0;
  private offsetY = 0;
  private visibleW = 0;
  private visibleH = 0;
  /** Frames drawn and frames skipped because nothing changed. */
  renders = 0;
  skipped = 0;

  constructor(readonly host: HTMLElement) {
    const doc = host.ownerDocument;
    this.stage = doc.createElement("div");
    this.stage.className = "stage";
    this.stage.style.cssText = `position:absolute;left:0;top:0;overflow:hidden;transform-origin:0 0;font-family:${FONT_STACK};`;
    host.appendChild(this.stage);
  }

  /** CSS pixels per design pixel. */
  get pageScale(): number { return this.scale; }

  /** Page coordinates (CSS pixels of the viewport) to world coordinates (design pixels, y up). */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.host.getBoundingClientRect();
    return {
      x: (clientX - r.left - this.offsetX) / this.scale,
      y: this.visibleH - (clientY - r.top - this.offsetY) / this.scale,
    };
  }

  /** Forces the next `render` to walk the tree (after outside changes the revision does not see). */
  invalidate(): void {
    this.lastRevision = -1;
    this.wide = true;
  }

  /** The next draw walks every node (not only the marked paths). */
  private wide = true;

  /** Draws the running scene when anything changed; returns whether the page was touched. */
  render(): boolean {
    const scene = director.getScene();
    const hostW = this.host.clientWidth;
    const hostH = this.host.clientHeight;
    if (Revision.current === this.lastRevision && scene === this.rootScene && hostW === this.lastHostW && hostH === this.lastHostH) {
      this.skipped++;
      return false;
    }
    // A resize, a new scene or a change no node marks: walk everything once; otherwise only marked paths.
    let wide = this.wide || Revision.wide || hostW !== this.lastHostW || hostH !== this.lastHostH || scene !== this.rootScene;
    this.wide = false;
    Revision.wide = false;
    this.lastRevision = Revision.current;
    this.lastHostW = hostW;
    this.lastHostH = hostH;
    this.renders++;
    if (this.fitStage(scene, hostW, hostH)) wide = true;
    if (scene !== this.rootScene) {
      this.rootEl?.remove();
      this.rootEl = null;
      this.rootScene = scene;
      if (scene) {
        this.rootEl = this.viewOf(scene).el;
        this.stage.appendChild(this.rootEl);
      }
    }
    const lang = PAGE_LANGUAGE[i18nMgr.getCurLanguage()] ?? "en";
    if (this.stage.lang !== lang) this.stage.lang = lang;
    const sceneName = scene?.name ?? "";
    if (this.host.dataset.scene !== sceneName) this.host.dataset.scene = sceneName;
    if (scene) this.drawRoot(scene, wide);
    return true;
  }

  /** The element drawing `node`, when it has been drawn. */
  elementOf(node: Node): HTMLElement | null { return this.views.get(node)?.el ?? null; }

  destroy(): void {
    this.stage.remove();
    this.rootEl = null;
    this.rootScene = null;
  }

  /** Fits the visible area into the host; true when the fit changed. */
  private fitStage(scene: Node | null, hostW: number, hostH: number): boolean {
    const canvas = scene?.getChildByName("Canvas") ?? null;
    let vw = canvas?.width ?? 0;
    let vh = canvas?.height ?? 0;
    if (!(vw > 0 && vh > 0)) {
      const v = view.getVisibleSize();
      vw = v.width;
      vh = v.height;
    }
    const s = hostW > 0 && hostH > 0 ? Math.min(hostW / vw, hostH / vh) : 1;
    const ox = (hostW - vw * s) / 2;
    const oy = (hostH - vh * s) / 2;
    if (vw !== this.visibleW || vh !== this.visibleH || s !== this.scale || ox !== this.offsetX || oy !== this.offsetY) {
      this.visibleW = vw;
      this.visibleH = vh;
      this.scale = s;
      this.offsetX = ox;
      this.offsetY = oy;
      const st = this.stage.style;
      st.width = `${vw}px`;
      st.height = `${vh}px`;
      st.transform = `translate(${ox}px,${oy}px) scale(${s})`;
      return true;
    }
    return false;
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      const el = this.host.ownerDocument.createElement("div");
      el.style.cssText = NODE_CSS;
      v = {
        el, skin: null, skinOwner: null, painter: null, name: "\u0000", display: true,
        x: NaN, y: NaN, w: NaN, h: NaN, ax: NaN, ay: NaN, sx: NaN, sy: NaN, angle: NaN,
        pw: NaN, ph: NaN, pax: NaN, pay: NaN, opacity: 255, clip: false, moving: false, origin: "", layer: false, children: [],
      };
      this.views.set(node, v);
    }
    return v;
  }

  /** The scene root sits at the bottom-left corner of the visible area: world origin. */
  private drawRoot(scene: Node, wide: boolean): void {
    const v = this.viewOf(scene);
    if (v.name !== scene.name) {
      v.name = scene.name;
      v.el.dataset.name = scene.name;
    }
    if (v.y !== this.visibleH) {
      v.y = this.visibleH;
      v.el.style.transform = `translate(0px,${this.visibleH}px)`;
    }
    const all = wide || scene.$drawChildren;
    scene.$drawDirty = false;
    this.drawChildren(scene, v, 0, 0, 0, 0, wide, all);
  }

  /**
   * Draws one node, then its children: all of them when they came, went or changed order, or when this
   * node's size or anchor (which places them) changed (`wide` down the whole subtree when it was just
   * shown or first drawn); otherwise only the children on a marked path.
   */
  private drawNode(node: Node, v: NodeView, pw: number, ph: number, pax: number, pay: number, wide: boolean): void {
    const el = v.el;
    const st = el.style;
    const fresh = v.name === "\u0000";
    let all = wide || fresh || node.$drawChildren;
    node.$drawDirty = false;
    if (v.name !== node.$name) {
      v.name = node.$name;
      el.dataset.name = node.$name;
    }
    const shown = node.$active;
    if (shown !== v.display) {
      v.display = shown;
      st.display = shown ? "" : "none";
      // Everything below may have changed while hidden, components' enabled state included.
      if (shown) wide = true;
    }
    // A hidden subtree keeps its marks until it shows again.
    if (!shown) return;

    const { $x: x, $y: y, $w: w, $h: h, $ax: ax, $ay: ay, $sx: sx, $sy: sy, $angle: angle } = node;
    // Children are placed from this node's size and anchor.
    if (w !== v.w || h !== v.h || ax !== v.ax || ay !== v.ay) all = true;
    if (w !== v.w || h !== v.h) {
      st.width = `${w}px`;
      st.height = `${h}px`;
    }
    if (x !== v.x || y !== v.y || w !== v.w || h !== v.h || ax !== v.ax || ay !== v.ay || sx !== v.sx || sy !== v.sy ||
        angle !== v.angle || pw !== v.pw || ph !== v.ph || pax !== v.pax || pay !== v.pay) {
      const left = pax * pw + x - ax * w;
      const top = (1 - pay) * ph - y - (1 - ay) * h;
      // Once a node moves again after its first placement it stays on transform, which the page can
      // apply without layout; a node that never moves keeps plain left/top.
      if (!v.moving && (angle !== 0 || sx !== 1 || sy !== 1 || !Number.isNaN(v.x))) {
        v.moving = true;
        st.left = "";
        st.top = "";
      }
      if (v.moving) {
        let t = `translate(${left}px,${top}px)`;
        if (angle !== 0) t += ` rotate(${-angle}deg)`;
        if (sx !== 1 || sy !== 1) t += ` scale(${sx},${sy})`;
        st.transform = t;
      } else {
        st.left = `${left}px`;
        st.top = `${top}px`;
      }
      // Only a transform needs an origin; the page's own is the centre, the usual anchor, and an element
      // without one costs the page less style work each time it moves.
      if (v.moving) {
        const origin = ax === 0.5 && ay === 0.5 ? "" : `${ax * w}px ${(1 - ay) * h}px`;
        if (origin !== v.origin) {
          v.origin = origin;
          st.transformOrigin = origin;
        }
      }
      v.x = x; v.y = y; v.w = w; v.h = h; v.ax = ax; v.ay = ay; v.sx = sx; v.sy = sy; v.angle = angle;
      v.pw = pw; v.ph = ph; v.pax = pax; v.pay = pay;
    }
    if (node.$opacity !== v.opacity) {
      v.opacity = node.$opacity;
      st.opacity = String(node.$opacity / 255);
    }

    // A node that only moved, turned, scaled or faded keeps its look and its clip as drawn.
    const changed = node.$drawLook;
    node.$drawLook = false;
    if (changed || wide || fresh) this.drawLook(node, v, changed);
    this.drawChildren(node, v, w, h, ax, ay, wide, all || wide);
  }

  /** The node's own look (the component that paints it) and whether it clips its children. */
  private drawLook(node: Node, v: NodeView, changed: boolean): void {
    let clip = false;
    let painted: Component | null = null;
    let painter: SkinEntry | null = null;
    const comps = node.$components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.$enabledInHierarchy) continue;
      if (!clip && c.$clipsChildren()) clip = true;
      const p = Skins.forComponent(c);
      if (p && (!painter || p.priority > painter.priority)) {
        painter = p;
        painted = c;
      }
    }
    if (painted && Skins.isLookHidden(node)) {
      painted = null;
      painter = null;
      // The widget drawing this look reads it (an edit box's text colour): it redraws next frame.
      const owner = changed ? Skins.lookOwner(node) : null;
      if (owner) Revision.touch(owner);
    }
    if (clip !== v.clip) {
      v.clip = clip;
      v.el.style.overflow = clip ? "hidden" : "";
    }
    this.paintSkin(node, v, painted, painter);
  }

  private paintSkin(node: Node, v: NodeView, owner: Component | null, painter: SkinEntry | null): void {
    if (owner !== v.skinOwner) {
      v.skin?.remove();
      v.skin = null;
      v.skinOwner = owner;
      v.painter = painter?.paint ?? null;
      if (owner) {
        v.skin = new SkinBox(this.host.ownerDocument, node);
        v.el.insertBefore(v.skin.el, v.el.firstChild);
      }
    }
    if (owner && v.skin) v.painter!(v.skin, owner, node);
  }

  private drawChildren(node: Node, v: NodeView, w: number, h: number, ax: number, ay: number, wide: boolean, all: boolean): void {
    node.$drawSubtree = false;
    if (all) node.$drawChildren = false;
    if (!all) {
      // Order and membership are unchanged (they mark this node): visit the marked children only.
      const kids = node.$children;
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i]!;
        if (c.$drawDirty || c.$drawSubtree) this.drawNode(c, this.viewOf(c), w, h, ax, ay, false);
      }
      return;
    }
    const sorted = node.getSortedChildren();
    const next: HTMLDivElement[] = new Array(sorted.length);
    for (let i = 0; i < sorted.length; i++) {
      const cv = this.viewOf(sorted[i]!);
      next[i] = cv.el;
      this.drawNode(sorted[i]!, cv, w, h, ax, ay, wide);
    }
    this.order(v, next);
  }

  /** Puts the children's elements in drawing order after the skin; drops the ones that left. */
  private order(v: NodeView, next: HTMLDivElement[]): void {
    const prev = v.children;
    let same = prev.length === next.length;
    for (let i = 0; same && i < next.length; i++) if (prev[i] !== next[i]) same = false;
    if (same) return;
    const layer = next.length >= LAYER_CHILDREN || (v.layer && next.length >= LAYER_CHILDREN / 2);
    if (layer !== v.layer) {
      v.layer = layer;
      v.el.style.willChange = layer ? "transform" : "";
    }
    const keep = new Set(next);
    for (const el of prev) if (!keep.has(el) && el.parentNode === v.el) el.remove();
    let ref: ChildNode | null = v.skin ? v.skin.el.nextSibling : v.el.firstChild;
    for (const el of next) {
      if (ref !== el) v.el.insertBefore(el, ref);
      else ref = ref.nextSibling;
    }
    v.children = next;
  }
}
