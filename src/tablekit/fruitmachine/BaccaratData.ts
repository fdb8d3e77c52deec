import type Long from "long";

/** Desk record of the fruit machine; the game's own code copies the desk id of its enter reply here. */
export class BaccaratData {
  static DeskId: Long | number | string | null = null;

  static reset(): void { BaccaratData.DeskId = null; }
}
