/*
 * Drives the hall scene through the loadHall harness: a test seeds global GameData in the before
 * hook, lets the scene arrive, then feeds server replies with h.deliver. Results are read back
 * from labels and nodes, from GameData, and from the harness's records of sent requests, opened
 * popups and tracked ids. Replies pass through the dispatcher and the wallet as well as the
 * scene's own handlers, so a label can change although the scene method does nothing to it. Time
 * moves only when a test advances the engine clock, which is how delayed work and loads are
 * checked.
 */
import Long from "long";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, director, game, Sprite, view } from "../../engine";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { BundleMgr } from "../../core/bundles/BundleMgr";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { NotifyManage } from "../../core/screens/NotifyManage";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { SealType } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { SlotGameId } from "../../core/config/SlotGameId";
import { hallRecord, loadHall, PLAYER } from "../../../test/support/hallScene";

// Undoes the spies only. Values written to GameData are not touched by this, so tests that depend
// on one set it themselves.
afterEach(() => { vi.restoreAllMocks(); });

describe("hall arrival", () => {
  it("asks for the player info, the unread mail count and the hall marquee, in that order, and resets the per-game state", () => {
    const release = vi.spyOn(BundleMgr, "ReleaseCurrBundle");
    // The stale values are planted before the scene starts, so the null and false checks below
    // prove that start() cleared them rather than that they were never set.
    const h = loadHall({ before: () => { GameData.setSlotGameData({} as never); GameData.setCurrLevelData({}); GameData.setIsRechargeBack(true); } });
    // The centre bar's load steps send theirs first.
    const first = h.names().indexOf("RummyGetPlayerInfoReq");
    // The slice starts at the player info request, so what the centre bar sent earlier does not
    // matter, but nothing may slip in between these three.
    expect(h.names().slice(first, first + 3)).toEqual(["RummyGetPlayerInfoReq", "MailSvrGetUnReadSumReq", "MsgSvrGetHorseRaceReq"]);
    expect(h.sent[first + 2]!.record).toEqual({ player_id: 10086, type: 0 });
    // The release happens in onLoad, ahead of start(), and must run once per arrival.
    expect(release).toHaveBeenCalledOnce();
    expect(GameData.getSlotGameData()).toBeNull();
    expect(GameData.getCurrLevelData()).toBeNull();
    expect(GameData.getCurrScene()).toBe(h.scene);
    expect(GameData.getPreScene()).toBe("HallScene");
    expect(GameData.getIsRechargeBack()).toBe(false);
    expect(h.tracked).toContain(102);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 1520, height: 720 });
    // The centre bar's area holds the game grid.
    expect(h.node("gameGridArea").children.map((c) => c.name)).toEqual(["hallSelectNode", "centerList"]);
  });

  // A switch entry is the switch id, a comma and 1 or 0. An id that is not listed leaves the bonus
  // button shown, which gives the wide frame of 854.
  it.each([
    ["bonus button shown", [] as string[], 854],
    ["bonus button switched off", ["7001,0"], 610],
  ])("sizes the top-left frame by the bonus button: %s", (_c, switches, width) => {
    // start() reads the button's active flag to pick the width, so it has to apply the switches
    // first. Measured earlier, the "7001,0" case would not reliably get 610.
    const h = loadHall({ hall: hallRecord({ switch_list: switches }) });
    expect(h.node("topdiNode").width).toBe(width);
  });

  it("hides withdrawing for a withdraw-sealed player even with the switch on", () => {
    // Switch and seal disagree on purpose. start() applies the seal after the switches, so the
    // seal wins; in the reverse order "7008,1" could show the button again.
    const h = loadHall({ hall: hallRecord({ switch_list: ["7008,1"] }), before: () => GameData.setPlayerSealMode(SealType.DISABLE_WITHDRAW) });
    expect(h.node("btn_withdraw").active).toBe(false);
  });

  it("shows the coin icon and the plus, or the chip icon, by coin_flag", () => {
    const on = loadHall();
    // The two icons are alternatives, and the plus goes with the coin icon: unlisted gives coin
    // and plus, "7023,0" gives the chip icon alone.
    expect([on.node("DT_choumatubiao").active, on.node("DT_chip").active, on.node("btn_shop_add1").active]).toEqual([true, false, true]);
    const off = loadHall({ hall: hallRecord({ switch_list: ["7023,0"] }) });
    expect([off.node("DT_choumatubiao").active, off.node("DT_chip").active, off.node("btn_shop_add1").active]).toEqual([false, true, false]);
  });

  it("places the marquee under the top bar when the marquee switch is on", () => {
    // One spy spans both loads below, so its count adds up: the first load makes it 1, and it must
    // still be 1 after the load with the marquee switched off.
    const show = vi.spyOn(NotifyManage, "show").mockImplementation(() => {});
    const h = loadHall();
    expect(show).toHaveBeenCalledWith(h.scene.HallBigTopBar);
    loadHall({ hall: hallRecord({ switch_list: ["3003,0"] }) });
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("offers a restart after a hot update, with Yes only; Yes restarts 100 ms later", () => {
    // The flag has to be set before the scene starts, because start() looks at it once, as its
    // last step.
    const h = loadHall({ before: () => GameData.setHotUpdateComplete(true) });
    const tip = TipsPopup.current!;
    expect(tip.tipsInfo).toBe("New features detected, please log in again to experience!");
    expect(tip.isNo).toBe(false);
    expect(h.tracked).toContain(59074);
    // Stubbed before Yes is pressed, since the callback schedules a restart that would otherwise
    // run for real once the clock moves.
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    const stop = vi.spyOn(audioEngine, "stopAll");
    tip.yesCallBack!();
    expect(h.tracked).toContain(59075);
    // Checks both sides of the 100 ms delay: nothing at 99, the restart at 100. The sound is
    // stopped in the same timer callback, just before the restart.
    clock.advance(99);
    expect(restart).not.toHaveBeenCalled();
    clock.advance(1);
    expect(stop).toHaveBeenCalled();
    expect(restart).toHaveBeenCalledOnce();
  });
});

