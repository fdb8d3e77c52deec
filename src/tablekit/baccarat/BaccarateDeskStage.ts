/** Desk stages of the table games; the same values as the schema's DeskStage. */
export const BaccarateDeskStage = {
  ReadyStage: 0,
  StartBetStage: 1,
  EndBetStage: 2,
  OpenStage: 3,
  SettleStage: 4,
} as const;

export type BaccarateDeskStage = (typeof BaccarateDeskStage)[keyof typeof BaccarateDeskStage];
