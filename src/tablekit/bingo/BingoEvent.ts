/** Event names of the bingo games; two values differ from their keys and are used exactly so. */
export const BingoEvent = {
  UpdateCardValueEvent: "UpdateSameBallEvent",
  SwitchFastEvent: "SwitchFashEvent",
  BuyBallFinishEvent: "BuyBallFinishEvent",
  DownBallFinishEvent: "DownBallFinishEvent",
  EnterBingoEvent: "EnterBingoEvent",
  UpdateCardCountEvent: "UpdateCardCountEvent",
  OperateCardCountEvent: "OperateCardCountEvent",
  OperateCardCount1Event: "OperateCardCount1Event",
  UpdateBetValueEvent: "UpdateBetValueEvent",
  PlayBingoComingEvent: "PlayBingoComingEvent",
  EnterBingoGameEvent: "EnterBingoGameEvent",
  EnterWheelGameEvent: "EnterWheelGameEvent",
  ExEndBallEvent: "ExEndBallEvent",
  AddBallAnimateEvent: "AddBallAnimateEvent",
} as const;
