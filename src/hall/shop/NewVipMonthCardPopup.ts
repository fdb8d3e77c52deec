/*
 * Shows two card panels and keeps them in step with the server. Choosing a kind sends a request;
 * its reply goes through fillPanel, which redraws a panel and leaves a purchase record on its buy
 * button for onBuyPressed to read later. Buying passes that record to PaymentPopup, while
 * collecting sends an award request. Award replies and recharge results both ask for the cards
 * again with the stored kind, so ownership and day states come from the reply and are not patched
 * locally. onLoad must fill the item pools before a reply arrives, since the day rows are built
 * from them.
 */
import { Button, i18nMgr, Label, Node, registerComponent, ScrollView, Skeleton, Sprite, type SpriteFrame } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardGood, RewardPopupData } from "../../core/screens/RewardPopupData";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameCfg } from "../../core/config/GameCfg";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { MathTool } from "../../core/money/MathTool";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { RummyAwardVipNewCardRsp, RummyGetVipNewCardInfoRsp, VipNewCardData } from "./MonthCardRecords";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import { mustBindPhone } from "./SuperOfferPopup";
import { isSetAmount, wireInt, wireText } from "./WireValues";

/**
 * openShopType is where the player came from; it goes into the order as openfromid.
 */
export interface NewVipMonthCardPopupData { openShopType?: number }

/** Card kinds asked for: the 7-day and the 15-day cards. */
export const CARD_KIND = { SEVEN: 1, FIFTEEN: 2 } as const;
/**
 * Panel 1 takes silver and panel 2 gold; the digit is also the suffix of the panel's node names.
 */
export const PANELS = [1, 2] as const;
/** Pool keys: panel digit, then row digit (cells, day numbers, day amounts). */
export const POOL_KEYS = ["VIPItem11", "VIPItem12", "VIPItem13", "VIPItem21", "VIPItem22", "VIPItem23"] as const;
/**
 * Horizontal distance between neighbouring days, also used for the content width: 7 days give 875,
 * 15 days give 1875.
 */
export const CELL_STEP = 125;
const CELL_X0 = 65;
/** Card id that wears the first day badge. */
const FIRST_BADGE_CARD = 101;
/**
 * The panel number is added, so panel 1 reports 60029 and panel 2 reports 60030.
 */
const BUY_ID_BASE = 60028;
/**
 * The index passed to collect is added; the second gold day has index 8 and reports 60039.
 */
const COLLECT_ID_BASE = 60031;
/**
 * Values of the second field of a day entry, as splitDay returns it.
 */
const DAY_STATE = { WAIT: 0, COLLECTABLE: 1, COLLECTED: 2, EXPIRED: 3 } as const;
/**
 * Every part showCell switches. A part named in PARTS_BY_STATE must be listed here too, or it
 * would never be turned on or off.
 */
const CELL_PARTS = ["btn_Collect2", "btn_Collect", "btn_Collect3", "img_gou", "img_Expired", "img_lingjiangkuang"] as const;
const PARTS_BY_STATE: Readonly<Record<number, readonly string[]>> = {
  [DAY_STATE.WAIT]: ["btn_Collect3"],
  [DAY_STATE.COLLECTABLE]: ["img_lingjiangkuang", "btn_Collect2"],
  [DAY_STATE.COLLECTED]: ["img_gou", "btn_Collect"],
  [DAY_STATE.EXPIRED]: ["img_Expired", "btn_Collect3"],
};

/** One day entry of a card: its amount text and its state. */
export function splitDay(entry: unknown): { amount: string; state: number } {
  // "28.57,0" becomes amount "28.57" and state 0. A missing field falls back to empty text, and
  // fields after the second are ignored.
  const [amount = "", state = ""] = wireText(entry).split(",");
  return { amount: amount.trim(), state: wireInt(state.trim()) };
}

/** The whole part of 100 x return / price, exactly; "0" when the price is no amount. */
export function extraPercent(returnTotal: unknown, prize: unknown): string {
  // Also keeps a zero or empty price from reaching the division below.
  if (!isSetAmount(prize)) return "0";
  // Multiplying first keeps the fraction until the end: 100 x 333 / 200 is 166.5, and cutting at
  // the point gives "166". An empty return total counts as 0.
  const q = MathTool.divide(MathTool.multiply(100, wireText(returnTotal) || "0", false), wireText(prize), false);
  return q.split(".")[0] ?? "0";
}

/**
 * The month cards: a silver and a gold card of the chosen kind, bought by a deposit of their price
 * through the payment hand-off; an owned card's days are collected one by one.
 */
