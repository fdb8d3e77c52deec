/*
 * Shows a slot theme's levels as pooled rows and decides what a tap on one does. initData stores
 * the level list, then fills the content node with a row for each level whose name has a room
 * type. A tap comes back through the row's onTap to onRowTap, which compares the balance with the
 * level's range and either enters or opens a tip. The stored list is shared state: the tip for too
 * much cash searches it later for a level that fits.
 */
import { Log, Prefab, registerComponent, type Node, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { UICom } from "../../core/ui/UICom";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { HallGameEntry } from "../hall/HallGameEntry";
import { HallSmallItemCom, levelHolds, playerBalance, ROOM_TYPES, rowTrackingId, type SlotLevelExtend } from "./HallSmallItemCom";
import { Amount } from "../../core/money/Amount";

/**
 * Ordered by room type, so type 1 uses index 0; onLoad and initData both rely on that order.
 */
export const LEVEL_POOLS = ["HallSmallItem1", "HallSmallItem2", "HallSmallItem3", "HallSmallItem4"] as const;
/** Label ids of the level chooser's tips: too little cash for a level (with its least), too much. */
export const NOT_ENOUGH_TIP = "level_NotEnough";
export const TOO_MUCH_TIP = "level_TooMuch";

/** The level chooser of one slot theme: one row per level, by balance range; a tap enters the level. */
export class HallSmallCenterBar extends UICom {
  item1: Prefab | Node | null = null;
  item2: Prefab | Node | null = null;
  item3: Prefab | Node | null = null;
  item4: Prefab | Node | null = null;
  content: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    // Fills the pools, so it has to run before initData; a template left null is skipped and gets
    // no pool here.
    [this.item1, this.item2, this.item3, this.item4].forEach((p, i) => { if (p) ObjPool.SetObj(p, LEVEL_POOLS[i]!); });
  }

  override onDisable(): void {
    this.content?.removeAllChildren();
  }

  initData(levels: SlotLevelExtend[]): void {
    const list = Array.isArray(levels) ? levels.filter((l) => l && typeof l === "object") : [];
    // Stored before the check for content and before unknown names are dropped, so the list can
    // hold levels that have no row.
    GameData.setSlotLevelData(list);
    const content = this.content;
    if (!content) return;
    content.removeAllChildren();
    for (const level of list) {
      const type = ROOM_TYPES[String(level.level_name)];
      if (!type) continue;
      const row = ObjPool.GetObj(LEVEL_POOLS[type - 1]!);
      const com = row?.getComponent(HallSmallItemCom);
      if (!row || !com) continue;
      // Joining the tree comes before com.initData, because the row's onEnable hides its tag
      // groups and would otherwise undo what initData shows.
      content.addChild(row);
      com.onTap = (r) => this.onRowTap(r);
      com.initData(level, type);
    }
  }

  /**
   * Reports the tap first, so it is counted even when the balance then keeps the player out.
   */
  onRowTap(row: HallSmallItemCom): void {
    const id = rowTrackingId(row.themeId, row.roomType);
    if (id !== null) ReportMgr.PushId(id);
    const level = row.level;
    if (!level) return;
    const balance = playerBalance();
    // Both ends become bigint units of the same scale as the balance, which keeps the comparisons
    // exact: 150.50 is 1505000.
    const lo = Amount.ofCurrency(level.min_coin)?.units ?? null, hi = Amount.ofCurrency(level.max_coin)?.units ?? null;
    if (balance === null || lo === null || hi === null) { Log.warn("level chooser: unreadable balance or range"); return; }
    // Strictly below, so a balance equal to the minimum passes; the upper check leaves its end
    // open to entry in the same way.
    if (balance < lo) {
      PopupMgr.show(POPUP_TARGE.TipDefPopup, {
        data: {
          tipsInfo: i18nMgr._getLabel(NOT_ENOUGH_TIP, [String(level.min_coin)]), yesTip: i18nMgr._getLabel("ui_Recharge"),
          yesCallBack: () => CommonFun.recharge(IntoShopType.IntoGameNoCoin, IntoShopType.IntoGameNoCoin),
        },
      });
      return;
    }
    if (balance > hi) {
      PopupMgr.show(POPUP_TARGE.TipDefPopup, {
        data: {
          tipsInfo: i18nMgr._getLabel(TOO_MUCH_TIP), yesTip: i18nMgr._getLabel("tips_Lb17"),
          // The balance and the list are read again on confirm, since either may have changed
          // while the tip was open. The first fitting level in list order wins.
          yesCallBack: () => {
            const stored = GameData.getSlotLevelData();
            const fit = (Array.isArray(stored) ? stored as SlotLevelExtend[] : []).find((l) => levelHolds(l, playerBalance()));
            if (fit) this.enterLevel(fit);
            else CommonFun.setTip("no room");
          },
        },
      });
      return;
    }
    this.enterLevel(level);
  }

  /**
   * Records the level id and data in GameData before the request goes out, so code reacting to the
   * entry finds the chosen level there.
   */
  enterLevel(level: SlotLevelExtend): void {
    const themeId = GameData.getSlotThemeid() ?? 0;
    GameData.setSlotLevelid(level.level_id ?? null);
    GameData.setCurrLevelData(level);
    SlotNetWorkReq.EnterSlotThemeReq(themeId, level.level_id ?? 0);
    const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
    HallGameEntry.openLoadingScreen(themeId);
    // The switch waits for the enter reply.
    if (cfg) HallGameEntry.loadGameScene(cfg);
    else Log.warn("level chooser: unknown theme", String(themeId));
  }
}

registerComponent(HallSmallCenterBar, "HallSmallCenterBar");
