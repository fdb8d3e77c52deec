import { Button, Log, registerComponent, WebView } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { GScene } from "../../core/component/GScene";
import { OrientationType } from "../../core/enum/EnumType";
import { GameData } from "../../core/module/GameData";
import { CommonTool } from "../../core/tool/CommonTool";

/** The in-app payment page: the stored order's address in a portrait web view. */
export class WebViewPayScene extends GScene {
  override start(): void {
    const order = GameData.getShopPayData();
    GameData.setShopPayData(null);
    CommonTool.changeOrientation(OrientationType.PORTRAIT);
    const web = this.node.getChildByName("webView")?.getComponent(WebView);
    if (web && order?.url) web.url = order.url;
    else Log.warn("WebViewPayScene: no payment address");
    this.node.getChildByName("closeBtn")?.on("click", (_b: Button) => this.onClose(), this);
  }

  onClose(): void {
    CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    GameData.setIsRechargeBack(true);
    CommonFun.LoadScene("HallScene");
  }
}

registerComponent(WebViewPayScene);
