/*
 * Checks the bundle button, mostly against a stubbed downloader: first what it does by itself on
 * appearing, then its reaction to progress events and taps, and last the variant used inside slot
 * scenes. A helper resets the world, seeds the stored version, stubs the downloader and only then
 * builds and starts the button, because start already decides whether to fetch. Results are read
 * from recorded requests, toasts and popups and from the button's own nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, director, Label, ProgressBar, sys, tap } from "../../engine";
import type { BundleDownload } from "../../core/bundles/BundleDownload";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { addDownloader, recordOutputs, resetWorld } from "../../../test/support/gameGrid";
import { buildBundleButton } from "./HallCenterBar.layout";
import { FETCH_TINT, HallBundleBtnCom } from "./HallBundleBtnCom";
import { GameBundleBtnCom } from "./GameBundleBtnCom";

/**
 * "never" has no stored version and "older" has 0.9.0; both are idle. The two running states
 * differ only in isUpdateBundle, and "none" registers no downloader at all.
 */
type State = "current" | "update running" | "download running" | "never" | "older" | "none";

/** A shown button for Mines (a bundle game) with its downloader in the given state. */
function button(state: State, kind: typeof HallBundleBtnCom = HallBundleBtnCom, themeId = 15) {
  resetWorld();
  const out = recordOutputs();
  let d: BundleDownload | null = null;
  const download = vi.fn<(isUpdate?: boolean) => void>();
  if (state !== "none") {
    if (state === "older") sys.localStorage.setItem("Mines15_Version", "0.9.0");
    if (state === "current") sys.localStorage.setItem("Mines15_Version", "1.0.0");
    d = addDownloader(15);
    vi.spyOn(d, "getIsDownloading").mockReturnValue(state === "update running" || state === "download running");
    d.isUpdateBundle = state === "update running";
    // Calls are only recorded, so a fetch started through this stub neither finishes nor changes
    // the stored version by itself.
    vi.spyOn(d, "download").mockImplementation(download);
  }
  const node = buildBundleButton("btn_mines", themeId, kind);
  node.setPosition(0, 0);
  node.active = true;
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  // Lets start run, so on return the set-up call to download has already been recorded.
  clock.step(2);
  const com = node.getComponent(kind)!;
  const area = node.getChildByName("pressNode")!;
  const art = node.getChildByName("contentSp")!;
  return { out, node, com, area, art, download, d };
}

afterEach(() => vi.restoreAllMocks());

describe("bundle button set-up", () => {
  // The second column lists the arguments of each download call: [[true]] is one silent background
  // fetch, [] is none. A running update is not started again but is shown straight away.
  it.each<[State, unknown[][], boolean]>([
    ["never", [[true]], false],
    ["older", [[true]], false],
    ["current", [], false],
    ["update running", [], true],
  ])("with the bundle %s it fetches %j in the background; progress area shown: %s", (state, calls, area) => {
    const b = button(state);
    expect(b.download.mock.calls).toEqual(calls);
    expect(b.area.active).toBe(area);
    expect(b.art.color.equals(FETCH_TINT)).toBe(area);
  });

  it("a background fetch reports progress only once the player looked; a first download always does", () => {
    const b = button("never");
    // The flag true marks a background update, which is dropped while the progress area is hidden;
    // the event with false below opens the area.
    GlobalEvent.emit(EventName.UpdateBundle, { id: 15, p: "30%", progress: 0.3 }, true);
    expect(b.area.active).toBe(false);
    GlobalEvent.emit(EventName.UpdateBundle, { id: 15, p: "40%", progress: 0.4 }, false);
    expect(b.area.active).toBe(true);
    expect(b.area.getChildByName("pressLabel")!.getComponent(Label)!.string).toBe("40%");
    expect(b.area.getChildByName("press")!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.4);
    GlobalEvent.emit(EventName.DownloadBundleComplete, 15, false);
    expect(b.out.toasts).toEqual(["Mines download complete!"]);
    expect(b.area.active).toBe(false);
    expect(b.art.color.equals(FETCH_TINT)).toBe(false);
  });
});

