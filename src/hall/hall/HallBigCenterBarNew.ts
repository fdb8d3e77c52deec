import { Component, Prefab, registerComponent, resources, ScrollView, type Button, type Node, type SpriteFrame } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { GetNodeByName } from "../../core/component/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/module/GameData";
import { HALL_SWITCH } from "../../core/module/HALL_SWITCH";
import { SwitchBtn } from "../../core/module/SwitchBtn";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ObjPool } from "../../core/tool/ObjPool";
import { SlotGameCfg } from "../../slots/base/SlotGameCfg";
import { SlotGameId } from "../../slots/base/SlotGameId";
import { BundleDownloadMgr } from "../../core/bundlemgr/BundleDownloadMgr";
import { HallGameEntry } from "./HallGameEntry";
import { HallGameitemCom, type SlotThemeRec } from "./HallGameitemCom";

export const TILE_POOL = "HallBigCenterBarItemNew";
export const OTHER_POOL = "HallBigCenterOtherItemNew";
export const POLL_SECONDS = 3;
const LOADING_SCREEN = "hall/LoadGamePopup/LoadGamePopup";

/** Messages of the grid and the table-game road; the activity buttons add theirs. */
export const CENTER_BAR_MSGS = ["GetSlotThemeListRsp", "RummyGetLevelListRsp", "TPMatchRsp"] as const;

/** Quick-game buttons by theme: the button node under the centre bar's parent and its switch. */
export const QUICK_GAME_BUTTONS: Readonly<Record<number, readonly [string, string]>> = {
  [SlotGameId.Mines]: ["btn_mines", HALL_SWITCH.bottom_mines],
  [SlotGameId.Double]: ["btn_double", HALL_SWITCH.bottom_double],
  [SlotGameId.CrashGame]: ["btn_crash", HALL_SWITCH.bottom_crash],
  [SlotGameId.Bingo2]: ["btn_bingo", HALL_SWITCH.bottom_bingo],
  [SlotGameId.Apollo]: ["btn_apollo", HALL_SWITCH.bottom_apollo],
  [SlotGameId.RedBack]: ["btn_redAndBlack", HALL_SWITCH.bottom_redBack],
  [SlotGameId.FruitMachine]: ["btn_fruitMachine", HALL_SWITCH.bottom_fruitMachine],
  [SlotGameId.DragonVSTiger]: ["btn_dragonTiger", HALL_SWITCH.bottom_dragonTiger],
  [SlotGameId.JhandiMunda]: ["btn_jmuda", HALL_SWITCH.bottom_jmuda],
};

/** The made-up record of the Rummy tile, whatever the server lists. */
const RUMMY_RECORD: SlotThemeRec = { theme_id: SlotGameId.Rummy, online: 9253, tags: "" };

interface ThemeListRsp { list?: SlotThemeRec[]; sorts?: string[] }

/** Grid position of the n-th tile: columns of two, top row first. */
export function tileSpot(n: number): { x: number; y: number } {
  return { x: 150 + 300 * Math.floor(n / 2), y: 150 - 250 * (n % 2) };
}

/**
 * The hall's centre: a two-row grid of game tiles in a horizontal scroll view, up to four tabs of
 * server-made game lists, and the quick-game buttons beside it. The grid is built once per tab, in
 * the order of the hall record's `slot_sort`; the 3 s theme-list poll afterwards only feeds the
 * tiles' counters.
 */
export class HallBigCenterBarNew extends Component {
  centerList: ScrollView | null = null;
  centerContent: Node | null = null;
  centerItem: Node | null = null;
  otherItem: Node | null = null;
  otherIconBgSFArr: SpriteFrame[] = [];
  otherIconFontSFArr: SpriteFrame[] = [];

  _leftSelectIndex = -1;
  _updateThemeList = false;
  _slotThemeListData: ThemeListRsp | null = null;
  _scrollIndex = 100;

  override onLoad(): void {
    SocketMgr.init(this, CENTER_BAR_MSGS);
    this.show("hallSelectNode", false);
    // The first game entry then finds the loading screen ready.
    resources.preload(LOADING_SCREEN, Prefab);
    this.initHallSelectBtn();
  }

  override start(): void {
    if (this.centerItem) ObjPool.SetObj(this.centerItem, TILE_POOL);
    if (this.otherItem) ObjPool.SetObj(this.otherItem, OTHER_POOL);
    this.startThemeListPoll();
  }

  /** The first theme-list request now, then one every 3 s for as long as the hall lives. */
  startThemeListPoll(): void {
    SlotNetWorkReq.GetSlotThemeListReq();
    this.schedule(() => SlotNetWorkReq.GetSlotThemeListReq(), POLL_SECONDS);
  }

  // ---- tabs ----

