/*
 * Exercises `CommonFun` through its public calls, from plain text helpers to loading, tweens and
 * bone animation. Every test starts on a new canvas with reset game state and empty stores. Loads
 * and animations are driven by moving `clock` by hand, so each assertion belongs to a chosen
 * moment; the work behind dynamic imports is awaited with `vi.waitFor` instead. Popups, requests
 * and error reports are replaced by spies where a test only needs to know that they were called,
 * and with what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ArmatureDisplay, assetManager, Button, Component, DragonBonesAtlasAsset, Node, registerComponent, resources, Sprite,
} from "../../engine";
import { clock } from "../../engine/Clock";
import { director } from "../../engine/Director";
import { Log } from "../../engine/Log";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { Shell } from "../../platform/shell/Shell";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { ErrorLogMgr } from "../log/ErrorLogMgr";
import { GameData } from "../state/GameData";
import { HALL_SWITCH } from "../config/HALL_SWITCH";
import type { EnterSlotThemeRsp } from "../state/MsgRecords";
import { SwitchBtn } from "../state/SwitchBtn";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { makeWorld } from "../../../test/helpers/BridgeFixture";
import { CommonFun, HEAD_ICONS_ATLAS, QuickSpinType } from "./CommonFun";
import { TipsPopup } from "./TipsPopup";
import { wire } from "../../../test/helpers/wire";

let canvas: Node;
beforeEach(() => {
  canvas = resetEngine().canvas;
  CommonFun.reset();
  // Two new stores per test, so nothing one test saves can be read by the next.
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameData.reset();
  GameCfg.reset();
  GlobalEvent.reset();
  // Tests that check log lines call `Log.capture` again and keep the array it returns; this call
  // covers the others.
  Log.capture();
});
afterEach(() => { Shell.reset(); HostEnv.reset(); Log.stopCapture(); });

/** A component whose init calls are kept. */
class InitProbe extends Component {
  got: unknown[] = [];
  init(data: unknown): void { this.got.push(data); }
}
// Registered by name because the `loadPrefab2` test names its component as the string "InitProbe".
registerComponent(InitProbe, "InitProbe");

describe("texts", () => {
  // Parts compare as numbers, so "1.10" is above "1.9" although it sorts below it as text. Missing
  // parts count as 0, which makes "1.2" equal to "1.2.0", and the first differing part decides:
  // "2" beats "1.99.99".
  it.each<[string, string, number]>([["1.2", "1.2.0", 0], ["1.10", "1.9", 1], ["1.0.1", "1.0.2", -1], ["2", "1.99.99", 1]])(
    "compareVersions(%s, %s) is %s", (a, b, want) => expect(CommonFun.compareVersions(a, b)).toBe(want));

  // A name without a value gives "", an absent name gives null, and "ab" is no match for "a". Plus
  // signs and %20 become spaces, the fragment is not part of the value, and brackets in a name are
  // taken literally. A broken percent sequence comes back undecoded instead of throwing.
  it.each<[string, string, string | null]>([
    ["http://h/?a=1&b=x+y%20z", "b", "x y z"],
    ["http://h/?a&b=2", "a", ""],
    ["http://h/?a=1#frag", "a", "1"],
    ["http://h/?ab=1", "a", null],
    ["http://h/?list[]=5", "list[]", "5"],
    ["http://h/?a=%E0%A4", "a", "%E0%A4"],
  ])("getParameterFromURL on %s for %s", (url, name, want) => expect(CommonFun.getParameterFromURL(name, url)).toBe(want));
});

describe("agent id of the install", () => {
  // The number after the two bars in the comment wins over the attribution key, so "||55" with "9"
  // gives 55. With an empty comment the attribution is used, and a negative, empty or non-numeric
  // one gives 0.
  it.each<[string, string, number]>([
    ["||55", "9", 55],
    ["", "12", 12],
    ["", "-3", 0],
    ["", "", 0],
    ["", "abc", 0],
  ])("comment %j, attribution %j gives %s", (comment, af, want) => {
    const w = makeWorld("native");
    // The answers have to be in place before `getPackageInfo` asks for them.
    w.native.answer("AppActivity", "GetCommentInfo", comment).answer("AppActivity", "getAFKey", af);
    CommonFun.getPackageInfo();
    expect(GameData.getAgentID()).toBe(want);
  });
});

