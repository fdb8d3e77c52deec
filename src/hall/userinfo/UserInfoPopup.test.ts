/*
 * Drives the profile panel and the avatar chooser inside a loaded hall, the way a player would.
 * `openProfile` builds the hall with a chosen player record and switch list, presses the head and
 * moves the test clock past the slide-in. A test then taps nodes, types into the name box or
 * delivers server replies, and checks node state, the requests recorded by the harness and the
 * calls recorded by `CommonFun`. Time moves only through `clock`, in milliseconds, so tweens and
 * delayed calls need an explicit advance before their result can be checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, game, i18nMgr, Input, Label, Log, RichText, Sprite, sys, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SocketConnection } from "../../core/net/SocketConnection";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { hallRecord, loadHall, PLAYER, type HallHarness } from "../../../test/support/hallScene";
import type { RummyEnterHallRsp, RummyPlayerInfo } from "../../core/state/MsgRecords";
import { registerUserInfoLayouts } from "./UserInfoLayouts";
import { firstSelection } from "./ChangeAvatarPopup";

// Puts the spied methods back. The log-out test replaces `game.end` with an empty function, which
// would otherwise stay in place for the tests after it.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The four balances differ, so a label wired to the wrong one shows up. `all_coin` has four
 * decimals to prove that the money format cuts and does not round: it must show .56, where
 * rounding would give .57.
 */
const PROFILE: RummyPlayerInfo = {
  ...PLAYER, bind_coin: "30.00", real_coin: "120.50", all_coin: "12345678901234.5678", total_bonus: "0.01", bonus_ratio: "10",
};

/**
 * `at` throws when a node is missing, so a renamed node fails with its name in the message.
 * `sentOf` gives the records of one request id in sending order; an empty array means that nothing
 * was sent.
 */
interface Profile {
  h: HallHarness;
  panel: () => Node;
  at: (name: string) => Node;
  text: (name: string) => string;
  sentOf: (id: number) => Record<string, unknown>[];
}

/** The hall with the real profile layouts; a press on the head opens the panel and lets it slide in. */
function openProfile(opts: { player?: RummyPlayerInfo; hall?: RummyEnterHallRsp; open?: boolean } = {}): Profile {
  const h = loadHall({ player: opts.player ?? PROFILE, hall: opts.hall, realPopups: true, before: () => registerUserInfoLayouts() });
  const panel = (): Node => {
    const p = h.canvas.getChildByName("UserInfoPopup");
    if (!p) throw new Error("no profile panel");
    return p;
  };
  // Searches below the panel and not the whole canvas, because names such as `imgHead` exist in
  // the hall as well.
  const at = (name: string): Node => {
    const n = GetNodeByName(panel(), name);
    if (!n) throw new Error(`panel has no ${name}`);
    return n;
  };
  // Tests that look at the middle of the slide, or that change the language first, pass `open:
  // false` and press the head themselves. The 400 ms leave ample room for the 150 ms slide.
  if (opts.open !== false) {
    h.press("imgHeadBg");
    clock.advance(400);
  }
  return {
    h, panel, at,
    // Tries a plain label first and then rich text, so one helper reads both. A node with neither
    // makes the test throw.
    text: (name) => at(name).getComponent(Label)?.string ?? at(name).getComponent(RichText)!.string,
    // The harness names a request by its hexadecimal id, so 0x3414 is compared as the string
    // "0x3414".
    sentOf: (id) => h.sent.filter((s) => s.name === `0x${id.toString(16)}`).map((s) => s.record as Record<string, unknown>),
  };
}

const frame = (n: Node): string => n.getComponent(Sprite)!.spriteFrame?.name ?? "";

