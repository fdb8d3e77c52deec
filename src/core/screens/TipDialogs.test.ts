/*
 * Opens the tip dialogs, presses their buttons by simulated touches and records which callbacks
 * run and when. The order within a test matters: open, step until the popup has loaded and
 * settled, press, then step through the close, because answers arrive only once the close is over.
 * `TipsPopup` also keeps a list of open and waiting tips, which is reset before each test along
 * with the popup manager.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, i18nMgr, Input, Node, RichText } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import en from "../../../resources/i18n/en.json";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ReqSender } from "../net/ReqSender";
import { PanelBase } from "../popup/PanelBase";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { registerUiLayouts } from "./UiLayouts";
import { CommonFun } from "./CommonFun";
import { TipsPopup } from "./TipsPopup";
import { TipsPopup1 } from "./TipsPopup1";
import type { TipsPopupData } from "../hooks/TipsPopupData";

const T = POPUP_TARGE;
let fx: EngineFixture;
beforeEach(() => {
  fx = resetEngine();
  i18nMgr.setTables({ en });
  GlobalEvent.reset();
  PopupMgr.reset();
  CommonFun.reset();
  TipsPopup.reset();
  registerUiLayouts();
});

/**
 * The manager's view is the panel around the popup. The popup's own root is the first child of the
 * panel's content, and null is returned while there is no such view.
 */
const popupNode = (id: POPUP_TARGE): Node | null => {
  const v = PopupMgr.getView(id);
  return v instanceof Node ? v.getComponent(PanelBase)!.content!.children[0] ?? null : null;
};
/**
 * Uses the popup component's own lookup, so a name resolves here just as it does in the popup's
 * code. It needs a loaded popup.
 */
const part = (id: POPUP_TARGE, name: string): Node => {
  const com = PopupMgr.getComScrict(id) as unknown as { getNodeByName(n: string): Node | null };
  return com.getNodeByName(name)!;
};
const text = (id: POPUP_TARGE): string => part(id, "txTips").getComponent(RichText)!.string;
/**
 * Two frames let the layout load and the remaining 19 let the opening finish, so that the buttons
 * can be pressed.
 */
const open = (): void => clock.step(2 + 19);
/**
 * Enough frames for the close animation and the callback that follows it.
 */
const closed = (): void => clock.step(30);

