import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { KeyValueStore } from "../../engine/KeyValueStore";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { PlainHost } from "../config/PlainHost";
import { SealType } from "../config/EnumType";
import { GameData, H5Type } from "./GameData";
import type { RummyEnterHallRsp } from "./MsgRecords";
import { wire } from "../../../test/helpers/wire";

/** A store over a shared backing map, as local storage is over the device's file after a restart. */
class BackedStore implements KeyValueStore {
  /**
   * The map is held by reference, so a second store built over the same map sees what the first
   * one wrote. The restart case depends on this.
   */
  constructor(private readonly backing: Map<string, string>) {}
  /**
   * A Map answers undefined for a missing key; storage code expects null. An empty text that was
   * stored comes back as empty text, not null.
   */
  getItem(k: string): string | null { return this.backing.get(k) ?? null; }
  /**
   * Values become text on the way in, as in browser storage, so code that relies on getting a
   * number back would fail here too.
   */
  setItem(k: string, v: string): void { this.backing.set(k, String(v)); }
  removeItem(k: string): void { this.backing.delete(k); }
  clear(): void { this.backing.clear(); }
  keys(): string[] { return [...this.backing.keys()]; }
}

/**
 * Shared with the case table below. Its setups are closures that read this variable when they run,
 * so they reach the host of the current case and not the one that existed when the table was
 * built.
 */
let host: PlainHost;

beforeEach(() => {
  // Cases write into the host's globals, query and package info; a new host keeps one case's
  // entries from steering the getters of the next.
  host = new PlainHost();
  HostEnv.use(host);
  // The first store is the plain local one, the second the protected one that holds the saved
  // login. Passing them in the other order would break the restart case below.
  sys.useStorage(new MemoryStore(), new MemoryStore());
  // getOldChannel branches on these two flags, so both start off and a case turns on the one it
  // needs.
  sys.isBrowser = false;
  sys.isNative = false;
});

afterEach(() => {
  // GameData.reset does not reach the channel and agent id, which live in GameCfg. Without the
  // GameCfg reset beside it, a channel set in one case would show up as the default of the next.
  GameData.reset();
  GameCfg.reset();
  HostEnv.reset();
  sys.isBrowser = false;
  sys.isNative = false;
});

