/*
 * Builds the node tree of the web page popup: a title bar with Close, a loading line on its track,
 * and the web view. The sizes here are starting values for the title bar and the page, since
 * WebViewPopup scales and places both again in onLoad.
 */
import { Button, EventHandler, i18nMgr, WebView, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../ui/LayoutKit";
import { WebViewPopup } from "./WebViewPopup";

/** The web view popup: "nodeBg", the title bar "nodeTitle" with "nodeClose", the loading line "nodeLineBg"/"nodeLine", "webView". */
export const WebViewPopupLayout = {
  path: "common/WebViewPopup",
  build(): Node {
    const root = box("WebViewPopup", 720, 1520);
    const bg = box("nodeBg", 720, 1520);
    sprite(bg, "common/webview_bg");
    const title = box("nodeTitle", 720, 80, 0, 720);
    sprite(title, "common/webview_title");
    const close = box("nodeClose", 140, 60, 280, 0);
    button(close, "common/btn_orange");
    // Close is wired by component and method name, so renaming either breaks it without a type
    // error. "Close" is the one value that onClickBtn acts on.
    close.getComponent(Button)!.clickEvents.push(new EventHandler(root, "WebViewPopup", "onClickBtn", "Close"));
    const closeLb = box("txClose");
    label(closeLb, i18nMgr._getLabel("ui_Close"), 26);
    add(close, closeLb);
    add(title, close);
    const track = box("nodeLineBg", 720, 6, 0, 680);
    sprite(track, "common/webview_line_bg");
    // Starts at x -360, half the track's width of 720 to the left; playAmin moves it from there to
    // 4 * 720 = 2880.
    const line = box("nodeLine", 180, 6, -360, 0);
    sprite(line, "common/webview_line");
    add(track, line);
    const page = box("webView", 720, 1280);
    page.addComponent(WebView);
    add(root, bg, page, title, track);
    root.addComponent(WebViewPopup);
    return root;
  },
};
