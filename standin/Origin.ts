/** The loopback origin the sample settings and fixtures point at; rewritten to wherever the stand-in really listens. */
export const SAMPLE_ORIGIN = "http://127.0.0.1:8080";
/** Fixture addresses on loopback without a port: pages the stand-in serves itself. */
const PORTLESS = "http://127.0.0.1/";

/**
 * `value` with every address of the samples moved to `origin` ("http://127.0.0.1:<port>/"), at any depth and
 * inside texts; unchanged while the origin is not known.
 */
export function atOrigin<T>(value: T, origin: string | null): T {
  if (origin === null) return value;
  const o = origin.replace(/\/$/, "");
  const walk = (v: unknown): unknown => {
    if (typeof v === "string") return v.split(SAMPLE_ORIGIN).join(o).split(PORTLESS).join(`${o}/`);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(value) as T;
}
