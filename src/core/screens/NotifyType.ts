/** Marquee queues, by the `type` of the marquee messages. */
export enum NotifyType {
  HALL = 0,
  BIG_TURNTABLE = 1,
}
