/** A counter bumped on every visual change, so a renderer can skip frames where nothing moved. */
export class Revision {
  static current = 0;
  static bump(): void { Revision.current++; }
}
