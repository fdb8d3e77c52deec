/** Request kinds of the scene-charge request: what just happened that may earn an offer. */
export enum SuperReqType {
  /** Balance trigger in a slot room. */
  TRIGGER = 1,
  /** The player reopens the offer from the discount button. */
  CLICK = 2,
  BANKRUPTCY = 3,
  WITHDRAWAL = 4,
  OUT_GMAE = 5,
  CLICK_ADD = 6,
  CLICK_WITHDRAW = 7,
  LOGIN = 8,
  COMMON_ON = 9,
  FEATURESTIP = 10,
}
