/** The referral service's endpoints; the name goes into the address and into the signature. */
export enum FisssionUrlCfg {
  code = 0,
  teams = 1,
  grade = 2,
  conflist = 3,
  get_rebate = 4,
  rebate_record = 5,
  rewardlist = 6,
  referrallist = 7,
  bind = 8,
  taskreward = 9,
  pddinfo = 10,
  pddinvitelist = 11,
  withdrawinfo = 12,
  addcard = 13,
  delcard = 14,
  withdraw = 15,
  share = 16,
  phonecode = 17,
  phonebind = 18,
}

/** The endpoint's name, or null for a number outside the table. */
export function endpointName(endpoint: FisssionUrlCfg): string | null {
  const name = FisssionUrlCfg[endpoint];
  return typeof name === "string" ? name : null;
}
