/*
 * Runs the profile panel. Loading fills it from the player record in `GameData`, ties the balance
 * labels to `Wallet` and registers clicks, events and server replies; enabling slides it in, and
 * hiding slides it out and destroys it. Changes leave as requests, and the record is updated when
 * a reply arrives, so a full redraw always goes through `fill`. Nodes are found by the names given
 * in the layout, and the small helpers at the end skip a missing node silently, so a renamed node
 * loses its content without an error.
 */
import {
  EditBox, game, HorizontalAlign, i18nMgr, Label, Log, registerComponent, RichText, Tween, tween, type Node,
} from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { UICom } from "../../core/ui/UICom";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { RummyPlayerInfo } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { Wallet, type WalletField } from "../../core/money/Wallet";

type Rec = Record<string, unknown>;

/** Where the panel body rests when shown and where it waits off screen. */
export const BODY_SHOWN_X = -128;
export const BODY_HIDDEN_X = -600;
const SLIDE_TIME = 0.15;
/** A bind finished by the form is shown after the form has stored the number. */
const BIND_SETTLE_TIME = 0.08;
/**
 * Both limits are inclusive and apply to the trimmed name. The layout also gives `NAME_MAX` to the
 * edit box, but `editChangeEnd` checks for itself.
 */
export const NAME_MIN = 3;
export const NAME_MAX = 24;
/** Characters a name must not hold: they would draw as nothing or break the line. */
const CONTROL = /\p{Cc}/u;

/**
 * Each entry has a method of the same name in the class, and the two must be changed together. The
 * reply to a rename is not listed: the panel shows a new name at its next fill.
 */
const PANEL_MSGS = ["RummySetSexRsp", "RummyShopSetChargeInfoRsp", "RummyGetPlayerInfoRsp"] as const;

/** The balance rows: row node, caption, value label and the wallet's balance it follows. */
export const BALANCE_ROWS = [
  { row: "BTN_Deposit", caption: "DepositLb", value: "balanceLabel", wallet: "deposit", label: "userinfo_Lb3" },
  { row: "BTN_Winnings", caption: "WinningsLb", value: "withLabel", wallet: "winnings", label: "userinfo_Lb4" },
  { row: "BTN_TotalCash", caption: "TotalCashLb", value: "totalLabel", wallet: "coin", label: "userinfo_Lb5" },
  { row: "BTN_Bonus", caption: "BonusLb", value: "bonusLabel", wallet: "bonus", label: "userinfo_Lb6" },
] as const satisfies readonly { row: string; caption: string; value: string; wallet: WalletField; label: string }[];

/**
 * Position links a button to its bubble. btn_bonussp is at index 2, is registered with "3", and
 * `onHelpCb` turns that back into index 2, `img_tanchuang3`. Keep both lists in the same order.
 */
export const HELP_BUTTONS = ["btn_depositsp", "btn_winnings", "btn_bonussp"] as const;
const BUBBLES = ["img_tanchuang1", "img_tanchuang2", "img_tanchuang3"] as const;
/**
 * In the order of `BUBBLES`, repeating the positions used in the layout. The right to left values
 * apply inside content scaled by -1, so -141 there appears 141 to the right of the centre.
 */
const BUBBLE_X_LTR = [131, 131, 80] as const;
const BUBBLE_X_RTL = [-141, -141, -95] as const;
const VIP_MARKS = ["vipLabel1", "vipLabel2", "vipSp", "vipIcon"] as const;


/**
 * The profile panel that slides in from the left: name (editable), id with copy, head (opens the
 * avatar chooser), VIP level, the four balances with help bubbles, the bound phone or a bind button,
 * and log out. The top bar loads it under the Canvas; it destroys itself when it has slid out.
 */
export class UserInfoPopup extends UICom {
  /**
   * True from the start of the slide-out, so further taps on the close area do nothing. `onEnable`
   * clears it.
   */
  _isHideing = false;
  /** The sex option last chosen here; no control of the panel offers it in this app. */
  _sex = 0;
  /** The box's name when it was last focused: leaving it unchanged sends nothing. */
  private nameAtFocus: string | null = null;

