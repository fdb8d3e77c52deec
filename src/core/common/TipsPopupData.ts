/** The data object of the confirm tips (`TipsPopup`) and the server-error tips (`TipsPopup1`). */
export interface TipsPopupData {
  tipsInfo: string;
  yesCallBack?: () => void;
  noCallBack?: () => void;
  /** Shows the cancel button. */
  isNo?: boolean;
  /** TipsPopup1: shows the green "Deposit" button. */
  isShowOkBtn?: boolean;
  /** TipsPopup1: the message whose error opened it. */
  cmdName?: string;
}
