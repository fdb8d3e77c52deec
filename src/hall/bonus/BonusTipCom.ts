import { i18nMgr, Label, Log, registerComponent, Skeleton, type Node } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";
import type { SlotEnterControlNtf, SlotLoadWithdraw1Ntf, SpinSlotRsp } from "../../platform/protobuf/messages/Messages";

/** Heights of the details background without and with the cash-ratio row. */
export const DETAILS_HEIGHT = { short: 161, tall: 208 } as const;

/** Skeletal animations of the bonus button: the idle loop and the burst when bonus arrives. */
export const BONUS_IDLE = "animation";
export const BONUS_BURST = "animation2";

const CAPTIONS: readonly [string, string][] = [["select1Lb", "shouchong_Lb4"], ["select2Lb", "userinfo_Lb4"], ["select3Lb", "withdrawal_Lb6"]];


/**
 * The coin widget of the built-in slot scenes: the bonus won by spins on an animated button, and
 * a details panel with the deposit and winnings balances and the cash ratio, each with its bubble.
 * Its figures move only when the scene opens its win display, never at the reply itself.
 */
export class BonusTipCom extends UICom {
  /** A good spin reply came in: the win display shows the wallet's parts then. */
  spun = false;
  bonus_coin: bigint | null = null;
  bonusLb: Label | null = null;
  /** The bubble now open. */
  _lastTip: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    // Spin errors belong to the scene and the board; this widget only keeps good replies.
    SocketMgr.init(this, ["SlotEnterControlNtf", "SpinSlotRsp", "SlotLoadWithdraw1Ntf"], ["SpinSlotRsp"]);
    GlobalEvent.on(EventName.UpdateBonusCoin, this.onUpdateBonusCoin, this);
    this.getNodeByName("maskNode")?.on("click", () => this.onMaskClick(), this);
    this.getNodeByName("clickBtn")?.on("click", () => this.onDetailsClick(), this);
    this.getNodeByName("withdraw")?.on("click", () => PopupMgr.show(POPUP_TARGE.WithdrawalPopup3), this);
    this.getNodeByName("bonusBtn")?.on("click", () => PopupMgr.show(POPUP_TARGE.BounsNewPopup), this);
    for (const k of [1, 2, 3]) this.getNodeByName("select" + k)?.on("click", () => this.onRowClick(k), this);
    this.bonusSkeleton()?.setAnimation(0, BONUS_IDLE, true);
    this.bonusLb = this.getComByName("bonusLb", Label);
    if (this.bonusLb) this.bonusLb.string = "";
    this.showDetails(false);
    this.showParts();
    this.updateBtn();
    for (const [name, id] of CAPTIONS) this.setText(name, i18nMgr._getLabel(id));
  }

  /** The deposit and winnings parts as the wallet holds them (the spin reply's, once it came). */
  private showParts(): void {
    this.setText("tipLab1", Wallet.get("deposit")?.format() ?? null);
    this.setText("tipLab2", Wallet.get("winnings")?.format() ?? null);
  }

  /** Applies the server's options for the details button, the cash-ratio row and the withdraw button. */
  updateBtn(): void {
    const opts = GameData.getFreeControlInfo()?.options;
    if (!Array.isArray(opts)) return;
    const on = SwitchBtn.getShowStatus(HALL_SWITCH.zhifubao);
    const at = (i: number): number | null => (opts.length > i ? Number(opts[i]) || 0 : null);
    const details = at(0);
    if (details !== null) this.show("clickBtn", on && details > 0);
    const ratio = at(1);
    if (ratio !== null) {
      const bg = this.getNodeByName("selectBg");
      if (bg) bg.height = ratio > 0 ? DETAILS_HEIGHT.tall : DETAILS_HEIGHT.short;
      this.show("select3", ratio > 0);
      if (ratio > 0) this.setText("tipLab3", ratio + "%");
    }
    const wd = at(2);
    if (wd !== null) {
      this.show("withdraw", on && wd > 0);
      if (wd === 2) this.show("reddot", true);
    }
  }

  SlotEnterControlNtf(msg: SlotEnterControlNtf): void {
    GameData.setFreeControlInfo(msg?.free_control ?? null);
    this.updateBtn();
  }

  SpinSlotRsp(msg: SpinSlotRsp): void {
    if (Number(msg?.result?.err_code ?? 0) !== 0) return;
    this.spun = true;
    this.bonus_coin = Amount.ofUnits(msg.bonus_coin)?.units ?? null;
    if (msg.bonus_coin !== undefined && msg.bonus_coin !== null && this.bonus_coin === null) Log.warn("BonusTipCom: unreadable bonus_coin", msg.bonus_coin);
  }

  SlotLoadWithdraw1Ntf(msg: SlotLoadWithdraw1Ntf): void {
    if (Number(msg?.show_type) !== 1) PopupMgr.show(POPUP_TARGE.WithdrawsTipPopup2);
    this.show("reddot", true);
  }

  /** The scene's win display opened: the balances of the last spin, and its bonus when there is one. */
  onUpdateBonusCoin(): void {
    if (!this.spun) return;
    this.showParts();
    if (this.bonus_coin === null || this.bonus_coin <= 0n) return;
    if (this.bonusLb) this.bonusLb.string = Amount.ofUnits(this.bonus_coin)?.exact() ?? "0";
    const sk = this.bonusSkeleton();
    if (sk) {
      sk.setAnimation(0, BONUS_BURST, false);
      sk.addAnimation(0, BONUS_IDLE, true);
    }
  }

  onDetailsClick(): void {
    const panel = this.getNodeByName("selectNode");
    const open = !(panel?.active ?? false);
    if (open) this.closeTips();
    this.showDetails(open);
  }

  /** One bubble at a time: a press while one is open only closes it. */
  onRowClick(k: number): void {
    if (this._lastTip?.active) {
      this._lastTip.active = false;
      this._lastTip = null;
      return;
    }
    const tip = this.getNodeByName("tipBg" + k);
    if (!tip) return;
    tip.active = !tip.active;
    this._lastTip = tip.active ? tip : null;
  }

  onMaskClick(): void {
    if (this._lastTip?.active) {
      this._lastTip.active = false;
      this._lastTip = null;
      return;
    }
    this.showDetails(false);
  }

  private closeTips(): void {
    for (const k of [1, 2, 3]) this.show("tipBg" + k, false);
    this._lastTip = null;
  }

  /** The panel, its background and the catcher go together, and only while the wallet is switched on. */
  private showDetails(open: boolean): void {
    const v = open && SwitchBtn.getShowStatus(HALL_SWITCH.zhifubao);
    for (const name of ["selectNode", "selectBg", "maskNode"]) this.show(name, v);
  }

  private bonusSkeleton(): Skeleton | null {
    const btn = this.getNodeByName("bonusBtn");
    return btn?.getComponent(Skeleton) ?? btn?.getComponentInChildren(Skeleton) ?? null;
  }

  private show(name: string, v: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = v;
  }

  private setText(name: string, v: string | null): void {
    if (v === null) return;
    const l = this.getComByName(name, Label);
    if (l) l.string = v;
  }
}

registerComponent(BonusTipCom, "BonusTipCom");
