

/** Offer-chain request kind of the login: the board's close carries the chain on. */
export const SCENE_CHARGE_LOGIN = 8;
