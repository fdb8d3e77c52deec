/*
 * Checks the table kit's prefabs and components by building them on a test canvas and moving a
 * controlled clock. Each test starts from reset singletons, and outgoing requests are caught in an
 * array instead of being sent. Replies go in through the socket's message queue, so the panel gets
 * them by the normal dispatch. The groups cover prefab registration, the player list panel, chips
 * with their pool and payout helpers, and the drawing and flipping of cards. Results are read back
 * from the nodes themselves: label texts, frame names, active flags and scales.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, Node, PolygonCollider, Random, resources, Sprite, tap, tween, Vec2 } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun, HEAD_ICONS_ATLAS } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ChipsTool } from "../../core/ui/ChipsTool";
import { ObjPool } from "../../core/ui/ObjPool";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { BaccaratGameData } from "./BaccaratGameData";
import { BaccaratNetReq } from "./BaccaratNetReq";
import { BaccaratPaihangbangCom } from "./BaccaratPaihangbangCom";
import { ChipCom } from "./ChipCom";
import { PokerNode } from "./PokerNode";
import { ChipLayout, PaihangbangNodeLayout, PokerLayout, registerTableKitLayouts } from "./TableKitLayouts";

let fx: EngineFixture;
let sent: [number, unknown][];

/**
 * Puts one message in the queue and handles messages until it is empty, so the handlers have run
 * when this returns.
 */
const deliver = (name: string, data: Record<string, unknown>): void => {
  SocketMgr.MessageQueue.push({ msgId: name, data });
  while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
};

beforeEach(() => {
  // The canvas and clock come from here, so tests must take them from fx and clock after this
  // reset and keep no nodes between tests.
  fx = resetEngine();
  // Two pictures are enough to tell a player's own icon from another: the player with icon "2"
  // must get "avatar_img_2".
  resources.registerAtlas(HEAD_ICONS_ATLAS, ["avatar_img_1", "avatar_img_2"]);
  registerUiLayouts();
  SocketMgr.reset();
  GlobalEvent.reset();
  GameData.reset();
  CommonFun.reset();
  ReportMgr.reset();
  ObjPool.reset();
  BaccaratGameData.reset();
  BaccaratNetReq.reset();
  sent = [];
  // Records id and payload together, so a test can compare the whole list of requests, including
  // that none was made yet.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { sent.push([id, rec]); });
});

// Takes away the spies and the seeded random source that the chip flight test installs, so neither
// reaches the next test.
afterEach(() => { vi.restoreAllMocks(); Random.setSource(null); });

describe("the kit's prefabs", () => {
  it("are registered under the paths the games load them by", () => {
    registerTableKitLayouts();
    const paths = new Set(resources.paths());
    for (const p of ["common/BaiRen/seatNode", "common/BaiRen/paihangbangNode", "common/BaiRen/Chip", "common/Card/poker"]) expect(paths.has(p)).toBe(true);
  });
});

