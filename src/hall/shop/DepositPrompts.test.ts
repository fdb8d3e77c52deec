/*
 * Drives the deposit prompts through PopupMgr on a hand-advanced clock, with the server played by
 * the tests. A case opens a prompt with `show`, taps its buttons, reads the requests with `asks`
 * and answers with `reply`. Results are read from three records: what was sent, which report ids
 * were tracked and which caller callbacks ran, in order. All three start afresh before each case,
 * so expectations can compare whole arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, RichText, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, setupShop, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { DepositPromptData } from "./DepositPromptData";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperGiftTool } from "./SuperGiftTool";
import { wire } from "../../../test/helpers/wire";

const SCENE_CHARGE = 0x81c1;
const ROOM = 12;
let sent: Sent[];
let tracked: number[];
let calls: string[];

/** The caller's side of a prompt: each callback notes its name. */
function caller(more: Partial<DepositPromptData> = {}): DepositPromptData {
  // A target is required, since the base prompt skips every callback without one. `more` is spread
  // last so that a case can replace any of these fields.
  const target = {};
  return {
    target,
    yesCallBack: () => calls.push("yes"),
    noCallBack: () => calls.push("no"),
    yesClickBefore: () => calls.push("before"),
    ...more,
  };
}

function show(id: POPUP_TARGE, data: DepositPromptData | Record<string, never>): Node {
  PopupMgr.show(id, { data });
  // Half a second brings the popup up yet stays below the first one-second tick, so a countdown
  // still shows its starting number.
  clock.advance(500);
  return view(id)!;
}

const asks = (): unknown[] => sent.filter((s) => s.id === SCENE_CHARGE).map((s) => s.record);
/**
 * Success is the default; a `result` inside `more` replaces it, which is how the error case is
 * made.
 */
const reply = (more: SceneChargeRsp): void => deliver("SceneChargeRsp", { result: { err_code: 0 }, ...more } as never);
const rich = (n: Node, name: string): string => find(n, name).getComponent(RichText)!.string;
const count = (n: Node): string => find(n, "timeLabel").getComponent(Label)!.string;
const isOpen = (id: POPUP_TARGE): boolean => PopupMgr.getView(id) !== undefined;

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  calls = [];
  // The charge texts feed the come-on prompt and the collect texts the feature-lock prompt; cases
  // that need the layout's own lines overwrite this record.
  GameData.setScData(wire("SceneChargeData", {
    open: true, charge_tip1: "Hurry", charge_tip2: "ADD 100 get 200", pc_tip1: "Broke", pc_tip2: "Deposit now",
    collect_tip1: "Premium", collect_tip2: "ADD 100 to unlock",
  }));
  // Requests made from a room carry this level id; a case that needs no room sets the data to
  // null.
  GameData.setSlotGameData({ level: { level_id: ROOM } } as EnterSlotThemeRsp);
});
afterEach(() => { vi.restoreAllMocks(); });

