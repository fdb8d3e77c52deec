/** Geometry tests. */
export class Intersection {
  /** Even-odd rule. */
  static pointInPolygon(p: { x: number; y: number }, points: readonly { x: number; y: number }[]): boolean {
    // Each edge crossed to the right of p flips this, so an odd count means inside; no points
    // gives false.
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i]!, b = points[j]!;
      // The first test skips horizontal edges, so the division never meets a zero.
      if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }
}
