/*
 * Shows the daily first-deposit rewards as a row of items and keeps the clock of the next day
 * running. Data enters through init, when the popup opens or when the server sends the calendar,
 * and build then makes the whole row anew from the stored fields. The opening build fades the days
 * in, while builds after a server reply show them at once. The tick lowers countDown each second
 * and asks the server for the calendar once it has run out. A collected day changes only after the
 * server's reply.
 */
import { Label, Log, type Node, registerComponent, Sprite, SpriteFrame, Tween, tween, UIOpacity } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { FirstChargeRewardInfo, FirstChargeRewardShop, FirstChargeRewardInfoRsp } from "../../platform/protobuf/messages/Messages";

/**
 * The same key is used to store the template, fetch items and destroy the pool.
 */
export const FIRST_ADD_POOL = "firstAddItem";
/** The mark of each day state 0 to 4; a locked day (5) shows none. */
export const STATE_MARKS = ["missed", "btn_collect", "img_right", "btn_tomorrow", "waiting"] as const;
/**
 * A single day in this state switches the whole popup to the go-shop view.
 */
export const DAY_LOCKED = 5;
/** The calendar's own request asks with this flag, as the deposit page does. */
const INFO_CLIENT_FLAG = 1;

export type { FirstChargeRewardInfo, FirstChargeRewardShop, FirstChargeRewardInfoRsp };

/**
 * Anything but a finite number becomes 0, numeric strings included; fractions are cut toward zero,
 * so 3.9 gives 3.
 */
const int = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);

/** Seconds as hours:minutes:seconds without leading zeros (5:3:9). */
export function dayClock(s: number): string {
  // Negative input reads as 0:0:0. Hours do not wrap into days, so 86400 gives 24:0:0; 18189 gives
  // 5, then 189 / 60 = 3, then 9.
  const t = Math.max(0, Math.floor(s));
  return [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60].join(":");
}

/** The first-deposit gift: a calendar of daily rewards to collect, or a go-shop view while it is locked. */
export class FirstAddCash extends PopupView {
  /** Item backgrounds (3), day pictures (one a day) and gold icons (2), by frame name. */
  itemBgFrames = ["firstadd/item_bg0", "firstadd/item_bg1", "firstadd/item_bg2"];
  /**
   * Picked by the day's position; a day past the fifth finds no name, and frame then leaves its
   * picture alone.
   */
  dayFrames = ["firstadd/day1", "firstadd/day2", "firstadd/day3", "firstadd/day4", "firstadd/day5"];
  goldFrames = ["firstadd/gold0", "firstadd/gold1"];

  /**
   * A day's position here is also the index sent when collecting and its place among the children
   * of contents.
   */
  rewardList: { coins: number; state: number }[] = [];
  /**
   * Seconds left, shown on the day with state 3.
   */
  countDown = 0;
  shopList: FirstChargeRewardShop[] = [];
  /**
   * Set by collecting, going to the shop or opening the rules; closing while it is still false
   * also reports a no-click.
   */
  used = false;
  /**
   * One stored function, because unschedule has to be given the same reference that schedule got.
   */
  private readonly tick = (): void => this.onTick();
  /** The running countdown has counted at least one second. */
  private countedDown = false;

  init(data: FirstChargeRewardInfoRsp | null | undefined): void {
    this.rewardList = (Array.isArray(data?.reward_list) ? data.reward_list : []).map((d) => ({ coins: int(d?.coins), state: int(d?.state) }));
    this.countDown = int(data?.count_down);
    this.shopList = Array.isArray(data?.shop_list) ? data.shop_list : [];
  }

