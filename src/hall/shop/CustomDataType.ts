/** Client tag of a scene-charge request, echoed by the server: who asked. */
export enum CustomDataType {
  Default = 0,
  TopAddCashClick = 1,
  SuperAddCashClick = 2,
  BottomAddCashClick = 3,
  Recharge = 4,
  GamePlayerAddClick = 5,
  /** The bankruptcy prompt was closed: its reply opens no offer. */
  BANKRUPTCY_CLOSE = 6,
}