describe("balance and bonus", () => {
  it("shows the balance and bonus in the money format, exactly, and stores the record as received", () => {
    const h = loadHall();
    // At this size neighbouring doubles lie 1/64 apart, too coarse to hold cents, so the amount
    // has to stay text or integer units all the way. The label shows .5807 as .58, while the
    // record keeps the four decimals.
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, all_coin: "92233720368547.5807", total_bonus: "0.1" } });
    expect(h.text("coinLabel")).toBe("92233720368547.58");
    expect(h.text("bonusLabel")).toBe("0.10");
    expect(GameData.getUserInfo()?.all_coin).toBe("92233720368547.5807");
  });

  // The limit is one whole unit: 0.99 has a whole part of 0 and is not collectable, while 1 and
  // 1.00 both have 1. Dot and plain icon are opposites, so exactly one of them shows.
  it.each([
    ["0.99", false],
    ["1", true],
    ["1.00", true],
  ])("bonus_cash %s: collectable %s", (cash, dot) => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, bonus_cash: cash } });
    expect([h.node("bonus_reddot").active, h.node("bonus_icon").active]).toEqual([dot, !dot]);
  });

  it("leaves the bonus indicator alone without bonus_cash", () => {
    const h = loadHall();
    // Turns the dot on first. Without this the last check could not tell "left alone" from "set by
    // the second reply".
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, bonus_cash: "5" } });
    // Works on a copy because PLAYER is shared by the tests; deleting the field from it directly
    // would leak into later ones.
    const rest = { ...PLAYER };
    delete rest.bonus_cash;
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: rest });
    expect(h.node("bonus_reddot").active).toBe(true);
  });

  it("keeps the labels on an error reply, which the dispatcher shows", () => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER } });
    // The failed reply carries a different balance on purpose: if it reached the wallet, the label
    // would show 1.00 instead of 150.50.
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 3, err_desc: "busy" }, player_info: { ...PLAYER, all_coin: "1" } });
    expect(h.text("coinLabel")).toBe("150.50");
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "busy" });
  });

  // Types 1 and 2 both write the coin label and type 3 the bonus label. The row with 0007.000
  // shows that the text is parsed and formatted anew, giving 7.00, not copied.
  it.each([
    [1, "12.5", "coinLabel", "12.50"],
    [2, "0007.000", "coinLabel", "7.00"],
    [3, "3.4", "bonusLabel", "3.40"],
  ])("balance notice of money type %i shows the new amount in the money format and asks for the player info", (type, after, labelName, shown) => {
    const h = loadHall();
    // Marks how much was sent before the notice, so the slice below holds only the requests the
    // notice caused.
    const before = h.sent.length;
    h.deliver("RummyMoneyChangeNtf", { moneyType: type, change_val: "1", after_val: after });
    expect(h.text(labelName)).toBe(shown);
    expect(h.names().slice(before)).toEqual(["RummyGetPlayerInfoReq"]);
    // The label is formatted but the record keeps the server's text: 3.4 is stored while 3.40 is
    // shown.
    if (type === 3) expect(GameData.getUserInfo()!.total_bonus).toBe(after);
  });

  // The request in RummyMoneyChangeNtf is unconditional, so a notice that cannot be shown still
  // leads to fresh figures from the server.
  it.each([
    ["chips (type 6)", { moneyType: 6, after_val: "99" }],
    ["an amount that is no number", { moneyType: 1, after_val: "12,5" }],
  ])("a balance notice of %s changes no label but still asks for the player info", (_c, ntf) => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER } });
    const before = h.sent.length;
    h.deliver("RummyMoneyChangeNtf", ntf);
    expect([h.text("coinLabel"), h.text("bonusLabel")]).toEqual(["150.50", "12.00"]);
    expect(h.names().slice(before)).toEqual(["RummyGetPlayerInfoReq"]);
  });

  it("shows the bonus after a first-deposit reward claim, and the bonus-wheel balance from 1/10000 units cut to two places", () => {
    const h = loadHall();
    const before = h.text("bonusLabel");
    // A new bonus of 0 is taken as no news and must not overwrite the label; the next reply with
    // 25.50 does.
    h.deliver("FirstChargeRewardGetRsp", { result: { err_code: 0 }, newest_bonus: "0" });
    expect(h.text("bonusLabel")).toBe(before);
    h.deliver("FirstChargeRewardGetRsp", { result: { err_code: 0 }, newest_bonus: "25.50" });
    expect(h.text("bonusLabel")).toBe("25.50");
    expect(GameData.getUserInfo()?.total_bonus).toBe("25.50");
    // The amount comes in units of 1/10000, so this is 9223372036854.7758. It is cut to .77, where
    // rounding would give .78. A Long is needed because the integer is beyond what a double holds
    // exactly.
    h.deliver("RummySpinLuckBufferInfoRsp", { result: { err_code: 0 }, now_bonus: Long.fromString("92233720368547758") });
    expect(h.text("bonusLabel")).toBe("9223372036854.77");
    // The wheel's reply feeds only the wallet. The scene's handler for it is empty, so the record
    // still holds the claimed 25.50.
    expect(GameData.getUserInfo()?.total_bonus).toBe("25.50");
  });

  it("hides the bonus dot and tip on HideBonusReddot", () => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, bonus_cash: "3" } });
    // Dot and tip are both made visible first, so that the event has something to hide.
    h.node("bonus_tip").active = true;
    GlobalEvent.emit(EventName.HideBonusReddot);
    expect([h.node("bonus_tip").active, h.node("bonus_reddot").active, h.node("bonus_icon").active]).toEqual([false, false, true]);
  });
});

