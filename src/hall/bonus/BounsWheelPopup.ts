import {
  Button, HorizontalDirection, i18nMgr, instantiate, Label, Layout, registerComponent, RichText, Sprite, tween, Tween,
  type Node, type SpriteFrame,
} from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GoodType } from "../../core/config/EnumType";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Utils } from "../../core/session/Utils";
import { toInt } from "../vip/LoyaltyWire";
import { Wallet } from "../../core/money/Wallet";
import type { GameBufferItem, RummyGetLuckBufferInfoRsp, RummySpinLuckBufferInfoRsp } from "./BonusRecords";
import { Amount } from "../../core/money/Amount";

export const SEGMENTS = 15;
export const SEGMENT_ANGLE = 24;
const IDLE_SECONDS = 25;
const SPIN_SECONDS = 4;
const REST_SECONDS = 2;
const HIGHLIGHT = "#FFD53A";

/** Prize id → element of `itemSpArr`. */
const ICON_OF: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 11: 3, 10: 4, 21: 5, 20: 6 };

/** The disc's angle after a spin of `turns` whole turns that ends on segment `luckPos` (from 1). */
export function spinTarget(luckPos: number, turns: number): number {
  return -360 * turns + SEGMENT_ANGLE * ((luckPos - 1) - SEGMENTS);
}

/**
 * The bonus wheel: bonus credits buy a spin of fifteen prizes (coins or slot buffs); the server
 * picks the prize and the disc turns until that segment stops under the pointer.
 */
export class BounsWheelPopup extends PopupView {
  /** The prize pictures, set by the layout, in the order of the icon table. */
  itemSpArr: (SpriteFrame | null)[] = [];
  info: RummyGetLuckBufferInfoRsp | null = null;
  /** True from a spin reply until the disc has stopped and rested. */
  turning = false;

  init(_data?: unknown): void { /* opened without data */ }

  override onLoad(): void {
    super.onLoad();
    this.need("zhuanpanNode").active = false;
  }

  override start(): void {
    this.setSpinEnabled(false);
    this.setText("userBonusNum", "");
    // The info and spin replies feed the wallet's bonus, which the balance line follows.
    Wallet.bindLabel(this, this.getNodeByName("userBonusNum"), "bonus");
    const rich = this.getComByName("riLb", RichText);
    if (rich) rich.string = "";
    this.need("itemNodePre").active = false;
    SocketMgr.init(this, ["RummyGetLuckBufferInfoRsp", "RummySpinLuckBufferInfoRsp"], ["RummySpinLuckBufferInfoRsp"]);
    NetWorkReq.RummyGetLuckBufferInfoReq();
    this.need("closeBtn").on("click", () => this.onClose(), this);
    this.need("spinBtn").on("click", () => this.onSpin(), this);
    this.idle();
    const layout = this.getComByName("tipsNode", Layout);
    if (layout) layout.horizontalDirection = i18nMgr.isLeftToRight() ? HorizontalDirection.LEFT_TO_RIGHT : HorizontalDirection.RIGHT_TO_LEFT;
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("zhuanpanNode").active = true;
  }

  private get disc(): Node { return this.need("xuanzhuanBg"); }

  /** One clockwise turn per 25 s from where the disc is, then from 0, for ever. */
  private idle(): void {
    const disc = this.disc;
    Tween.stopAllByTarget(disc);
    const first = tween(disc).to(IDLE_SECONDS, { angle: -360 }).call(() => { disc.angle = 0; });
    const again = tween(disc).to(IDLE_SECONDS, { angle: -360 }).call(() => { disc.angle = 0; });
    tween(disc).then(first).repeatForever(again).start();
  }

  RummyGetLuckBufferInfoRsp(msg: RummyGetLuckBufferInfoRsp): void {
    CommonFun.hideLoadingView();
    this.info = msg;
    this.setSpinEnabled(true);
    this.buildSegments(msg.items ?? []);
    const cost = (Amount.ofUnits(msg.need_bonus) ?? Amount.ZERO).exact();
    const rich = this.getComByName("riLb", RichText);
    if (rich) {
      rich.string = i18nMgr.getCurLanguage() === "alb"
        ? `تكلفة كل دورة هي <color=${HIGHLIGHT}>${cost}</color> من أرصدة المكافآت.`
        : `Each spin costs <color=${HIGHLIGHT}>${cost}</color> bonus credits.`;
    }
  }