describe("player list", () => {
  // Amounts differ per player and column, so a mixed-up cell shows. Player 3 has coin "997.50",
  // bet "30" and 17 wins.
  const players = Array.from({ length: 5 }, (_, i) => ({
    player_id: 100 + i, name: "P" + i, icon: i === 1 ? "2" : "", coin: `${1000 - i}.50`, bet_coin: `${i * 10}`, win_count: 20 - i,
  }));

  function open(reportId?: number): BaccaratPaihangbangCom {
    const root = PaihangbangNodeLayout.build();
    const com = root.getComponent(BaccaratPaihangbangCom)!;
    // The tracking id is set before the panel joins the canvas, so it is already there when the
    // component comes to life.
    if (reportId !== undefined) com.initData(reportId);
    fx.canvas.addChild(root);
    return com;
  }
  const row = (com: BaccaratPaihangbangCom, i: number): Node => {
    const content = com.getNodeByName("content")!;
    // Looks a row up by its index, not by its position among the children, so the order in which
    // the list holds its nodes does not matter.
    return content.children.find((r) => r.index === i)!;
  };
  const text = (n: Node, name: string): string => {
    // Searches depth first below the node, which is needed because the labels sit one level down
    // in "labelNode". A missing name fails the test at the non-null assertion.
    const find = (x: Node): Node | null => { for (const c of x.children) { if (c.name === name) return c; const f = find(c); if (f) return f; } return null; };
    return find(n)!.getComponent(Label)!.string;
  };
  const part = (n: Node, name: string): Node => {
    const find = (x: Node): Node | null => { for (const c of x.children) { if (c.name === name) return c; const f = find(c); if (f) return f; } return null; };
    return find(n)!;
  };

  it("asks for the list with the busy indicator once its open animation ends", () => {
    BaccaratNetReq.Baccarat_themeId = 101;
    BaccaratGameData.DeskId = 9;
    const busy = vi.spyOn(CommonFun, "showLoadingView").mockImplementation(() => {});
    const com = open();
    const content = com.getNodeByName("contentNode")!;
    expect(content.scale).toBe(0.3);
    // At 200 ms the opening is still under way and nothing may be sent. By 400 ms the scale has
    // reached 1 and exactly one request has gone out.
    clock.advance(200);
    expect([sent, busy.mock.calls.length]).toEqual([[], 0]);
    clock.advance(200);
    expect(content.scale).toBe(1);
    expect(sent).toEqual([[0x430b, { theme_id: 101, desk_id: 9 }]]);
    expect(busy).toHaveBeenCalledTimes(1);
  });

  it("fills the rows: medals for the first three, the place for later rows, amounts as received", () => {
    const com = open();
    // The frames before the delivery let the panel start, and those after it let the list build
    // its rows.
    clock.step(2);
    deliver("GetBaccaratPlayerListRsp", { result: { err_code: 0 }, players });
    clock.step(2);
    const r0 = row(com, 0), r3 = row(com, 3);
    expect(["icon_0", "icon_1", "icon_2", "countLabel"].map((m) => part(r0, m).active)).toEqual([true, false, false, false]);
    expect(["icon_0", "icon_1", "icon_2"].map((m) => part(row(com, 2), m).active)).toEqual([false, false, true]);
    // Index 3 is the first row past the medals, so it shows its place, 3 + 1 = 4, instead.
    expect(["icon_0", "icon_1", "icon_2", "countLabel"].map((m) => part(r3, m).active)).toEqual([false, false, false, true]);
    expect(text(r3, "countLabel")).toBe("4");
    expect(["nameLabel", "moneyLabel1", "moneyLabel2", "winCount"].map((n) => text(r3, n))).toEqual(["P3", "997.50", "30", "17"]);
    expect(part(row(com, 1), "headSp").getComponent(Sprite)!.spriteFrame!.name).toBe("avatar_img_2");
  });

  it("a reply with a server error reaches no row and hides the busy indicator", () => {
    const com = open();
    clock.step(2);
    const hide = vi.spyOn(CommonFun, "hideLoadingView");
    // The reply still carries players, so the empty list proves that the error code decides and
    // not a lack of data.
    deliver("GetBaccaratPlayerListRsp", { result: { err_code: 3, err_desc: "" }, players });
    expect(com.getNodeByName("content")!.children).toEqual([]);
    expect(hide).toHaveBeenCalled();
  });

  it.each([
    ["with a tracking id: queued on close", 59001, [59001]],
    ["without one: nothing queued", undefined, []],
  ])("close %s; the panel goes after its close animation", (_c, id, queued) => {
    const com = open(id);
    clock.advance(400);
    tap(com.getNodeByName("btn_close")!);
    // The report is queued at the tap itself, while the node is still valid. The node goes only
    // after the close animation has had its 400 ms.
    expect(ReportMgr.queued).toEqual(queued);
    expect(com.node.isValid).toBe(true);
    clock.advance(400);
    expect(com.node.isValid).toBe(false);
  });
});

