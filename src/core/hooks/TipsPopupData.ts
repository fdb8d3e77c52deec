/** The data object of the confirm tip (`TipsPopup`) and of the server-error tip (`TipsPopup1`). */
export interface TipsPopupData {
  /** Rich text; may hold the placeholder "{countTime}". */
  tipsInfo: string;
  yesCallBack?: (() => void) | null;
  noCallBack?: (() => void) | null;
  /** Shows the No button beside Yes. */
  isNo?: boolean;
  /** Text alignment: 0 left, 1 centre, 2 right; centre when absent. */
  align?: number | null;
  /** Countdown start in whole seconds, with "{countTime}" in the text. */
  time?: number;
  /** The end of the countdown runs `yesCallBack` instead of `noCallBack`. */
  countTimeUseYes?: boolean;
  /** TipsPopup1: shows the green confirm button. */
  isShowOkBtn?: boolean;
  /** TipsPopup1: label of the green button instead of "Deposit". */
  confirmText?: string;
  /** TipsPopup1: the server message whose error is shown. */
  cmdName?: string;
  /** Run when the tip goes without an answer (all popups closed at a scene change). */
  dropCallBack?: (() => void) | null;
}

/** The data object of `TipsPopup1`. */
export type TipsPopup1Data = Pick<TipsPopupData,
  "tipsInfo" | "isShowOkBtn" | "confirmText" | "cmdName" | "align" | "yesCallBack" | "noCallBack" | "dropCallBack">;

/** The data object of the balance prompt `RechargeTipPopup` (popup `TipDefPopup`). */
export interface RechargeTipPopupData {
  tipsInfo: string;
  /** Label of the Yes button. */
  yesTip?: string;
  yesCallBack?: (() => void) | null;
  noCallBack?: (() => void) | null;
  dropCallBack?: (() => void) | null;
}