describe("come-on prompt", () => {
  it("left alone shows 5 down to 0, then closes and runs no, without the close id", () => {
    const p = show(POPUP_TARGE.ComeOnTipPopup, caller());
    expect([count(p), tracked]).toEqual(["5", [58010]]);
    // Five ticks take 5 to 0 and the prompt is still open, because the countdown ends only when
    // the count drops below 0. The sixth tick starts the close, and the extra second after it lets
    // the close finish.
    clock.advance(5000);
    expect([count(p), isOpen(POPUP_TARGE.ComeOnTipPopup)]).toEqual(["0", true]);
    clock.advance(1000);
    clock.advance(1000);
    // Only the opening id is tracked: running out counts as no for the caller, but does not report
    // 58012 as the close button does.
    expect([isOpen(POPUP_TARGE.ComeOnTipPopup), calls, tracked]).toEqual([false, ["no"], [58010]]);
  });

  it("Deposit asks for the come-on offer; no offer runs the caller's yes and closes without no", () => {
    const p = show(POPUP_TARGE.ComeOnTipPopup, caller());
    tap(find(p, "addCashBtn"));
    expect(asks()).toEqual([expect.objectContaining({ req_type: 9, level_id: ROOM, custom: 0, open_shop_type: IntoShopType.NoBanlance })]);
    // `yesClickBefore` runs on the press itself, ahead of any answer, and the busy indicator stays
    // up while the prompt waits.
    expect([calls, CommonFun.loadingShown]).toEqual([["before"], true]);
    // An answer to another request type must be ignored. The prompt asked with 9, so 3 changes
    // nothing and only the next reply runs yes.
    reply({ req_type: 3, pop_type: 0 });
    expect(calls).toEqual(["before"]);
    reply({ req_type: 9, pop_type: 0 });
    clock.advance(1000);
    expect([calls, isOpen(POPUP_TARGE.ComeOnTipPopup), CommonFun.loadingShown, tracked]).toEqual([["before", "yes"], false, false, [58010, 58011]]);
  });

  it("with empty data a no-offer answer just closes; an offer answer leaves it to the scene", () => {
    // Empty data has no target, so no callback can run; the close must not depend on one.
    const p = show(POPUP_TARGE.ComeOnTipPopup, {});
    tap(find(p, "addCashBtn"));
    reply({ req_type: 9, pop_type: 0 });
    clock.advance(1000);
    expect([isOpen(POPUP_TARGE.ComeOnTipPopup), isOpen(POPUP_TARGE.RechargePopup2)]).toEqual([false, false]);
  });

  it("without a room sends nothing but still counts down", () => {
    // Without slot data the room resolves to 0 and no request goes out. The press still runs
    // `before`, and the countdown carries on to end as no.
    GameData.setSlotGameData(null);
    const p = show(POPUP_TARGE.ComeOnTipPopup, caller());
    tap(find(p, "addCashBtn"));
    expect(asks()).toEqual([]);
    clock.advance(7000);
    expect([isOpen(POPUP_TARGE.ComeOnTipPopup), calls]).toEqual([false, ["before", "no"]]);
  });

  it("its close tracks, runs no and closes; a throwing callback still closes it", () => {
    // The base prompt catches the error and logs a warning, so the close that goes with the
    // callback still completes.
    const p = show(POPUP_TARGE.ComeOnTipPopup, caller({ noCallBack: () => { throw new Error("scene gone"); } }));
    tap(find(p, "closeBtn"));
    clock.advance(1000);
    expect([isOpen(POPUP_TARGE.ComeOnTipPopup), tracked]).toEqual([false, [58010, 58012]]);
  });

  it.each<[boolean, string]>([[false, "ADD 100 get 200"], [true, "Add cash get 200"]])(
    "shows the server's lines, amounts hidden %s", (hidden, line2) => {
      // Replaces the slot data from the setup, so the room has to be given again. With amounts
      // hidden, "ADD 100" becomes "Add cash" while the later 200 stays.
      GameData.setSlotGameData({ level: { level_id: ROOM }, free_control: { hide_amount: hidden } } as EnterSlotThemeRsp);
      const p = show(POPUP_TARGE.ComeOnTipPopup, {});
      expect([rich(p, "label1"), rich(p, "label2")]).toEqual(["Hurry", line2]);
      expect(find(p, "btnLab").getComponent(Label)!.string).toBe("Deposit");
    });

  it("keeps its layout lines without the server's texts, and a callback without a target never runs", () => {
    GameData.setScData(wire("SceneChargeData", { open: true }));
    // The null comes after the spread and so overrides the caller's target: the callbacks exist
    // but have nothing to run on.
    const p = show(POPUP_TARGE.ComeOnTipPopup, { ...caller(), target: null });
    expect([rich(p, "label1"), rich(p, "label2")]).toEqual(["Experience to", "Exclusive recharge offer"]);
    tap(find(p, "closeBtn"));
    expect(calls).toEqual([]);
  });
});

