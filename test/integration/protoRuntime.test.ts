// The client's own protobuf runtime against protobufjs (the runtime it replaced) on every message
// type of the shipped schemas and on a schema that uses the rest of the grammar.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Long from "long";
import protobuf from "protobufjs";
import { beforeAll, describe, expect, it } from "vitest";
import { Random } from "../../src/engine/Random";
import { ProtoSchemas } from "../../src/core/config/ProtoSchemas";
import { ProtoRuntime } from "../../src/platform/protobuf/ProtoRuntime";
import { ProtoMessageType, type ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { PROTO_DIR } from "../../standin/StandinSchema";
import { randomRecord } from "../support/fuzz/ProtoSamples";

// Without Long, protobufjs returns 64-bit values as plain numbers, which lose digits past 2^53.
// configure() has to follow the assignment, because it is what makes the readers and writers take
// up the new setting.
protobuf.util.Long = Long;
protobuf.configure();

// protobufjs as the client ran it: its Node reader cut a text that ran past the end, which the
// client refused by this patch.
{
  interface BufferReaderProto { uint32(): number; pos: number; len: number; buf: Buffer }
  // The public typings do not show the reader's position and buffer, so the prototype is reached
  // through a cast. The patch changes the class itself and so holds for every later decode in this
  // process that reads from a Buffer.
  const proto = (protobuf as unknown as { BufferReader: { prototype: BufferReaderProto & { string(): string } } }).BufferReader.prototype;
  proto.string = function readString(this: BufferReaderProto): string {
    // Reading the length moves pos past the prefix, so end must be computed after this call.
    const len = this.uint32();
    const end = this.pos + len;
    // A text that ends exactly at the end of the input is fine, hence the strict comparison. For
    // the bytes 0a 05 61 the length is 5 and pos is 2, so end is 7 against a len of 3 and the read
    // throws; toString alone would have returned the one letter.
    if (end > this.len) throw new RangeError(`index out of range: ${this.pos} + ${len} > ${this.len}`);
    const text = this.buf.toString("utf-8", this.pos, end);
    this.pos = end;
    return text;
  };
}

/**
 * These options make the oracle's records comparable: unset single fields stay absent, repeated
 * fields appear even when empty, and enumeration values are numbers and not names. No option is
 * set for 64-bit values, so they remain Long objects.
 */
const PRESENCE: protobuf.IConversionOptions = { defaults: false, arrays: true, enums: Number };

/**
 * One message type as both runtimes know it, under its full name without a leading dot.
 */
interface Pair { name: string; ours: ProtoMessageType; theirs: protobuf.Type }

/**
 * fromObject does the lenient conversions, such as enumeration names to numbers, and may throw
 * before encode is reached. Either failure counts as the oracle's refusal when this is called
 * through run.
 */
function oracleEncode(t: protobuf.Type, record: unknown): Uint8Array {
  return t.encode(t.fromObject(record as Record<string, unknown>)).finish();
}

/**
 * The Buffer is a view on the same memory, not a copy. It matters that it is a Buffer: protobufjs
 * then picks its BufferReader, whose string method is patched above.
 */
function oracleDecode(t: protobuf.Type, bytes: Uint8Array): ProtoRecord {
  return t.toObject(t.decode(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)), PRESENCE);
}

/**
 * The error text is part of the outcome, so comparing two outcomes with toEqual also demands the
 * same message from both runtimes when they refuse.
 */
type Outcome = { ok: true; value: string } | { ok: false; error: string };

/**
 * The result is rendered inside the try, so a value that show cannot handle becomes a failed
 * outcome too. show is called with one argument, which leaves the key order of canon untouched.
 */