  private buildSegments(items: GameBufferItem[]): void {
    const disc = this.disc;
    const template = this.need("itemNodePre");
    for (const c of disc.children.slice()) if (c.name.startsWith("item_")) c.destroy();
    items.slice(0, SEGMENTS).forEach((item, t) => {
      const seg = instantiate(template);
      seg.name = "item_" + t;
      seg.active = true;
      seg.angle = -SEGMENT_ANGLE * t;
      const num = seg.getChildByName("itemNumLb")?.getComponent(Label);
      if (num) num.string = String(toInt(item.num));
      const icon = seg.getChildByName("itemLiWuSp")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = this.iconOf(toInt(item.id));
      disc.addChild(seg);
    });
  }

  private iconOf(id: number): SpriteFrame | null {
    const at = ICON_OF[id];
    return at === undefined ? null : this.itemSpArr[at] ?? null;
  }

  onSpin(): void {
    SoundMgr.playerEffect("clickbottom");
    if (this.turning) return;
    this.setSpinEnabled(false);
    // The bonus as its label shows it (cut to two places) against the cost, exactly.
    const bonus = (Wallet.get("bonus") ?? Amount.ZERO).shown;
    if (!this.info || bonus.compare(Amount.ofUnits(this.info.need_bonus) ?? Amount.ZERO) < 0) {
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb83"));
      this.scheduleOnce(() => this.setSpinEnabled(true), REST_SECONDS);
      return;
    }
    CommonFun.showLoadingView();
    NetWorkReq.RummySpinLuckBufferInfoReq();
  }

  RummySpinLuckBufferInfoRsp(msg: RummySpinLuckBufferInfoRsp): void {
    if (toInt(msg.result?.err_code) !== 0) {
      CommonFun.hideLoadingView();
      this.scheduleOnce(() => this.setSpinEnabled(true), REST_SECONDS);
      CommonFun.setTip(SocketMgr.refusalText(msg.result));
      return;
    }
    const pos = toInt(msg.luck_pos);
    CommonFun.hideLoadingView();
    if (pos < 1 || pos > SEGMENTS) {
      // A prize the wheel cannot show: told rather than turned to a wrong segment.
      this.showPrize(msg);
      this.scheduleOnce(() => this.setSpinEnabled(true), REST_SECONDS);
      return;
    }
    const target = spinTarget(pos, Utils.randomInt(4, 6));
    SoundMgr.playerEffect("zhuandong2");
    this.turning = true;
    const disc = this.disc;
    Tween.stopAllByTarget(disc);
    tween(disc)
      .to(SPIN_SECONDS, { angle: target }, { easing: "quintInOut" })
      .call(() => {
        const rest = target % 360;
        disc.angle = rest === 0 ? 0 : rest;
        SoundMgr.playerEffect("Lucky");
        this.showPrize(msg);
      })
      .delay(REST_SECONDS)
      .call(() => {
        this.turning = false;
        this.setSpinEnabled(true);
        disc.angle = 360 + (disc.angle % 360);
        this.idle();
      })
      .start();
  }

  private showPrize(msg: RummySpinLuckBufferInfoRsp): void {
    const reward: RewardPopupData = {
      goodIds: [{ goodId: GoodType.BounsWheelPopup, amount: toInt(msg.award_num), sp: this.iconOf(toInt(msg.award_id)) }],
    };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
  }

  /** Closes at once, mid-turn too: the prize is already the server's, so nothing is lost. */
  onClose(): void {
    this.turning = false;
    Tween.stopAllByTarget(this.node);
    Tween.stopAllByTarget(this.disc);
    this.onHide();
  }

  private setSpinEnabled(on: boolean): void {
    const b = this.getComByName("spinBtn", Button);
    if (b) b.interactable = on;
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(BounsWheelPopup, "BounsWheelPopup");