describe("TipsPopup", () => {
  it("counts \"{countTime}\" down on virtual time and closes time + 1 s after it began, then runs noCallBack", () => {
    const log: string[] = [];
    TipsPopup.open({ tipsInfo: "Retry in {countTime}", time: 3, yesCallBack: () => log.push("yes"), noCallBack: () => log.push("no") });
    // Only the load is waited for, since the countdown is already running and the first text must
    // be read at 3.
    clock.step(2);
    const seen = [text(T.TipsPopup)];
    // 59 frames carry the clock past one more second. Three rounds give 2, 1 and 0, and the 59
    // frames after the loop use up the extra second during which 0 stays on screen.
    for (let s = 0; s < 3; s++) { clock.step(59); seen.push(text(T.TipsPopup)); }
    expect(seen).toEqual([3, 2, 1, 0].map((n) => `Retry in <color=#2EFEF2>${n}s</c>`));
    clock.step(59);
    expect(log).toEqual([]); // the close tween runs first
    closed();
    expect(log).toEqual(["no"]);
    expect(PopupMgr.getView(T.TipsPopup)).toBeUndefined();
  });

  it("countTimeUseYes runs yesCallBack; only the first of two placeholders is replaced", () => {
    const log: string[] = [];
    TipsPopup.open({ tipsInfo: "{countTime} / {countTime}", time: 1, countTimeUseYes: true, yesCallBack: () => log.push("yes") });
    clock.step(2);
    expect(text(T.TipsPopup)).toBe("<color=#2EFEF2>1s</c> / {countTime}");
    // With `time` 1 the tip closes after 2 s; the third second covers the close animation.
    clock.advance(3000);
    expect(log).toEqual(["yes"]);
  });

  it("a placeholder without a time stays as written", () => {
    TipsPopup.open({ tipsInfo: "wait {countTime}" });
    open();
    expect(text(T.TipsPopup)).toBe("wait {countTime}");
  });

  it.each([
    ["isNo false: one centred Yes", false, 0, false],
    ["isNo true: Yes moves to 144 beside No", true, 144, true],
  ])("%s", (_c, isNo, yesX, noShown) => {
    TipsPopup.open({ tipsInfo: "?", isNo });
    open();
    // The label is a separate node from the button, so both have to move together: 0 when Yes
    // stands alone, 144 when No is shown beside it.
    expect([part(T.TipsPopup, "btnG").x, part(T.TipsPopup, "txYes").x, part(T.TipsPopup, "btnO").active]).toEqual([yesX, yesX, noShown]);
    expect(part(T.TipsPopup, "txYes").label).toBeTruthy();
  });

  // 0 is a valid alignment and must not be taken for a missing one. Only undefined and null fall
  // back to 1.
  it.each([[0, 0], [2, 2], [undefined, 1], [null, 1]])("align %s gives alignment %s", (align, expected) => {
    TipsPopup.open({ tipsInfo: "a", align });
    open();
    expect(part(T.TipsPopup, "txTips").getComponent(RichText)!.horizontalAlign).toBe(expected);
  });

  it("Yes runs yesCallBack after the close animation, No runs noCallBack; a second press does nothing", () => {
    const log: string[] = [];
    TipsPopup.open({ tipsInfo: "sure?", isNo: true, yesCallBack: () => log.push("yes"), noCallBack: () => log.push("no") });
    open();
    Input.tap(part(T.TipsPopup, "btnO"));
    // The popup is already closing at this second press. It must not queue the answer again, so
    // the log ends with a single "no".
    Input.tap(part(T.TipsPopup, "btnO"));
    expect(log).toEqual([]);
    closed();
    expect(log).toEqual(["no"]);
    expect(TipsPopup.opened).toHaveLength(0);
  });

  it("a second tip while one shows is not lost: it waits, then shows and its callback runs", () => {
    const log: string[] = [];
    TipsPopup.open({ tipsInfo: "first", yesCallBack: () => log.push("first") });
    TipsPopup.open({ tipsInfo: "second", yesCallBack: () => log.push("second") });
    open();
    expect(text(T.TipsPopup)).toBe("first");
    Input.tap(part(T.TipsPopup, "btnG"));
    closed();
    // The second tip starts loading only after the first has closed, so it needs a full opening
    // wait of its own.
    open();
    expect(text(T.TipsPopup)).toBe("second");
    Input.tap(part(T.TipsPopup, "btnG"));
    closed();
    expect(log).toEqual(["first", "second"]);
  });

  it("closing all popups runs no answer but the drop callback, also of a waiting tip", () => {
    const log: string[] = [];
    const tip = (name: string): TipsPopupData => ({ tipsInfo: name, yesCallBack: () => log.push(name), dropCallBack: () => log.push("drop " + name) });
    TipsPopup.open(tip("a"));
    TipsPopup.open(tip("b"));
    open();
    // Tip "a" is on screen and "b" is still waiting. Both get their drop callback, in the order
    // they were opened, and neither counts as answered with Yes.
    PopupMgr.hideAll();
    closed();
    expect(log).toEqual(["drop a", "drop b"]);
    expect(TipsPopup.opened).toHaveLength(0);
  });

  it("pressYes answers the latest tip from code at once", () => {
    let yes = 0;
    TipsPopup.open({ tipsInfo: "x", yesCallBack: () => { yes++; } });
    // Called before the layout has loaded. The answer runs inside the call, without waiting for a
    // close animation, and the popup must not turn up once the load is through.
    TipsPopup.pressYes();
    expect(yes).toBe(1);
    open();
    expect(PopupMgr.getView(T.TipsPopup)).toBeUndefined();
  });
});

