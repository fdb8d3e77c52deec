import { Log, i18nMgr } from "../../engine";
import { StartupHooks } from "../../core/hooks/StartupHooks";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import type { SlotReportTables } from "./SlotReportIds";
import type { SpinSlotRsp } from "./SpinSlotRsp";
import { Amount } from "../../core/money/Amount";
import type { FreeRemindRechargeNtf, SceneChargeRsp, SlotLevelExtend } from "../../platform/protobuf/messages/Messages";

export type { FreeRemindRechargeNtf };

/** A scene-charge reply as the scene reads it. */
export type SceneChargeRspView = SceneChargeRsp;

/** A room of the theme's extended list: the balance band in currency units. */
type RoomBand = Pick<SlotLevelExtend, "level_id" | "min_coin" | "max_coin">;

/** What the offers need of their scene. */
export interface OfferScene extends Pick<SlotReportTables,
  "_reportNewRechargeButtons" | "_reportRechargeButtons" | "_reportUnlockThemeIds" | "_reportUnlockYesIds" | "_reportNoGoldIds"> {
  _themeId: number;
  _freeCount: number;
  _resultData: SpinSlotRsp | null;
  _remainRechargeObj: FreeRemindRechargeNtf | null;
  addCashType: string | null;
  levelId(): number;
  balance(): bigint;
  report(table: readonly number[]): void;
  playClick(): void;
  whileAlive(fn: () => void): void;
  onCancelAutoCallBack(withSound?: unknown): void;
  startAutoSpins(delay?: number): void;
  judgeUpBet(): boolean;
  judgeMaxLimit(): boolean;
}

/** Request kinds of the scene-charge request that the scene sends. */
const SuperReq = { TRIGGER: 1, CLICK_ADD: 6 } as const;


const hasText = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== "";

// Without the shop's check nobody knows whether the shop is open: the gate stays shut and says so.
const NO_SHOP_GATE = StartupHooks.stub("SlotOfferGate.shopGate", (_go: () => void) => {
  CommonFun.hideLoadingView();
  CommonFun.setTip(i18nMgr._getLabel("tips_Lb82"));
});
const NO_GIFT_BUTTON = StartupHooks.stub("SlotOfferGate.superGiftButtonShown", () => false);
const NO_OFFER_POPUPS = StartupHooks.stub("SlotOfferGate.handleSuperPopups", (_rsp: SceneChargeRspView) => {});

/**
 * The deposit side of a slot scene: its deposit buttons behind the shop's maintenance check, the
 * scene-charge replies, the offer asked for when the balance enters a band, the unlock and
 * low-balance prompts, the room limit and the reminder after a spin.
 */
export class SlotOfferGate {
  /** The shop's maintenance check; the hall installs the real one. It calls `go` when the player may pass. */
  static shopGate: (go: () => void) => void = NO_SHOP_GATE;
  /** Whether the super-gift countdown button shows; the offer feature installs the real one. */
  static superGiftButtonShown: () => boolean = NO_GIFT_BUTTON;
  /** Opens the offer popup of a scene-charge reply; the offer feature installs the real one. */
  static handleSuperPopups: (rsp: SceneChargeRspView) => void = NO_OFFER_POPUPS;

  constructor(private readonly scene: OfferScene) {}

  /** The loaded recharge button. */
  onRecharge(): void {
    const s = this.scene;
    s.report(s._reportNewRechargeButtons);
    SlotOfferGate.shopGate(() => {
      if (GameData.getIsOpenSuperGift()) {
        NetWorkReq.SceneChargeReq(SuperReq.CLICK_ADD, s.levelId(), 4, IntoShopType.Game);
        return;
      }
      s.playClick();
      CommonFun.recharge(IntoShopType.Game, IntoShopType.Game);
    });
  }

