/*
 * Runs the bonus page from opening to closing. start binds the balances to the wallet, registers
 * the reply handlers and asks for the conversion info; the reply then fills the ratio and may
 * reveal its table button. Collecting sends a request behind the loading view, and the award reply
 * ends in a reward, a deposit prompt or an error tip. The handler methods carry the names of the
 * server messages, so they must be renamed together with the strings in start.
 */
import { i18nMgr, Label, registerComponent, Skeleton } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { CustomDataType, SuperReqType } from "../hall/HallChargeKinds";
import type { DepositPromptData } from "../shop/DepositPromptData";
import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";
import { toInt } from "../vip/LoyaltyWire";
import { Wallet } from "../../core/money/Wallet";
import type { RummyAwardBonusCashRsp, RummyGetBonusCashInfoRsp, RummySpinLuckBufferInfoRsp } from "./BonusRecords";

/** The server's generic refusal, which this page reads as "deposit first". */
const DEPOSIT_FIRST = 1;

/**
 * The bonus page: the bonus balance, the cash converted from it and waiting to be collected, the
 * current conversion ratio with its table, and the ways to the wheel and the shop.
 */
export class BounsNewPopup extends PopupView {
  /** `bonus_cash` of the player record at opening, in 1/10000. */
  _bonus = 0n;
  /**
   * Null until the info reply arrives. The ratio button stays hidden until then, so the table
   * popup is opened with a record.
   */
  ratioData: RummyGetBonusCashInfoRsp | null = null;

  init(_data?: unknown): void { /* callers pass markers nothing reads */ }

  override onLoad(): void {
    super.onLoad();
    // Hidden during the opening animation; onAnimOver shows it again.
    this.need("bouns_img_main").active = false;
  }

  override start(): void {
    // This is the cash waiting to be collected, not the bonus balance, as it decides which collect
    // button is shown.
    this._bonus = Wallet.get("bonusCash")?.units ?? 0n;
    // Clearing comes before the bindings, since afterwards it could wipe a balance they had
    // already written. ratioLb stays blank until the info reply.
    for (const n of ["bounsLabel", "moneyLabel", "ratioLb"]) this.setText(n, "");
    // The info, collect and wheel replies feed the wallet these two follow.
    Wallet.bindLabel(this, this.getNodeByName("bounsLabel"), "bonus");
    Wallet.bindLabel(this, this.getNodeByName("moneyLabel"), "bonusCash");
    // The handlers are registered before the request goes out, so the reply finds them in place.
    SocketMgr.init(this, ["RummyAwardBonusCashRsp", "RummyGetBonusCashInfoRsp", "RummySpinLuckBufferInfoRsp"],
      ["RummyAwardBonusCashRsp"]);
    NetWorkReq.RummyGetBonusCashInfoReq();
    this.need("ratioBtn").active = false;
    this.on("btn_More", () => this.onMoreCb());
    this.on("ratioBtn", () => {
      SoundMgr.playerEffect("clickbottom");
      PopupMgr.show(POPUP_TARGE.BonusRatioTablePopup, { data: this.ratioData });
    });
    this.on("wheelBtn", () => {
      SoundMgr.playerEffect("clickbottom");
      PopupMgr.show(POPUP_TARGE.BounsWheelPopup);
    });
    this.on("collectBtn", () => this.collectBtnCb());
    this.on("closeBtn", () => this.onClose());
    // The choice between the two buttons is made here from the value read at opening; after that
    // only a successful award changes it.
    const active = this._bonus > 0n;
    this.need("collectBtn").active = active;
    this.need("collectBtn2").active = !active;
    // The language code "alb" selects the Arabic animation and a separate position for the ratio
    // label.
    const alb = i18nMgr.getCurLanguage() === "alb";
    const ani = this.getComByName("wheelBtn", Skeleton);
    if (ani) ani.setAnimation(0, alb ? "Arabic" : "english", true);
    if (alb) this.need("ratioLb").setPosition(45, 185);
    else this.need("ratioLb").setPosition(97, 200);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("bouns_img_main").active = true;
    ReportMgr.PushId(ReportID.BonusPage);
  }

  RummyGetBonusCashInfoRsp(msg: RummyGetBonusCashInfoRsp): void {
    this.ratioData = msg;
    // A missing table counts as an empty one, and both keep the button hidden.
    this.need("ratioBtn").active = (msg.help_ratio ?? []).length > 0;
    this.setText("ratioLb", toInt(msg.now_ratio) + "%");
  }

  collectBtnCb(): void {
    // onClose reads this flag to tell whether the player tried to collect, whatever the server
    // answers.
    this.isClick = true;
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(ReportID.BounsCollectButton);
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyAwardBonusCashReq();
  }

  RummyAwardBonusCashRsp(msg: RummyAwardBonusCashRsp): void {
    // Done before the result is looked at, so that all three branches below take away the loading
    // view that collectBtnCb put up.
    CommonFun.hideLoadingView();
    const code = toInt(msg.result?.err_code);
    if (code === 0) {
      // The collect state is reset by hand here: the grey button takes over at once, without
      // waiting for a new balance.
      this._bonus = 0n;
      this.need("collectBtn").active = false;
      this.need("collectBtn2").active = true;
      PopupMgr.show(POPUP_TARGE.CoinawardPopup);
      const reward: RewardPopupData = { goodIds: [{ goodId: GoodType.CASH, amount: msg.award_coin ?? "" }] };
      PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
      GlobalEvent.emit(EventName.HideBonusReddot);
    } else if (code === DEPOSIT_FIRST) {
      // The recharge is handed over as a callback, so this reply by itself does not open the shop.
      const prompt: DepositPromptData = { target: this, yesCallBack: () => CommonFun.recharge(IntoShopType.FreeBounus, IntoShopType.FreeBounus) };
      PopupMgr.show(POPUP_TARGE.FeaturesTipPopup, { data: prompt });
    } else {
      CommonFun.setTip(SocketMgr.refusalText(msg.result));
    }
  }

  /** The wheel's new bonus reaches the label through the wallet. */
  RummySpinLuckBufferInfoRsp(_msg: RummySpinLuckBufferInfoRsp): void {}

  /**
   * The way to the shop is passed as a callback to the maintenance check. With the super gift
   * open, a charge request is sent behind the loading view; otherwise the ordinary recharge
   * starts.
   */
  onMoreCb(): void {
    SoundMgr.playerEffect("clickbottom");
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, () => {
      if (GameData.getIsOpenSuperGift()) {
        CommonFun.showLoadingView();
        NetWorkReq.SceneChargeReq(SuperReqType.CLICK_ADD, 0, CustomDataType.BottomAddCashClick, IntoShopType.NewBonus);
      } else {
        CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn);
      }
    }, this);
  }

  onClose(): void {
    ReportMgr.PushId(ReportID.BonusCloseButton);
    // Of the buttons here only collect sets the flag, so a visit that used just the wheel or More
    // reports this event as well as the close.
    if (!this.isClick) ReportMgr.PushId(ReportID.BonusNoClickEvent);
    this.onHide();
  }

  private on(name: string, fn: () => void): void { this.need(name).on("click", fn, this); }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(BounsNewPopup, "BounsNewPopup");
