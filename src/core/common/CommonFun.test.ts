/*
 * Exercises the static helpers of CommonFun through the state and bridge calls they leave behind.
 * The parsing cases are plain tables of input and result, while the agent id and customer service
 * cases build a native world and read what reached it. The scene cases register an empty scene,
 * start the preload and move the engine clock by hand, since the switch happens in a callback.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
import { GameData } from "../module/GameData";
import { makeWorld } from "../tool/BridgeFixture";
import { CommonFun } from "./CommonFun";

// Game data and listeners are static and outlive a test: an enter reply set in one scene row would
// otherwise still count in the next, which expects no switch.
beforeEach(() => {
  resetEngine();
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameData.reset();
  GameCfg.reset();
  GlobalEvent.reset();
  Log.capture();
});
afterEach(() => { Shell.reset(); HostEnv.reset(); Log.stopCapture(); });

describe("texts", () => {
  // Parts compare as numbers, so "1.10" beats "1.9" because 10 > 9, where a text comparison would
  // say the opposite. A missing part counts 0, which makes "1.2" equal "1.2.0".
  it.each<[string, string, number]>([["1.2", "1.2.0", 0], ["1.10", "1.9", 1], ["1.0.1", "1.0.2", -1], ["2", "1.99.99", 1]])(
    "compareVersions(%s, %s) is %s", (a, b, want) => expect(CommonFun.compareVersions(a, b)).toBe(want));

  // The name must be followed by "=", "&", "#" or the end, so "a" is not found in "ab=1". The
  // brackets of "list[]" must be escaped before they enter the pattern. "%E0%A4" is a cut-off
  // UTF-8 sequence: decoding throws and the raw text comes back.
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
  // An id in the comment record wins, so 55 is taken over 9. Without one the attribution text is
  // parsed, and only a positive integer is kept: "-3", "" and "abc" all end as 0.
  it.each<[string, string, number]>([
    ["||55", "9", 55],
    ["", "12", 12],
    ["", "-3", 0],
    ["", "", 0],
    ["", "abc", 0],
  ])("comment %j, attribution %j gives %s", (comment, af, want) => {
    const w = makeWorld("native");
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
    // The expected list is not in call order: the address was opened first, yet it comes second.
    // The query on it is added on the way out, as the configured link has none.
    expect(w.landed()).toEqual(["native AppActivity.customer(8)", "utility openURL(https://help.example/chat?channelxxxgc=1)"]);
  });
});

describe("scene preload and switch", () => {
  it.each<[boolean]>([[true], [false]])("switches once both halves are in (enter reply first: %s)", (replyFirst) => {
    director.registerScene("FruitSlotScene", () => {});
    const progress: unknown[] = [];
    GlobalEvent.on(EventName.LoadProgressGameEvent, (c, t) => progress.push([c, t]));
    // The reply has to be set before the preload ends, because runScene looks at it only once, in
    // the completion callback. Without it the preload still counts as complete, but the scene name
    // stays null.
    if (replyFirst) GameData.setIsEnterSlotThemeRsp(true);
    CommonFun.runScene("FruitSlotScene");
    clock.advance(1000);
    expect(CommonFun.isLoadSceneComplete()).toBe(true);
    expect(progress).toEqual([[1, 4], [2, 4], [3, 4], [4, 4]]);
    expect(GameData.getCurrSceneName()).toBe(replyFirst ? "FruitSlotScene" : null);
  });

  it("leaves the Apollo scene to its loading popup", () => {
    director.registerScene("ApolloSlotScene", () => {});
    const heard: unknown[] = [];
    GlobalEvent.on(EventName.ApolloLoadSceneComp, (n) => heard.push(n));
    GameData.setIsEnterSlotThemeRsp(true);
    CommonFun.runScene("ApolloSlotScene");
    clock.advance(1000);
    // For this one scene name runScene emits an event in place of calling LoadScene, so the
    // listener hears the name and no current scene is recorded.
    expect([heard, GameData.getCurrSceneName()]).toEqual([["ApolloSlotScene"], null]);
  });
});
