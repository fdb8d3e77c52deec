/*
 * Exercises the three-tab popup through its nodes: a test opens the prefab, delivers server
 * answers by message name, taps buttons and checks labels, visibility, sent requests and tracking
 * ids. The recorders and the clock are set up anew before each test, and time moves only when a
 * test advances the clock. Other popups and toasts are recorded instead of shown, so a test can
 * compare their order and payload.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, director, instantiate, Label, Prefab, resources, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, setupShop, type Sent } from "../../../test/helpers/ShopHarness";
import { loadSchemas } from "../../../test/helpers/NetHarness";
import { PROTO_DIR } from "../../../standin/StandinSchema";
import { FirstChargeNewPopup3, rateText } from "./FirstChargeNewPopup3";
import { FIRST_PAY3_PATH } from "./FirstChargeNewPopup3.layout";
import type { NewFirstPayData as NewFirstPayDataRecord } from "./NewFirstPayRecords";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

type NewFirstPayData = ProtoInit<NewFirstPayDataRecord>;

/**
 * Message ids used to pick requests out of the recorded traffic: asking for the packages,
 * collecting a day and placing a deposit order.
 */
const GET_REQ = 0x81e4;
const AWARD_REQ = 0x81e8;
const ORDER_REQ = 0x8148;
/**
 * In seconds, like next_time in the answers; the clock itself is set in milliseconds.
 */
const NOW = 1_700_000_000;
let sent: Sent[];
let tracked: number[];
let tips: string[];
let shown: [POPUP_TARGE, unknown][];

/**
 * A buyable package. Each return_days entry is "coins,state", where the tests below use 0 for a
 * day not yet open, 1 for collectable, 2 for collected and 3 for expired. Here 40 + 35 + 40 makes
 * the total of 115. The package's own state is 0 for buyable, 1 for bought and 2 for refused.
 */
const pkg = (more: NewFirstPayData = {}): NewFirstPayData => ({
  id: 1, prize: "100", need_charge: "100", return_total: "115", return_days: ["40,0", "35,0", "40,0"], state: 0, next_time: 0, ...more,
});
/**
 * Overrides are spread last, so a test names only the fields it cares about. Packages 2 and 3 keep
 * the default day list, so their days do not add up to 360 and 650.
 */
const three = (a: NewFirstPayData = {}, b: NewFirstPayData = {}, c: NewFirstPayData = {}): NewFirstPayData[] => [
  pkg({ id: 1, ...a }), pkg({ id: 2, need_charge: "300", return_total: "360", ...b }), pkg({ id: 3, need_charge: "500", return_total: "650", ...c }),
];
const answer = (pay_data: NewFirstPayData[]): void => deliver("RummyGetNewFirstPayRsp", { result: { err_code: 0 }, pay_data } as never);
/**
 * Counts requests since the test began, including the one made on opening; a single refresh
 * therefore reads as 2.
 */
const asks = (): number => sent.filter((s) => s.id === GET_REQ).length;

let root: Node;
/**
 * The first clock step lets the load callback set root. The origin is passed before the node
 * enters the scene, so it is in place when the component starts, and the second step lets the
 * opening run.
 */
function openScreen(data?: { openShopType?: number }): FirstChargeNewPopup3 {
  resources.load(FIRST_PAY3_PATH, Prefab, (_e, p) => { root = instantiate(p!); });
  clock.step(1);
  const com = root.getComponent(FirstChargeNewPopup3)!;
  if (data) com.init(data);
  director.getScene()!.getChildByName("Canvas")!.addChild(root);
  clock.step(1);
  return com;
}
/**
 * Pass `under` for names that occur in several tabs or cells, such as checkmark or coinLab1.
 */
const node = (name: string, under: Node = root): Node => GetNodeByName(under, name)!;
const lab = (name: string, under?: Node): string => node(name, under).getComponent(Label)!.string;
const on = (name: string, under?: Node): boolean => node(name, under).active;
const pressable = (name: string): boolean => node(name).getComponent(Button)!.interactable;
const cell = (d: number): Node => node(`itemNode${d}`);