export class NewVipMonthCardPopup extends PopupView {
  /**
   * Index 0 is the badge for card 101 and index 1 the one for other ids. With no frame at the
   * index, the sprite keeps its picture.
   */
  dayFrames: SpriteFrame[] = [];
  /**
   * Index 1 is used for 15 days, index 2 for 30 and index 0 for any other length.
   */
  dayNumFrames: SpriteFrame[] = [];
  /** 0 until the first choice, then 1 or 2. */
  kind = 0;
  /**
   * Null means no origin was given; buy then uses the month card's own origin.
   */
  private openShopType: number | null = null;

  init(data: NewVipMonthCardPopupData | null | undefined): void {
    // Anything but an integer is ignored and leaves the field as it was. Zero is accepted, and the
    // ?? in buy keeps it.
    const t = data?.openShopType;
    if (typeof t === "number" && Number.isInteger(t)) this.openShopType = t;
  }

  override onLoad(): void {
    super.onLoad();
    // The names must match the handler methods of this class exactly.
    SocketMgr.init(this, ["RummyGetVipNewCardInfoRsp", "RummyAwardVipNewCardRsp", "RummyShopRechargeResultNtf"]);
    for (const key of POOL_KEYS) {
      // "VIPItem11" maps to the node "item11"; rowItem later draws from the pool under the same
      // key.
      const template = this.getNodeByName(key.replace("VIPItem", "item"));
      if (template) ObjPool.SetObj(template, key, true);
    }
    // Hidden until a card reply carries show_card15; later replies without it do not hide it
    // again.
    this.need("typeBgSp").active = false;
    const tip = this.getComByName("tipLb1", Label);
    if (tip) tip.string = i18nMgr._getLabel("monthcard_Lb1");
    this.getComByName("titlespin", Skeleton)?.setAnimation(0, i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english", true);
    this.getNodeByName("btn_addcash")?.on("click", () => this.addcashBtnClick(), this);
    this.getNodeByName("btn_close")?.on("click", () => this.onHide(), this);
    // Bound once per panel. The card is looked up at click time, so refilling a panel needs no new
    // listener.
    for (const p of PANELS) this.getNodeByName(`btn_anniu${p}`)?.on("click", () => this.onBuyPressed(p), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    // Stays up until the first card reply hides it.
    CommonFun.showLoadingView();
    for (const name of ["7dayBtn", "15dayBtn"]) {
      for (const part of ["onSp", "offSp"]) {
        const n = GetNodeByName(this.getNodeByName(name), part);
        if (n) n.active = false;
      }
    }
    this.getNodeByName("7dayBtn")?.on("click", () => this.chooseKind(CARD_KIND.SEVEN), this);
    this.getNodeByName("15dayBtn")?.on("click", () => this.chooseKind(CARD_KIND.FIFTEEN), this);
    // kind is still 0 here, so this first choice passes the equality check and sends the opening
    // request.
    this.chooseKind(CARD_KIND.SEVEN);
  }

  chooseKind(kind: number): void {
    // Tapping the kind already shown sends no second request.
    if (kind === this.kind) return;
    // The stored kind is also what later refreshes ask for after an award or a recharge.
    this.kind = kind;
    const chosen = kind === CARD_KIND.SEVEN ? "7dayBtn" : "15dayBtn";
    const other = kind === CARD_KIND.SEVEN ? "15dayBtn" : "7dayBtn";
    this.showPart(this.getNodeByName(chosen), "onSp", true);
    this.showPart(this.getNodeByName(other), "offSp", true);
    this.showPart(this.getNodeByName(chosen), "offSp", false);
    this.showPart(this.getNodeByName(other), "onSp", false);
    NetWorkReq.RummyGetVipNewCardInfoReq(kind);
  }

  private showPart(holder: Node | null, name: string, on: boolean): void {
    const n = GetNodeByName(holder, name);
    if (n) n.active = on;
  }

  // ---- replies ----

  RummyGetVipNewCardInfoRsp(msg: RummyGetVipNewCardInfoRsp): void {
    CommonFun.hideLoadingView();
    // A reply without a list fills nothing and leaves the panels as they were.
    const cards = Array.isArray(msg?.vip_cards) ? msg.vip_cards : [];
    for (const card of cards) {
      // Only the exact name "Gold" selects panel 2. Any other name goes to panel 1, where a later
      // card overwrites an earlier one.
      if (card) this.fillPanel(card, card.card_name === "Gold" ? 2 : 1);
    }
    if (msg?.show_card15 === true) this.need("typeBgSp").active = true;
  }

  RummyAwardVipNewCardRsp(msg: RummyAwardVipNewCardRsp): void {
    CommonFun.hideLoadingView();
    // The balance and the card states are both asked for again, so the collected day is redrawn
    // from the next card reply.
    AppNetWorkReq.RummyGetPlayerInfoReq();
    NetWorkReq.RummyGetVipNewCardInfoReq(this.kind);
    // A day that paid both shows both; one that paid neither still shows its (empty) cash.
    const goods: RewardGood[] = [];
    // An amount that is not set is left out: coin "0" with bonus "30" shows the bonus alone. Cash
    // comes before bonus when both are paid.
    if (isSetAmount(msg?.get_coin)) goods.push({ goodId: GoodType.CASH, amount: wireText(msg.get_coin) });
    if (isSetAmount(msg?.get_bonus)) goods.push({ goodId: GoodType.BONUS, amount: wireText(msg.get_bonus) });
    if (goods.length === 0) goods.push({ goodId: GoodType.CASH, amount: "" });
    PopupMgr.show(POPUP_TARGE.CoinawardPopup);
    const reward: RewardPopupData = { goodIds: goods };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
  }

  RummyShopRechargeResultNtf(): void {
    // The message content is not used; the fresh card list shows whether the purchase made a card
    // owned.
    NetWorkReq.RummyGetVipNewCardInfoReq(this.kind);
  }

  // ---- panels ----

  private label(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  private show(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  private fillPanel(card: VipNewCardData, p: number): void {
    const validDay = wireText(card.valid_day);
    const vipId = wireInt(card.vip_id);
    const prize = wireText(card.prize);
    this.label(`dayLabel${p}`, validDay);
    const badge = this.getComByName(`daySp${p}`, Sprite);
    const badgeFrame = this.dayFrames[vipId === FIRST_BADGE_CARD ? 0 : 1];
    if (badge && badgeFrame) badge.spriteFrame = badgeFrame;
    const dayNum = this.getComByName(`dayNum${p}`, Sprite);
    // The comparison is on the text, so only exactly "15" or "30" leaves the default frame.
    const numFrame = this.dayNumFrames[validDay === "15" ? 1 : validDay === "30" ? 2 : 0];
    if (dayNum && numFrame) dayNum.spriteFrame = numFrame;

    this.label(`prizeLabel${p}`, i18nMgr._getLabel("dailyLucky_Lb2", [prize]));
    this.label(`totalLabel${p}`, wireText(card.return_total));
    this.label(`nowLabel${p}`, GameCfg.MoneySign + wireText(card.return_now));
    this.label(`getLabel${p}`, GameCfg.MoneySign + wireText(card.return_day_total));
    this.label(`extraLabel${p}`, extraPercent(card.return_total, card.prize));

    // Only a literal true counts as owned; a missing flag means the card can still be bought.
    const owned = card.is_activate === true;
    const buy = this.getNodeByName(`btn_anniu${p}`);
    const btn = buy?.getComponent(Button);
    if (btn) btn.interactable = !owned;
    // Each fill replaces the record, so a click buys at the price and id last shown.
    if (buy) buy["cardRecord"] = { prize, vipId, owned };

    const rows = [1, 2, 3].map((r) => this.getNodeByName(`content${p}${r}`));
    // Without this a refill would add a second set of days on top of the first.
    for (const row of rows) row?.removeAllChildren();
    const days = Array.isArray(card.return_days) ? card.return_days : [];
    // Stays 0 for an unowned card or one with no collectable day, which puts the scroll at the
    // start.
    let lastCollectable = 0;
    days.forEach((entry, i) => {
      const { amount, state } = splitDay(entry);
      const x = CELL_X0 + CELL_STEP * i;
      const cell = this.rowItem(rows[0] ?? null, `VIPItem${p}1`, x);
      const num = this.rowItem(rows[1] ?? null, `VIPItem${p}2`, x);
      const amt = this.rowItem(rows[2] ?? null, `VIPItem${p}3`, x);
      this.setItemText(num, String(i + 1));
      this.setItemText(amt, amount);
      const content = this.getNodeByName(`content${p}`);
      if (content) content.width = CELL_STEP * (i + 1);
      // The width grows with each entry and ends at 125 times the number of days.
      for (const row of rows) if (row) row.width = CELL_STEP * (i + 1);
      const collect = GetNodeByName(cell, "btn_Collect2");
      if (collect) {
        // Drops the handler of an earlier fill in case the pool hands the same item out again;
        // otherwise one tap could collect twice, with an old id.
        collect.off("click");
        // The index counts on from 7 for panel 2: its second day is 7 x 1 + 1 = 8. It serves
        // tracking only.
        collect.on("click", () => this.collect(vipId, 7 * (p - 1) + i), this);
      }
      // These switches sit inside the loop, so a card with an empty day list keeps the visibility
      // set by the previous fill.
      if (owned) {
        this.show(`btn_anniu${p}`, false);
        this.show(`prizeLabel${p}`, false);
        this.show(`img_fuhaoda${p}`, false);
        this.show(`canget${p}`, true);
        this.show(`cangetLabel${p}`, true);
        this.label(`cangetLabel${p}`, `${wireInt(card.have_day)}/${validDay}`);
        // Later days overwrite earlier ones, so the last collectable day wins.
        if (state === DAY_STATE.COLLECTABLE) lastCollectable = i;
        // A state outside the table hides all switched parts.
        this.showCell(cell, PARTS_BY_STATE[state] ?? []);
      } else {
        // Before purchase each day looks like a waiting one, whatever state its entry carries.
        this.showCell(cell, ["btn_Collect3"]);
        this.show(`btn_anniu${p}`, true);
        this.show(`prizeLabel${p}`, true);
        this.show(`img_fuhaoda${p}`, false);
        this.show(`canget${p}`, false);
        this.show(`cangetLabel${p}`, false);
      }
    });
    const valid = wireInt(validDay);
    // For 15 days with index 10 collectable this is 10 / 15, about 0.67, reached without animation
    // because the time is 0. Cards of up to 7 days are not scrolled.
    if (valid > 7) this.getComByName(`ScrollView${p}`, ScrollView)?.scrollToPercentHorizontal(lastCollectable / valid, 0);
  }

  private rowItem(row: Node | null, key: string, x: number): Node | null {
    const item = ObjPool.GetObj(key);
    // Null is passed on when the pool gives nothing, and the text and part helpers accept it.
    // Without a row the item is returned unplaced.
    if (!item || !row) return item;
    row.addChild(item);
    item.active = true;
    item.setPosition(x, 0);
    return item;
  }

  private setItemText(item: Node | null, text: string): void {
    if (!item) return;
    // The label may sit on the item itself or on a child named "label".
    const l = item.getComponent(Label) ?? GetNodeByName(item, "label")?.getComponent(Label);
    if (l) l.string = text;
  }

  private showCell(cell: Node | null, on: readonly string[]): void {
    // Walks the full list rather than just the wanted names, so parts left on by an earlier state
    // go off.
    for (const part of CELL_PARTS) {
      const n = GetNodeByName(cell, part);
      if (n) n.active = on.includes(part);
    }
  }

  // ---- buttons ----

  private onBuyPressed(p: number): void {
    const rec = this.getNodeByName(`btn_anniu${p}`)?.["cardRecord"] as { prize: string; vipId: number; owned: boolean } | undefined;
    // There is no record until the first card reply, and an owned card must not be ordered again.
    if (!rec || rec.owned) return;
    this.buy(rec.prize, rec.vipId, p);
  }

  buy(prize: string, vipId: number, panel: number): void {
    SoundMgr.playerEffect("clickbottom");
    // Checked before tracking and ordering, so a player sent to bind a phone leaves no buy id and
    // no order.
    if (mustBindPhone()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    ReportMgr.PushId(BUY_ID_BASE + panel);
    const record: PayOrderRecord = {
      value: prize, inputType: 1, fromid: IntoShopType.NewMonthCard,
      openfromid: this.openShopType ?? IntoShopType.NewMonthCard, itemId: vipId,
    };
    // The callback opens the chooser when a choice of payment method is needed; with a single
    // method the order goes out without it.
    PaymentPopup.checkIsPopupPaymentUI(record, function (this: NewVipMonthCardPopup, data: PayOrderRecord) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
  }

  collect(vipId: number, index: number): void {
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(COLLECT_ID_BASE + index);
    // Hidden again by the award reply.
    CommonFun.showLoadingView();
    // The request names the card but no day; the index above goes no further than the report.
    NetWorkReq.RummyAwardVipNewCardReq(vipId);
  }

  addcashBtnClick(): void {
    SoundMgr.playerEffect("clickbottom");
    this.onHide();
    PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: 1 } });
  }

  override onDestroy(): void {
    // The pools live under static keys and not on the popup, so they are released here, for the
    // same keys onLoad filled.
    for (const key of POOL_KEYS) ObjPool.DestroyPool(key);
    super.onDestroy();
  }
}

registerComponent(NewVipMonthCardPopup, "NewVipMonthCardPopup");
