/*
 * Builds the node trees of the five ranking popups in code and registers each under a prefab path.
 * Registration passes only the build functions; a tree, with its labels in the language current at
 * that moment, comes into being when a build runs. The node names are the contract with the popup
 * scripts and with fillRankRow, which look nodes up by name. Parts that depend on the open
 * animation or on a reply start inactive.
 */
import { Layout, LayoutType, resources, ResizeMode, type Node, i18nMgr } from "../../engine";
import { add, box, rich } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { RankActivityPopup } from "./RankActivityPopup";
import { RankDetailPopup } from "./RankDetailPopup";
import { RankHistoryPopup } from "./RankHistoryPopup";
import { RankListPopup } from "./RankListPopup";
import { RankRewardPopup } from "./RankRewardPopup";

const PREFAB = "hall/Rank/Prefab/";

/**
 * The anchor at the top centre makes x, y the middle of the column's upper edge, and the container
 * mode fits the height to the rows, so the list grows downward. Ten rows of height 50 with a
 * spacing of 4 take 10 × 50 + 9 × 4 = 536.
 */
function column(name: string, w: number, h: number, x: number, y: number): Node {
  const n = box(name, w, h, x, y);
  n.setAnchorPoint(0.5, 1);
  const l = n.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  l.resizeMode = ResizeMode.CONTAINER;
  l.spacingY = 4;
  return n;
}

/** A ranking row (list and detail). */
function rankRow(): Node {
  // labRank and spRank sit on the same spot, x -250: fillRankRow shows the picture for places 1 to
  // 3 and the number for the others. itembg is added first so that the rest draws over it.
  const row = box("rankItem", 595, 50);
  const head = box("nodeHead", 44, 44, -170, 0);
  add(head, pic("imgHead", "common/Texture/headIcons/avatar_img_1", 0, 0, 44, 44));
  add(row, pic("itembg", "rank/board_icon_1_frame", 0, 0, 595, 50), pic("spRank", "rank/board_icon_1", -250, 0, 44, 44),
    text("labRank", -250, 0, 24), head, text("labID", -80, 0, 22), text("labBet", 80, 0, 22), text("labReward", 230, 0, 22));
  return row;
}

