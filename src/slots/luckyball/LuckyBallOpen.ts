/** What a slot scene hands the lucky-ball popup when it offers a gamble. */
export interface LuckyBallOpen {
  /** 1/10000 units; 0 resumes the gamble the server holds. */
  win: bigint;
  /** Balance text to show at first, currency units. */
  all: string;
  /** The scene's bet, 1/10000 units. */
  bet: bigint;
  /** Gets the last balance text received and the win the gamble ended on (0 after a loss). */
  closeF: (gold: string, win?: bigint) => void;
  /** Called when the popup is dropped without closing itself (a re-entry, or every popup hidden). */
  dropCallBack?: () => void;
}
