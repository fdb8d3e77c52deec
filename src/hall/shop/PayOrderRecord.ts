/** What a selling screen hands to the payment step: one deposit order to make. */
export interface PayOrderRecord {
  /** Amount in whole currency units. */
  value: number | string;
  /** 1 chosen from a list, 2 typed by the player. */
  inputType: number;
  /** Shop-entry origin, sent as `from_id`. */
  fromid: number;
  /** Origin of the screen that led here, sent as `open_from`. */
  openfromid: number;
  /** The server's item id of a card or coupon; 0 when absent. */
  itemId?: number;
}
