import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, clock, director, Label, Log, Node, Random, tap } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { registerRewardsLayouts } from "../../src/hall/RewardsLayouts";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { RewardsService } from "../../standin/RewardsService";
import { guestLoginToHall, pumpUntil } from "../helpers/NetHarness";
import { toasts } from "../helpers/WithdrawKit";
import { CommonTool } from "../../src/core/ui/CommonTool";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import type { RankListPopup } from "../../src/hall/rank/RankListPopup";
import type { TurntablePopup } from "../../src/hall/wheel/TurntablePopup";
import type { DailyLoginPopup } from "../../src/hall/login7/DailyLoginPopup";
import { startClient } from "../helpers/resetClient";
let server: GameServer;
let hall: HallService;
let rewards: RewardsService;
let shown: { id: POPUP_TARGE; data: unknown }[];
const until = pumpUntil;
const login = (): Promise<void> => guestLoginToHall(server.url);
/**
 * The cast to T is unchecked, so the caller must name the type that belongs to the id. The result
 * is undefined while the popup is not open, which is why the waits use optional chaining before
 * the later lines assert it.
 */
const com = <T>(id: POPUP_TARGE) => PopupMgr.getComScrict(id) as T | undefined;
/**
 * A missing node or Label throws here, so a renamed node fails the case at once and is not
 * compared as an empty text.
 */
const lab = (root: Node, name: string) => GetNodeByName(root, name)!.getComponent(Label)!.string;
beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerRewardsLayouts();
  director.registerScene("HallScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  server = new GameServer();
  hall = new HallService(server);
  rewards = new RewardsService(server);
  // The url is read only after start has resolved, and the client is pointed at it before any case
  // logs in.
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  Log.capture();
  MsgMgr.init();
  shown = [];
  // Bound before the spy replaces show. Calling PopupMgr.show from inside the mock would enter the
  // mock again without end.
  const real = PopupMgr.show.bind(PopupMgr);
  vi.spyOn(PopupMgr, "show").mockImplementation((id, opts = {}) => { shown.push({ id, data: opts.data }); real(id, opts); });
});