  override onLoad(): void {
    CommonFun.hideLoadingView();
    super.onLoad();
    this.setText("idLabel", "");
    this.setText("mobileLabel", "");
    this.fill();
    for (const row of BALANCE_ROWS) Wallet.bindLabel(this, this.getNodeByName(row.value), row.wallet);
    GlobalEvent.on(EventName.ShowVipGift, this.onShowVipGift, this);
    GlobalEvent.on(EventName.ChangeAvatar, this.onChangeAvatar, this);
    SocketMgr.init(this, PANEL_MSGS);
    this.bindClick("headFrame", () => this.onHeadClick());
    this.bindClick("tipCatcher", () => this.onHideTip());
    this.bindClick("closeArea", () => this.onHide());
    this.bindClick("btn_copy", () => this.onCopyCb());
    this.bindClick("btn_bind", () => this.onBindMobile());
    this.bindClick("logoutBtn", () => this.onLogoutCb());
    HELP_BUTTONS.forEach((name, i) => this.bindClick(name, () => this.onHelpCb(String(i + 1))));
    // Trimmed here because `editChangeEnd` compares it with the trimmed text; otherwise a stray
    // space would count as a change.
    this.getNodeByName("nameBox")?.on("editing-did-began", (box: EditBox) => { this.nameAtFocus = box.string.trim(); }, this);
    this.getNodeByName("nameBox")?.on("editing-did-ended", () => this.editChangeEnd(), this);
    // The content stays hidden until the slide started in `onEnable` has finished. `onLoad` runs
    // before `onEnable`, so this cannot undo the tween's callback.
    this.setActive("mainNode", false);
    const helps = SwitchBtn.getShowStatus(HALL_SWITCH.zhifubao, true);
    for (const name of HELP_BUTTONS) this.setActive(name, helps);
    this.applyDirection();
    this.applyCaptions();
  }

  override onEnable(): void {
    this._isHideing = false;
    const body = this.getNodeByName("body");
    if (!body) return;
    // Also drops the callback of an unfinished slide-out, which would otherwise destroy the panel
    // while it is coming back in.
    Tween.stopAllByTarget(body);
    body.x = BODY_HIDDEN_X;
    tween(body).to(SLIDE_TIME, { x: BODY_SHOWN_X }).call(() => this.setActive("mainNode", true)).start();
  }

  onHide(): void {
    if (this._isHideing) return;
    this._isHideing = true;
    const body = this.getNodeByName("body");
    if (!body) { this.node.destroy(); return; }
    // Stops a slide-in that is still running, so two tweens do not pull at `x` and the content is
    // not switched on during the way out.
    Tween.stopAllByTarget(body);
    // The node may have been destroyed from elsewhere during the slide, hence the check before
    // destroying it.
    tween(body).to(SLIDE_TIME, { x: BODY_HIDDEN_X }).call(() => { if (this.node.isValid) this.node.destroy(); }).start();
  }

  // ---- filling ----

  private info(): RummyPlayerInfo | null { return GameData.getUserInfo(); }

  /**
   * Called on load and again for each player info reply, so it must be repeatable. Without a
   * record it logs a warning and leaves the panel as it is.
   */
  fill(): void {
    const info = this.info();
    if (!info) { Log.warn("profile: no player record to show"); return; }
    const box = this.getComByName("nameBox", EditBox);
    if (box) box.string = String(info.nick_name ?? "");
    this.setText("nameLabel", String(info.nick_name ?? ""));
    this.setText("idLabel", String(GameData.getUserId()));
    // The rows follow the wallet (which has the record's balances); one it has not heard of stays empty.
    for (const row of BALANCE_ROWS) if (!Wallet.get(row.wallet)) this.setText(row.value, "");
    const tip = this.getComByName("tipsLb3", Label);
    // Filled here and not with the other captions because the sentence contains the record's
    // ratio: "10" becomes "10%".
    if (tip) tip.string = i18nMgr._getLabel("userinfo_Lb11", [String(info.bonus_ratio ?? "") + "%"]);
    const vip = String(info.vip_level ?? 0);
    this.setText("vipLabel1", vip);
    this.setText("vipLabel2", vip);
    this.showPhone(String(info.phone ?? ""));
    // A stored avatar wins, and an empty one falls back to the gender: "7" draws picture 7, while
    // "" with gender 2 draws picture 2.
    this.drawHead(info.avator_url ? info.avator_url : info.gender);
    SwitchBtn.updateBtnStatus(this.node);
    for (const row of BALANCE_ROWS) {
      const r = this.getNodeByName(row.row);
      // Looked up as children of the row, because every balance row has an `icon_rupe` and a
      // `chip` and a search by name over the whole panel could not tell them apart.
      SwitchBtn.updateUserCoin(r?.getChildByName("icon_rupe"), r?.getChildByName("chip"));
    }
    this.showVipMarks(GameData.getShowVip());
  }

