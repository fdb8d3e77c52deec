/** Tracking ids. This version only queues them; the tracking issue sends them. */
export class ReportMgr {
  static queued: number[] = [];

  static PushId(id: number): void { ReportMgr.queued.push(id); }

  static reset(): void { ReportMgr.queued = []; }
}
