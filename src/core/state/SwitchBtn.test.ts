/*
 * Checks how feature switches and review mode are answered from the store, and how those answers
 * show or hide scene nodes. The cases feed GameData a hall reply or a configuration document, then
 * ask SwitchBtn, which reads the store on each call. The node cases run the same lookup over a
 * small hand-built tree and compare the active flags it leaves. Since the store is shared by the
 * whole module, it is reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SealType } from "../config/EnumType";
import { GameData } from "./GameData";
import { HALL_SWITCH, SwitchBtn, type SwitchNode } from "./SwitchBtn";
import { wire } from "../../../test/helpers/wire";

afterEach(() => GameData.reset());

/**
 * Stores a hall reply with the given switch list. `more` is spread last, so it can add fields such
 * as `ab_switch` or replace the list itself.
 */
const hall = (switch_list: string[], more: Record<string, unknown> = {}) => GameData.setHallInfoData(wire("RummyEnterHallRsp", { switch_list, ...more }));

describe("SwitchBtn.getShowStatus", () => {
  // Each entry reads "id,flag", and only flag 1 opens a switch. The default stands in for a
  // missing id alone: "7009" without a flag is an entry, so it answers false although the default
  // passed is true. An undefined default in a row means the one-argument call.
  it.each<[string, string[], string, boolean | null | undefined, boolean | null]>([
    ["open entry", ["7005,1"], "7005", undefined, true],
    ["closed entry", ["7005,0"], "7005", undefined, false],
    ["first of two entries wins (open then closed)", ["7005,1", "7005,0"], "7005", undefined, true],
    ["first of two entries wins (closed then open)", ["7005,0", "7005,1"], "7005", undefined, false],
    ["id without a flag is closed, not the default", ["7009"], "7009", true, false],
    ["flag 2 is closed", ["7009,2"], "7009", undefined, false],
    ["flag 1 with extra fields is open", ["7009,1,x"], "7009", undefined, true],
    ["missing id gives the default true", ["7005,1"], "7009", undefined, true],
    ["missing id gives a null default", ["7005,1"], "7009", null, null],
    ["missing id gives a false default", ["7005,1"], "7009", false, false],
    ["a prefix of an id does not match", ["70051,1"], "7005", null, null],
    ["an empty list gives the default", [], "7005", null, null],
  ])("%s", (_n, list, id, def, expected) => {
    hall(list);
    // The overloads accept no undefined, so rows without a default must use the shorter call,
    // which also exercises the built-in default of true.
    expect(def === undefined ? SwitchBtn.getShowStatus(id) : SwitchBtn.getShowStatus(id, def)).toBe(expected);
  });

  it("answers from the configuration document's switch list before the hall reply, then from the hall record", () => {
    GameData.setGameInfo({ switch: ["7021,1"] });
    // The null default makes a missed lookup visible: true can only come from the "7021,1" entry
    // in the document's `switch` list.
    expect(SwitchBtn.getShowStatus(HALL_SWITCH.guest_mode, null)).toBe(true);
    // The document still says open here, so the false below shows that the hall record replaces it
    // instead of being merged with it.
    hall(["7021,0"]);
    expect(SwitchBtn.getShowStatus(HALL_SWITCH.guest_mode, null)).toBe(false);
  });

  it("answers every id with the default when there is no source yet", () => {
    expect(SwitchBtn.getShowStatus("7005", null)).toBeNull();
    expect(SwitchBtn.isShenHe()).toBe(false);
  });

  it("uses only the review list in review mode; an id missing from it gets the default", () => {
    // `ab_switch` turns review mode on, which puts `switch_list_sh` in force. 7005 is open in the
    // normal list but closed in this one, and 7008 is open only in the normal list, so any
    // fallback to that list would show up as true.
    hall(["7005,1", "7008,1"], { switch_list_sh: ["7005,0"], ab_switch: true });
    expect(SwitchBtn.getShowStatus("7005")).toBe(false);
    expect(SwitchBtn.getShowStatus("7008", null)).toBeNull();
    expect(SwitchBtn.getShowStatus("7008", false)).toBe(false);
  });
});