beforeAll(async () => { await loadSchemas(); });
beforeEach(() => {
  ({ sent, tracked } = setupShop());
  clock.reset(NOW * 1000);
  // Serves the schema from disk: a path like "Protobuf/X" is read from X.proto in PROTO_DIR.
  SocketMgr.textLoader = (path, done) => done(null, readFileSync(join(PROTO_DIR, path.replace(/^Protobuf\//, "") + ".proto"), "utf8"));
  tips = [];
  vi.spyOn(CommonFun, "setTip").mockImplementation((t) => { tips.push(String(t)); });
  shown = [];
  // Keeps only the popup id and its data; no popup is really opened.
  vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([id, o?.data]); });
});
afterEach(() => { vi.restoreAllMocks(); });

describe("opening", () => {
  // First: once the schema is in, it stays for the run.
  it("a schema that does not parse is told, and nothing is asked", () => {
    // Replaces the loader from beforeEach with an unclosed message; the next beforeEach puts the
    // working one back.
    SocketMgr.textLoader = (_p, done) => done(null, "message {");
    openScreen();
    expect([asks(), tips]).toEqual([0, ["Network error, Please try again later"]]);
  });

  it("loads its schema, reports the load and asks for the packages once; the screen shows with the answer", () => {
    openScreen();
    expect(SocketMgr.__pbFactory?.["RummyGetNewFirstPayReq"]).toBeDefined();
    expect([asks(), tracked, on("mainNode")]).toEqual([1, [60045], false]);
    answer(three());
    expect(on("mainNode")).toBe(true);
  });
});

describe("tabs and the default package", () => {
  // The last column is a zero-based index. A bought package with an open day keeps the choice;
  // once its days are all collected or expired, the choice moves to the next package, and past a
  // refused middle one to the third. In the last row "40,3" shows that an expired day counts as
  // finished.
  it.each<[string, NewFirstPayData[], number]>([
    ["nothing bought: the middle one", three(), 1],
    ["the first bought with days left", three({ state: 1, return_days: ["40,2", "35,1", "40,0"] }, { state: 2 }, { state: 2 }), 0],
    ["the first finished, the second bought", three({ state: 1, return_days: ["40,2", "35,2", "40,2"] }, { state: 1 }, { state: 2 }), 1],
    ["both finished, the middle refused", three({ state: 1, return_days: ["40,2", "35,2", "40,3"] }, { state: 2 }, {}), 2],
  ])("%s", (_t, list, chosen) => {
    openScreen();
    answer(list);
    expect([1, 2, 3].map((n) => on("checkmark", node(`toggle${n}`)))).toEqual([0, 1, 2].map((i) => i === chosen));
  });

  it("each tab shows its total; a press picks its package, and a press before the answer does nothing", () => {
    openScreen();
    // Pressed before any answer: were it remembered, the figures below would be those of package 3
    // instead of the middle one's 300 and 360.
    tap(node("toggle3"));
    answer(three());
    expect([1, 2, 3].map((n) => [lab("toggleLab0", node(`toggle${n}`)), lab("toggleLab1", node(`toggle${n}`))]))
      .toEqual([["115", "115"], ["360", "360"], ["650", "650"]]);
    expect([lab("buyLab"), lab("originLab"), lab("rateLab")]).toEqual(["300", "360", "+120%"]);
    tap(node("toggle1"));
    expect([lab("buyLab"), lab("originLab"), lab("rateLab"), on("checkmark", node("toggle1"))]).toEqual(["100", "115", "+115%", true]);
  });

  // The rate is the whole return as a percentage of the deposit, not the gain on it: 115 on 100
  // reads +115%. 400 on 300 is 133.33 and shows no decimals, and a zero deposit gives +0% instead
  // of a division by zero.
  it.each<[string, string, string]>([["115", "100", "+115%"], ["400", "300", "+133%"], ["650", "500", "+130%"], ["10", "0", "+0%"]])(
    "%s returned on %s reads %s", (total, charge, rate) => {
      expect(rateText({ return_total: total, need_charge: charge })).toBe(rate);
    });
});

describe("package states", () => {
  it("0: the buy button works and glows", () => {
    openScreen();
    answer(three());
    expect([on("btn_buy"), pressable("btn_buy"), on("buyani"), on("btn_receive"), tips]).toEqual([true, true, true, false, []]);
  });

  it("2: buying is off and the toast says why: the purchase limit, or unclaimed days of a bought package", () => {
    openScreen();
    answer(three({ state: 2 }, { state: 2 }, { state: 2 }));
    expect([on("btn_buy"), pressable("btn_buy"), on("buyani")]).toEqual([true, false, false]);
    expect(tips).toEqual(["You have reached the purchase limit, please go to the mall to purchase"]);
    // Package 1 is now bought with days still in state 0, which is enough to change the reason
    // given on package 2 from the limit to unclaimed rewards.
    answer(three({ state: 1, return_days: ["40,2", "35,0", "40,0"] }, { state: 2 }, { state: 2 }));
    tap(node("toggle2"));
    expect(tips.at(-1)).toBe("You still have unclaimed rewards, please collect them before purchasing");
  });

  it("1: the day cells show collected, expired and collectable days; the collect button turns on for a collectable one", () => {
    openScreen();
    // One day of each kind: the first collected, the second expired, the third collectable. The
    // single collectable day is enough to turn the button on.
    answer(three({ state: 1, return_days: ["40,2", "35,3", "40,1"] }, { state: 2 }, { state: 2 }));
    expect([on("btn_buy"), on("btn_receive"), pressable("btn_receive"), on("getSp"), on("tomorrowSp"), on("reani")]).toEqual([false, true, true, true, false, true]);
    expect([1, 2, 3].map((d) => lab("coinLab1", cell(d)))).toEqual(["40", "35", "40"]);
    expect([on("recdsp1", cell(1)), on("timeoutsp2", cell(2)), on("receiveAni", cell(3)), on("receiveAni", cell(1))]).toEqual([true, true, true, false]);
    // Days that are over are dimmed to 150, and the one still open stays at 255.
    expect([1, 2, 3].map((d) => node("coinLab1", cell(d)).color.r)).toEqual([150, 150, 255]);
  });

  it("1 with the third day collected: nothing more to collect, the receiving flag clears", () => {
    openScreen();
    answer(three({ state: 1, return_days: ["40,2", "35,2", "40,2"] }, { state: 2 }, { state: 2 }));
    // Chooses package 1 explicitly, since a finished package is not the default tab.
    tap(node("toggle1"));
    expect([pressable("btn_receive"), on("reani"), on("getSp"), on("tomorrowSp")]).toEqual([false, false, true, false]);
    tap(node("toggle2"));
    // With no day left on package 1, the refusal on package 2 is explained by the limit again.
    expect(tips.at(-1)).toBe("You have reached the purchase limit, please go to the mall to purchase");
  });

  it("1 waiting for the next day: counts down from the clock, asks once at zero and turns collect on", () => {
    openScreen();
    answer(three({ state: 1, return_days: ["40,2", "35,0", "40,0"], next_time: NOW + 3 }, { state: 2 }, { state: 2 }));
    expect([on("countdownLab"), lab("countdownLab"), pressable("btn_receive"), on("tomorrowSp")]).toEqual([true, "00:00:03", false, true]);
    clock.advance(2000);
    expect(lab("countdownLab")).toBe("00:00:01");
    // Runs four seconds past zero, so a repeated request would show up in the count. No second
    // answer is delivered, so the collect button is turned on by the countdown itself.
    clock.advance(5000);
    expect([asks(), on("countdownLab"), pressable("btn_receive"), on("getSp")]).toEqual([2, false, true, true]);
  });

  // Asking here could go round in circles, since an answer with the same past time would trigger
  // the next request.
  it("a next collection already past when shown asks nothing again", () => {
    openScreen();
    answer(three({ state: 1, return_days: ["40,2", "35,0", "40,0"], next_time: NOW - 10 }, { state: 2 }, { state: 2 }));
    clock.advance(5000);
    expect([asks(), on("countdownLab")]).toEqual([1, false]);
  });

  it("a new answer replaces the running countdown", () => {
    openScreen();
    // This countdown would reach zero within the five seconds below, so a timer left running would
    // raise the count to 2.
    answer(three({ state: 1, return_days: ["40,2", "35,0", "40,0"], next_time: NOW + 2 }, { state: 2 }, { state: 2 }));
    answer(three({ state: 1, return_days: ["40,2", "35,0", "40,0"], next_time: NOW + 100 }, { state: 2 }, { state: 2 }));
    clock.advance(5000);
    expect(asks()).toBe(1);
  });
});

describe("buy, collect and deposit results", () => {
  // Only the first origin adds the second tracking id, 60015. The order takes its figures from the
  // default middle package: its id 2, and its charge "300" sent as the number 300.
  it.each<[number, number[]]>([[IntoShopType.NewRechargePage, [60045, 60015]], [IntoShopType.ThreeChooseOne, [60045]]])(
    "buying sends the package's deposit order (opened from %i)", (origin, reports) => {
      openScreen({ openShopType: origin });
      answer(three());
      tap(node("btn_buy"));
      expect(sent.filter((s) => s.id === ORDER_REQ).map((s) => s.record)).toEqual([expect.objectContaining({
        amount: 300, input_type: 1, from_id: IntoShopType.NewFirstRecharge, open_from: origin, method_id: 0, item_id: 2,
      })]);
      expect(tracked).toEqual(reports);
    });

  it("collecting asks for the chosen package's day; the answer shows the cash, asks again and keeps the tab", () => {
    openScreen();
    answer(three({ state: 1, return_days: ["40,1", "35,0", "40,0"] }, { state: 2 }, { state: 2 }));
    // Leaving the tab and coming back shows that the request follows the current choice.
    tap(node("toggle2"));
    tap(node("toggle1"));
    tap(node("btn_receive"));
    expect(sent.filter((s) => s.id === AWARD_REQ).map((s) => s.record)).toEqual([expect.objectContaining({ id: 1 })]);
    deliver("RummyAwardNewFirstPayRsp", { result: { err_code: 0 }, get_coin: "40" } as never);
    expect(shown).toEqual([[POPUP_TARGE.RewardPopup, { goodIds: [{ goodId: GoodType.CASH, amount: "40" }] }]]);
    expect(asks()).toBe(2);
    // By the default rule the next answer would select package 1, which still has days left; the
    // player's own choice of tab 3 has to win.
    tap(node("toggle3"));
    answer(three({ state: 1, return_days: ["40,2", "35,0", "40,0"] }, { state: 2 }, { state: 2 }));
    expect(on("checkmark", node("toggle3"))).toBe(true);
  });

  it.each<[boolean, number]>([[true, 2], [false, 1]])("a deposit result (success %s) asks again only on success", (ok, n) => {
    openScreen();
    answer(three());
    deliver("RummyShopRechargeResultNtf", { is_success: ok } as never);
    expect(asks()).toBe(n);
  });

  // The origin given on opening must come back unchanged in the deposit page's data. The second
  // openScreen replaces root, so the last check concerns a new instance.
  it("other amount goes to the deposit page with the screen's origin; close takes the screen down", () => {
    openScreen({ openShopType: 22 });
    tap(node("btn_other"));
    expect(shown).toEqual([[POPUP_TARGE.RechargePopup2, { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: 22 }]]);
    expect(root.isValid).toBe(false);
    openScreen();
    tap(node("btn_close"));
    clock.step(1);
    expect(root.isValid).toBe(false);
  });
});
