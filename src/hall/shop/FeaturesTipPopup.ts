/*
 * Shows a prompt with two texts and a countdown, and passes the player's choice on to the caller's
 * callbacks. onLoad connects the buttons and the server reply, and start begins the countdown and
 * fills the texts. Deposit either finishes at once or puts up the loading view and sends a
 * request; in that case SceneChargeRsp ends the prompt when the answer comes.
 */
import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { DepositPrompt, PROMPT_SECONDS } from "./DepositPrompt";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperReqType } from "./SuperReqType";

export const FEATURES_IDS = { shown: 58007, deposit: 58008, close: 58009 } as const;

/**
 * A premium-only feature was touched: Deposit asks the server for an offer (or, for a single feature,
 * runs the caller's yes at once); left alone the prompt closes after its countdown with no callback.
 */
export class FeaturesTipPopup extends DepositPrompt {
  override onLoad(): void {
    super.onLoad();
    this.report(FEATURES_IDS.shown);
    SocketMgr.init(this, ["SceneChargeRsp"]);
    this.captionCountdown("tips_Lb4");
    this.need("addCashBtn").on("click", () => this.addCashCb(), this);
    this.need("closeBtn").on("click", () => this.onClose(), this);
  }

  override start(): void {
    this.showCountdown(true);
    // Running out calls close directly, not onClose, so it sends no close report either.
    this.startCountdown(PROMPT_SECONDS, () => this.close());
    const sc = GameData.getScData();
    // The caller's own tip goes before the server's second one. If either text is empty, neither
    // label is set, while the countdown already runs.
    const second = this.data.tips || sc?.collect_tip2;
    if (!sc?.collect_tip1 || !second) return;
    this.setRich("label1", sc.collect_tip1);
    this.setRich("label2", second);
  }

  addCashCb(): void {
    SoundMgr.playerEffect("clickbottom");
    if (this.data.isSigleFeature === true) {
      this.run(this.data.yesCallBack);
      this.close();
      return;
    }
    this.report(FEATURES_IDS.deposit);
    CommonFun.showLoadingView();
    NetWorkReq.SceneChargeReq(SuperReqType.FEATURESTIP, 0, 0, IntoShopType.SlotFunction);
  }

  SceneChargeRsp(msg: SceneChargeRsp): void {
    // Replies to other request types must not close this prompt or hide its loading view.
    if (Number(msg?.req_type) !== SuperReqType.FEATURESTIP) return;
    // A missing pop_type counts as 0 and runs the yes callback; with other values the prompt just
    // closes.
    if (Number(msg.pop_type ?? 0) === 0) this.run(this.data.yesCallBack);
    this.hideLoading();
    this.close();
  }

  onClose(): void {
    this.report(FEATURES_IDS.close);
    this.run(this.data.noCallBack);
    this.close();
  }
}

registerComponent(FeaturesTipPopup, "FeaturesTipPopup");