afterEach(async () => {
  Log.stopCapture();
  vi.restoreAllMocks();
  Random.setSource(null);
  // The client lets go of its socket before the server is stopped.
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("reward screens against the stand-in over a loopback socket", () => {
  it("leaderboard: today's pool, rows and own place; the claim pays the exact prize once", async () => {
    await login();
    PopupMgr.show(POPUP_TARGE.RankListPopup);
    // Both conditions are needed: the reply fills the labels, and the tap on the claim button
    // further down comes only after the opening animation has ended.
    await until(() => !!com<RankListPopup>(POPUP_TARGE.RankListPopup)?.reply && com<RankListPopup>(POPUP_TARGE.RankListPopup)!.animEnded, "ranking");
    const list = com<RankListPopup>(POPUP_TARGE.RankListPopup)!;
    // The own place is 3 with a bet of 2, which matches the third row below, 33***77 with a prize
    // of 12.3456. That same amount is what the claim has to show.
    expect([lab(list.node, "lbJackpot"), lab(list.node, "labMyRank"), lab(list.node, "labMyBet")]).toEqual(["12,345.6789", "3", "2"]);
    const rows = GetNodeByName(list.node, "rankContent")!.children;
    expect(rows.map((r) => [lab(r, "labID"), lab(r, "labBet"), lab(r, "labReward")])).toEqual([
      ["12***90", "123,456,789", "50"], ["22***66", "9,876,543", "20"], ["33***77", "2", "12.3456"], ["44***88", "1", "0"],
    ]);
    tap(list.getNodeByName("btnClaim")!);
    // The reward popup can exist before its amount is filled in, so an empty label counts as not
    // ready.
    await until(() => {
      const r = PopupMgr.getComScrict(POPUP_TARGE.RankRewardPopup);
      return !!r && lab(r.node, "labReward") !== "";
    }, "claim");
    expect(lab(PopupMgr.getComScrict(POPUP_TARGE.RankRewardPopup)!.node, "labReward")).toBe("12.3456");
    expect(rewards.state(GameData.getUserId()).receive).toBe(2);
  });

  it("recharge wheel: the spin stops on the prize the server picked and the tip shows it", async () => {
    await login();
    // Queued before the popup opens, so the prize is fixed and the final angle can be checked as
    // an exact number.
    rewards.wheelQueue.push(3);
    PopupMgr.show(POPUP_TARGE.TurnTablePopup);
    await until(() => com<TurntablePopup>(POPUP_TARGE.TurnTablePopup)?.segments === 6 && com<TurntablePopup>(POPUP_TARGE.TurnTablePopup)!._remainCount === 1, "wheel info");
    const w = com<TurntablePopup>(POPUP_TARGE.TurnTablePopup)!;
    await until(() => w.animEnded, "open");
    tap(w.getNodeByName("poiner")!);
    await until(() => w.anim === "xuanzhuan", "spin reply");
    clock.advance(5100);
    // Six full turns are 2160 degrees, and prize 3 lies two segments of 60 degrees past the first:
    // 2160 + 120 = 2280, negative for the direction of the turn.
    expect(w.getNodeByName("goods")!.angle).toBe(-2280);
    await until(() => {
      const t = PopupMgr.getComScrict(POPUP_TARGE.TurntableTip);
      return !!t && lab(t.node, "amount") !== "";
    }, "prize tip");
    expect(lab(PopupMgr.getComScrict(POPUP_TARGE.TurntableTip)!.node, "amount")).toBe("50");
    // The prize won, id 3, is gone from the server's list and the other five keep their order.
    expect(rewards.state(GameData.getUserId()).wheelLeft.map((a) => a.award_id)).toEqual([1, 2, 4, 5, 6]);
  });

  it("login board: fetched, opened with its record, today collected and the next day counting down", async () => {
    await login();
    let info: Record<string, unknown> | null = null;
    const holder = { ActivityGetLogin7InfoRsp(m: Record<string, unknown>) { info = m; } };
    // The handler is registered before the request goes out, so the reply cannot arrive with
    // nobody to take it.
    SocketMgr.init(holder, ["ActivityGetLogin7InfoRsp"]);
    NetWorkReq.ActivityGetLogin7InfoReq();
    await until(() => info !== null, "board info");
    PopupMgr.show(POPUP_TARGE.DailyLoginPopup, { data: info });
    await until(() => !!com<DailyLoginPopup>(POPUP_TARGE.DailyLoginPopup)?.getNodeByName("mainNode")?.active, "board");
    const b = com<DailyLoginPopup>(POPUP_TARGE.DailyLoginPopup)!;
    tap(GetNodeByName(b.getNodeByName("btnDay1"), "btn")!);
    await until(() => toasts().includes("Collected"), "collect");
    const slot = (i: number) => b.getNodeByName("btnDay" + i)!;
    expect([GetNodeByName(slot(1), "imgGet")!.active, GetNodeByName(slot(1), "btn")!.active]).toEqual([true, false]);
    // The stand-in's times are wall-clock; the countdown runs on the client's own clock.
    const left = Number(String(b.record.next_tme)) - Math.floor(clock.now() / 1000);
    expect(Number(String(b.record.next_tme)) - Math.floor(Date.now() / 1000)).toBeGreaterThan(3590);
    // Formatted by the same helper the client code has, from seconds counted on the client's
    // clock, so the text must match to the second.
    expect(lab(GetNodeByName(slot(2), "btn")!, "label")).toBe(CommonTool.getTimeBySeconds(left));
    // The holder belongs to this case alone and afterEach knows nothing of it, so it is removed
    // here.
    SocketMgr.removeMsg(holder);
  });
});
