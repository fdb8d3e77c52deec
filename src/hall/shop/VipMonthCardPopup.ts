/*
 * Shows the month cards, sells them and collects their daily award. Data given to init is kept
 * until the opening animation ends; then the popup subscribes to its messages and builds one
 * pooled item per card. A tap leads either to a collect request or to the payment step, and the
 * replies come back through the methods named after the messages, which refill the existing items.
 * Each item carries its card in vipCard, while isBuy, shared by all items, must be up to date
 * before any fill because it decides whether the cards not owned are covered.
 */
import { Button, Label, Overflow, registerComponent, RichText, Sprite, SpriteFrame, Tween, tween, UIOpacity, type Node, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { MathTool } from "../../core/money/MathTool";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { RummyAwardVipCardRsp, RummyGetVipCardInfoRsp, VipCardData } from "./MonthCardRecords";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import { mustBindPhone } from "./SuperOfferPopup";
import { wireInt, wireText } from "./WireValues";
import { Amount } from "../../core/money/Amount";

export const VIP_CARD_POOL = "HallBigItemVipCard";
/** Above this a figure is shrunk into its label's width. */
const SHRINK_ABOVE = 100000;
const SHRINK_WIDTH = 83.25;
/**
 * Seconds. Card k starts at 0.2 x k and fades for 0.3, so a card begins to appear while the one
 * before it is still fading.
 */
const STAGGER = 0.2;
const FADE = 0.3;

/** A decimal text rounded to a whole number, halves away from zero. */
export function roundWhole(v: string): string {
  // Judged on the two places the figure was cut to.
  return (Amount.ofCurrency(v)?.shown ?? Amount.ZERO).roundedWhole.format({ places: 0 });
}

/** The deposit button's and the tip page's tracking ids of the item at `index`. */
function buyIds(index: number): [number, number] {
  // The position in the list selects the pair, not the card's type or id; positions past the
  // second share the third pair.
  if (index === 0) return [ReportID.BonusCardRechage1Button, ReportID.BonusCardTip1Page];
  if (index === 1) return [ReportID.BonusCardRechage2Button, ReportID.BonusCardTip2Page];
  return [ReportID.BonusCardRechage3Button, ReportID.BonusCardTip3Page];
}

/**
 * The earlier month-card list: cards fading in one by one, each bought by a deposit of its price and
 * then collected day by day; opened with the server's card reply as its data.
 */
export class VipMonthCardPopup extends PopupView {
  /** Item backgrounds by card type 1 to 3, and the two looks of the buy button. */
  bgFrames = ["vipcard/item_bg1", "vipcard/item_bg2", "vipcard/item_bg3"];
  /**
   * The second look serves owned cards and covered ones, the first a card that can be bought.
   */
  btnFrames = ["vipcard/btn_buy", "vipcard/btn_buy_off"];

  data: RummyGetVipCardInfoRsp = { vip_cards: [] };
  /**
   * Items in card order, each added when it joins the list; the position links an item to its card
   * in a new reply and to its tracking ids.
   */
  items: Node[] = [];
  /**
   * True when some card is owned, which blocks buying the rest.
   */
  isBuy = false;
  /** Set once on screen: the wrapper starts out hidden, which is no closing. */
  private shown = false;

  /**
   * Data that is not an object is ignored, which leaves the empty list in place.
   */
  init(data: RummyGetVipCardInfoRsp | null | undefined): void {
    if (data && typeof data === "object") this.data = data;
  }

  override onLoad(): void {
    super.onLoad();
    // The template leaves the tree so that it is never shown itself; build takes its items from
    // the pool.
    const template = this.need("itemCard");
    ObjPool.SetObj(template, VIP_CARD_POOL);
    template.removeFromParent();
    this.need("btn_rules").on("click", () => this.onClickItem("Rules"), this);
    this.need("btn_close").on("click", () => this.onClickItem("Close"), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    ReportMgr.PushId(ReportID.BonusCardPage);
    this.shown = true;
    SocketMgr.init(this, ["RummyAwardVipCardRsp", "RummyGetVipCardInfoRsp", "RummyShopRechargeResultNtf"]);
    this.build();
  }

  /**
   * Drops null and non-object entries. Build and refill both go through here, so position k means
   * the same card in either.
   */
  private cards(): VipCardData[] {
    return (Array.isArray(this.data.vip_cards) ? this.data.vip_cards : []).filter((c): c is VipCardData => !!c && typeof c === "object");
  }

  build(): void {
    const list = this.need("content");
    // Cards still waiting to join are tweens on the list node; left running, they would add old
    // cards to the new list.
    Tween.stopAllByTarget(list);
    // Iterates over a copy because removing a child changes the list. Fades run on the UIOpacity
    // component, so that is the target to stop.
    for (const c of list.children.slice()) { Tween.stopAllByTarget(c.getComponent(UIOpacity) ?? c); c.removeFromParent(); }
    this.items = [];
    const cards = this.cards();
    this.isBuy = cards.some((c) => c.is_activate === true);
    cards.forEach((card, k) => {
      tween(list).delay(STAGGER * k).call(() => {
        const item = ObjPool.GetObj(VIP_CARD_POOL);
        if (!item) return;
        item.name = String(k);
        this.fill(item, card);
        // A pooled item may still hold this popup's listener; without removing it, one tap could
        // buy twice.
        item.getChildByName("btnBuy")?.targetOff(this);
        item.getChildByName("btnBuy")?.on("click", () => this.onClickItem("Buy", item), this);
        const fade = item.getComponent(UIOpacity) ?? item.addComponent(UIOpacity);
        // Made transparent before it is added, so the card does not flash at full opacity.
        fade.opacity = 0;
        list.addChild(item);
        this.items.push(item);
        tween(fade).to(FADE, { opacity: 255 }).start();
      }).start();
    });
  }

  /** Fills an item from its card; a card of an unknown type leaves the item as it was. */
  fill(item: Node, card: VipCardData): void {
    const type = wireInt(card.vip_type);
    // Returning before vipCard is set means that a fresh item of an unknown type does nothing when
    // its button is tapped.
    if (type < 1 || type > 3) return;
    item["vipCard"] = card;
    this.frame(item, this.bgFrames[type - 1]!);
    const prize = wireText(card.prize) || "0";
    const days = wireText(card.valid_day) || "0";
    const total = wireText(card.return_total) || "0";
    const bonus = wireText(card.return_bonus) || "0";
    // The gain over the price in percent: total 450 at price 300 gives 150 x 100 / 300 = 50%.
    this.setText(item, "rateLab", roundWhole(MathTool.divide(MathTool.multiply(MathTool.sub(total, prize, false), 100, false), prize, false)) + "%");
    // The total splits into bonus and cash: 5 a day for 30 days is 150 bonus, and a total of 250
    // leaves 100 cash.
    const bonusAll = MathTool.multiply(bonus, days, false);
    this.setFigure(item, "mLab", roundWhole(MathTool.sub(total, bonusAll, false)));
    this.setFigure(item, "gLab", roundWhole(bonusAll));
    const daily = wireText(card.return_day);
    // Daily cash is shown only when positive: 2 with bonus 5 reads "2+5", while 0 or an empty text
    // leaves just "5".
    const dailyPart = Number(daily) > 0 ? daily + "+" : "";
    const text = item.getChildByName("text");
    // The label call receives only the first value; the day count is put into the {1} placeholder
    // by hand.
    const body = `${i18nMgr._getLabel("monthcard_GetNow", [wireText(card.return_now)])}\n${i18nMgr._getLabel("monthcard_BonusDays", [`${dailyPart}${bonus}`]).split("{1}").join(String(days))}`;
    const rich = text?.getComponent(RichText);
    if (rich) rich.string = body;
    else this.setText(item, "text", body);
    this.fillButton(item, card, prize, days);
  }

  private fillButton(item: Node, card: VipCardData, prize: string, days: string): void {
    const btnNode = item.getChildByName("btnBuy");
    if (!btnNode) return;
    const btn = btnNode.getComponent(Button);
    const back = item.getChildByName("back");
    // These defaults suit a card that cannot be bought; the branches below change what differs.
    let caption = prize;
    let second = true;
    let pressable = false;
    let covered = false;
    if (card.is_activate === true) {
      pressable = card.is_award === true;
      // Days left out of all days: 30 valid with 4 used reads (26/30).
      caption = `${i18nMgr._getLabel("ui_Collect")}(${wireInt(days) - wireInt(card.have_day)}/${days})`;
    } else if (card.is_award === true || this.isBuy) {
      covered = true;
    } else {
      second = false;
      pressable = true;
    }
    this.frame(btnNode, this.btnFrames[second ? 1 : 0]!);
    if (btn) btn.interactable = pressable;
    if (back) back.active = covered;
    const lb = btnNode.getChildByName("btnLb")?.getComponent(Label);
    if (lb) lb.string = caption;
  }

  onClickItem(name: "Rules" | "Close" | "Buy", item?: Node): void {
    // Closing plays the click through the popup's own close.
    if (name !== "Close") SoundMgr.playerEffect("clickbottom");
    if (name === "Rules") {
      // Marks the visit as touched, so that closing does not also track a visit without a click.
      this.isClick = true;
      PopupMgr.show(POPUP_TARGE.VipMonthCardRulesPopup, { data: { help: wireText(this.data.vip_help) } });
    } else if (name === "Close") {
      ReportMgr.PushId(ReportID.BonusCardCloseButton);
      if (!this.isClick) ReportMgr.PushId(ReportID.BonusCardNoClickEvent);
      GlobalEvent.emit(SlotEvent.HideCoinaward);
      this.onHide();
    } else if (item) {
      this.isClick = true;
      this.buy(item);
    }
  }

  private buy(item: Node): void {
    const card = item["vipCard"] as VipCardData | undefined;
    if (!card) return;
    if (card.is_activate === true) {
      // An owned card is never bought again; outside its collect time the tap ends here.
      if (card.is_award !== true) return;
      // Taken down again by the award reply handler.
      CommonFun.showLoadingView();
      NetWorkReq.RummyAwardVipCardReq(wireInt(card.vip_id));
      return;
    }
    const [buttonId, tipId] = buyIds(this.items.indexOf(item));
    // Tracked before the phone check, so a player sent off to bind a phone still counts as having
    // pressed; the tip id is tracked only after the payment hand-off.
    ReportMgr.PushId(buttonId);
    if (mustBindPhone()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    const record: PayOrderRecord = { value: wireText(card.prize) || "0", inputType: 1, fromid: IntoShopType.VIP, openfromid: IntoShopType.VIP };
    PaymentPopup.checkIsPopupPaymentUI(record, function (this: VipMonthCardPopup, data: PayOrderRecord) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
    ReportMgr.PushId(tipId);
  }

  RummyGetVipCardInfoRsp(msg: RummyGetVipCardInfoRsp): void {
    this.data = msg ?? {};
    const cards = this.cards();
    // Set before the refill, as each fill reads it. A reply can only turn it on here; build works
    // it out afresh.
    if (cards.some((c) => c.is_activate === true)) this.isBuy = true;
    // Matches by position, so the reply must keep the card order. Items without a card in the
    // reply stay as they are, and surplus cards get no item.
    this.items.forEach((item, k) => { const c = cards[k]; if (c) this.fill(item, c); });
  }

  RummyAwardVipCardRsp(msg: RummyAwardVipCardRsp): void {
    // Comes before the early return, so a refused collect does not leave the loading view up.
    CommonFun.hideLoadingView();
    const desc = wireText(msg?.result?.err_desc);
    if (desc !== "") CommonFun.setTip(desc);
    const card = msg?.vip_card;
    if (!card) return;
    // This reply brings a single card, so the item is found by vip_id and not by position.
    const item = this.items.find((i) => wireInt((i["vipCard"] as VipCardData | undefined)?.vip_id) === wireInt(card.vip_id));
    if (item) this.fill(item, card);
  }

  /**
   * Asks for the cards again whatever the deposit's result was; the reply then refills the items.
   */
  RummyShopRechargeResultNtf(): void { NetWorkReq.RummyGetVipCardInfoReq(); }

  override onDisable(): void {
    // Undoes the subscription made in onAnimOver, so it is skipped when that has not run yet.
    if (this.shown) {
      SocketMgr.removeMsg(this);
      GlobalEvent.emit(EventName.HideHallMask);
    }
    super.onDisable();
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(VIP_CARD_POOL);
    super.onDestroy();
  }

  private frame(node: Node, name: string): void {
    const s = node.getComponent(Sprite);
    if (s) s.spriteFrame = new SpriteFrame(name, node.width, node.height);
  }

  private setText(item: Node, name: string, value: string): void {
    const l = item.getChildByName(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  private setFigure(item: Node, name: string, value: string): void {
    const n = item.getChildByName(name);
    const l = n?.getComponent(Label);
    if (!n || !l) return;
    // Exactly 100000 still counts as small. The overflow mode is set both ways because an item can
    // be refilled with a lower figure.
    const big = Number(value) > SHRINK_ABOVE;
    l.overflow = big ? Overflow.SHRINK : Overflow.NONE;
    if (big) n.width = SHRINK_WIDTH;
    l.string = value;
  }
}

registerComponent(VipMonthCardPopup, "VipMonthCardPopup");
