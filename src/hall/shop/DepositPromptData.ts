/** What a caller hands a deposit prompt; the prompt knows nothing else of it. */
export interface DepositPromptData {
  /** The object the callbacks run on; without it no callback runs. */
  target?: object | null;
  yesCallBack?: ((this: object) => void) | null;
  noCallBack?: ((this: object) => void) | null;
  /** Come-on: run on the deposit press, before the request. */
  yesClickBefore?: ((this: object) => void) | null;
  /** Feature-lock second line, or the tip's only line (rich text). */
  tips?: string;
  /** Feature-lock: the deposit press runs `yesCallBack` at once, without asking the server. */
  isSigleFeature?: boolean;
  /** Tip: countdown start in seconds (default 5). */
  time?: number;
  /** Tip: show and run the countdown. */
  showCountTime?: boolean;
  /** Deposit tip: its text (rich text). */
  tipsInfo?: string;
}
