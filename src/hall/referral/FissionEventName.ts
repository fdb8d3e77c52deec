/** Event names the referral screens raise and hear on the app's event bus. */
export const FissionEventName = {
  userData: "userData",
  reFreshGanha: "reFreshGanha",
  PDDZhuanpan: "PDDZhuanpan",
  RefreshPayView: "RefreshPayView",
  closeWindow: "closeWindow",
  HideBindBtn: "HideBindBtn",
  WithdrawRefresh: "WithdrawRefresh",
  GetReward: "GetReward",
} as const;
