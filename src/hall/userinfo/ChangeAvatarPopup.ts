/*
 * Lets the player pick one of the built-in avatars and saves the choice on the server. onLoad
 * fills a grid from a pooled template and marks the current avatar; select moves the mark, and
 * onOk sends it. Only the server's reply changes the player record, announces the new avatar and
 * closes the popup.
 */
import { i18nMgr, Label, Log, registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";

export const AVATAR_POOL = "avatarTemp";
export const AVATAR_COUNT = 16;
const PER_ROW = 8;
const CELL = 110;

type Rec = Record<string, unknown>;

/** The item index a player record starts on: its avatar number, else its gender's avatar. */
export function firstSelection(avatar: unknown, gender: unknown): number {
  const text = typeof avatar === "string" ? avatar.trim() : avatar === undefined || avatar === null ? "" : String(avatar);
  if (text === "") return Number(gender) === 2 ? 1 : 0;
  if (!/^\d+$/.test(text)) return 0; // a remote picture
  const n = Number(text);
  // Avatar numbers count from 1, indexes from 0: "7" gives 6, while "0" and "17" are out of range
  // and give 0.
  return n >= 1 && n <= AVATAR_COUNT ? n - 1 : 0;
}

/** The 16 built-in avatars; OK sets the chosen one on the server and tells every head. */
export class ChangeAvatarPopup extends PopupView {
  selectIndex = 0;
  private items: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummySetIconRsp"]);
    this.getNodeByName("okBtn")?.on("click", () => this.onOk(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    const ok = this.getComByName("okLb", Label);
    if (ok) ok.string = i18nMgr._getLabel("userinfo_Lb8");
    const template = this.getNodeByName(AVATAR_POOL);
    const content = this.getNodeByName("content");
    // The buttons are wired before this point, so the popup can still be closed when it stops
    // here.
    if (!template || !content) { Log.error("ChangeAvatarPopup: layout lacks its item template or content"); return; }
    ObjPool.SetObj(template, AVATAR_POOL);
    for (let i = 0; i < AVATAR_COUNT; i++) {
      const item = ObjPool.GetObj(AVATAR_POOL);
      if (!item) break;
      item.active = true;
      const head = item.getChildByName("head") ?? item;
      CommonFun.setHeadIcon(i + 1, head);
      // Centres the grid on the content node: item 0 lands at (-385, 55) and item 15 at (385,
      // -55).
      item.setPosition((i % PER_ROW - (PER_ROW - 1) / 2) * CELL, (0.5 - Math.floor(i / PER_ROW)) * CELL);
      item.on("click", () => this.select(i), this);
      content.addChild(item);
      this.items.push(item);
    }
    const info = GameData.getUserInfo();
    // Comes after the loop because select refuses an index that has no item yet.
    this.select(firstSelection(info?.avator_url, info?.gender));
  }

  select(index: number): void {
    // Checked against the items really built, which may be fewer than AVATAR_COUNT if the pool ran
    // out.
    if (index < 0 || index >= this.items.length) return;
    this.selectIndex = index;
    this.items.forEach((it, i) => {
      const light = it.getChildByName("light");
      if (light) light.active = i === index;
    });
  }

  onOk(): void {
    CommonFun.showLoadingView();
    // Back from index to avatar number: index 6 is sent as "7".
    NetWorkReq.RummySetIconReq(String(this.selectIndex + 1));
  }

  RummySetIconRsp(msg: Rec): void {
    CommonFun.hideLoadingView();
    const icon = String(msg.icon ?? "");
    const info = GameData.getUserInfo();
    // Takes the icon from the reply, not from selectIndex, and stores it before the event so that
    // listeners reading the player record find the new value.
    if (info) info.avator_url = icon;
    GlobalEvent.emit(EventName.ChangeAvatar, icon);
    this.onHide();
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(AVATAR_POOL);
    super.onDestroy();
  }
}

registerComponent(ChangeAvatarPopup, "ChangeAvatarPopup");
