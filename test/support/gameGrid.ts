// A small hall for the grid, tile, bundle-button and loading-screen tests: a Canvas holding the centre bar
// mounted as the hall mounts it, a logged-in player, the hall record, and records of what was sent,
// toasted and opened.
import { vi } from "vitest";
import en from "../../resources/i18n/en.json";
import { Canvas, clock, director, Label, Node, Random, sys, Tween } from "../../src/engine";
import { audioEngine } from "../../src/engine/audio/AudioEngine";
import { i18nMgr } from "../../src/engine/i18n/i18nMgr";
import { resetEngine } from "../../src/engine/testing/EngineHarness";
import { BundleDownload } from "../../src/core/bundles/BundleDownload";
import { BundleDownloadMgr } from "../../src/core/bundles/BundleDownloadMgr";
import { BundleMgr } from "../../src/core/bundles/BundleMgr";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { GameEntryWatch } from "../../src/core/screens/GameEntryWatch";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import type { RummyEnterHallRsp, RummyPlayerInfo } from "../../src/core/state/MsgRecords";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr, type PopupShowOptions } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ObjPool } from "../../src/core/ui/ObjPool";
import { SoundMgr } from "../../src/core/audio/SoundMgr";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { SlotGameCfg } from "../../src/core/config/SlotGameCfg";
import { HallBigCenterBarNew } from "../../src/hall/hall/HallBigCenterBarNew";
import { mountGameGrid } from "../../src/hall/hall/HallCenterBar.layout";
import { registerLoadGameLayouts } from "../../src/hall/loadgame/LoadGamePopup.layout";
import { wire } from "../helpers/wire";
import type { ProtoInit } from "../helpers/ProtoInit";

/** Requests the grid, tiles and entry send, by id. */
export const REQ_NAMES: Readonly<Record<number, string>> = {
  0x4201: "GetSlotThemeListReq", 0x4203: "GetSlotLevelListReq", 0x4205: "EnterSlotThemeReq",
  0x3428: "RummyGetGameDataReq", 0x3402: "RummyGetLevelListReq",
};

export const PLAYER = wire("RummyPlayerInfo", {
  nick_name: "Ada", gender: 2, avator_url: "", all_coin: "150.50", total_bonus: "12.00", vip_level: 1,
  vip_recharge: [100, 500, 2000],
});

/**
 * `over` is spread last and only one level deep: passing `sc_data: { open: true }` replaces the
 * whole object, so `lock_vip_tip` is gone unless the caller repeats it.
 */
export function hallRecord(over: ProtoInit<RummyEnterHallRsp> = {}): RummyEnterHallRsp {
  return wire("RummyEnterHallRsp", {
    switch_list: [], switch_list_sh: [], ab_switch: false, is_faxing: false, slot_sort: ["1,2"],
    sc_data: { open: false, lock_vip_tip: "Deposit {1} to unlock" }, ...over,
  });
}

/**
 * `sent`, `popups` and `toasts` are the very arrays the spies push to, so they keep growing after
 * `loadGrid` returns; a test that wants only later entries must note the length or empty them in
 * place.
 */
export interface GridWorld {
  canvas: Node;
  center: Node;
  bar: HallBigCenterBarNew;
  sent: { name: string; record: ProtoRecord }[];
  popups: { id: POPUP_TARGE; data: unknown }[];
  toasts: string[];
  names(): string[];
  deliver(name: string, data: ProtoRecord): void;
  node(name: string, root?: Node): Node;
  /** The live tiles of the grid, in placement order. */
  tiles(): Node[];
  text(name: string, root?: Node): string;
}

/** A browser downloader (it becomes current at its first download) for a theme of the table. */
export function addDownloader(themeId: number, serverVersion = "1.0.0"): BundleDownload {
  // The theme must be in the table: the `!` only quiets the type checker, and an unknown id throws
  // on the next line. `resetWorld` resets `BundleDownloadMgr`, so add downloaders after that, from
  // its `before` hook or once the grid is loaded.
  const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId)!;
  const d = new BundleDownload(themeId, cfg.BunldName, cfg.SceneName, serverVersion, "tag", "");
  BundleDownloadMgr.downloaders.push(d);
  return d;
}