describe("customer service", () => {
  it("opens the configured link, else the shell's service", () => {
    const w = makeWorld("native");
    GameData.setUserId(8);
    GameData.setGameInfo({ customerServiceLink: "https://help.example/chat" });
    CommonFun.kefu();
    GameData.setGameInfo({ customerServiceLink: "" });
    CommonFun.kefu();
    // Not the order of the two `kefu` calls: the link is opened by the first one, the native
    // service by the second. The link also gains a channel parameter, and the native call receives
    // the user id.
    expect(w.landed()).toEqual(["native AppActivity.customer(8)", "utility openURL(https://help.example/chat?channelxxxgc=1)"]);
  });
});

describe("scene preload and switch", () => {
  // The halves are the loaded scene and the server's enter reply. Progress runs from 1 to 4 of 4
  // in both cases, but without the reply flag the scene stays loaded and unentered, so the current
  // scene name is still null.
  it.each<[boolean]>([[true], [false]])("switches once both halves are in (enter reply first: %s)", (replyFirst) => {
    director.registerScene("FruitSlotScene", () => {});
    const progress: unknown[] = [];
    GlobalEvent.on(EventName.LoadProgressGameEvent, (c, t) => progress.push([c, t]));
    if (replyFirst) GameData.setIsEnterSlotThemeRsp(true);
    CommonFun.runScene("FruitSlotScene");
    clock.advance(1000);
    expect(CommonFun.isLoadSceneComplete()).toBe(true);
    expect(progress).toEqual([[1, 4], [2, 4], [3, 4], [4, 4]]);
    expect(GameData.getCurrSceneName()).toBe(replyFirst ? "FruitSlotScene" : null);
  });

  // Both halves are in here too, yet the current scene name stays null: this scene only announces
  // its load on the bus.
  it("leaves the Apollo scene to its loading popup", () => {
    director.registerScene("ApolloSlotScene", () => {});
    const heard: unknown[] = [];
    GlobalEvent.on(EventName.ApolloLoadSceneComp, (n) => heard.push(n));
    GameData.setIsEnterSlotThemeRsp(true);
    CommonFun.runScene("ApolloSlotScene");
    clock.advance(1000);
    expect([heard, GameData.getCurrSceneName()]).toEqual([["ApolloSlotScene"], null]);
  });
});

describe("shop entry", () => {
  const NOW_S = 1_700_000_000;
  let shown: [string, unknown][];
  beforeEach(() => {
    // The clock counts milliseconds while the offer times are in seconds, so the start value is
    // multiplied by 1000.
    clock.reset(NOW_S * 1000);
    shown = [];
    // Records the popup's name, looked up from its id, and the data passed with it, without
    // opening anything.
    vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([POPUP_TARGE[id]!, o?.data]); });
  });
  // Without this, the stubbed `PopupMgr.show` would carry over into later tests.
  afterEach(() => { vi.restoreAllMocks(); });

  it("only logs before the hall info exists", () => {
    const log = Log.capture();
    CommonFun.recharge(6, 6);
    expect(shown).toEqual([]);
    expect(log.some((l) => l.line.includes("no hall info"))).toBe(true);
  });

  // The first-charge popup needs all three: flag 1, an end later than now, and an open switch. An
  // end equal to now counts as over, and an end sent as text is compared as a number. If one
  // condition fails, the ordinary shop opens.
  it.each<[string, number, number | string, boolean, string]>([
    ["closed gift box, offer running, switch open", 1, NOW_S + 60, true, "FirstChargeNewPopup"],
    ["offer end as 64-bit text", 1, String(NOW_S + 1), true, "FirstChargeNewPopup"],
    ["offer ended", 1, NOW_S - 1, true, "RechargePopup2"],
    ["offer ends this very second", 1, NOW_S, true, "RechargePopup2"],
    ["switch closed", 1, NOW_S + 60, false, "RechargePopup2"],
    ["gift box already opened", 2, NOW_S + 60, true, "RechargePopup2"],
  ])("%s (flag %s, end %s, switch %s) opens %s", (_t, flag, end, switchOpen, want) => {
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { three_one_flag: flag, three_one_end: end }));
    // Only the switch under test varies; the others report open, so they can't be the reason for a
    // result.
    vi.spyOn(SwitchBtn, "getShowStatus").mockImplementation((id) => (String(id) === HALL_SWITCH.new_three_one ? switchOpen : true));
    CommonFun.recharge(6, 3);
    // The first argument, 6, reaches only the ordinary shop, as `intoShopType`; the second, 3, is
    // passed to either popup as `openShopType`.
    expect(shown).toEqual([[want, want === "FirstChargeNewPopup" ? { openShopType: 3 } : { intoShopType: 6, openShopType: 3 }]]);
  });

  it("opens the referral hub without data", () => {
    CommonFun.fefer();
    expect(shown).toEqual([["FissionNewPopup", undefined]]);
  });
});

