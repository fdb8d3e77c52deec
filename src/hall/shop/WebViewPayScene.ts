import { Log, registerComponent, WebView } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GScene } from "../../core/scene/GScene";
import { OrientationType } from "../../core/config/EnumType";
import { GameData } from "../../core/state/GameData";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";

export const WEB_VIEW_PAY_SCENE = "WebViewPayScene";

/** The native app's payment page: the order's address in a portrait web view, and a way back to the hall. */
export class WebViewPayScene extends GScene {
  override onLoad(): void {
    // Portrait before the layers are made, so they take the portrait size.
    CommonTool.changeOrientation(OrientationType.PORTRAIT);
    super.onLoad();
    const web = this.getNodeByName("webView");
    // The page's own events change nothing here; the address is never logged, it may carry the order's keys.
    web?.on("loaded", () => {}, this);
    web?.on("error", () => Log.warn("WebViewPayScene: the payment page did not load"), this);
    CommonFun.addClick(this.getNodeByName("closeBtn"), () => this.onClose(), this, "Close");
  }

  override start(): void {
    const data = GameData.getShopPayData();
    if (!data) return;
    GameData.setShopPayData(null);
    const web = this.getComByName("webView", WebView);
    // The web view itself refuses anything but http and https.
    if (web && typeof data.url === "string") web.url = data.url;
  }

  onClose(): void {
    SoundMgr.playerEffect("clickbottom");
    CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    GameData.setIsRechargeBack(true);
    CommonFun.LoadScene("HallScene");
  }
}

registerComponent(WebViewPayScene, "WebViewPayScene");
