/*
 * Drives the lucky slot from outside: it opens the popup, delivers server replies by hand, moves
 * the fake clock and reads the nodes and the list of sent requests. The first group checks what is
 * displayed for states 0, 1 and 2; the second follows a spin through to its collection, offer or
 * failure. Request counts include the state request made on opening, so a count of 2 means one
 * further request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Random, Sprite, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GoodType, Login7AwardID } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { Login7SlotRsp as Login7SlotRecord } from "./DailyLuckyRecords";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

type Login7SlotRsp = ProtoInit<Login7SlotRecord>;

const STATE_REQ = 0x51b5;
const SPIN_REQ = 0x51b7;
const AWARD_REQ = 0x51b9;
const START_MS = 1_700_000_000_000;
let sent: Sent[];
let tracked: number[];

const popup = (): Node => view(POPUP_TARGE.DailyLuckyPopup)!;
const txt = (name: string): string => textOf(find(popup(), name));
const on = (name: string): boolean => find(popup(), name).active;
const buttons = (): string[] => ["spinBtn", "buyBtn", "getBtn", "disSpinBtn"].filter(on);
const now = (): number => clock.now() / 1000;
const asks = (id: number): number => sent.filter((s) => s.id === id).length;
/**
 * The spread comes last, so a test can replace the default success result with its own.
 */
const state = (r: Login7SlotRsp): void => deliver("ActivityGetLogin7SlotRsp", { result: { err_code: 0 }, ...r } as never);
/** The pay-line faces: reel 1's picture and the texts of reels 2 and 3. */
const payLine = (): string[] => {
  const faces = [0, 1, 2].map((k) => find(popup(), `content${k}`).children.find((f) => Math.abs(f.y + f.parent!.y) < 1)!);
  return [faces[0]!.getComponent(Sprite)!.spriteFrame!.name, textOf(faces[1]!), textOf(faces[2]!)];
};
const com = (): { running: boolean } => PopupMgr.getComScrict(POPUP_TARGE.DailyLuckyPopup) as unknown as { running: boolean };

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  clock.reset(START_MS);
  // A fixed seed makes the random faces the same in repeated runs.
  Random.seed(7);
  GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "UPI" }]);
  open(POPUP_TARGE.DailyLuckyPopup);
});
afterEach(() => { vi.restoreAllMocks(); Random.setSource(null); });

describe("state display", () => {
  it("asks for the state on opening; state 0 offers the spin with X1 for no count", () => {
    expect(asks(STATE_REQ)).toBe(1);
    expect(buttons()).toEqual([]);
    state({ state: 0, have_count: 0 });
    expect([buttons(), txt("spinCount")]).toEqual([["spinBtn"], " X1"]);
  });

  it("state 2 shows only Next Spin with the countdown and the last result on row 0, and asks again at its end", () => {
    state({ state: 2, award_id: Login7AwardID.COIN, award_num: 20, award_rate: 3, next_tme: now() + 3 });
    expect([buttons(), txt("disSpinBtnLb"), txt("timeLabel")]).toEqual([["disSpinBtn"], "Next Spin", "00:00:03"]);
    // item3 and item6 are row 0 of the second and third reels, where showState writes the last
    // result.
    expect(textOf(find(popup(), "item3"))).toBe("20");
    expect(textOf(find(popup(), "item6"))).toBe("X3");
    clock.advance(1000);
    expect(txt("timeLabel")).toBe("00:00:02");
    // Four seconds have now passed on a three-second countdown, so it has reached its end and
    // asked again, once.
    clock.advance(3000);
    expect(asks(STATE_REQ)).toBe(2);
  });

  // Worked amounts: 20 times 3 gives 60; 100 plus 15% gives 115; 33 plus 15% gives 33 + 4.95 =
  // 37.95, which shows that the fraction is kept.
  it.each<[string, Login7SlotRsp, string[], Record<string, string>]>([
    ["a cash prize", { state: 1, award_id: Login7AwardID.COIN, award_num: 20, award_rate: 3 }, ["getBtn"], { getLabel: "Get 60" }],
    ["a package", { state: 1, award_id: Login7AwardID.GIFT, award_num: 100, award_rate: 15, buy_time: 0 }, ["buyBtn"], { label1: "PAY 100", label2: "Get 115" }],
    ["a package of an odd share", { state: 1, award_id: Login7AwardID.GIFT, award_num: 33, award_rate: 15, buy_time: 0 }, ["buyBtn"], { label2: "Get 37.95" }],
  ])("state 1 with %s", (_t, r, btns, labels) => {
    state(r);
    expect(buttons()).toEqual(btns);
    for (const [name, want] of Object.entries(labels)) expect(txt(name)).toBe(want);
  });

  it("a package offer whose end has passed asks for the state again after one second", () => {
    // The end lies ten seconds back, yet the new request waits for the first one-second tick and
    // is not sent while the reply is being shown.
    state({ state: 1, award_id: Login7AwardID.GIFT, award_num: 100, award_rate: 15, buy_time: now() - 10 });
    clock.advance(1000);
    expect(asks(STATE_REQ)).toBe(2);
  });

  it("buying the package goes through the chooser with the lucky-slot origin", () => {
    state({ state: 1, award_id: Login7AwardID.GIFT, award_num: 100, award_rate: 15, buy_time: now() + 600 });
    const show = vi.spyOn(PopupMgr, "show");
    tap(find(popup(), "buyBtn"));
    // The value is the package price as text, not the 115 the player gets back.
    expect(show.mock.calls[0]).toEqual([POPUP_TARGE.PaymentPopup, { data: { value: "100", inputType: 1, fromid: IntoShopType.Daily7Lucky, openfromid: IntoShopType.Daily7Lucky } }]);
  });
});

