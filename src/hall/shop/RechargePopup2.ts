/*
 * Opens by asking for the shop configuration, and the reply drives the rest of the page: it stores
 * the configuration in a static field, starts or hides the countdown and rebuilds the grid.
 * Building the grid ends by selecting an amount, which fills the yield labels, and a later tap
 * goes through the same selection step. Paying takes the selected item, puts up the loading view
 * and hands an order record to the payment chooser. The countdown reads its end time and rate from
 * the static configuration, so that field has to be set before the countdown starts.
 */
import {
  Animation, clock, Color, i18nMgr, Label, Log, registerComponent, RichText, Tween, tween,
} from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { RummyShopRechargeResultNtf } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { PayOrderRecord } from "./PayOrderRecord";
import { PaymentPopup } from "./PaymentPopup";
import { RechargeBase, SHOP_ITEM_KEY, type ShopAmount } from "./RechargeBase";
import type { ShopConfig } from "./ShopConfig";
import type { ShopOpenRecord } from "./ShopOpenRecord";
import { ShopYield } from "./ShopYield";

export { RECHARGE_MSGS, SHOP_ITEM_KEY } from "./RechargeBase";
/**
 * Columns are centred on x = 0: four columns 250 apart stand at -375, -125, 125 and 375.
 */
const GRID_COLUMNS = 4;
const GRID_STEP_X = 250;
const GRID_STEP_Y = 190;
const RECORD_TIP_SECONDS = 5;
/**
 * Text colours by bonus percentage: gold from 20, green from 10 up to 20, white below 10.
 */
export const BADGE_GOLD = new Color(255, 255, 140);
export const BADGE_GREEN = new Color(0, 255, 0);
export const BADGE_WHITE = new Color(255, 255, 255);
/** The badge's own tint behind those texts. */
export const BADGE_BACK = new Color(70, 70, 70);

/** One amount of the grid. */
interface AmountItem extends ShopAmount {
  /**
   * Position in the server's amount list; selectItem compares it to decide which cell carries the
   * mark.
   */
  index: number;
}

/**
 * The deposit page: the server's amounts as a grid with their cash and bonus yields, a first-day
 * countdown, and the chosen amount paid through the payment chooser. It computes nothing but the
 * display arithmetic on the server's figures.
 */
export class RechargePopup2 extends RechargeBase<ShopConfig, AmountItem> {
  /** The last shop configuration any deposit page received. */
  static RechargeInfoData: ShopConfig | null = null;

  /**
   * Seconds left. It can hold a fraction, because the clock's milliseconds are divided without
   * rounding.
   */
  CountdownNum = 0;
  /**
   * Kept so that unscheduling gets the same function object that was scheduled; null while no
   * countdown runs.
   */
  CountdownCb: (() => void) | null = null;
  protected readonly poolKeys = [SHOP_ITEM_KEY];

  /**
   * A preselected amount is kept only when it is a number; anything else leaves it undefined.
   */
  init(data: ShopOpenRecord): void {
    this.readOrigins(data);
    this._selectAmount = typeof data?.selectAmount === "number" ? data.selectAmount : undefined;
  }

