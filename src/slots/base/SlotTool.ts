import { CommonFun } from "../../core/screens/CommonFun";
import { GameCfg } from "../../core/config/GameCfg";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";

/** Reel columns of a flat symbol table, bottom row first, with each symbol's index in the table. */
export interface SlotColumns {
  elementIndexs: (number | undefined)[][];
  serverIndexs: (number | undefined)[][];
}

/** The data of the premium-feature prompt. */
export interface FeaturesTipData {
  tips: string;
  target: unknown;
  yesCallBack: () => void;
}

/** Static operations of the slot engine. */
export class SlotTool {
  // Reused by every conversion: a result is valid until the next call unless a copy is asked for.
  private static readonly shared: SlotColumns = { elementIndexs: [], serverIndexs: [] };

  /**
   * Splits the server's row-major table (top row first) into columns, bottom row first. Entries
   * beyond rows × columns are left out; a shorter table leaves the missing cells empty.
   */
  static ConverSlotTables(table: readonly number[] | null | undefined, rows = 3, columns = 5, copy = false): SlotColumns {
    const out = SlotTool.shared;
    const fit = (lists: (number | undefined)[][]): void => {
      lists.length = Math.max(0, columns);
      for (let c = 0; c < columns; c++) {
        const l = lists[c] ?? (lists[c] = []);
        l.length = 0;
      }
    };
    fit(out.elementIndexs);
    fit(out.serverIndexs);
    const src = Array.isArray(table) ? table : [];
    const n = Math.min(src.length, rows * columns);
    for (let i = 0; i < n; i++) {
      const column = i % columns;
      const row = rows - 1 - Math.floor(i / columns);
      out.elementIndexs[column]![row] = src[i];
      out.serverIndexs[column]![row] = i;
    }
    if (!copy) return out;
    return {
      elementIndexs: out.elementIndexs.map((l) => Array.from(l)),
      serverIndexs: out.serverIndexs.map((l) => Array.from(l)),
    };
  }

  /**
   * The premium-feature gate before a spin: when the room asks for a deposit first (`open_pay`),
   * shows the prompt and answers true, and the caller starts no spin.
   */
  static FeaturesTipPopup(target: unknown): boolean {
    const openPay = Number(GameData.getFreeControlInfo()?.open_pay ?? 0);
    if (!(openPay > 0)) return false;
    const template = GameData.getScData()?.open_pay_tip;
    const data: FeaturesTipData = {
      tips: (typeof template === "string" ? template : "").split("{1}").join(GameCfg.MoneySign + openPay),
      target,
      yesCallBack: () => CommonFun.recharge(IntoShopType.SlotFunction, IntoShopType.SlotFunction),
    };
    PopupMgr.show(POPUP_TARGE.FeaturesTipPopup, { data });
    return true;
  }
}
