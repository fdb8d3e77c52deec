/*
 * Asks the server for the past days and builds one row per day. start registers for the reply and
 * sends the request, the reply handler stores the days and rebuilds the rows, and a click on a
 * row's button passes the stored day to the detail popup, which needs no request of its own. Rows
 * may arrive before the open animation ends; they stay hidden in the scroll area until then.
 */
import { instantiate, Label, registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { dayText, maskId, ownPlace, plainAmount } from "./RankFormat";
import type { RankDailyBetHistoryRsp, RankDailyBetResult } from "../../platform/protobuf/messages/Messages";

const text = (row: Node, name: string, value: string): void => {
  const l = GetNodeByName(row, name)?.getComponent(Label);
  if (l) l.string = value;
};

/** One row per past day: pool, winner, own place, and a way into that day's whole ranking. */
export class RankHistoryPopup extends PopupView {
  days: RankDailyBetResult[] = [];

  init(_data?: unknown): void { /* opened without data */ }

  override start(): void {
    // The string matches the name of the handler method below and is registered before the
    // request, so the reply has a receiver when it comes.
    SocketMgr.init(this, ["RankDailyBetHistoryRsp"]);
    NetWorkReq.RankDailyBetHistoryReq();
    this.need("historyItem").active = false;
    this.getNodeByName("btnClose")?.on("click", () => this.onClickItem("Close"), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("HistoryScroll").active = true;
  }

  RankDailyBetHistoryRsp(msg: RankDailyBetHistoryRsp): void {
    this.days = msg.rets ?? [];
    const content = this.need("content");
    // A reply replaces the rows and the days together, so the index held by a row's button stays
    // valid.
    for (const c of content.children.slice()) c.destroy();
    this.days.forEach((r, i) => {
      const row = instantiate(this.need("historyItem"));
      row.active = true;
      this.fillRow(row, r, i);
      content.addChild(row);
    });
  }

  private fillRow(row: Node, r: RankDailyBetResult, i: number): void {
    text(row, "labDate", dayText(r.date));
    text(row, "labAmount", plainAmount(r.jackpot));
    // The first item stands for the winner; a day with no items shows "None" and no avatar.
    const winner = r.items?.[0];
    const head = GetNodeByName(row, "nodeHead");
    if (winner) {
      text(row, "labID", maskId(winner.player?.id));
      text(row, "labReward", plainAmount(winner.award));
      if (head) head.active = true;
      const img = GetNodeByName(row, "imgHead");
      if (img) CommonFun.setHeadIcon(winner.player?.avatar, img);
    } else {
      if (head) head.active = false;
      text(row, "labID", "None");
      text(row, "labReward", "None");
    }
    const place = ownPlace(r.my, r.win_ranking);
    if (place !== null) text(row, "labMyRank", place);
    const btn = GetNodeByName(row, "btnDetail");
    if (btn) {
      btn.setPosition(380, 0);
      btn.on("click", () => this.onClickItem("Details", i), this);
    }
  }

  onClickItem(action: string, index = -1): void {
    SoundMgr.playerEffect("clickbottom");
    // The default index -1 finds no day, so a Details call without a valid row opens nothing.
    if (action === "Close") this.onHide();
    else if (action === "Details" && this.days[index]) PopupMgr.show(POPUP_TARGE.RankDetailPopup, { data: this.days[index] });
  }
}

registerComponent(RankHistoryPopup, "RankHistoryPopup");
