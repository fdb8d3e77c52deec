import { i18nMgr, registerComponent, Skeleton } from "../../engine";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { ShopOpenRecord } from "./ShopOpenRecord";
import { SuperGiftTool } from "./SuperGiftTool";
import { SuperOfferPopup, type OfferTexts } from "./SuperOfferPopup";
import { SuperReqType } from "./SuperReqType";

/** The amount the deposit page is opened with after the offer. */
const PAGE_AMOUNT = 50;

/**
 * The super cash-back offer (pop type 2): cash, bonus and total with the price on the pay button, an
 * other-amount way into the deposit page, and, on close, the deposit page for players the server's
 * shop mode sends there.
 */
export class SuperCashBackPopup extends SuperOfferPopup {
  protected override tracking = { shown: 57000, pay: 57010, close: 57020 };

  override onLoad(): void {
    super.onLoad();
    this.getComByName("supercashback", Skeleton)?.setAnimation(0, i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english", true);
    this.setPayLabel("");
    this.need("otherAmountBtn").on("click", () => this.onOtherAmount(), this);
  }

  protected override fillContent(t: OfferTexts): void {
    this.setContent(0, t.cash);
    this.setContent(1, t.bonus);
    this.setContent(2, t.total);
    this.setPayLabel(this.payWord(t.money));
  }

  /** The deposit page the offer leads to, with the offer's origin. */
  private pageRecord(): ShopOpenRecord {
    const rsp = this._data;
    const open = SuperGiftTool.getOpenTypeId(rsp) ?? Number(rsp?.from_id ?? 0);
    return { intoShopType: IntoShopType.SuperCashAmount, openShopType: open, selectAmount: PAGE_AMOUNT };
  }

  onOtherAmount(): void {
    const record = this.pageRecord();
    this.onHide();
    GlobalEvent.emit(SlotEvent.ON_CANCEL_AUTO_CALLBACK);
    PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: record });
  }

  /** Whether closing the offer opens the deposit page: by deposit history, request kind and shop mode. */
  static pageFollowsClose(reqType: number): boolean {
    const byClick = reqType === SuperReqType.CLICK_ADD;
    if (GameData.getIsRecharger()) return byClick;
    const hall = GameData.getHallInfoData();
    if (!hall) return false;
    const mode = Number(hall.pop_shop_mode ?? 0);
    if (mode === 1) return byClick;
    return mode === 0;
  }

  override onCloseCb(): void {
    GlobalEvent.emit(EventName.SuperPopupClose);
    GlobalEvent.emit(SlotEvent.ON_CANCEL_AUTO_CALLBACK);
    this.report("close");
    if (SuperCashBackPopup.pageFollowsClose(Number(this._data?.req_type ?? 0))) {
      PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: this.pageRecord() });
    }
    this.onHide();
  }
}

registerComponent(SuperCashBackPopup, "SuperCashBackPopup");
