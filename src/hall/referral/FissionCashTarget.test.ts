import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, RichText, ScrollView, tap } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import type { FakeHttp } from "../../platform/http/FakeHttp";
import { answer, freshReferralClient, open, posted, resetReferralClient } from "../../../test/helpers/ReferralKit";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import type { FissionPddListPopup } from "./FissionPddListPopup";
import type { FissionPddPopup } from "./FissionPddPopup";
import type { FissionSharePopup } from "./FissionSharePopup";
import type { FissionTaskPopup } from "./FissionTaskPopup";
import type { FissionTipPopup } from "./FissionTipPopup";
import type { FissionHomeRecord } from "./FissionRecords";

const HOME: FissionHomeRecord = { rebate: 1234500, invite_code: "abc123", invite_url: "http://127.0.0.1:8080/?p=abc123", phone_flag: 1, bank_flag: 1 };

let http: FakeHttp;
beforeEach(() => {
  ({ http } = freshReferralClient());
  FissionData.setCodeData({ ...HOME });
  FissionData.inviteCode = "abc123";
});
afterEach(() => resetReferralClient());

const lab = (p: { getComByName: FissionTaskPopup["getComByName"] }, n: string) => p.getComByName(n, Label)!.string;
const isOpen = (id: POPUP_TARGE) => !!PopupMgr.getView(id);

