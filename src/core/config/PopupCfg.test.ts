import { describe, expect, it } from "vitest";
import { POPUP_CMD, POPUP_TARGE, PopupCfg, SCENE_ZORDER } from "./PopupCfg";

const ids = Object.values(POPUP_TARGE).filter((v): v is number => typeof v === "number");
const entries = Object.entries(POPUP_CMD).map(([k, e]) => [Number(k), e!] as const);
const withFlag = (f: (e: (typeof entries)[number][1]) => boolean): number[] =>
  entries.filter(([, e]) => f(e)).map(([id]) => id).sort((a, b) => a - b);

describe("PopupCfg", () => {
  it("numbers 129 ids without gaps, both ways", () => {
    expect(ids).toEqual(Array.from({ length: 129 }, (_, i) => i + 1));
    expect(POPUP_TARGE[52]).toBe("TipDefPopup");
    expect(POPUP_TARGE.WelcomePopup).toBe(129);
  });

  it("has an entry for every id except LoadingView", () => {
    expect(entries).toHaveLength(128);
    expect(PopupCfg.getEntry(POPUP_TARGE.LoadingView)).toBeUndefined();
    expect(entries.every(([, e]) => e.isAutoRelease)).toBe(true);
  });

  it.each([
    [POPUP_TARGE.TipsPopup, "common/TipsPopup"],
    [POPUP_TARGE.TipDefPopup, "common/RechargeTipPopup/RechargeTipPopup"],
    [POPUP_TARGE.HallBigSettingPopup, "hall/Setting/HallBigSettingPopup"],
    [POPUP_TARGE.InvitePopup, "Prefabs/Common/InviteNode"],
    [POPUP_TARGE.CmdPopup, "common/CmdPopup/cmdPopup"],
    [POPUP_TARGE.NotePopup, "hall/NotiesPopup"],
    [POPUP_TARGE.FissionLoginPopup, "hall/FissionNewPopup/FissionLoginPopup"],
    [POPUP_TARGE.TurnTablePopup, "hall/TurntablePopup/prefab/TurntablePopup"],
  ])("popup %i lives at %s", (id, path) => {
    expect(PopupCfg.getEntry(id)!.name).toBe(path);
  });

  it("sets the flags that differ from the usual values", () => {
    expect(withFlag((e) => !e.isAmin)).toEqual([15, 21, 22, 24, 26, 27, 29, 31, 39, 40, 56, 57, 59, 61, 97, 98, 107, 111, 113, 123, 124, 126]);
    expect(withFlag((e) => !e.execute)).toEqual([4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 21, 22, 23, 24, 26, 27, 28, 64, 65]);
    expect(withFlag((e) => e.scName !== undefined)).toEqual([19, 20, 28, 90]);
    expect(withFlag((e) => e.isTouchBgMask === true)).toEqual([15, 95, 96]);
    expect(withFlag((e) => e.isPenetration === true)).toEqual([29]);
    expect(withFlag((e) => e.zorder !== undefined)).toEqual([129]);
    expect(POPUP_CMD[POPUP_TARGE.WelcomePopup]!.zorder).toBeGreaterThan(SCENE_ZORDER.POPUP_VIEW);
    expect(SCENE_ZORDER.POPUP_NETTIMEOUTLOADINGVIEW).toBeLessThan(SCENE_ZORDER.POPUP_TIPSPOPUP);
  });
});
