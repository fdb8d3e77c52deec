/*
 * Shows a lobby list of card-table levels and keeps its mode and table-type marks in step with the
 * server. A tap on a mode or table tab only remembers the choice and sends a request; the
 * RummyGetLevelListRsp handler then stores the reply through init and redraws through refresh.
 * refresh copies the first level's mode and type into the shared hall table info, which
 * requestList falls back on when the popup has no valid mark of its own. Filter changes rebuild
 * the rows from the levels already held, without a request. onLoad must come before refresh,
 * because tabs and rows are drawn from the pools it sets up.
 */
import { Label, Log, registerComponent, Sprite, type Node, type SpriteFrame, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { ENUM_HALLBIG_MODEL_TYPE, ENUM_HALLBIG_TABLE_TYPE, GameCfg } from "../../core/config/GameCfg";
import { HallBigTableInfo } from "../../core/config/HallBigTableInfo";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { HallFilterCom } from "./HallFilterCom";
import { HallILevelItemCom } from "./HallILevelItemCom";
import { HallLevelFilter } from "./HallLevelFilter";
import { defaultFilter, FIRST_TP_DESK, type HallFilterObj, type RummyGetLevelListRsp, type RummyLevelInfo } from "./TableListRecords";

export const LEVEL_ROW_POOL = "HallSmallCenterItem";
export const TABLE_TAB_POOL = "HallSmallCenterTableItem";
/**
 * Each name is also the name of the HallLevelPopup method that takes the message, so the two have
 * to be renamed together.
 */
export const TABLE_LIST_MSGS = ["RummyGetLevelListRsp", "RummyMatchRsp"] as const;

const CAPTION_ON = { r: 255, g: 255, b: 209 };
const CAPTION_OFF = { r: 147, g: 171, b: 227 };
const RUMMY = GameCfg.GAME_ID_LIST.Rummy;
const TP = GameCfg.GAME_ID_LIST.TP;

export type TableListCmd = "Cash" | "Prictice" | "TableItem" | "Help" | "Filter";

/**
 * Zero counts as set; undefined, NaN, infinities, negative numbers and numeric strings do not.
 */
const isSet = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

/**
 * The lobby of the card games served by level: play-mode tabs, one tab per table type of the game,
 * and one row per table level. Rummy lists can be narrowed by the filter panel; TeenPatti lists
 * show every level. The tabs follow the server: they change when a reply arrives, not on the tap.
 */
export class HallLevelPopup extends PopupView {
  /** Mode icons: Cash on, Cash off, Practice on, Practice off. */
  modeIconSF: SpriteFrame[] = [];
  /** Mode backgrounds: marked, unmarked. */
  modeBgSF: SpriteFrame[] = [];
  /** Table-type icons, by type − 1. */
  tableTypeSF: SpriteFrame[] = [];
  /** Play Now looks: play, add cash. */
  payOrBuySF: SpriteFrame[] = [];

  /**
   * The levels of the last reply before filtering. buildList starts from this list each time, so a
   * wider filter can bring rows back without a request.
   */
  _levels: RummyLevelInfo[] = [];
  _prev_level: number[] = [];
  _gameId = -1;
  /**
   * Undefined until something is marked, and NaN when the first level carried no readable mode;
   * requestList treats both as not set. The same holds for _tableType.
   */
  _playMode: number | undefined = undefined;
  _tableType: number | undefined = undefined;
  /**
   * The last tapped mode and, below it, the last tapped table type. An empty reply has no level to
   * read them from, so refresh marks these instead.
   */
  touchModel: number | undefined = undefined;
  touchTableType: number | undefined = undefined;
  filterObj: HallFilterObj = defaultFilter();

  /**
   * The type each tab currently stands for. Having an entry also means the tab already has its
   * click handler. Weak keys let discarded nodes be collected.
   */
  private readonly tabTypes = new WeakMap<Node, number>();
  /**
   * Turns true at the very end of onLoad, so onEnable cannot draw before the pools and handlers
   * exist.
   */
  private loadedUi = false;

  /**
   * Touches fields only, no nodes, so it can run before onLoad. A missing or malformed list
   * becomes an empty one, entries that are not objects are dropped, and previous levels are turned
   * into numbers: ["12", "x", 7] gives [12, 7].
   */
  init(rsp: RummyGetLevelListRsp): void {
    const levels = Array.isArray(rsp?.levels) ? rsp.levels : [];
    this._levels = levels.filter((l): l is RummyLevelInfo => !!l && typeof l === "object");
    const prev = Array.isArray(rsp?.prev_levels) ? rsp.prev_levels : [];
    this._prev_level = prev.map(Number).filter(Number.isFinite);
  }

  override onLoad(): void {
    super.onLoad();
    ObjPool.SetObj(this.need("levelItem"), LEVEL_ROW_POOL, true);
    ObjPool.SetObj(this.need("tableItem"), TABLE_TAB_POOL, true);
    SocketMgr.init(this, TABLE_LIST_MSGS);
    this.need("btnBack").on("click", () => this.onHide(), this);
    this.need("btnCash").on("click", () => this.onClickItem(null, "Cash"), this);
    this.need("btnPrictice").on("click", () => this.onClickItem(null, "Prictice"), this);
    this.need("btnHelp").on("click", () => this.onClickItem(null, "Help"), this);
    this.need("btnFilter").on("click", () => this.onClickItem(null, "Filter"), this);
    this.filter()?.setFilterCallBack((f) => this.onFilterCallBack(f));
    this.loadedUi = true;
  }

  override onEnable(): void {
    if (this.loadedUi) this.refresh();
  }

  /** The whole popup from the last reply, as when it becomes visible. */
  refresh(): void {
    // Has to be set before buildTabs and buildList, which both choose what to show by this game
    // id.
    this._gameId = this.tableInfo().gameId;
    this.filter()?.hide();
    this.buildTabs();
    const rummy = this._gameId === RUMMY;
    this.setActive("btnFilter", rummy);
    this.setActive("filterLb", rummy);
    if (this._levels.length > 0) {
      this.setActive("noDataLb", false);
      // The first level speaks for the whole list: its mode and type decide which tabs are marked.
      const first = this._levels[0]!;
      const info = this.tableInfo();
      const mode = Number(first.play_mode), type = Number(first.desk_type);
      // A level without a mode or type leaves the hall's selection as it was, for the next request.
      if (isSet(mode)) info.playMode = mode;
      if (isSet(type)) info.tableType = type;
      this.markMode(mode);
      // Must follow buildTabs, since the light is switched on the tabs that are in the tree now.
      this.markTable(type);
      this.buildList();
    } else {
      if (this.touchModel !== undefined) this.markMode(this.touchModel);
      if (this.touchTableType !== undefined) this.markTable(this.touchTableType);
      this.clearList();
      this.setActive("noDataLb", true);
    }
  }

  onClickItem(from: Node | null, cmd: TableListCmd | string): void {
    SoundMgr.playerEffect("clickbottom");
    switch (cmd) {
      case "Cash":
      case "Prictice": {
        const mode = cmd === "Cash" ? ENUM_HALLBIG_MODEL_TYPE.Cash : ENUM_HALLBIG_MODEL_TYPE.Prictice;
        // Nothing is marked here. If Prictice is tapped and the reply has levels, their mode wins;
        // if the reply is empty, this value is marked.
        this.touchModel = mode;
        this.requestList(mode, this._tableType);
        break;
      }
      case "TableItem": {
        const type = from ? this.tabTypes.get(from) : undefined;
        if (type === undefined) return;
        this.touchTableType = type;
        this.requestList(this._playMode, type);
        break;
      }
      case "Help":
        // Only an undefined mark falls back to the hall's type. A NaN mark is passed on as it is,
        // and the help panel then stays on its default page.
        PopupMgr.show(POPUP_TARGE.HallSmallHelpPopup, { data: this._tableType ?? this.tableInfo().tableType });
        break;
      case "Filter": {
        const f = this.filter();
        if (!f) return;
        f.setFilterObjData(this.filterObj);
        f.show();
        break;
      }
      default:
        break;
    }
  }

  onFilterCallBack(f: HallFilterObj): void {
    this.filterObj = f;
    // Stored outside the popup as well as in filterObj; the rows are then rebuilt from the levels
    // in hand.
    GameData.setHallSmallFilterList(f);
    this.buildList();
  }

  setOnline(text: string): void {
    const l = this.getComByName("onlineNum", Label);
    if (l) l.string = text;
  }

  setDefultFilterObjData(f: HallFilterObj): void { this.filter()?.setDefultFilterObjData(f); }

  RummyGetLevelListRsp(msg: RummyGetLevelListRsp): void {
    CommonFun.hideLoadingView();
    this.init(msg);
    this.refresh();
  }

  /** No Rummy game ships with this app: a joined table only ends the wait. */
  RummyMatchRsp(msg: { desk_id?: unknown }): void {
    CommonFun.hideLoadingView();
    Log.log("table list: Rummy table joined, desk", String(msg?.desk_id ?? ""), "- no Rummy game to load here");
  }

  /** The rows now listed. */
  rows(): HallILevelItemCom[] {
    return (this.getNodeByName("levelContent")?.children ?? []).map((n) => n.getComponent(HallILevelItemCom)!).filter(Boolean);
  }

  /** The table-type tabs now shown, with their types. */
  tabs(): { node: Node; type: number }[] {
    return (this.getNodeByName("tableContent")?.children ?? []).map((node) => ({ node, type: this.tabTypes.get(node) ?? -1 }));
  }

  private requestList(mode: number | undefined, type: number | undefined): void {
    // Before any reply with levels nothing is marked: the hall's selection fills the gap.
    const info = this.tableInfo();
    // Each half falls back separately. If Cash is tapped before any type is marked and the hall
    // holds type 4, the request asks for Cash with type 4. The loading view shown below stays up
    // until a reply handler hides it.
    const m = isSet(mode) ? mode : info.playMode;
    const t = isSet(type) ? type : info.tableType;
    CommonFun.showLoadingView();
    NetWorkReq.RummyGetLevelListReq(m, t, info.gameId);
  }

  private buildTabs(): void {
    const content = this.need("tableContent");
    // Loops over a copy, because removing a tab changes the list of children being walked.
    for (const c of content.children.slice()) c.removeFromParent();
    const desks = GameData.getHallDeskList() ?? [];
    for (const raw of desks) {
      const type = Number(raw);
      if (!Number.isInteger(type)) continue;
      // With FIRST_TP_DESK at 4, a desk list of [1, 2, 4, 5] gives tabs 1 and 2 for Rummy and tabs
      // 4 and 5 for TP. For other games no tab is kept.
      const keep = this._gameId === RUMMY ? type < FIRST_TP_DESK : this._gameId === TP ? type >= FIRST_TP_DESK : false;
      if (!keep) continue;
      const tab = ObjPool.GetObj(TABLE_TAB_POOL);
      if (!tab) return;
      // A pooled tab may come back with its handler still attached, and a second one would send
      // two requests per tap. The handler looks the type up at tap time, so a reused tab answers
      // for the type set below.
      if (!this.tabTypes.has(tab)) tab.on("click", () => this.onClickItem(tab, "TableItem"), this);
      this.tabTypes.set(tab, type);
      const icon = tab.getChildByName("tableIcon")?.getComponent(Sprite);
      // Types count from 1 and the array from 0, so type 4 uses entry 3. Without a frame the icon
      // stays as it was.
      const frame = this.tableTypeSF[type - 1];
      if (icon && frame) icon.spriteFrame = frame;
      content.addChild(tab);
    }
  }

  private markMode(mode: number): void {
    this._playMode = mode;
    const cash = mode === ENUM_HALLBIG_MODEL_TYPE.Cash;
    // An unknown or NaN mode is remembered above but leaves the pictures and captions unchanged.
    if (!cash && mode !== ENUM_HALLBIG_MODEL_TYPE.Prictice) return;
    this.setFrame("cashIcon", this.modeIconSF[cash ? 0 : 1]);
    this.setFrame("practiceIcon", this.modeIconSF[cash ? 3 : 2]);
    this.setFrame("cashBg", this.modeBgSF[cash ? 0 : 1]);
    this.setFrame("practiceBg", this.modeBgSF[cash ? 1 : 0]);
    const cashLb = this.getNodeByName("cashLb"), practiceLb = this.getNodeByName("practiceLb");
    // Each label gets its own copy of the colour, so a later change to one node's colour cannot
    // alter the shared constant.
    if (cashLb) cashLb.color = { ...(cash ? CAPTION_ON : CAPTION_OFF) };
    if (practiceLb) practiceLb.color = { ...(cash ? CAPTION_OFF : CAPTION_ON) };
  }

  private markTable(type: number): void {
    this._tableType = type;
    for (const { node, type: t } of this.tabs()) {
      const light = node.getChildByName("tableLight");
      // Sets every tab, not just the chosen one, so the earlier mark goes out. A type without a
      // tab leaves all lights off.
      if (light) light.active = t === type;
    }
    const pooled = type === ENUM_HALLBIG_TABLE_TYPE.Pool || type === ENUM_HALLBIG_TABLE_TYPE.Deals;
    this.setText("head1Lb", pooled ? "EntryFee" : i18nMgr._getLabel("table_PointValue"));
    this.setText("head2Lb", pooled ? "Prize" : i18nMgr._getLabel("table_MinEntry"));
  }

  private buildList(): void {
    this.clearList();
    const content = this.need("levelContent");
    // Only Rummy goes through the filter. Rows keep the order of the resulting list.
    const shown = this._gameId === RUMMY ? HallLevelFilter.filter(this._levels, this.filterObj) : this._levels;
    for (const level of shown) {
      const node = ObjPool.GetObj(LEVEL_ROW_POOL);
      if (!node) return;
      content.addChild(node);
      node.getComponent(HallILevelItemCom)?.setData(level, this._prev_level, this._gameId, this.payOrBuySF);
    }
  }

  private clearList(): void {
    for (const c of this.need("levelContent").children.slice()) c.removeFromParent();
  }

  private tableInfo(): HallBigTableInfo {
    let info = GameData.getHallTableInfo();
    // The new record is stored as well as returned, so that what refresh writes into it is there
    // for the next request.
    if (!info) { info = new HallBigTableInfo(); GameData.setHallTableInfo(info); }
    return info;
  }

  private filter(): HallFilterCom | null { return this.getNodeByName("filterNode")?.getComponent(HallFilterCom) ?? null; }

  private setFrame(name: string, frame: SpriteFrame | undefined): void {
    const s = this.getComByName(name, Sprite);
    if (s && frame) s.spriteFrame = frame;
  }

  private setText(name: string, s: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = s;
  }

  private setActive(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  override onDestroy(): void {
    // Both pools were registered by this popup's onLoad and are released with it.
    ObjPool.DestroyPool(LEVEL_ROW_POOL);
    ObjPool.DestroyPool(TABLE_TAB_POOL);
    super.onDestroy();
  }
}

registerComponent(HallLevelPopup, "HallLevelPopup");
