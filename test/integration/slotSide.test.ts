/*
 * Checks the side features of a slot room, the lucky ball gamble, the buff panel and the crowd
 * seats, by driving their real panels against the server over a socket. Two kinds of time are kept
 * apart: `receive` waits in real time for replies and delivers them, and `clock` moves animations
 * and delays only when a test says so. Each test therefore alternates between the two. Setup ends
 * with the player logged in and inside room 1, and the tests read the balance straight from the
 * slot service to see what a panel's action did.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, director, Label, Log, Random } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import type { EnterSlotThemeRsp, RummyGetGameDataRsp } from "../../src/core/state/MsgRecords";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { NotSlotNetWorkReq } from "../../src/core/net/NotSlotNetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import type { LuckyBall } from "../../src/slots/luckyball/LuckyBall";
import { GameBufferPopup } from "../../src/slots/panels/GameBufferPopup";
import { JiaBaiRenPopup } from "../../src/slots/panels/JiaBaiRenPopup";
import { GameBufferPopupLayout, JiaBaiRenPopupLayout } from "../../src/slots/panels/SlotPanels.layout";
import { registerSlotSideLayouts } from "../../src/slots/panels/SlotSideLayouts";
import { GameServer } from "../../standin/GameServer";
import { SlotService, unitsText } from "../../standin/SlotService";
import { SlotSideService } from "../../standin/SlotSideService";
import { loadSchemas, settle } from "../helpers/NetHarness";
import { startClient } from "../helpers/resetClient";

let server: GameServer;
let slots: SlotService;
let side: SlotSideService;
/**
 * Filled in by the keeper when the login reply arrives; the tests use it as the key to the
 * server's balances and open gambles.
 */
let player = 0;

class Keeper {
  login = false;
  entered: EnterSlotThemeRsp | null = null;
  LoginAuthRsp(m: ProtoRecord): void { this.login = true; player = Number(String(m.player_id)); GameData.setUserId(player); }
  EnterSlotThemeRsp(m: EnterSlotThemeRsp): void { this.entered = m; GameData.setSlotGameData(m); }
  RummyGetGameDataRsp(m: RummyGetGameDataRsp): void { GameData.setNotSlotGameData(m); }
}
let keeper: Keeper;

/** Lets replies arrive over the socket and delivers them, virtual time standing still. */
async function receive(cond: () => boolean, what: string): Promise<void> {
  // Draining happens inside the polled condition, so a reply that arrives late in the wait is
  // still delivered before the condition is tested again.
  await settle(() => {
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    return cond();
  }, 3000, what);
}
const frames = (name: string): ProtoRecord[] => server.frames(name).map((f) => f.body ?? {});
/**
 * Gives null until the popup exists, which lets a wait poll `popup()?.winNum` from the moment the
 * popup is asked for.
 */
const popup = (): LuckyBall | null => (PopupMgr.getComScrict(POPUP_TARGE.LuckyBall) as LuckyBall | undefined) ?? null;

async function enterRoom(): Promise<void> {
  // Cleared first because setup has already entered once: a second call would otherwise be
  // satisfied by the old reply and return before the new one came.
  keeper.entered = null;
  SlotNetWorkReq.EnterSlotThemeReq(1, 1);
  await receive(() => keeper.entered !== null, "enter reply");
}

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerSlotSideLayouts();
  Random.seed(5);
  await loadSchemas();
  server = new GameServer();
  slots = new SlotService({ seed: 3 }).install(server);
  // It is built on the slot service because a gamble's stake leaves and returns to the same
  // balance that spins use. Its seed must stay equal to the 4 that `nextWinningType` starts from.
  side = new SlotSideService(slots, { seed: 4 }).install(server);
  await server.start(0);
  keeper = new Keeper();
  SocketMgr.init(keeper, ["LoginAuthRsp", "EnterSlotThemeRsp", "RummyGetGameDataRsp"]);
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  await receive(() => keeper.login, "login");
  GameData.setSlotThemeid(1);
  await enterRoom();
  Log.capture();
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  await server.stop();
});

