import type { FissionHomeRecord, FissionPddInfo } from "./FissionRecords";

/**
 * The referral state the screens share for the rest of the run: the last home record, the invite
 * code and the last cash-target reply. Each `code` reply replaces the record.
 */
export class FissionData {
  private static codeData: FissionHomeRecord | null = null;
  static inviteCode = "";
  static pddInfo: FissionPddInfo | null = null;

  static setCodeData(record: FissionHomeRecord | null): void { FissionData.codeData = record; }
  static getCodeData(): FissionHomeRecord | null { return FissionData.codeData; }

  static reset(): void {
    FissionData.codeData = null;
    FissionData.inviteCode = "";
    FissionData.pddInfo = null;
  }
}
