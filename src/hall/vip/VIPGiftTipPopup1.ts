/*
 * Lets the player claim a gift in two shares and shows what is still to be deposited today. The
 * data stored by init is drawn from start, which also registers for the claim reply, wires the
 * buttons, clears the labels and mirrors the layout. A click runs claim, which remembers the share
 * in pendingShare and sends the request. The reply handler uses that field to settle the right
 * button and then emits updataVipData with the gift type and the share.
 */
import { Button, i18nMgr, Label, registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { VipGiftType, VipShareState, type VipNeed, type VipShareClaimed, type VipSplitData } from "./VipRecords";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { toBig, toInt } from "./LoyaltyWire";
import { Amount } from "../../core/money/Amount";

const LABELS = ["getcoinBtnLb", "getcoinBtnLb1", "getcoinLb", "getcoinLb1", "needpayLb", "rechargedLb", "DepositLb"];

/**
 * The split claim of the weekly or monthly gift: the share paid now and the share released by the
 * day's deposits, each claimed on its own.
 */
export class VIPGiftTipPopup1 extends PopupView {
  private data: VipSplitData | null = null;
  /** The share whose claim is on its way (1 or 2). */
  private pendingShare: 1 | 2 | null = null;

  init(data: VipSplitData | null | undefined): void {
    this.data = data ?? null;
  }

  override start(): void {
    // The string has to match the name of the handler method below, which receives the reply.
    SocketMgr.init(this, ["GetVipGitftBonusRsp"]);
    this.need("btnClose").on("click", () => this.onHide(), this);
    this.need("getcoinBtn").on("click", () => this.claim(1), this);
    this.need("getcoinBtn1").on("click", () => this.claim(2), this);
    this.need("DepositBtn").on("click", () => {
      CommonFun.recharge(IntoShopType.NoCoin, IntoShopType.NoCoin);
      this.onHide();
    }, this);
    for (const n of LABELS) this.setText(n, "");
    this.mirror();
    this.render();
  }

  /**
   * Any type other than week or month becomes null; rule is then undefined, so render draws
   * nothing and claim sends nothing.
   */
  private get kind(): "week" | "month" | null {
    const t = this.data?.type;
    return t === "week" || t === "month" ? t : null;
  }

  private get rule(): VipNeed | undefined {
    const k = this.kind;
    return k === "week" ? this.data?.data?.week_need : k === "month" ? this.data?.data?.month_need : undefined;
  }

  private render(): void {
    const n = this.rule;
    if (!n) return;
    this.shareButton("getcoinBtn", "getcoinBtnLb", toInt(n.get_state1));
    this.shareButton("getcoinBtn1", "getcoinBtnLb1", toInt(n.get_state2));
    // Shares of can_get (1/10000 units) at the rate in percent, cut to 1/10000 as every amount is.
    const total = Amount.ofUnits(this.data?.canget) ?? Amount.ZERO;
    // With canget 52501 and now_rate 20 the share would be 10500.2 units and is cut to 10500.
    // Taking the second share as the remainder, 42001, keeps the two adding up to the total.
    const first = total.percent(toInt(n.now_rate));
    this.setText("getcoinLb", first.exact());
    this.setText("getcoinLb1", total.minus(first).exact());
    const needPay = toInt(n.need_pay1);
    const today = toBig(this.data?.data?.pay_today);
    this.setText("needpayLb", String(needPay));
    this.setText("rechargedLb", String(today));
    // With need_pay1 at 500 and 200 paid today the label receives 300, the amount missing; from
    // 500 on it switches to the other text. needPay is made a BigInt because a number and a bigint
    // cannot be subtracted from each other.
    this.setText("DepositLb", today >= BigInt(needPay)
      ? i18nMgr._getLabel("vip_Lb10")
      : i18nMgr._getLabel("vip_Lb11", [String(BigInt(needPay) - today)]));
  }

  /**
   * Only CLAIMABLE enables the button. NONE has the same caption as CLAIMABLE but stays disabled,
   * and any other state shows vip_Lb9.
   */
  private shareButton(btn: string, lab: string, state: number): void {
    const b = this.getComByName(btn, Button);
    if (b) b.interactable = state === VipShareState.CLAIMABLE;
    this.setText(lab, i18nMgr._getLabel(state === VipShareState.NONE || state === VipShareState.CLAIMABLE ? "vip_Lb8" : "vip_Lb9"));
  }

  private claim(share: 1 | 2): void {
    const k = this.kind;
    if (!k) return;
    CommonFun.showLoadingView();
    SoundMgr.playButtonClick();
    // The reply handler takes no arguments, so the share has to be noted before the request goes
    // out.
    this.pendingShare = share;
    NetWorkReq.GetVipGitftBonusReq(k === "week" ? VipGiftType.WEEK : VipGiftType.MONTH, share);
  }

  GetVipGitftBonusRsp(): void {
    const share = this.pendingShare;
    const k = this.kind;
    // A reply that comes when this popup has claimed nothing is ignored.
    if (!share || !k) return;
    const [btn, lab] = share === 1 ? ["getcoinBtn", "getcoinBtnLb"] : ["getcoinBtn1", "getcoinBtnLb1"];
    const b = this.getComByName(btn, Button);
    // The button is settled without fresh data, in the same look shareButton gives a share that is
    // neither NONE nor CLAIMABLE.
    if (b) b.interactable = false;
    this.setText(lab, i18nMgr._getLabel("vip_Lb9"));
    const rec: VipShareClaimed = { type: k, clickItem: share };
    GlobalEvent.emit(EventName.updataVipData, rec);
  }

  /** Right-to-left: the backgrounds flip and what sits on them flips back so that it reads normally. */
  private mirror(): void {
    const rtl = !i18nMgr.isLeftToRight();
    const sx = rtl ? -1 : 1;
    for (const n of ["bg1", "bg2", "bg3", "getcoinBtnLb", "getcoinBtnLb1", "needpayLb", "DepositLb"]) {
      const node = this.getNodeByName(n);
      if (node) node.scaleX = sx;
    }
    // These nodes start at their x and run inward. Right-to-left, the flipped band shows x -200 at
    // +200, and with the node's own flip an anchor of 0 would make it run outward, so the anchor
    // moves to 1. Left-to-right needs the anchor set to 0, so this loop runs for both directions.
    for (const n of ["getcoinLb", "getcoinLb1", "rechargedLb", "item1Sp1", "item2Sp1", "item3Sp1"]) {
      const node = this.getNodeByName(n);
      if (!node) continue;
      node.scaleX = sx;
      node.anchorX = rtl ? 1 : 0;
    }
    // The left-to-right positions repeat those of the layout. The right-to-left ones are still in
    // the flipped band's coordinates, so -121 appears to the right of its origin.
    this.place("needpayLb", rtl ? [-121, 27] : [-113, 43]);
    this.place("rechargedLb", rtl ? [-125, 4] : [-30, 4]);
    if (!rtl) return;
    // Whatever else the backgrounds carry to read is turned back as well.
    for (const n of ["bg1", "bg2", "bg3"]) {
      const node = this.getNodeByName(n);
      if (node) ReadingDirection.mirrorBack(node);
    }
  }

  private place(name: string, [x, y]: [number, number]): void {
    const n: Node | null = this.getNodeByName(name);
    if (n) n.setPosition(x, y);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(VIPGiftTipPopup1, "VIPGiftTipPopup1");