describe("quick-spin lookup", () => {
  // The lists are indexed by win type, and neighbouring entries differ so that reading the wrong
  // index shows. WIN reads index 3: switch false, shortened time 0.5, stop time 3.
  const conf = {
    open: true,
    sub_open: [true, true, true, false, true, true, true, true, true],
    sub_time: [0, 0, 0.3, 0.5, 1, 1.5, 2, 0.8, 0.9],
    stop_time: [0, 0, 0, 3, 4, 5, 6, 7, 8],
  };
  const withSlot = (qs: Record<string, unknown> | undefined, quick: boolean | null) => {
    GameData.setSlotGameData({ qs_conf: qs } as EnterSlotThemeRsp);
    // Null leaves the player's choice unmade, which is a different case from having chosen false.
    if (quick !== null) GameData.setQuickSpin(quick);
  };

  // Fast mode needs both the theme's `open` and the player's choice. A time is 0 with fast mode
  // off; with it on, it comes from `sub_time` if the type's switch is on, else from `stop_time`.
  // So WIN, whose switch is off, gives 3, and MEGA_WIN gives 1.5. Absent settings or lists that
  // are too short give false or 0, not undefined.
  it.each<[string, Record<string, unknown> | undefined, boolean | null, QuickSpinType, boolean, unknown]>([
    ["IS_OPEN", conf, false, QuickSpinType.IS_OPEN, false, true],
    ["IS_FAST_MODE, player's choice on", conf, true, QuickSpinType.IS_FAST_MODE, false, true],
    ["IS_FAST_MODE, choice never made", conf, null, QuickSpinType.IS_FAST_MODE, false, false],
    ["IS_FAST_MODE, theme closed", { ...conf, open: false }, true, QuickSpinType.IS_FAST_MODE, false, false],
    ["WIN switch", conf, false, QuickSpinType.WIN, false, false],
    ["BIG_WIN switch", conf, false, QuickSpinType.BIG_WIN, false, true],
    ["WIN time, fast mode off", conf, false, QuickSpinType.WIN, true, 0],
    ["WIN time, fast mode on, shortening off: stop time", conf, true, QuickSpinType.WIN, true, 3],
    ["MEGA_WIN time, fast mode on: shortened time", conf, true, QuickSpinType.MEGA_WIN, true, 1.5],
    ["no qs_conf: off", undefined, true, QuickSpinType.BIG_WIN, false, false],
    ["no qs_conf: 0 s", undefined, true, QuickSpinType.BIG_WIN, true, 0],
    ["short lists: 0 s", { open: true, sub_open: [] }, true, QuickSpinType.FREESPIN_OVER, true, 0],
  ])("%s", (_t, qs, quick, type, asTime, want) => {
    withSlot(qs, quick);
    expect(CommonFun.getQuickSpinInfo(type, asTime)).toBe(want);
  });

  // "superWinNode" gives `sub_time[6]`, which is 2. The jackpot node has no time of its own and
  // gives null unless the last argument treats it as a super win. A name that isn't known gives
  // null as well.
  it.each<[string, boolean, boolean, unknown]>([
    ["superWinNode", true, false, 2],
    ["jackpotWinNode", true, false, null],
    ["jackpotWinNode", true, true, 2],
    ["freeOverNode", false, false, true],
    ["bonusNode", false, false, null],
  ])("by name %s (asTime %s, jackpot as super %s) gives %s", (name, asTime, jackpot, want) => {
    withSlot(conf, true);
    expect(CommonFun.getQuickSpinInfoByName(name, asTime, jackpot)).toBe(want);
  });

  // No slot data is set at all here, unlike the rows above that only lack `qs_conf`. The answer
  // comes back at once, but the popup opens later, so the test waits for it.
  it("without slot data answers undefined and tells the player, whose OK goes back to the hall", async () => {
    const opened = vi.spyOn(TipsPopup, "open").mockImplementation(() => {});
    expect(CommonFun.getQuickSpinInfo(QuickSpinType.WIN, true)).toBeUndefined();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    const data = opened.mock.calls[0]![0];
    expect(data.tipsInfo).toBe("data error");
    const { NetWorkReq } = await import("../net/NetWorkReq");
    // Has to be replaced before the OK callback runs, or the real request would be sent.
    const sent = vi.spyOn(NetWorkReq, "RummyEnterHallReq").mockImplementation(() => {});
    data.yesCallBack!();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledOnce());
    expect(CommonFun.loadingShown).toBe(true);
    vi.restoreAllMocks();
  });
});