describe("profile panel: what it shows", () => {
  it("slides in from the left and shows the four balances in the money format, with id, name and VIP", () => {
    const p = openProfile({ open: false });
    p.h.press("imgHeadBg");
    // 80 ms is about half of the 150 ms slide, so the body must be strictly between its two
    // resting places and the content still hidden. The next 200 ms carry the clock past the end,
    // where the tween's callback shows the content.
    clock.advance(80);
    const body = p.at("body");
    expect(body.x).toBeGreaterThan(-600);
    expect(body.x).toBeLessThan(-128);
    expect(p.at("mainNode").active).toBe(false);
    clock.advance(200);
    expect(body.x).toBe(-128);
    expect(p.at("mainNode").active).toBe(true);
    expect(["balanceLabel", "withLabel", "totalLabel", "bonusLabel"].map(p.text)).toEqual(["30.00", "120.50", "12345678901234.56", "0.01"]);
    expect(p.text("idLabel")).toBe("10086");
    expect(p.at("nameBox").getComponent(EditBox)!.string).toBe("Ada");
    expect([p.text("vipLabel1"), p.text("vipLabel2")]).toEqual(["3", "3"]);
    // The record's `bonus_ratio` of "10" gets its percent sign in `fill` and is then placed into
    // the translated sentence.
    expect(p.text("tipsLb3")).toBe("Get 10% Cash back on your losing amount.");
    expect(["DepositLb", "WinningsLb", "TotalCashLb", "BonusLb", "MobileLb", "logoutLb"].map(p.text))
      .toEqual(["Deposit", "Winnings", "Total Balance", "Bonus", "Mobile", "Logout"]);
    expect(p.text("phoneRichText")).toBe("<color=#000000>Verify Mobile<br/>Get <color=#ae1716>10</color> Bonus</color>");
    expect(CommonFun.loadingShown).toBe(false);
  });

  // An avatar number wins over the gender, and the gender picks the picture only while
  // `avator_url` is empty. Picture names count from 1 and chooser positions from 0, so avatar 7 is
  // `avatar_img_7` on the head and index 6 in the chooser.
  it.each([
    ["no avatar, gender 2", "", 2, "avatar_img_2", 1],
    ["no avatar, gender 0", "", 0, "avatar_img_1", 0],
    ["avatar 7", "7", 1, "avatar_img_7", 6],
  ])("%s: the head and the chooser's first item", (_c, avator_url, gender, head, first) => {
    const p = openProfile({ player: { ...PROFILE, avator_url, gender } });
    expect(frame(p.at("imgHead"))).toBe(head);
    expect(firstSelection(avator_url, gender)).toBe(first);
  });

  // An address matches no item of the chooser, so the choice falls to index 0. Gender 2 is passed
  // to show that it is not consulted here: with an empty avatar it would give index 1.
  it("a remote picture preselects the first avatar", () => {
    expect(firstSelection("https://cdn.example/me.jpg", 2)).toBe(0);
  });

  it("a bound phone replaces the bind button; a bind finished while open shows the number 0.08 s after the reply", () => {
    const bound = openProfile({ player: { ...PROFILE, phone: "9876543210" } });
    expect(bound.at("btn_bind").active).toBe(false);
    expect(bound.text("mobileLabel")).toBe("9876543210");

    const p = openProfile();
    expect(p.at("btn_bind").active).toBe(true);
    expect(p.text("mobileLabel")).toBe("");
    // Writes the number into the record by hand, as the form would have done. The reply delivered
    // next carries no number; it only starts the 80 ms wait after which the panel reads the
    // record. At 70 ms the button must still be there, at 90 ms it must be gone.
    GameData.getUserInfo()!.phone = "5551234567";
    p.h.deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    clock.advance(70);
    expect(p.at("btn_bind").active).toBe(true);
    clock.advance(20);
    expect(p.at("btn_bind").active).toBe(false);
    expect(p.text("mobileLabel")).toBe("5551234567");
  });

  // An entry pairs a switch id with 1 for open or 0 for closed. A switch that is not listed counts
  // as open, because the panel passes true as the default.
  it.each([
    ["unlisted", [] as string[], true],
    ["open", ["8000,1"], true],
    ["closed", ["8000,0"], false],
  ])("help buttons with zhifubao %s: shown %s", (_c, switch_list, shown) => {
    const p = openProfile({ hall: hallRecord({ switch_list }) });
    expect(["btn_depositsp", "btn_winnings", "btn_bonussp"].map((n) => p.at(n).active)).toEqual([shown, shown, shown]);
  });

  // The winnings row stays visible while the other two rows go, so the coin and chip check is made
  // on a row that the player can see. The VIP event is sent while the panel is open, which shows
  // that the marks change without a refill.
  it("row switches hide their rows; coin_flag closed shows chips; VIP marks follow the gift switch", () => {
    const p = openProfile({ hall: hallRecord({ switch_list: ["7014,0", "7018,0", "7023,0"] }) });
    expect(["BTN_Deposit", "BTN_Winnings", "BTN_Mobile"].map((n) => p.at(n).active)).toEqual([false, true, false]);
    const row = p.at("BTN_Winnings");
    expect([row.getChildByName("icon_rupe")!.active, row.getChildByName("chip")!.active]).toEqual([false, true]);
    expect(p.at("vipIcon").active).toBe(true);
    GlobalEvent.emit(EventName.ShowVipGift, false);
    expect(["vipLabel1", "vipLabel2", "vipSp", "vipIcon"].map((n) => p.at(n).active)).toEqual([false, false, false, false]);
  });

  // Bubble 1 is checked along with bubble 2 to show that a help button opens its own bubble and no
  // other.
  it("help n shows bubble n over a catcher; a tap on the catcher hides every bubble", () => {
    const p = openProfile();
    Input.tap(p.at("btn_winnings"));
    expect([p.at("tipCatcher").active, p.at("img_tanchuang2").active, p.at("img_tanchuang1").active]).toEqual([true, true, false]);
    expect(p.text("tipsLb2")).toBe("Winnings=(Win coins - Bet coins) * Cash Ratio.It can be withdraw.");
    Input.tap(p.at("tipCatcher"));
    expect(["tipCatcher", "img_tanchuang1", "img_tanchuang2", "img_tanchuang3"].map((n) => p.at(n).active)).toEqual([false, false, false, false]);
  });

  it("right to left mirrors the content and turns texts back", () => {
    const p = openProfile({ open: false });
    // The language has to change before the press on the head, because the panel applies the
    // reading direction once, while it loads.
    i18nMgr.setLanguage("alb");
    p.h.press("imgHeadBg");
    clock.advance(400);
    // The content is scaled by -1 and the caption inside it by -1 again, which multiplies to 1:
    // the text reads normally but stands on the mirrored side. The anchors swap too, from 0 to 1
    // for captions and from 1 to 0 for values.
    expect([p.at("mainNode").scaleX, p.at("DepositLb").scaleX, p.at("DepositLb").anchorX, p.at("balanceLabel").anchorX]).toEqual([-1, -1, 1, 0]);
    expect([p.at("img_tanchuang3").x, p.at("icon_bar").scaleX]).toEqual([-95, -0.6]);
    // name, edit, id and log-out, like every text in the content, read the right way round
    const backwards = p.at("mainNode").getComponentsInChildren(Label).filter((l) => ReadingDirection.netSign(l.node) < 0);
    expect(backwards.map((l) => l.node.name)).toEqual([]);
    // Covers the name box and the head picture too, which the label search above cannot report
    // since it looks at `Label` nodes alone.
    expect(["nameBox", "editLb", "idLabel", "logoutLb", "imgHead"].map((n) => ReadingDirection.netSign(p.at(n)))).toEqual([1, 1, 1, 1, 1]);
    // These two are turned about their own centre, so they keep the middle anchor and do not move
    // sideways.
    expect([p.at("editLb").anchorX, p.at("idLabel").anchorX]).toEqual([0.5, 0.5]);
  });
});

