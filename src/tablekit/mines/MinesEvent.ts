/** Event names of the mines game. */
export const MinesEvent = {
  onEnterMinesRsp: "onEnterMinesRsp",
  onStartMinesRsp: "onStartMinesRsp",
  onOpenMinesRsp: "onOpenMinesRsp",
  onCashOutMinesRsp: "onCashOutMinesRsp",
  onUpdateMinesBomb: "onUpdateMinesBomb",
} as const;
