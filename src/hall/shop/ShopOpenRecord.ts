/** How the deposit page was reached; both origins travel with its orders. */
export interface ShopOpenRecord {
  /** Sent as `from_id` of the order. */
  intoShopType?: number;
  /** Sent as `open_from` of the order. */
  openShopType?: number;
  /** Kept only: the page selects the server's best amount. */
  selectAmount?: number;
}