describe("bundle button click", () => {
  it.each<[State, string[], boolean, unknown[][]]>([
    ["update running", ["Mines is being updated..."], true, []],
    ["download running", ["Mines is downloading..."], false, []],
  ])("with the bundle %s: toasts %j, progress shown %s", (state, toasts, area, calls) => {
    const b = button(state);
    // Set-up has already shown the progress of a running fetch; hiding it reveals whether the tap
    // itself brings it back.
    b.area.active = false;
    tap(b.node);
    expect(b.out.toasts).toEqual(toasts);
    expect(b.area.active).toBe(area);
    expect(b.download.mock.calls).toEqual(calls);
  });

  it("a current bundle enters its game: the game data and the loading screen, the enter flag set at once", () => {
    const b = button("current");
    tap(b.node);
    expect(b.out.names()).toEqual(["RummyGetGameDataReq"]);
    expect(GameData.getSlotThemeid()).toBe(15);
    // enter first writes false, so true here proves that sending the enter message set the flag
    // again.
    expect(GameData.getIsEnterSlotThemeRsp()).toBe(true);
    expect(b.out.popups).toHaveLength(1);
  });

  it("a click with nothing running starts a first download with its progress shown; a check finding it current enters", () => {
    const b = button("never");
    // Drops the download(true) of set-up so that only the call made by the tap is counted.
    b.download.mockClear();
    vi.spyOn(b.d!, "getIsDownloading").mockReturnValue(false);
    tap(b.node);
    expect(b.download.mock.calls).toEqual([[false]]);
    expect(b.area.active).toBe(true);
    GlobalEvent.emit(EventName.NoUpdateBundle, 15);
    expect(b.out.names()).toEqual(["RummyGetGameDataReq"]);
  });

  it("a theme without a downloader does nothing on click", () => {
    const b = button("none");
    tap(b.node);
    expect(b.out.names()).toEqual([]);
    expect(b.out.toasts).toEqual([]);
  });

  it("on the web the set-up fetch makes the bundle current, so the first click enters", () => {
    resetWorld();
    const out = recordOutputs();
    // The downloader is left unstubbed here, so the fetch begun by start can complete within the
    // two clock steps, before the tap.
    addDownloader(15);
    const node = buildBundleButton("btn_mines", 15);
    node.active = true;
    director.getScene()!.getChildByName("Canvas")!.addChild(node);
    clock.step(2);
    tap(node);
    expect(out.names()).toEqual(["RummyGetGameDataReq"]);
  });
});

describe("bundle button inside a slot scene", () => {
  it("a click only downloads; canEnter tells when the game can be entered, and enterSlot enters", () => {
    const b = button("never", GameBundleBtnCom);
    const com = b.com as GameBundleBtnCom;
    vi.spyOn(b.d!, "getIsDownloading").mockReturnValue(false);
    b.download.mockClear();
    // A tap on the node alone starts nothing in this variant; the download comes from the direct
    // onGameClick call.
    tap(b.node);
    expect(b.download.mock.calls).toEqual([]);
    com.onGameClick();
    expect(b.download.mock.calls).toEqual([[false]]);
    expect(com.canEnter).toBe(false);
    // The stubbed download stores no version, so the test writes it; canEnter then turns true,
    // which shows it is not fixed at start.
    sys.localStorage.setItem("Mines15_Version", "1.0.0");
    expect(com.canEnter).toBe(true);
    com.enterSlot();
    expect(b.out.names()).toEqual(["RummyGetGameDataReq"]);
  });

  it("canEnter of a built-in game is always true", () => {
    // No downloader is added for theme 1 here, so canEnter must not depend on one.
    const b = button("none", GameBundleBtnCom, 1);
    expect((b.com as GameBundleBtnCom).canEnter).toBe(true);
  });
});
