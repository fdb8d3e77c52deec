import { EditBox, registerComponent } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { PopupView } from "../../core/popup/PopupView";

/** Longest command the edit box takes. */
export const CMD_MAX_LENGTH = 200;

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
  }

  override start(): void {}

  /** Sent as typed, empty text included; the console stays open for the next try. */
  onClick(): void {
    const cmd = this.getComByName("edit", EditBox)?.string ?? "";
    const level = (GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id;
    SlotNetWorkReq.SlotGMCmdReq(GameData.getSlotThemeid() ?? 0, typeof level === "number" ? level : 0, cmd);
  }
}

registerComponent(cmdPopup, "cmdPopup");
