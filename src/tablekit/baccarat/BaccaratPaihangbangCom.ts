/*
 * Shows the player list of the current desk in a dialog. Enabling the panel plays the opening
 * animation and then asks the server for the list behind a loading view; the reply hides that view
 * and hands the players to the scroll view, which draws its rows through updateItemCb. Closing
 * runs the closing animation and destroys the node. start() has to register the message and the
 * row callback before a reply can be drawn.
 */
import { Label, type Node, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { MScrollView } from "../../core/ui/MScrollView";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import type { ScrollItemData } from "../../core/ui/ScrollItemData";
import { UICom } from "../../core/ui/UICom";
import { SocketMgr } from "../../core/net/SocketMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { BaccaratPlayerInfo, GetBaccaratPlayerListRsp } from "./BaccaratMsgs";
import { BaccaratNetReq } from "./BaccaratNetReq";

/**
 * Places 0 to 2 show a medal; from place 3 on the row shows a number instead.
 */
const MEDALS = 3;
const NO_REPORT = -1;

function setText(row: Node, name: string, text: string): void {
  const l = GetNodeByName(row, name)?.getComponent(Label);
  if (l) l.string = text;
}

/** The desk's player list: balance, stake and rounds won of everyone at the table, best first. */
export class BaccaratPaihangbangCom extends UICom {
  private reportId: number = NO_REPORT;
  private list: MScrollView | null = null;

  override start(): void {
    SocketMgr.init(this, ["GetBaccaratPlayerListRsp"]);
    this.list = this.listView();
    this.list?.setUpdateItemFun(this.updateItemCb, this, false);
  }

  /**
   * Looked up by component name, so MScrollView is needed here as a type only.
   */
  private listView(): MScrollView | null {
    const node = this.getNodeByName("MScrollView");
    return (node?.getComponent("MScrollView") as MScrollView | null) ?? null;
  }

  /** A tracking id to queue when the panel is closed; -1 queues nothing. */
  initData(reportId: number = NO_REPORT): void { this.reportId = reportId; }

  override onEnable(): void {
    const content = this.getNodeByName("contentNode");
    const ask = (): void => {
      BaccaratNetReq.GetBaccaratPlayerListReq();
      CommonFun.showLoadingView();
    };
    if (content) CommonFun.openDialogAnimate(content, ask);
    else ask();
  }

  onCloseBtn(): void {
    if (this.reportId !== NO_REPORT) ReportMgr.PushId(this.reportId);
    SoundMgr.playerEffect("clickbottom");
    const content = this.getNodeByName("contentNode");
    // The node may already be gone when the closing animation ends, so it is tested before
    // destroy().
    const end = (): void => { if (this.node.isValid) this.node.destroy(); };
    if (content?.__show) CommonFun.closeDialogAnimate(content, end);
    else end();
  }

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("btn_close")?.on("click", () => this.onCloseBtn(), this);
  }

  /**
   * A reply without a players array empties the list. The lookup covers a reply that comes before
   * start() has filled `list`.
   */
  GetBaccaratPlayerListRsp(msg: GetBaccaratPlayerListRsp): void {
    CommonFun.hideLoadingView();
    (this.list ?? this.listView())?.setData(Array.isArray(msg.players) ? msg.players : []);
  }

  /** Draws one row whole: a reused row keeps nothing of its last player. */
  updateItemCb(row: Node, item: ScrollItemData<BaccaratPlayerInfo>): void {
    const p = item.content ?? {};
    const place = item.index;
    // `index` counts from 0: index 1 lights icon_1 and hides countLabel, index 3 lights no medal
    // and shows "4".
    for (let m = 0; m < MEDALS; m++) {
      const medal = GetNodeByName(row, "icon_" + m);
      if (medal) medal.active = m === place;
    }
    const count = GetNodeByName(row, "countLabel");
    if (count) count.active = place >= MEDALS;
    if (place >= MEDALS) setText(row, "countLabel", String(place + 1));
    setText(row, "nameLabel", p.name ?? "");
    setText(row, "moneyLabel1", p.coin ?? "");
    setText(row, "moneyLabel2", p.bet_coin ?? "");
    setText(row, "winCount", String(p.win_count ?? 0));
    const head = GetNodeByName(row, "headSp");
    if (head) CommonFun.setHeadIcon(p.icon, head);
  }
}

registerComponent(BaccaratPaihangbangCom, "BaccaratPaihangbangCom");
