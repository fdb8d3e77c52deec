/*
 * Builds the payment scene's node tree in code, on a canvas of 720 by 1520, and attaches the scene
 * component after the nodes it looks up by name are in place.
 */
import { Canvas, WebView, type Scene } from "../../engine";
import { add, box, button, label, sprite, stretch } from "../../core/ui/LayoutKit";
import { WebViewPayScene } from "./WebViewPayScene";

/** The payment scene: a full-screen web view under a title bar, the close button over the bar. */
export function buildWebViewPayScene(scene: Scene): void {
  const canvas = box("Canvas", 720, 1520, 360, 760);
  const fit = canvas.addComponent(Canvas);
  fit.fitWidth = true;
  fit.fitHeight = false;
  const web = box("webView", 720, 1400, 0, -60);
  web.addComponent(WebView);
  // The top margin equals the bar's height: 1520 - 120 leaves the 1400 given to the box.
  stretch(web).top = 120;
  const bar = box("titleBar", 720, 120, 0, 700);
  sprite(bar, "pay/title_bar");
  const close = box("closeBtn", 100, 100, -300, 700);
  button(close, "common/btn_back");
  const title = box("titleLab", 400, 60);
  label(title, "", 32);
  add(bar, title);
  add(canvas, web, bar, close);
  canvas.addComponent(WebViewPayScene);
  scene.addChild(canvas);
}
