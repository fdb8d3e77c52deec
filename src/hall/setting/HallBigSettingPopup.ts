/*
 * Fills the popup from the saved music, sound and language choices and writes the player's changes
 * back. The two switches take effect at the tap, while a language tap just moves the marks and
 * curlan; close() then compares curlan with jilulan to decide whether anything has to be applied.
 * Opening and the button taps share onClickBtn, which sorts them by command name. Logging out
 * resets the session data before it closes the socket and loads the login scene.
 */
import { i18nMgr, Label, registerComponent, sys, Toggle, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData, H5Type } from "../../core/state/GameData";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Utils } from "../../core/session/Utils";

const LANGUAGE_KEY = "gamelanguage";
/** Card-game scenes keep the player logged in: their tables hold the seat. */
const NO_LOGOUT_SCENES: ReadonlySet<string> = new Set(["RummyScene", "TeenPattiScene"]);

/**
 * Settings: music and sound switches, English or Arabic (applied on Close, by a restart), the
 * version line and the log-out button.
 */
export class HallBigSettingPopup extends PopupView {
  /** The language chosen on screen. */
  curlan = "en";
  /** The language at opening. */
  jilulan = "en";

  override start(): void {
    const music = this.toggle("musicToggle"), sound = this.toggle("soundToggle");
    music.isChecked = SoundMgr.getMusicOpen();
    sound.isChecked = SoundMgr.getSoundOpen();
    const scene = GameData.getCurrSceneName() ?? "";
    // Either condition is enough to hide the button: a scene from the list above, or isShenHe()
    // holding in whatever scene.
    this.need("LogOut").active = !(NO_LOGOUT_SCENES.has(scene) || SwitchBtn.isShenHe());
    this.offLook(music);
    this.offLook(sound);
    ReportMgr.PushId(ReportID.SetPage);
    this.curlan = this.jilulan = this.storedLanguage();
    this.setText("logOutLb", i18nMgr._getLabel("setting_Lb11"));
    this.setText("musicLb", i18nMgr._getLabel("setting_Lb13"));
    this.setText("soundLb", i18nMgr._getLabel("setting_Lb14"));
    this.setText("versionLb", i18nMgr._getLabel("setting_Lb12", [`${GameData.getChannel()}.${GameData.getVersion()}`]));
    // Marks the stored language by the same path as a tap, without the click sound because nothing
    // was tapped.
    this.onClickBtn(null, this.curlan === "en" ? "enbtn" : "albbtn", false);

    // The handlers are attached after the switches have taken their saved state, so filling in the
    // popup cannot run them.
    music.node.on("toggle", (t: Toggle) => this.onToggleMusic(t), this);
    sound.node.on("toggle", (t: Toggle) => this.onToggleSound(t), this);
    for (const cmd of ["Close", "enbtn", "albbtn", "LogOut"]) {
      // The close button's node name differs from its command; the other three commands double as
      // node names.
      const btn = cmd === "Close" ? this.need("closeBtn") : this.need(cmd);
      btn.on("click", () => this.onClickBtn(btn, cmd), this);
    }
  }

  private storedLanguage(): string {
    const v = sys.localStorage.getItem(LANGUAGE_KEY);
    // A first start has no entry, and an empty one counts the same: both give "en".
    return v === null || v === "" ? "en" : v;
  }

  onToggleMusic(toggle: Toggle): void {
    SoundMgr.playerEffect("clickbottom");
    this.offLook(toggle);
    SoundMgr.setMusicOpen(toggle.isChecked);
  }

  onToggleSound(toggle: Toggle): void {
    SoundMgr.playerEffect("clickbottom");
    this.offLook(toggle);
    SoundMgr.setSoundOpen(toggle.isChecked);
    // Turning sound off also cuts the effects that are still playing.
    if (!toggle.isChecked) SoundMgr.stopAllEffect();
  }

  onClickBtn(_from: Node | null, cmd: string, withSound = true): void {
    if (withSound) SoundMgr.playerEffect("clickbottom");
    switch (cmd) {
      case "Close": this.close(); break;
      case "enbtn": this.markLanguage("en"); break;
      case "albbtn": this.markLanguage("alb"); break;
      case "LogOut": this.logOut(); break;
      default: break;
    }
  }

  /**
   * Changes the screen and curlan but stores nothing, so a choice can be reversed freely until
   * Close.
   */
  private markLanguage(code: "en" | "alb"): void {
    this.look("enbtn", code === "en");
    this.look("albbtn", code === "alb");
    this.curlan = code;
  }

  private close(): void {
    ReportMgr.PushId(ReportID.SetCloseButton);
    // Compares the end state, not the taps: opened with "en", then "alb" and "en" tapped, the
    // values match and the popup hides without a restart.
    if (this.curlan === this.jilulan) { this.onHide(); return; }
    i18nMgr.setLanguage(this.curlan);
    if (GameData.getH5Type() === H5Type.ANDROID) {
      // The web-view shell reloads badly from inside; the code is kept for the next start.
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb80"));
      this.onHide();
      return;
    }
    Utils.restartGame();
  }

  private logOut(): void {
    ReportMgr.PushId(ReportID.SetOterAccountButton);
    // The user id and the saved login are reset before the login scene loads, so that scene does
    // not start with the old account's values.
    GameData.setUserId(-1);
    GameData.setWithdrawRedStatu(0);
    GameData.clearSavedLogin();
    JSBridgeMgr.logOut();
    SocketMgr.closeSocket();
    CommonFun.LoadScene("LoginScene");
  }

  private toggle(name: string): Toggle {
    // A missing toggle stops the popup with an error naming it, whereas setText quietly passes
    // over a missing label.
    const t = this.getComByName(name, Toggle);
    if (!t) throw new Error(`HallBigSettingPopup: layout has no toggle "${name}"`);
    return t;
  }

  /**
   * The "Background" child is the look of the off state, so it is visible exactly while the toggle
   * is unchecked.
   */
  private offLook(t: Toggle): void {
    const bg = t.node.getChildByName("Background");
    if (bg) bg.active = !t.isChecked;
  }

  private look(button: string, on: boolean): void {
    const b = this.need(button);
    const onSp = b.getChildByName("onSp"), offSp = b.getChildByName("offSp");
    if (onSp) onSp.active = on;
    if (offSp) offSp.active = !on;
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(HallBigSettingPopup, "HallBigSettingPopup");
