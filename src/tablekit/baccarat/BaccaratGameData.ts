import type Long from "long";

/** Desk record of the table games 101 to 105; the game's own code copies the desk id of its enter reply here. */
export class BaccaratGameData {
  static DeskId: Long | number | string | null = null;

  static reset(): void { BaccaratGameData.DeskId = null; }
}
