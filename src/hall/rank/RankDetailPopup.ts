/*
 * Shows the full ranking of one day from a record handed over at opening; nothing is requested
 * from the server here. init stores the record, start wires the buttons and builds the rows while
 * the scroll area is still hidden, and onAnimOver reveals the finished content. The own line at
 * the bottom is filled from the same record.
 */
import { instantiate, Label, registerComponent } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { fillRankRow, groupedStake, ownPlace, plainAmount } from "./RankFormat";
import type { RankDailyBetResult } from "../../platform/protobuf/messages/Messages";

/** The whole ranking of one past day, with the own line. */
export class RankDetailPopup extends PopupView {
  record: RankDailyBetResult | null = null;

  init(data?: unknown): void {
    // Only the outer type is checked, so fill still guards against absent fields.
    this.record = data && typeof data === "object" ? (data as RankDailyBetResult) : null;
  }

  override start(): void {
    // The template stays in the tree as the source for copies, and each copy has to be switched on
    // again.
    this.need("rankItem").active = false;
    for (const [node, action] of [["btnClose", "Close"], ["btnClaim", "Claim"], ["btnHistory", "History"]] as const) {
      this.getNodeByName(node)?.on("click", () => this.onClickItem(action), this);
    }
    this.fill();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("RankScroll").active = true;
    this.need("MyNode").active = true;
  }

  private fill(): void {
    const r = this.record;
    if (!r) return;
    const content = this.need("rankContent");
    for (const c of content.children.slice()) c.destroy();
    for (const item of r.items ?? []) {
      const row = instantiate(this.need("rankItem"));
      row.active = true;
      fillRankRow(row, item);
      GetNodeByName(row, "itembg")?.setContentSize(595, 50);
      content.addChild(row);
    }
    const my = this.need("MyNode");
    const set = (name: string, v: string): void => {
      const l = GetNodeByName(my, name)?.getComponent(Label);
      if (l) l.string = v;
    };
    // With win_ranking 50, rank 7 gives "7" and rank 60 gives "None"; null means there is no own
    // entry, and the three labels keep their layout text.
    const place = ownPlace(r.my, r.win_ranking);
    if (place !== null && r.my) {
      set("labRank", place);
      set("labMyBet", groupedStake(r.my.score));
      set("labAward", plainAmount(r.my.award));
    }
  }

  onClickItem(action: string): void {
    SoundMgr.playerEffect("clickbottom");
    if (action === "Close") this.onHide();
    else if (action === "Claim") PopupMgr.show(POPUP_TARGE.RankRewardPopup);
    else if (action === "History") PopupMgr.show(POPUP_TARGE.RankHistoryPopup);
  }
}

registerComponent(RankDetailPopup, "RankDetailPopup");
