import { Canvas, director, Node, resources, WebView, type Scene } from "../../engine";
import { add, box, button, label } from "../../core/component/LayoutKit";
import { placeholderLayout } from "../../core/popup/PlaceholderPopup.layout";
import { POPUP_CMD, POPUP_TARGE } from "../../core/popup/PopupCfg";
// Imported for their registrations, which the placeholder layout picks up by name.
import "./FirstChargeNewPopup";
import "./RechargePopup2";
import { WebViewPayScene } from "./WebViewPayScene";

export const WEB_VIEW_PAY_SCENE = "WebViewPayScene";

function buildWebViewPayScene(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1520);
  canvas.addComponent(Canvas);
  const web = box("webView", 720, 1400, 0, -60);
  web.addComponent(WebView);
  const close = box("closeBtn", 100, 100, 300, 700);
  button(close, "common/btn_close");
  const x = box("txClose");
  label(x, "X", 40);
  add(close, x);
  add(canvas, web, close);
  canvas.addComponent(WebViewPayScene);
  scene.addChild(canvas);
}

/**
 * The two deposit popups and the in-app payment scene as plain screens: the popups under their
 * prefab paths with their own components, so their init data is kept; the scene by name.
 */
export function registerShopLayouts(): void {
  for (const id of [POPUP_TARGE.FirstChargeNewPopup, POPUP_TARGE.RechargePopup2]) {
    const entry = POPUP_CMD[id]!;
    resources.registerPrefab(entry.name, placeholderLayout(POPUP_TARGE[id]!, entry));
  }
  director.registerScene(WEB_VIEW_PAY_SCENE, buildWebViewPayScene);
}