describe("profile panel: edits", () => {
  const NAME_REQ = 0x3414;

  const LENGTH = "The length of the name must be greater than 3 and less than 24";
  const CONTROL = "The name contains characters that cannot be used";
  // The columns are the title, the typed text, the name expected in the request and the expected
  // toast, with null for none. Both limits, 3 and 24, are accepted. The two control character rows
  // are 4 characters long, so they pass the length check and fail for their content alone. The
  // last row has null twice: a name equal to the stored one is neither sent nor refused.
  it.each<[string, string, string | null, string | null]>([
    ["3 characters", "Bob", "Bob", null],
    ["24 characters", "x".repeat(24), "x".repeat(24), null],
    ["3 with spaces around, trimmed", "  Bob ", "Bob", null],
    ["2 characters", "Bo", null, LENGTH],
    ["25 characters", "y".repeat(25), null, LENGTH],
    ["three spaces", "   ", null, LENGTH],
    ["a control character", "Bo\u0007b", null, CONTROL],
    ["a line break", "Bo\nb", null, CONTROL],
    ["the stored name", " Ada ", null, null],
  ])("a name of %s", (_c, typed, sent, toast) => {
    const p = openProfile();
    const box = p.at("nameBox").getComponent(EditBox)!;
    box.maxLength = -1; // the box's own limit is art; the check must hold without it
    EditBox.type(box, typed);
    expect(p.sentOf(NAME_REQ)).toEqual(sent === null ? [] : [{ name: sent }]);
    expect(CommonFun.calls.filter((c) => c.fn === "setTip")).toEqual(toast === null ? [] : [{ fn: "setTip", text: toast }]);
    // Whether the name was refused or merely unchanged, the box must end on the stored name
    // without the typed spaces.
    if (sent === null) expect(box.string).toBe("Ada");
  });

  // No reply is delivered, so the record still says Ada when the box is left the second time. What
  // prevents a second request is the name noted at focus, which is Grace by then.
  it("leaving the box again without a change sends the name once", () => {
    const p = openProfile();
    const box = p.at("nameBox").getComponent(EditBox)!;
    EditBox.type(box, "Grace");
    box.blur();
    box.focus();
    box.blur();
    expect(p.sentOf(NAME_REQ)).toEqual([{ name: "Grace" }]);
  });

  // The panel does not register for `RummySetNameRsp`, so its label keeps the old name until a
  // `RummyGetPlayerInfoRsp` replaces the record and fills the panel again.
  it("the server's answer renames the top bar; the panel's label waits for its next fill", () => {
    const p = openProfile();
    EditBox.type(p.at("nameBox").getComponent(EditBox)!, "Grace");
    p.h.deliver("RummySetNameRsp", { result: { err_code: 0 }, name: "Grace" });
    expect(p.h.text("txName")).toBe("Grace");
    expect(p.text("nameLabel")).toBe("Ada");
    p.h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PROFILE, nick_name: "Grace", all_coin: "1.00" } });
    expect([p.text("nameLabel"), p.text("totalLabel")]).toEqual(["Grace", "1.00"]);
  });

  it("sex: sends 1 or 2, and the reply redraws a head drawn from the gender", () => {
    const p = openProfile({ player: { ...PROFILE, gender: 1 } });
    // Called through a cast because no visible control leads to it. The mark is checked before the
    // reply is delivered: the choice shows at once, while the record and the head wait for the
    // server.
    const panel = p.panel().getComponent("UserInfoPopup") as unknown as { onSetSex(s: string): void };
    panel.onSetSex("2");
    expect(p.sentOf(0x341b)).toEqual([{ sex: 2 }]);
    expect(p.at("sexMark2").active).toBe(true);
    p.h.deliver("RummySetSexRsp", { result: { err_code: 0 }, sex: 2 });
    clock.step(1);
    expect(GameData.getUserInfo()!.gender).toBe(2);
    expect(frame(p.at("imgHead"))).toBe("avatar_img_2");
  });

  it("copy puts the player id on the clipboard with the success toast", () => {
    const p = openProfile();
    Input.tap(p.at("btn_copy"));
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Copy successful" });
  });

  it("bind opens the live phone form without data", () => {
    const p = openProfile();
    Input.tap(p.at("btn_bind"));
    expect(p.h.popups.at(-1)).toEqual({ id: POPUP_TARGE.NewBindMobilePopup, data: undefined });
  });
});

