/*
 * Opens the loading screens in a simulated world, sends them progress events through GlobalEvent
 * and reads the resulting nodes back by name. The common screens open through PopupMgr, while the
 * Apollo screen is instantiated from its prefab and put under the Canvas by hand. The cases move
 * time themselves with clock.step and clock.advance, so a screen is read after its frames have
 * been stepped. Spies and the random source outlast a single case, so afterEach puts both back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, director, game, instantiate, Label, Prefab, Random, resources, Skeleton, UIOpacity, type Node } from "../../engine";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { Utils } from "../../core/session/Utils";
import { resetWorld } from "../../../test/support/gameGrid";
import { APOLLO_LOADING_PATH } from "./LoadGamePopup.layout";

const find = (root: Node, name: string): Node => GetNodeByName(root, name)!;

/** Opens a loading screen through the popup manager and answers its root. */
function openScreen(id: POPUP_TARGE): Node {
  PopupMgr.show(id);
  clock.step(5);
  const view = PopupMgr.getComScrict(id);
  // Stops here with the popup's id; otherwise the case would fail later on a null node.
  if (!view) throw new Error(`loading screen ${id} did not open`);
  return view.node;
}

function openApollo(): Node {
  let root!: Node;
  // The root is assigned inside the load callback, so it is handed back after two steps of the
  // clock.
  resources.load(APOLLO_LOADING_PATH, Prefab, (_e, p) => {
    root = instantiate(p!);
    director.getScene()!.getChildByName("Canvas")!.addChild(root);
  });
  clock.step(2);
  return root;
}

const progress = (c: number, t: number) => GlobalEvent.emit(EventName.LoadProgressGameEvent, c, t);

afterEach(() => { vi.restoreAllMocks(); Random.setSource(null); });

describe("LoadGamePopup", () => {
  // In the first row the fill stays at 1030 × 0.3 = 309 when progress falls back to 2 of 10, while
  // the label follows the latest event down to 20%. At 10 of 10 the width is no longer below 1029,
  // so the bright end is hidden. 1 of 8 is 12.5%, which the label rounds up to 13%.
  it.each([
    [[[3, 10], [2, 10]], 309, "20%", true, 309],
    [[[10, 10]], 1030, "100%", false, 1030],
    [[[9, 10]], 927, "90%", true, 927],
    [[[1, 8]], 128.75, "13%", true, 128.75],
  ])("progress %j: fill %d, label %s, bright end shown %s at %d", (steps, fill, text, endShown, endX) => {
    resetWorld();
    const root = openScreen(POPUP_TARGE.LoadFruitPopup);
    expect(find(root, "progressMask").width).toBe(0);
    expect(find(root, "loadingbar_3").x).toBe(-100);
    for (const [c, t] of steps) progress(c!, t!);
    expect(find(root, "progressMask").width).toBeCloseTo(fill);
    expect(find(root, "progressLabel").getComponent(Label)!.string).toBe(text);
    expect(find(root, "loadingbar_3").active).toBe(endShown);
    if (endShown) expect(find(root, "loadingbar_3").x).toBeCloseTo(endX);
  });

  it("ends the busy indicator and blocks touches to the hall", () => {
    resetWorld();
    // The spy must be in place before the screen opens, because onLoad makes the call.
    const hide = vi.spyOn(CommonFun, "hideLoadingView");
    const root = openScreen(POPUP_TARGE.LoadGamePopup);
    expect(hide).toHaveBeenCalled();
    expect(root.getComponent("BlockInputEvents")).not.toBeNull();
  });

  it("shows a tip at once and another every 3 s, never the same twice in a row", () => {
    resetWorld();
    const root = openScreen(POPUP_TARGE.LoadBingoGamePopup);
    const tips = Utils.LoadingTips();
    const seen: string[] = [find(root, "tipLabel").getComponent(Label)!.string];
    // Set after opening, so the first tip came from the default source. A draw of 0 picks tip 0,
    // or moves on to tip 1 when tip 0 is already showing, so the texts end up alternating between
    // those two.
    Random.setSource(() => 0); // would draw the first tip every time
    for (let i = 0; i < 6; i++) { clock.advance(3000); seen.push(find(root, "tipLabel").getComponent(Label)!.string); }
    for (const t of seen) expect(tips).toContain(t);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    expect(tips).toHaveLength(17);
    expect(tips[0]).toBe("Zelvio is an 100% legal game");
  });

  it("mirrors the bar in Arabic and keeps the percentage readable", () => {
    // The language is set before the screen exists because onLoad reads the direction once. The
    // label is a sibling of the bar, so the bar's scale of -1 does not reach it.
    resetWorld({ before: () => i18nMgr.setLanguage("alb") });
    const root = openScreen(POPUP_TARGE.LoadGamePopup);
    expect([find(root, "progressBar").scaleX, find(root, "progressLabel").scaleX]).toEqual([-1, 1]);
  });

  it("stops listening when it closes with the hall", () => {
    resetWorld();
    const root = openScreen(POPUP_TARGE.LoadGamePopup);
    PopupMgr.hide(POPUP_TARGE.LoadGamePopup);
    clock.step(5);
    expect(root.isValid).toBe(false);
    expect(() => progress(5, 10)).not.toThrow();
  });
});

describe("LoadApolloPopup", () => {
  it("hides its bright end from 920 of 940", () => {
    resetWorld();
    const root = openApollo();
    // With a width of 940, 97 of 100 gives 911.8, still below 920; 98 of 100 gives 921.2, and the
    // bright end goes out.
    progress(97, 100);
    expect(find(root, "loadingbar_3").active).toBe(true);
    progress(98, 100);
    expect(find(root, "progressMask").width).toBeCloseTo(921.2);
    expect(find(root, "loadingbar_3").active).toBe(false);
  });

  it("lifts itself to the scene root, survives the switch to the game and then fades away", () => {
    resetWorld();
    const ran: string[] = [];
    director.registerScene("ApolloSlotScene", () => { ran.push("ApolloSlotScene"); });
    vi.spyOn(CommonFun, "LoadScene").mockImplementation((name) => { director.loadScene(name); });
    const root = openApollo();
    // openApollo added the root under the Canvas, so finding the scene as its parent shows that
    // the screen moved itself.
    expect(root.parent).toBe(director.getScene());
    expect(game.isPersistRootNode(root)).toBe(true);
    expect(find(root, "guochang").active).toBe(false);

    GlobalEvent.emit(EventName.ApolloLoadSceneComp, "ApolloSlotScene");
    clock.step(3);
    expect(ran).toEqual(["ApolloSlotScene"]);
    expect(root.isValid && root.active).toBe(true);
    clock.advance(1000);
    const g = find(root, "guochang");
    expect(g.active).toBe(true);
    expect(g.getComponent(Skeleton)!.animation).toBe("animation");
    clock.advance(1250);
    // These two checks bracket the fade: something is still visible after 2.25 s, and 1.4 s later
    // nothing is.
    expect(find(root, "background").getComponent(UIOpacity)!.opacity).toBeGreaterThan(0);
    clock.advance(1400);
    expect(find(root, "background").getComponent(UIOpacity)!.opacity).toBe(0);
    expect(root.active).toBe(false);
    expect(game.isPersistRootNode(root)).toBe(false);
  });
});
