import { GameData } from "../../core/state/GameData";
import type { FissionHomeRecord, FissionPddInfo } from "./FissionRecords";

/**
 * The referral state the screens share for the rest of the run: the last home record, the invite
 * code and the last cash-target reply. Each `code` reply replaces the record. The state belongs to
 * one player: once another player is logged in, it is dropped.
 */
export class FissionData {
  /** The player the state was kept for; null before any. */
  private static owner: number | null = null;
  private static codeData: FissionHomeRecord | null = null;
  private static code = "";
  private static pdd: FissionPddInfo | null = null;

  static setCodeData(record: FissionHomeRecord | null): void { FissionData.mine(); FissionData.codeData = record; }
  static getCodeData(): FissionHomeRecord | null { FissionData.mine(); return FissionData.codeData; }

  static get inviteCode(): string { FissionData.mine(); return FissionData.code; }
  static set inviteCode(v: string) { FissionData.mine(); FissionData.code = v; }

  static get pddInfo(): FissionPddInfo | null { FissionData.mine(); return FissionData.pdd; }
  static set pddInfo(v: FissionPddInfo | null) { FissionData.mine(); FissionData.pdd = v; }

  static reset(): void {
    FissionData.owner = null;
    FissionData.codeData = null;
    FissionData.code = "";
    FissionData.pdd = null;
  }

  /** Drops what another player left; while nobody is logged in the state is kept for a re-login. */
  private static mine(): void {
    const uid = GameData.getUserId();
    if (!(uid > 0) || uid === FissionData.owner) return;
    if (FissionData.owner !== null) {
      FissionData.codeData = null;
      FissionData.code = "";
      FissionData.pdd = null;
    }
    FissionData.owner = uid;
  }
}
