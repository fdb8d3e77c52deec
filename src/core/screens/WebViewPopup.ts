import { director, Log, registerComponent, Tween, tween, WebView } from "../../engine";
import { OrientationType } from "../config/EnumType";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { PopupView } from "../popup/PopupView";
import { CommonTool } from "../ui/CommonTool";
import { SoundMgr } from "../audio/SoundMgr";
import { CommonFun } from "./CommonFun";

export interface WebViewPopupData { url: string }

/** The address without its query and fragment, which may carry session values. */
function addressForLog(url: unknown): string {
  return String(url ?? "").split(/[?#]/)[0] ?? "";
}

/** A web page in an in-app web view, shown in portrait; closing goes back to landscape. */
export class WebViewPopup extends PopupView {
  private data: WebViewPopupData | null = null;
  /** Whether this popup turned the screen and has not turned it back. */
  private portrait = false;
  webView: WebView | null = null;

  init(data: WebViewPopupData): void {
    Log.log("WebViewPopup init", { url: addressForLog(data?.url) });
    this.data = data;
    this.loadPage();
  }

  override onLoad(): void {
    super.onLoad();
    const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    // The layout is made for the landscape size the screen had when the popup opened.
    const W = canvas?.width ?? 1520, H = canvas?.height ?? 720;
    CommonTool.changeOrientation(OrientationType.PORTRAIT);
    this.portrait = true;
    const title = this.need("nodeTitle");
    title.scale = 2;
    title.width = H;
    title.y = W;
    const wvNode = this.need("webView");
    wvNode.scale = 2;
    wvNode.width = H;
    wvNode.height = W - 3 * title.height;
    wvNode.setPosition(-H, -W + 2 * title.height);
    this.webView = wvNode.getComponent(WebView);
    wvNode.on("loaded", this.onLoadedCallback, this);
    wvNode.on("error", this.onLoadFailed, this);
    this.loadPage();
  }

  private requested = false;

  /** Once, when both the record and the bound web view are there. */
  private loadPage(): void {
    if (this.requested || !this.webView || !this.data) return;
    this.requested = true;
    this.webView.url = String(this.data.url ?? "");
  }

  onLoadedCallback(): void {
    CommonFun.hideLoadingView();
  }

  /** A refused or failed address must not leave the busy indicator over the page. */
  private onLoadFailed(): void {
    Log.warn("WebViewPopup: the page did not load", { url: addressForLog(this.data?.url) });
    CommonFun.hideLoadingView();
  }

  onClickBtn(_event: unknown, name: string): void {
    if (name !== "Close") return;
    SoundMgr.playerEffect("clickbottom");
    CommonFun.hideLoadingView();
    CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    this.portrait = false;
    PopupMgr.hide(POPUP_TARGE.WebViewPopup);
  }

  override onDestroy(): void {
    // Closed another way (all popups going, a scene change): the screen turns back all the same.
    if (this.portrait) CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    this.portrait = false;
    super.onDestroy();
  }

  /** The loading line runs along its track, then both go and the page shows. */
  playAmin(): void {
    const wvNode = this.getNodeByName("webView");
    const line = this.getNodeByName("nodeLine");
    const track = this.getNodeByName("nodeLineBg");
    if (!wvNode || !line || !track) return;
    wvNode.opacity = 0;
    Tween.stopAllByTarget(line);
    tween(line).to(4, { x: 4 * track.width }).delay(0.1).call(() => {
      line.active = false;
      track.active = false;
      wvNode.opacity = 255;
    }).start();
  }
}

registerComponent(WebViewPopup, "WebViewPopup");
