/**
 * Event names of the slot engine on the shared event bus. Names that nothing in the app raises
 * belong to themes delivered as bundles.
 */
export const SlotEvent = {
  /** (bet?) a free spin at that bet when given. */
  Click_Spin: "Click_Spin",
  /** (free-spin base bet?, spin type) */
  Click_Spin_New: "Click_Spin_New",
  Click_Stop: "Click_Stop",
  /** (reel index) */
  RollState_Start: "RollState_Start",
  /** (reel index) */
  RollState_Stop: "RollState_Stop",
  /** (reel index) raised by a reel when it rests. */
  RollState_Complete: "RollState_Complete",
  /** (position in the flat table, screen?) */
  PlayLuckyElementAnimate: "PlayLuckyElementAnimate",
  PlayDiceElementAnimate: "PlayDiceElementAnimate",
  /** (bet in 1/10000 units) */
  UpdateBetValue: "UpdateBetValue",
  OpenWinAward: "OpenWinAward",
  /** The reels rest after a spin the server refused: no award follows, the scene goes on by itself. */
  SpinRefused: "SpinRefused",
  /** (reel index, symbol ids bottom-up, their positions in the flat table) */
  GetServerData: "GetServerData",
  UpdateSlotData: "UpdateSlotData",
  Start_FreeSpin: "Start_FreeSpin",
  AstrologyScatterCount: "AstrologyScatterCount",
  AstrologyProgressComplete: "AstrologyProgressComplete",
  AstrologyMinBet: "AstrologyMinBet",
  /** (remaining seconds?) */
  BigTurntableTime: "BigTurntableTime",
  HideCoinaward: "HideCoinaward",
  // The three-reel theme listens under this older name.
  Slot3ProgressComplete: "SlotsProgressComplete",
  Slot3LuckyAnim: "Slot3LuckyAnim",
  Slot3ElementAnim: "Slot3ElementAnim",
  ON_SPIN_CLICK: "ON_SPIN_CLICK",
  RechargeFailShark: "RechargeFailShark",
  ON_CANCEL_AUTO_CALLBACK: "ON_CANCEL_AUTO_CALLBACK",
} as const;

export type SlotEventName = (typeof SlotEvent)[keyof typeof SlotEvent];
