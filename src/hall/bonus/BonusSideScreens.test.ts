/*
 * Drives three popups through the popup manager and the engine's clock: an info bubble, a teaser
 * with a turning background and a help screen for VIP levels. Each case opens its popup with the
 * data under check, advances the clock so that timers and closing steps can run, then reads nodes
 * and labels by name. A popup counts as closed once the manager returns no view for it. Client
 * state is set up again before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, Log, ProgressBar, tap } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { freshClient, open } from "../../../test/helpers/WithdrawKit";
import { registerLoyaltyLayouts } from "../vip/LoyaltyLayouts";
import type { GetVipGitftInfoRsp } from "../vip/VipRecords";
import type { BonusTipsPopup } from "./BonusTipsPopup";
import type { BounsHelpPopup } from "./BounsHelpPopup";
import type { GetBonusPopup } from "./GetBonusPopup";
import { wire } from "../../../test/helpers/wire";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

beforeEach(() => {
  freshClient(7);
  registerLoyaltyLayouts();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("bonus info bubble", () => {
  // Placement 2 and no placement expect the same position, so (272.4, -55) is the default; the
  // undefined row passes an object with no data key at all.
  it.each([[1, [-240.8, 43]], [2, [272.4, -55]], [undefined, [272.4, -55]]])("placement %s sits at %j; a press on its background closes it", (placement, at) => {
    PopupMgr.show(POPUP_TARGE.BonusTipsPopup, placement === undefined ? {} : { data: placement });
    clock.advance(50);
    const p = PopupMgr.getComScrict(POPUP_TARGE.BonusTipsPopup) as BonusTipsPopup;
    const c = p.getNodeByName("content")!;
    expect([c.x, c.y, CommonFun.loadingShown]).toEqual([...at, false]);
    tap(p.getNodeByName("bg")!);
    clock.advance(500);
    expect(PopupMgr.getView(POPUP_TARGE.BonusTipsPopup)).toBeUndefined();
  });
});

describe("verify teaser", () => {
  it("turns its coin background by -60 degrees every half second and stops with the popup", () => {
    const p = open<GetBonusPopup>(POPUP_TARGE.GetBonusPopup);
    const rays = p.getNodeByName("icon_currency_bg")!;
    const a0 = rays.angle;
    // Three half-second steps of -60 degrees make -180. The start angle is subtracted, so turns
    // made while the popup was opening do not count.
    clock.advance(1500);
    expect(rays.angle - a0).toBe(-180);
    tap(p.getNodeByName("btn_verify")!);
    clock.advance(1000);
    expect([PopupMgr.getView(POPUP_TARGE.GetBonusPopup), PopupMgr.getView(POPUP_TARGE.BindMobilePopup) !== undefined]).toEqual([undefined, true]);
    const after = rays.angle;
    // The node reference outlives the popup. A timer still running would add four more steps, -240
    // degrees, in these two seconds.
    clock.advance(2000);
    expect(rays.angle).toBe(after);
  });
});

describe("VIP bonus help", () => {
  // Level n needs n * 1000 and has a cap of n * 50, so level 4 has 4000 and 200.
  const confs = Array.from({ length: 10 }, (_, i) => ({ level: i + 1, need: (i + 1) * 1000, convert_up: (i + 1) * 50 }));
  const openHelp = (info: ProtoInit<GetVipGitftInfoRsp>): BounsHelpPopup => open<BounsHelpPopup>(POPUP_TARGE.BounsHelpPopup, wire("GetVipGitftInfoRsp", info));
  const lab = (p: BounsHelpPopup, n: string) => p.getComByName(n, Label)!.string;
  const rows = (p: BounsHelpPopup) => p.getNodeByName("contentNode")!.children;

  it("below the top level: the way to the next level, each level's cap, the player's level lit", () => {
    const p = openHelp({ vip_level: 3, recharge: 2500, confs });
    // At level 3 the target is level 4's need: 4000 - 2500 leaves 1500, and 2500 / 4000 fills
    // 0.625 of the bar.
    expect(["levelLab1", "levelLab2", "tipLab", "progressLab"].map((n) => lab(p, n))).toEqual(["v3", "v4", "1500", "2500/4000"]);
    expect(p.getComByName("progress", ProgressBar)!.progress).toBeCloseTo(0.625);
    expect([p.getNodeByName("progress")!.active, p.getNodeByName("level10")!.active]).toEqual([true, false]);
    expect(rows(p).map((r) => r.getChildByName("lab")!.getComponent(Label)!.string)).toEqual(["50", "100", "150", "200", "250", "300", "350", "400", "450", "500"]);
    expect(rows(p).map((r) => r.getChildByName("light")!.active).indexOf(true)).toBe(2);
  });

  it("at level 10 the progress gives way to the top-level note; levels without a record keep their cells empty", () => {
    // Levels 5 and 6 are missing from the middle of the list. The slice below covers levels 4 to
    // 7, and 350 must still stand in row 7, so rows are matched by level and not by position in
    // the list.
    const p = openHelp({ vip_level: 10, recharge: 99999, confs: confs.filter((c) => c.level !== 5 && c.level !== 6) });
    expect([p.getNodeByName("progress")!.active, p.getNodeByName("level10")!.active]).toEqual([false, true]);
    expect(rows(p).map((r) => r.getChildByName("lab")!.getComponent(Label)!.string).slice(3, 7)).toEqual(["200", "", "", "350"]);
    expect(rows(p)[9]!.getChildByName("light")!.active).toBe(true);
  });

  it("without a record it opens with empty figures and closes", () => {
    const p = openHelp({});
    // The level falls back to 0, while the amount still to go stays blank.
    expect([lab(p, "levelLab1"), lab(p, "tipLab")]).toEqual(["v0", ""]);
    tap(p.getNodeByName("closeBtn")!);
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.BounsHelpPopup)).toBeUndefined();
  });
});
