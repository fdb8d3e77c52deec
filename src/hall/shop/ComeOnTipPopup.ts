import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { DepositPrompt, PROMPT_SECONDS } from "./DepositPrompt";
import type { DepositPromptData } from "./DepositPromptData";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperReqType } from "./SuperReqType";

export const COME_ON_IDS = { shown: 58010, deposit: 58011, close: 58012 } as const;

/** A room whose control record hides amounts shows the server's "ADD 100" as "Add cash". */
export function hideAmounts(text: string): string {
  return text.split("100").join("cash").split("ADD").join("Add");
}

/**
 * The "come on" deposit nudge: asks the server for an offer on Deposit and falls back to the caller's
 * yes action when there is none; closes by itself five seconds after showing 5.
 */
export class ComeOnTipPopup extends DepositPrompt {
  private started = false;

  override init(data: DepositPromptData): void {
    super.init(data);
    this.begin();
  }

  private begin(): void {
    if (this.started) return;
    this.started = true;
    this.report(COME_ON_IDS.shown);
    this.startCountdown(PROMPT_SECONDS, () => this.closeWith());
  }

  override onLoad(): void {
    super.onLoad();
    // Opened without data: the prompt still counts down.
    this.begin();
    SocketMgr.init(this, ["SceneChargeRsp"]);
    this.captionCountdown("tips_Lb4");
    this.drawCount();
    this.need("addCashBtn").on("click", () => this.addCashCb(), this);
    this.need("closeBtn").on("click", () => this.onClose(), this);
  }

  override start(): void {
    const sc = GameData.getScData();
    if (!sc?.charge_tip1 || !sc.charge_tip2) return;
    this.setRich("label1", sc.charge_tip1);
    const hidden = GameData.getSlotGameData()?.free_control?.hide_amount === true;
    this.setRich("label2", hidden ? hideAmounts(sc.charge_tip2) : sc.charge_tip2);
  }

  addCashCb(): void {
    this.report(COME_ON_IDS.deposit);
    SoundMgr.playerEffect("clickbottom");
    CommonFun.showLoadingView();
    this.run(this.data.yesClickBefore);
    const room = DepositPrompt.room();
    if (room !== 0) NetWorkReq.SceneChargeReq(SuperReqType.COMMON_ON, room, 0, IntoShopType.NoBanlance);
  }

  SceneChargeRsp(msg: SceneChargeRsp): void {
    if (Number(msg?.req_type) !== SuperReqType.COMMON_ON) return;
    if (Number(msg.pop_type ?? 0) === 0) this.run(this.data.yesCallBack);
    this.hideLoading();
    this.close();
  }

  onClose(): void {
    this.report(COME_ON_IDS.close);
    this.closeWith();
  }

  private closeWith(): void {
    if (this.closed) return;
    this.run(this.data.noCallBack);
    this.close();
  }
}

registerComponent(ComeOnTipPopup, "ComeOnTipPopup");