describe("click binding", () => {
  it("binds a node (adding its Button) or a Button, marks the index, and unbinds", () => {
    const a = new Node("a"), b = new Node("b");
    canvas.addChild(a);
    canvas.addChild(b);
    const existing = b.addComponent(Button);
    // Reads `this.hits`, so the clicks are recorded only if the handler is called with `owner` as
    // `this`.
    const owner = { hits: [] as unknown[], on(btn: Button) { this.hits.push((btn as unknown as { index: unknown }).index); } };
    const btnA = CommonFun.addClick(a, owner.on, owner, -1)!;
    const btnB = CommonFun.addClick(existing, owner.on, owner, "day")!;
    expect([btnA, btnB]).toEqual([a.getComponent(Button), existing]);
    expect([(a as unknown as { index: unknown }).index, (b as unknown as { index: unknown }).index]).toEqual([-1, "day"]);
    btnA.$clicked(null);
    btnB.$clicked(null);
    // Unbinding goes by node, handler and owner together. The next click on `a` is not recorded
    // while `b` still answers, hence one -1 and two "day".
    CommonFun.removeClick(a, owner.on, owner);
    btnA.$clicked(null);
    btnB.$clicked(null);
    expect(owner.hits).toEqual([-1, "day", "day"]);
  });

  // Having a `node` property is not enough to pass as a Button.
  it.each<[string, unknown]>([["none", null], ["a plain record", { node: {} }]])("binds nothing to %s", (_t, target) => {
    expect(CommonFun.addClick(target as Node, () => {}, null)).toBeUndefined();
  });

  it("binds nothing to a destroyed node", () => {
    const n = new Node("gone");
    n.destroy();
    expect(CommonFun.addClick(n, () => {}, null)).toBeUndefined();
  });
});

