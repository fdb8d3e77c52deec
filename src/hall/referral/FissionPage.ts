import { instantiate, Label, type Prefab } from "../../engine";
import { UICom } from "../../core/ui/UICom";

/**
 * Base of the hub's tab pages: the page's prefab is built into the page's own node once, when it
 * loads, and its nodes are bound like any screen's.
 */
export abstract class FissionPage extends UICom {
  /** Set by the hub's layout. */
  pageView: Prefab | null = null;

  override onLoad(): void {
    if (this.pageView) this.node.addChild(instantiate(this.pageView));
    super.onLoad();
  }

  abstract updateView(...args: unknown[]): void;

  protected setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}
