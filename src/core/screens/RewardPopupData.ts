import type { SpriteFrame } from "../../engine";
import type { GoodType } from "../config/EnumType";

/** One good on the reward card; `amount` is already in display units and shown as given. */
export interface RewardGood {
  goodId: GoodType | number;
  amount: number | string;
  /** The prize picture, for a bonus-wheel good. */
  sp?: SpriteFrame | null;
}

/** Init record of the reward card. `closeCallBack` runs on `target` only when both are given. */
export interface RewardPopupData {
  goodIds: RewardGood[];
  target?: object | null;
  closeCallBack?: ((this: object) => void) | null;
}
