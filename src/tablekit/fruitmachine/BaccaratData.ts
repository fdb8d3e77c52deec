import type { WireInt64 } from "../TableWire";
import { sameId } from "../TableWire";

/** Desk record of the fruit machine; the game's own code copies the desk id of its enter reply here. */
export class BaccaratData {
  static DeskId: WireInt64 | null = null;
  /** A BaccarateDeskStage value, written by the game's own code. */
  static DeskStage: number | null = null;
  /** Kept for the game's own code. */
  static ChangeTime = 0;

  static isThisDesk(desk_id: unknown): boolean {
    return sameId(desk_id, BaccaratData.DeskId);
  }

  static reset(): void {
    BaccaratData.DeskId = null;
    BaccaratData.DeskStage = null;
    BaccaratData.ChangeTime = 0;
  }
}