describe("GameData records", () => {
  it("keeps records by reference, so in-place patches show, and a later reply replaces them whole", () => {
    const hall = wire("RummyEnterHallRsp", { player_info: wire("RummyPlayerInfo", { all_coin: "10.00" }), show_charge1: true, three_one_flag: 1 });
    GameData.setHallInfoData(hall);
    GameData.setUserInfo(hall.player_info!);
    // The patch goes in through the getter and is read back below from the object first handed in,
    // which fails if either the setter or the getter makes a copy.
    GameData.getUserInfo()!.all_coin = "12.50";
    GameData.getHallInfoData()!.three_one_flag = 3;
    expect(hall.player_info!.all_coin).toBe("12.50");
    // toBe compares identity; toEqual would also pass for a copy and prove nothing about sharing.
    expect(GameData.getHallInfoData()).toBe(hall);
    expect(GameData.getHallInfoData()!.three_one_flag).toBe(3);

    // This second reply leaves out three_one_flag on purpose: the old value 3 must not survive,
    // which shows that the new record replaces the old one and is not merged into it.
    const next = wire("RummyEnterHallRsp", { player_info: wire("RummyPlayerInfo", { all_coin: "1.00" }) });
    GameData.setHallInfoData(next);
    GameData.setUserInfo(next.player_info!);
    expect(GameData.getHallInfoData()).toBe(next);
    expect(GameData.getHallInfoData()!.three_one_flag).toBeUndefined();
    expect(GameData.getUserInfo()!.all_coin).toBe("1.00");
    // The replaced record keeps its patched balance, so taking in a new reply does not write into
    // the old object.
    expect(hall.player_info!.all_coin).toBe("12.50");
  });

  it("keeps customer data and the service configuration apart, and support numbers by type (last wins)", () => {
    // Type 1 comes twice. The contacts are stored in list order under their type, so "222"
    // overwrites "111" while type 2 keeps "tg".
    GameData.setCustomerData({ vip_tip1: "tip", fail_count: 2, support: [{ type: 1, phone: "111" }, { type: 2, phone: "tg" }, { type: 1, phone: "222" }] });
    GameData.setCustomer({ telegram_channel: "chan", url: "http://svc" });
    expect(GameData.getCustomerData()!.vip_tip1).toBe("tip");
    expect(GameData.getCustomer()).toEqual({ telegram_channel: "chan", url: "http://svc" });
    // Type 11 is in no contact, so it answers null and not an empty text.
    expect([GameData.getSupportNumber(1), GameData.getSupportNumber(2), GameData.getSupportNumber(11)]).toEqual(["222", "tg", null]);
  });

  it("appends red-dot notices in arrival order and answers the unset values of its rows", () => {
    // Neither notice names a player, so both count as the same one. They still stay separate
    // entries because their dots, 100 and 101, differ.
    GameData.setRedrotData({ reds: ["100,1"] });
    GameData.setRedrotData({ reds: ["101,0"] });
    expect(GameData.getRedrotData()!.map((n) => n.reds![0])).toEqual(["100,1", "101,0"]);
    // Unset values are not uniform: customer data for display falls back to empty text, the
    // interval to 0, the exit flag to false and the jump info to null.
    expect([GameData.getCustomer(), GameData.getCustomerUrl(), GameData.getJumpInfo(), GameData.getCurrentIntervalTime(), GameData.getIsRecommendExit()])
      .toEqual(["", "", null, 0, false]);
    expect(GameData.getTableId()).toBe(GameData.NullTableId);
    // toEqual looks at the fields and not at the class, so a plain object can stand for the
    // HallBigTableInfo instance.
    expect(GameData.getHallTableInfo()).toEqual({ playMode: -1, tableType: -1, gameId: -1 });
    expect(GameData.getHallItemActivity()).toEqual({});
  });

  it("keeps one queued entry per player and red dot, the latest flag, however many notices come", () => {
    const dots = (player_id: number, reds: string[]) => wire("MsgSvrReadPointNtf", { player_id, reds });
    GameData.setRedrotData(dots(7, ["100,1", "101,1"]));
    GameData.setRedrotData(dots(8, ["100,1"]));
    // Player 7's new flag for dot 100 removes "100,1" from that player's first notice and leaves
    // "101,1" there. Player 8's entry for the same dot stays, and the new notice goes to the end.
    GameData.setRedrotData(dots(7, ["100,0"]));
    expect(GameData.getRedrotData()).toEqual([dots(7, ["101,1"]), dots(8, ["100,1"]), dots(7, ["100,0"])]);
    // The last round has i = 999, so the flag left is 1. Each notice removes the one before it, so
    // a thousand of them add a single entry to the three already queued, which gives the length 4.
    for (let i = 0; i < 1000; i++) GameData.setRedrotData(dots(7, [`102,${i % 2}`]));
    expect(GameData.getRedrotData()!.at(-1)).toEqual(dots(7, ["102,1"]));
    expect(GameData.getRedrotData()).toHaveLength(4);
    // Garbage dot ids are kept to a bounded queue, newest last.
    for (let i = 0; i < 1000; i++) GameData.setRedrotData(dots(7, [`x${i},1`]));
    // Here the dot ids differ in every round, so nothing is replaced and the size limit alone
    // holds the queue down.
    expect(GameData.getRedrotData()!.length).toBeLessThanOrEqual(64);
    expect(GameData.getRedrotData()!.at(-1)).toEqual(dots(7, ["x999,1"]));
  });

  it("changes the kicked flag only when a flag is given", () => {
    expect(GameData.isLogOther()).toBe(false);
    GameData.isLogOther(true);
    expect(GameData.isLogOther()).toBe(true);
    // False is a given flag, not a missing one. A truthiness test in isLogOther would leave the
    // flag stuck at true.
    GameData.isLogOther(false);
    expect(GameData.isLogOther()).toBe(false);
  });

  it("hides the VIP gift and the super gift in review mode", () => {
    GameData.setShowVip(true);
    GameData.setScData(wire("SceneChargeData", { open: true, open_bind: true }));
    // With no seal mode, hall record or configuration document set, isReviewMode answers false, so
    // the stored flags come through.
    expect([GameData.getShowVip(), GameData.getIsOpenSuperGift(), GameData.getIsShowBindPopup()]).toEqual([true, true, true]);
    GameData.setPlayerSealMode(SealType.CHECK_MODE);
    // The bind popup getter does not ask for the mode, so it stays true while the other two turn
    // false.
    expect([GameData.getShowVip(), GameData.getIsOpenSuperGift(), GameData.getIsShowBindPopup()]).toEqual([false, false, true]);
  });
});

