/*
 * Places the bar's four elements on the anchors of one layout and switches fast spin on a press.
 * Loading settles the toggle's visibility at once and moves the elements shortly after. The room's
 * settings are read through CommonFun, while a press writes the new state to GameData, plays the
 * click sound and queues the reports. setReportConfig has to come before a press for the theme's
 * ids and sound to be used.
 */
import { AlignMode, Animation, AudioClip, Component, Node, registerComponent, Widget } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { QuickSpinType } from "../../core/screens/QuickSpinType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotReportIds } from "./SlotReportIds";

/**
 * The slot scene's bottom bar: one of two layouts by whether the room offers quick spin, and the
 * fast-spin toggle. Fast mode lives with the scene: off at load, off again when the bar goes.
 */
export class QuickSpinLayoutCom extends Component {
  helpBtn: Node | null = null;
  betBgNode: Node | null = null;
  maxBetBtn: Node | null = null;
  autoBtn: Node | null = null;
  lineBgNode: Node | null = null;
  fastSpinNode: Node | null = null;

  /**
   * The toggle's own state: a press flips this and copies it to GameData, and nothing here reads
   * GameData back.
   */
  _selectFastSpin = false;
  /**
   * Null until setReportConfig runs. The press compares with null, so an id of 0 would still be
   * sent.
   */
  _reportFastOpenId: number | null = null;
  _reportFastCloseId: number | null = null;
  btnTouchClip: AudioClip | null = null;

  override onLoad(): void {
    this.scheduleOnce(() => this.updatePos(), 0.02);
    this.updateFastSpinStatus();
  }

  setReportConfig(openId: number, closeId: number, clip: AudioClip | null): void {
    this._reportFastOpenId = openId;
    this._reportFastCloseId = closeId;
    this.btnTouchClip = clip;
  }

  /** Puts the four elements on the anchors of the layout that fits the room. */
  updatePos(): void {
    // Anything but true, a missing setting included, gives the simple layout.
    const quick = CommonFun.getQuickSpinInfo(QuickSpinType.IS_OPEN) === true;
    const layout = this.node.getChildByName(quick ? "quickLayout" : "simpleLayout");
    const pairs: [string, Node | null][] = [
      ["pos_bet", this.betBgNode], ["pos_auto", this.autoBtn], ["pos_help", this.helpBtn], ["pos_maxbet", this.maxBetBtn],
    ];
    for (const [anchorName, element] of pairs) {
      const anchor = layout?.getChildByName(anchorName);
      // A missing layout, anchor or element skips that pair, and the rest are still placed.
      if (!anchor || !element || !element.parent) continue;
      const pin = anchor.getComponent(Widget);
      // The anchor is aligned first, so the position converted below is the one its pin gives it.
      pin?.updateAlignment();
      const old = element.getComponent(Widget);
      // An old pin would pull the element back to its former edge. If the anchor has no pin, the
      // element ends up without one.
      if (old) element.removeComponent(old);
      // The anchor sits inside the layout node and the element under another parent, so its
      // position must be converted to that parent's space.
      const p = CommonTool.ConverNodePos(anchor, element.parent);
      element.setPosition(p.x, p.y);
      if (pin) {
        const w = element.addComponent(Widget);
        w.isAlignLeft = pin.isAlignLeft;
        w.isAlignRight = pin.isAlignRight;
        w.isAlignTop = pin.isAlignTop;
        w.isAlignBottom = pin.isAlignBottom;
        w.left = pin.left;
        w.right = pin.right;
        w.top = pin.top;
        w.bottom = pin.bottom;
        w.target = pin.target;
        w.alignMode = AlignMode.ALWAYS;
        w.updateAlignment();
      }
    }
    if (this.lineBgNode) this.lineBgNode.active = !quick;
  }

  updateFastSpinStatus(): void {
    if (this.fastSpinNode) this.fastSpinNode.active = CommonFun.getQuickSpinInfo(QuickSpinType.IS_OPEN) === true;
  }

  /** The toggle: only where the room lets the player switch fast mode, else the deposit prompt. */
  onFastSpinClick(): void {
    // The refusal comes before the flip, so a refused press changes no state and queues no report.
    if (CommonFun.getQuickSpinInfo(QuickSpinType.RECHARGE_OVER) !== true) {
      PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
      return;
    }
    this._selectFastSpin = !this._selectFastSpin;
    const bg = this.fastSpinNode?.getChildByName("selectBg");
    if (bg) bg.active = this._selectFastSpin;
    GameData.setQuickSpin(this._selectFastSpin);
    if (this.btnTouchClip) SoundMgr.playEffectByClip(this.btnTouchClip);
    if (this._selectFastSpin) {
      ReportMgr.PushId(SlotReportIds.fastOpen);
      if (this._reportFastOpenId !== null) ReportMgr.PushId(this._reportFastOpenId);
    } else {
      ReportMgr.PushId(SlotReportIds.fastClose);
      if (this._reportFastCloseId !== null) ReportMgr.PushId(this._reportFastCloseId);
    }
    this.updateBtnAnimate();
  }

  updateBtnAnimate(): void {
    const off = this.fastSpinNode?.getChildByName("autolight11");
    const on = this.fastSpinNode?.getChildByName("autolight22");
    // Both light nodes are needed, or neither is switched. The animation on the second is
    // optional.
    if (!off || !on) return;
    off.active = !this._selectFastSpin;
    on.active = this._selectFastSpin;
    const anim = on.getComponent(Animation);
    if (!anim) return;
    if (this._selectFastSpin) anim.play("light");
    else anim.stop();
  }

  override onDestroy(): void {
    // GameData outlives the scene, so without this the next scene would start with the flag still
    // on.
    GameData.setQuickSpin(false);
  }
}

registerComponent(QuickSpinLayoutCom, "QuickSpinLayoutCom");
