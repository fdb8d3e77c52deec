import { Label, registerComponent } from "../../engine";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { groupedAmount } from "./RankFormat";
import type { RankDailyBetReceiveRsp } from "../../platform/protobuf/messages/Messages";

/** Claims the day's prize once on opening and shows what the server paid. */
export class RankRewardPopup extends PopupView {
  init(_data?: unknown): void { /* opened without data */ }

  override start(): void {
    SocketMgr.init(this, ["RankDailyBetReceiveRsp"]);
    NetWorkReq.RankDailyBetReceiveReq();
    SoundMgr.playerEffect("getGold");
    this.getNodeByName("btnOK")?.on("click", () => this.onClickItem("OK"), this);
  }

  RankDailyBetReceiveRsp(msg: RankDailyBetReceiveRsp): void {
    if (msg.award === null || msg.award === undefined) return;
    const l = this.getComByName("labReward", Label);
    if (l) l.string = groupedAmount(msg.award);
  }

  onClickItem(action: string): void {
    SoundMgr.playerEffect("clickbottom");
    if (action === "OK") this.onHide();
  }
}

registerComponent(RankRewardPopup, "RankRewardPopup");