  initHallSelectBtn(): void {
    for (let i = 0; i < 4; i++) {
      const b = this.find(`s_btn${i}`);
      if (b) CommonFun.addClick(b, this.onHallSelectBtnClick, this, i);
    }
    this.selectTab(0);
  }

  onHallSelectBtnClick(btn: Button): void {
    const index = Number((btn as unknown as { index?: unknown }).index);
    if (Number.isInteger(index)) this.selectTab(index);
  }

  private selectTab(i: number): void {
    if (i === this._leftSelectIndex) return;
    this._leftSelectIndex = i;
    this._updateThemeList = true;
    if (this._slotThemeListData) this.GetSlotThemeListRsp(this._slotThemeListData);
    for (let k = 0; k < 4; k++) {
      const b = this.find(`s_btn${k}`);
      if (!b) continue;
      const on = b.getChildByName("on"), off = b.getChildByName("off");
      if (on) on.active = k === i;
      if (off) off.active = k !== i;
    }
  }

  // ---- grid ----

  GetSlotThemeListRsp(msg: ThemeListRsp): void {
    this._slotThemeListData = msg;
    const content = this.centerContent;
    if (!content) return;
    if (this._updateThemeList) {
      for (const child of content.children.slice()) child.getComponent(HallGameitemCom)?.resetData();
      content.removeAllChildren();
      this._updateThemeList = false;
    }
    if (content.children.length > 0) return;

    CommonFun.hideLoadingView();
    const sorts = GameData.getHallInfoData()?.slot_sort;
    const tabs = Array.isArray(sorts) ? sorts : [];
    this.show("hallSelectNode", SwitchBtn.getShowStatus(HALL_SWITCH.selectHallType) && tabs.length > 1);
    const entry = tabs[this._leftSelectIndex];
    if (typeof entry !== "string" || entry === "") return;

    const list = Array.isArray(msg?.list) ? msg.list : [];
    const review = SwitchBtn.isShenHe();
    let n = 0;
    for (const part of entry.split(",")) {
      const id = Number(part);
      const rec = id === SlotGameId.Rummy ? RUMMY_RECORD : list.find((r) => Number(r?.theme_id) === id);
      if (!rec || part.trim() === "") continue;
      const cfg = SlotGameCfg.GetGameCfgByThemeId(id);
      if (cfg && cfg.SortIndex !== -1) {
        if (SwitchBtn.getShowStatus(cfg.ShowStates, null) === false) continue;
        if (!cfg.IsBunld || BundleDownloadMgr.GetDownLoaderById(id)) {
          if (this.placeTile(content, rec, n)) n++;
        }
      }
      if (!review) this.updateQuickButton(id);
    }
    this.onScrollingCb();
    this.centerList?.scrollToLeft(0.15);
  }

  private placeTile(content: Node, rec: SlotThemeRec, n: number): boolean {
    const tile = ObjPool.GetObj(TILE_POOL);
    if (!tile) return false;
    content.addChild(tile);
    tile.getComponent(HallGameitemCom)?.init(rec);
    tile.active = false;
    const { x, y } = tileSpot(n);
    tile.setPosition(x, y);
    content.width = x + 150;
    return true;
  }

  private updateQuickButton(themeId: number): void {
    const row = QUICK_GAME_BUTTONS[themeId];
    if (!row) return;
    const button = GetNodeByName(this.node.parent, row[0]);
    if (button) button.active = SwitchBtn.getShowStatus(row[1]);
  }

  /** Culling: tiles outside the visible window (with margins) are switched off; runs on every second call. */
  onScrollingCb(): void {
    this._scrollIndex++;
    if (this._scrollIndex < 2) return;
    const content = this.centerContent, view = this.centerList?.view ?? this.centerContent?.parent ?? null;
    if (content && view) {
      for (const child of content.children) {
        const p = view.convertToNodeSpaceAR(content.convertToWorldSpaceAR(child.position));
        child.active = p.x >= -160 && p.x < view.width + 150;
      }
    }
    this._scrollIndex = 0;
  }

  // ---- table-game road ----

  RummyGetLevelListRsp(msg: unknown): void {
    PopupMgr.show(POPUP_TARGE.HallLevelPopup, { data: msg });
  }

  TPMatchRsp(msg: { desk_id?: unknown }): void {
    HallGameEntry.enterTeenPatti(msg?.desk_id ?? null);
  }

  // ---- helpers ----

  private find(name: string): Node | null { return GetNodeByName(this.node, name); }

  private show(name: string, on: boolean): void {
    const n = this.find(name);
    if (n) n.active = on;
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(TILE_POOL);
    SocketMgr.removeMsg(this);
    GlobalEvent.targetOff(this);
  }
}

registerComponent(HallBigCenterBarNew);
