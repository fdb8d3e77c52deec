// The popup framework in a page: a scene with a GScene canvas, every UI layout registered, and frames run
// only when the test asks, so tweens and holds are watched frame by frame on the engine's own clock.
import en from "../../../resources/i18n/en.json";
import { CommonFun } from "../../../src/core/screens/CommonFun";
import { TipsPopup } from "../../../src/core/screens/TipsPopup";
import { GScene } from "../../../src/core/scene/GScene";
import { sprite } from "../../../src/core/ui/LayoutKit";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { Button, Canvas, clock, director, EditBox, i18nMgr, Node, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { steppedDisplay } from "./steppedDisplay";

const events: string[] = [];

const { host: steppedHost, frames } = steppedDisplay();

function add(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

view.setDesignResolutionSize(1520, 720);
i18nMgr.setTables({ en });
registerUiLayouts();
director.registerScene("PopupScene", (scene) => {
  const canvas = add(scene, "Canvas", 760, 360, 1520, 720);
  canvas.addComponent(Canvas);
  canvas.addComponent(GScene);
  sprite(add(canvas, "sceneBg", 0, 0, 1520, 720), "demo/background");
  // A button in the top-left corner, where only the popup's mask is above it.
  const b = add(canvas, "sceneButton", -660, 300, 160, 80);
  sprite(b, "demo/button_blue");
  b.addComponent(Button);
  b.on("click", () => events.push("scene:click"));
});

const api = {
  events,
  frames,
  show: (name: keyof typeof POPUP_TARGE) => PopupMgr.show(POPUP_TARGE[name]),
  tip: (text: string) => CommonFun.setTip(text),
  tipsPopup: (text: string) =>
    TipsPopup.open({ tipsInfo: text, yesCallBack: () => events.push("tips:yes"), noCallBack: () => events.push("tips:no") }),
};
(window as unknown as { __ui: typeof api }).__ui = api;

clock.reset(0);
DomRuntime.install(document.getElementById("game")!, steppedHost);
director.loadScene("PopupScene", () => {
  // Screen content sits in the scene's layers, under the empty full-screen layers above it.
  const layer = director.getScene()!.getChildByName("Canvas")!.getChildByName("ContentDownLayer")!;
  const box = add(layer, "phoneBox", -500, -250, 300, 50).addComponent(EditBox);
  box.node.on("text-changed", (b: EditBox) => events.push(`phone:${b.string}`));
});
frames(2);
