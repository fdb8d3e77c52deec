/*
 * Pins down what the table games share: event names, desk stage numbers, and the matching of desk
 * ids that may arrive as numbers, text or Long values. Events and desk records are static state,
 * so they are reset before each test. The id cases go through both desk records, which must agree
 * with each other.
 */
import Long from "long";
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalEvent } from "../core/event/GlobalEvent";
import { BaccaratEvent } from "./baccarat/BaccaratEvent";
import { BaccaratGameData } from "./baccarat/BaccaratGameData";
import { BaccarateDeskStage } from "./baccarat/BaccarateDeskStage";
import { BingoEvent } from "./bingo/BingoEvent";
import { BaccaratData } from "./fruitmachine/BaccaratData";
import { MinesEvent } from "./mines/MinesEvent";
import { idKey, sameId } from "./TableWire";

beforeEach(() => {
  GlobalEvent.reset();
  BaccaratGameData.reset();
  BaccaratData.reset();
});

describe("event tables", () => {
  // The odd spellings are the actual event texts, so correcting one would cut off listeners that
  // use the literal.
  it("the three values that differ from their keys stand as the games use them", () => {
    expect([BaccaratEvent.EndAction, BingoEvent.UpdateCardValueEvent, BingoEvent.SwitchFastEvent])
      .toEqual(["BaccaratEventEventEndAction", "UpdateSameBallEvent", "SwitchFashEvent"]);
  });

  it("every other value equals its key", () => {
    // These three are excluded because the test above fixes their exact values.
    const odd = new Set(["EndAction", "UpdateCardValueEvent", "SwitchFastEvent"]);
    for (const table of [BaccaratEvent, BingoEvent, MinesEvent]) {
      for (const [k, v] of Object.entries(table)) if (!odd.has(k)) expect(v).toBe(k);
    }
  });

  it.each([
    ["BingoEvent.SwitchFastEvent", BingoEvent.SwitchFastEvent, "SwitchFashEvent"],
    ["BaccaratEvent.EndAction", BaccaratEvent.EndAction, "BaccaratEventEventEndAction"],
  ])("an emitter using %s and a listener using the text meet", (_n, key, text) => {
    const heard: unknown[] = [];
    GlobalEvent.on(text, (x: unknown) => heard.push(x), {});
    GlobalEvent.emit(key, 7);
    expect(heard).toEqual([7]);
  });

  it("desk stages carry the schema's numbers", () => {
    // The exact list also rules out a numeric TypeScript enum, whose values would include the
    // names as well.
    expect(Object.values(BaccarateDeskStage)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("desk records", () => {
  it("start unset with ChangeTime 0 and an empty chip value, and reset back to that", () => {
    // Fields are set to values other than their defaults first, so the test fails if reset leaves
    // one untouched.
    BaccaratGameData.DeskId = 9; BaccaratGameData.DeskStage = 3; BaccaratGameData.ChangeTime = 5; BaccaratGameData.SelectChipValue = "50";
    BaccaratData.DeskId = 4; BaccaratData.DeskStage = 1; BaccaratData.ChangeTime = 2;
    BaccaratGameData.reset();
    BaccaratData.reset();
    expect([BaccaratGameData.DeskId, BaccaratGameData.DeskStage, BaccaratGameData.ChangeTime, BaccaratGameData.SelectChipValue]).toEqual([null, null, 0, ""]);
    expect([BaccaratData.DeskId, BaccaratData.DeskStage, BaccaratData.ChangeTime]).toEqual([null, null, 0]);
  });

  // A JavaScript number cannot hold 9007199254740993 and rounds it to 9007199254740992, so ids of
  // that size are given as text or Long. The first row makes sure that an unset desk does not
  // match id 0.
  it.each([
    ["unset desk: no notice is ours", null, 0, false],
    ["a Long notice id against a number", 4400000001, Long.fromString("4400000001"), true],
    ["a text record id against a Long beyond 2^53", "9007199254740993", Long.fromString("9007199254740993"), true],
    ["neighbours beyond 2^53 stay apart", "9007199254740993", Long.fromString("9007199254740992"), false],
    ["another desk", 12, 13, false],
  ])("%s", (_c, mine, notice, ours) => {
    BaccaratGameData.DeskId = mine as never;
    BaccaratData.DeskId = mine as never;
    expect(BaccaratGameData.isThisDesk(notice)).toBe(ours);
    expect(BaccaratData.isThisDesk(notice)).toBe(ours);
  });

  it("malformed ids name nothing", () => {
    expect([idKey(1.5), idKey("12a"), idKey(undefined), idKey({})]).toEqual([null, null, null, null]);
    // Both sides have no valid key, and two missing keys must not count as the same desk, even
    // when the raw texts are equal.
    expect(sameId("x", "x")).toBe(false);
    // Spaces, a plus sign and leading zeros are dropped, so different spellings of one id give one
    // key.
    expect(idKey(" +0042 ")).toBe("42");
  });
});
