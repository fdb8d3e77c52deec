/** Index into the quick-spin configuration lists, or one of the two special queries. */
export enum QuickSpinType {
  RECHARGE_OVER = 0,
  IS_OPEN = 1,
  QUICK_STOP = 2,
  WIN = 3,
  BIG_WIN = 4,
  MEGA_WIN = 5,
  SUPER_WIN = 6,
  FREESPIN_START = 7,
  FREESPIN_OVER = 8,
  IS_FAST_MODE = 9,
}