describe("GameData persisted keys", () => {
  it("survive a restart of the app on the same storage", () => {
    // These maps play the device's files: they outlive both the store objects and the reset in the
    // middle of the case.
    const local = new Map<string, string>();
    const protectedBacking = new Map<string, string>();
    const ids: number[] = [];
    sys.useStorage(new BackedStore(local), new BackedStore(protectedBacking));
    // The sink has to be in place before the mode is chosen, since ids reported without one are
    // dropped.
    GameData.setTrackingSink((id) => ids.push(id));
    GameData.setVersion("1.2.3");
    GameData.setIsRealMode(true);
    // Choosing play money after real money must not erase the saved choice, which is why
    // hasSavedRealMode still answers true after the restart.
    GameData.setIsRealMode(false);
    GameData.saveLogin(4242, "tok-1");
    expect(ids).toEqual([606, 607]);

    // restart: fresh store state, new store objects over the same files
    GameData.reset();
    sys.useStorage(new BackedStore(local), new BackedStore(protectedBacking));
    expect(GameData.getVersion()).toBe("1.2.3");
    expect(GameData.hasSavedRealMode()).toBe(true);
    // Only the fact that real money was once chosen is stored. The mode of the run itself starts
    // as null again.
    expect(GameData.getIsRealMode()).toBeNull();
    // The id was saved as the number 4242 and comes back as text.
    expect(GameData.getSavedLogin()).toEqual({ playerId: "4242", token: "tok-1" });
    // The login must not appear under these keys in the plain store.
    expect(local.has("token") || local.has("playerId")).toBe(false);

    GameData.clearSavedLogin();
    expect(GameData.getSavedLogin()).toBeNull();
  });
});

