import { Label, type Node } from "../../engine";
import { AdjustKeyMgr } from "../../core/analytics/AdjustKeyMgr";
import { AnalyticsMgr } from "../../core/analytics/AnalyticsMgr";
import { Wallet } from "../../core/money/Wallet";
import { CommonFun } from "../../core/screens/CommonFun";
import { OrientationType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import type { RummyMoneyChangeNtf, RummyShopRechargeResultNtf } from "../../core/state/MsgRecords";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { PaymentPopup } from "./PaymentPopup";
import type { ShopConfig } from "./ShopConfig";
import type { ShopOpenRecord } from "./ShopOpenRecord";
import { ShopYield, type AmountYield } from "./ShopYield";

/** The pools of grid items; both pages empty both when they close. */
export const SHOP_ITEM_KEY = "ShopItemNode";
export const SHOP_ITEM_KEY2 = "ShopItemNode2";
export const RECHARGE_MSGS = ["RummyShopGetConfigRsp", "RummyShopRechargeResultNtf", "RummyMoneyChangeNtf"] as const;

/** One amount of a page's grid. */
export interface ShopAmount {
  node: Node;
  value: number;
  /** Bonus percentage (decimal text). */
  bonus: string;
  /** Cash-gift percentage (decimal text). */
  coin: string;
}

function originOf(v: unknown): number {
  return typeof v === "number" && Number.isInteger(v) ? v : IntoShopType.ShopBtn;
}


/**
 * What both deposit pages share: where the shop was opened from, the opening request and its
 * reports, the balance line, the phone check before paying, and leaving.
 */
export abstract class RechargeBase<Config extends ShopConfig, Item extends ShopAmount> extends PopupView {
  itemList: Item[] = [];
  /** The order input type: always chosen from the list. */
  inputType = 1;
  _intoShopType: number = IntoShopType.ShopBtn;
  _openShopType: number = IntoShopType.ShopBtn;
  infoData: Config | null = null;
  chooseIndex = 0;
  is_fc_reward = false;
  _selectAmount: number | undefined = undefined;

  /** The item templates this page pools. */
  protected abstract readonly poolKeys: readonly string[];
  protected abstract bindControls(): void;
  abstract RummyShopGetConfigRsp(msg: Config): void;

  protected readOrigins(data: ShopOpenRecord): void {
    this._intoShopType = originOf(data?.intoShopType);
    this._openShopType = originOf(data?.openShopType);
  }

  override onLoad(): void {
    super.onLoad();
    CommonFun.hideTip();
    CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    for (const key of this.poolKeys) ObjPool.SetObj(this.need(key), key);
    SocketMgr.init(this, RECHARGE_MSGS);
    Wallet.bindLabel(this, this.getNodeByName("coinLab"), "coin");
    this.bindControls();
  }

  /** The shop configuration asked for, with the page's opening reports. */
  protected askConfig(): void {
    ReportMgr.PushId(ReportID.ShopPage);
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyShopGetConfigReq();
    if (GameData.getIsRechargeBack()) {
      GameData.setIsRechargeBack(false);
      PopupMgr.show(POPUP_TARGE.Note2Popup);
    }
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Recharge_page);
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("rechar_page");
  }

  protected keepKyc(msg: Config): void {
    GameData.setKycObj({ phone: msg.charge_phone ?? "", name: msg.charge_name ?? "", email: msg.charge_email ?? "" });
  }

  RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    if (msg.is_fc_reward === true) this.is_fc_reward = true;
    GameData.setisFistAddCash(false);
  }

  /** The balance line follows the wallet, which the notice has fed already. */
  RummyMoneyChangeNtf(_msg: RummyMoneyChangeNtf): void {}

  /** Empties an item grid; the pool keeps the nodes. */
  protected emptyGrid(content: Node, items: readonly { node: Node }[]): void {
    for (const it of items) it.node.removeFromParent();
    content.removeAllChildren();
  }

  /** Marks an amount as chosen, a tap also as the player's choice; its yields, or null for no such amount. */
  protected chooseAmount(index: number, tapped: boolean): { item: Item; yields: AmountYield } | null {
    const item = this.itemList[index];
    if (!item) return null;
    this.chooseIndex = index;
    if (tapped) {
      this.isClick = true;
      ReportMgr.PushId(ReportID.ShopNum1Button + index);
      SoundMgr.playerEffect("clickbottom");
    }
    return { item, yields: ShopYield.yields(item.value, item.bonus, item.coin) };
  }

  /** The pay button's reports, and the chosen amount if there is one. */
  protected payItem(): Item | undefined {
    ReportMgr.PushId(ReportID.ShopAddCashButton);
    SoundMgr.playerEffect("clickbottom");
    return this.itemList[this.chooseIndex];
  }

  /** True when the amount wants a bound phone first; the binding page is opened instead. */
  protected phoneFirst(value: number): boolean {
    if (!PaymentPopup.needsPhone(value)) return false;
    PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
    return true;
  }

  onBack(): void {
    ReportMgr.PushId(ReportID.ShopCloseButton);
    if (!this.isClick) ReportMgr.PushId(ReportID.ShopNoClickEvent);
    if (this.is_fc_reward) {
      CommonFun.showLoadingView();
      NetWorkReq.FirstChargeRewardInfoReq(1);
    }
    this.onHide();
  }

  protected setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  protected labelOf(node: Node | null | undefined, child: string, text: string): void {
    const l = node?.getChildByName(child)?.getComponent(Label);
    if (l) l.string = text;
  }

  protected show(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  override onDestroy(): void {
    CommonFun.hideTip();
    ObjPool.DestroyPool(SHOP_ITEM_KEY);
    ObjPool.DestroyPool(SHOP_ITEM_KEY2);
    super.onDestroy();
  }
}
