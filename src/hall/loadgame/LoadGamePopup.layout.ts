import { BlockInputEvents, Mask, Node, resources, Skeleton, SkeletonData } from "../../engine";
import { add, box, label, sprite, stretch } from "../../core/ui/LayoutKit";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { LoadApolloPopup } from "./LoadApolloPopup";
import { LoadGamePopup } from "./LoadGamePopup";

/** Art of each loading screen; one of them carries the operator's web addresses. */
const VARIANTS: readonly { id: POPUP_TARGE; art: string }[] = [
  { id: POPUP_TARGE.LoadGamePopup, art: "hall/loadgame/bg_common" },
  { id: POPUP_TARGE.LoadBingoGamePopup, art: "hall/loadgame/bg_bingo" },
  { id: POPUP_TARGE.LoadBingo2GamePopup, art: "hall/loadgame/bg_bingo2" },
  { id: POPUP_TARGE.LoadBuffaloPopup, art: "hall/loadgame/bg_buffalo" },
  { id: POPUP_TARGE.LoadFruitPopup, art: "hall/loadgame/bg_fruit" },
];

/** Bar, fill, bright end, percentage and tip line; the bar's left end is its origin. */
function progressParts(root: Node, width: number, y: number): void {
  const bar = box("progressBar", width, 30, 0, y);
  sprite(bar, "hall/loadgame/bar_bg");
  const fill = box("progressMask", 0, 30, -width / 2, 0);
  fill.anchorX = 0;
  fill.addComponent(Mask);
  const fillArt = box("progressFill", width, 30);
  fillArt.anchorX = 0;
  sprite(fillArt, "hall/loadgame/bar_fill");
  add(fill, fillArt);
  const end = box("loadingbar_3", 40, 40, -100, 0);
  sprite(end, "hall/loadgame/bar_end");
  // The end rides on the fill's right edge, counted from the bar's left end.
  const track = box("progressTrack", 0, 0, -width / 2, 0);
  add(track, end);
  add(bar, fill, track);
  const pct = box("progressLabel", 0, 0, 0, y - 40);
  label(pct, "0%", 26);
  const tip = box("tipLabel", 0, 0, 0, y - 80);
  label(tip, "", 24);
  add(root, bar, pct, tip);
}

function screen(rootName: string, art: string, width: number): Node {
  // Full design size: the popup's content box it sits in has no size to stretch to.
  const root = box(rootName, 1520, 720);
  root.addComponent(BlockInputEvents);
  const bg = box("background", 1520, 720);
  sprite(bg, art);
  stretch(bg);
  add(root, bg);
  progressParts(root, width, -250);
  return root;
}

function loadGame(art: string): () => Node {
  return () => {
    const root = screen("LoadGamePopup", art, 1030);
    root.addComponent(LoadGamePopup);
    return root;
  };
}

function loadApollo(): Node {
  const root = screen("LoadApolloPopup", "hall/loadgame/bg_apollo", 940);
  const g = box("guochang", 1520, 720);
  g.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1.2 });
  add(root, g);
  root.addComponent(LoadApolloPopup);
  return root;
}

/** The operator's addresses shown on the common loading screen. */
export function withAddresses(build: () => Node, text: string): () => Node {
  return () => {
    const root = build();
    if (text) {
      const n = box("webAddressLabel", 0, 0, 0, 300);
      label(n, text, 20);
      add(root, n);
    }
    return root;
  };
}

export const APOLLO_LOADING_PATH = POPUP_CMD[POPUP_TARGE.LoadApolloPopup]!.name;

/** Registers the six loading screens under their popup paths. */
export function registerLoadGameLayouts(addresses = ""): void {
  for (const v of VARIANTS) {
    const build = loadGame(v.art);
    resources.registerPrefab(POPUP_CMD[v.id]!.name, v.id === POPUP_TARGE.LoadGamePopup ? withAddresses(build, addresses) : build);
  }
  resources.registerPrefab(APOLLO_LOADING_PATH, loadApollo);
}

