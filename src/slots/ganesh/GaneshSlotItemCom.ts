import { Animation, Component, Node, registerComponent } from "../../engine";

/** Cell indexes 9 to 12 are the wild with its badge x1 to x4. */
const WILD_FIRST = 9;
const WILD_LAST = 12;
const WILD_NODE = 9;
const SCATTER_INDEX = 13;
const SCATTER_NODE = 10;

const isWild = (index: number): boolean => index >= WILD_FIRST && index <= WILD_LAST;

/**
 * One cell of the GaneshSlot boards: nine plain symbols, the wild (four cell indexes, told apart
 * by the badge laid on it) and the scatter, each a still picture with its animated form, and the
 * win highlight over the cell.
 */
export class GaneshSlotItemCom extends Component {
  /** Eleven symbol nodes: nine plain, the wild, the scatter; each has its still picture "item". */
  elementNode: (Node | null)[] = [];
  /** One animation per symbol node; its node is the animated form. */
  elementAnimate: (Animation | null)[] = [];
  rightAnimate: Animation | null = null;
  /** The cell index shown; -1 before the first `setCurrNode`. */
  _currIndex = -1;
  private _nodeOf: number[] = [];
  private _stillBadges: (Node | null)[] = [];
  private _animBadges: (Node | null)[] = [];

  init(): void {
    this._nodeOf = [];
    for (let i = 0; i <= SCATTER_INDEX; i++) this._nodeOf.push(i < WILD_FIRST ? i : isWild(i) ? WILD_NODE : SCATTER_NODE);
    const wild = this.elementNode[WILD_NODE] ?? null;
    const still = wild?.getChildByName("item") ?? null;
    this._stillBadges = [1, 2, 3, 4].map((k) => still?.getChildByName("x" + k) ?? null);
    this._animBadges = [1, 2, 3, 4].map((k) => wild?.getChildByName("x" + k) ?? null);
  }

  /** Shows cell index `index` (symbol id minus 1); an index out of range leaves the cell empty. */
  setCurrNode(index: number): void {
    const old = this.symbolNode(this._currIndex);
    if (old) old.active = false;
    this._currIndex = -1;
    const node = this.symbolNode(index);
    if (!node) return;
    node.active = true;
    const still = node.getChildByName("item");
    if (still) still.active = true;
    this.animOf(index)?.stop();
    this._currIndex = index;
    if (isWild(index)) {
      for (const b of [...this._stillBadges, ...this._animBadges]) if (b) b.active = false;
      const badge = this._stillBadges[index - WILD_FIRST];
      if (badge) badge.active = true;
    }
  }

  playAnimate(): void {
    const i = this._currIndex;
    const node = this.symbolNode(i);
    if (node) {
      const still = node.getChildByName("item");
      if (still) still.active = false;
      const anim = this.animOf(i);
      if (anim) {
        anim.node.active = true;
        anim.play();
      }
      if (isWild(i)) this.swapBadge(i, true);
    }
    if (this.rightAnimate) {
      this.rightAnimate.node.active = true;
      this.rightAnimate.play();
    }
  }

  reset(): void {
    if (this.rightAnimate) this.rightAnimate.node.active = false;
    const i = this._currIndex;
    const node = this.symbolNode(i);
    if (!node) return;
    const anim = this.animOf(i);
    if (anim) {
      anim.setCurrentTime(0);
      anim.stop();
      anim.node.active = false;
    }
    const still = node.getChildByName("item");
    if (still) still.active = true;
    if (isWild(i)) this.swapBadge(i, false);
  }

  /** The symbol id shown, 0 for none. */
  get shownId(): number { return this._currIndex + 1; }

  private swapBadge(index: number, animated: boolean): void {
    const k = index - WILD_FIRST;
    const still = this._stillBadges[k];
    const anim = this._animBadges[k];
    if (still) still.active = !animated;
    if (anim) anim.active = animated;
  }

  private symbolNode(index: number): Node | null {
    if (!Number.isInteger(index) || index < 0) return null;
    const n = this._nodeOf[index];
    return n === undefined ? null : this.elementNode[n] ?? null;
  }

  private animOf(index: number): Animation | null {
    const n = this._nodeOf[index];
    return n === undefined ? null : this.elementAnimate[n] ?? null;
  }
}

registerComponent(GaneshSlotItemCom, "GaneshSlotItemCom");