const layouts: { path: string; build: () => Node }[] = [
  {
    path: PREFAB + "RankListPopup",
    build(): Node {
      const root = box("RankListPopup", 1240, 660);
      const left = box("LeftNode", 560, 600, -320, 0);
      const pot = pic("PotNode", "rank/pot", 0, 200, 260, 160);
      // The title lies on the pot's lower part, the amount under the pot.
      add(left, pot, text("jackpotTitle", 0, 145, 22, i18nMgr._getLabel("rank_PrizePool")), text("lbJackpot", 0, 80, 36),
        text("myRankTitle", -200, -40, 20, i18nMgr._getLabel("rank_MyRank")), text("labMyRank", -200, -80, 26), text("labMyBet", 120, -80, 26),
        btn("btntips", "rank/btn_tip", -120, -40, 40, 40, "?"), btn("btnClaim", "rank/btn_claim", 0, -200, 220, 70, i18nMgr._getLabel("vip_Lb8")),
        btn("btnPlay", "rank/btn_play", 0, -200, 220, 70, i18nMgr._getLabel("ui_Play")), btn("btnHistory", "rank/btn_history", 200, -200, 140, 60, i18nMgr._getLabel("ui_History")));
      // One of claim and play shows, as the list's state says; claim until then.
      left.getChildByName("btnPlay")!.active = false;
      left.active = false;
      const right = box("RightNode", 640, 600, 280, 0);
      // The column's initial height of 440 runs from y 290 to -150; the note, 120 high around
      // -230, starts at -170, below it.
      const note = box("rtNoteNew", 600, 120, 0, -230);
      rich(note, "", 20, 600);
      add(right, column("rankContent", 595, 440, 0, 290), note);
      right.active = false;
      const tips = pic("tipsNode", "rank/tip_panel", -320, -80, 460, 120);
      add(tips, text("labTip", 0, 0, 20));
      tips.active = false;
      const end = pic("EndNode", "rank/end_mark", 280, 0, 400, 120);
      add(end, text("endLab", 0, 0, 30, "Ended"));
      end.active = false;
      // The row template hangs on the root, not in rankContent, because the popup destroys the
      // children of rankContent before it draws new rows.
      add(root, pic("bg", "rank/panel", 0, 0, 1240, 660), left, right, tips, end, rankRow(), btn("btnClose", "common/btn_close", 600, 310, 60, 60, "X"));
      // The script is added last, when the nodes it looks up by name are all in place.
      root.addComponent(RankListPopup);
      return root;
    },
  },
  {
    path: PREFAB + "RankRewardPopup",
    build(): Node {
      const root = box("RankRewardPopup", 600, 400);
      add(root, pic("bg", "rank/reward_panel", 0, 0, 600, 400), text("title", 0, 120, 30, i18nMgr._getLabel("ui_Congratulations")), text("labReward", 0, 20, 40),
        btn("btnOK", "common/btn_yellow", 0, -130, 200, 70, i18nMgr._getLabel("ui_Ok")));
      root.addComponent(RankRewardPopup);
      return root;
    },
  },
  {
    path: PREFAB + "RankHistoryPopup",
    build(): Node {
      const root = box("RankHistoryPopup", 1100, 620);
      // Template for one day's row. It is added to the root beside the scroll, so clearing the
      // content leaves it alone.
      const row = box("historyItem", 1000, 70);
      const head = box("nodeHead", 50, 50, -160, 0);
      add(head, pic("imgHead", "common/Texture/headIcons/avatar_img_1", 0, 0, 50, 50));
      add(row, pic("rowBg", "rank/history_row", 0, 0, 1000, 70), text("labDate", -440, 0, 22), text("labAmount", -300, 0, 22), head,
        text("labID", -60, 0, 22), text("labReward", 80, 0, 22), text("labMyRank", 240, 0, 22), btn("btnDetail", "rank/btn_detail", 380, 0, 120, 50, "Details"));
      const scroll = box("HistoryScroll", 1000, 500, 0, -20);
      // Half of the scroll's height of 500 is 250, so the column's top edge meets the scroll's top
      // edge.
      add(scroll, column("content", 1000, 500, 0, 250));
      scroll.active = false;
      add(root, pic("bg", "rank/panel", 0, 0, 1100, 620), text("title", 0, 270, 30, i18nMgr._getLabel("ui_History")), scroll, row,
        btn("btnClose", "common/btn_close", 530, 290, 60, 60, "X"));
      root.addComponent(RankHistoryPopup);
      return root;
    },
  },
  {
    path: PREFAB + "RankDetailPopup",
    build(): Node {
      const root = box("RankDetailPopup", 700, 640);
      const scroll = box("RankScroll", 620, 440, 0, 30);
      add(scroll, column("rankContent", 595, 440, 0, 220));
      scroll.active = false;
      // Spans y -270 to -210, between the scroll's lower edge at -190 and the two lower buttons,
      // whose top is at -270.
      const my = box("MyNode", 620, 60, 0, -240);
      add(my, text("labRank", -250, 0, 24), text("labMyBet", 0, 0, 24), text("labAward", 230, 0, 24));
      my.active = false;
      add(root, pic("bg", "rank/panel", 0, 0, 700, 640), scroll, my, rankRow(),
        btn("btnClaim", "rank/btn_claim", -150, -295, 160, 50, i18nMgr._getLabel("vip_Lb8")), btn("btnHistory", "rank/btn_history", 150, -295, 160, 50, i18nMgr._getLabel("ui_History")),
        btn("btnClose", "common/btn_close", 330, 300, 60, 60, "X"));
      root.addComponent(RankDetailPopup);
      return root;
    },
  },
  {
    path: PREFAB + "RankActivityPopup",
    build(): Node {
      const root = box("RankActivityPopup", 800, 500);
      add(root, pic("bg", "rank/activity", 0, 0, 800, 500), text("title", 0, 170, 32, i18nMgr._getLabel("rank_Title")),
        btn("btnOpen", "common/btn_yellow", -140, -180, 220, 70, i18nMgr._getLabel("vipnew_Lb12")), btn("btnOK", "common/btn_blue", 140, -180, 220, 70, i18nMgr._getLabel("ui_Ok")));
      root.addComponent(RankActivityPopup);
      return root;
    },
  },
];

/** The five leaderboard screens under their prefab paths. */
export function registerRankLayouts(): void {
  for (const l of layouts) resources.registerPrefab(l.path, l.build);
}