describe("lucky ball against the stand-in over a socket", () => {
  it("a gamble takes the win from the balance, a won draw doubles it, and keep gives back the exact stake", async () => {
    expect(keeper.entered!.enter_luckyball).toBe(false);
    const gold: string[] = [];
    // Amounts are in units of 1/10000, so this win is 1.2345. Entering the gamble moves it out of
    // the balance, from 1,000,000 to 987,655 units.
    PopupMgr.show(POPUP_TARGE.LuckyBall, { data: { win: 12_345n, all: "100.00", bet: 5000n, closeF: (g: string) => gold.push(g) } });
    clock.advance(1000);
    await receive(() => popup()?.winNum === 12_345n, "entry reply");
    const entry = frames("EnterLuckyBallReq")[0]!;
    expect([String(entry.win_amount), String(entry.bet_amount)]).toEqual(["12345", "5000"]);
    expect(slots.balanceOf(player)).toBe(1_000_000n - 12_345n);
    // Bet on whichever side the seeded drum gives next, so that the draw is won.
    const type = nextWinningType();
    (popup()!.node.getChildByName(type === 0 ? "luckyball_btn_odd" : "luckyball_btn_even")!).emit("click");
    await receive(() => frames("LuckyBallBetReq").length === 1 && popup()!.winNum === 24_690n, "bet reply");
    const bet = frames("LuckyBallBetReq")[0]!;
    expect([bet.theme_id, bet.level_id, String(bet.win_amount), bet.bet_type]).toEqual([1, 1, "12345", type]);
    clock.advance(2800);
    // The reply has already doubled the stake to 24,690 units, but the label shows it only after
    // the draw has played. 2.469 is cut to 2.46; rounding would give 2.47.
    expect(popup()!.winLabel!.string).toBe("+2.46");
    clock.advance(2000);
    popup()!.node.getChildByName("luckyball_btn_keep")!.emit("click");
    await receive(() => gold.length === 1, "leave reply");
    expect(slots.balanceOf(player)).toBe(1_000_000n - 12_345n + 24_690n);
    // The popup hands the caller the new balance as text: 987,655 + 24,690 = 1,012,345 units,
    // which is 101.23 to two decimals.
    expect(gold).toEqual([unitsText(1_000_000n + 12_345n)]);
  });

  it("an open gamble is resumed on entry: the room says so and a zero win gets the held stake and balls back", async () => {
    // The gamble is put straight into the service, as if the player had left in the middle of it,
    // and the room is then entered again to learn of it.
    side.gambles.set(player, { stake: 80_000n, balls: [1, 4, 9], wins: 1 });
    await enterRoom();
    expect(keeper.entered!.enter_luckyball).toBe(true);
    PopupMgr.show(POPUP_TARGE.LuckyBall, { data: { win: 0n, all: "100.00", bet: 5000n, closeF: () => {} } });
    clock.advance(1000);
    await receive(() => popup()?.winNum === 80_000n, "entry reply");
    expect(popup()!.ballList).toEqual([1, 4, 9]);
    expect(popup()!.winLab!.string).toBe("8.00");
  });
});

/** The side that wins the stand-in's next ball (seed 4, first draw). */
function nextWinningType(): number {
  let a = 4 >>> 0;
  a = (a + 0x6d2b79f5) >>> 0;
  let t = a;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // The unsigned 32-bit value is divided by 2^32 to give a fraction below 1, then scaled to a ball
  // from 0 to 9. A fraction of 0.37 gives ball 3, which is odd and returns 0; ball 0 counts as
  // even and returns 1.
  const ball = Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * 10);
  return ball % 2 === 1 ? 0 : 1;
}

describe("buffs and crowd seats against the stand-in", () => {
  it("the game data lists the buffs; turning one on is answered, and a paid spin spends a use that the panel shows", async () => {
    // The buff list has to be in GameData before the panel is built, because the panel fills its
    // items from it.
    NotSlotNetWorkReq.RummyGetGameDataReq();
    await receive(() => GameData.getNotSlotGameData() !== null, "game data");
    const node = GameBufferPopupLayout.build();
    director.getScene()!.getChildByName("Canvas")!.addChild(node);
    clock.step(1);
    const panel = node.getComponent(GameBufferPopup)!;
    expect(panel.items.map((i) => [i.info.id, i.node.getChildByName("buffnumLb")!.getComponent(Label)!.string])).toEqual([[10, "3"], [20, "2"], [30, ""]]);
    panel.items[0]!.node.emit("click");
    await receive(() => panel.items[0]!.info.chosen, "turn-on reply");
    GameData.setCurrSceneName("FruitSlotScene");
    let uses = 0;
    SocketMgr.init({ RummyUseGameBufferNtf: () => { uses++; } }, ["RummyUseGameBufferNtf"]);
    SlotNetWorkReq.NewSpinSlotReq(1, 1, 5000, false, 0, 0);
    await receive(() => uses === 1, "use notice");
    // Shown 3 s after the notice in this scene.
    clock.advance(2900);
    // Only 2.9 of the 3 seconds have passed, so the old count must still stand; the next 200 ms
    // carry the clock past the delay.
    expect(panel.buffList[0]!.num).toBe(3);
    clock.advance(200);
    await receive(() => panel.buffList[0]!.num === 2, "use shown");
    expect(panel.items[0]!.node.getChildByName("buffnumLb")!.getComponent(Label)!.string).toBe("2");
  });

  it("the crowd seats fill with the server's players and count to their balances", async () => {
    expect(keeper.entered!.is_open_jbr).toBe(true);
    const node = JiaBaiRenPopupLayout.build();
    director.getScene()!.getChildByName("Canvas")!.addChild(node);
    clock.step(1);
    const panel = node.getComponent(JiaBaiRenPopup)!;
    await receive(() => panel.seats.every((s) => s.record !== null), "seats");
    expect(frames("EnterJiabairenReq")[0]).toMatchObject({ theme_id: 1, level_id: 1 });
    // The two long names are cut to eight characters plus dots, while names of five and seven
    // characters stay whole.
    expect(panel.seats.map((s) => s.nameLabel!.string)).toEqual(["LuckyRaj...", "SpinQuee...", "Arjun", "Meera_K"]);
    // Gives the rolling numbers time to reach their targets; before that the labels may show
    // amounts on the way.
    clock.advance(7000);
    expect(panel.seats.map((s) => s.goldLabel!.string)).toEqual(panel.seats.map((s) => s.record!.coin));
  });
});
