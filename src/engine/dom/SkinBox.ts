import type { Node } from "../Node";

/**
 * The element that draws a node's own look (its text, box or input), filling the node's rectangle below its
 * children. Writes go through small caches so an unchanged look costs no DOM work.
 */
export class SkinBox {
  readonly el: HTMLDivElement;
  private readonly styles = new Map<string, string>();
  private textValue: string | null = null;
  /** Painter state: whatever a skin wants to remember between frames. */
  readonly state = new Map<string, unknown>();

  constructor(readonly doc: Document, readonly node: Node) {
    this.el = doc.createElement("div");
    this.el.className = "skin";
    this.el.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;pointer-events:none;";
  }

  /** Sets one style property (CSS name) when it differs from the last written value. */
  style(prop: string, value: string): void {
    if (this.styles.get(prop) === value) return;
    this.styles.set(prop, value);
    this.el.style.setProperty(prop, value);
  }

  /** Plain text content, never parsed as markup. */
  text(value: string): void {
    if (this.textValue === value) return;
    this.textValue = value;
    // A changed count rewrites its one text node in place: the page keeps the node's layout object rather
    // than dropping it and building a new one.
    const only = this.el.firstChild;
    if (only && only === this.el.lastChild && only.nodeType === 3 && value) (only as Text).data = value;
    else this.el.textContent = value;
  }

  /** Marks the text cache stale after a skin replaced the children by hand. */
  forgetText(): void { this.textValue = null; }

  private memo: unknown[] = [];

  /**
   * True when every input equals the one given last time (compared with ===); painters return early then,
   * so an unchanged look costs a few comparisons and no string building.
   */
  unchanged(...inputs: unknown[]): boolean {
    const m = this.memo;
    let same = m.length === inputs.length;
    for (let i = 0; same && i < inputs.length; i++) if (m[i] !== inputs[i]) same = false;
    if (!same) this.memo = inputs;
    return same;
  }

  /** Runs `build` only when `key` differs from the last one given under `slot`. */
  changed(slot: string, key: unknown): boolean {
    if (this.state.get(slot) === key) return false;
    this.state.set(slot, key);
    return true;
  }

  remove(): void { this.el.remove(); }
}
