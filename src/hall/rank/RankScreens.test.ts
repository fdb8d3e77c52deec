import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, Log, RichText, tap, type Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerRankLayouts } from "./RankLayouts";
import { groupedAmount, groupedStake, maskId, ownPlace, plainAmount } from "./RankFormat";
import type { RankDetailPopup } from "./RankDetailPopup";
import type { RankHistoryPopup } from "./RankHistoryPopup";
import { TIP_PLAY, TIP_RECHARGE, TIP_VIP, type RankListPopup } from "./RankListPopup";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { RankDailyBetRsp } from "../../platform/protobuf/messages/Messages";

let sent: Sent[];
beforeEach(() => {
  sent = freshClient(7);
  registerRankLayouts();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

const lab = (root: Node, name: string) => GetNodeByName(root, name)!.getComponent(Label)!.string;
const rows = (root: Node) => GetNodeByName(root, "rankContent")!.children;

describe("leaderboard texts", () => {
  it.each([
    ["1234567890", "12***90"], ["12345678", "12***"], ["123456789", "12***9"], ["", "***"],
  ])("id %s masks as %s", (id, want) => expect(maskId(id)).toBe(want));

  it.each([[5, 5, "5"], [0, 5, "None"], [6, 5, "None"], [1, 0, "None"]])("place %d of %d paid shows %s", (rank, win, want) => {
    expect(ownPlace({ rank: Long.fromNumber(rank) }, win)).toBe(want);
  });

  it("amounts are exact: grouped on the list, plain on history rows; stakes round halves up", () => {
    expect(groupedAmount(Long.fromString("123456789"))).toBe("12,345.6789");
    expect(plainAmount(Long.fromString("123456789"))).toBe("12345.6789");
    expect(groupedAmount(Long.fromString("9007199254740993"))).toBe("900,719,925,474.0993");
    expect([15000, 1234567890000, 14999, 4999.5, 0].map(groupedStake)).toEqual(["2", "123,456,789", "1", "0", "0"]);
  });
});

const today = (over: Partial<RankDailyBetRsp> = {}): ProtoRecord => ({
  result: OK, rank_state: 1, receive_state: 0, note: "<b>rules</b>", fix_vip_level: true, fix_daily_recharge: true,
  ret: {
    date: 1_700_000_000, jackpot: Long.fromString("123456789"), win_ranking: 3,
    items: [
      { player: { id: Long.fromString("1234567890"), avatar: "2" }, rank: 1, score: 1234567890000, award: Long.fromNumber(500000) },
      { player: { id: 7, avatar: "" }, rank: 2, score: 15000, award: 20000 },
      { player: { id: 55555555 }, rank: 4, score: 10000, award: 0 },
    ],
    my: { player: { id: 7 }, rank: 3, score: 15000, award: 20000 },
  },
  ...over,
}) as RankDailyBetRsp as ProtoRecord;

describe("RankListPopup", () => {
  it("asks for today, clears the open-ranking flag, and shows a reply that came before the open animation ended", () => {
    GameData.setIsOpenRank(true);
    PopupMgr.show(POPUP_TARGE.RankListPopup);
    clock.advance(100);
    expect(sent.map((s) => [s.id, s.body?.date])).toEqual([[0x5205, 0]]);
    deliver("RankDailyBetRsp", today());
    const p = PopupMgr.getComScrict(POPUP_TARGE.RankListPopup) as RankListPopup;
    expect(lab(p.node, "lbJackpot")).toBe("");
    clock.advance(1000);
    expect(sent).toHaveLength(1);
    expect(lab(p.node, "lbJackpot")).toBe("12,345.6789");
    expect(rows(p.node).map((r) => [lab(r, "labID"), lab(r, "labReward"), lab(r, "labBet"), GetNodeByName(r, "labRank")!.active, GetNodeByName(r, "spRank")!.active]))
      .toEqual([["12***90", "50", "123,456,789", false, true], ["7***", "2", "2", false, true], ["55***", "0", "1", true, false]]);
    // Own place equal to the last paid place still shows.
    expect([lab(p.node, "labMyRank"), lab(p.node, "labMyBet")]).toEqual(["3", "2"]);
    expect(p.getComByName("rtNoteNew", RichText)!.string).toBe("<b>rules</b>");
    expect([p.getNodeByName("btntips")!.active, p.getNodeByName("labMyRank")!.x, p.getNodeByName("EndNode")!.active]).toEqual([false, -298, false]);
    expect(GameData.getIsOpenRank?.() ?? false).toBe(false);
  });

  it.each([
    [true, false, 1, true, TIP_RECHARGE],
    [false, false, 1, true, TIP_VIP],
    [false, true, 1, true, TIP_VIP],
    [false, false, 2, false, ""],
  ])("vip %s, recharge %s, state %d: tip shown %s with %j", (vip, pay, state, shown, tip) => {
    const p = open<RankListPopup>(POPUP_TARGE.RankListPopup);
    deliver("RankDailyBetRsp", today({ fix_vip_level: vip, fix_daily_recharge: pay, rank_state: state }));
    expect(p.getNodeByName("btntips")!.active).toBe(shown);
    expect(p.getNodeByName("labMyRank")!.x).toBe(shown ? -310 : -298);
    if (shown) expect(lab(p.node, "labTip")).toBe(tip);
    expect(p.getNodeByName("EndNode")!.active).toBe(state === 2);
  });

  it("a waiting prize after the event shows Claim; Claim opens the reward popup, hides the dot and leaves Play disabled", () => {
    const dots: number[] = [];
    GlobalEvent.on(EventName.HideRankReddot, () => dots.push(1));
    const p = open<RankListPopup>(POPUP_TARGE.RankListPopup);
    deliver("RankDailyBetRsp", today({ receive_state: 1, rank_state: 2 }));
    expect([p.getNodeByName("btnClaim")!.active, p.getNodeByName("btnPlay")!.active]).toEqual([true, false]);
    tap(p.getNodeByName("btnClaim")!);
    expect([p.getNodeByName("btnClaim")!.active, p.getNodeByName("btnPlay")!.active]).toEqual([false, true]);
    expect(p.getNodeByName("btnPlay")!.getComponent(Button)!.interactable).toBe(false);
    expect(dots).toEqual([1]);
    clock.advance(1000);
    expect(sent.at(-1)!.id).toBe(0x5209);
    deliver("RankDailyBetReceiveRsp", { result: OK, receive_state: 2, award: Long.fromString("123456789") });
    const reward = PopupMgr.getComScrict(POPUP_TARGE.RankRewardPopup)!;
    expect(lab(reward.node, "labReward")).toBe("12,345.6789");
  });

  it("a reply without ret keeps the rows and pool but updates the buttons", () => {
    const p = open<RankListPopup>(POPUP_TARGE.RankListPopup);
    deliver("RankDailyBetRsp", today());
    deliver("RankDailyBetRsp", { result: OK, rank_state: 2, receive_state: 1 });
    expect([rows(p.node).length, lab(p.node, "lbJackpot"), p.getNodeByName("btnClaim")!.active, p.getNodeByName("EndNode")!.active]).toEqual([3, "12,345.6789", true, true]);
  });

  it("Play with guide_recharge closes the list and opens the feature lock with the amount still needed", () => {
    GameData.setScData({ open_pay_tip: "Deposit {1} more ({1})" } as never);
    const p = open<RankListPopup>(POPUP_TARGE.RankListPopup);
    deliver("RankDailyBetRsp", today({ guide_recharge: true, add_coin: Long.fromString("12345678") }));
    const shown = vi.spyOn(PopupMgr, "show");
    tap(p.getNodeByName("btnPlay")!);
    const call = shown.mock.calls.find((c) => c[0] === POPUP_TARGE.FeaturesTipPopup)!;
    expect(call[1]!.data).toMatchObject({ isSigleFeature: true, tips: "Deposit 1,234.5678 more (1,234.5678)" });
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.RankListPopup)).toBeFalsy();
  });

  it("Play without guide_recharge tells the player to pick a game", () => {
    const p = open<RankListPopup>(POPUP_TARGE.RankListPopup);
    deliver("RankDailyBetRsp", today());
    tap(p.getNodeByName("btnPlay")!);
    expect(toasts()).toContain(TIP_PLAY);
  });

  it("asks again in the first ten seconds of every fifth minute, not otherwise", () => {
    clock.reset(Date.UTC(2024, 0, 2, 12, 4, 56));
    open<RankListPopup>(POPUP_TARGE.RankListPopup);
    sent.length = 0;
    // Checks fall near 12:05:06, 12:05:16 … 12:06:06: only the first one asks.
    clock.advance(10_000);
    expect(sent).toHaveLength(1);
    clock.advance(60_000);
    expect(sent).toHaveLength(1);
  });
});