describe("ChipCom", () => {
  const chip = (): ChipCom => { const n = ChipLayout.build(); fx.canvas.addChild(n); return n.getComponent(ChipCom)!; };
  const picture = (c: ChipCom): string => c.getNodeByName("Background")!.getComponent(Sprite)!.spriteFrame!.name;

  it.each([
    ["a number finds its text", 500, true, "common/BaiRen/chip_500"],
    ["a text finds its entry", "5000", true, "common/BaiRen/chip_5000"],
    ["a value not in the list keeps the picture", 7, false, "common/BaiRen/chip_10"],
  ])("setChipByValue: %s", (_c, v, found, frame) => {
    const c = chip();
    // Starts from "chip_10", which differs from the prefab's first picture, so a value that is not
    // found can be seen to leave the picture alone.
    c.setChipByIndex(2);
    expect(c.setChipByValue(v)).toBe(found);
    // The value 7 is kept even though no picture matches it, and a number stays a number.
    expect([c.getChipValue(), picture(c)]).toEqual([v, frame]);
  });

  it("searches from the last entry; an index beyond the frames changes nothing", () => {
    const c = chip();
    // The value 2 stands at indices 1 and 2. The search from the end takes index 2, whose frame is
    // "chip_10"; a search from the front would give "chip_5".
    c.setBetValue(["1", "2", "2"]);
    c.setChipByValue(2);
    expect(picture(c)).toBe("common/BaiRen/chip_10");
    // Frames end at index 7, so 8 is the first one outside.
    c.setChipByIndex(8);
    expect(picture(c)).toBe("common/BaiRen/chip_10");
    expect(c.getBetIndex()).toBe(-1);
    c.setBetIndex(3);
    c.setSelect(true);
    expect([c.getBetIndex(), c.getNodeByName("select")!.active]).toEqual([3, true]);
  });

  it("chips from the pool fly to random points inside a polygon bet area; ChipsTool pays from them by value", () => {
    // A fixed seed makes the landing points the same in every run.
    Random.seed(7);
    // One stored chip serves all five requests below, so the pool has to supply further ones
    // itself.
    ObjPool.SetObj(ChipLayout.build(), "chip");
    const table = new Node("table");
    fx.canvas.addChild(table);
    const area = new Node("area");
    area.setContentSize(200, 100);
    area.setPosition(300, 100);
    const poly = area.addComponent(PolygonCollider);
    poly.points = [new Vec2(-100, -50), new Vec2(100, -50), new Vec2(0, 50)];
    const fallback = new Node("betArea");
    fallback.setContentSize(40, 20);
    area.addChild(fallback);
    table.addChild(area);
    const values = ChipsTool.splitChips([1, 5, 10, 50, 100, 500], 665);
    // Largest values first: 500 + 100 + 50 + 10 + 5 = 665, with no chip of 1 needed.
    expect(values).toEqual([500, 100, 50, 10, 5]);
    const chips = values.map((v) => {
      const n = ObjPool.GetObj("chip")!;
      n.getComponent(ChipCom)!.setChipByValue(v);
      table.addChild(n);
      n.setPosition(0, -300);
      // The point is asked for in the table's space, because the chips are children of the table
      // and not of the area.
      const to = ChipsTool.getRandomPos(table, area)!;
      tween(n).to(0.4, { x: to.x, y: to.y }, { easing: "sineOut" }).start();
      return { n, to };
    });
    // The flight takes 400 ms, so after 500 ms each chip must lie exactly on its target.
    clock.advance(500);
    for (const { n, to } of chips) {
      expect([n.x, n.y]).toEqual([to.x, to.y]);
      // The area's centre is (300, 100) and the polygon reaches 100 sideways and 50 up and down,
      // so x must lie in 200 to 400 and y in 50 to 150.
      expect(Math.abs(n.x - 300)).toBeLessThanOrEqual(100);
      expect(Math.abs(n.y - 100)).toBeLessThanOrEqual(50);
    }
    expect(chips.every(({ n }) => n.getComponent(ChipCom)!.getChipValue() !== undefined)).toBe(true);
    const pile = chips.map((c) => c.n);
    const paid = ChipsTool.getChips(pile, 120);
    // The pile runs 500, 100, 50, 10, 5 and is paid from its end: 5 + 10 + 50 = 65. The next chip,
    // 100, would make 165 and pass 120, so it stays.
    expect(paid.map((n) => n.getComponent(ChipCom)!.getChipValue())).toEqual([5, 10, 50]);
    // The paid chips are taken out of the given array itself, leaving 500 and 100.
    expect(pile).toHaveLength(2);
  });
});

