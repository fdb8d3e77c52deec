// A loaded hall scene for the hall's unit tests: what it sent, which popups it asked for, and a way to
// hand it server messages as the pump would.
import { vi } from "vitest";
import en from "../../resources/i18n/en.json";
import { clock, director, Input, Label, Node, sys, Tween } from "../../src/engine";
import { audioEngine } from "../../src/engine/audio/AudioEngine";
import { i18nMgr } from "../../src/engine/i18n/i18nMgr";
import { resetEngine } from "../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { NotifyManage } from "../../src/core/screens/NotifyManage";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import type { RummyEnterHallRsp, RummyPlayerInfo } from "../../src/core/state/MsgRecords";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr, type PopupShowOptions } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { HALL_SCENE, registerHallScene } from "../../src/hall/hall/HallScene.layout";
import { HallBigSceneNew } from "../../src/hall/hall/HallBigSceneNew";
import { makeWorld, type RuntimeName } from "../helpers/BridgeFixture";
import type { WebDevice } from "../../src/core/bridge/BridgeRuntime";
import { wire } from "../helpers/wire";
import type { ProtoInit } from "../helpers/ProtoInit";

/** Request ids the hall sends, by name. */
export const REQ = {
  RummyGetPlayerInfoReq: 0x3404,
  MailSvrGetUnReadSumReq: 0x5001,
  MsgSvrGetHorseRaceReq: 0x4001,
  RummyShopGetWithdrawRedReq: 0x81a1,
  RummyShopGetWithDrawReq: 0x8107,
  GetVipGitftInfoReq: 0x81bb,
  SceneChargeReq: 0x81c1,
  EnterSlotThemeReq: 0x4205,
  RummyGetBankCardReq: 0x8109,
  RummyShopGetConfigReq: 0x8101,
  ActivityGetLogin7SlotReq: 0x51b5,
  ShopGetDailyPayInfoReq: 0x81d1,
  FirstChargeRewardInfoReq: 0x8191,
  BigRotateInfoReq: 0x81b1,
  RummyGetVipCardInfoReq: 0x8171,
  RummyGetVipNewCardInfoReq: 0x81c9,
  GetSlotThemeListReq: 0x4201,
  GetSlotLevelListReq: 0x4203,
} as const;
/**
 * The reverse of `REQ`, for turning a sent id back into its name. It relies on the ids being
 * distinct: with two names on one id, the later would win.
 */
const NAME_OF = new Map<number, string>(Object.entries(REQ).map(([k, v]) => [v, k]));

/**
 * The arrays are live, filled by spies from the scene's start onwards, so requests made during
 * loading come first in `sent`.
 */
export interface HallHarness {
  canvas: Node;
  scene: HallBigSceneNew;
  /** Requests sent, in order: name and record. */
  sent: { name: string; record: ProtoRecord }[];
  /** Popups asked for, in order, with their data. */
  popups: { id: POPUP_TARGE; data: unknown }[];
  /**
   * Ids passed to `ReportMgr.PushId`, turned into numbers; the real method is not called.
   */
  tracked: number[];
  /** Hands a message to the registered screens as one pump tick. */
  deliver(name: string, data: ProtoRecord): void;
  node(name: string): Node;
  text(name: string): string;
  /** A player's press of the button node; the program's press goes through `onClickItem` itself. */
  press(name: string): void;
  names(): string[];
}

export const PLAYER = wire("RummyPlayerInfo", {
  nick_name: "Ada", gender: 2, avator_url: "", all_coin: "150.50", total_bonus: "12.00",
  bonus_cash: "0.99", recharge_sum: 500, phone: "", vip_level: 3,
});

/**
 * Keys in `over` win over the defaults, whole values at a time: `{ vip_gift_open: false }` changes
 * that flag alone, while a given `sc_data` replaces the object.
 */
export function hallRecord(over: ProtoInit<RummyEnterHallRsp> = {}): RummyEnterHallRsp {
  return wire("RummyEnterHallRsp", {
    switch_list: [], switch_list_sh: [], ab_switch: false, is_faxing: false, vip_gift_open: true,
    sc_data: { open: false }, three_one_flag: 0, ...over,
  });
}