describe("history and detail", () => {
  const day = (date: number, items: unknown[], my?: unknown) => ({ date, jackpot: Long.fromString("123456789"), win_ranking: 2, items, my });

  it("one row per past day; Details opens that day; closing the detail leaves the rest open", () => {
    clock.setTimezoneOffsetMinutes(0);
    open<RankListPopup>(POPUP_TARGE.RankListPopup);
    const h = open<RankHistoryPopup>(POPUP_TARGE.RankHistoryPopup);
    expect(sent.at(-1)!.id).toBe(0x5207);
    deliver("RankDailyBetHistoryRsp", {
      result: OK,
      rets: [
        day(Date.UTC(2024, 2, 7, 10) / 1000, [{ player: { id: Long.fromString("1234567890") }, rank: 1, score: 1e8, award: 15000 }], { rank: 2, score: 5000, award: 0 }),
        day(Date.UTC(2024, 11, 31, 10) / 1000, []),
      ],
    } as never);
    const r = GetNodeByName(h.node, "content")!.children;
    expect(r.map((x) => [lab(x, "labDate"), lab(x, "labAmount"), lab(x, "labID"), lab(x, "labReward"), lab(x, "labMyRank"), GetNodeByName(x, "nodeHead")!.active]))
      .toEqual([["3/7", "12345.6789", "12***90", "1.5", "2", true], ["12/31", "12345.6789", "None", "None", "", false]]);
    tap(GetNodeByName(r[0]!, "btnDetail")!);
    clock.advance(1000);
    const d = PopupMgr.getComScrict(POPUP_TARGE.RankDetailPopup) as RankDetailPopup;
    const my = d.getNodeByName("MyNode")!;
    expect([lab(my, "labRank"), lab(my, "labMyBet"), lab(my, "labAward"), rows(d.node).length]).toEqual(["2", "1", "0", 1]);
    tap(d.getNodeByName("btnClose")!);
    clock.advance(1000);
    expect([PopupMgr.getView(POPUP_TARGE.RankDetailPopup), !!PopupMgr.getView(POPUP_TARGE.RankHistoryPopup), !!PopupMgr.getView(POPUP_TARGE.RankListPopup)])
      .toEqual([undefined, true, true]);
  });
});
