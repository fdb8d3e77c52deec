import { EditBox, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { reqTable } from "../../core/net/ReqDef";
import { ReqSender } from "../../core/net/ReqSender";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";

/** Longest command the edit box takes. */
export const CMD_MAX_LENGTH = 200;

/** The console's one request, kept here so that a build without the console has none of it. */
export const CMD_REQUESTS = reqTable({
  SlotGMCmdReq: { id: 0x4245, own: true, args: ["theme", "level", "cmd"] },
});

/**
 * The test console of a slot room: sends the typed command for the current theme and room. It
 * decides nothing about who may use it; the server checks the sending account and refuses with an
 * error reply, which the dispatcher shows while the console stays open.
 */
export class cmdPopup extends PopupView {
  init(_data?: unknown): void {}

  override onLoad(): void {
    super.onLoad();
    const edit = this.getComByName("edit", EditBox);
    if (edit) edit.maxLength = CMD_MAX_LENGTH;
    this.getNodeByName("sureBtn")?.on("click", () => this.onClick(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    // On the class, not the popup: a reply that comes after the console closed still toasts.
    SocketMgr.on(cmdPopup, "SlotGMCmdRsp", () => {
      CommonFun.setTip("执行成功");
      PopupMgr.hide(POPUP_TARGE.CmdPopup);
    });
  }

  override start(): void {}

  /** Sent as typed, empty text included; the console stays open for the next try. */
  onClick(): void {
    const cmd = this.getComByName("edit", EditBox)?.string ?? "";
    const level = (GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id;
    ReqSender.send(CMD_REQUESTS.SlotGMCmdReq, [GameData.getSlotThemeid() ?? 0, typeof level === "number" ? level : 0, cmd]);
  }
}

registerComponent(cmdPopup, "cmdPopup");
