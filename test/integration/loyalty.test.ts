import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Canvas, clock, director, EditBox, Label, Log, Node, Random, tap } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import type { BonusCodePopup } from "../../src/hall/bonus/BonusCodePopup";
import type { BounsNewPopup } from "../../src/hall/bonus/BounsNewPopup";
import type { BounsWheelPopup } from "../../src/hall/bonus/BounsWheelPopup";
import { registerLoyaltyLayouts } from "../../src/hall/vip/LoyaltyLayouts";
import type { VIPGiftPopup } from "../../src/hall/vip/VIPGiftPopup";
import type { VIPGiftTipPopup1 } from "../../src/hall/vip/VIPGiftTipPopup1";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { LoyaltyService } from "../../standin/LoyaltyService";
import { guestLoginToHall, pumpUntil } from "../helpers/NetHarness";
import { toasts } from "../helpers/WithdrawKit";
import { startClient } from "../helpers/resetClient";

let server: GameServer;
let hall: HallService;
/**
 * Built on top of `hall`, so what it pays out appears in the hall's balance for the same player.
 */
let loyalty: LoyaltyService;
/**
 * Every popup request made through `PopupMgr.show` since the test began, kept even after the popup
 * has closed.
 */
let shown: { id: POPUP_TARGE; data: unknown }[];

const until = pumpUntil;

const login = (): Promise<void> => guestLoginToHall(server.url);

/**
 * Gives undefined while the popup is not open, and the type is only asserted. Waits therefore use
 * `?.`, and plain access comes after them.
 */
const com = <T>(id: POPUP_TARGE) => PopupMgr.getComScrict(id) as T | undefined;
const lab = (p: { getComByName: VIPGiftPopup["getComByName"] }, name: string) => p.getComByName(name, Label)!.string;
/**
 * The data of each reward popup in the order shown. Its length serves as the count of credited
 * rewards.
 */
const rewards = () => shown.filter((s) => s.id === POPUP_TARGE.RewardPopup).map((s) => s.data);

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerLoyaltyLayouts();
  // A bare scene with just a canvas takes the place of the hall, so the login has somewhere to
  // arrive and popups have a canvas of known size.
  director.registerScene("HallScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  server = new GameServer();
  hall = new HallService(server);
  loyalty = new LoyaltyService(server, hall);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  Log.capture();
  MsgMgr.init();
  shown = [];
  // The real method is bound before the spy replaces it. Calling `PopupMgr.show` from inside the
  // mock would call the mock again without end.
  const real = PopupMgr.show.bind(PopupMgr);
  vi.spyOn(PopupMgr, "show").mockImplementation((id, opts = {}) => { shown.push({ id, data: opts.data }); real(id, opts); });
});

