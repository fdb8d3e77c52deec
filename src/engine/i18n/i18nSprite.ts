import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { SpriteAtlas } from "../assets/SpriteAtlas";
import { Sprite } from "../widgets/Sprite";
import { i18nMgr } from "./i18nMgr";

/**
 * Shows the frame a label id names in the current language on the node's Sprite (from `atlas`
 * when set, else a frame of that name), again whenever the language changes.
 */
export class i18nSprite extends Component {
  $labelId = "";
  atlas: SpriteAtlas | null = null;
  private $off: (() => void) | null = null;

  get labelId(): string { return this.$labelId; }
  set labelId(v: string) { this.$labelId = v; this.refresh(); }

  override onEnable(): void {
    this.$off = i18nMgr.onChange(() => this.refresh());
    this.refresh();
  }

  override onDisable(): void { this.$off?.(); this.$off = null; }

  refresh(): void {
    if (!this.node || !this.$labelId) return;
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const name = i18nMgr._getLabel(this.$labelId);
    const frame = this.atlas ? this.atlas.getSpriteFrame(name) : new SpriteFrame(name);
    if (frame) sprite.spriteFrame = frame;
  }

  override $afterCopy(): void { this.$off = null; }
}

registerComponent(i18nSprite, "i18nSprite");