  /** The scene's add-cash buttons; `data` is a shop-entry origin as text, or empty. */
  onAddCashCallBack(data?: unknown): void {
    const s = this.scene;
    if (SwitchBtn.isShenHe()) return;
    s.report(s._reportRechargeButtons);
    s.addCashType = hasText(data) ? String(data) : null;
    const open = hasText(data) && Number.isFinite(Number(data)) ? Number(data) : IntoShopType.GameShop;
    SlotOfferGate.shopGate(() => {
      if (GameData.getIsOpenSuperGift()) {
        // The busy indicator waits for this request's reply, and only for it.
        CommonFun.showLoadingView();
        NetWorkReq.SceneChargeReq(SuperReq.CLICK_ADD, s.levelId(), 5, open);
      } else if (SwitchBtn.getShowStatus(HALL_SWITCH.coin_toshop)) {
        s.playClick();
        CommonFun.recharge(IntoShopType.GameShop, open);
        s.addCashType = null;
      }
    });
  }

  SceneChargeRsp(rsp: SceneChargeRspView): void {
    const s = this.scene;
    CommonFun.hideLoadingView();
    if (!rsp) return;
    if (Number(rsp.pop_type ?? 0) !== 0) {
      SlotOfferGate.handleSuperPopups(rsp);
      return;
    }
    if (rsp.req_type !== SuperReq.CLICK_ADD) return;
    const toShop = SwitchBtn.getShowStatus(HALL_SWITCH.coin_toshop);
    switch (rsp.custom) {
      case 5: {
        if (!toShop) return;
        s.playClick();
        const t = s.addCashType;
        const open = hasText(t) && Number.isFinite(Number(t)) ? Number(t) : IntoShopType.GameShop;
        CommonFun.recharge(IntoShopType.GameShop, open);
        s.addCashType = null;
        return;
      }
      case 4:
        s.playClick();
        CommonFun.recharge(IntoShopType.Game, IntoShopType.Game);
        return;
      case 3: CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn); return;
      case 2: CommonFun.recharge(IntoShopType.Faq, IntoShopType.Faq); return;
      case 1: if (toShop) CommonFun.recharge(IntoShopType.AddBtn, IntoShopType.AddBtn); return;
      default: return;
    }
  }

  /** The unlock prompt: deposit to lift the free player's bet limit. */
  freeControlCb(): void {
    const s = this.scene;
    if (SwitchBtn.isShenHe()) return;
    s.report(s._reportUnlockThemeIds);
    PopupMgr.show(POPUP_TARGE.FeaturesTipPopup, {
      data: {
        target: s,
        yesCallBack: () => {
          s.report(s._reportUnlockYesIds);
          s.whileAlive(() => s.onCancelAutoCallBack());
          CommonFun.recharge(IntoShopType.SlotFunction, IntoShopType.SlotFunction);
        },
      },
    });
  }

  /** The bet is above the balance: the low-balance prompt, outside review mode. */
  noGold(): void {
    const s = this.scene;
    if (SwitchBtn.isShenHe()) return;
    s.report(s._reportNoGoldIds);
    PopupMgr.show(POPUP_TARGE.BankruptcyTipPopup, {
      data: {
        target: s,
        yesCallBack: () => {
          CommonFun.recharge(IntoShopType.NoCoin, IntoShopType.NoCoin);
          s.whileAlive(() => s.onCancelAutoCallBack());
        },
        noCallBack: () => s.whileAlive(() => s.onCancelAutoCallBack()),
      },
    });
  }

  /** The room limit: above the room's band the player is offered a room that fits. */
  judgeMaxLimit(): boolean {
    const s = this.scene;
    const room = GameData.getCurrLevelData() as RoomBand | null | undefined;
    if (!room || s._freeCount > 0) return false;
    const B = s.balance();
    const max = Amount.ofCurrency(room.max_coin)?.units ?? null;
    if (max === null || !(B > max)) return false;
    PopupMgr.show(POPUP_TARGE.TipDefPopup, {
      data: {
        tipsInfo: i18nMgr._getLabel("level_TooMuch"),
        yesTip: i18nMgr._getLabel("tips_Lb17"),
        yesCallBack: () => {
          s.whileAlive(() => s.onCancelAutoCallBack());
          const rooms = GameData.getSlotLevelData();
          const fit = (Array.isArray(rooms) ? (rooms as RoomBand[]) : []).find((r) => {
            const lo = Amount.ofCurrency(r?.min_coin)?.units ?? null;
            const hi = Amount.ofCurrency(r?.max_coin)?.units ?? null;
            return lo !== null && hi !== null && lo <= B && B <= hi;
          });
          if (!fit || typeof fit.level_id !== "number") {
            CommonFun.setTip("no room");
            return;
          }
          GameData.setSlotLevelid(fit.level_id);
          GameData.setCurrLevelData(fit);
          SlotNetWorkReq.EnterSlotThemeReq(s._themeId, fit.level_id);
          CommonFun.showLoadingView();
        },
      },
    });
    return true;
  }

  /** Asks for a deposit offer when the balance after the spin lies in a configured band. */
  judgeSuperGift(endOfFree: boolean): void {
    try {
      if (!GameData.getIsOpenSuperGift()) return;
      const r = this.scene._resultData;
      if (!r || typeof r.is_free !== "boolean" || r.is_free !== endOfFree) return;
      const levelId = Number((GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id ?? 0);
      const bands = GameData.getScData()?.levels;
      if (!levelId || !Array.isArray(bands) || bands.length === 0) return;
      const now = Amount.ofCurrency(r.now_coin)?.units ?? null;
      if (now === null) return;
      for (const band of bands) {
        const lo = Amount.ofCurrency(band?.coin_min)?.units ?? null;
        const hi = Amount.ofCurrency(band?.coin_max)?.units ?? null;
        if (lo === null || hi === null || lo > now || now > hi) continue;
        if (GameData.getCurrentIntervalTime() <= 0 && !SlotOfferGate.superGiftButtonShown()) {
          NetWorkReq.SceneChargeReq(SuperReq.TRIGGER, levelId, 0, 0);
        }
        return;
      }
    } catch (e) {
      Log.warn("judgeSuperGift: records unreadable", e);
    }
  }

  /** The reminder after a spin; true when one was pending (its prompt then decides how play goes on). */
  limitGame(): boolean {
    const s = this.scene;
    if (SwitchBtn.isShenHe() || s.judgeMaxLimit()) return false;
    const pending = s._remainRechargeObj;
    if (pending) {
      const origin = pending.coin === 100 ? IntoShopType.GameWithdrawTip100
        : pending.coin === 200 ? IntoShopType.GameWithdrawTip200
          : pending.coin === 300 ? IntoShopType.GameWithdrawTip300 : IntoShopType.GameWithdrawTip50;
      const shopUp = [POPUP_TARGE.GameTipPopup, POPUP_TARGE.FirstChargeNewPopup, POPUP_TARGE.RechargePopup2]
        .some((id) => PopupMgr.viewStatsMap.has(id) || PopupMgr.getView(id) !== undefined);
      if (!shopUp) {
        PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, {
          data: {
            target: s,
            yesClickBefore: () => s.whileAlive(() => s.onCancelAutoCallBack()),
            yesCallBack: () => {
              s.whileAlive(() => s.onCancelAutoCallBack());
              CommonFun.recharge(origin, origin);
            },
            noCallBack: () => s.whileAlive(() => s.startAutoSpins()),
          },
        });
      } else {
        // No prompt decides how play goes on behind the deposit popup: automatic play is shown stopped.
        s.onCancelAutoCallBack();
      }
    } else {
      s.judgeUpBet();
    }
    s._remainRechargeObj = null;
    return pending !== null;
  }
}

// Installed with the shop when the first game loads.
StartupHooks.declare("SlotOfferGate.shopGate", () => SlotOfferGate.shopGate !== NO_SHOP_GATE, { lazy: true });
StartupHooks.declare("SlotOfferGate.superGiftButtonShown", () => SlotOfferGate.superGiftButtonShown !== NO_GIFT_BUTTON, { lazy: true });
StartupHooks.declare("SlotOfferGate.handleSuperPopups", () => SlotOfferGate.handleSuperPopups !== NO_OFFER_POPUPS, { lazy: true });