describe("bankruptcy prompt", () => {
  it("Deposit with an offer closes without yes and the scene's dispatch opens the cash-back offer", () => {
    const p = show(POPUP_TARGE.BankruptcyTipPopup, caller());
    tap(find(p, "addCashBtn"));
    expect(asks()).toEqual([expect.objectContaining({ req_type: 3, level_id: ROOM, custom: 0, open_shop_type: IntoShopType.GameBankruptcy })]);
    const rsp = { req_type: 3, pop_type: 2, custom: 0, money: 50, from_id: 40 };
    reply(rsp);
    // `reply` reaches the prompt only, so the scene's part is called by hand with the same record.
    // With custom 0 and pop_type 2 it opens the cash-back offer, and the prompt closes without
    // running yes.
    SuperGiftTool.handleSuperPopups(rsp);
    clock.advance(1000);
    expect([isOpen(POPUP_TARGE.BankruptcyTipPopup), calls, isOpen(POPUP_TARGE.SuperCashBackPopup)]).toEqual([false, [], true]);
    expect(tracked).toEqual([58001, 58002]);
  });

  it("Deposit without an offer runs yes", () => {
    const p = show(POPUP_TARGE.BankruptcyTipPopup, caller());
    tap(find(p, "addCashBtn"));
    reply({ req_type: 3, pop_type: 0, custom: 0 });
    expect(calls).toEqual(["yes"]);
  });

  it("its close asks the server marked closed and waits; the answer runs no and opens no offer", () => {
    const p = show(POPUP_TARGE.BankruptcyTipPopup, caller());
    tap(find(p, "closeBtn"));
    // The same request type as Deposit, but custom is 6 instead of 0; the answer carries that
    // value back, which tells the two presses apart.
    expect(asks()).toEqual([expect.objectContaining({ req_type: 3, custom: 6 })]);
    clock.advance(1000);
    // Unlike the come-on prompt, this one does not close on the press: it stays until the server
    // has answered.
    expect(isOpen(POPUP_TARGE.BankruptcyTipPopup)).toBe(true);
    // The answer does hold an offer (pop_type 2), yet custom 6 keeps the dispatch from opening it,
    // and the caller gets no.
    const rsp = { req_type: 3, pop_type: 2, custom: 6 };
    reply(rsp);
    SuperGiftTool.handleSuperPopups(rsp);
    clock.advance(1000);
    expect([isOpen(POPUP_TARGE.BankruptcyTipPopup), calls, isOpen(POPUP_TARGE.SuperCashBackPopup), tracked]).toEqual([false, ["no"], false, [58001, 58003]]);
  });

  it("an error answer is shown by the dispatcher and the prompt stays with the busy indicator hidden", () => {
    const p = show(POPUP_TARGE.BankruptcyTipPopup, caller());
    tap(find(p, "addCashBtn"));
    reply({ result: { err_code: 5, err_desc: "" }, req_type: 3 });
    clock.advance(1000);
    // A failed request runs neither yes nor no and leaves the prompt open, with only the busy
    // indicator taken away.
    expect([isOpen(POPUP_TARGE.BankruptcyTipPopup), calls, CommonFun.loadingShown]).toEqual([true, [], false]);
  });
});