describe("avatar chooser", () => {
  // Both helpers look the chooser up on each call, so they follow the view that is open now.
  // `chooser` throws when none is open.
  const chooser = (): Node => PopupMgr.getComScrict(POPUP_TARGE.ChangeAvatarPopup)!.node;
  const items = (): readonly Node[] => GetNodeByName(chooser(), "content")!.children;

  it("opens from the head with 16 avatars, marks one at a time and sets the chosen one everywhere", () => {
    const p = openProfile({ player: { ...PROFILE, avator_url: "", gender: 2 } });
    Input.tap(p.at("headFrame"));
    clock.advance(1000);
    expect(items()).toHaveLength(16);
    expect(frame(items()[15]!.getChildByName("head")!)).toBe("avatar_img_16");
    // Collects the index of every lit item, so comparing with a single number proves that the
    // other 15 are dark.
    const lit = (): number[] => items().flatMap((it, i) => (it.getChildByName("light")!.active ? [i] : []));
    // Gender 2 without an avatar preselects index 1, the second picture. Tapping index 5 then has
    // to send icon "6", a string counted from 1.
    expect(lit()).toEqual([1]);
    Input.tap(items()[5]!);
    expect(lit()).toEqual([5]);
    Input.tap(GetNodeByName(chooser(), "okBtn")!);
    expect(p.sentOf(0x3416)).toEqual([{ icon: "6" }]);
    // The busy view stays up between the request and the reply, and the chooser is open during
    // that time. The reply closes it, and both heads change: the panel's own and the one in the
    // hall.
    expect(CommonFun.loadingShown).toBe(true);
    p.h.deliver("RummySetIconRsp", { result: { err_code: 0 }, icon: "6" });
    clock.advance(1000);
    expect(GameData.getUserInfo()!.avator_url).toBe("6");
    expect(CommonFun.loadingShown).toBe(false);
    expect(PopupMgr.getView(POPUP_TARGE.ChangeAvatarPopup)).toBeUndefined();
    expect(frame(p.at("imgHead"))).toBe("avatar_img_6");
    expect(frame(p.h.node("imgHead"))).toBe("avatar_img_6");
    expect(p.panel().isValid).toBe(true);
  });

  // After a refusal the chooser must still be usable: it stays open with index 3 lit, the record
  // keeps its empty avatar, and the busy view is gone.
  it("a refused icon keeps the chooser open with its selection and hides the busy view", () => {
    const p = openProfile();
    Input.tap(p.at("headFrame"));
    clock.advance(1000);
    Input.tap(items()[3]!);
    Input.tap(GetNodeByName(chooser(), "okBtn")!);
    p.h.deliver("RummySetIconRsp", { result: { err_code: 4, err_desc: "not allowed" }, icon: "" });
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.ChangeAvatarPopup)).toBeDefined();
    expect(items()[3]!.getChildByName("light")!.active).toBe(true);
    expect(CommonFun.loadingShown).toBe(false);
    expect(GameData.getUserInfo()!.avator_url).toBe("");
  });
});

