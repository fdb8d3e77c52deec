/** A payment method of the shop configuration (`RummyShopPayMethod`). */
export interface ShopPayMethod {
  method_id?: number;
  method_name?: string;
  method_des?: string;
  /** [lo, hi]: amounts lo <= a <= hi; absent: any amount. */
  amount_range?: number[];
  state?: number;
  process?: number;
  tag?: string;
}
