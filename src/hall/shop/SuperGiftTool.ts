import { Log } from "../../engine";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { CustomDataType } from "./CustomDataType";
import type { PayOrderRecord } from "./PayOrderRecord";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperReqType } from "./SuperReqType";

/** What a scene-charge reply asks the client to show (`pop_type`, also `pop_first`). */
export const SuperPopType = {
  NONE: 0,
  THREE_ONE_OLD: 1,
  SUPER: 2,
  ROOM_UP: 3,
  DAILY: 4,
  THREE_ONE: 5,
  AGENT: 6,
  BIG_SPENDER: 7,
  MONTH_CARD: 8,
  APP_DOWNLOAD: 9,
} as const;

/** The notice board is due and has not been shown yet. */
const NOTICE_DUE = 1;

/** Shop-entry origin that a request kind implies when the server names none. */
const ORIGIN_OF_KIND: Readonly<Partial<Record<number, IntoShopType>>> = {
  [SuperReqType.LOGIN]: IntoShopType.LoginRecharge,
  [SuperReqType.OUT_GMAE]: IntoShopType.BackHallRecharge,
  [SuperReqType.FEATURESTIP]: IntoShopType.SlotFunction,
  [SuperReqType.BANKRUPTCY]: IntoShopType.GameBankruptcy,
  [SuperReqType.COMMON_ON]: IntoShopType.NoBanlance,
  [SuperReqType.WITHDRAWAL]: IntoShopType.WithdrawTip,
};

function int(v: unknown): number {
  const n = typeof v === "number" ? v : Number(String(v ?? 0));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The scene-charge exchange: turns the server's reply into the offer popup it names, and into the
 * shop-entry origin that a deposit following the offer carries.
 */
export class SuperGiftTool {
  /** Seconds of a 64-bit wire field (Long, number or text); 0 when unreadable. */
  static seconds(v: unknown): number {
    return int(v);
  }

  /** The server's origin when it names one, else the one the request kind implies, else null. */
  static getOpenTypeId(rsp: SceneChargeRsp | null | undefined): number | null {
    if (!rsp) return null;
    const named = int(rsp.open_shop_type);
    if (named !== 0) return named;
    return ORIGIN_OF_KIND[int(rsp.req_type)] ?? null;
  }

  static IsNeedCheckMaintenance(kind: number): boolean {
    return kind === SuperReqType.TRIGGER || kind === SuperReqType.BANKRUPTCY || kind === SuperReqType.OUT_GMAE
      || kind === SuperReqType.LOGIN || kind === SuperReqType.COMMON_ON;
  }

  /** The deposit order of a priced offer. */
  static orderOf(rsp: SceneChargeRsp): PayOrderRecord {
    const fromid = int(rsp.from_id);
    return { value: int(rsp.money), inputType: 1, fromid, openfromid: SuperGiftTool.getOpenTypeId(rsp) ?? fromid };
  }

  /** Opens at most one popup for a reply; the popup manager drops a second show of an open one. */
  static handleSuperPopups(rsp: SceneChargeRsp | null | undefined): void {
    if (!rsp || typeof rsp !== "object") return;
    if (SwitchBtn.isShenHe() || int(rsp.req_type) === SuperReqType.CLICK || int(rsp.custom) === CustomDataType.BANKRUPTCY_CLOSE) return;
    // The app asks the player to log in again after an update; no offer in between.
    if (GameData.getHotUpdateComplete()) return;
    const pop = int(rsp.pop_type);
    if (SwitchBtn.getShowStatus(HALL_SWITCH.notice) && GameData.getPopNoticeState() === NOTICE_DUE && pop !== SuperPopType.DAILY) {
      PopupMgr.show(POPUP_TARGE.NewNoticePopup);
      return;
    }
    switch (pop) {
      case SuperPopType.SUPER:
        PopupMgr.show(POPUP_TARGE.SuperCashBackPopup, { data: rsp });
        break;
      case SuperPopType.DAILY:
        GameData.setIsPopDaily(true);
        if (SwitchBtn.getShowStatus(HALL_SWITCH.DailyLogin, false)) PopupMgr.show(POPUP_TARGE.DailyLuckyPopup);
        break;
      case SuperPopType.THREE_ONE:
        SuperGiftTool.threeOne(rsp);
        break;
      case SuperPopType.AGENT:
        PopupMgr.show(POPUP_TARGE.DaiLiPopup, { data: rsp });
        break;
      case SuperPopType.MONTH_CARD:
        PopupMgr.show(POPUP_TARGE.NewVipMonthCardPopup);
        break;
      case SuperPopType.APP_DOWNLOAD: {
        const url = GameData.getGameInfo()?.downloadAppUrl;
        if (JSBridgeMgr.isWeb() && typeof url === "string" && url !== "") PopupMgr.show(POPUP_TARGE.DownloadApkPopup, { data: {} });
        break;
      }
      case SuperPopType.NONE:
      case SuperPopType.THREE_ONE_OLD:
      case SuperPopType.ROOM_UP:
      case SuperPopType.BIG_SPENDER:
        break;
      default:
        Log.log("scene-charge reply with an unknown pop type:", pop);
        break;
    }
  }

  private static threeOne(rsp: SceneChargeRsp): void {
    const origin = SuperGiftTool.getOpenTypeId(rsp) ?? IntoShopType.HallPopup;
    if (SwitchBtn.getShowStatus(HALL_SWITCH.new_three_one)) {
      PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType: origin } });
      return;
    }
    const page = { data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: origin } };
    if (SwitchBtn.getShowStatus(HALL_SWITCH.new_first_recharge)) {
      if (int(GameData.getHallInfoData()?.three_one_flag) === 0) PopupMgr.show(POPUP_TARGE.RechargePopup2, page);
      return;
    }
    PopupMgr.show(POPUP_TARGE.RechargePopup2, page);
  }
}
