/*
 * Shows today's ranking and keeps it current while open. start registers for the reply, sends a
 * request and starts the timer for later ones; a reply is stored, and fill draws it once the open
 * animation has ended. Buttons run through onClickItem, which reads the stored reply to decide
 * what to do on close and on play. The pot's endless tween is stopped on close.
 */
import { Button, clock, instantiate, Log, registerComponent, RichText, tween, Tween, type Node, Label } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameCfg } from "../../core/config/GameCfg";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { DepositPromptData } from "../shop/DepositPromptData";
import { fillRankRow, groupedAmount, groupedStake, ownPlace } from "./RankFormat";
import { RankState, ReceiveState } from "./RankRecords";
import type { RankDailyBetRsp } from "../../platform/protobuf/messages/Messages";

const RECHECK_SECONDS = 10;
export const TIP_RECHARGE = "Your total recharge today is not enough to participate in the ranking.";
export const TIP_VIP = "Your VIP level is not enough to participate in the ranking.";
export const TIP_PLAY = "Please select any game within the event rules to participate in the leaderboard.";

/** Today's daily bet ranking: the pool, the rows, the own place, the claim and the rules. */
export class RankListPopup extends PopupView {
  /**
   * Latest reply, null until the first one comes; fill, the play button's state and the close
   * action read it.
   */
  reply: RankDailyBetRsp | null = null;
  animEnded = false;

  init(_data?: unknown): void { /* opened without data */ }

  override start(): void {
    SocketMgr.init(this, ["RankDailyBetRsp"]);
    GameData.setIsOpenRank(false);
    NetWorkReq.RankDailyBetReq();
    this.need("rankItem").active = false;
    const pot = this.need("PotNode");
    pot.scale = 1;
    // The scale is already 1, so the first second holds still; after that the pot swings between
    // 1.2 and 1, one second each way. It does not end by itself, hence the stop in close.
    tween(pot).repeatForever(tween(pot).to(1, { scale: 1 }).to(1, { scale: 1.2 })).start();
    this.schedule(() => this.recheck(), RECHECK_SECONDS);
    const actions: [string, string][] = [["btnClose", "Close"], ["btnClaim", "Claim"], ["btnHistory", "History"], ["btnPlay", "Play"], ["btntips", "RankTip"], ["tipsNode", "HideTip"]];
    for (const [node, action] of actions) this.getNodeByName(node)?.on("click", () => this.onClickItem(action), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.animEnded = true;
    this.need("LeftNode").active = true;
    this.need("RightNode").active = true;
    // Either a reply came during the animation and waits to be drawn, or the ranking is asked for
    // once more; two answers simply rebuild the rows twice.
    if (this.reply) this.fill();
    else NetWorkReq.RankDailyBetReq();
  }

  RankDailyBetRsp(msg: RankDailyBetRsp): void {
    this.reply = msg;
    if (this.animEnded) this.fill();
  }

  /** Around each five-minute mark the ranking is asked for again. */
  private recheck(): void {
    const t = clock.localParts(clock.now());
    // The timer ticks every 10 s and the window covers seconds 0 to 10, so a steady tick meets it.
    // Ticks at 12:05:03 and 12:05:13 send one request; ticks at 12:05:00 and 12:05:10 send two.
    if (t.minutes % 5 === 0 && t.seconds <= 10) NetWorkReq.RankDailyBetReq();
  }

  private fill(): void {
    const msg = this.reply;
    if (!msg) return;
    // A missing node or a bad value may throw; the error is logged, and what was already drawn
    // stays.
    try {
      const ret = msg.ret;
      if (ret) {
        const content = this.need("rankContent");
        for (const c of content.children.slice()) c.destroy();
        const template = this.need("rankItem");
        for (const item of ret.items ?? []) {
          const row = instantiate(template);
          row.active = true;
          fillRankRow(row, item);
          content.addChild(row);
        }
        this.setText("lbJackpot", groupedAmount(ret.jackpot));
        if (ret.my) {
          this.setText("labMyRank", ownPlace(ret.my, ret.win_ranking) ?? "");
          this.setText("labMyBet", groupedStake(ret.my.score));
        }
      }
      this.setButtons(msg.receive_state ?? 0);
      const note = this.getComByName("rtNoteNew", RichText);
      if (note) note.string = msg.note ?? "";
      const myRank = this.need("labMyRank");
      // Comparing with true makes an absent flag count as unmet. The tip button goes away when
      // both conditions are met or the ranking is over.
      if ((msg.fix_daily_recharge === true && msg.fix_vip_level === true) || msg.rank_state === RankState.Over) {
        this.need("btntips").active = false;
        myRank.setPosition(-298, myRank.y);
      } else {
        this.need("btntips").active = true;
        myRank.setPosition(-310, myRank.y);
        // An unmet recharge with the VIP level met gives TIP_RECHARGE; an unmet VIP level gives
        // TIP_VIP, whatever the recharge.
        this.setText("labTip", msg.fix_vip_level === true && msg.fix_daily_recharge !== true ? TIP_RECHARGE : TIP_VIP);
      }
      this.need("EndNode").active = msg.rank_state === RankState.Over;
    } catch (e) {
      Log.warn("RankListPopup: reply not shown:", e instanceof Error ? e.message : String(e));
    }
  }

  private setButtons(receiveState: number): void {
    const claim = receiveState === ReceiveState.Waiting;
    this.need("btnClaim").active = claim;
    const play = this.need("btnPlay");
    play.active = !claim;
    const b = play.getComponent(Button);
    // Play can be pressed only in the Started state; without a reply it stays disabled.
    if (b) b.interactable = this.reply?.rank_state === RankState.Started;
  }

  onClickItem(action: string): void {
    SoundMgr.playerEffect("clickbottom");
    switch (action) {
      case "Close":
        // Before a reply, or with a reward still waiting, closing does not send the event.
        if (this.reply && this.reply.receive_state !== ReceiveState.Waiting) GlobalEvent.emit(EventName.HideRankReddot);
        this.close();
        break;
      case "Claim":
        this.setButtons(0);
        GlobalEvent.emit(EventName.HideRankReddot);
        PopupMgr.show(POPUP_TARGE.RankRewardPopup);
        break;
      case "History":
        PopupMgr.show(POPUP_TARGE.RankHistoryPopup);
        break;
      case "Play": this.onPlay(); break;
      case "RankTip": this.need("tipsNode").active = true; break;
      case "HideTip": this.need("tipsNode").active = false; break;
      default: break;
    }
  }

  private onPlay(): void {
    const msg = this.reply;
    if (!msg) return;
    this.close();
    if (msg.guide_recharge === true) {
      const need = groupedAmount(msg.add_coin);
      // Each {1} in the configured text is replaced: add_coin 500000 is 50 units, so "Add {1}"
      // becomes "Add " plus the money sign and "50".
      const template = GameData.getScData()?.open_pay_tip ?? "";
      const prompt: DepositPromptData = {
        isSigleFeature: true,
        tips: String(template).split("{1}").join(GameCfg.MoneySign + need),
        target: this,
        yesCallBack: () => CommonFun.recharge(IntoShopType.SlotFunction, IntoShopType.SlotFunction),
      };
      PopupMgr.show(POPUP_TARGE.FeaturesTipPopup, { data: prompt });
    } else {
      CommonFun.setTip(TIP_PLAY);
    }
  }

  private close(): void {
    Tween.stopAllByTarget(this.need("PotNode"));
    this.onHide();
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(RankListPopup, "RankListPopup");
