/*
 * Offers an app download and reports its opening, its button presses and its closing. A press
 * shows the loading view and sends a request; the reply comes back through the socket manager,
 * which takes the loading view down and leads to either the browser or a tip. The popup stays open
 * after a reply.
 */
import { i18nMgr, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** Report point values of the download offer. */
export const DownloadPoint = { OPENED: 0, PRESSED: 1, CLOSED: 2 } as const;

/** The app download offer: asks the server for the address and opens it in the browser. */
export class DownloadApkPopup extends PopupView {
  /** Kept, not read. */
  data: unknown = null;
  /**
   * Set by the first onHide and not reset, so one popup reports its closing once.
   */
  private closing = false;

  init(data: unknown): void { this.data = data; }

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    this.getNodeByName("downloadBtn")?.on("click", () => this.onDownLoadBtnClick(), this);
    AppNetWorkReq.MsgSvrReportPointReq(ReportID.DownLoadApk, DownloadPoint.OPENED);
  }

  override start(): void {
    // This text is also the name of the handler method below; the two have to change together.
    SocketMgr.init(this, ["RummyGetDownInfoRsp"]);
  }

  onDownLoadBtnClick(): void {
    SoundMgr.playerEffect("clickbottom");
    AppNetWorkReq.MsgSvrReportPointReq(ReportID.DownLoadApk, DownloadPoint.PRESSED);
    CommonFun.showLoadingView();
    NetWorkReq.RummyGetDownInfoReq();
  }

  RummyGetDownInfoRsp(msg: Record<string, unknown>): void {
    // Done before the address is looked at, so a reply without one does not leave the loading view
    // up.
    CommonFun.hideLoadingView();
    const url = typeof msg.down_url === "string" ? msg.down_url : "";
    if (url === "") { CommonFun.setTip(i18nMgr._getLabel("tips_Lb25")); return; }
    // The bridge opens only http and https addresses.
    if (JSBridgeMgr.isWeb()) JSBridgeMgr.OpenUrl(url);
  }

  override onHide(callBack: (() => void) | null = null): void {
    // A second call during the closing ends here, and its callback is not run.
    if (this.closing) return;
    this.closing = true;
    AppNetWorkReq.MsgSvrReportPointReq(ReportID.DownLoadApk, DownloadPoint.CLOSED);
    super.onHide(callBack);
  }
}

registerComponent(DownloadApkPopup, "DownloadApkPopup");