describe("task popup", () => {
  it("a task of flag 0 shows a disabled claim without its mark, and claiming does nothing", () => {
    const p = open<FissionTaskPopup>(POPUP_TARGE.FissionTaskPopup, { index: 2, taskInfo: { task_id: 102, type: 2, reward: 2000, flag: 0, desc: "Invite five" } });
    expect(p.getNodeByName("getRewardBtn")!.getComponent(Button)!.interactable).toBe(false);
    expect(p.getNodeByName("canGetBtn")!.active).toBe(false);
    expect([lab(p, "descLab"), lab(p, "rewardLab"), lab(p, "coinLabel")]).toEqual(["Invite five", "2,000", "123.45"]);
    expect(p.getNodeByName("moneyNode2")!.active).toBe(true);
  });

  it("a claim of reward 5 with a rebate of 1234500 counts 123.45 up to 128.45 and closes once the coins land", () => {
    answer(http, "taskreward", { type: 1, reward: 5 });
    const refreshed = vi.fn();
    GlobalEvent.on(FissionEventName.reFreshGanha, refreshed, {});
    const p = open<FissionTaskPopup>(POPUP_TARGE.FissionTaskPopup, { index: 1, taskInfo: { task_id: 101, type: 1, reward: 5, flag: 1 } });
    expect(p.getNodeByName("canGetBtn")!.active).toBe(true);
    tap(p.getNodeByName("getRewardBtn")!);
    tap(p.getNodeByName("getRewardBtn")!);
    clock.advance(10);
    expect(posted(http, "taskreward").map((b) => [b.task_id, b.type])).toEqual([[101, 1], [101, 1]]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(p.counter!.start).toBe("1234500");
    clock.advance(600);
    expect(lab(p, "coinLabel")).toMatch(/^12[3-8]\.\d\d$/);
    clock.advance(1000);
    expect(lab(p, "coinLabel")).toBe("128.45");
    expect(p.counter!.start).toBe("1284500");
    clock.advance(5000);
    expect(isOpen(POPUP_TARGE.FissionTaskPopup)).toBe(false);
  });

  it("a reply of another kind changes nothing", () => {
    answer(http, "taskreward", { type: 3, reward: 5 });
    const p = open<FissionTaskPopup>(POPUP_TARGE.FissionTaskPopup, { index: 1, taskInfo: { task_id: 101, type: 1, reward: 5, flag: 1 } });
    tap(p.getNodeByName("getRewardBtn")!);
    clock.advance(3000);
    expect([p.isFlying, lab(p, "coinLabel"), isOpen(POPUP_TARGE.FissionTaskPopup)]).toEqual([false, "123.45", true]);
  });
});

describe("cash-target popup", () => {
  it("short of the target: says how much is missing, and cash-out opens the share popup", () => {
    const p = open<FissionPddPopup>(POPUP_TARGE.FissionPddPopup, { init_flag: 0, cur_rebate: 955000, max_rebate: 100 });
    expect(lab(p, "currentRebateLab")).toBe("95.50");
    expect(p.getComByName("rebateTipLab", RichText)!.string).toBe(
      "<color=#ffffff>You only need <color=#3ddc6f><b><size=28>4.5</size></b></c> to withdraw <b><color=#3ddc6f><size=28>100</size></c></b></color>");
    tap(p.getNodeByName("sacarBtn")!);
    clock.advance(100);
    expect(isOpen(POPUP_TARGE.FissionSharePopup)).toBe(true);
    expect(posted(http, "taskreward")).toEqual([]);
  });

  it("at the target with phone and account: claims, then leads to the referral cash-out", () => {
    answer(http, "taskreward", { type: 4, reward: 100 });
    const p = open<FissionPddPopup>(POPUP_TARGE.FissionPddPopup, { init_flag: 0, cur_rebate: 1000000, max_rebate: 100 });
    tap(p.getNodeByName("sacarBtn")!);
    clock.advance(10);
    expect(posted(http, "taskreward")[0]).toMatchObject({ task_id: 0, type: 4 });
    clock.advance(1600);
    expect(lab(p, "coinLabel")).toBe("223.45");
    clock.advance(6000);
    expect(isOpen(POPUP_TARGE.FissionPayPopup)).toBe(true);
    expect(isOpen(POPUP_TARGE.FissionPddPopup)).toBe(false);
  });

  it("without a phone: binding first, then the account form, then the cash-out, while the popup waits", () => {
    FissionData.setCodeData({ ...HOME, phone_flag: 0, bank_flag: 0 });
    answer(http, "taskreward", { type: 4, reward: 100 });
    const p = open<FissionPddPopup>(POPUP_TARGE.FissionPddPopup, { cur_rebate: 1000000, max_rebate: 100 });
    tap(p.getNodeByName("sacarBtn")!);
    clock.advance(8000);
    expect(isOpen(POPUP_TARGE.FissionLoginPopup)).toBe(true);
    expect(isOpen(POPUP_TARGE.FissionPddPopup)).toBe(true);
    GlobalEvent.emit(FissionEventName.closeWindow, { name: "fissionLogin" });
    clock.advance(100);
    expect(isOpen(POPUP_TARGE.FissionBankInfoPopup)).toBe(true);
    GlobalEvent.emit(FissionEventName.closeWindow, { name: "fissionBankInfo" });
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.FissionPayPopup)).toBe(true);
    expect(isOpen(POPUP_TARGE.FissionPddPopup)).toBe(false);
  });
});

