/** Spin kinds carried by the spin request's `spin_typ`. */
export enum SpinType {
  SpinAuto = 0,
  SpinOne = 1,
  SpinFree = 2,
}
