/*
 * Keeps a text widget on the same node in step with i18nMgr. Enabling the component, a new labelId
 * and each language or table change lead to refresh(), which looks the text up again. Assigning
 * params alone redraws nothing.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Label } from "../widgets/Label";
import { RichText } from "../widgets/RichText";
import { i18nMgr } from "./i18nMgr";

/** Shows a label id's text on the node's Label (or RichText), again whenever the language changes. */
export class i18nLabel extends Component {
  $labelId = "";
  /** Replaces "#0". */
  params: unknown[] = [];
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
    const text = i18nMgr._getLabel(this.$labelId, this.params);
    const target = this.node.getComponent(Label) ?? this.node.getComponent(RichText);
    if (target) target.string = text;
  }

  /**
   * Dropped without being called, because a copied handle would unsubscribe the listener of the
   * component it came from.
   */
  override $afterCopy(): void { this.$off = null; }
}

registerComponent(i18nLabel, "i18nLabel");
