/** Hides secrets while a value is written into a log line (the core's masking). */
export interface LogRedactor {
  /** A text argument of the line as it may be shown. */
  line(text: string): string;
  /** A text inside a written value as it may be shown. */
  text(text: string): string;
  /** Whether `record[key]` is shown masked; asked for every field of a record before any is written. */
  hides(record: object, key: string, inMap: boolean): boolean;
  /** What a masked field shows. */
  readonly masked: string;
}

/** A value to write with its own redactor, whatever the console's filter is. */
export interface RedactedValue {
  readonly value: unknown;
  readonly redactor: LogRedactor;
}

const MAX_DEPTH = 32;

function isRedacted(v: unknown): v is RedactedValue {
  return v !== null && typeof v === "object" && (v as { [REDACTED]?: true })[REDACTED] === true;
}
const REDACTED = Symbol("redacted");

function isLong(v: object): boolean {
  return (v as { __isLong__?: unknown }).__isLong__ === true;
}

/** A copy that holds none of the text it came from (a slice may keep a huge original alive). */
function detached(text: string): string {
  return text.split("").join("");
}

/**
 * A log line built up to a length and no further: values are written as JSON a piece at a time and the
 * walk stops once the line is full, so a huge message costs what its first characters cost, and the line
 * keeps no reference to what it was cut from.
 */
export class LogLine {
  private readonly parts: string[] = [];
  private size = 0;
  private cut = false;

  constructor(private readonly room: number) {}

  /** Marks `value` to be written with `redactor`. */
  static redacted(value: unknown, redactor: LogRedactor): RedactedValue {
    return { value, redactor, [REDACTED]: true } as RedactedValue;
  }

  get full(): boolean { return this.cut; }

  /** Adds text as it stands; false once the line is full. */
  add(text: string): boolean {
    if (this.cut) return false;
    const left = this.room - this.size;
    if (text.length <= left) {
      this.parts.push(text);
      this.size += text.length;
      return true;
    }
    let keep = left;
    // Never split a surrogate pair.
    const last = text.charCodeAt(keep - 1);
    if (keep > 0 && last >= 0xd800 && last <= 0xdbff) keep--;
    this.parts.push(detached(text.slice(0, keep)));
    this.size += keep;
    this.cut = true;
    return false;
  }

  /** Adds one argument of a line: texts as they stand, other values as JSON. */
  addArg(arg: unknown, redactor: LogRedactor | null): void {
    if (isRedacted(arg)) {
      this.addArg(arg.value, arg.redactor);
      return;
    }
    if (typeof arg === "string") this.add(redactor ? redactor.line(arg) : arg);
    else if (arg instanceof Error) {
      const text = arg.stack ?? `${arg.name}: ${arg.message}`;
      this.add(redactor ? redactor.line(text) : text);
    } else if (typeof arg === "symbol") this.add(arg.toString());
    else if (arg === undefined || typeof arg === "function") this.add("undefined");
    else if (typeof arg === "bigint") this.add(arg.toString());
    else this.value(arg, redactor, new Set<object>(), 0);
  }

  /** The line, with a note when it was cut. */
  text(): string {
    const line = this.parts.length === 1 ? this.parts[0]! : this.parts.join("");
    return this.cut ? `${line}… [cut at ${this.room} characters]` : line;
  }

  private str(text: string, redactor: LogRedactor | null): void {
    const shown = redactor ? redactor.text(text) : text;
    // Escaping only lengthens a text: its first `room` characters are all the line can show.
    this.add(JSON.stringify(shown.length > this.room ? shown.slice(0, this.room) : shown));
  }

  /** Writes `v` as JSON; false when the line filled up. */
  private value(v: unknown, redactor: LogRedactor | null, seen: Set<object>, depth: number): boolean {
    if (this.cut) return false;
    if (v === null) return this.add("null");
    switch (typeof v) {
      case "string": this.str(v, redactor); return !this.cut;
      case "number": return this.add(Number.isFinite(v) ? String(v) : "null");
      case "boolean": return this.add(v ? "true" : "false");
      case "bigint": return this.add(`"${v.toString()}"`);
      case "undefined": case "function": case "symbol": return this.add("null");
      default: break;
    }
    const o = v as object;
    if (isLong(o)) return this.add(`"${String(o)}"`);
    if (o instanceof Uint8Array) return this.add(`"<${o.length} bytes>"`);
    if (o instanceof Error) {
      return this.add(`{"name":${JSON.stringify(o.name)},"message":`) && this.value(redactor ? redactor.line(o.message) : o.message, null, seen, depth + 1) && this.add("}");
    }
    if (depth > MAX_DEPTH) return this.add('"[Deep]"');
    if (seen.has(o)) return this.add('"[Circular]"');
    seen.add(o);
    let ok: boolean;
    if (Array.isArray(o)) {
      ok = this.add("[");
      for (let i = 0; ok && i < o.length; i++) {
        ok = (i === 0 || this.add(",")) && this.value(o[i], redactor, seen, depth + 1);
      }
      ok = ok && this.add("]");
    } else if (o instanceof Map) {
      ok = this.fields([...o].map(([k, val]) => [String(k), val]), o, true, redactor, seen, depth);
    } else {
      const rec = o as Record<string, unknown>;
      ok = this.fields(Object.keys(rec).map((k) => [k, rec[k]]), o, false, redactor, seen, depth);
    }
    seen.delete(o);
    return ok;
  }

  private fields(entries: [string, unknown][], o: object, inMap: boolean, redactor: LogRedactor | null,
    seen: Set<object>, depth: number): boolean {
    // Asked first for every field, so a secret seen in one is masked in a sibling's text too.
    const hidden = redactor ? entries.map(([k]) => redactor.hides(o, k, inMap)) : null;
    let ok = this.add("{");
    let first = true;
    for (let i = 0; ok && i < entries.length; i++) {
      const [k, v] = entries[i]!;
      if (v === undefined || typeof v === "function" || typeof v === "symbol") continue;
      ok = (first || this.add(",")) && this.add(`${JSON.stringify(k)}:`)
        && (hidden?.[i] ? this.add(JSON.stringify(redactor!.masked)) : this.value(v, redactor, seen, depth + 1));
      first = false;
    }
    return ok && this.add("}");
  }
}