  override onLoad(): void {
    super.onLoad();
    const template = this.need("items");
    // The item from the layout becomes the pool's template and leaves the tree, so it does not
    // show up as a day itself.
    ObjPool.SetObj(template, FIRST_ADD_POOL);
    template.removeFromParent();
    SocketMgr.init(this, ["FirstChargeRewardGetRsp", "FirstChargeRewardInfoRsp"]);
    this.need("btn_goShop").on("click", () => this.onClickItem("GoShop"), this);
    this.need("btn_help").on("click", () => this.onClickItem("btnRule"), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onClickItem("Close"), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    // The first build waits for the opening animation, so the days appear one by one after it.
    this.build(true);
    ReportMgr.PushId(ReportID.WelcomeBonusPage);
  }

  build(animate: boolean): void {
    // With no days nothing is touched: the items and header already on screen stay as they are.
    if (this.rewardList.length === 0) return;
    const contents = this.need("contents");
    // Stopped before each rebuild; fill starts it again if a day has state 3.
    this.unschedule(this.tick);
    // A new countdown must count a second of its own before reaching zero may lead to a request.
    this.countedDown = false;
    // The delayed reveals run on contents, so stopping them here keeps them from touching items of
    // the former row.
    Tween.stopAllByTarget(contents);
    // Walks a copy, since removing a child changes the list. A rebuild can interrupt the fade-in,
    // so each item is made opaque and active again before it leaves.
    for (const c of contents.children.slice()) {
      Tween.stopAllByTarget(c);
      const fade = c.getComponent(UIOpacity);
      if (fade) { Tween.stopAllByTarget(fade); fade.opacity = 255; }
      c.active = true;
      c.removeFromParent();
    }
    const locked = this.rewardList.some((d) => d.state === DAY_LOCKED);
    // The headline is the last shop entry's coins plus bonus, for example 400 + 600 = 1000; an
    // empty list gives 0.
    const last = this.shopList[this.shopList.length - 1];
    const headline = int(last?.bind_coin_max) + int(last?.bonus_max);
    this.show("titrules", !locked);
    this.show("img_tit", !locked);
    this.show("btn_goShop", locked);
    this.show("onlayonLab", locked);
    this.show("img_titno", locked);
    this.show("btn_help", true);
    const all = this.getNodeByName("img_titno")?.getChildByName("allCashLab")?.getComponent(Label);
    if (all) all.string = String(headline);
    this.rewardList.forEach((_, n) => {
      const item = ObjPool.GetObj(FIRST_ADD_POOL);
      if (!item) return;
      this.fill(item, n);
      // In the list at once (so the pool hands out a fresh one next), shown when its turn comes.
      contents.addChild(item);
      if (!animate) return;
      // Day n stays hidden for 0.2 * n seconds and then fades in for 0.3, so the fifth starts at
      // 0.8 s.
      item.active = false;
      const fade = item.getComponent(UIOpacity) ?? item.addComponent(UIOpacity);
      fade.opacity = 0;
      // The list runs the delays: a hidden item's own tweens would wait with it.
      tween(contents).delay(0.2 * n).call(() => {
        item.active = true;
        tween(fade).to(0.3, { opacity: 255 }).start();
      }).start();
    });
  }

  private fill(item: Node, n: number): void {
    const day = this.rewardList[n]!;
    item.targetOff(this);
    item.getChildByName("btn_collect")?.on("click", () => this.collect(n), this);
    this.frame(item.getChildByName("dayimg"), this.dayFrames[n]);
    const gold = item.getChildByName("goldLab")?.getComponent(Label);
    if (gold) gold.string = String(day.coins);
    const back = item.getChildByName("back");
    if (back) back.active = false;
    const bar = item.getChildByName("icon_bar");
    this.frame(bar, this.goldFrames[0]);
    // Background and gold icon by state; missed and collected days are covered.
    const look: Record<number, [bg: number, gold: number, covered: boolean]> = {
      0: [1, 1, true], 1: [2, 1, false], 2: [1, 1, true], 3: [1, 1, false], 4: [1, 1, false], 5: [0, 0, false],
    };
    // State 1 gives [2, 1, false]: background item_bg2, icon gold1, no cover. An unknown state has
    // no entry, so it keeps the plain icon and hidden cover set above and is logged.
    const l = look[day.state];
    if (l) {
      this.frame(item, this.itemBgFrames[l[0]]);
      this.frame(bar, this.goldFrames[l[1]]);
      if (back) back.active = l[2];
    } else Log.warn("FirstAddCash: unknown day state", day.state);
    STATE_MARKS.forEach((name, s) => {
      const mark = item.getChildByName(name);
      if (mark) mark.active = s === day.state;
    });
    if (day.state === 3) {
      // The item is passed in because it is not yet a child of contents, where drawClock would
      // otherwise look for it.
      this.drawClock(item);
      this.schedule(this.tick, 1);
    }
  }

  private drawClock(item?: Node): void {
    // Relies on the children standing in the order of rewardList. Without a state 3 day the index
    // is -1, no child is found and nothing is drawn.
    const at = item ?? this.need("contents").children[this.rewardList.findIndex((d) => d.state === 3)];
    const l = at?.getChildByName("btn_tomorrow")?.getChildByName("timeLab")?.getComponent(Label);
    if (l) l.string = dayClock(this.countDown);
  }

  /** At zero the server says what the days are now; a countdown that starts at zero asks nothing. */
  private onTick(): void {
    // From 2 the ticks give 1 and 0, and the third one lands here, so the request goes out a
    // second after the clock shows zero.
    if (this.countDown <= 0) {
      this.unschedule(this.tick);
      if (this.countedDown) NetWorkReq.FirstChargeRewardInfoReq(INFO_CLIENT_FLAG);
      this.countedDown = false;
      return;
    }
    this.countedDown = true;
    this.countDown -= 1;
    this.drawClock();
  }

  FirstChargeRewardInfoRsp(msg: FirstChargeRewardInfoRsp): void {
    this.init(msg);
    this.build(false);
  }

  collect(index: number): void {
    this.used = true;
    // The index starts at 0, so the days report under consecutive ids from the first button's.
    ReportMgr.PushId(ReportID.WelcomeBonusCollect1Button + index);
    NetWorkReq.FirstChargeRewardGetReq(index);
    CommonFun.showLoadingView();
  }

  FirstChargeRewardGetRsp(msg: FirstChargeRewardInfoRsp): void {
    CommonFun.hideLoadingView();
    // Only the days are replaced; countDown and shopList stay, so the clock goes on from where it
    // was.
    this.rewardList = (Array.isArray(msg.reward_list) ? msg.reward_list : []).map((d) => ({ coins: int(d?.coins), state: int(d?.state) }));
    PopupMgr.show(POPUP_TARGE.CoinawardPopup);
    this.build(false);
  }

  onClickItem(name: "Close" | "GoShop" | "btnRule"): void {
    if (name === "GoShop") {
      this.used = true;
      ReportMgr.PushId(ReportID.WelcomeBonusAddCashButton);
      // Hiding this popup and opening the deposit page both happen in the callback. It is a plain
      // function, so it gets its this from the last argument.
      MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, function (this: FirstAddCash) {
        this.onHide();
        PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.ShopBtn, openShopType: IntoShopType.Bounus } });
      }, this);
    } else if (name === "btnRule") {
      this.used = true;
      ReportMgr.PushId(ReportID.WelcomeBonusRuleButton);
      PopupMgr.show(POPUP_TARGE.FirstRule);
    } else {
      ReportMgr.PushId(ReportID.WelcomeBonusCloseButton);
      if (!this.used) ReportMgr.PushId(ReportID.WelBonusNoClickEvent);
      GlobalEvent.emit(SlotEvent.HideCoinaward);
      this.onHide();
    }
  }

  private frame(node: Node | null | undefined, name: string | undefined): void {
    const s = node?.getComponent(Sprite);
    // The frame takes the node's own size; a missing node, sprite or name leaves the picture
    // unchanged.
    if (s && name) s.spriteFrame = new SpriteFrame(name, node!.width, node!.height);
  }

  private show(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  override onDestroy(): void {
    this.unschedule(this.tick);
    ObjPool.DestroyPool(FIRST_ADD_POOL);
    super.onDestroy();
  }
}

registerComponent(FirstAddCash, "FirstAddCash");