  /**
   * Works in one direction only: an empty number changes nothing, so the bind button stays, and
   * once a number has been shown nothing here brings the button back.
   */
  private showPhone(phone: string): void {
    if (phone === "") return;
    this.setActive("btn_bind", false);
    this.setText("mobileLabel", phone);
  }

  private drawHead(icon: string | number | null | undefined): void {
    const head = this.getNodeByName("imgHead");
    if (head) CommonFun.setHeadIcon(icon, head);
  }

  private applyCaptions(): void {
    this.setText("logoutLb", i18nMgr._getLabel("userinfo_Lb1"));
    this.setText("editLb", i18nMgr._getLabel("userinfo_Lb2"));
    for (const row of BALANCE_ROWS) this.setText(row.caption, i18nMgr._getLabel(row.label));
    this.setText("MobileLb", i18nMgr._getLabel("userinfo_Lb7"));
    this.setText("tipsLb1", i18nMgr._getLabel("userinfo_Lb9"));
    this.setText("tipsLb2", i18nMgr._getLabel("userinfo_Lb10"));
    const teaser = this.getComByName("phoneRichText", RichText);
    if (teaser) teaser.string = `<color=#000000>${i18nMgr._getLabel("userinfo_BindTeaser", ["<color=#ae1716>10</color>"])}</color>`;
  }

  /** Right to left mirrors the content and turns every text and icon inside it back. */
  private applyDirection(): void {
    // The mirrored content has scale -1, so a child scaled by -1 comes out at 1 and reads normally
    // on the opposite side. The bubbles and the listed groups are turned back as a whole, which
    // covers the texts inside them.
    const ltr = i18nMgr.isLeftToRight();
    const sx = ltr ? 1 : -1;
    for (const name of ["mainNode", "iconNode", "btn_depositsp", "btn_winnings", "btn_bonussp", "phoneRichText"]) {
      const n = this.getNodeByName(name);
      if (n) n.scaleX = sx;
    }
    // Anchors swap along with the scale so that text still grows inwards. A caption at -200 moves
    // to 200 on the mirrored side; with anchor 1 it ends there and runs left into the row. Values
    // have the opposite anchors for the same reason.
    for (const row of BALANCE_ROWS) this.mirrorText(row.caption, sx, ltr ? 0 : 1);
    this.mirrorText("MobileLb", sx, ltr ? 0 : 1);
    for (const row of BALANCE_ROWS) this.mirrorText(row.value, sx, ltr ? 1 : 0);
    this.mirrorText("mobileLabel", sx, ltr ? 1 : 0);
    BUBBLES.forEach((name, i) => {
      const n = this.getNodeByName(name);
      if (!n) return;
      n.scaleX = sx;
      n.x = ltr ? BUBBLE_X_LTR[i]! : BUBBLE_X_RTL[i]!;
    });
    const align = ltr ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT;
    for (const name of ["tipsLb1", "tipsLb2", "tipsLb3", "MobileLb"]) {
      const l = this.getComByName(name, Label);
      if (l) l.horizontalAlign = align;
    }
    const bar = this.getNodeByName("icon_bar");
    // Keeps the 0.6 length from the layout; the minus sign cancels the mirroring of the content.
    if (bar) bar.scaleX = ltr ? 0.6 : -0.6;
    // The rest of what the content holds to read (name, edit, id, log-out, the head picture) is turned back too.
    const main = this.getNodeByName("mainNode");
    // Comes last, when the nodes above already have their final scale. The names listed are
    // pictures, which a search for texts would not cover.
    if (!ltr && main) ReadingDirection.mirrorBack(main, ["imgHead", "btn_copy", "icon_rupe", "chip"]);
  }

  private mirrorText(name: string, sx: number, anchorX: number): void {
    const n = this.getNodeByName(name);
    if (!n) return;
    n.scaleX = sx;
    n.anchorX = anchorX;
  }

  // ---- actions ----

  onCopyCb(): void {
    JSBridgeMgr.CopyText(String(GameData.getUserId()));
  }

  onHelpCb(which: string): void {
    // Counts from 1. "0", "4" or text that is no number finds no bubble, and the method returns
    // before the catcher is shown.
    const i = Number(which) - 1;
    const bubble = BUBBLES[i];
    if (!bubble) return;
    this.setActive("tipCatcher", true);
    this.setActive(bubble, true);
  }

