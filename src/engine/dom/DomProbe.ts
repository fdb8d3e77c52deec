import { director } from "../Director";
import { Input } from "../Input";
import { Button } from "../widgets/Button";
import { Label, Overflow } from "../widgets/Label";
import type { DomRenderer } from "./DomRenderer";

/** What the browser tests' screen audit reads from the page as `window.__probe`. */
export interface ProbeWindow { __probe?: DomProbe }

/**
 * Read-only engine facts the page alone cannot tell, for the browser tests' screen audit: which buttons a
 * player can press, which node the engine's own touch hit test picks at a page point (the page's topmost
 * element is no guide: the scene's empty layer boxes lie above the content), and which labels clip or shrink
 * their text on purpose. Walks the tree only when asked; costs the frame loop nothing.
 */
export class DomProbe {
  constructor(private readonly renderer: DomRenderer) {}

  /** Makes the probe reachable from page scripts. */
  static expose(win: Window, renderer: DomRenderer): DomProbe {
    const p = new DomProbe(renderer);
    (win as unknown as ProbeWindow).__probe = p;
    return p;
  }

  /** Elements of the buttons that take a tap now: active, enabled and interactable. */
  controls(): HTMLElement[] {
    const scene = director.getScene();
    if (!scene) return [];
    const out: HTMLElement[] = [];
    for (const b of scene.getComponentsInChildren(Button)) {
      if (!b.enabledInHierarchy || !b.interactable || !b.node.activeInHierarchy) continue;
      const el = this.renderer.elementOf(b.node);
      if (el) out.push(el);
    }
    return out;
  }

  /** Elements of every shown button, pressable or not: a greyed-out one still shows its caption. */
  buttons(): HTMLElement[] {
    const scene = director.getScene();
    if (!scene) return [];
    const out: HTMLElement[] = [];
    for (const b of scene.getComponentsInChildren(Button)) {
      const el = b.enabledInHierarchy && b.node.activeInHierarchy ? this.renderer.elementOf(b.node) : null;
      if (el) out.push(el);
    }
    return out;
  }

  /** The element of the node a touch at this page point would reach, or null. */
  pick(clientX: number, clientY: number): HTMLElement | null {
    const p = this.renderer.toWorld(clientX, clientY);
    const hit = Input.hitTest(p.x, p.y);
    return hit ? this.renderer.elementOf(hit) : null;
  }

  /** Elements of the shown labels that clip or shrink their text, so a long text is meant to stay in. */
  fitted(): HTMLElement[] {
    const scene = director.getScene();
    if (!scene) return [];
    const out: HTMLElement[] = [];
    for (const l of scene.getComponentsInChildren(Label)) {
      if (l.overflow !== Overflow.CLAMP && l.overflow !== Overflow.SHRINK) continue;
      const el = l.enabledInHierarchy && l.node.activeInHierarchy ? this.renderer.elementOf(l.node) : null;
      if (el) out.push(el);
    }
    return out;
  }
}
