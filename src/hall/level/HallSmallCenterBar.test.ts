/*
 * Tests the level chooser by driving the real bar and row components inside a loaded hall. Each
 * chooser call builds row templates by hand, sets the balance and theme, feeds in levels and hands
 * back the harness, whose recorded requests, popups and tracking ids the tests read. The cases
 * cover row contents, the best match mark, reuse of rows, and the three outcomes of a tap: enter,
 * too little cash, too much cash. Frames are stepped by hand, because the components do part of
 * their setup in lifecycle methods.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Input, Label, Node, Sprite, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import type { RechargeTipPopupData } from "../../core/hooks/TipsPopupData";
import { loadHall, PLAYER, type HallHarness } from "../../../test/support/hallScene";
import { HallSmallCenterBar, NOT_ENOUGH_TIP, TOO_MUCH_TIP } from "./HallSmallCenterBar";
import { HallSmallItemCom, rowTrackingId, type SlotLevelExtend } from "./HallSmallItemCom";
import { wire } from "../../../test/helpers/wire";

// Several tests replace CommonFun methods; without this the stubs would carry over into the next
// test.
afterEach(() => { vi.restoreAllMocks(); });

function child(parent: Node, name: string, kind?: "label" | "sprite"): Node {
  const n = new Node(name);
  n.setContentSize(40, 20);
  if (kind === "label") n.addComponent(Label);
  if (kind === "sprite") n.addComponent(Sprite);
  parent.addChild(n);
  return n;
}

/**
 * Builds the node names HallSmallItemCom looks up. A missing name would not throw there, since the
 * row skips nodes it can't find, so a gap here shows up as a failed expectation.
 */
function rowTemplate(type: number): Node {
  const row = new Node(`HallSmallItem${type}`);
  row.setContentSize(300, 400);
  child(row, "iconNode", "sprite");
  child(row, "titleNode", "sprite");
  for (const l of ["leastLabel", "minLabel", "maxLabel"]) child(row, l, "label");
  const jp = child(row, "jackpotNode");
  // Each pool label sits inside its own jackpot node, so hiding that node hides the amount too.
  for (let i = 1; i <= 4; i++) child(child(jp, `jackpotNode${i}`), `poolLabel${i}`, "label");
  const tags = child(row, "ganenshTagNode");
  for (let i = 5; i <= 7; i++) child(tags, `ganenshTag${i}`);
  child(row, "rightNode");
  child(row, "icon_bestmatch");
  row.addComponent(HallSmallItemCom);
  return row;
}

/**
 * rows is a function because initData replaces the children of content; a stored array would go
 * stale.
 */
interface Chooser { h: HallHarness; bar: HallSmallCenterBar; rows(): Node[] }

function chooser(levels: SlotLevelExtend[], balance = "150.50", theme = 1): Chooser {
  // The theme is set before the hall loads, since rows read it in initData to choose their art and
  // tracking id.
  const h = loadHall({ player: { ...PLAYER, all_coin: balance }, before: () => GameData.setSlotThemeid(theme) });
  const root = new Node("HallSmallCenterBar");
  const content = new Node("content");
  root.addChild(content);
  const bar = root.addComponent(HallSmallCenterBar);
  bar.item1 = rowTemplate(1); bar.item2 = rowTemplate(2); bar.item3 = rowTemplate(3); bar.item4 = rowTemplate(4);
  bar.content = content;
  h.canvas.addChild(root);
  // The templates have to be assigned by now: the bar's onLoad hands them to the pools that
  // initData draws from.
  clock.step(1);
  bar.initData(levels);
  // Lets the new rows run start, where they attach their click listener; a tap before that would
  // go nowhere.
  clock.step(1);
  return { h, bar, rows: () => content.children.slice() };
}

const text = (row: Node, name: string): string => GetNodeByName(row, name)!.getComponent(Label)!.string;
/**
 * Walks direct children and reads the last node's own active flag, so a node can count as shown
 * while its parent is hidden.
 */
const shown = (row: Node, path: string[]): boolean => path.reduce<Node | null>((n, p) => n?.getChildByName(p) ?? null, row)!.active;

/**
 * The ranges are picked for their edges: 150.50 ends the first level and begins the third, and
 * nothing covers the gap between 1000 and 5000. VIP has no room type, and MAESTRO has no tags.
 */
const LEVELS: SlotLevelExtend[] = [
  { level_id: 11, level_name: "PRIMARY", min_coin: "10", max_coin: "150.50", bets: ["0.5", "1", "5"], pool_tags: [{ tag_id: 1, pool_coin: "100.00" }, { tag_id: 4, pool_coin: "9000.00" }] },
  { level_id: 12, level_name: "VIP", min_coin: "0", max_coin: "1" },
  { level_id: 13, level_name: "SENIOR", min_coin: "150.50", max_coin: "1000", bets: ["2", "20"], pool_tags: [{ tag_id: 5 }, { tag_id: 7 }] },
  { level_id: 14, level_name: "MAESTRO", min_coin: "5000", max_coin: "90000", bets: ["100"] },
].map((l) => wire("SlotLevelExtend", l));