  onHideTip(): void {
    this.setActive("tipCatcher", false);
    for (const b of BUBBLES) this.setActive(b, false);
  }

  onBindMobile(): void {
    PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
  }

  onHeadClick(): void {
    PopupMgr.show(POPUP_TARGE.ChangeAvatarPopup);
  }

  /** The name as typed (not trimmed) goes to the server when 3 to 24 characters long. */
  editChangeEnd(): void {
    const box = this.getComByName("nameBox", EditBox);
    if (!box) return;
    // The trimmed text is what gets compared, measured and sent: "  Bob " leaves as "Bob".
    const name = box.string.trim();
    const stored = String(this.info()?.nick_name ?? "");
    // Two cases send nothing: the name equals the record, or it is the same as when the box was
    // focused. The second matters after a rename whose reply has not reached the record yet, where
    // leaving the box again would repeat the request.
    if (name === stored || name === this.nameAtFocus) {
      box.string = name;
      return;
    }
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one where
    // `length` would give two.
    const len = [...name].length;
    // Length is tested first, so a name that is too short and also holds a control character gets
    // the length message.
    const refusal = len < NAME_MIN || len > NAME_MAX ? "tips_Lb37" : CONTROL.test(name) ? "userinfo_badName" : null;
    if (refusal === null) {
      box.string = name;
      NetWorkReq.RummySetNameReq(name);
      return;
    }
    box.string = stored;
    CommonFun.setTip(i18nMgr._getLabel(refusal));
  }

  onSetSex(which: string): void {
    // Anything other than "2" is taken as 1. The mark changes at once, while the record waits for
    // the reply; with `coin_flag` closed the chip version of the mark is lit instead.
    const sex = which === "2" ? 2 : 1;
    this._sex = sex;
    const chip = !SwitchBtn.getShowStatus(HALL_SWITCH.coin_flag, true);
    for (const s of [1, 2]) {
      this.setActive(`sexMark${s}`, s === sex && !chip);
      this.setActive(`sexMarkChip${s}`, s === sex && chip);
    }
    NetWorkReq.RummySetSexReq(sex);
  }

  onLogoutCb(): void {
    // The user id and the saved login are cleared before the socket closes and the scene changes,
    // so a reconnect after that finds no login to send.
    GameData.setUserId(-1);
    GameData.setWithdrawRedStatu(0);
    GameData.clearSavedLogin();
    JSBridgeMgr.logOut();
    SocketMgr.closeSocket();
    if (SwitchBtn.isShenHe()) game.end();
    else CommonFun.LoadScene("LoginScene");
  }

  // ---- replies and events ----

  RummySetSexRsp(msg: Rec): void {
    const info = this.info();
    if (!info) return;
    info.gender = Number(msg.sex);
    // A chosen avatar does not depend on the gender, so the head is redrawn only when there is
    // none.
    if (!info.avator_url) this.drawHead(info.gender);
  }

  RummyShopSetChargeInfoRsp(): void {
    // The phone is read inside the callback, after the wait, because the record may not hold the
    // number yet when the reply arrives.
    this.scheduleOnce(() => this.showPhone(String(this.info()?.phone ?? "")), BIND_SETTLE_TIME);
  }

  RummyGetPlayerInfoRsp(msg: Rec): void {
    const info = msg.player_info;
    // A reply without a player object is dropped, so the record and the panel keep what they had.
    if (!info || typeof info !== "object") return;
    GameData.setUserInfo(info as RummyPlayerInfo);
    this.fill();
  }

  private onChangeAvatar(icon: unknown): void {
    this.drawHead(typeof icon === "string" || typeof icon === "number" ? icon : "");
  }

  private onShowVipGift(shown: unknown): void { this.showVipMarks(!!shown); }

  private showVipMarks(on: boolean): void {
    for (const name of VIP_MARKS) this.setActive(name, on);
  }

  // ---- helpers ----

  private bindClick(name: string, fn: () => void): void {
    this.getNodeByName(name)?.on("click", fn, this);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  private setActive(name: string, on: boolean): void {
    const n: Node | null = this.getNodeByName(name);
    if (n) n.active = on;
  }
}

// The name makes the component reachable by string, as in `getComponent("UserInfoPopup")`.
registerComponent(UserInfoPopup, "UserInfoPopup");
