import { i18nMgr, Label, Log, registerComponent, RichText } from "../../engine";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SuperReqType } from "../hall/HallChargeKinds";

/** Tracking ids of the add-cash and close buttons. */
export const WITHDRAWS_TIP_ADD_CASH = 58005;
export const WITHDRAWS_TIP_CLOSE = 58006;

/** The never-deposited prompt of the hall and the referral hub: it asks the server for a deposit offer. */
export class WithdrawsTipPopup extends PopupView {
  reqType: number | null = null;
  /** Set once the offer is asked for: only the reply to that closes the prompt. */
  private asked = false;

  init(data: unknown): void {
    const t = data && typeof data === "object" ? (data as { reqType?: unknown }).reqType : undefined;
    if (typeof t === "number" && Number.isInteger(t)) this.reqType = t;
    else if (t !== undefined) Log.warn("WithdrawsTipPopup: reqType is not a whole number:", String(t));
  }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["SceneChargeRsp"]);
    this.setLabel("btn_greenLb", i18nMgr._getLabel("tips_Lb4"));
    this.setLabel("label", i18nMgr._getLabel("tips_Lb9"));
    const time = this.need("timeLabel");
    time.x = i18nMgr.getCurLanguage() === "alb" ? -38 : 18;
    this.need("btn_green").on("click", () => this.onAddCash(), this);
    this.need("closeBtn").on("click", () => {
      ReportMgr.PushId(WITHDRAWS_TIP_CLOSE);
      this.onHide();
    }, this);
  }

  // Without the server's two texts the prefab's stay, and its "5" stays still: it is part of that fixed text.
  override start(): void {
    try {
      const sc = GameData.getScData();
      if (sc && sc.wd_tip1 && sc.wd_tip2) {
        this.setRich("label1", sc.wd_tip1);
        this.setRich("label2", sc.wd_tip2);
        this.need("label").active = false;
        this.need("timeLabel").active = false;
      }
    } catch (e) {
      Log.warn("WithdrawsTipPopup: server texts not shown:", e instanceof Error ? e.message : String(e));
    }
  }

  /** Asks for the offer; the popup stays until a reply comes. Says whether it sent. */
  onAddCash(): boolean {
    ReportMgr.PushId(WITHDRAWS_TIP_ADD_CASH);
    SoundMgr.playerEffect("clickbottom");
    if (this.reqType === null) return false;
    let level = 0;
    if (this.reqType === SuperReqType.WITHDRAWAL) {
      const id = Number(GameData.getSlotGameData()?.level?.level_id ?? 0);
      level = Number.isFinite(id) ? id : 0;
    }
    this.asked = true;
    NetWorkReq.SceneChargeReq(this.reqType, level, 0, IntoShopType.WithdrawTip);
    return true;
  }

  SceneChargeRsp(msg: { req_type?: unknown } | null): void {
    if (!this.asked || Number(msg?.req_type) !== this.reqType) return;
    this.onHide();
  }

  private setLabel(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }

  private setRich(name: string, value: string): void {
    const r = this.getComByName(name, RichText);
    if (r) r.string = value;
  }
}

registerComponent(WithdrawsTipPopup, "WithdrawsTipPopup");
