import { Button, Canvas, Color, director, FillType, Label, Mask, Node, SpriteType, type Scene } from "../../engine";
import { Settings } from "../../platform/settings/Settings";
import { add, box, label, sprite, stretch } from "../../core/ui/LayoutKit";
import { SceneLayer } from "../../core/scene/SceneLayer";
import { LoadScene } from "./LoadScene";

export const LOAD_SCENE = "LoadScene";

const DESIGN_W = 1520;
const DESIGN_H = 720;
const BAR_W = 1018;
const UPDATE_W = 1030;

/** The product's web addresses shown on the splash, from the settings; none when not configured. */
function webAddresses(): string {
  if (!Settings.isLoaded()) return "";
  const v = Settings.extra("productWebAddresses");
  return Array.isArray(v) ? v.filter((s) => typeof s === "string").join("  ") : typeof v === "string" ? v : "";
}

function languageButton(name: string, text: string, x: number, onClick: () => void): Node {
  const n = box(name, 120, 52, x, 310);
  sprite(n, "load/btn_language");
  n.addComponent(Button);
  add(n, (() => { const t = box(name + "Lb", 0, 0); label(t, text, 24); return t; })());
  n.on("click", onClick);
  return n;
}

/**
 * The start-up scene: splash, logos and "Loading..." with its points, the staged loading bar
 * ("jiazaiNode"), the update panel with its bar ("propress"), the loading backdrop, the language
 * buttons, the product addresses, and the six layers the popup manager needs.
 */
export function buildLoadScene(scene: Scene): LoadScene {
  const canvasNode = box("Canvas", DESIGN_W, DESIGN_H, DESIGN_W / 2, DESIGN_H / 2);
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);

  const layers = Object.values(SceneLayer).map((name) => { const l = box(name, DESIGN_W, DESIGN_H); stretch(l); return l; });
  const [background] = layers;

  const splash = box("splashBg", DESIGN_W, DESIGN_H);
  sprite(splash, "load/splash_bg");
  splash.color = new Color(24, 20, 48);
  stretch(splash);
  add(background!, splash);

  const logo1 = box("login_logo_1", 520, 200, 0, 150);
  sprite(logo1, "load/login_logo_1");
  const logo2 = box("login_logo_2", 300, 90, 0, 20);
  sprite(logo2, "load/login_logo_2");

  const loading = box("loadingText", 200, 40, -30, -150);
  label(loading, "Loading...", 30);
  const points = [0, 1, 2].map((i) => { const p = box(`loadingPoint${i + 1}`, 10, 10, 90 + i * 18, -160); sprite(p, "load/loading_point"); return p; });

  const black = box("imgBlackBg", DESIGN_W, DESIGN_H);
  sprite(black, "load/black_bg");
  black.color = new Color(0, 0, 0);
  black.opacity = 120;
  black.active = false;
  stretch(black);

  // Staged loading bar.
  const jiazaiNode = box("jiazaiNode", BAR_W + 40, 120, 0, -250);
  const jiazaibg = box("jiazaibg", BAR_W + 20, 34);
  sprite(jiazaibg, "load/bar_bg");
  const barNode = box("jiazaiSp", BAR_W, 24);
  const bar = sprite(barNode, "load/bar_fill");
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;
  const marker = box("jiazaiqiuSp", 40, 40, -BAR_W / 2, 0);
  sprite(marker, "load/bar_ball");
  const stage = box("jiazaiLb", 0, 0, 0, 46);
  label(stage, "", 26);
  const percent = box("jiazaijinduLb", 0, 0, 0, 0);
  label(percent, "0%", 22);
  add(jiazaiNode, jiazaibg, barNode, marker, stage, percent);

  // Update panel (forced update) with its bar.
  const updateNode = box("nodeUpdate", UPDATE_W + 60, 160, 0, -240);
  sprite(updateNode, "load/update_panel");
  updateNode.active = false;
  const txUpdate = box("txUpdateInfo", 0, 0, 0, 50);
  const txUpdateLabel = label(txUpdate, "", 26);
  const propress = box("propress", UPDATE_W, 26, 0, 0);
  propress.active = false;
  const mask = box("progressMask", 0, 26, -UPDATE_W / 2, 0);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  const fill = box("updateFill", UPDATE_W, 26, UPDATE_W / 2, 0);
  sprite(fill, "load/update_fill");
  add(mask, fill);
  const cap = box("loadingbar_3", 20, 30, 0, 0);
  sprite(cap, "load/update_cap");
  const capHolder = box("capHolder", 0, 0, -UPDATE_W / 2, 0);
  add(capHolder, cap);
  add(propress, mask, capHolder);
  add(updateNode, txUpdate, propress);

  const loadingBlack = box("LoadingBlackNode", DESIGN_W, DESIGN_H);
  loadingBlack.active = false;
  stretch(loadingBlack);

  // Loading hints (shown only by the hint player).
  const imgBg = box("imgBg", 900, 60, 0, -320);
  sprite(imgBg, "load/tip_bg");
  imgBg.active = false;
  const txLoadTip = box("txLoadTip", 0, 0, 0, -320);
  label(txLoadTip, "", 22);
  txLoadTip.active = false;

  const addresses = box("webAddressLb", 0, 0, 0, -340);
  label(addresses, webAddresses(), 18);

  const com = canvasNode.addComponent(LoadScene);
  com.txUpdateInfo = txUpdateLabel;
  com.LoadingBlackNode = loadingBlack;
  com.updateNode = updateNode;
  com.loadingLabel = loading.getComponent(Label);

  const langs = [
    // The last one ends 70 short of the right edge (the buttons are 120 wide).
    languageButton("btnZh", "中文", 430, () => com.setZh()),
    languageButton("btnEn", "英文", 560, () => com.setEn()),
    languageButton("btnLd", "拉文", 690, () => com.setLd()),
  ];

  add(canvasNode, ...layers);
  add(layers[1]!, logo1, logo2, loading, ...points, black, loadingBlack, jiazaiNode, updateNode, imgBg, txLoadTip, addresses, ...langs);
  return com;
}

export function registerLoadScene(): void {
  director.registerScene(LOAD_SCENE, (scene) => { buildLoadScene(scene); });
}
