/*
 * Plays server replies for the four crowd seats on a stepped clock and checks labels, marks and
 * win animations at exact moments. Random pauses are pinned to their shortest, so every step has a
 * known time. The request is caught instead of sent, and picture loading is replaced by a recorder
 * of the icons asked for. Most tests load the panel, feed a reply through SocketMgr's queue and
 * move the clock to just before or after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Log, Random, Sprite } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { resetClient } from "../../../test/helpers/resetClient";
import { JiaBaiRenPopup, type Seat, type SeatData as SeatDataRecord } from "./JiaBaiRenPopup";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { JiaBaiRenPopupLayout } from "./SlotPanels.layout";

type SeatData = ProtoInit<SeatDataRecord>;

const sent: ProtoRecord[] = [];
const heads: string[] = [];

function load(): JiaBaiRenPopup {
  const node = JiaBaiRenPopupLayout.build();
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  clock.step(1);
  return node.getComponent(JiaBaiRenPopup)!;
}
/**
 * Seats not listed in a reply are emptied by it, so a test has to name every seat it wants filled.
 */
const reply = (seats: SeatData[]): void => {
  SocketMgr.MessageQueue.push({ msgId: "EnterJiabairenRsp", data: { result: { err_code: 0 }, seat_datas: seats, broad_val: 8 } });
  SocketMgr.handleMessageQueue();
};
const seconds = (s: number): void => clock.advance(Math.round(s * 1000));
const gold = (s: Seat): string => s.goldLabel!.string;

/**
 * A valid seat without a win; the tests override the fields they care about. Its name has 10
 * characters, two more than are shown in full.
 */
const SEAT: SeatData = { seat_id: 1, uid: 501, coin: "1234.5", name: "ABCDEFGHIJ", icon: "3", bet_coins: "10", win_coins: "0", win_type: 0 };

beforeEach(() => {
  resetEngine();
  resetClient();
  sent.length = 0;
  heads.length = 0;
  // Pauses at their lower ends: bet step at 0 s, win step at 0.5 s.
  Random.setSource(() => 0);
  GameData.setUserId(9);
  GameData.setSlotThemeid(1);
  GameData.setSlotGameData({ level: { level_id: 4 } } as EnterSlotThemeRsp);
  // The seat request goes out under 0x4217; messages with other ids are dropped.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id: number, record?: ProtoRecord | null) => { if (id === 0x4217) sent.push(record ?? {}); });
  vi.spyOn(CommonFun, "setHeadIcon").mockImplementation((icon) => { heads.push(String(icon)); });
  Log.capture();
});
// The random source is global, so it has to be handed back or later tests would get the fixed
// zeros.
afterEach(() => { Log.stopCapture(); vi.restoreAllMocks(); Random.setSource(null); });

