/** Which payment side an entry point leads to. */
export enum MaintenanceType {
  SHOP = 0,
  WITHDRAW = 1,
}
