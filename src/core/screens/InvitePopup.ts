import { Log, registerComponent } from "../../engine";
import { UICom } from "../ui/UICom";
import { GameData } from "../state/GameData";
import type { LoginAuthRecord } from "../net/LoginRecord";
import { NetWorkReq } from "../net/NetWorkReq";
import { SocketMgr } from "../net/SocketMgr";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { CommonFun } from "./CommonFun";

/**
 * Shown when the inviter code of a login was refused: log in again with or without the inviter.
 * It closes when its login is answered, whatever the answer (a refusal for another reason must not
 * leave it over the login form); a second inviter refusal opens it again.
 */
export class InvitePopup extends UICom {
  override start(): void {
    // No open tween would put the indicator away.
    CommonFun.hideLoadingView();
    this.need("New Button").on("click", this.cb, this);
    this.need("closeBtn").on("click", this.closeCb, this);
    // Registered after the app-wide handler, so it hears the reply first.
    SocketMgr.init(this, ["LoginAuthRsp"], ["LoginAuthRsp"]);
  }

  LoginAuthRsp(): void { PopupMgr.hide(POPUP_TARGE.InvitePopup); }

  cb(): void { this.relogin(GameData.getAgentID()); }

  closeCb(): void { this.relogin(0); }

  private relogin(inviteId: number): void {
    const record = GameData.getLoginData() as LoginAuthRecord | null;
    if (!record || !record.request_data) { Log.warn("InvitePopup: no login record to send again"); return; }
    record.request_data.invite_id = inviteId;
    NetWorkReq.LoginAuthReq(record);
    CommonFun.showLoadingView();
  }
}

registerComponent(InvitePopup, "InvitePopup");