describe("loading into nodes", () => {
  beforeEach(() => {
    resources.registerAtlas(HEAD_ICONS_ATLAS, ["avatar_img_1", "avatar_img_12"]);
    resources.registerSpriteFrame("hall/pic", 10, 10);
    // `loadPrefab` finds this one from "hall/Item" as well, while `loadPrefab2` and `loadPrefab3`
    // are given the bare path under which Item2 is registered.
    resources.registerPrefab("Prefabs/hall/Item", () => new Node("Item"));
    resources.registerPrefab("hall/Item2", () => {
      const n = new Node("Item2");
      n.addComponent(InitProbe);
      return n;
    });
  });
  // Gives null both when there is no Sprite and when the Sprite has no frame.
  const frameOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name ?? null;

  // An empty icon and 0 both fall back to the first avatar.
  it.each<[string, (n: Node) => void, string]>([
    ["loadImage", (n) => CommonFun.loadImage("hall/pic", n), "pic"],
    ["loadSpriteAtlas", (n) => CommonFun.loadSpriteAtlas(HEAD_ICONS_ATLAS, "avatar_img_12", n), "avatar_img_12"],
    ["setHeadIcon of an empty icon", (n) => CommonFun.setHeadIcon("", n), "avatar_img_1"],
    ["setHeadIcon of 0", (n) => CommonFun.setHeadIcon(0, n), "avatar_img_1"],
    ["setHeadIcon of 12", (n) => CommonFun.setHeadIcon(12, n), "avatar_img_12"],
  ])("%s shows its frame, or nothing once the node is destroyed", (_t, run, want) => {
    const live = new Node("live"), gone = new Node("gone");
    canvas.addChild(live);
    canvas.addChild(gone);
    run(live);
    run(gone);
    // Destroyed after its load was requested and before the clock moves, so the result arrives for
    // a node that is already gone. Not even a Sprite may be added to it.
    gone.destroy();
    clock.step(2);
    expect(frameOf(live)).toBe(want);
    expect(gone.getComponent(Sprite)).toBeNull();
  });

  it("logs a missing atlas frame and a failed load, showing nothing", () => {
    const log = Log.capture();
    const n = new Node("n");
    canvas.addChild(n);
    // The atlas itself loads but holds only avatars 1 and 12, so this error differs from the
    // failed load below; each is logged once, in this order.
    CommonFun.setHeadIcon(99, n);
    CommonFun.loadImage("hall/none", n);
    clock.step(2);
    expect(frameOf(n)).toBeNull();
    expect(log.filter((l) => l.level === "error").map((l) => l.line)).toEqual([
      expect.stringContaining('no frame "avatar_img_99"'), expect.stringContaining("hall/none"),
    ]);
  });

  it("keeps a remote head picture over an atlas frame that arrives later", () => {
    assetManager.remoteLatencyMs = 0;
    assetManager.setRemote("https://cdn.example/a.jpg", { width: 64, height: 64 });
    // The atlas is asked for first but takes 200 ms, while the remote picture has no delay. The
    // frame therefore arrives last, and `headIconFlg` marks the node as already showing a remote
    // picture.
    resources.latencyMs = 200;
    const n = new Node("head");
    canvas.addChild(n);
    CommonFun.loadSpriteAtlas(HEAD_ICONS_ATLAS, "avatar_img_12", n);
    CommonFun.setHeadIcon("https://cdn.example/a.jpg", n);
    clock.advance(500);
    expect(frameOf(n)).toBe("https://cdn.example/a.jpg");
    expect((n as unknown as { headIconFlg: boolean }).headIconFlg).toBe(true);
  });

  it("fetches no remote picture of another scheme", () => {
    const log = Log.capture();
    const n = new Node("head");
    canvas.addChild(n);
    // The text contains "http" without being an http address, so a plain search for that word
    // would let it through.
    CommonFun.setHeadIcon("javascript:http", n);
    clock.advance(100);
    expect(frameOf(n)).toBeNull();
    expect(log.some((l) => l.line.includes("refused"))).toBe(true);
  });

  it("instantiates prefabs under their parent, fills the holder, and drops them for a destroyed parent", () => {
    const holder: { node?: Node | null; x?: number; y?: number } = { x: 5 };
    const gone = new Node("gone");
    canvas.addChild(gone);
    // Without a parent the node goes under the canvas. The holder supplies x = 5, and its missing
    // y becomes 0.
    CommonFun.loadPrefab("hall/Item", undefined, holder);
    CommonFun.loadPrefab("Prefabs/hall/Item", gone);
    gone.destroy();
    clock.step(2);
    expect(holder.node?.parent).toBe(canvas);
    expect([holder.node?.x, holder.node?.y]).toEqual([5, 0]);
    expect(canvas.children.filter((c) => c.name === "Item")).toHaveLength(1);
  });

  it("inits the holder's component (loadPrefab2) and calls back only with both callback and owner (loadPrefab3)", () => {
    const holder = { comp: "InitProbe", compData: { id: 7 } } as { node?: Node | null; comp: string; compData: unknown };
    CommonFun.loadPrefab2("hall/Item2", canvas, holder);
    const seen: Node[] = [];
    const owner = { seen };
    // A plain function, since an arrow would ignore the owner passed as `this`. Both callbacks
    // push to the same array, so its length of 1 shows that the call without an owner made its
    // node but ran no callback.
    CommonFun.loadPrefab3("hall/Item2", canvas, function (this: typeof owner, n) { this.seen.push(n); }, owner);
    CommonFun.loadPrefab3("hall/Item2", canvas, (n) => seen.push(n));
    clock.step(2);
    expect(holder.node!.getComponent(InitProbe)!.got).toEqual([{ id: 7 }]);
    expect(seen).toHaveLength(1);
    expect(canvas.children.filter((c) => c.name === "Item2")).toHaveLength(3);
  });
});

