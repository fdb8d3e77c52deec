/*
 * Takes an invite code from an edit box, tests its form and posts it to the referral service. The
 * form is tested when editing ends and again on the button, and a bad code is answered by the red
 * hint and an emptied box. A code that passes goes out through `bindFissionCodeReq`, whose reply
 * either closes the popup or shows the same red hint. The edit box itself holds the code; no field
 * keeps a copy.
 */
import { Color, EditBox, Label, registerComponent, RichText, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { PopupView } from "../../core/popup/PopupView";
import { FissionEventName } from "./FissionEventName";
import { FissionFormatTool } from "./FissionFormatTool";
import { FissionHttp } from "./FissionHttp";
import type { FissionReplyEnvelope } from "./FissionRecords";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

// A light grey: the hint must read on the dark panel.
const NEUTRAL = new Color(200, 202, 208, 255);
const ERROR = new Color(230, 70, 70, 255);

/** Links the player to the promoter whose six-character invite code they type. */
export class FissionLinkPopup extends PopupView {
  desc = "";

  /**
   * `onLoad` copies this text into the label once, so it must be set before then to be seen. A
   * value that is not a string counts as no text.
   */
  init(desc: unknown): void {
    this.desc = typeof desc === "string" ? desc : "";
  }

  override onLoad(): void {
    super.onLoad();
    const tip = this.getComByName("linkTip", RichText);
    if (tip) tip.string = this.desc;
    const box = this.need("editbox");
    // Starting to edit restores the grey hint and, through `showTip`, wipes what was typed before,
    // so a code is entered afresh each time.
    box.on("editing-did-began", () => this.showTip(false), this);
    box.on("editing-did-ended", () => this.check(), this);
    this.need("convide_btn_link").on("click", () => this.onBtnLinkClick(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    this.showTip(false);
  }

  /** The grey hint, or the red error; either empties the box. */
  showTip(error: boolean): void {
    const tip = this.need("tip");
    tip.getComponent(Label)!.string = error ? "Invitation code error" : i18nMgr._getLabel("fission_OnePromoter");
    tip.color = error ? ERROR : NEUTRAL;
    this.getComByName("editbox", EditBox)!.string = "";
  }

  /**
   * A failed test has a side effect: `showTip(true)` empties the box. A pass leaves it untouched,
   * which is why `onBtnLinkClick` can read the code from it again afterwards.
   */
  check(): boolean {
    const code = this.getComByName("editbox", EditBox)!.string;
    if (code === "" || !FissionFormatTool.FissionCode.test(code)) {
      this.showTip(true);
      return false;
    }
    return true;
  }

  onBtnLinkClick(): void {
    if (!this.check()) return;
    this.bindFissionCodeReq(this.getComByName("editbox", EditBox)!.string);
  }

  bindFissionCodeReq(code: string): void {
    // With `excuteErro` set, a refusal also reaches this callback and turns into the red hint
    // instead of a toast. A request that gets no answer does not come here; `SendReq` shows its
    // own tip for that.
    FissionHttp.SendReq<FissionReplyEnvelope>(FisssionUrlCfg.bind, { code, config: { excuteErro: true } }, (_e, rec) => {
      // The popup may have been closed while the request was under way, and its nodes must not be
      // touched then.
      if (!rec || !this.node.isValid) return;
      if (Number(rec.status) === 0) {
        CommonFun.setTip(i18nMgr._getLabel("fission_BindDone"));
        GlobalEvent.emit(FissionEventName.HideBindBtn);
        this.onHide();
      } else {
        this.showTip(true);
      }
    });
  }
}

registerComponent(FissionLinkPopup, "FissionLinkPopup");
