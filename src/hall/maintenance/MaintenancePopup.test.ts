/*
 * Tests the maintenance check in two parts: when a payment kind counts as under maintenance, and
 * what happens to an entry point's action then. The first part moves the virtual clock and varies
 * the record and the switch list, reading the boolean result. The second opens the real popup
 * through the popup manager, advances the clock until it has loaded and presses its buttons by
 * emitting clicks. State in the engine, game data, popups and reports is global, so it is reset
 * before each test.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, director, i18nMgr, Label, Log } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import type { MaintenanceData } from "../../core/state/MsgRecords";
import { MsgMgr } from "../../core/session/MsgMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ReportMgr } from "../../core/report/ReportMgr";
import { registerHallServiceLayouts } from "../HallServiceLayouts";
import { MaintenancePopup } from "./MaintenancePopup";
import { MaintenanceType } from "./MaintenanceType";
import { wire } from "../../../test/helpers/wire";

/**
 * The window's ends are in seconds and one hour apart, while the clock counts milliseconds; hence
 * the factor of 1000 wherever the two meet.
 */
const BEG = 1_700_000_000;
const END = 1_700_003_600;

/**
 * A window with shop maintenance on and withdrawal maintenance off. The overrides are spread last,
 * so they win over these defaults.
 */
function record(over: Partial<MaintenanceData> = {}): MaintenanceData {
  return {
    open: true, beg_time: Long.fromNumber(BEG), end_time: Long.fromNumber(END),
    shop_title: "Deposits paused", shop_content: "Deposits are back at 10:00.",
    withdraw_title: "Withdrawals paused", withdraw_content: "Withdrawals are back at 10:00.",
    shop_open: true, withdraw_open: false, ...over,
  };
}

/** An entry point: the action counts its runs on its own object. */
class Entry { runs = 0; open(this: Entry): void { this.runs++; } }

/**
 * Null while the notice is not open. The helper below asserts that it is open, so it fails a test
 * that reads a text too early.
 */
const view = (): MaintenancePopup | null => (PopupMgr.getComScrict(POPUP_TARGE.MaintenancePopup) as MaintenancePopup | undefined) ?? null;
const text = (name: string): string => view()!.getComByName(name, Label)!.string;

// The engine is reset first and the layouts are registered after the resets, so that the popup
// manager can build the notice. Log capture starts here and is ended by the hook below, also after
// a failed test.
beforeEach(() => {
  resetEngine();
  i18nMgr.setTables({ en });
  GameData.reset();
  CommonFun.reset();
  PopupMgr.reset();
  ReportMgr.reset();
  registerUiLayouts();
  registerHallServiceLayouts();
  Log.capture();
});
afterEach(() => Log.stopCapture());

describe("maintenance window", () => {
  // The device clock in ms; the window is open strictly between its two ends.
  it.each<[string, number, boolean]>([
    ["a millisecond before the start", BEG * 1000 - 1, false],
    ["exactly at the start", BEG * 1000, false],
    ["a millisecond after the start", BEG * 1000 + 1, true],
    ["a millisecond before the end", END * 1000 - 1, true],
    ["exactly at the end", END * 1000, false],
  ])("%s", (_c, now, inside) => {
    // The check keeps the fraction of a second: one millisecond after the start is 1700000000.001,
    // already greater than the start, while the start itself is not.
    GameData.setMaintenanceData(record());
    clock.reset(now);
    expect(MaintenancePopup.checkIsInMaintenanceTime(MaintenanceType.SHOP)).toBe(inside);
  });

  it("a later hall entry without a window ends the one an earlier entry announced", () => {
    director.registerScene("HallScene", () => {});
    clock.reset(BEG * 1000 + 60_000);
    MsgMgr.RummyEnterHallRsp(wire("RummyEnterHallRsp", { maintenance_data: record() }));
    const before = MaintenancePopup.checkIsInMaintenanceTime(MaintenanceType.SHOP);
    // The second reply has no maintenance record, which must clear the stored one. If the old
    // record stayed, the shop would still count as closed, since the clock has not moved.
    MsgMgr.RummyEnterHallRsp(wire("RummyEnterHallRsp", {}));
    expect([before, MaintenancePopup.checkIsInMaintenanceTime(MaintenanceType.SHOP)]).toEqual([true, false]);
  });

  it("begins and ends on time as virtual time runs, with the record unchanged", () => {
    GameData.setMaintenanceData(record());
    clock.reset(BEG * 1000 - 500);
    const seen: boolean[] = [];
    // The steps land on the start, 1 ms after it, 1 ms before the end (3,600,000 - 2 = 3,599,998
    // ms further) and on the end. Both ends are outside, so just the middle two are true.
    for (const step of [500, 1, END * 1000 - BEG * 1000 - 2, 1]) {
      clock.advance(step);
      seen.push(MaintenancePopup.checkIsInMaintenanceTime(MaintenanceType.SHOP));
    }
    expect(seen).toEqual([false, true, true, false]);
  });

  it.each<[string, MaintenanceData | null, string[] | null, [boolean, boolean]]>([
    ["shop on, withdrawal off", record(), null, [true, false]],
    ["both kinds on", record({ withdraw_open: true }), null, [true, true]],
    ["announcement off", record({ open: false, withdraw_open: true }), null, [false, false]],
    ["switch 7035 listed off", record({ withdraw_open: true }), ["7035,0"], [false, false]],
    ["switch 7035 listed on", record(), ["7035,1"], [true, false]],
    ["no record", null, null, [false, false]],
    ["times that are no numbers", record({ beg_time: "soon", end_time: "" } as unknown as Partial<MaintenanceData>), null, [false, false]],
  ])("%s", (_c, data, switches, want) => {
    // Rows with null switches leave the hall record unset, and the first row shows that the switch
    // then counts as on. Times that are no numbers become NaN, and a comparison with NaN is false,
    // so such a window never opens.
    GameData.setMaintenanceData(data);
    if (switches) GameData.setHallInfoData(wire("RummyEnterHallRsp", { switch_list: switches }));
    clock.reset(BEG * 1000 + 60_000);
    // The wanted pair is in the order shop, withdrawal.
    expect([MaintenanceType.SHOP, MaintenanceType.WITHDRAW].map((k) => MaintenancePopup.checkIsInMaintenanceTime(k))).toEqual(want);
  });
});