describe("dialog tweens", () => {
  it("pops a dialog in and out, and leaves an unmarked one alone", () => {
    const n = new Node("dlg");
    canvas.addChild(n);
    const done: string[] = [];
    // This dialog was never opened through `openDialogAnimate`, so closing it changes no scale and
    // its callback never runs; "closed early" is missing from the final list.
    CommonFun.closeDialogAnimate(n, () => done.push("closed early"));
    expect(n.scale).toBe(1);
    CommonFun.openDialogAnimate(n, () => done.push("open"));
    expect(n.scale).toBe(0.3);
    // At 170 ms the scale is past 1, and by 370 ms it has settled at exactly 1.
    clock.advance(170);
    expect(n.scale).toBeGreaterThan(1); // overshoot on the way to 1
    clock.advance(200);
    expect([n.scale, done]).toEqual([1, ["open"]]);
    CommonFun.closeDialogAnimate(n, () => done.push("closed"));
    // Ignored because the first close is still running; only one "closed" is recorded.
    CommonFun.closeDialogAnimate(n, () => done.push("closed twice"));
    clock.advance(400);
    expect([n.scale, done]).toEqual([0.3, ["open", "closed"]]);
  });
});

describe("bone animation", () => {
  beforeEach(() => {
    // Callers pass the path without a suffix; the skeleton is found under "_ske" and the texture
    // atlas under "_tex".
    resources.registerArmature("anim/win_ske", { Armature: { newAnimation: { duration: 1 }, spin: { duration: 0.5 } } });
    resources.register("anim/win_tex", DragonBonesAtlasAsset, () => new DragonBonesAtlasAsset());
    // Has no "_tex" partner, which makes the atlas half of its load fail.
    resources.registerArmature("anim/broken_ske", {});
  });

  it("plays a counted animation, calls onStart, and removes its node at the end", () => {
    let started = 0;
    CommonFun.playDragonBones(canvas, { path: "anim/win", name: "spin", count: 2, pos: { x: 3, y: 4 } }, () => started++);
    clock.step(3);
    const node = canvas.getChildByName("dragonBones")!;
    const play = node.getComponent(ArmatureDisplay)!.currentPlay!;
    expect([started, play.name, play.playTimes, node.x, node.y]).toEqual([1, "spin", 2, 3, 4]);
    // Two plays of 0.5 s take 1 s, so 1100 ms is just past the end.
    clock.advance(1100);
    expect(node.isValid).toBe(false);
  });

  // `onStart` belongs to counted plays, so it stays at 0 here. The default animation lasts 1 s,
  // yet its node is still there after 3 s.
  it("keeps an uncounted animation and its node", () => {
    let started = 0;
    CommonFun.playDragonBones(canvas, { path: "anim/win" }, () => started++);
    clock.advance(3000);
    const node = canvas.getChildByName("dragonBones")!;
    expect([started, node.isValid, node.getComponent(ArmatureDisplay)!.animationName]).toEqual([0, true, "newAnimation"]);
  });

  it("reports a load failure with the suffixed path", () => {
    const sent = vi.spyOn(ErrorLogMgr, "sendHttpErrorLog").mockImplementation(() => {});
    CommonFun.playDragonBones(canvas, { path: "anim/broken" });
    clock.step(4);
    expect(sent).toHaveBeenCalledOnce();
    // The report is a JSON string that names the failed half, "anim/broken_tex", not the path the
    // caller passed.
    expect(JSON.parse(sent.mock.calls[0]![0])).toMatchObject({ pathName: "anim/broken_tex", errorName: "Error" });
    vi.restoreAllMocks();
  });
});

describe("emoji", () => {
  it("flies the frame from one point to another, then calls done and removes it", () => {
    resources.registerAtlas("common/ChatEmoji/RoomChatEmoji", ["emoji_3"]);
    let done = 0;
    CommonFun.flyEmoji(canvas, { x: 0, y: 0 }, { x: 100, y: 50 }, "emoji_3", () => done++);
    // Lets the atlas load finish; the flying node exists only after that and is named after its
    // frame.
    clock.step(2);
    const n = canvas.getChildByName("emoji_3")!;
    // The first 150 ms catch the emoji on its way; by 450 ms it has arrived, called back once and
    // been removed.
    clock.advance(150);
    expect(n.x).toBeGreaterThan(0);
    clock.advance(300);
    expect([done, n.isValid]).toEqual([1, false]);
  });
});