  /**
   * Yield labels, their icons and the countdown start out blank or hidden, since nothing is known
   * about them until the configuration arrives.
   */
  override onLoad(): void {
    super.onLoad();
    for (const name of ["totalLab", "bonusLab", "cashLab"]) this.setText(name, "");
    this.show("bonusIcon", false);
    this.show("cashIcon", false);
    this.show("countdownNode", false);
    this.scheduleOnce(() => this.show("recordTip", false), RECORD_TIP_SECONDS);
    this.show("btn_service", SwitchBtn.getShowStatus(HALL_SWITCH.service));
    this.setText("tipLab", i18nMgr._getLabel("shop_Lb1"));
    this.getComByName("title", Animation)?.play(i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english");
  }

  override start(): void {
    this.askConfig();
  }

  protected bindControls(): void {
    this.need("btn_back").on("click", () => this.onBack(), this);
    this.need("bt_rg").on("click", () => this.onPay(), this);
    this.need("recordBtn2").on("click", () => {
      SoundMgr.playerEffect("clickbottom");
      PopupMgr.show(POPUP_TARGE.RechargeRecordInfoPopup2);
    }, this);
    this.need("btn_service").on("click", () => this.onService(), this);
    // Each entry pairs a node name with what its tap opens, so the loop below can give them all
    // the same click sound.
    const offers: [string, () => void][] = [
      ["actitemPre1", () => PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType: IntoShopType.ThreeChooseOne } })],
      ["actitemPre2", () => PopupMgr.show(POPUP_TARGE.NewVipMonthCardPopup)],
      ["actitemPre3", () => {
        // Without daily pay data the tap makes its sound and opens nothing.
        const daily = GameData.getShopGetDailyPayInfoData();
        if (daily !== null && daily !== undefined) PopupMgr.show(POPUP_TARGE.SpinCouponPopup, { data: daily });
      }],
      ["actitemPre4", () => PopupMgr.show(POPUP_TARGE.DailyLuckyPopup)],
    ];
    for (const [name, open] of offers) {
      this.getNodeByName(name)?.on("click", () => { SoundMgr.playerEffect("clickbottom"); open(); }, this);
    }
  }

  // ---------------------------------------------------------------- replies

  RummyShopGetConfigRsp(msg: ShopConfig): void {
    CommonFun.hideLoadingView();
    // Must come before startCountdown, which reads the end time from this field, as drawCountdown
    // reads the rate.
    RechargePopup2.RechargeInfoData = msg;
    // Going through String first lets a number, a numeric string or a long-integer object all
    // convert. A missing end time becomes 0 and takes the branch that hides the countdown, as does
    // text that is not a number.
    if (Number(String(msg.end_unix ?? 0)) > 0) {
      this.show("countdownNode", true);
      this.startCountdown();
    } else {
      this.stopCountdown();
      this.show("countdownNode", false);
    }
    GameData.setPaymethods(msg.pay_methods ?? []);
    this.keepKyc(msg);
    // An error while building the grid is logged here and goes no further, so the KYC flag after
    // it is still set.
    try {
      this.buildGrid(msg);
    } catch (e) {
      Log.error("RechargePopup2: amount grid failed:", e instanceof Error ? e.message : String(e));
    }
    GameData.setIsSetKyc(msg.show_set === true);
  }

  override RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    super.RummyShopRechargeResultNtf(msg);
    CommonFun.hideLoadingView();
  }

  // ---------------------------------------------------------------- grid

  buildGrid(msg: ShopConfig): void {
    this.infoData = msg;
    const content = this.need("content");
    // The old cells are cleared while itemList still names them; the next line drops those
    // references.
    this.emptyGrid(content, this.itemList);
    this.itemList = [];
    const nums = Array.isArray(msg.nums) ? msg.nums : [];
    // The server's best amount is selected at first. With amounts 100, 500, 1000 and a best amount
    // of 500, index 1 is chosen; a missing or unlisted best amount falls back to index 0.
    const best = typeof msg.best_amount === "number" ? msg.best_amount : 0;
    let selected = 0;
    if (best !== 0) {
      const at = nums.findIndex((a) => a === best);
      if (at >= 0) selected = at;
    }
    this.chooseIndex = selected;
    const badgeOn = SwitchBtn.getShowStatus(HALL_SWITCH.shop_bonus);
    nums.forEach((amount, i) => {
      const node = ObjPool.GetObj(SHOP_ITEM_KEY);
      if (!node) return;
      // A pooled node may have served this page before. Without dropping its old listeners, one
      // tap would also run the handler of an earlier build.
      node.targetOff(this);
      node.on("click", () => this.selectItem(i, true), this);
      // Fills row by row, downwards. Index 5 is column 1 of row 1, so x = (1 - 1.5) * 250 = -125
      // and y = -190.
      node.setPosition(
        (i % GRID_COLUMNS - (GRID_COLUMNS - 1) / 2) * GRID_STEP_X,
        -Math.floor(i / GRID_COLUMNS) * GRID_STEP_Y,
      );
      content.addChild(node);
      this.labelOf(node, "itemPrice", String(amount));
      const mark = node.getChildByName("itemSelect");
      if (mark) mark.active = i === selected;
      const glow = node.getChildByName("itemGlow");
      if (glow) {
        // Stops a spin left on a reused node, as a second endless tween would add to its speed.
        // One turn takes 36 steps of 0.3 seconds, about 10.8 seconds.
        Tween.stopAllByTarget(glow);
        tween(glow).by(0.3, { angle: -10 }).repeatForever().start();
      }
      const bonus = ShopYield.tierPct(msg.give_bonus, amount);
      const coin = ShopYield.tierPct(msg.give_coin, amount);
      // The limits belong to the larger picture: 99 shows the small coins, 100 the middle ones and
      // 1000 the big ones.
      const size = amount < 100 ? "coinSmall" : amount < 1000 ? "coinMid" : "coinBig";
      for (const pic of ["coinSmall", "coinMid", "coinBig"]) {
        const n = node.getChildByName(pic);
        if (n) n.active = pic === size;
      }
      const y = ShopYield.yields(amount, bonus, coin);
      this.labelOf(node, "itemTotal", y.total);
      const badge = node.getChildByName("itemBadge");
      const badgeLab = badge?.getChildByName("itemBadgeLab");
      if (badgeLab) {
        const l = badgeLab.getComponent(Label);
        if (l) l.string = "+" + y.badge + "%";
        const pct = Number(y.badge);
        badgeLab.color = pct >= 20 ? BADGE_GOLD : pct >= 10 ? BADGE_GREEN : BADGE_WHITE;
      }
      // The badge needs both an extra yield, compared as text with "0", and the shop bonus switch.
      if (badge) badge.active = y.extra !== "0" && badgeOn;
      this.itemList.push({ node, index: i, value: amount, bonus, coin });
    });
    // Runs after the loop because selecting walks the finished itemList. Passing false keeps this
    // automatic choice from counting as a tap.
    if (this.itemList.length > 0) this.selectItem(selected, false);
  }

  /** Marks an amount and shows what it yields; a tap also counts as the player's choice. */
  selectItem(index: number, tapped: boolean): void {
    // When the base class returns no choice, the labels and marks stay as they were.
    const chosen = this.chooseAmount(index, tapped);
    if (!chosen) return;
    const { item, yields: y } = chosen;
    this.setText("totalLab", y.total);
    this.setText("bonusLab", y.bonus);
    this.setText("cashLab", y.cash);
    this.show("bonusIcon", true);
    this.show("cashIcon", true);
    this.setText("addCashHowLab", i18nMgr._getLabel("shop_Lb2", [item.value]));
    for (const it of this.itemList) {
      const mark = it.node.getChildByName("itemSelect");
      if (mark) mark.active = it.index === index;
    }
  }

  // ---------------------------------------------------------------- buttons

  onPay(): void {
    // Stops without an item, or when phoneFirst takes over for this amount; both checks come
    // before the loading view so that neither exit leaves it up.
    const item = this.payItem();
    if (!item || this.phoneFirst(item.value)) return;
    const record: PayOrderRecord = {
      value: item.value, inputType: this.inputType, fromid: this._intoShopType, openfromid: this._openShopType,
    };
    CommonFun.showLoadingView();
    // A plain function is used because the page is passed separately as its context. The chooser
    // popup opens with whatever data the check hands back.
    PaymentPopup.checkIsPopupPaymentUI(record, function (this: RechargePopup2, data) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
  }

  onService(): void {
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(ReportID.ShopServerButton);
    PopupMgr.show(POPUP_TARGE.FeedbackPopup);
  }

  // ---------------------------------------------------------------- countdown

  private startCountdown(): void {
    // A repeated configuration reply must not leave two callbacks running, or the display would
    // lose two seconds per second.
    this.stopCountdown();
    const end = Number(String(RechargePopup2.RechargeInfoData?.end_unix ?? 0));
    // The end time is in seconds and the clock in milliseconds. An end of 1090 with the clock at
    // 1000000 gives 90 seconds.
    this.CountdownNum = end - clock.now() / 1000;
    this.drawCountdown();
    this.CountdownCb = () => {
      // Zero is drawn for one tick before the node is hidden: from 90, the 90th tick shows zero
      // and the 91st stops the countdown. An end time already past is hidden on the first tick.
      if (this.CountdownNum > 0) {
        this.CountdownNum -= 1;
        this.drawCountdown();
      } else {
        this.stopCountdown();
        this.show("countdownNode", false);
        this.CountdownNum = 0;
      }
    };
    this.schedule(this.CountdownCb, 1);
  }

  /**
   * Can be called when nothing is running, as the configuration reply, a restart and onDestroy may
   * all do.
   */
  private stopCountdown(): void {
    if (this.CountdownCb) this.unschedule(this.CountdownCb);
    this.CountdownCb = null;
  }

  private drawCountdown(): void {
    const rich = this.getComByName("countdownLab", RichText);
    if (!rich || !rich.node.isValid) return;
    const rate = RechargePopup2.RechargeInfoData?.bonus_up_rate ?? 0;
    // Clamped because a fractional count can step below zero, for example from 0.4 to -0.6.
    const left = CommonTool.getTimeBySeconds(Math.max(0, this.CountdownNum));
    rich.string = "<color=#ffffff>Bonus up to </color>"
      + `<color=#ffee5a> ${rate}% </color>`
      + "<color=#ffffff> First day</color>"
      + `<color=#ffee5a>  -  Time left:  ${left}</color>`;
  }

  /**
   * Clearing all callbacks also cancels the pending timer that hides the record tip if the page
   * closes within its five seconds.
   */
  override onDestroy(): void {
    this.stopCountdown();
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent(RechargePopup2, "RechargePopup2");