describe("spinning", () => {
  beforeEach(() => { state({ state: 0, have_count: 1 }); });

  const spin = (r: Login7SlotRsp): void => {
    tap(find(popup(), "spinBtn"));
    deliver("ActivitySpinLogin7SlotRsp", { result: { err_code: 0 }, ...r } as never);
  };

  it("a cash spin stops the reels on the result, collects at once and shows the collected cash", () => {
    // Three seconds of drift move the strips 375 down, so the spin starts between rows, with row 1
    // at height 125 instead of row 0 on the pay line.
    clock.advance(3000);
    spin({ state: 1, award_id: Login7AwardID.COIN, award_num: 20, award_rate: 3 });
    expect([asks(SPIN_REQ), tracked.at(-1), com().running]).toEqual([1, 59040, true]);
    const tip = vi.spyOn(CommonFun, "setTip");
    tap(find(popup(), "btn_close"));
    expect([tip.mock.calls[0]![0], view(POPUP_TARGE.DailyLuckyPopup) !== null]).toEqual(["Please wait", true]);
    // The longest reel runs 7 s, settles for 0.25 s and is followed by a 0.3 s delay, 7.55 s in
    // all. Nothing may be collected at 7.0 s, and the request must be out at 7.6 s.
    clock.advance(7000);
    expect(asks(AWARD_REQ)).toBe(0);
    clock.advance(600);
    expect(payLine()).toEqual(["dailyLucky/cash", "20", "X3"]);
    expect(asks(AWARD_REQ)).toBe(1);
    const show = vi.spyOn(PopupMgr, "show");
    deliver("ActivityAwardLogin7SlotRsp", { result: { err_code: 0 }, state: 2, award_id: Login7AwardID.COIN, award_num: 60, next_tme: now() + 3600 } as never);
    expect(show.mock.calls[0]).toEqual([POPUP_TARGE.RewardPopup, { data: { goodIds: [{ goodId: GoodType.CASH, amount: "60" }] } }]);
    // After the collection the popup can be closed again, the button follows state 2 of the reply,
    // and the state has been asked for a second time.
    expect([com().running, buttons(), asks(STATE_REQ), sent.some((s) => s.id === 0x3404)]).toEqual([false, ["disSpinBtn"], 2, true]);
  });

  it("a package spin ends on the buy offer without collecting", () => {
    spin({ state: 1, award_id: Login7AwardID.GIFT, award_num: 100, award_rate: 15, buy_time: now() + 600 });
    // Eight seconds cover the whole run of 7.55 s, so the offer is already on screen.
    clock.advance(8000);
    expect([payLine(), buttons(), txt("label2"), asks(AWARD_REQ), com().running]).toEqual([["dailyLucky/package", "100", "+15%"], ["buyBtn"], "Get 115", 0, false]);
  });

  it("a failed collection leaves the screen closable and the get button to try again", () => {
    spin({ state: 1, award_id: Login7AwardID.BONUS, award_num: 10, award_rate: 2 });
    clock.advance(8000);
    const tip = vi.spyOn(CommonFun, "setTip");
    deliver("ActivityAwardLogin7SlotRsp", { result: { err_code: 5, err_desc: "Try later" } } as never);
    // The refusal reaches the popup's own handler, which shows the server's text and frees the
    // close button.
    expect([tip.mock.calls[0]![0], com().running, buttons()]).toEqual(["Try later", false, ["getBtn"]]);
    tap(find(popup(), "getBtn"));
    // The first request went out by itself after the reels stopped; the second comes from the tap.
    expect(asks(AWARD_REQ)).toBe(2);
    tap(find(popup(), "btn_close"));
    clock.advance(1000);
    expect(view(POPUP_TARGE.DailyLuckyPopup)).toBeNull();
  });

  // The spin starts on a successful reply and not on the tap, so after a refusal running stays
  // false and the reels are not sent off.
  it("a failed spin request moves nothing and leaves the spin button", () => {
    tap(find(popup(), "spinBtn"));
    deliver("ActivitySpinLogin7SlotRsp", { result: { err_code: 3, err_desc: "No spins left" } } as never);
    clock.advance(8000);
    expect([com().running, buttons()]).toEqual([false, ["spinBtn"]]);
  });
});
