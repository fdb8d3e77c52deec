import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, type ComponentType, director, Label, Log, type Node } from "../../src/engine";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { SlotEvent } from "../../src/core/event/SlotEvent";
import { GameData } from "../../src/core/state/GameData";
import { HALL_SWITCH } from "../../src/core/config/HALL_SWITCH";
import { SwitchBtn } from "../../src/core/state/SwitchBtn";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
import { SlotBaseScene } from "../../src/slots/base/SlotBaseScene";
import { installSlotOfferHooks } from "../../src/hall/shop/SlotOfferHooks";
import { registerSlotSideLayouts } from "../../src/slots/panels/SlotSideLayouts";
import type { SlotFlowScene } from "../../src/slots/base/SlotFlowScene";
import { SPIN_REPLY_LIMIT } from "../../src/slots/base/SlotBaseContent";
import { SlotScene } from "../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../src/slots/fruit/SlotScene.layout";
import { GaneshSlotScene } from "../../src/slots/ganesh/GaneshSlotScene";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "../../src/slots/ganesh/GaneshSlotScene.layout";
import type { LuckyBall } from "../../src/slots/luckyball/LuckyBall";
import type { SpinOutcome } from "../../standin/fixtures/slotOutcomes";
import { startClient } from "../helpers/resetClient";
import { pumpUntil } from "../helpers/NetHarness";
import { receive, SlotSocketRig } from "../helpers/SlotSocketRig";
import { wire } from "../helpers/wire";

// Each case drives one game's real scene over a socket to the stand-in, which refuses, drops or
// answers late; the way on after it is what is checked, in both games.

const FREE: SpinOutcome = { weight: 1, tables: [10, 3, 5, 7, 9, 1, 10, 4, 6, 8, 2, 11, 10, 3, 5], free: { lucky_pos: [0, 6, 12], free_count: 3 } };
/**
 * A lucky_pos entry is an index into tables: positions 0, 1 and 2 hold 7, 7, 7 here, just as
 * positions 0, 6 and 12 hold the three 10s of FREE.
 */
const LINE: SpinOutcome = { weight: 1, tables: [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6], lines: [{ lucky_pos: [0, 1, 2], times10: 15 }], win_type: 1 };
/**
 * No lines and no free series, so a spin with this outcome ends without a win to show.
 */
const LOSS: SpinOutcome = { weight: 1, tables: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4], win_type: 0 };
/**
 * The first five positions all hold 2. This is the win that brings up the big-win popup with its
 * lucky-ball offer.
 */
const BIG: SpinOutcome = { weight: 1, tables: [2, 2, 2, 2, 2, 1, 3, 5, 7, 9, 2, 4, 6, 8, 11], lines: [{ lucky_pos: [0, 1, 2, 3, 4], times10: 200 }], win_type: 2 };

/**
 * The description is the exact text that the cases look for among the tips.
 */
const REFUSAL = { result: { err_code: 9, err_desc: "Spin not allowed now" } };

/**
 * register has to run before the scene of that name is loaded, and Com is the component looked up
 * on its Canvas.
 */
interface Game { name: string; theme: number; scene: string; register(): void; Com: ComponentType<SlotFlowScene> }
const GAMES: Game[] = [
  { name: "FruitSlot", theme: 1, scene: FRUIT_SLOT_SCENE, register: registerFruitSlotScene, Com: SlotScene },
  { name: "GaneshSlot", theme: 2, scene: GANESH_SLOT_SCENE, register: registerGaneshSlotScene, Com: GaneshSlotScene },
];

let rig: SlotSocketRig;
let outcomes: SpinOutcome[];
let scene: SlotFlowScene;

