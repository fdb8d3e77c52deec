/*
 * Opens the two withdrawal popups through the popup system, taps their buttons and reads back what
 * was sent, stored or requested. Each case starts from a fresh client for player 7, with scene
 * changes replaced by a recorder, so going to the hall shows up as a name in scenes. The guide
 * cases turn on whether a slot theme and level are stored, the nudge cases on the opening amount
 * and the stored shop configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Log, RichText, tap } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { freshClient, open, type Sent } from "../../../test/helpers/WithdrawKit";
import type { WithdrawGuidePopup } from "./WithdrawGuidePopup";
import { nudgeText, type WithdrawTipPopup } from "./WithdrawTipPopup";
import { wire } from "../../../test/helpers/wire";

/**
 * Message id expected on the leave request that the guide's OK button sends.
 */
const LEAVE = 0x4207;
let sent: Sent[];
let scenes: string[];
beforeEach(() => {
  sent = freshClient(7);
  scenes = [];
  // The replacement never calls the real method, so no scene loads and a case can compare the
  // names asked for.
  vi.spyOn(CommonFun, "runScene").mockImplementation((name) => { scenes.push(name); });
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("withdraw guide over a slot game", () => {
  const guide = (data?: unknown) => open<WithdrawGuidePopup>(POPUP_TARGE.WithdrawGuidePopup, data);
  const coin = (g: WithdrawGuidePopup) => g.getComByName("coinLabel", Label)!.string;
  // onWithdrawCb needs both values: a theme id and a whole level_id inside the game data's level.
  // Without either it treats the player as outside a slot game.
  function inSlot(): void {
    GameData.setSlotThemeid(3);
    GameData.setSlotGameData(wire("EnterSlotThemeRsp", { level: wire("SlotLevel", { level_id: 12 }) }));
  }

  it("shows the coin as given; OK sets the guide flag, clears played-a-game and leaves the theme, staying open", () => {
    inSlot();
    GameData.setHasPlayGame(true);
    const g = guide({ info: { coin: "1,250.50" } });
    expect(coin(g)).toBe("1,250.50");
    tap(g.getNodeByName("okBtn")!);
    expect(sent).toEqual([{ id: LEAVE, body: { player_id: 7, theme_id: 3, level_id: 12 } }]);
    expect([GameData.getTPWithdraw(), GameData.getHasPlayGame(), CommonFun.loadingShown]).toEqual([true, false, true]);
    expect(PopupMgr.getComScrict(POPUP_TARGE.WithdrawGuidePopup)).toBe(g);
  });

  it("data without info keeps the layout's coin text and OK still works", () => {
    inSlot();
    // An object lacking an info key makes init return before it touches the label.
    const g = guide({ other: 1 });
    expect(coin(g)).toBe("0");
    expect(g.onWithdrawCb()).toBe(true);
    expect(sent.map((s) => s.id)).toEqual([LEAVE]);
  });

  it("outside a slot game OK sends nothing, sets no flag and closes", () => {
    const g = guide({ info: { coin: 5 } });
    expect(g.onWithdrawCb()).toBe(false);
    // The flag is still null, not false: this path returns before any setter runs.
    expect([sent, GameData.getTPWithdraw()]).toEqual([[], null]);
  });
});

describe("non-depositor nudge", () => {
  const nudge = (data?: unknown) => open<WithdrawTipPopup>(POPUP_TARGE.WithdrawTipPopup, data);
  const tip = (n: WithdrawTipPopup) => n.getComByName("label", RichText)!.string;

  // 0 is a real amount and stays 0, while a missing value or a text that is no number becomes 100.
  it.each<[unknown, number]>([[300, 300], [0, 0], [undefined, 100], ["abc", 100]])("opened with %s reads %i in red", (data, shown) => {
    expect(tip(nudge(data))).toBe(nudgeText(shown));
  });

  it("the text is black words around the red amount", () => {
    expect(nudgeText(300)).toBe("<color=#000000>Just </c><color=#ff0000> 300</color><color=#000000> To become a premium player</c>");
  });

  it("add cash with payment methods: arrival target SuperGift and the hall loads", () => {
    GameData.setShopGetConfig({ pay_methods: [{ id: 1 }] });
    tap(nudge(300).getNodeByName("addCashBtn")!);
    expect([GameData.getJumpInfo(), scenes, CommonFun.loadingShown]).toEqual(["SuperGift", ["HallScene"], true]);
  });

  it.each<[string, unknown]>([["no stored configuration", null], ["no payment method", { pay_methods: [] }]])(
    "add cash with %s does nothing", (_t, cfg) => {
      GameData.setShopGetConfig(cfg);
      tap(nudge(300).getNodeByName("addCashBtn")!);
      expect([GameData.getJumpInfo(), scenes]).toEqual([null, []]);
    },
  );

  it("other amount: arrival target Recharge whatever amount the nudge showed", () => {
    // The 700 is not handed on; the jump target is the same plain word for any amount.
    tap(nudge(700).getNodeByName("otherBtn")!);
    expect([GameData.getJumpInfo(), scenes]).toEqual(["Recharge", ["HallScene"]]);
  });
});
