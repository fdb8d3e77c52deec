/** Request kinds of the scene deposit-offer request that the hall sends or reads. */
export const SuperReqType = { WITHDRAWAL: 4, CLICK_ADD: 6 } as const;

/** The `custom` mark of an add-cash deposit-offer request: who pressed. */
export const CustomDataType = { TopAddCashClick: 1, SuperAddCashClick: 2, BottomAddCashClick: 3 } as const;