/** Resets the client and the engine; storage, stores and layouts ready. */
export function resetWorld(opts: { hall?: RummyEnterHallRsp; player?: RummyPlayerInfo; before?: () => void } = {}): void {
  resetEngine();
  // These objects are shared by all tests in a module, so they are reset before anything below
  // fills them; a `GameData.reset()` placed after the setters would undo the login.
  for (const r of [SocketMgr, GameEntryWatch, GameData, GlobalEvent, CommonFun, TipsPopup, PopupMgr, ObjPool, BundleDownloadMgr, BundleMgr, Tween, audioEngine]) r.reset();
  SoundMgr.reset();
  // The grid's games bring no schema texts: a game's schema load keeps failing, as offline.
  SocketMgr.textLoader = (path, done) => done(new Error(`no schema text ${path} in the grid`));
  sys.localStorage.clear();
  i18nMgr.setTables({ en });
  // A fixed seed makes whatever draws from the engine's `Random` repeat from run to run.
  Random.seed(7);
  registerUiLayouts();
  registerLoadGameLayouts();
  GameData.setUserId(10086);
  GameData.setUserInfo(wire("RummyPlayerInfo", opts.player ?? PLAYER));
  GameData.setHallInfoData(opts.hall ?? hallRecord());
  // The stores name the hall as the current scene, although `loadGrid` loads one registered as
  // `GridScene`.
  GameData.setCurrSceneName("HallScene");
  // Runs last, so it can override any default set above. In `loadGrid` this is still ahead of the
  // spies and the scene: what the hook sends or shows is not recorded, but what it stores is there
  // when the grid mounts.
  opts.before?.();
}

/** Spies on what leaves the client; real popups when asked. */
export function recordOutputs(realPopups = false): Pick<GridWorld, "sent" | "popups" | "toasts" | "names" | "deliver"> {
  const sent: GridWorld["sent"] = [];
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id: number, record?: ProtoRecord | null) => {
    // An id missing from `REQ_NAMES` is kept in hex, so 0x4207 is recorded as "0x4207"; a send
    // without a record is kept as an empty one.
    sent.push({ name: REQ_NAMES[id] ?? `0x${id.toString(16)}`, record: record ?? {} });
  });
  const popups: GridWorld["popups"] = [];
  // Taken before the spy goes in: afterwards `PopupMgr.show` is the mock itself, and calling it
  // from the mock would never end.
  const realShow = PopupMgr.show.bind(PopupMgr);
  vi.spyOn(PopupMgr, "show").mockImplementation((id: POPUP_TARGE, o: PopupShowOptions = {}) => {
    // Noted before the real popup opens, so a popup that opens another one is listed ahead of it.
    popups.push({ id, data: o.data });
    if (realPopups) realShow(id, o);
  });
  const toasts: string[] = [];
  vi.spyOn(CommonFun, "setTip").mockImplementation((t: string) => { toasts.push(t); });
  return {
    sent, popups, toasts,
    names: () => sent.map((s) => s.name),
    // The message is queued and the queue handled in the same call, so a test can check the result
    // on its next line.
    deliver: (name, data) => { SocketMgr.MessageQueue.push({ msgId: name, data }); SocketMgr.handleMessageQueue(); },
  };
}

/** Loads a scene with the centre bar and runs its first frames. */
export function loadGrid(opts: { hall?: RummyEnterHallRsp; player?: RummyPlayerInfo; before?: () => void; realPopups?: boolean } = {}): GridWorld {
  resetWorld(opts);
  // The spies must be in place before the scene loads, or the requests sent while it starts would
  // reach the real `sendByPb` and be missing from `sent`.
  const out = recordOutputs(opts.realPopups ?? false);
  director.registerScene("GridScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    // Half of the 1520 by 720 size set above.
    canvas.setPosition(760, 360);
    canvas.addComponent(Canvas);
    const center = new Node("HallBigCenterBarNew");
    center.setContentSize(1520, 480);
    canvas.addChild(center);
    mountGameGrid(center, canvas);
    scene.addChild(canvas);
  });
  director.loadScene("GridScene");
  clock.step(2);
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  const center = canvas.getChildByName("HallBigCenterBarNew")!;
  // Throws on a missing node, so a misspelt name fails with that name instead of as a null further
  // on.
  const node = (name: string, root: Node = canvas): Node => {
    const n = GetNodeByName(root, name);
    if (!n) throw new Error(`no node ${name}`);
    return n;
  };
  return {
    ...out, canvas, center, bar: center.getComponent(HallBigCenterBarNew)!, node,
    // A copy of the child list: tiles added or removed later do not change an array the test
    // already holds.
    tiles: () => node("content").children.slice(),
    text: (name, root) => node(name, root).getComponent(Label)!.string,
  };
}

/** A theme-list reply. */
export function themeList(list: { theme_id: number; tags?: string; online?: number; pool_coin?: number | string }[]): ProtoRecord {
  // Built as a plain object and not through `wire`, so fields left out of an entry stay absent;
  // the double cast lets that shape pass as a record.
  return { result: { err_code: 0, err_desc: "" }, list, sorts: [] } as unknown as ProtoRecord;
}
