import { director } from "../Director";
import { game } from "../Game";
import { Input, systemEvent, type KeyEvent } from "../Input";
import { Log } from "../Log";
import type { Node } from "../Node";
import { view } from "../View";
import { EditBox } from "../widgets/EditBox";
import { ScrollView } from "../widgets/ScrollView";
import type { DomRenderer } from "./DomRenderer";

function isTextField(t: EventTarget | null): boolean {
  if (!t || typeof (t as Element).tagName !== "string") return false;
  const tag = (t as Element).tagName;
  return tag === "INPUT" || tag === "TEXTAREA" || (t as HTMLElement).isContentEditable === true;
}

/**
 * Page events to engine events: pointers become touches at world points (hit-tested by the engine, first
 * finger only), keys become `systemEvent` key events, page visibility becomes `game` hide and show, and the
 * host's size becomes the view's window size. Events arrive between frames, as the page delivers them.
 */
export class DomInput {
  private readonly off: (() => void)[] = [];
  private pointer: number | null = null;
  private readonly typed = new Set<number>();
  private windowW = 0;
  private windowH = 0;

  constructor(private readonly renderer: DomRenderer, private readonly win: Window = window) {
    const host = renderer.host;
    const doc = host.ownerDocument;
    this.listen(host, "pointerdown", (e) => this.onDown(e as PointerEvent));
    this.listen(host, "pointermove", (e) => this.onMove(e as PointerEvent));
    this.listen(host, "pointerup", (e) => this.onEnd(e as PointerEvent, false));
    this.listen(host, "pointercancel", (e) => this.onEnd(e as PointerEvent, true));
    this.listen(host, "contextmenu", (e) => e.preventDefault());
    this.listen(host, "wheel", (e) => this.onWheel(e as WheelEvent));
    this.listen(this.win, "keydown", (e) => this.onKey(e as KeyboardEvent, "keydown"));
    this.listen(this.win, "keyup", (e) => this.onKey(e as KeyboardEvent, "keyup"));
    this.listen(doc, "visibilitychange", () => this.onVisibility());
    this.listen(this.win, "resize", () => this.onResize());
    this.syncWindowSize(false);
  }

  /** The pointer that holds the touch, if any. */
  get activePointer(): number | null { return this.pointer; }

  dispose(): void {
    for (const f of this.off.splice(0)) f();
  }

  private listen(t: EventTarget, type: string, fn: (e: Event) => void): void {
    const guarded = (e: Event): void => {
      try {
        fn(e);
      } catch (err) {
        Log.error(`${type} handling failed:`, err);
      }
    };
    t.addEventListener(type, guarded, { passive: false });
    this.off.push(() => t.removeEventListener(type, guarded));
  }

  private onDown(e: PointerEvent): void {
    if (this.pointer !== null || !e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    this.pointer = e.pointerId;
    // Focus must still reach a real input; elsewhere keep the page from selecting text.
    if (!isTextField(e.target)) e.preventDefault();
    try {
      this.renderer.host.setPointerCapture(e.pointerId);
    } catch {
      // the pointer may already be gone
    }
    const p = this.renderer.toWorld(e.clientX, e.clientY);
    const hit = Input.touchStart(p.x, p.y, 0);
    if (hit && !isTextField(e.target)) this.focusBox(hit);
  }

  /**
   * Empty page elements drawn later (a scene's full-screen layers) cover an edit box's input, so the page's own
   * click never reaches it: the box the engine hit gets the focus instead. A mask above the box takes the hit.
   */
  private focusBox(hit: Node): void {
    const box = hit.getComponent(EditBox);
    if (!box || !box.enabledInHierarchy) return;
    this.renderer.elementOf(hit)?.querySelector<HTMLInputElement>(":scope > .skin > input")?.focus();
  }

  private onMove(e: PointerEvent): void {
    if (e.pointerId !== this.pointer) return;
    const p = this.renderer.toWorld(e.clientX, e.clientY);
    Input.touchMove(p.x, p.y, 0);
  }

  private onEnd(e: PointerEvent, cancelled: boolean): void {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    const p = this.renderer.toWorld(e.clientX, e.clientY);
    if (cancelled) Input.touchCancel(p.x, p.y, 0);
    else Input.touchEnd(p.x, p.y, 0);
  }

  /** The wheel scrolls the innermost scroll view under the pointer, as a short drag would. */
  private onWheel(e: WheelEvent): void {
    const scene = director.getScene();
    if (!scene) return;
    const p = this.renderer.toWorld(e.clientX, e.clientY);
    let best: ScrollView | null = null;
    let bestDepth = -1;
    for (const sv of scene.getComponentsInChildren(ScrollView)) {
      const area = sv.view ?? sv.node;
      if (!sv.enabledInHierarchy || !area.activeInHierarchy || !area.hitTest(p)) continue;
      let depth = 0;
      for (let n = area.parent; n; n = n.parent) depth++;
      if (depth > bestDepth) {
        best = sv;
        bestDepth = depth;
      }
    }
    if (!best) return;
    e.preventDefault();
    const scale = this.renderer.pageScale || 1;
    const dy = best.vertical ? e.deltaY / scale : 0;
    const dx = best.horizontal ? (e.deltaX || (best.vertical ? 0 : e.deltaY)) / scale : 0;
    best.stopAutoScroll();
    best.$dragBy(-dx, dy);
    best.$endDrag();
  }

  private onKey(e: KeyboardEvent, type: "keydown" | "keyup"): void {
    // Typing into an edit box belongs to the box, not to the game's key handlers; so does the release of a
    // key pressed there (Enter ends editing, and its keyup lands outside the input).
    if (type === "keydown" && isTextField(e.target)) {
      this.typed.add(e.keyCode);
      return;
    }
    if (type === "keyup" && (this.typed.delete(e.keyCode) || isTextField(e.target))) return;
    const ev: KeyEvent = { type, keyCode: e.keyCode };
    systemEvent.emit(type, ev);
  }

  private onVisibility(): void {
    if (this.renderer.host.ownerDocument.visibilityState === "hidden") game.simulateHide();
    else game.simulateShow();
  }

  private onResize(): void { this.syncWindowSize(true); }

  /** The one path of the host's size into the view, at start and on every resize. */
  private syncWindowSize(notify: boolean): void {
    const host = this.renderer.host;
    const w = host.clientWidth || this.win.innerWidth;
    const h = host.clientHeight || this.win.innerHeight;
    if (!(w > 0 && h > 0) || (w === this.windowW && h === this.windowH)) return;
    this.windowW = w;
    this.windowH = h;
    if (notify) view.windowResized(w, h);
    else view.setWindowSize(w, h);
    this.renderer.invalidate();
  }
}
