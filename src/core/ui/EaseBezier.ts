const EPS = 1e-12;

function inUnit(t: number): boolean { return t >= -EPS && t <= 1 + EPS; }

/** Real cube root, negative for a negative argument. */
export function crt(v: number): number { return v < 0 ? -Math.pow(-v, 1 / 3) : Math.pow(v, 1 / 3); }

/**
 * The parameter t in [0, 1] with x(t) = progress on the cubic-Bezier curve through (0, 0), (x1, _),
 * (x2, _), (1, 1), by Cardano's method.
 */
export function cardano(x1: number, x2: number, progress: number): number {
  const pa = progress;
  const pb = progress - x1;
  const pc = progress - x2;
  const pd = progress - 1;
  const d = -pa + 3 * pb - 3 * pc + pd;
  const A = 3 * pa - 6 * pb + 3 * pc;
  const B = -3 * pa + 3 * pb;
  const C = pa;
  if (Math.abs(d) < 1e-12) return solveQuadratic(A, B, C, progress);

  const a = A / d;
  const b = B / d;
  const c = C / d;
  const p = (3 * b - a * a) / 3;
  const q = (2 * a * a * a - 9 * a * b + 27 * c) / 27;
  const disc = (q / 2) * (q / 2) + (p / 3) * (p / 3) * (p / 3);

  if (disc < 0) {
    const mp3 = -p / 3;
    const r = Math.sqrt(mp3 * mp3 * mp3);
    const cosphi = Math.min(1, Math.max(-1, -q / (2 * r)));
    const phi = Math.acos(cosphi);
    const t1 = 2 * crt(r);
    const r1 = t1 * Math.cos(phi / 3) - a / 3;
    const r2 = t1 * Math.cos((phi + 2 * Math.PI) / 3) - a / 3;
    const r3 = t1 * Math.cos((phi + 4 * Math.PI) / 3) - a / 3;
    if (!inUnit(r1) && !inUnit(r2)) return r3;
    return Math.max(...[r1, r2, r3].filter(inUnit));
  }
  if (disc === 0) {
    const u = crt(-q / 2);
    const r1 = 2 * u - a / 3;
    const r2 = -u - a / 3;
    const inside = [r1, r2].filter(inUnit);
    return inside.length > 0 ? Math.max(...inside) : r2;
  }
  const sd = Math.sqrt(disc);
  const u = crt(-q / 2 + sd);
  const v = crt(q / 2 + sd);
  return u - v - a / 3;
}

// The curve degenerates to a quadratic when x2 - x1 = 1/3.
function solveQuadratic(A: number, B: number, C: number, progress: number): number {
  if (Math.abs(A) < 1e-12) return Math.abs(B) < 1e-12 ? progress : -C / B;
  const disc = B * B - 4 * A * C;
  if (disc < 0) return progress;
  const s = Math.sqrt(disc);
  const roots = [(-B + s) / (2 * A), (-B - s) / (2 * A)].filter(inUnit);
  return roots.length > 0 ? Math.max(...roots) : progress;
}

/** The easing value at progress of the cubic-Bezier timing curve with control points (x1, y1), (x2, y2). */
export function getEaseBezierTime(x1: number, y1: number, x2: number, y2: number, progress: number): number {
  const t = cardano(x1, x2, progress);
  const u = 1 - t;
  return 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t;
}