/** Resets the client, stores a logged-in player and the hall record, then loads the hall and runs its start. */
export function loadHall(opts: {
  hall?: RummyEnterHallRsp; player?: RummyPlayerInfo; realPopups?: boolean; before?: () => void;
  runtime?: RuntimeName; device?: WebDevice;
} = {}): HallHarness {
  // Order matters from here to the load: the engine and the shared managers are reset, then the
  // world and layouts are set up, then the stores are filled, then the spies go in.
  resetEngine();
  // A zero offset keeps day and hour results from depending on the zone of the machine running the
  // tests.
  clock.setTimezoneOffsetMinutes(0);
  SocketMgr.reset();
  GameData.reset();
  GlobalEvent.reset();
  CommonFun.reset();
  TipsPopup.reset();
  NotifyManage.reset();
  ReportMgr.reset();
  PopupMgr.reset();
  Tween.reset();
  audioEngine.reset();
  // Values saved by an earlier test would otherwise be read by this hall as the player's own.
  sys.localStorage.clear();
  i18nMgr.setTables({ en });
  // A desktop browser unless the test names another runtime or device; this precedes the scene
  // load, so the hall starts in the chosen world.
  makeWorld(opts.runtime ?? "browser", { device: opts.device ?? { mobile: false, os: "Windows" } });
  registerUiLayouts();
  registerHallScene();
  GameData.setUserId(10086);
  GameData.setUserInfo(wire("RummyPlayerInfo", opts.player ?? PLAYER));
  GameData.setHallInfoData(opts.hall ?? hallRecord());
  GameData.setShowVip(true);
  GameData.setCurrSceneName(HALL_SCENE);
  // The last word on the stores before the hall reads them. The spies are not in yet, so a request
  // or popup made here goes to the real method and is not recorded.
  opts.before?.();

  const sent: HallHarness["sent"] = [];
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id: number, record?: ProtoRecord | null) => {
    // Ids not listed in `REQ` show up in hex, for example "0x4207", so an unexpected request is
    // still visible in `names()`.
    sent.push({ name: NAME_OF.get(id) ?? `0x${id.toString(16)}`, record: record ?? {} });
  });
  const popups: HallHarness["popups"] = [];
  // Holds the real method, bound to its object, before the spy takes its place; without it
  // `realPopups` would call the mock again and loop.
  const realShow = PopupMgr.show.bind(PopupMgr);
  vi.spyOn(PopupMgr, "show").mockImplementation((id: POPUP_TARGE, o: PopupShowOptions = {}) => {
    popups.push({ id, data: o.data });
    // By default a popup is only noted and nothing opens, which keeps popup nodes out of the scene
    // under test.
    if (opts.realPopups) realShow(id, o);
  });
  const tracked: number[] = [];
  vi.spyOn(ReportMgr, "PushId").mockImplementation((id) => { tracked.push(Number(id)); });

  // Loaded only now, with stores filled and spies set, because the hall may read the one and call
  // the other as soon as it starts.
  director.loadScene(HALL_SCENE);
  clock.step(2);
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  const scene = canvas.getComponent(HallBigSceneNew)!;
  // Searches under the canvas on each call, so it finds nodes created since the load; a missing
  // one throws with its name.
  const node = (name: string): Node => {
    const n = GetNodeByName(canvas, name);
    if (!n) throw new Error(`hall has no node ${name}`);
    return n;
  };
  return {
    canvas, scene, sent, popups, tracked,
    // Goes through the message queue as a server reply would, and is handled before the call
    // returns.
    deliver: (name, data) => { SocketMgr.MessageQueue.push({ msgId: name, data }); SocketMgr.handleMessageQueue(); },
    node,
    text: (name) => node(name).getComponent(Label)!.string,
    press: (name) => {
      // A tap that is not taken fails the test here, so a button that cannot be pressed is not
      // mistaken for one whose handler did nothing.
      if (!Input.tap(node(name))) throw new Error(`${name} took no tap`);
    },
    names: () => sent.map((s) => s.name),
  };
}
