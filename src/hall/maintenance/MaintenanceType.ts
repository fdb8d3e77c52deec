/** Which payment side a maintenance window covers. */
export enum MaintenanceType {
  SHOP = 0,
  WITHDRAW = 1,
}
