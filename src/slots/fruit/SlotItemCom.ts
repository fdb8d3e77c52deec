import { Animation, ArmatureDisplay, Component, Node, registerComponent } from "../../engine";

/** The looping clip of the fruit symbols' skeletal win animations. */
export const FRUIT_WIN_CLIP = "newAnimation";

/**
 * One cell of the FruitSlot board: one node per symbol (symbol id k is entry k - 1), each with a
 * still image and a frame or skeletal win animation, and the win frame laid over the cell.
 */
export class SlotItemCom extends Component {
  elementNode: (Node | null)[] = [];
  elementAnimate: (Animation | null)[] = [];
  elementDragoneAnim: (ArmatureDisplay | null)[] = [];
  rightAnimate: Animation | null = null;
  _currId = -1;
  private _stills: (Node | null)[] = [];

  /** Each symbol node's child "item" is its still image. */
  init(): void {
    this._stills = this.elementNode.map((n) => n?.getChildByName("item") ?? null);
  }

  /** Back to the still image of the shown symbol, win frame hidden. */
  reset(): void {
    if (this.rightAnimate) {
      this.rightAnimate.stop();
      this.rightAnimate.node.active = false;
    }
    const i = this._currId;
    if (i < 0) return;
    const anim = this.elementAnimate[i];
    if (anim) {
      anim.setCurrentTime(0);
      anim.stop();
      anim.node.active = false;
    }
    const still = this._stills[i];
    if (still) still.active = true;
    const bones = this.elementDragoneAnim[i];
    if (bones) {
      bones.stop();
      bones.node.active = false;
    }
  }

  /** Shows symbol index `index` (symbol id minus 1); an index without a node leaves the cell empty. */
  setCurrNode(index: number): void {
    const old = this._currId >= 0 ? this.elementNode[this._currId] : null;
    if (old) old.active = false;
    this._currId = -1;
    if (!Number.isInteger(index) || index < 0) return;
    this.elementAnimate[index]?.stop();
    const node = this.elementNode[index];
    if (!node) return;
    node.active = true;
    const still = this._stills[index];
    if (still) still.active = true;
    this._currId = index;
  }

  /** The win animation of the shown symbol (skeletal when it has one, else frames) and the win frame. */
  playAnimate(): void {
    const i = this._currId;
    if (i >= 0) {
      const still = this._stills[i];
      const bones = this.elementDragoneAnim[i];
      const anim = this.elementAnimate[i];
      if (still) still.active = false;
      if (bones) {
        bones.node.active = true;
        bones.playAnimation(FRUIT_WIN_CLIP, 0);
      } else if (anim) {
        anim.node.active = true;
        anim.play();
      }
    }
    if (this.rightAnimate) {
      this.rightAnimate.node.active = true;
      this.rightAnimate.play();
    }
  }

  /** The symbol id shown, 0 for none. */
  get shownId(): number { return this._currId + 1; }
}

registerComponent(SlotItemCom, "SlotItemCom");
