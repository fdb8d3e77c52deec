import type { ShopConfig } from "./ShopConfig";

/** The further configuration fields the earlier deposit page reads. */
export interface EarlierShopConfig extends ShopConfig {
  /** Whole units: the calculators' limits. */
  charge_min?: number;
  charge_max?: number;
  /** Show the order-record button, and its red dot. */
  od_open?: boolean;
  od_red?: number;
  /** Seconds between two complaint messages. */
  order_interval?: number;
}
