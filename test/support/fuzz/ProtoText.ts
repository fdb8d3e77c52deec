// protoc's text format of a decoded record, to compare the message runtime's decodes with protoc's.
import Long from "long";
import protobuf from "protobufjs";

const UNSIGNED = new Set(["uint32", "fixed32", "uint64", "fixed64"]);

/** C-style escape of bytes as protoc prints a text or bytes field. */
export function cEscape(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) {
    if (b === 0x0a) out += "\\n";
    else if (b === 0x0d) out += "\\r";
    else if (b === 0x09) out += "\\t";
    else if (b === 0x22) out += '\\"';
    else if (b === 0x27) out += "\\'";
    else if (b === 0x5c) out += "\\\\";
    else if (b < 0x20 || b >= 0x7f) out += "\\" + b.toString(8).padStart(3, "0");
    else out += String.fromCharCode(b);
  }
  return out;
}

/** The bytes of a C-escaped text as protoc prints it. */
export function cUnescape(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c !== "\\") { out.push(c.charCodeAt(0)); continue; }
    const n = text[++i]!;
    if (n >= "0" && n <= "7") { out.push(parseInt(text.slice(i, i + 3), 8)); i += 2; }
    else out.push(({ n: 10, r: 13, t: 9 } as Record<string, number>)[n] ?? n.charCodeAt(0));
  }
  return Uint8Array.from(out);
}

/** printf's %.*g. */
function g(v: number, precision: number): string {
  if (Object.is(v, -0)) return "-0";
  if (v === 0) return "0";
  const [mant, e] = v.toExponential(precision - 1).split("e") as [string, string];
  const exp = Number(e);
  const trim = (s: string): string => (s.includes(".") ? s.replace(/0+$/, "").replace(/\.$/, "") : s);
  if (exp < -4 || exp >= precision) return `${trim(mant)}e${exp < 0 ? "-" : "+"}${String(Math.abs(exp)).padStart(2, "0")}`;
  return trim(v.toFixed(Math.max(0, precision - 1 - exp)));
}

/** protoc's SimpleFtoa and SimpleDtoa: the fewest of two precisions that reads back the same value. */
export function floatText(v: number, double: boolean): string {
  if (Number.isNaN(v)) return "nan";
  if (v === Infinity) return "inf";
  if (v === -Infinity) return "-inf";
  const [short, long] = double ? [15, 17] : [6, 9];
  // protoc's strtof check fails on every subnormal float (it underflows), so those take the long form.
  if (!double && v !== 0 && Math.abs(v) < 2 ** -126) return g(v, long);
  const s = g(v, short);
  const back = double ? Number(s) : Math.fround(Number(s));
  return back === v ? s : g(v, long);
}

function scalarText(type: string, v: unknown): string {
  switch (type) {
    case "string": return `"${cEscape(new TextEncoder().encode(String(v)))}"`;
    case "bytes": return `"${cEscape(v as Uint8Array)}"`;
    case "bool": return v ? "true" : "false";
    case "float": return floatText(v as number, false);
    case "double": return floatText(v as number, true);
    default:
      if (Long.isLong(v)) return (v as Long).toString();
      return UNSIGNED.has(type) ? String((v as number) >>> 0) : String(v);
  }
}

/**
 * A record as protoc's text format prints it: fields by number, repeated ones a line each, messages as
 * blocks. Enumeration fields print their numbers (the oracle's schemas read them as int32).
 */
export function recordText(t: protobuf.Type, rec: Record<string, unknown>, indent = ""): string {
  let out = "";
  for (const f of [...t.fieldsArray].sort((a, b) => a.id - b.id)) {
    if (!Object.prototype.hasOwnProperty.call(rec, f.name)) continue;
    f.resolve();
    const values = f.repeated ? (rec[f.name] as unknown[]) : [rec[f.name]];
    for (const v of values) {
      if (f.resolvedType instanceof protobuf.Type) {
        out += `${indent}${f.name} {\n${recordText(f.resolvedType, v as Record<string, unknown>, indent + "  ")}${indent}}\n`;
      } else {
        out += `${indent}${f.name}: ${scalarText(f.resolvedType instanceof protobuf.Enum ? "int32" : f.type, v)}\n`;
      }
    }
  }
  return out;
}

/** protoc's text without its unknown fields (lines and blocks named by a number), which the runtime does not keep. */
export function knownOnly(text: string): string {
  const out: string[] = [];
  let skipDepth = 0;
  for (const line of text.split("\n")) {
    const t = line.trim();
    if (skipDepth > 0) {
      if (t === "}") skipDepth--;
      else if (t.endsWith("{") && !t.includes('"')) skipDepth++;
      continue;
    }
    if (/^\d+ \{$/.test(t)) { skipDepth = 1; continue; }
    if (/^\d+:/.test(t)) continue;
    if (t !== "") out.push(line);
  }
  return out.length ? out.join("\n") + "\n" : "";
}

/**
 * Quoted texts of the named string fields as a JavaScript text holds them: invalid UTF-8, which
 * protoc keeps as bytes in a proto2 text field, reads as U+FFFD.
 */
export function textsAsRead(text: string, stringFields: ReadonlySet<string>): string {
  return text.replace(/^(\s*)(\w+): "((?:[^"\\]|\\.)*)"$/gm, (whole, ind: string, name: string, body: string) => {
    if (!stringFields.has(name)) return whole;
    const read = new TextDecoder().decode(cUnescape(body));
    return `${ind}${name}: "${cEscape(new TextEncoder().encode(read))}"`;
  });
}
