import { type Node, registerComponent, Sprite, type SpriteFrame } from "../../engine";
import { UICom } from "../../core/ui/UICom";

const DEFAULT_VALUES = ["1", "5", "10", "50", "100", "500", "1000", "5000"];

/** A betting chip: its value, its picture by value index, and a selection mark. */
export class ChipCom extends UICom {
  betValue: (string | number)[] = [...DEFAULT_VALUES];
  /** One picture per value index, set in the prefab. */
  chipSpriteFrame: SpriteFrame[] = [];
  chipValue: string | number | undefined = undefined;
  betIndex = -1;

  private picture(): Sprite | null {
    return (this.getNodeByName("Background") as Node | null)?.getComponent(Sprite) ?? null;
  }

  setBetValue(list: readonly (string | number)[]): void { this.betValue = [...list]; }

  setChipByIndex(i: number): void {
    const frame = this.chipSpriteFrame[i];
    const pic = this.picture();
    if (frame && pic) pic.spriteFrame = frame;
  }

  /** Keeps the value as given; a value not in the list keeps the old picture and answers false. */
  setChipByValue(v: string | number): boolean {
    this.chipValue = v;
    const text = String(v);
    for (let i = this.betValue.length - 1; i >= 0; i--) {
      if (String(this.betValue[i]) === text) {
        this.setChipByIndex(i);
        return true;
      }
    }
    return false;
  }

  setBetIndex(i: number): void { this.betIndex = i; }
  getBetIndex(): number { return this.betIndex; }

  getChipValue(): string | number | undefined { return this.chipValue; }

  setSelect(flag: boolean): void {
    const mark = this.getNodeByName("select");
    if (mark) mark.active = flag;
  }
}

registerComponent(ChipCom, "ChipCom");