describe("level chooser", () => {
  it("adds one row per known level in order, with labels, pools or feature tags and the icon height", () => {
    const { rows } = chooser(LEVELS);
    // Four levels give three rows, as VIP is passed over; the names show which template each row
    // came from.
    expect(rows().map((r) => r.name)).toEqual(["HallSmallItem1", "HallSmallItem2", "HallSmallItem4"]);
    const [p, s, m] = rows() as [Node, Node, Node];
    // The bet labels take the first and last of the bets 0.5, 1 and 5.
    expect([text(p, "leastLabel"), text(p, "minLabel"), text(p, "maxLabel")]).toEqual(["10", "0.5", "5"]);
    expect([shown(p, ["jackpotNode"]), shown(p, ["jackpotNode", "jackpotNode1"]), shown(p, ["jackpotNode", "jackpotNode4"]), shown(p, ["ganenshTagNode"])]).toEqual([true, true, true, false]);
    expect(text(p, "poolLabel4")).toBe("9000.00");
    expect([shown(s, ["jackpotNode"]), shown(s, ["ganenshTagNode"]), shown(s, ["ganenshTagNode", "ganenshTag5"]), shown(s, ["ganenshTagNode", "ganenshTag6"]), shown(s, ["ganenshTagNode", "ganenshTag7"])]).toEqual([false, true, true, false, true]);
    // The first row shows pools and so uses the group height; the MAESTRO row has no group and
    // takes the height of room type 4.
    expect([p.getChildByName("iconNode")!.y, m.getChildByName("iconNode")!.y]).toEqual([265.859, 318.116]);
  });

  it("a balance exactly at either end is the best match; outside it is not", () => {
    const { rows } = chooser(LEVELS);
    // A balance of 150.50 is the maximum of one level and the minimum of the next, so two rows are
    // marked at once.
    expect(rows().map((r) => r.getChildByName("icon_bestmatch")!.active)).toEqual([true, true, false]);
  });

  it("a row reused from the pool for a level without tags starts with both groups hidden", () => {
    const { bar, rows } = chooser(LEVELS);
    // The same PRIMARY type as the first row before, which had its jackpot group showing, but now
    // without tags.
    bar.initData([wire("SlotLevelExtend", { level_id: 21, level_name: "PRIMARY", min_coin: "1", max_coin: "2", bets: ["1"] })]);
    clock.step(1);
    expect([shown(rows()[0]!, ["jackpotNode"]), shown(rows()[0]!, ["ganenshTagNode"])]).toEqual([false, false]);
  });

  it("a tap in range reports, stores and enters the level with the loading screen", () => {
    const { h, rows } = chooser(LEVELS);
    expect(Input.tap(rows()[1]!)).toBe(true);
    // Theme 1 has prefix 36 and SENIOR is room 2, so the id is 36 * 1000 + 5 + 2.
    expect(h.tracked).toContain(36007);
    expect(GameData.getSlotLevelid()).toBe(13);
    expect(h.sent.filter((s) => s.name === "EnterSlotThemeReq").map((s) => s.record)).toEqual([expect.objectContaining({ theme_id: 1, level_id: 13 })]);
    expect(h.popups.at(-1)?.id).toBe(SlotGameCfg.GetGameCfgByThemeId(1)?.LoadPrefab ?? POPUP_TARGE.LoadGamePopup);
  });

  it("too little cash offers the shop; its button opens it for a game without cash", () => {
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    // One hundredth below the first level's minimum of 10.
    const { h, rows } = chooser(LEVELS, "9.99");
    Input.tap(rows()[0]!);
    const tip = h.popups.at(-1)!;
    expect(tip.id).toBe(POPUP_TARGE.TipDefPopup);
    const data = tip.data as RechargeTipPopupData;
    expect([data.tipsInfo, data.yesTip]).toEqual([i18nMgr._getLabel(NOT_ENOUGH_TIP, ["10"]), i18nMgr._getLabel("ui_Recharge")]);
    // Calls the callback directly in place of pressing the popup's button.
    data.yesCallBack!();
    // 20 is the value of IntoShopType.IntoGameNoCoin, passed for both arguments.
    expect(recharge).toHaveBeenCalledWith(20, 20);
    expect(h.names()).not.toContain("EnterSlotThemeReq");
  });

  it("too much cash: Confirm enters the first level that holds the balance, or toasts no room", () => {
    const { h, rows } = chooser(LEVELS, "6000");
    Input.tap(rows()[0]!);
    const data = h.popups.at(-1)!.data as RechargeTipPopupData;
    expect([data.tipsInfo, data.yesTip]).toEqual([i18nMgr._getLabel(TOO_MUCH_TIP), i18nMgr._getLabel("tips_Lb17")]);
    data.yesCallBack!();
    // 6000 is above the tapped level's 150.50 and the SENIOR limit of 1000, so the search ends at
    // MAESTRO, which runs from 5000 to 90000.
    expect(h.sent.filter((s) => s.name === "EnterSlotThemeReq").map((s) => s.record)).toEqual([expect.objectContaining({ level_id: 14 })]);

    const toasts: string[] = [];
    vi.spyOn(CommonFun, "setTip").mockImplementation((t: string) => { toasts.push(t); });
    // 100000 is above even the MAESTRO limit, so no level fits and no enter request may go out.
    const rich = chooser(LEVELS, "100000");
    Input.tap(rich.rows()[0]!);
    (rich.h.popups.at(-1)!.data as RechargeTipPopupData).yesCallBack!();
    expect([toasts, rich.h.names()]).toEqual([["no room"], expect.not.arrayContaining(["EnterSlotThemeReq"])]);
  });

  // Themes 1 to 9 add 5 to the room and later ones add 1: theme 12 room 4 gives 35000 + 1 + 4. The
  // null cases lie just outside each range.
  it.each([[1, 1, 36006], [12, 4, 35005], [9, 2, 44007], [10, 1, 32002], [13, 1, null], [1, 5, null]])(
    "theme %s room %s reports %s", (theme, room, id) => { expect(rowTrackingId(theme, room)).toBe(id); });
});