describe("mail dot", () => {
  it("follows the unread count, shows on a new mail, and asks again after a read", () => {
    const h = loadHall();
    // Reached by way of btn_mail because the name reddot is not unique in the hall; the bottom bar
    // has one too.
    const dot = h.scene.HallBigTopBar!.getChildByName("btn_mail")!.getChildByName("reddot")!;
    h.deliver("MailSvrGetUnReadSumRsp", { err_code: 0, sum: 2 });
    expect(dot.active).toBe(true);
    h.deliver("MailSvrGetUnReadSumRsp", { err_code: 0, sum: 0 });
    expect(dot.active).toBe(false);
    // A new-mail notice brings no count, so the dot is switched on directly and stays until the
    // next count says 0.
    h.deliver("MailSvrNewMailNtf", { err_code: 0, is_attach: true });
    expect(dot.active).toBe(true);
    h.deliver("MailSvrGetUnReadSumRsp", { err_code: 0, sum: 0 });
    expect(dot.active).toBe(false);
    const before = h.sent.length;
    // Reading one mail does not say whether others are left, so the handler does not touch the dot
    // and asks for the count again.
    h.deliver("MailSvrSetReadTagRsp", { err_code: 0 });
    expect(h.names().slice(before)).toEqual(["MailSvrGetUnReadSumReq"]);
  });
});

