import { registerComponent, RichText } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";

/** The server-stop notice of the start-up: the configuration's text and no control. */
export class ServerNoticePopup extends PopupView {
  private text = "";

  init(text: unknown): void { this.text = typeof text === "string" ? text : ""; }

  override onAnimOver(): void {
    super.onAnimOver();
    const rich = this.getComByName("text", RichText);
    if (rich) rich.string = this.text;
  }
}

registerComponent(ServerNoticePopup, "ServerNoticePopup");