describe("GameData derived getters", () => {
  type Setup = () => void;
  // Each row holds a title, a setup, a read and the expected value. The read is a function because
  // the table is built while the file loads, before any hook or setup has run.
  const cases: [string, Setup, () => unknown, unknown][] = [
    ["getUserId before any login", () => {}, () => GameData.getUserId(), -1],
    ["getUserId after setUserId(0)", () => GameData.setUserId(0), () => GameData.getUserId(), -1],
    ["getUserId after setUserId(-1)", () => GameData.setUserId(-1), () => GameData.getUserId(), -1],
    ["getUserId after login", () => GameData.setUserId(90017), () => GameData.getUserId(), 90017],
    ["getNetType without KZ_AB", () => {}, () => GameData.getNetType(), 1],
    ["getNetType with KZ_AB 0", () => host.globals.set("KZ_AB", 0), () => GameData.getNetType(), 0],
    ["getNetType with KZ_AB 2", () => host.globals.set("KZ_AB", 2), () => GameData.getNetType(), 2],
    ["getNetType with KZ_AB null", () => host.globals.set("KZ_AB", null), () => GameData.getNetType(), 1],
    ["getChannel by default", () => {}, () => GameData.getChannel(), 20005],
    ["getChannel after setChannel", () => GameData.setChannel(30001), () => GameData.getChannel(), 30001],
    ["getChannel in a browser with ?channelId=123", () => { sys.isBrowser = true; host.query.set("channelId", "123"); },
      () => [GameData.getChannel(), GameCfg.Channel], [123, 123]],
    ["getChannel in a browser with a non-numeric channelId", () => { sys.isBrowser = true; host.query.set("channelId", "x1"); },
      () => GameData.getChannel(), 20005],
    ["getChannel in the web-view shell from the package channel id", () => { host.globals.set("Android", {}); host.pkg = { channelId: "40001", channelName: "50001" }; },
      () => GameData.getChannel(), 40001],
    ["getChannel in the native app from the channel name", () => { sys.isNative = true; host.pkg = { channelId: "", channelName: "50001" }; },
      () => GameData.getChannel(), 50001],
    ["getVersion with nothing stored", () => {}, () => GameData.getVersion(), "1.0.0"],
    ["getVersion with \"undefined\" stored", () => sys.localStorage.setItem("Game_Version", "undefined"), () => GameData.getVersion(), "1.0.0"],
    ["getVersion with the empty text stored", () => sys.localStorage.setItem("Game_Version", ""), () => GameData.getVersion(), "1.0.0"],
    ["getVersion after setVersion", () => GameData.setVersion("2.0.1"), () => GameData.getVersion(), "2.0.1"],
    ["getH5Type with the Android host object", () => { host.globals.set("Android", {}); host.globals.set("web", {}); }, () => GameData.getH5Type(), H5Type.ANDROID],
    ["getH5Type with web only", () => host.globals.set("web", {}), () => GameData.getH5Type(), H5Type.WEB],
    ["getUrlParame inside the web-view shell", () => { host.globals.set("Android", {}); GameData.setUrlParame({ a: "1" }); }, () => GameData.getUrlParame(), {}],
    ["getUrlParame in a plain page", () => GameData.setUrlParame({ a: "1" }), () => GameData.getUrlParame(), { a: "1" }],
    ["getFBID from the host", () => host.globals.set("KZ_FB_ID", "HOST_ID"), () => GameData.getFBID(), "HOST_ID"],
    ["getFBID from the settings", () => GameCfg.useSettings({ FBID: "ABCD_EF" }), () => GameData.getFBID(), "ABCD_EF"],
    ["getCommonInfo with partner data stored", () => GameData.setCommonInfo("sdk"), () => GameData.getCommonInfo(), "1"],
    ["getRandomActivityPath from KZ_Rand_Pg", () => host.globals.set("KZ_Rand_Pg", "com.a.b"), () => GameData.getRandomActivityPath(), "com/a/b/"],
    ["getAppActivityName by default", () => {}, () => GameData.getAppActivityName(), "AppActivity"],
    ["getTongjiType from the host", () => host.globals.set("KZ_Tongji_Type", 1), () => GameData.getTongjiType(), 1],
    ["getAndroidParams(tag) in a browser", () => { sys.isBrowser = true; host.query.set("tag_name", "t7"); }, () => GameData.getAndroidParams("tag"), "t7"],
    ["getAndroidParams(tag) outside a browser", () => host.query.set("tag_name", "t7"), () => GameData.getAndroidParams("tag"), ""],
    ["getEnterLuckyBall with the switch open", () => {
      // The entry is "id,flag". An id missing from the list would count as open, so this row alone
      // does not prove that 7020 is the id asked for; the closed row after it does.
      GameData.setHallInfoData(wire("RummyEnterHallRsp", { switch_list: ["7020,1"] }));
      GameData.setSlotGameData(wire("EnterSlotThemeRsp", { enter_luckyball: true }));
    }, () => GameData.getEnterLuckyBall(), true],
    ["getEnterLuckyBall with the switch closed", () => {
      GameData.setHallInfoData(wire("RummyEnterHallRsp", { switch_list: ["7020,0"] }));
      GameData.setSlotGameData(wire("EnterSlotThemeRsp", { enter_luckyball: true }));
    }, () => GameData.getEnterLuckyBall(), false],
  ];

  // The setup runs after the beforeEach hook, on clean state, and the read only after that. The %s
  // puts the row's title into the test name.
  it.each(cases)("%s", (_name, setup, read, expected) => {
    setup();
    expect(read()).toEqual(expected);
  });

  it("writes the channel and agent id through to GameCfg", () => {
    // Given as text to check that the setter turns it into the number 777.
    GameData.setChannel("777");
    GameData.setAgentID(55);
    expect([GameCfg.Channel, GameCfg.agentID, GameData.getAgentID()]).toEqual([777, 55, 55]);
  });
});
