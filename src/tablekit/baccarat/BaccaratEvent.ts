/** Event names of the table games; the downloaded games use these exact texts. */
export const BaccaratEvent = {
  EndAction: "BaccaratEventEventEndAction",
  UpdateGold: "UpdateGold",
  SettleEvent: "SettleEvent",
  CannotBetEvent: "CannotBetEvent",
  BetBaccaratNtfEvent: "BetBaccaratNtfEvent",
  BaccaratNextStageNtfEvent: "BaccaratNextStageNtfEvent",
  BaccaratOnlineNtfEvent: "BaccaratOnlineNtfEvent",
  EnterBaccaratRspEvent: "EnterBaccaratRspEvent",
  UpdateMySeatPosEvent: "UpdateMySeatPosEvent",
  UpdateMyBetEvent: "UpdateMyBetEvent",
  PlayBigWinAnimateEvent: "PlayBigWinAnimateEvent",
  UpdateSelectChipNodeEvent: "UpdateSelectChipNodeEvent",
  ContinueBetBaccaratNtfEvent: "ContinueBetBaccaratNtfEvent",
} as const;