async function open(game: Game, first: SpinOutcome[], side = false): Promise<void> {
  // Copied so that a case can splice the list without touching the array it was given. The rig
  // gets this same array, and cases change it in place to choose later outcomes; assigning a new
  // array would not reach the rig.
  outcomes = first.slice();
  rig = await SlotSocketRig.enter(game.theme, outcomes, () => GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" })), side);
  FeatureWiring.install();
  // The shop's part, which comes with a game's load in the app.
  installSlotOfferHooks(SlotBaseScene);
  registerUiLayouts();
  registerSlotSideLayouts();
  game.register();
  director.loadScene(game.scene);
  clock.step(3);
  // Read only after the clock has been stepped, so the scene has been loaded and its component is
  // there to find.
  scene = director.getScene()!.getChildByName("Canvas")!.getComponent(game.Com)!;
}

const play = (cond: () => boolean, what: string, seconds = 60): Promise<void> => rig.play(cond, what, 59 * seconds);
/**
 * Bodies of all spin requests in the order the server received them, so a list of their is_free
 * flags reads as the history of a case.
 */
const spinReqs = () => rig.server.frames("SpinSlotReq").map((f) => f.body!);
/**
 * Tips are read from the recorded calls, so a tip that has already vanished from the screen is
 * still found.
 */
const toasts = (): string[] => CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []));
const n = (name: string): Node => GetNodeByName(scene.node, name)!;
const usable = (name: string): boolean => n(name).getComponent(Button)!.interactable;
const text = (name: string): string => n(name).getComponent(Label)!.string;
const tap = (name: string): void => { n(name).getComponent(Button)!.$clicked(null); };
/**
 * At rest means no spin running, no free spins left, no series on show, and a spin button that is
 * both visible and enabled. A button can be enabled while its node is hidden, hence the two
 * checks.
 */
const idle = (): boolean => !scene._isPlayAnimate && scene._freeCount === 0 && !scene.seriesShown() && usable("spinBtn") && n("spinBtn").active;
/** Automatic play as the player sees it stopped: no count, no sign, the buttons back. */
const autoShownStopped = (): boolean => scene._autoNum === 0 && text("autonumlabel") === "" && !n("autoSgin").active && usable("autoBtn");
/**
 * Two steps: the first tap opens the choice and the second picks an entry from it.
 */
const chooseAuto = (): void => { tap("autoBtn"); tap("autoBtn3"); };
const refuseNext = (free: boolean, extra: Record<string, unknown> = {}): void => {
  // The predicate compares kinds, so a refusal meant for free spins is not used up by a paid one.
  // A request without is_free counts as paid. Fields in extra are laid over the refusal, as
  // free_count: 0 is below.
  rig.server.queueReply("SpinSlotReq", "SpinSlotRsp", { ...REFUSAL, ...extra }, (req) => (req.is_free === true) === free);
};
/** A free series won by a tap, the next ones lines; its intro left to close by its countdown. */
async function winSeries(): Promise<void> {
  scene.onSpinTouchEnd();
  // The series must be decided by the server before the outcome is swapped, or the paid spin would
  // draw a plain line and win no series. Once swapped, the free spins cannot win another series.
  await play(() => rig.slots.spins.length === 1, "the paid spin");
  outcomes.splice(0, 1, LINE);
}

beforeEach(async () => {
  await startClient();
  Log.capture();
});

afterEach(async () => {
  vi.restoreAllMocks();
  Log.stopCapture();
  // The rig comes from open, so a case that does not call it would stop the previous case's rig
  // here.
  await rig.stop();
});