describe("SwitchBtn.isShenHe", () => {
  // seal mode, is_faxing, real mode, ab_switch -> review mode
  it.each<[number | null, boolean | undefined, boolean | null, boolean | undefined, boolean]>([
    [SealType.CHECK_MODE, undefined, null, undefined, true],
    [SealType.CHECK_MODE, true, true, false, true],
    [SealType.NO_SEAL, true, false, false, true],
    [SealType.NO_SEAL, true, true, true, false],
    [SealType.NO_SEAL, true, null, false, true],
    [SealType.NO_SEAL, false, false, true, true],
    [SealType.NO_SEAL, false, false, false, false],
    [SealType.DISABLE_WITHDRAW, undefined, true, undefined, false],
    [null, undefined, false, true, true],
    [null, undefined, false, undefined, false],
  ])("seal %s, is_faxing %s, real %s, ab_switch %s -> %s", (seal, faxing, real, ab, expected) => {
    GameData.setPlayerSealMode(seal);
    // A null row leaves real mode as the reset store has it, which is a different case from
    // setting it to false.
    if (real !== null) GameData.setIsRealMode(real);
    hall([], { is_faxing: faxing, ab_switch: ab });
    expect(SwitchBtn.isShenHe()).toBe(expected);
  });

  it("reads the configuration document's rule before the hall reply", () => {
    GameData.setGameInfo({ switch: [], ab_switch: true });
    expect(SwitchBtn.isShenHe()).toBe(true);
  });

  it("always answers false for isFilter", () => {
    expect(SwitchBtn.isFilter("7005")).toBe(false);
  });
});

function node(name: string, children: SwitchNode[] = [], active = true): SwitchNode {
  return { name, active, children };
}

function tree() {
  // `service`, `alt` and `hallOnly` start hidden, so a case that expects them shown proves that
  // the helper wrote to them.
  const n = {
    guest: node("btnGuest"), refer: node("btn_referearn"), service: node("btn_service", [], false), mail: node("btn_mail"),
    daily: node("btn_dailyLuck"), withdraw: node("btn_withdraw"), frame: node("bottom_frame"),
    coin: node("coin"), alt: node("alt", [], false), hallOnly: node("hallOnly", [], false),
  };
  // The frame needs its buttons as children, so it is built again here. It must replace `n.frame`
  // before the spread below, or the cases would watch a node that is not in the tree.
  n.frame = node("bottom_frame", [n.daily, n.withdraw, n.service]);
  const root = node("root", [node("top", [n.guest, n.refer, n.mail]), n.frame]);
  return { root, ...n };
}

describe("SwitchBtn node helpers", () => {
  it("shows and hides listed buttons, leaves unlisted ones, and lets refer_earn win over Invite", () => {
    const t = tree();
    // Mail has no entry in the list below. Hiding it first shows that an unlisted button keeps its
    // state rather than being switched on.
    t.mail.active = false;
    // Two ids lead to "btn_referearn". The map is walked in ascending order of id, so the later
    // one overwrites what the earlier one set, and the button ends up shown.
    hall(["1001,0", "2002,0", "7006,1", "7009,1"]);
    SwitchBtn.updateBtnStatus(t.root);
    expect([t.guest.active, t.refer.active, t.service.active, t.mail.active, t.frame.active]).toEqual([false, true, true, false, true]);
  });

  // An unlisted button answers null, not false, and so counts as not closed. That is why two
  // closed entries out of three keep the frame.
  it.each<[string, string[], boolean]>([
    ["all three listed closed: hidden", ["1202,0", "7008,0", "7009,0"], false],
    ["one unlisted: kept", ["1202,0", "7008,0"], true],
    ["one open: kept", ["1202,0", "7008,1", "7009,0"], true],
  ])("bottom frame with %s", (_n, list, shown) => {
    const t = tree();
    hall(list);
    SwitchBtn.updateBottomFrame(t.root);
    expect(t.frame.active).toBe(shown);
  });

  // The expected flags stand for coin, alternative and hall-only node, in that order. The first
  // two are opposites; the third also needs the scene name "HallScene".
  it.each<[string, string[], string, [boolean, boolean, boolean]]>([
    ["coin_flag open in the hall", ["7023,1"], "HallScene", [true, false, true]],
    ["coin_flag open in a game", ["7023,1"], "FruitSlotScene", [true, false, false]],
    ["coin_flag closed in the hall", ["7023,0"], "HallScene", [false, true, false]],
    ["coin_flag unlisted counts as open", [], "HallScene", [true, false, true]],
  ])("coin icons with %s", (_n, list, scene, expected) => {
    const t = tree();
    hall(list);
    GameData.setCurrSceneName(scene);
    SwitchBtn.updateUserCoin(t.coin, t.alt, t.hallOnly);
    expect([t.coin.active, t.alt.active, t.hallOnly.active]).toEqual(expected);
  });

  it("has 76 switch ids", () => {
    expect(Object.keys(HALL_SWITCH)).toHaveLength(76);
    // Equal values would shrink the set below 76. Two names sharing an id would make one list
    // entry switch both features.
    expect(new Set(Object.values(HALL_SWITCH)).size).toBe(76);
  });
});
