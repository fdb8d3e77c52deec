/** Records kept for inspection (tests, tools) hold their newest entries only, so none grows with a session. */
export class Journal {
  /** Appends `entry`; past `cap` entries the oldest go. */
  static note<T>(list: T[], entry: T, cap: number): void {
    list.push(entry);
    while (list.length > cap) list.shift();
  }
}