describe("PokerNode", () => {
  function card(): PokerNode {
    const n = PokerLayout.build();
    // Must come before the first frame, because the card reads its base scale when it starts. The
    // flip tests then expect 0.8 back.
    n.scale = 0.8;
    fx.canvas.addChild(n);
    const c = n.getComponent(PokerNode)!;
    clock.step(1);
    return c;
  }
  const frame = (c: PokerNode, name: string): string | undefined => c.getNodeByName(name)!.getComponent(Sprite)!.spriteFrame?.name;
  const shown = (c: PokerNode, name: string): boolean => c.getNodeByName(name)!.active;

  // The number is suit times 16 plus rank: 29 is 16 + 13, so diamonds and king. An ace has no face
  // picture and repeats its suit as the large one.
  it.each([
    ["29: king of diamonds", 29, "PKP_dfang", "PKP_hongK", "PKP_hong13"],
    ["0x41: ace of spades", 0x41, "PKP_dhei", "PKP_dhei", "PKP_hei01"],
    ["0x3c: queen of hearts", 0x3c, "PKP_dhong", "PKP_hongQ", "PKP_hong12"],
    ["0x2b: jack of clubs", 0x2b, "PKP_dmei", "PKP_heiJ", "PKP_hei11"],
  ])("%s", (_c, v, middle, large, rank) => {
    const c = card();
    c.setData(v);
    expect([shown(c, "frontNode"), shown(c, "backNode"), shown(c, "mTypeSp")]).toEqual([true, false, true]);
    expect([frame(c, "mTypeSp"), frame(c, "bTypeSp"), frame(c, "numSp")]).toEqual([middle, large, rank]);
    expect([c.getNodeByName("mTypeSp")!.width, c.getNodeByName("mTypeSp")!.height]).toEqual([32, 31]);
    expect([c.value, c.cardValue]).toEqual([v, v & 15]);
  });

  // Both have suit 0, so the small suit sign is hidden and the rank alone tells the two apart.
  it.each([
    ["14: the small joker", 14, "PKP_xw", "PKP_xwz"],
    ["15: the big joker", 15, "PKP_dw", "PKP_dwz"],
  ])("%s", (_c, v, large, rank) => {
    const c = card();
    c.setData(v);
    expect([shown(c, "mTypeSp"), frame(c, "bTypeSp"), frame(c, "numSp")]).toEqual([false, large, rank]);
  });

  it("-1 shows the back and keeps the card; a number that is no card does the same", () => {
    const c = card();
    c.setData(29);
    c.setData(-1);
    expect([shown(c, "frontNode"), shown(c, "backNode"), c.value]).toEqual([false, true, 29]);
    // 0x71 has suit 7, beyond the four suits. The back stays and the value is still 29 from the
    // first call.
    c.setData(0x71);
    expect([shown(c, "backNode"), c.value]).toEqual([true, 29]);
  });

  it("value writes without drawing", () => {
    const c = card();
    c.setData(29);
    c.value = 0x41;
    // The stored number is the new card while the corner still shows the king, since the setter
    // does not redraw.
    expect([c.value, frame(c, "numSp")]).toEqual([0x41, "PKP_hong13"]);
  });

  it("a plain flip narrows to 0 in 0.1 s, draws, widens back to the start scale in 0.1 s, then calls done", () => {
    const c = card();
    const done = vi.fn();
    // Starting face down makes the front's appearance mark the moment of drawing.
    c.setData(-1);
    c.showCardAnim(29, false, done);
    let narrowest = 1, drawnAt = -1;
    const start = clock.now();
    // The limit of 1000 ms ends the loop when done is not called, so a broken flip fails the
    // checks instead of hanging.
    while (!done.mock.calls.length && clock.now() - start < 1000) {
      clock.step(1);
      narrowest = Math.min(narrowest, c.node.scaleX);
      if (drawnAt < 0 && shown(c, "frontNode")) drawnAt = clock.now() - start;
    }
    // The scale is sampled once per frame and may miss exact zero, so anything under 0.16 counts
    // as closed.
    expect(narrowest).toBeLessThan(0.8 * 0.2);
    expect(drawnAt).toBeGreaterThanOrEqual(100);
    expect(clock.now() - start).toBeGreaterThanOrEqual(200);
    // The 40 ms allow for tween steps that end on a frame boundary and not on the exact
    // millisecond.
    expect(clock.now() - start).toBeLessThan(200 + 40);
    expect([c.node.scaleX, c.node.scaleY, frame(c, "numSp")]).toEqual([0.8, 0.8, "PKP_hong13"]);
  });

  it("an emphasised flip grows by 0.2 first and ends after 0.6 s at the start scale", () => {
    const c = card();
    const done = vi.fn();
    c.showCardAnim(0x41, true, done);
    let largest = 0;
    const start = clock.now();
    // Height is measured because the turn itself changes only the width; the growth shows in
    // scaleY, 0.8 + 0.2 = 1.0. The steps add up to 0.2 + 0.1 + 0.1 + 0.2 = 0.6 s.
    while (!done.mock.calls.length && clock.now() - start < 2000) { clock.step(1); largest = Math.max(largest, c.node.scaleY); }
    expect(largest).toBeCloseTo(1.0, 5);
    expect(clock.now() - start).toBeGreaterThanOrEqual(600);
    expect(clock.now() - start).toBeLessThan(600 + 40);
    expect([c.node.scaleX, c.node.scaleY]).toEqual([0.8, 0.8]);
  });

  it("a new flip stops the running one; hiding the card stops its tweens", () => {
    const c = card();
    const first = vi.fn();
    c.showCardAnim(29, true, first);
    // The first flip is stopped while it is still growing, before it has drawn its card.
    clock.advance(100);
    c.showCardAnim(0x41, false);
    clock.advance(1000);
    expect(first).not.toHaveBeenCalled();
    expect(frame(c, "numSp")).toBe("PKP_hei01");
    c.showCardAnim(29);
    // Halfway through the 0.1 s narrowing, so the new card is not drawn yet and the width lies
    // between the two ends.
    clock.advance(50);
    const half = c.node.scaleX;
    c.node.active = false;
    clock.advance(100);
    // Showing the card again with plenty of time would let a merely paused flip finish and draw
    // the king.
    c.node.active = true;
    clock.advance(1000);
    // Stopped, not paused: nothing more was drawn or moved.
    expect([c.node.scaleX, frame(c, "numSp")]).toEqual([half, "PKP_hei01"]);
  });

  it("the wild-card mark shows at its place, turned by -90 degrees", () => {
    const c = card();
    c.deskLaiziShow();
    const m = c.getNodeByName("laiziSp")!;
    expect([m.active, m.x, m.y, m.angle]).toEqual([true, 38.108, 63.308, -90]);
  });
});