describe.each(GAMES)("$name: a way on after every refused, lost or late reply", (game) => {
  it("a free spin refused inside a series is told, and the series goes on with its next free spin to its end", async () => {
    await open(game, [FREE]);
    await winSeries();
    // Queued after the paid spin has been won, and matched by kind, so it meets the first free
    // spin.
    refuseNext(true);
    await play(() => scene._freeOverNode?.active === true, "the outro");
    expect(toasts()).toContain("Spin not allowed now");
    // One refused, then the three the server still held, each at the series' bet.
    expect(spinReqs().map((b) => b.is_free)).toEqual([false, true, true, true, true]);
    await play(() => scene._freeOverNode?.active === false && idle(), "the outro closed");
    // The balance on the screen must equal the one in the server's last decided spin, so the
    // refused spin has cost or paid nothing.
    expect(text("goldLabel")).toBe(rig.slots.spins.at(-1)!.now_coin);
    // The server too holds no open series any more.
    expect(rig.slots.freeSeries.size).toBe(0);
  });

  it("a free spin refused with none left on the server ends the series the usual way and gives the controls back", async () => {
    await open(game, [FREE]);
    await winSeries();
    // With free_count 0 in the refusal, the client takes the series as finished: one free request
    // goes out and no further one follows.
    refuseNext(true, { free_count: 0 });
    await play(() => idle(), "the series over");
    expect(toasts()).toContain("Spin not allowed now");
    expect(spinReqs().map((b) => b.is_free)).toEqual([false, true]);
    expect(["maxbetBtn", "jianBtn", "autoBtn"].map(usable)).toEqual([true, false, true]);
    // A paid spin after the series shows that the controls really work, beyond looking enabled.
    scene.onSpinTouchEnd();
    await play(() => spinReqs().length === 3, "a paid spin");
    expect(spinReqs()[2]!.is_free).toBe(false);
  });

  it("free spins refused again and again end the series after three, and the player goes on", async () => {
    await open(game, [FREE]);
    await winSeries();
    // Three refusals in a row are the limit. The list below has three free requests and no fourth,
    // although the series was won with three spins and none was played.
    for (let i = 0; i < 3; i++) refuseNext(true);
    await play(() => idle(), "the series given up");
    expect(spinReqs().map((b) => b.is_free)).toEqual([false, true, true, true]);
    expect(autoShownStopped()).toBe(true);
  });

  it("an automatic spin refused stops automatic play where the player sees it; nothing more goes out", async () => {
    await open(game, [LOSS]);
    refuseNext(false);
    chooseAuto();
    // A refused spin never enters the list of decided spins, so that list stays empty while one
    // request has been counted.
    await play(() => rig.slots.spins.length === 0 && spinReqs().length === 1 && scene._autoNum === 0, "the refusal");
    // Gives any timer still pending five seconds to send another spin before the count is checked.
    clock.advance(5000);
    expect(toasts()).toContain("Spin not allowed now");
    expect(autoShownStopped()).toBe(true);
    expect(usable("maxbetBtn") && usable("spinBtn")).toBe(true);
    expect(spinReqs()).toHaveLength(1);
  });

  it("the confirmed leave stops automatic play and every pending spin step: no spin follows the leave request", async () => {
    await open(game, [LINE]);
    chooseAuto();
    // The second spin is a win, so the scene is still busy showing it when the leave is confirmed.
    await play(() => rig.slots.spins.length === 2, "two automatic spins");
    scene.onBackHallCallBack();
    TipsPopup.pressYes();
    await receive(() => rig.server.frames("LeaveSlotThemeReq").length === 1, "the leave request");
    expect(autoShownStopped()).toBe(true);
    // The position of the leave request in everything received divides before from after: spins
    // ahead of it are fine, one behind it fails the case.
    const at = rig.server.received.findIndex((f) => f.name === "LeaveSlotThemeReq");
    // Runs the virtual clock past 30 seconds, so steps scheduled by the win have had their turn.
    await play(() => clock.now() > 30_000, "the win shown out");
    expect(rig.server.received.slice(at).filter((f) => f.name === "SpinSlotReq")).toEqual([]);
  });

  it("a refused leave for a recommended game mid series is told, and the spin step held on the way out goes on to the series' end", async () => {
    await open(game, [FREE]);
    await winSeries();
    rig.server.queueReply("LeaveSlotThemeReq", "LeaveSlotThemeRsp", { result: { err_code: 4, err_desc: "Leaving is not possible now" } });
    // Leaving is asked for once the first free spin is out, so the next step falls due while the
    // leave is unanswered.
    await play(() => spinReqs().length === 2, "the first free spin");
    scene.recommendLeave();
    await receive(() => toasts().includes("Leaving is not possible now"), "the refusal");
    await play(() => scene._freeOverNode?.active === true, "the outro");
    // Three free spins were won and exactly three were requested: the held step was neither lost
    // nor sent twice.
    expect(spinReqs().map((b) => b.is_free)).toEqual([false, true, true, true]);
  });

  it("a refused leave towards a recommended game clears its exit flag: the refusal is told and the next tap spins", async () => {
    await open(game, [LOSS]);
    rig.server.queueReply("LeaveSlotThemeReq", "LeaveSlotThemeRsp", { result: { err_code: 4, err_desc: "Leaving is not possible now" } });
    scene.recommendLeave();
    await receive(() => toasts().includes("Leaving is not possible now"), "the refusal");
    // The flag is checked before the next tap, and the tap then proves that a spin is let through
    // again.
    expect(GameData.getIsRecommendExit()).toBe(false);
    scene.onSpinTouchEnd();
    await play(() => rig.slots.spins.length === 1, "a spin");
  });

  it("a lost lucky-ball draw reply is waited for as long as a spin's; then the line is renewed and the player told", async () => {
    await open(game, [BIG], true);
    scene.onSpinTouchEnd();
    await takeOffer();
    expect(scene._isOpenLuckBall).toBe(true);
    const ball = await luckyBall();
    // The fault names the bet's reply and is set after the gamble has been entered, so the entry
    // is answered as usual.
    rig.server.faultNextReply("LuckyBallBetRsp", "drop");
    GetNodeByName(ball.node, "luckyball_btn_odd")!.getComponent(Button)!.$clicked(null);
    await receive(() => rig.server.frames("LuckyBallBetReq").length === 1, "the bet");
    const lines = rig.server.connections.length;
    // The limit is in seconds and the clock in milliseconds. One second short of it the number of
    // connections must not have changed; the next 1500 ms pass the limit by half a second.
    clock.advance((SPIN_REPLY_LIMIT - 1) * 1000);
    expect(rig.server.connections.length).toBe(lines);
    clock.advance(1500);
    expect(toasts()).toContain("The server did not answer your bet. Reconnecting to show its result.");
    // The second login request is the proof of a renewed line, the first being the one made when
    // the rig entered.
    await pumpUntil(() => rig.server.connections.length > lines && rig.server.frames("LoginAuthReq").length === 2, "a new line logged in");
    // The bet is never sent again: the server may have drawn it.
    expect(rig.server.frames("LuckyBallBetReq")).toHaveLength(1);
  });

  it("a re-entry that closes the gamble clears the open flag: a series' outro after it goes on with automatic play", async () => {
    await open(game, [BIG], true);
    scene.onSpinTouchEnd();
    await takeOffer();
    await luckyBall();
    // Swapped while the gamble is open, so the next paid spin wins a series.
    outcomes.splice(0, 1, FREE);
    const before = GameData.getSlotGameData();
    SlotNetWorkReq.EnterSlotThemeReq(game.theme, 1);
    // The stored game data is replaced by the entry reply, so a different object tells that the
    // reply has been handled.
    await receive(() => GameData.getSlotGameData() !== before, "the entry again");
    // The scene takes up the new data on this event. It is emitted here, after the data has
    // arrived, since the request above was sent by the case and not by the scene.
    GlobalEvent.emit(SlotEvent.UpdateSlotData);
    expect(scene._isOpenLuckBall).toBe(false);
    // The server still holds the gamble: entering again reopened it; the player keeps.
    const resumed = await luckyBall();
    GetNodeByName(resumed.node, "luckyball_btn_keep")!.getComponent(Button)!.$clicked(null);
    await receive(() => rig.server.frames("LeaveLuckyBallReq").length === 1, "the keep");
    await play(() => PopupMgr.getComScrict(POPUP_TARGE.LuckyBall) === undefined, "the gamble kept", 5);
    chooseAuto();
    await play(() => scene._freeCount > 0, "an automatic spin that wins a series");
    // The free spins that follow are losses, so the series runs out after its own spins without
    // being prolonged.
    outcomes.splice(0, 1, LOSS);
    await play(() => scene._freeOverNode?.active === true, "the outro");
    // Counted at the outro, so the wait below can end only on a request sent afterwards, and that
    // request must be a paid one.
    const sent = spinReqs().length;
    await play(() => spinReqs().length > sent, "automatic play after the outro");
    expect(spinReqs().at(-1)!.is_free).toBe(false);
  });

  it("the add-cash button with no offer and no shop to open shows no busy indicator", async () => {
    await open(game, [LOSS]);
    // Only the coin_toshop switch reads as off; the others read as on, so the missing shop is the
    // one thing that differs.
    vi.spyOn(SwitchBtn, "getShowStatus").mockImplementation((id) => id !== HALL_SWITCH.coin_toshop);
    scene.onAddCashCallBack(null, "");
    expect(CommonFun.loadingShown).toBe(false);
  });
});

/** The lucky-ball offer of the big-win popup, taken. */
async function takeOffer(): Promise<void> {
  // The popup may be on screen before the offer is, so the wait is for the offer's own node.
  await play(() => GetNodeByName(scene._bigWinNode, "luckyBall")?.active === true, "the lucky-ball offer");
  GetNodeByName(scene._bigWinNode, "luckbtn")!.getComponent(Button)!.$clicked(null);
}

/** The lucky-ball popup once it is open and its entry answered. */
async function luckyBall(): Promise<LuckyBall> {
  // Counted before waiting because one case opens the gamble twice: the first entry must not pass
  // for the second.
  const entries = rig.server.frames("EnterLuckyBallReq").length;
  let view: LuckyBall | undefined;
  // The assignment sits inside the condition, so view holds the popup that met it. The parent
  // check passes over a component whose node is not attached to the scene.
  await play(() => !!(view = PopupMgr.getComScrict(POPUP_TARGE.LuckyBall) as LuckyBall | undefined)?.node.parent, "the lucky ball open", 10);
  // Its schema loads on first use, over real I/O.
  await receive(() => rig.server.frames("EnterLuckyBallReq").length > entries && view!.winNum !== null, "the gamble's entry");
  return view!;
}