afterEach(async () => {
  Log.stopCapture();
  vi.restoreAllMocks();
  // Drops the fixed random source that the wheel test sets, so it cannot leak into the next test.
  Random.setSource(null);
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("loyalty screens against the stand-in over a loopback socket", () => {
  it("VIP gifts: the daily gift whole, the weekly gift in its first share, the monthly gift behind its invite lock", async () => {
    await login();
    const me = GameData.getUserId();
    PopupMgr.show(POPUP_TARGE.VIPGiftPopup);
    // Both the data and the visible main node are awaited, as the popup component can exist before
    // its reply has come.
    await until(() => !!com<VIPGiftPopup>(POPUP_TARGE.VIPGiftPopup)?.viewData && com<VIPGiftPopup>(POPUP_TARGE.VIPGiftPopup)!.getNodeByName("mainNode")!.active, "VIP info");
    const p = com<VIPGiftPopup>(POPUP_TARGE.VIPGiftPopup)!;
    expect([lab(p, "currentVipLab"), lab(p, "progressLab")]).toEqual(["1", "500/1000"]);
    expect(p.ismonthSuo).toBe(true);

    tap(p.getNodeByName("getBtn0")!);
    await until(() => rewards().length === 1 && !p.getNodeByName("getBtn0")!.active, "daily claim");
    expect(rewards()[0]).toMatchObject({ goodIds: [{ goodId: 2, amount: "1.5" }] });
    // The server counts in ten-thousandths: 1.5 shown on screen is 15000 here.
    expect(loyalty.payouts).toEqual([{ playerId: me, type: 0, get_type: 0, amount: 15000n, is_coin: true }]);
    // The player starts with 150.50, and the gift of 1.50 brings it to 152.00.
    expect(hall.player(me).all_coin).toBe("152.00");

    tap(p.getNodeByName("getBtn1")!);
    await until(() => !!com<VIPGiftTipPopup1>(POPUP_TARGE.VIPGiftTipPopup1)?.getNodeByName("getcoinBtn"), "split popup");
    const split = com<VIPGiftTipPopup1>(POPUP_TARGE.VIPGiftTipPopup1)!;
    // The popup's nodes exist before its labels are filled, so a text is awaited before the
    // amounts are compared.
    await until(() => split.getComByName("getcoinLb", Label)!.string !== "", "split filled");
    expect(["getcoinLb", "getcoinLb1", "DepositLb"].map((n) => split.getComByName(n, Label)!.string)).toEqual(["1", "4", "Deposit 100"]);
    tap(split.getNodeByName("getcoinBtn")!);
    await until(() => rewards().length === 2, "first share");
    expect(rewards()[1]).toMatchObject({ goodIds: [{ goodId: 2, amount: "1" }] });
    // The VIP page beneath holds the new state too, so a claim made in the split popup is not lost
    // when that popup closes.
    expect(p.viewData!.week_need!.get_state1).toBe(2);
    expect(split.getComByName("getcoinBtnLb", Label)!.string).toBe("Claimed");

    // The second share waits for the day's deposit; once it is in, the refreshed ladder opens it.
    expect(split.getComByName("getcoinBtn1", Button)!.interactable).toBe(false);
    tap(split.getNodeByName("btnClose")!);
    await until(() => !com(POPUP_TARGE.VIPGiftTipPopup1), "split closed");
    // The deposit is booked before the result is pushed. The push makes the client ask again, and
    // that answer must already contain the 100.
    loyalty.deposit(me, 100);
    // Counted before the push, so the wait below accepts only a request sent because of it.
    const asked = server.frames("GetVipGitftInfoReq").length;
    hall.pushDepositResult({ is_success: true, amount: "100" });
    await until(() => server.frames("GetVipGitftInfoReq").length > asked && p.viewData!.pay_today !== undefined && String(p.viewData!.pay_today) === "100", "ladder refreshed");
    tap(p.getNodeByName("getBtn1")!);
    // The label changes from "Deposit 100" to plain "Deposit" once the required amount has been
    // paid in.
    await until(() => com<VIPGiftTipPopup1>(POPUP_TARGE.VIPGiftTipPopup1)?.getComByName("DepositLb", Label)?.string === "Deposit", "split again");
    const again = com<VIPGiftTipPopup1>(POPUP_TARGE.VIPGiftTipPopup1)!;
    expect([again.getComByName("getcoinBtn", Button)!.interactable, again.getComByName("getcoinBtn1", Button)!.interactable]).toEqual([false, true]);
    tap(again.getNodeByName("getcoinBtn1")!);
    await until(() => rewards().length === 3, "second share");
    expect(rewards()[2]).toMatchObject({ goodIds: [{ goodId: 2, amount: "4" }] });

    tap(p.getNodeByName("getBtn2")!);
    // Accepts a popup that is open now or was asked for at some point, so the wait does not depend
    // on catching it on screen.
    await until(() => !!com(POPUP_TARGE.VIPGiftTipPopup) || shown.some((s) => s.id === POPUP_TARGE.VIPGiftTipPopup), "invite lock");
    // `get_type` may be absent when it is 0, hence the fallback. No request of type 2 appears, so
    // the locked monthly gift never reached the server.
    expect(server.frames("GetVipGitftBonusReq").map((f) => [f.body!.type, f.body!.get_type ?? 0])).toEqual([[0, 0], [1, 1], [1, 2]]);
  });

  it("gift codes are credited once, with the server's refusals as toasts", async () => {
    await login();
    PopupMgr.show(POPUP_TARGE.BonusCodePopup);
    await until(() => !!com<BonusCodePopup>(POPUP_TARGE.BonusCodePopup)?.getNodeByName("codeEditBox"), "gift code popup");
    const p = com<BonusCodePopup>(POPUP_TARGE.BonusCodePopup)!;
    const redeem = (code: string) => {
      p.getComByName("codeEditBox", EditBox)!.string = code;
      tap(p.getNodeByName("confirmBtn")!);
    };
    // The blanks around the code are deliberate: a pasted code with spaces must still be credited.
    redeem(" WELCOME7 ");
    await until(() => rewards().length === 1, "credited");
    expect(rewards()[0]).toEqual({ goodIds: [{ goodId: 2, amount: "12.3456" }] });
    redeem("WELCOME7");
    await until(() => toasts().includes("This gift code has already been used"), "used once");
    redeem("OLDCODE");
    await until(() => toasts().includes("This gift code has expired"), "expired");
    redeem("NOPE");
    await until(() => toasts().includes("Invalid gift code"), "unknown");
    // Three refusals later there is still one reward, so none of them credited anything.
    expect(rewards()).toHaveLength(1);
  });

  it("the bonus page collects the waiting cash, and its wheel stops on the server's segment", async () => {
    await login();
    const me = GameData.getUserId();
    PopupMgr.show(POPUP_TARGE.BounsNewPopup);
    await until(() => !!com<BounsNewPopup>(POPUP_TARGE.BounsNewPopup)?.ratioData && com<BounsNewPopup>(POPUP_TARGE.BounsNewPopup)!.getNodeByName("bouns_img_main")!.active, "bonus info");
    const page = com<BounsNewPopup>(POPUP_TARGE.BounsNewPopup)!;
    expect([lab(page, "bounsLabel"), lab(page, "moneyLabel"), lab(page, "ratioLb")]).toEqual(["12.00", "1.20", "15%"]);
    tap(page.getNodeByName("collectBtn")!);
    await until(() => rewards().length === 1, "collect");
    expect(rewards()[0]).toEqual({ goodIds: [{ goodId: 2, amount: "1.20" }] });
    // Collecting empties the waiting cash and adds it to the balance: 150.50 + 1.20 = 151.70.
    expect([lab(page, "moneyLabel"), hall.player(me).all_coin]).toEqual(["0.00", "151.70"]);

    // The segment is queued before the spin and the random source is fixed, so the final angle can
    // be compared exactly.
    loyalty.wheelQueue.push(4);
    Random.setSource(() => 0.5);
    tap(page.getNodeByName("wheelBtn")!);
    await until(() => !!com<BounsWheelPopup>(POPUP_TARGE.BounsWheelPopup)?.info && com<BounsWheelPopup>(POPUP_TARGE.BounsWheelPopup)!.getNodeByName("zhuanpanNode")!.active, "wheel info");
    const w = com<BounsWheelPopup>(POPUP_TARGE.BounsWheelPopup)!;
    expect(lab(w, "userBonusNum")).toBe("12.00");
    tap(w.getNodeByName("spinBtn")!);
    await until(() => w.turning, "spin reply");
    // The spin costs 1.00, and the label already shows it when the reply arrives, while the wheel
    // is still turning.
    expect(lab(w, "userBonusNum")).toBe("11.00");
    // The page under the wheel hears the same reply.
    expect(lab(page, "bounsLabel")).toBe("11.00");
    // Virtual time carries the turn to its end. The angle and the reward are checked only after
    // that.
    clock.advance(4100);
    expect(w.getNodeByName("xuanzhuanBg")!.angle).toBe(-288);
    expect(rewards()[1]).toMatchObject({ goodIds: [{ goodId: 3, amount: 1 }] });
    expect(hall.player(me).total_bonus).toBe("11.00");
  });
});