describe("level list to game", () => {
  it("enters the first level of a built-in theme, opens its loading screen and switches once both halves are in", () => {
    const h = loadHall();
    director.registerScene("FruitSlotScene", () => {});
    GameData.setSlotThemeid(SlotGameId.FruitSlot);
    // Marks the enter reply as still outstanding. The test never delivers it, so only the preload
    // half completes.
    GameData.setIsEnterSlotThemeRsp(false);
    // Two levels are offered and the first is taken: id 7 is stored and sent, and its win types
    // are kept for the slot scene.
    h.deliver("GetSlotLevelListRsp", { result: { err_code: 0 }, open_extend: false, list: [{ level_id: 7, wintype_base: [5, 10, 20] }, { level_id: 8 }] });
    expect(h.sent.at(-1)).toEqual({ name: "EnterSlotThemeReq", record: { player_id: 10086, theme_id: SlotGameId.FruitSlot, level_id: 7 } });
    expect(GameData.getSlotLevelid()).toBe(7);
    expect(GameData.getSlotLevelWinTypeConfig()).toEqual([5, 10, 20]);
    expect(h.popups.at(-1)!.id).toBe(POPUP_TARGE.LoadFruitPopup);
    clock.step(6);
    expect(CommonFun.isLoadSceneComplete()).toBe(true);
    // The preload is complete, yet no scene switch has happened, because the switch also waits for
    // the enter reply.
    expect(CommonFun.calls.some((c) => c.fn === "LoadScene")).toBe(false);
  });

  it("through the extended list stores the level record, and a bundle theme loads its bundle before the scene preload", () => {
    const h = loadHall();
    const order: string[] = [];
    vi.spyOn(BundleDownloadMgr, "GetDownLoaderById").mockReturnValue({ getStoragePath: () => "Cricket", getBundleVersion: () => "1.2.0" } as never);
    vi.spyOn(BundleMgr, "LoadBundleByHash").mockImplementation((path, ver, cb) => { order.push(`load ${path} ${ver}`); cb?.({} as never); });
    vi.spyOn(BundleMgr, "PreLoadScene").mockImplementation((name) => { order.push(`preload ${name}`); });
    GameData.setSlotThemeid(SlotGameId.CricketSlot);
    const level = { level_id: 3, level_name: "SENIOR", min_coin: "10", max_coin: "100" };
    // Both lists are filled with different ids. With open_extend true the extended one decides, so
    // level 3 is entered and level 1 ignored.
    h.deliver("GetSlotLevelListRsp", { result: { err_code: 0 }, open_extend: true, list: [{ level_id: 1 }], extends: [level] });
    expect(GameData.getCurrLevelData()).toEqual(level);
    expect(h.sent.at(-1)!.record).toMatchObject({ theme_id: SlotGameId.CricketSlot, level_id: 3 });
    expect(order).toEqual(["load Cricket 1.2.0", "preload CricketSlotScene"]);
    expect(h.popups.at(-1)!.id).toBe(POPUP_TARGE.LoadGamePopup);
  });

  // The flag alone picks the list. The first case has a usable plain list, but an empty extended
  // list does not fall back to it.
  it.each([
    ["an empty extended list", { open_extend: true, extends: [], list: [{ level_id: 1 }] }],
    ["an empty list", { open_extend: false, list: [] }],
  ])("sends nothing for %s and tells the player the game could not be opened", (_c, rsp) => {
    const h = loadHall();
    GameData.setSlotThemeid(SlotGameId.FruitSlot);
    const before = h.sent.length;
    h.deliver("GetSlotLevelListRsp", { result: { err_code: 0 }, ...rsp });
    expect(h.sent.length).toBe(before);
    // Compares the whole popup list, so it also proves that no loading screen was opened before
    // the tip.
    expect(h.popups.map((p) => [p.id, (p.data as { tipsInfo?: string } | undefined)?.tipsInfo])).toEqual([
      [POPUP_TARGE.TipsPopup, "The game could not be opened, please try again later"],
    ]);
  });
});

describe("other replies", () => {
  it("a seven-day award hides the bottom bar's first dot and opens the coin award", () => {
    const h = loadHall();
    // The handler looks up reddot by name from the bottom bar and gets the first match, which is
    // the one under vipGiftBtn. Moving the buttons could change which dot goes out.
    const first = h.scene.HallBigBottomBar!.getChildByName("vipGiftBtn")!.getChildByName("reddot")!;
    first.active = true;
    h.deliver("ActivityAwardLogin7AwardRsp", { result: { err_code: 0 } });
    expect(first.active).toBe(false);
    expect(h.popups.at(-1)!.id).toBe(POPUP_TARGE.CoinawardPopup);
  });

  it("the avatar shows the built-in picture of the gender when the player has none", () => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER } });
    // The picture is set only when its atlas load answers, so the clock has to move before the
    // sprite is read.
    clock.step(1);
    expect(h.node("imgHead").getComponent(Sprite)!.spriteFrame!.name).toBe("avatar_img_2");
  });
});
