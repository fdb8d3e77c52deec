import { Component, Label, registerComponent, Sprite, type SpriteFrame } from "../../engine";

export enum LanTypes { SpriteFrame = 0, Text = 1 }

/**
 * Picks a text or a sprite frame from a per-language list by a fixed language number; it does not follow
 * the language chosen in the localisation manager.
 */
export class LanguageCom extends Component {
  type: LanTypes = LanTypes.SpriteFrame;
  isUseKey = false;
  spriteFrames: (SpriteFrame | null)[] = [];
  texts: string[] = [];
  key = "";
  readonly testLanguage = 1;

  override start(): void { this.updateLanguage(); }

  updateLanguage(): void {
    if (this.isUseKey) return;
    const at = this.testLanguage - 1;
    if (this.type === LanTypes.Text) {
      const label = this.node.getComponent(Label);
      if (label) label.string = this.texts[at] ?? "";
    } else if (this.type === LanTypes.SpriteFrame) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.spriteFrames[at] ?? null;
    }
  }
}

registerComponent(LanguageCom, "LanguageCom");