describe("share popup", () => {
  it.each<[number, number, number, boolean]>([[10000, 100, 1, false], [500000, 100, 50, true], [990000, 100, 99, false]])(
    "cur_rebate %i of %i: %i%, marker shown %s", (cur, max, pct, marker) => {
      const p = open<FissionSharePopup>(POPUP_TARGE.FissionSharePopup, { cur_rebate: cur, max_rebate: max });
      expect(p.percent).toBe(pct);
      expect(p.getNodeByName("mask")!.width).toBeCloseTo(pct / 100 * 583, 6);
      expect(p.getNodeByName("percentage")!.active).toBe(marker);
      expect(lab(p, "progressTipLab")).toBe(pct + "%");
      expect(lab(p, "inviteCodeLab")).toBe("abc123");
    });

  it("shares the invite link to the chosen channel and copies the code", () => {
    const share = vi.spyOn(JSBridgeMgr, "shareText").mockReturnValue(1);
    const copy = vi.spyOn(JSBridgeMgr, "CopyText").mockReturnValue(true);
    const p = open<FissionSharePopup>(POPUP_TARGE.FissionSharePopup, { cur_rebate: 0, max_rebate: 100 });
    tap(p.getNodeByName("shareBtn0")!);
    tap(p.getNodeByName("shareBtn3")!);
    tap(p.getNodeByName("copyBtn")!);
    expect(share).toHaveBeenCalledWith("com.facebook.katana", HOME.invite_url);
    expect(copy.mock.calls.map((c) => c[0])).toEqual([HOME.invite_url, "abc123"]);
    expect(posted(http, "share")).toEqual([]);
  });

  it("the ticker swaps its labels every 4.5 s with fresh made-up texts", () => {
    const p = open<FissionSharePopup>(POPUP_TARGE.FissionSharePopup, { cur_rebate: 0, max_rebate: 100 });
    const [a, b] = [p.getNodeByName("rebateTipLab1")!, p.getNodeByName("rebateTipLab2")!];
    expect(a.getComponent(Label)!.string).toMatch(/^【User[1-9]{2}\*{4}[1-9]{3}】successfully withdrew 100$/);
    // Just past the first 4.5 s run: the first label re-entered at 480 with the second now leading at 0.
    clock.advance(3600);
    expect(a.x).toBeGreaterThan(400);
    expect(Math.abs(b.x)).toBeLessThan(30);
  });
});

describe("result popup", () => {
  it("a withdrawal result opens nothing when closed", () => {
    FissionData.pddInfo = { cur_rebate: 1, max_rebate: 100 };
    const p = open<FissionTipPopup>(POPUP_TARGE.FissionTipPopup, { type: 1, money: "100" });
    expect([lab(p, "title"), lab(p, "moneyLab"), p.getNodeByName("tipLab")!.active]).toEqual(["Withdraw successfully", "100", false]);
    tap(p.getNodeByName("closeBtn")!);
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.FissionPddPopup)).toBe(false);
  });

  it.each([[true], [false]])("a win result leads back to the cash target only when one is held (%s)", (held) => {
    if (held) FissionData.pddInfo = { cur_rebate: 1, max_rebate: 100 };
    const p = open<FissionTipPopup>(POPUP_TARGE.FissionTipPopup, { type: 0, money: "123.45" });
    expect(lab(p, "title")).toBe("Congratulations! You win");
    tap(p.getNodeByName("closeBtn")!);
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.FissionPddPopup)).toBe(held);
  });
});

describe("cash-target invite list", () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ date: "2023-11-1" + (i % 9), id: "70" + (from + i), amount: 15000 }));

  it("an empty first page shows the no-data text", () => {
    answer(http, "pddinvitelist", { lists: [] });
    const p = open<FissionPddListPopup>(POPUP_TARGE.FissionPddListPopup, {});
    expect(p.getNodeByName("noDataLab")!.active).toBe(true);
  });

  it("a page of exactly 20 lets the next bottom reach ask for page 1; a short page ends the list", () => {
    http.on(/pddinvitelist$/, (req) => {
      const page = JSON.parse(req.bodyText).page as number;
      return { body: JSON.stringify({ status: 0, lists: rows(page === 0 ? 20 : 3, page * 20) }) };
    });
    const p = open<FissionPddListPopup>(POPUP_TARGE.FissionPddListPopup, {});
    const scroll = p.getNodeByName("scroll")!;
    const content = scroll.getComponent(ScrollView)!.content!;
    expect(content.children).toHaveLength(20);
    expect(content.children[0]!.getChildByName("firstLine")!.active).toBe(true);
    expect(content.children[1]!.getChildByName("firstLine")!.active).toBe(false);
    expect(content.children[0]!.getChildByName("amountLab")!.getComponent(Label)!.string).toBe("1.50");
    scroll.emit("scroll-to-bottom");
    clock.advance(10);
    scroll.emit("scroll-to-bottom");
    clock.advance(10);
    expect(posted(http, "pddinvitelist").map((b) => b.page)).toEqual([0, 1]);
    expect(content.children).toHaveLength(23);
    expect(p.getNodeByName("noDataLab")!.active).toBe(false);
  });
});
