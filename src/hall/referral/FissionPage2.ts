/*
 * Lists the invited players in pooled rows and asks for ten more whenever the list reaches its
 * bottom. Every showing starts over: the rows are removed, a new cursor is made and the first page
 * is requested. The cursor gives the start of the next request and is told whether the page
 * arrived or was refused. A page shorter than ten sets isEnd, which holds back further requests
 * until the next showing.
 */
import { i18nMgr, Label, registerComponent, type Node } from "../../engine";
import { PageCursor } from "../../core/screens/PageCursor";
import { GameCfg } from "../../core/config/GameCfg";
import { ObjPool } from "../../core/ui/ObjPool";
import { FissionHttp } from "./FissionHttp";
import type { FissionTeamMember, FissionTeamsReply } from "./FissionRecords";
import { FissionPage } from "./FissionPage";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export const TEAM_POOL = "FissionItem";
const PAGE_SIZE = 10;

const CAPTIONS: readonly [string, string][] = [
  ["lab1", "earn_Lb18"], ["lab2", "earn_Lb19"], ["lab3", "earn_Lb20"], ["lab4", "earn_Lb21"], ["lab5", "earn_Lb22"],
  ["lab6", "earn_Lb23"], ["lab7", "earn_Lb24"], ["lab8", "earn_Lb25"], ["lab9", "earn_Lb26"],
];

/** The Team page: the invited players, ten at a time, the next ten at each reach of the bottom. */
export class FissionPage2 extends FissionPage {
  readonly pageSize = PAGE_SIZE;
  isEnd = false;
  /** A fresh one for every showing, so a reply to an earlier showing is told apart. */
  private cursor = new PageCursor();

  override onLoad(): void {
    super.onLoad();
    ObjPool.SetObj(this.need("item"), TEAM_POOL);
    this.need("scrollview").on("scroll-to-bottom", () => this.onScrollViewBottom(), this);
    for (const [node, id] of CAPTIONS) this.setText(node, i18nMgr._getLabel(id));
  }

  updateView(): void {
    this.isEnd = false;
    this.cursor = new PageCursor();
    // Loops over a copy, because removing rows changes the list of children.
    for (const row of this.need("content").children.slice()) row.removeFromParent();
    this.teamsReq();
  }

  teamsReq(): void {
    if (this.isEnd) return;
    // Held locally so the callbacks stay tied to the cursor that made the request: a late reply
    // fails the comparison, and a failure is noted on its own cursor, not on the newer one.
    const cursor = this.cursor;
    const start = cursor.next();
    if (start === null) return;
    FissionHttp.SendReq<FissionTeamsReply>(FisssionUrlCfg.teams, { start, count: PAGE_SIZE }, (_e, rec) => {
      if (rec && this.node.isValid && cursor === this.cursor) this.showTeam(rec);
    }, () => cursor.refused());
  }

  private showTeam(rec: FissionTeamsReply): void {
    // A reply without a list counts as refused and leaves the rows, the total and isEnd untouched.
    if (!Array.isArray(rec.teams)) {
      this.cursor.refused();
      return;
    }
    this.cursor.arrived();
    // Seven members end the list. With exactly 20 players the second page is still full, so a
    // third, empty page is what ends it.
    if (rec.teams.length < PAGE_SIZE) this.isEnd = true;
    const sum = FissionTool.shown(rec.sum);
    this.setText("totalPeople", sum === "" ? "0" : sum);
    const content = this.need("content");
    for (const member of rec.teams) {
      if (!member || typeof member !== "object") continue;
      const row = ObjPool.GetObj(TEAM_POOL);
      if (!row) return;
      content.addChild(row);
      row.active = true;
      this.fillRow(row, member);
    }
  }

  private fillRow(row: Node, m: FissionTeamMember): void {
    const s = FissionTool.shown;
    const sign = GameCfg.MoneySign;
    const put = (name: string, text: string) => {
      const l = row.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    put("uid", s(m.uid));
    put("phone", FissionTool.masked(m.phone));
    put("todayRebate", sign + s(m.today_rebate));
    put("totalRebate", sign + s(m.total_rebate));
    put("regTime", s(m.reg_time));
    put("loginTime", s(m.login_time));
    put("rechargeTime", s(m.recharge_time));
  }

  onScrollViewBottom(): void {
    this.teamsReq();
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(TEAM_POOL);
    super.onDestroy();
  }
}

registerComponent(FissionPage2, "FissionPage2");