describe("crowd seats", () => {
  it("asks at start and every 8 s with the player, theme and room", () => {
    load();
    expect(sent).toEqual([{ player_id: 9, theme_id: 1, level_id: 4 }]);
    // One request at start and one each at 8 s and 16 s make three; the extra 0.1 s keeps clear of
    // the boundary.
    seconds(16.1);
    expect(sent).toHaveLength(3);
  });

  it("fills the named seats and empties the others; bad seat ids are ignored and the earlier entry of a seat wins", () => {
    const p = load();
    // Seat 3 appears twice and must end up with the first entry, uid 7. Ids 0 and 5 lie outside
    // the four seats.
    reply([
      { ...SEAT, seat_id: 3, uid: 7, name: "first", bet_coins: "0" },
      { ...SEAT, seat_id: 0 }, { ...SEAT, seat_id: 5 },
      { ...SEAT, seat_id: 3, uid: 8, name: "second" },
      { ...SEAT, seat_id: 1, name: "ABCDEFGH" },
    ]);
    expect(p.seats.map((s) => s.labelNode!.active)).toEqual([true, false, true, false]);
    // A name of exactly 8 characters is shown without dots.
    expect(p.seats.map((s) => s.nameLabel!.string)).toEqual(["ABCDEFGH", "", "first", ""]);
    expect(p.seats[2]!.uid).toBe("7");
    reply([{ ...SEAT, name: "ABCDEFGHIJ" }]);
    expect(p.seats[0]!.nameLabel!.string).toBe("ABCDEFGH...");
    // Seat 3 is missing from the second reply and so is cleared.
    expect(p.seats[2]!.labelNode!.active).toBe(false);
  });

  it("a bet shows the balance before the spin, counts down by the stake, and the mark goes 1.2 s later", () => {
    const p = load();
    reply([{ ...SEAT, coin: "1234.5", bet_coins: "10.25", win_coins: "0" }]);
    const s = p.seats[0]!;
    // The reply's balance is the one after the spin, so the stake is added back: 1234.50 + 10.25 -
    // 0 = 1244.75.
    expect(gold(s)).toBe("1244.75");
    seconds(0.05);
    expect(s.rightNode!.active).toBe(true);
    seconds(0.5);
    expect(gold(s)).toBe("1234.50");
    // The count ends at 0.4 s and the mark goes 0.8 s later, at 1.2 s; the checks fall at 1.15 s
    // and 1.35 s.
    seconds(0.6);
    expect(s.rightNode!.active).toBe(true);
    seconds(0.2);
    expect(s.rightNode!.active).toBe(false);
  });

  it("a seat that did not bet shows no mark and settles at its balance", () => {
    const p = load();
    reply([{ ...SEAT, coin: "88", bet_coins: "0", win_type: 0 }]);
    seconds(1);
    // The label is not written when the reply comes in; it gets its text from the bet step's count
    // from 88.00 to 88.00.
    expect([p.seats[0]!.rightNode!.active, gold(p.seats[0]!)]).toEqual([false, "88.00"]);
  });

  it("a small win counts up to the new balance 1.5 s into its win step with no win text", () => {
    const p = load();
    reply([{ ...SEAT, coin: "1005.00", bet_coins: "10", win_coins: "15", win_type: 1 }]);
    const s = p.seats[0]!;
    seconds(0.5);
    // 1005 + 10 - 15 gives 1000.00 before the spin, and the stake brings it to 990.00.
    expect(gold(s)).toBe("990.00");
    // Win step at 0.5 s, its count at 2 s.
    seconds(1.45);
    expect(gold(s)).toBe("990.00");
    // The clock now stands at 2.45 s, just past the end of the 0.4 s count that began at 2 s.
    seconds(0.5);
    expect([gold(s), s.winLabel!.string]).toEqual(["1005.00", ""]);
  });

  it("a mega win plays its animation 0.7 s into the win step and shows the win only when it ends, then counts up", () => {
    const p = load();
    reply([{ ...SEAT, coin: "2000.10", bet_coins: "100", win_coins: "1000.10", win_type: 3 }]);
    const s = p.seats[0]!;
    // The win step comes at 0.5 s and the animation at 1.2 s, so it has just begun.
    seconds(1.25);
    const mega = s.wins[1]!;
    expect(mega.active).toBe(true);
    expect(s.winLabel!.string).toBe("");
    // The animation lasts 2 s.
    seconds(2);
    expect([mega.active, s.winLabel!.string]).toEqual([false, "+1000.10"]);
    // After the animation ends at about 3.2 s come a 0.5 s hold, a 0.5 s rise and a 0.4 s count,
    // which is done by about 4.6 s. The label stays at height 25 until the next reply resets it.
    seconds(1.5);
    expect([gold(s), s.winLabel!.string, s.winLabel!.node.y]).toEqual(["2000.10", "", 25]);
  });

  it("the same player keeps the picture; another player clears it first and loads the new one", () => {
    const p = load();
    reply([{ ...SEAT, uid: 1, icon: "2" }]);
    reply([{ ...SEAT, uid: 1, icon: "5" }]);
    const sp = p.seats[0]!.headSp!.getComponent(Sprite)!;
    sp.spriteFrame = null;
    reply([{ ...SEAT, uid: 2, icon: "https://example.com/a.png" }]);
    // Icon 5 is not requested, because the player id stayed 1 and the id alone decides whether a
    // picture is loaded.
    expect(heads).toEqual(["2", "https://example.com/a.png"]);
  });
});
