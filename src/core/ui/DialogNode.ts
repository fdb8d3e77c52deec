import { Component, HorizontalAlign, i18nMgr, Label, registerComponent, Tween, tween, type Node } from "../../engine";
import { SoundMgr } from "../audio/SoundMgr";
import { GetNodeByName } from "./NodeLookup";

export type DialogCallback = (() => void) | null;

/** Above the screen, where the panel waits to slide in. */
const PANEL_AWAY_Y = 700;
const SIDE_BY_SIDE = 113;

/**
 * A two-button message panel that slides in from above: cancel "KZ_anniou001" with "label1", OK
 * "KZ_anniou002" with "label2"; a second style offers the bankruptcy subsidy.
 */
export class DialogNode extends Component {
  contentNode: Node | null = null;
  txTips: Label | null = null;
  label: Label | null = null;
  btnPosX: [number, number] = [-120, 120];
  okCallback: DialogCallback = null;
  cancelCallback: DialogCallback = null;

  override onEnable(): void {
    const panel = this.contentNode;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    tween(panel).to(0.15, { y: 0 }).start();
  }

  override onDisable(): void {
    this.okCallback = null;
    const panel = this.contentNode;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    panel.y = PANEL_AWAY_Y;
  }

  private part(name: string): Node | null { return GetNodeByName(this.contentNode ?? this.node, name); }

  private placePair(btn: string, lb: string, x: number, visible?: boolean): void {
    for (const n of [this.part(btn), this.part(lb)]) {
      if (!n) continue;
      n.x = x;
      if (visible !== undefined) n.active = visible;
    }
  }

  setTips(msg: string, okCallback: DialogCallback, showCancel = false, cancelCallback: DialogCallback = null, bankruptcy = false): void {
    const [left, right] = this.btnPosX;
    this.placePair("KZ_anniou001", "label1", left);
    this.placePair("KZ_anniou002", "label2", right);
    this.node.active = true;
    if (this.label) this.label.string = String(msg ?? "");
    this.okCallback = okCallback;
    this.cancelCallback = cancelCallback;
    if (showCancel) {
      this.placePair("KZ_anniou001", "label1", left, true);
      this.placePair("KZ_anniou002", "label2", SIDE_BY_SIDE);
    } else {
      this.placePair("KZ_anniou001", "label1", left, false);
      this.placePair("KZ_anniou002", "label2", 0);
    }
    const label1 = this.part("label1")?.getComponent(Label) ?? null;
    if (label1) label1.string = i18nMgr._getLabel("ui_DialogNo");
    if (this.txTips) this.txTips.string = i18nMgr._getLabel("ui_DialogTips");
    if (this.label) this.label.horizontalAlign = HorizontalAlign.CENTER;
    if (bankruptcy) {
      this.placePair("KZ_anniou001", "label1", right);
      this.placePair("KZ_anniou002", "label2", left);
      if (this.txTips) this.txTips.string = i18nMgr._getLabel("ui_DialogBankruptcy");
      if (this.label) this.label.horizontalAlign = HorizontalAlign.LEFT;
      if (label1) label1.string = i18nMgr._getLabel("ui_DialogShareX2");
    }
  }

  onBtnClickCallBack(_event: unknown, code: string | number): void {
    SoundMgr.playerEffect("clickbottom");
    const cb = parseInt(String(code), 10) === 1 ? this.okCallback : this.cancelCallback;
    cb?.();
    this.node.removeFromParent();
  }
}

registerComponent(DialogNode, "DialogNode");
