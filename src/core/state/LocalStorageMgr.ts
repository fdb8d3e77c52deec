import { sys } from "../../engine/sys";
import { GameData } from "./GameData";
import { XXTeaUtil } from "./XXTeaUtil";

export type LocalRecord = Record<string, unknown>;

/**
 * Two small JSON records in local storage, enciphered under the record key and stored per channel
 * and player. Reads of a damaged entry or under another key throw and leave the entry as it is.
 */
export class LocalStorageMgr {
  static keyName(name: string): string {
    return `RUMMY_${name}_${GameData.getChannel()}_${GameData.getUserId()}`;
  }

  /** Reads the record (value absent or empty name), or writes `value` as the whole record. */
  static data(name: string, value?: LocalRecord): LocalRecord {
    const key = LocalStorageMgr.keyName(name);
    if (value === undefined || !name) {
      const stored = sys.localStorage.getItem(key);
      if (!stored) return {};
      const parsed = JSON.parse(XXTeaUtil.xxtea_decrypt(stored)) as unknown;
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error(`LocalStorageMgr: record "${name}" is not an object`);
      return parsed as LocalRecord;
    }
    sys.localStorage.setItem(key, XXTeaUtil.xxtea_encrypt(JSON.stringify(value)));
    return value;
  }

  /** A member of "userData" ("" when absent); with a value (0, "" and false included) sets it. */
  static userData(name: string, value?: unknown): unknown {
    const rec = LocalStorageMgr.data("userData");
    if (value === undefined || !name) return rec[name] ?? "";
    rec[name] = value;
    LocalStorageMgr.data("userData", rec);
    return value;
  }

  /** A member of "gameData" (undefined when absent); a false-like value only reads. */
  static gameData(name: string, value?: unknown): unknown {
    const rec = LocalStorageMgr.data("gameData");
    if (!value || !name) return rec[name];
    rec[name] = value;
    LocalStorageMgr.data("gameData", rec);
    return value;
  }

  static clearAllData(): void {
    LocalStorageMgr.data("userData", {});
    LocalStorageMgr.data("gameData", {});
  }

  static userPhoneCode(value?: string): unknown {
    return value ? LocalStorageMgr.userData("userPhoneCode", value) : LocalStorageMgr.userData("userPhoneCode");
  }

  static userPhone(value?: string): unknown {
    return value ? LocalStorageMgr.userData("userPhone", value) : LocalStorageMgr.userData("userPhone");
  }
}