describe("feature-lock prompt", () => {
  it("left alone closes after its countdown with no callback", () => {
    const p = show(POPUP_TARGE.FeaturesTipPopup, caller({ tips: "Deposit 50 to open" }));
    // The caller's `tips` wins over the server's second line, while the first line still comes
    // from the server.
    expect([rich(p, "label1"), rich(p, "label2"), count(p), find(p, "timeTip").active]).toEqual(["Premium", "Deposit 50 to open", "5", true]);
    clock.advance(7000);
    // Running out is silent here: no callback runs, where the come-on prompt would run no.
    expect([isOpen(POPUP_TARGE.FeaturesTipPopup), calls, tracked]).toEqual([false, [], [58007]]);
  });

  it("Deposit asks outside any room and falls back to yes without an offer", () => {
    const p = show(POPUP_TARGE.FeaturesTipPopup, caller());
    expect(rich(p, "label2")).toBe("ADD 100 to unlock");
    tap(find(p, "addCashBtn"));
    // The level id is 0 even though the setup put the player in room 12, as this prompt does not
    // send the room.
    expect(asks()).toEqual([expect.objectContaining({ req_type: 10, level_id: 0, custom: 0, open_shop_type: IntoShopType.SlotFunction })]);
    reply({ req_type: 10, pop_type: 0 });
    clock.advance(1000);
    expect([calls, isOpen(POPUP_TARGE.FeaturesTipPopup), tracked]).toEqual([["yes"], false, [58007, 58008]]);
  });

  it("for a single feature Deposit runs yes at once without asking", () => {
    const p = show(POPUP_TARGE.FeaturesTipPopup, caller({ isSigleFeature: true }));
    tap(find(p, "addCashBtn"));
    clock.advance(1000);
    expect([asks(), calls, isOpen(POPUP_TARGE.FeaturesTipPopup)]).toEqual([[], ["yes"], false]);
  });

  it("its close tracks and runs no", () => {
    const p = show(POPUP_TARGE.FeaturesTipPopup, caller());
    tap(find(p, "closeBtn"));
    // No time passes between tap and check, so no runs on the press and not after the close.
    expect([calls, tracked]).toEqual([["no"], [58007, 58009]]);
  });
});

describe("two-button tip", () => {
  it("with a countdown ends as no, after showing from the given time", () => {
    const p = show(POPUP_TARGE.GameTip1Popup, caller({ time: 3, showCountTime: true, tips: "Raise your bet" }));
    expect([rich(p, "label1"), count(p), find(p, "btnLab").getComponent(Label)!.string]).toEqual(["Raise your bet", "3", "OK"]);
    // From 3, the ticks show 2, 1 and 0 and the fourth ends it, so 4000 ms is enough; the next
    // second completes the close.
    clock.advance(4000);
    clock.advance(1000);
    expect([isOpen(POPUP_TARGE.GameTip1Popup), calls]).toEqual([false, ["no"]]);
  });

  it("without a countdown waits for a button; OK runs yes once", () => {
    const p = show(POPUP_TARGE.GameTip1Popup, caller({ showCountTime: false }));
    expect(find(p, "timeLabel").active).toBe(false);
    clock.advance(60_000);
    expect(isOpen(POPUP_TARGE.GameTip1Popup)).toBe(true);
    tap(find(p, "okBtn"));
    // The second tap follows with no time in between, while the first is still being handled, and
    // must not run yes again.
    tap(find(p, "okBtn"));
    expect(calls).toEqual(["yes"]);
  });
});

describe("deposit tip", () => {
  it("without callbacks opens the deposit page from the game", () => {
    const p = show(POPUP_TARGE.GameTipPopup, { tipsInfo: "Top up" });
    expect(rich(p, "label1")).toBe("Top up");
    // The spy is set after the prompt is up, so it records only what the tap opens.
    const shown = vi.spyOn(PopupMgr, "show");
    tap(find(p, "addCashBtn"));
    expect(shown.mock.calls.at(-1)).toEqual([POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.Game, openShopType: IntoShopType.Game } }]);
  });

  it("with the caller's yes runs it instead; its close runs no once closed", () => {
    const p = show(POPUP_TARGE.GameTipPopup, caller());
    tap(find(p, "addCashBtn"));
    expect(calls).toEqual(["yes"]);
    // The first prompt has to finish closing before the same popup id is shown again.
    clock.advance(1000);
    const q = show(POPUP_TARGE.GameTipPopup, caller());
    tap(find(q, "closeBtn"));
    // Here no waits for the close to finish, so right after the tap the list still holds only the
    // yes of the first prompt.
    expect(calls).toEqual(["yes"]);
    clock.advance(1000);
    expect(calls).toEqual(["yes", "no"]);
  });
});
