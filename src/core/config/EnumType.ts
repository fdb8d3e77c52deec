/** What a credited deposit bought (`type` of the deposit result notice). */
export enum Recharge_Type {
  Shop = 0,
  TurnTable = 1,
  SuperGift = 2,
  SuperCashBack = 3,
  New_three_one = 4,
  LuckyStrike = 5,
  Daily7Lucky = 6,
}

/** Account seal mode of the login reply; the same numbers as the login schema. */
export enum SealType {
  NO_SEAL = 0,
  DISABLE_LOGIN = 1,
  CHECK_MODE = 2,
  DISABLE_WITHDRAW = 3,
}

/** Award kind of the seven-day login slot. */
export enum Login7AwardID {
  NONE = 0,
  GIFT = 1,
  COIN = 2,
  BONUS = 3,
}

/** Reward item kind shown by the reward popup. */
export enum GoodType {
  BONUS = 1,
  CASH = 2,
  BounsWheelPopup = 3,
}

export enum OrientationType {
  PORTRAIT = 0,
  LANDSCAPE = 1,
}

/** Kind of a payout account. */
export enum BCKind {
  CARD = 0,
  UPI = 1,
  IMPS = 2,
}

/** State of a withdrawal order; `ALL` only filters a request. */
export enum WithDrawState {
  ALL = 0,
  WAIT = 1,
  SUCCESS = 2,
  FAIL = -1,
}

/** The shared enumerations under one name, as the screens reach them. */
export const EnumType = { Recharge_Type, SealType, Login7AwardID, GoodType, OrientationType, BCKind, WithDrawState } as const;