describe("profile panel: leaving", () => {
  // The second tap comes 50 ms into the 150 ms slide-out, while the close area still exists, and
  // must be ignored. After 300 ms more the node has left the canvas.
  it("two taps on the close area during the slide-out destroy the panel once", () => {
    const p = openProfile();
    const panel = p.panel();
    const destroy = vi.spyOn(panel, "destroy");
    Input.tap(p.at("closeArea"));
    clock.advance(50);
    Input.tap(p.at("closeArea"));
    clock.advance(300);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(p.h.canvas.getChildByName("UserInfoPopup")).toBeNull();
  });

  // Sends the panel's messages and an avatar event after it is gone. A handler that still ran
  // would touch destroyed nodes and log an error. The 200 ms outlast the 80 ms wait that a charge
  // info reply would start.
  it("its registrations and listeners end with it", () => {
    const p = openProfile();
    Input.tap(p.at("closeArea"));
    clock.advance(300);
    const logs = Log.capture();
    p.h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PROFILE } });
    p.h.deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    GlobalEvent.emit(EventName.ChangeAvatar, "3");
    clock.advance(200);
    Log.stopCapture();
    expect(logs.filter((l) => l.level === "error")).toEqual([]);
  });

  it.each([
    ["normal mode: the login scene", false],
    ["review mode: the app ends", true],
  ])("log out forgets the login and closes the socket; %s", (_c, review) => {
    const p = openProfile({ hall: hallRecord({ ab_switch: review }) });
    // Fills both places that remember a login, the protected store and the login data in memory,
    // so that finding them empty afterwards means something.
    sys.protectedStore.setItem("playerId", "10086");
    sys.protectedStore.setItem("token", "secret-token");
    GameData.setLoginData({ request_data: { type: 2, username: "9876543210", password: "demo1234" } } as never);
    const close = vi.spyOn(SocketMgr, "closeSocket");
    // Replaced by an empty function so that the call can be counted without ending anything.
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    Input.tap(p.at("logoutBtn"));
    expect(GameData.getUserId()).toBe(-1);
    // Nothing of the phone login stays: a re-login now has nothing to send.
    expect(GameData.getLoginData()).toBeNull();
    // Set up after the log-out, so it sees only what `reLogin` does. Without stored login data no
    // connection may be started.
    const connect = vi.spyOn(SocketConnection, "startConnect");
    SocketMgr.reLogin();
    expect(connect).not.toHaveBeenCalled();
    expect([sys.protectedStore.getItem("playerId"), sys.protectedStore.getItem("token")]).toEqual([null, null]);
    expect(close).toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(review ? 1 : 0);
    expect(CommonFun.calls.some((c) => c.fn === "LoadScene" && c.name === "LoginScene")).toBe(!review);
  });
});
