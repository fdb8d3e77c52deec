/** What the amount calculators are opened with. */
export interface CalcOpenRecord {
  minMoney?: number;
  maxMoney?: number;
  giveBonusData?: string[];
  giveCoinData?: string[];
  intoShopType?: number;
  openShopType?: number;
}