describe("TipsPopup1", () => {
  it.each([
    ["RummyAwardVipNewCardRsp", false, 10],
    ["RummyShopBuyRsp", true, -40],
  ])("cmdName %s: image shown %s, text at y %s", (cmdName, art, y) => {
    TipsPopup1.open({ tipsInfo: "err", cmdName });
    open();
    // The first command name hides the picture and puts the text at y 10. The other one keeps the
    // picture, and the text sits lower, at -40, to leave room for it.
    expect([part(T.TipsPopup1, "New Sprite").active, part(T.TipsPopup1, "txTips").y]).toEqual([art, y]);
  });

  it("without isShowOkBtn only the close button, which runs noCallBack; the green button says Deposit", () => {
    const log: string[] = [];
    TipsPopup1.open({ tipsInfo: "err", noCallBack: () => log.push("no") });
    open();
    expect(part(T.TipsPopup1, "btn_green").active).toBe(false);
    // The label is set even while its button is hidden, so the default text can be checked without
    // `isShowOkBtn`.
    expect(part(T.TipsPopup1, "btn_greenLb").label).toMatchObject({ string: "Deposit" });
    Input.tap(part(T.TipsPopup1, "closeBtn"));
    closed();
    expect(log).toEqual(["no"]);
  });

  it("isShowOkBtn with confirmText: the green button runs yesCallBack", () => {
    const log: string[] = [];
    // `confirmText` takes the place of the default "Deposit".
    TipsPopup1.open({ tipsInfo: "err", isShowOkBtn: true, confirmText: "Top up", yesCallBack: () => log.push("yes") });
    open();
    expect(part(T.TipsPopup1, "btn_greenLb").label).toMatchObject({ string: "Top up" });
    Input.tap(part(T.TipsPopup1, "btn_green"));
    closed();
    expect(log).toEqual(["yes"]);
  });
});

describe("RechargeTipPopup (TipDefPopup)", () => {
  it("labels Yes as asked; Yes runs yesCallBack, the other button noCallBack", () => {
    const log: string[] = [];
    // The same record serves both openings, so closing the popup once must not use it up.
    const data = { tipsInfo: "Balance too low", yesTip: "Recharge", yesCallBack: () => log.push("yes"), noCallBack: () => log.push("no") };
    PopupMgr.show(T.TipDefPopup, { data });
    open();
    expect(part(T.TipDefPopup, "yesLabel").label).toMatchObject({ string: "Recharge" });
    Input.tap(part(T.TipDefPopup, "noBtn"));
    closed();
    PopupMgr.show(T.TipDefPopup, { data });
    open();
    Input.tap(part(T.TipDefPopup, "yesBtn"));
    closed();
    expect(log).toEqual(["no", "yes"]);
  });
});

describe("InvitePopup", () => {
  it("hides the indicator when shown and each press re-sends the login; it stays up until that login is answered", () => {
    const sent: number[] = [];
    const requests: number[] = [];
    // Stands in for the network and records the message ids; no reply ever comes, which is what
    // keeps the popup up.
    ReqSender.transport = (id) => { requests.push(id); };
    // Only the field the popup writes is supplied, hence the cast. The 5 differs from both
    // expected results, so a press that wrote nothing would be noticed.
    GameData.setLoginData({ request_data: { invite_id: 5 } } as never);
    GameData.setAgentID(77);
    const record = GameData.getLoginData() as unknown as { request_data: { invite_id: number } };
    PopupMgr.show(T.InvitePopup);
    open();
    // The indicator's node exists on the scene, but the popup has switched it off.
    expect(fx.scene.getChildByName("NewLoading")!.active).toBe(false);
    const accept = popupNode(T.InvitePopup)!.getChildByName("New Button")!;
    const decline = popupNode(T.InvitePopup)!.getChildByName("closeBtn")!;
    Input.tap(accept);
    // Read right after each press, because the next one writes to the same field. Accepting stores
    // the agent id 77 and declining stores 0.
    sent.push(record.request_data.invite_id);
    Input.tap(decline);
    sent.push(record.request_data.invite_id);
    // Ample time for a close to finish, had a press started one.
    clock.advance(2000);
    expect(sent).toEqual([77, 0]);
    expect(requests).toEqual([0x1, 0x1]);
    expect(PopupMgr.getView(T.InvitePopup)).toBeInstanceOf(Node);
    // Two presses must leave exactly one panel of this kind on the Canvas, neither closed nor
    // opened a second time.
    expect(fx.canvas.children.filter((c) => c.getComponent(PanelBase)?.tage === T.InvitePopup)).toHaveLength(1);
  });
});