describe("maintenance check and notice", () => {
  // One minute into the window, so in this group the record's flags decide, not the time.
  beforeEach(() => { clock.reset(BEG * 1000 + 60_000); });

  it("outside the window the action runs at once on its object, and no notice opens", () => {
    GameData.setMaintenanceData(record());
    const entry = new Entry();
    // Withdrawal is off in the default record, so this kind is outside although the time is
    // inside. The prototype's method is passed without its object, so the count rises on the entry
    // only if the check calls it with that object.
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.WITHDRAW, Entry.prototype.open, entry);
    expect(entry.runs).toBe(1);
    // Gives a notice opened by mistake the time to appear before its absence is checked.
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.MaintenancePopup)).toBeUndefined();
  });

  it("inside: the notice shows the kind's texts; Yes runs the action once and closes it", () => {
    GameData.setMaintenanceData(record());
    const entry = new Entry();
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, Entry.prototype.open, entry);
    expect(entry.runs).toBe(0);
    clock.advance(1000);
    expect([text("titleLab"), text("contentLab"), text("yes")]).toEqual(["Deposits paused", "Deposits are back at 10:00.", "Yes"]);
    expect(CommonFun.loadingShown).toBe(false);
    // The action runs within the click itself, before the notice has gone, so its count is checked
    // before the clock moves again.
    view()!.getNodeByName("btnYes")!.emit("click");
    expect(entry.runs).toBe(1);
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.MaintenancePopup)).toBeUndefined();
    // Reports are queued in the order of events: 1080 when the notice opens, then 20262 for Yes.
    // The close button queues 20263 instead.
    expect(ReportMgr.queued).toEqual([1080, 20262]);
  });

  it("the close button cancels the action", () => {
    GameData.setMaintenanceData(record());
    const entry = new Entry();
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, Entry.prototype.open, entry);
    clock.advance(1000);
    view()!.getNodeByName("btnClose")!.emit("click");
    clock.advance(1000);
    expect(entry.runs).toBe(0);
    expect(PopupMgr.getView(POPUP_TARGE.MaintenancePopup)).toBeUndefined();
    expect(ReportMgr.queued).toEqual([1080, 20263]);
  });

  it("an empty title keeps the designed one and the text still shows", () => {
    GameData.setMaintenanceData(record({ shop_title: "" }));
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, Entry.prototype.open, new Entry());
    clock.advance(1000);
    // "Maintenance" comes from the English table through the layout; the component overwrites a
    // label just when the record has a text for it.
    expect([text("titleLab"), text("contentLab")]).toEqual(["Maintenance", "Deposits are back at 10:00."]);
  });

  it("a second check while the notice is open shows nothing more and drops its action", () => {
    GameData.setMaintenanceData(record());
    const first = new Entry(), second = new Entry();
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, Entry.prototype.open, first);
    clock.advance(1000);
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, Entry.prototype.open, second);
    clock.advance(1000);
    // Yes belongs to the first check. The second action is neither run nor kept for later, and no
    // second notice follows once this one has closed.
    view()!.getNodeByName("btnYes")!.emit("click");
    clock.advance(1000);
    expect([first.runs, second.runs]).toEqual([1, 0]);
    expect(PopupMgr.getView(POPUP_TARGE.MaintenancePopup)).toBeUndefined();
  });

  it("without an object the action never runs, inside or outside", () => {
    let runs = 0;
    // An arrow function could run without an object, so a count of 0 proves that the missing
    // target stops it. With no record set the first call takes the direct path; the second goes
    // through the notice and its Yes.
    const act = (): void => { runs++; };
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, act, null);
    GameData.setMaintenanceData(record());
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, act, null);
    clock.advance(1000);
    view()!.getNodeByName("btnYes")!.emit("click");
    expect(runs).toBe(0);
  });
});