function run(fn: () => unknown, show: (v: unknown) => string): Outcome {
  try {
    return { ok: true, value: show(fn()) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** A record or value as text: key order, Long signedness and the bytes' array type all show. */
function canon(v: unknown, sortKeys = false): string {
  // A Long is also a plain object with keys, so it has to be recognised before the object branch.
  // The u or s keeps an unsigned and a signed value apart even where their digits agree.
  if (Long.isLong(v)) return `L${(v as Long).unsigned ? "u" : "s"}${(v as Long).toString()}`;
  // The class name separates a Buffer from a bare Uint8Array with equal content. The offset and
  // length are needed because the array may be a window on a larger buffer.
  if (v instanceof Uint8Array) return `${v.constructor.name}<${Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString("hex")}>`;
  if (Array.isArray(v)) return `[${v.map((x) => canon(x, sortKeys)).join(",")}]`;
  // null has the type "object" as well; the first half of the test sends it on to JSON.stringify
  // below, which gives "null".
  if (v && typeof v === "object") {
    const keys = Object.keys(v);
    if (sortKeys) keys.sort();
    return `{${keys.map((k) => `${k}:${canon((v as Record<string, unknown>)[k], sortKeys)}`).join(",")}}`;
  }
  // String(-0) is "0", so the sign would be lost without this case, and with it a difference in
  // the bytes of a double.
  if (typeof v === "number") return Object.is(v, -0) ? "-0" : String(v);
  if (typeof v === "bigint") return `${v}n`;
  // Strings keep their quotes here, so "1" and 1 differ. JSON.stringify returns undefined for
  // undefined and for symbols, which is when String steps in.
  return JSON.stringify(v) ?? String(v);
}

const hex = (b: unknown): string => Buffer.from(b as Uint8Array).toString("hex");

// ---------------------------------------------------------------------- random records and bytes

// ---------------------------------------------------------------------- the shipped schemas

function allTypes(ns: protobuf.NamespaceBase, out: protobuf.Type[] = []): protobuf.Type[] {
  // A Type can hold further types, so it is both collected and searched. The recursion passes the
  // same out array along, which puts an outer type before the types nested in it; enumerations and
  // services are passed over.
  for (const obj of ns.nestedArray) {
    if (obj instanceof protobuf.Type) out.push(obj);
    if (obj instanceof protobuf.Namespace || obj instanceof protobuf.Type) allTypes(obj, out);
  }
  return out;
}

describe("the message runtime against protobufjs on every shipped message type", () => {
  const pairs: Pair[] = [];

  beforeAll(() => {
    const rt = new ProtoRuntime();
    const root = new protobuf.Root();
    // Both runtimes receive the same texts in the same order, the start-up schemas before the
    // game's.
    for (const info of [...ProtoSchemas.START, ...ProtoSchemas.GAME]) {
      const text = readFileSync(join(PROTO_DIR, `${info.path}.proto`), "utf8");
      rt.parse(text, `Protobuf/${info.path}.proto`);
      // keepCase stops protobufjs from turning field names into camel case; the names would
      // otherwise not match the runtime's.
      protobuf.parse(text, root, { keepCase: true });
    }
    // Resolving waits until the last file is in, so a type may refer to one from another file.
    root.resolveAll();
    for (const t of allTypes(root)) {
      // protobufjs writes full names with a leading dot, as in .a.B, while lookup is given a.B.
      const name = t.fullName.slice(1);
      const ours = rt.lookup(name);
      if (!(ours instanceof ProtoMessageType)) throw new Error(`${name} missing from the runtime`);
      pairs.push({ name, ours, theirs: t });
    }
  });

  it("finds every type and its fields in declaration order", () => {
    // The loops over pairs would pass on an empty list, so this floor shows that the schemas were
    // really loaded. The field order matters later as well, since canon shows the order of keys.
    expect(pairs.length).toBeGreaterThan(300);
    for (const { name, ours, theirs } of pairs) expect(ours.fieldNames, name).toEqual(theirs.fieldsArray.map((f) => f.name));
  });

  it("encodes random records to the same bytes and decodes them to the same records", () => {
    // The fixed seed gives the same records on each run, so a failure can be repeated.
    const rand = Random.seeded(19);
    for (const { name, ours, theirs } of pairs) {
      for (let i = 0; i < 25; i++) {
        const rec = randomRecord(theirs, rand);
        const mine = run(() => ours.encode(rec), hex);
        // The record is put in the failure message, as the seed alone would not point to the
        // failing case.
        expect(mine, `${name} ${canon(rec)}`).toEqual(run(() => oracleEncode(theirs, rec), hex));
        // Both sides refused with the same message, so there are no bytes to decode.
        if (!mine.ok) continue;
        const bytes = Buffer.from(mine.value, "hex");
        // Both decoders read the runtime's own bytes, which the check above has just shown to
        // equal the oracle's.
        expect(canon(ours.decode(bytes)), `${name} ${mine.value}`).toBe(canon(oracleDecode(theirs, bytes)));
      }
    }
  });

  it("refuses every cut of a message inside a value, and reads every cut between fields as protobufjs does", () => {
    const rand = Random.seeded(7);
    for (const { name, ours, theirs } of pairs) {
      const bytes = ours.encode(randomRecord(theirs, rand));
      // The cuts run from the empty input to one byte short of the whole message.
      for (let end = 0; end < bytes.length; end++) {
        const cut = bytes.subarray(0, end);
        const mine = run(() => ours.decode(cut), canon);
        const theirsOut = run(() => oracleDecode(theirs, cut), canon);
        const where = `${name} ${hex(cut)}`;
        // Three results are allowed: when protobufjs refuses, the runtime must refuse; when the
        // runtime alone refuses, the last byte must have its continuation bit set, as in a cut
        // after 80; when both read the cut, the records must agree.
        if (!theirsOut.ok) expect(mine.ok, where).toBe(false);
        // protobufjs reads a 64-bit varint cut short at the very end as if it were whole.
        else if (!mine.ok) expect(cut[end - 1], where).toBeGreaterThanOrEqual(0x80);
        else expect(mine.value, where).toBe(theirsOut.value);
      }
    }
  });
});

// ---------------------------------------------------------------------- the rest of the grammar

const GRAMMAR2 = `// every construct the runtime reads
syntax = "proto2";
/* a block
   comment */
package t2.inner;
import public "Protobuf/base.proto";
import weak "base.proto";
option java_package = "x.y";
option optimize_for = SPEED;

enum Kind {
  option allow_alias = true;
  K_ZERO = 0;
  K_ONE = 1;
  K_UNO = 1 [deprecated = true];
  K_NEG = -3;
  K_HEX = 0x10;
  reserved 9, 20 to 30;
  reserved "K_OLD";
}

message All {
  option deprecated = false;
  optional double f_double = 1;
  optional float f_float = 2;
  optional int32 f_int32 = 3;
  optional int64 f_int64 = 4;
  optional uint32 f_uint32 = 5;
  optional uint64 f_uint64 = 6;
  optional sint32 f_sint32 = 7;
  optional sint64 f_sint64 = 8;
  optional fixed32 f_fixed32 = 9;
  optional fixed64 f_fixed64 = 10;
  optional sfixed32 f_sfixed32 = 11;
  optional sfixed64 f_sfixed64 = 12;
  optional bool f_bool = 13;
  optional string f_string = 14 [default = "x\\ty"];
  optional bytes f_bytes = 15;
  optional Kind f_kind = 16 [default = K_ONE];
  optional Inner f_inner = 17;
  repeated int32 r_int32 = 18;
  repeated sint64 r_sint64 = 19 [packed = true];
  repeated Kind r_kind = 20;
  repeated string r_string = 21;
  repeated Inner r_inner = 22;
  repeated double r_double = 23 [packed = true];
  oneof choice {
    int32 c_a = 24;
    string c_b = 25;
  }
  message Inner {
    optional int32 v = 1 [default = -7];
    optional .t2.inner.All.Inner child = 2;
    optional Kind kind = 3;
  }
  reserved 30 to 32, 40;
  reserved "gone";
  extensions 100 to 199;
  extensions 300, 400 to max [verification = UNVERIFIED];
  optional int32 late = 50 [json_name = "lateField", deprecated = true];
}

message Req {
  required int32 id = 2;
  required string name = 1 [default = "anon"];
  optional int32 extra = 3;
  required Kind kind = 4;
  required uint64 big = 5 [default = 12];
}

service Svc {
  rpc Call (Req) returns (All) { option deprecated = true; }
  rpc Stream (stream Req) returns (stream All);
}

message Node { optional Node next = 1; optional int32 v = 2; }
`;

/**
 * The field other refers to a type of the package t2.inner, and the two int32 lists set the proto3
 * default of packing against an explicit packed = false.
 */
const GRAMMAR3 = `syntax = 'proto3';
package t3;
message P3 {
  int32 a = 1;
  repeated int32 packed_default = 2;
  repeated int32 unpacked = 3 [packed = false];
  optional string maybe = 4;
  repeated Mode modes = 5;
  Mode mode = 6;
  bytes data = 7;
  t2.inner.All.Inner other = 8;
}
enum Mode { M0 = 0; M1 = 1; }
`;

const BASE = `syntax = "proto2"; package base; message Empty {}`;

describe("the message runtime against protobufjs on the rest of the grammar", () => {
  const types = new Map<string, Pair>();

  beforeAll(() => {
    const rt = new ProtoRuntime();
    const root = new protobuf.Root();
    // The order counts: the runtime refuses a text with an unknown type while parsing it, so t2
    // has to be in before t3 refers to it.
    for (const [file, text] of [["Protobuf/base.proto", BASE], ["Protobuf/t2.proto", GRAMMAR2], ["Protobuf/t3.proto", GRAMMAR3]] as const) {
      rt.parse(text, file);
      protobuf.parse(text, root, { keepCase: true });
    }
    root.resolveAll();
    // The map is keyed by the last part of the name, t2.inner.All as All, so two entries here must
    // not end alike.
    for (const name of ["t2.inner.All", "t2.inner.Req", "t2.inner.Node", "t3.P3", "base.Empty"]) {
      types.set(name.split(".").pop()!, { name, ours: rt.lookup(name) as ProtoMessageType, theirs: root.lookupType(name) });
    }
  });

  // Builds from the inside out: nest(2) is { next: { next: { v: 2 } } }, so depth counts the links
  // and there is one message more than that.
  function nest(depth: number): Record<string, unknown> {
    let rec: Record<string, unknown> = { v: depth };
    for (let i = 0; i < depth; i++) rec = { next: rec };
    return rec;
  }

  // 2^64 - 1 has all 64 bits set; the same bits in a signed field such as f_int64 mean -1.
  const big = Long.fromString("18446744073709551615", true);
  // No expected result is stored in these rows. They include values that are not records at all,
  // such as 5, "text" and null, and the oracle decides what should come of them.
  it.each<[string, unknown]>([
    ["All", { f_int32: 1.7, f_uint32: -1, f_sint32: -5, f_fixed32: 2 ** 32 + 3, f_sfixed32: -2 }],
    ["All", { f_int32: "12", f_sint32: "abc", f_uint32: true, f_fixed32: null, f_sfixed32: 2 ** 31 }],
    ["All", { f_int64: "9007199254740993", f_uint64: -1, f_sint64: -2, f_fixed64: "123", f_sfixed64: -9 }],
    ["All", { f_int64: big, f_uint64: Long.fromInt(-5), f_sint64: { low: 5, high: 1 }, f_fixed64: 1e30, f_sfixed64: 1.5 }],
    ["All", { f_int64: true, f_uint64: "18446744073709551615", f_sint64: "-9223372036854775808" }],
    ["All", { f_int64: 12_345n, f_uint64: -1n, f_sint64: -(2n ** 70n), f_fixed64: 2n ** 64n + 3n, f_string: 7n, f_double: 5n }],
    ["All", { f_int32: 5n }],
    ["All", { f_kind: 1n, r_kind: [1n] }],
    ["All", { f_int64: "1-2" }],
    ["All", { f_int64: Symbol("x") }],
    ["All", { f_double: "1.5", f_float: 0.1, f_bool: "false" }],
    ["All", { f_double: "x", f_float: Infinity, f_bool: 0 }],
    ["All", { f_string: 5, r_string: [1, null, "a"] }],
    ["All", { f_string: { toString: () => "obj" }, f_bytes: "AQID" }],
    ["All", { f_bytes: [1, 2, 300] }],
    ["All", { f_bytes: 5 }],
    ["All", { f_bytes: "@@" }],
    ["All", { f_kind: "K_UNO", r_kind: ["nope", "K_ONE", 7, null, "K_NEG"] }],
    ["All", { f_kind: 99 }],
    ["All", { f_kind: "nope" }],
    ["All", { f_kind: "1" }],
    ["All", { f_inner: 5 }],
    ["All", { f_inner: "x" }],
    ["All", { f_inner: [], r_inner: [{}, { v: 1, child: { v: 2, kind: "K_NEG" } }] }],
    ["All", { r_inner: [5] }],
    ["All", { r_int32: "x" }],
    ["All", { r_int32: 0, r_sint64: [], r_double: [1.5, NaN, -0] }],
    ["All", { r_int32: [null, "3", 4.5, -1], r_sint64: [1, -1, "5", Long.fromInt(-7)] }],
    ["All", { c_b: "one member", late: 3, nope: 1 }],
    ["All", 5],
    ["All", "text"],
    ["All", null],
    ["Empty", 5],
    ["Req", {}],
    ["Req", { id: 3, name: "n", kind: "K_NEG", big: 1 }],
    ["P3", { a: 7, packed_default: [1, 2, -1], unpacked: [1, 2], maybe: "", modes: ["M1", 0, "M9"], mode: "M1", data: new Uint8Array([0]), other: { v: 0 } }],
    ["P3", { a: 300, modes: [], mode: "M1", data: "AAEC" }],
    ["Node", nest(100)],
    ["Node", nest(101)],
    ["Node", nest(150)],
  ])("%s from %o: the same bytes and record, or the same refusal", (type, rec) => {
    const { ours, theirs } = types.get(type)!;
    const mine = run(() => ours.encode(rec as ProtoRecord), hex);
    expect(mine).toEqual(run(() => oracleEncode(theirs, rec), hex));
    if (!mine.ok) return;
    const bytes = Buffer.from(mine.value, "hex");
    // Decoding goes through run as well, so a message that encodes may still be refused on
    // reading, provided both refuse it alike.
    expect(run(() => ours.decode(bytes), canon)).toEqual(run(() => oracleDecode(theirs, bytes), canon));
    // A created message encodes as it is.
    expect(hex(ours.encode(ours.create(rec as ProtoRecord)))).toBe(mine.value);
  });

  // In the P3 row the lists arrive in the form their declaration does not use: 1001 and 1002 are
  // single entries for the packed list, giving [1, 2], and 1a020304 is a packed run for the
  // unpacked one, giving [3, 4].
  it.each<[string, string]>([
    ["All", ""],
    // packed bytes for unpacked fields and the other way round, in one message
    ["All", "920603010203" + "98060198060a" + "9a06020102" + "a0060ba00615"],
    ["P3", "0801" + "0801" + "1001" + "1002" + "1a020304" + "2a0101" + "2801"],
    // unknown fields of every wire type, and a group
    ["All", "c83e05" + "c93e0102030405060708" + "ca3e03616263" + "cd3e01020304" + "cb3e0801cc3e"],
    // the last of a repeated single field wins
    ["All", "1801" + "1802"],
    ["Req", "0a016e1001200328ffffffffffffffffff01"],
    ["All", "8a01050801"],
    ["All", "7203616263"],
    ["All", "ff"],
    // Where protoc decides otherwise than protobufjs (wire types, merges, required fields, malformed tags)
    // the runtime follows protoc: protoExact.test.ts and the differential fuzzer.
  ])("%s decodes %s as protobufjs does", (type, text) => {
    const { ours, theirs } = types.get(type)!;
    const bytes = Buffer.from(text, "hex");
    expect(run(() => ours.decode(bytes), canon)).toEqual(run(() => oracleDecode(theirs, bytes), canon));
  });

  it("writes a lone surrogate as U+FFFD (protobufjs wrote invalid UTF-8 for a short text)", () => {
    // 72 is field 14 with wire type 2. The length 05 counts bytes: one for a, three for ef bf bd
    // and one for b.
    expect(hex(types.get("All")!.ours.encode({ f_string: "a\ud800b" }))).toBe("7205" + "61efbfbd62");
  });

  // In the first row the varint after 18 runs from 81 to 00, six bytes. A reader that stopped
  // after five would take that 00 for a tag and lose f_uint32, which follows as 28 07.
  it.each<[string, ProtoRecord | null]>([
    // a 32-bit value from a six-byte varint takes its low bits, and the next field is read whole
    ["1881808080800028" + "07", { f_int32: 1, f_uint32: 7 }],
    // a varint cut short at the end, in a 64-bit field or a 32-bit one, and one of eleven bytes
    ["20808080", null],
    ["2080", null],
    ["1880", null],
    ["20ffffffffffffffffffff01", null],
  ])("decodes %s soundly", (text, want) => {
    const { ours } = types.get("All")!;
    const bytes = Buffer.from(text, "hex");
    if (want) expect(ours.decode(bytes)).toMatchObject(want);
    else expect(() => ours.decode(bytes)).toThrow();
  });
});

describe("schema texts the runtime refuses", () => {
  it.each<[string, RegExp]>([
    ["message A { optional int32 a = 1 }", /x\.proto, line 1: ';' expected, found '}'/],
    ['syntax = "proto2";\nmessage A {\n  optional int32 a = 0;\n}', /line 3: a field number 0 is out of range/],
    ["message A {\n  optional int32 a = 1;\n  optional int32 b = 1;\n}", /line 3: duplicate field number 1/],
    ["message A {\n  optional Missing m = 1;\n}", /x\.proto, line 2: no type Missing for A\.m/],
    ["message A { }\n\nenum A { X = 0; }", /line 3: duplicate name 'A'/],
    ['syntax = "proto3";\nmessage A { required int32 a = 1; }', /line 2: required fields are not allowed/],
    ["message A {\n  map<string, int32> m = 1;\n}", /line 2: map fields are not supported/],
    ["message A { optional group G = 1 { } }", /line 1: groups are not supported/],
    ["message A { } extend A { optional int32 x = 100; }", /line 1: extensions are not supported/],
    ["enum E {\n  A = 0;\n  B = 0;\n}", /line 3: duplicate value 0 in E/],
    ['message A { optional int32 a = 1 [default = "x"]; }', /default of a does not fit/],
    ["message A { optional E e = 1 [default = NOPE]; }\nenum E { X = 0; }", /line 1: default of A\.e is not a value of E/],
    ["message A {\n  reserved 1, 5 to 9;\n  optional int32 a = 6;\n}", /line 3: field number 6 of a is reserved/],
    ['syntax = "proto4";', /line 1: syntax "proto4" is not supported/],
    ["package p;\nmessage A {\n  optional int32 a = 1;\n", /line 3: '}' expected, found the end of the text/],
    ["/* not closed\nmessage A {}", /line 1: comment not closed/],
    ['message A { optional string s = 1 [default = "x\n"]; }', /line 1: text not closed/],
    ["message A { optional int32 a = 1; } @", /line 1: unexpected character '@'/],
  ])("%s", (text, error) => {
    const rt = new ProtoRuntime();
    expect(() => rt.parse(text, "Protobuf/x.proto")).toThrow(error);
    // Nothing of the text is kept: the same names parse cleanly afterwards.
    expect(rt.fileNames).toEqual([]);
    // The chain yields the first name that is found, so undefined means that none of the three was
    // left behind.
    expect(rt.lookup("A") ?? rt.lookup("p.A") ?? rt.lookup("E")).toBeUndefined();
    // A p.A left over from a refused text would make this parse fail as a duplicate name.
    rt.parse("package p; message A { optional int32 a = 1; } enum E { X = 0; }", "Protobuf/y.proto");
  });
});
