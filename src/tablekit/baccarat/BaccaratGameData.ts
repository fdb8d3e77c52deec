import type { WireInt64 } from "../TableWire";
import { sameId } from "../TableWire";

/**
 * Desk record of the table games 101 to 105. The game's own code copies the desk id of its enter
 * reply here; the kit writes only the stage.
 */
export class BaccaratGameData {
  static DeskId: WireInt64 | null = null;
  /** A BaccarateDeskStage value; -1 after a seat panel loads; null until first written. */
  static DeskStage: number | null = null;
  /** Kept for the game's own code. */
  static ChangeTime = 0;
  /** Chip value the player selected, kept for the game's own code. */
  static SelectChipValue = "";

  /** A notice is for this desk when its desk id equals ours; with no desk id, none is. */
  static isThisDesk(desk_id: unknown): boolean {
    return sameId(desk_id, BaccaratGameData.DeskId);
  }

  static reset(): void {
    BaccaratGameData.DeskId = null;
    BaccaratGameData.DeskStage = null;
    BaccaratGameData.ChangeTime = 0;
    BaccaratGameData.SelectChipValue = "";
  }
}
