import { HALL_SWITCH } from "../config/HALL_SWITCH";
import { GameData } from "./GameData";
import type { SwitchSource } from "./MsgRecords";

export { HALL_SWITCH };

/** The part of a scene node the switch helpers touch. */
export interface SwitchNode {
  name: string;
  active: boolean;
  readonly children: readonly SwitchNode[];
}

/** Hall node map: switch id to the node it shows or hides, in ascending order of id. */
const PATHS: ReadonlyArray<readonly [string, string]> = ([
  [HALL_SWITCH.GusetLogin, "btnGuest"],
  [HALL_SWITCH.FaceBookLogin, "btnFB"],
  [HALL_SWITCH.DailyLogin, "btn_dailyLuck"],
  [HALL_SWITCH.BonusCode, "btn_bonuscode"],
  [HALL_SWITCH.Recharge, "btn_addcash"],
  [HALL_SWITCH.Invite, "btn_referearn"],
  [HALL_SWITCH.Email, "btn_mail"],
  [HALL_SWITCH.AminLamp, "NotifyNode"],
  [HALL_SWITCH.hall_bonus, "btn_bouns"],
  [HALL_SWITCH.refer_earn, "btn_referearn"],
  [HALL_SWITCH.withdraw, "btn_withdraw"],
  [HALL_SWITCH.service, "btn_service"],
  [HALL_SWITCH.phone_bind, "btn_VERIFY"],
  [HALL_SWITCH.head_deposit, "BTN_Deposit"],
  [HALL_SWITCH.head_winnings, "BTN_Winnings"],
  [HALL_SWITCH.head_totalcash, "BTN_TotalCash"],
  [HALL_SWITCH.head_bonus, "BTN_Bonus"],
  [HALL_SWITCH.head_mobile, "BTN_Mobile"],
  [HALL_SWITCH.notice, "btn_notice"],
] as [string, string][]).sort((a, b) => Number(a[0]) - Number(b[0]));

/** Server feature switches and review mode. Keeps no state: every answer reads the store. */
export class SwitchBtn {
  /** Ids the filter list holds; empty in this build. */
  private static readonly filterList: readonly string[] = [];

  /** The hall record once it arrived, else the configuration document with its `switch` list as `switch_list`. */
  static getConfigInfo(): SwitchSource | null { return GameData.getSwitchSource(); }

  static isShenHe(): boolean { return GameData.isReviewMode(); }

  /** Whether switch `id` is open; `def` when the list in force has no entry for it (first entry wins). */
  static getShowStatus(id: string | number): boolean;
  static getShowStatus(id: string | number, def: boolean): boolean;
  static getShowStatus(id: string | number, def: boolean | null): boolean | null;
  static getShowStatus(id: string | number, def: boolean | null = true): boolean | null {
    return GameData.getSwitchStatus(id, def, SwitchBtn.isShenHe());
  }

  /** Shows or hides the standard hall and login buttons under `root`, then the bottom frame. */
  static updateBtnStatus(root: SwitchNode | null | undefined): void {
    if (!root) return;
    for (const [id, name] of PATHS) {
      const open = SwitchBtn.getShowStatus(id, null);
      if (open === null) continue;
      const node = SwitchBtn.findNode(root, name);
      if (node) node.active = open;
    }
    SwitchBtn.updateBottomFrame(root);
  }

  /** Hides "bottom_frame" when its three buttons are all listed closed; never shows it. */
  static updateBottomFrame(root: SwitchNode | null | undefined): void {
    if (!root) return;
    const states = [HALL_SWITCH.DailyLogin, HALL_SWITCH.withdraw, HALL_SWITCH.service].map((id) => SwitchBtn.getShowStatus(id, null));
    if (states.every((s) => s === false)) {
      const frame = SwitchBtn.findNode(root, "bottom_frame");
      if (frame) frame.active = false;
    }
  }

  /** Coin icon or its alternative by `coin_flag`; the hall-only node shows only in the hall. */
  static updateUserCoin(coin?: SwitchNode | null, alt?: SwitchNode | null, hallOnly?: SwitchNode | null): void {
    const open = SwitchBtn.getShowStatus(HALL_SWITCH.coin_flag, true);
    if (coin) coin.active = open;
    if (alt) alt.active = !open;
    if (hallOnly) hallOnly.active = GameData.getCurrSceneName() === "HallScene" && open;
  }

  static isFilter(id: string | number): boolean { return SwitchBtn.filterList.includes(String(id)); }

  /** First node of that name below `root`, depth first, each node before its children. */
  private static findNode(root: SwitchNode, name: string): SwitchNode | null {
    for (const child of root.children) {
      if (child.name === name) return child;
      const found = SwitchBtn.findNode(child, name);
      if (found) return found;
    }
    return null;
  }
}

GameData.switches = { reviewMode: () => SwitchBtn.isShenHe(), open: (id) => SwitchBtn.getShowStatus(id) };
