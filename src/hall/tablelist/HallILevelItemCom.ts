import { clock, Label, Log, registerComponent, Sprite, type SpriteFrame, type TimerId } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import type { RummyMoneyChangeNtf } from "../../core/state/MsgRecords";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { FREE_TEXT, HallLevelFilter, MISSING_TEXT } from "./HallLevelFilter";
import { FIRST_TP_DESK, type RummyLevelInfo } from "./TableListRecords";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";

/** Looks of the Play Now button. */
export const PLAY_LOOK = 0;
export const ADD_CASH_LOOK = 1;

/**
 * One table level of the table list: name, seats, the two amounts, active players, the last-played
 * mark and Play Now, which sends the match request or, when the balance is short, opens the shop.
 */
export class HallILevelItemCom extends UICom {
  levelId = -1;
  deskType = -1;
  gameId = -1;
  _entryNum = "";
  isNoChips = false;
  payOrBuySF: SpriteFrame[] = [];

  private fillTimer: TimerId | null = null;
  private secondShown = "";

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyMoneyChangeNtf"]);
    Wallet.watch(this, "coin", () => this.refreshChips());
    this.getNodeByName("btnPlay")?.on("click", () => this.onClickPlayNow(), this);
  }

  /** Fills the row on a 1 ms timer, after it has joined the list; a fill still pending is dropped. */
  setData(level: RummyLevelInfo, prevLevels: readonly number[], gameId: number, looks: SpriteFrame[]): void {
    if (this.fillTimer !== null) clock.clearTimeout(this.fillTimer);
    // A pooled row must not play its previous level before the fill.
    this.levelId = -1;
    this.fillTimer = clock.setTimeout(() => {
      this.fillTimer = null;
      if (this.node.isValid) this.fill(level, prevLevels, gameId, looks);
    }, 1);
  }

  private fill(level: RummyLevelInfo, prevLevels: readonly number[], gameId: number, looks: SpriteFrame[]): void {
    this.levelId = Number(level.level_id ?? -1);
    this.deskType = Number(level.desk_type ?? -1);
    this.gameId = gameId;
    this.payOrBuySF = looks;
    this.setText("nameLb", String(level.level_name ?? ""));
    this.setText("playersLb", String(level.max_players ?? 0));
    this.setText("activeLb", String(level.show_people ?? 0));
    const cols = HallLevelFilter.columns(level);
    // A level without its record shows no amounts, so a pooled row never keeps another level's.
    const first = cols ? HallLevelFilter.shown(cols.first) : MISSING_TEXT;
    const second = cols ? HallLevelFilter.shown(cols.second) : MISSING_TEXT;
    this.setText("col1Lb", first);
    this.setText("col2Lb", second);
    this.setActive("coin1", first !== FREE_TEXT && first !== MISSING_TEXT);
    this.setActive("coin2", second !== FREE_TEXT && second !== MISSING_TEXT);
    this.secondShown = second;
    this._entryNum = !cols ? FREE_TEXT : cols.entry === "first" ? first : second;
    this.setActive("lastMark", prevLevels.some((id) => Number(id) === this.levelId));
    this.refreshChips();
  }

  /** The not-enough flag and the Play Now look, against the wallet's balance. */
  private refreshChips(): void {
    this.isNoChips = HallLevelFilter.isShort(this._entryNum, Wallet.get("coin"));
    const look = this.secondShown !== FREE_TEXT && this.isNoChips ? ADD_CASH_LOOK : PLAY_LOOK;
    const sprite = this.getComByName("btnPlay", Sprite);
    const frame = this.payOrBuySF[look];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** The look now on Play Now. */
  playLook(): number {
    return this.secondShown !== FREE_TEXT && this.isNoChips ? ADD_CASH_LOOK : PLAY_LOOK;
  }

  onClickPlayNow(): void {
    SoundMgr.playerEffect("clickbottom");
    if (this.levelId < 0) return;
    if (this.isNoChips) {
      CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn);
      return;
    }
    CommonFun.showLoadingView();
    GameData.setRoomId(this.levelId);
    if (this.deskType >= FIRST_TP_DESK) NetWorkReq.TPMatchReq(this.gameId, this.levelId, false);
    else NetWorkReq.RummyMatchReq(this.gameId, this.levelId, false);
  }

  RummyMoneyChangeNtf(msg: RummyMoneyChangeNtf): void {
    const type = Number(msg?.moneyType);
    if (type !== 1 && type !== 2) return;
    // The wallet has taken the notice already and the row follows it; the record keeps the text as sent.
    if (!Amount.ofCurrency(msg.after_val)) { Log.warn("table list: balance change with a bad amount:", String(msg.after_val)); return; }
    const info = GameData.getUserInfo();
    if (info) info.all_coin = String(msg.after_val).trim();
  }

  private setText(name: string, s: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = s;
  }

  private setActive(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  override onDestroy(): void {
    if (this.fillTimer !== null) clock.clearTimeout(this.fillTimer);
    this.fillTimer = null;
    super.onDestroy();
  }
}

registerComponent(HallILevelItemCom, "HallILevelItemCom");
