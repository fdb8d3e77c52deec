/*
 * Warns the player that the balance is too low and sends both answers, add cash and close, to the
 * server as scene-charge requests. The two differ in the custom tag, which comes back in the reply
 * and tells SceneChargeRsp which callback to run. A tap therefore never closes the prompt itself:
 * ask() puts up the loading view, and the reply takes it down and closes.
 */
import { i18nMgr, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { CustomDataType } from "./CustomDataType";
import { DepositPrompt } from "./DepositPrompt";
import type { DepositPromptData } from "./DepositPromptData";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperReqType } from "./SuperReqType";

export const BANKRUPTCY_IDS = { shown: 58001, deposit: 58002, close: 58003 } as const;

/**
 * The balance is below the stake: both buttons ask the server first (the close marked so that its
 * reply opens no offer), and the prompt closes on the reply of its kind.
 */
export class BankruptcyTipPopup extends DepositPrompt {
  override init(data: DepositPromptData): void {
    super.init(data);
    this.report(BANKRUPTCY_IDS.shown);
  }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["SceneChargeRsp"]);
    this.need("addCashBtn").on("click", () => this.addCashCb(), this);
    this.need("closeBtn").on("click", () => this.onClose(), this);
  }

  override start(): void {
    const sc = GameData.getScData();
    // Both tips are needed. If either is missing, the two texts and the button caption stay as the
    // layout made them.
    if (!sc?.pc_tip1 || !sc.pc_tip2) return;
    this.setRich("label1", sc.pc_tip1);
    this.setRich("label2", sc.pc_tip2);
    this.setLabel("btnLab", i18nMgr._getLabel("tips_Lb4"));
  }

  private ask(custom: CustomDataType): void {
    SoundMgr.playerEffect("clickbottom");
    CommonFun.showLoadingView();
    NetWorkReq.SceneChargeReq(SuperReqType.BANKRUPTCY, DepositPrompt.room(), custom, IntoShopType.GameBankruptcy);
  }

  addCashCb(): void {
    this.report(BANKRUPTCY_IDS.deposit);
    this.ask(CustomDataType.Default);
  }

  /** Stays open until the server has answered the close. */
  onClose(): void {
    this.report(BANKRUPTCY_IDS.close);
    this.ask(CustomDataType.BANKRUPTCY_CLOSE);
  }

  SceneChargeRsp(msg: SceneChargeRsp): void {
    // Replies to other request types are ignored, and so is an empty message, because
    // Number(undefined) is NaN and equals no type.
    if (Number(msg?.req_type) !== SuperReqType.BANKRUPTCY) return;
    this.hideLoading();
    // The close tag is tested first, so a closing reply runs noCallBack whatever its pop_type. For
    // a deposit, a pop_type of 0 or none runs yesCallBack; another value runs neither and just
    // closes.
    if (Number(msg.custom) === CustomDataType.BANKRUPTCY_CLOSE) this.run(this.data.noCallBack);
    else if (Number(msg.pop_type ?? 0) === 0) this.run(this.data.yesCallBack);
    this.close();
  }
}

registerComponent(BankruptcyTipPopup, "BankruptcyTipPopup");
