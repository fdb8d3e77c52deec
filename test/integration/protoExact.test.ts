// The message runtime where protoc decides: each case is protoc's own answer (checked against protoc
// where it is installed), on the inputs where the runtime once answered otherwise.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { ProtoMessageType, type ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { ProtoRuntime } from "../../src/platform/protobuf/ProtoRuntime";
import { protocAvailable } from "../support/fuzz/ProtocOracle";

/**
 * The doubled backslashes leave single ones in the schema text, so the parser under test meets
 * \101 and not the letter A. W generates p0 to p32 with the numbers 1 to 33, which makes late its
 * 34th field. 536870911 is 2^29 - 1, the highest field number the format allows.
 */
const P2 = `syntax = "proto2";
message M {
  optional string s = 1;
  optional bool b = 2;
  optional N n = 3;
  repeated N rn = 4;
  optional int32 i = 5;
  repeated int32 ri = 6;
  optional E e = 7;
}
message N { optional int32 a = 1; optional int32 c = 2; repeated int32 l = 3; }
message R { required int32 a = 1; optional int32 b = 2; }
message D { required string s = 1 [default = "\\101\\302\\251"]; required bytes b = 2 [default = "\\377\\0"]; }
enum E { Z = 0; O = 1; }
message W {
${Array.from({ length: 33 }, (_, i) => `  optional int32 p${i} = ${i + 1};`).join("\n")}
  optional N late = 40;
  optional N constructor = 41;
  optional int32 far = 5000;
  repeated int32 farl = 536870911;
}
`;

/**
 * P mixes the two kinds of proto3 presence: a, s, e and d have none, so their defaults are left
 * out when encoding, while q and the members of o record that they were set.
 */
const P3 = `syntax = "proto3";
message P {
  int32 a = 1;
  string s = 2;
  oneof o { int32 x = 3; string y = 4; }
  optional int32 q = 5;
  E3 e = 6;
  bytes d = 7;
}
enum E3 { E0 = 0; E1 = 1; }
`;

/**
 * Both texts go into one runtime and neither names a package, so their types share one namespace
 * and must not repeat a name, hence E and E3.
 */
const rt = new ProtoRuntime();
rt.parse(P2, "Protobuf/p2.proto");
rt.parse(P3, "Protobuf/p3.proto");
/**
 * The cast is unchecked: a misspelt name surfaces later, as a failing call inside the case that
 * used it.
 */
const type = (name: string): ProtoMessageType => rt.lookup(name) as ProtoMessageType;

const HAVE_PROTOC = protocAvailable();
/**
 * protoc reads its schemas from disk, so it is given the same strings the runtime parsed above.
 */
const dir = mkdtempSync(join(tmpdir(), "proto-exact-"));
writeFileSync(join(dir, "p2.proto"), P2);
writeFileSync(join(dir, "p3.proto"), P3);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Whether protoc takes the bytes as `name`. */
function protocTakes(name: string, bytes: Buffer): boolean {
  // P is the one message of the proto3 text. Another message added there has to be named here too,
  // or protoc would look for it in p2.proto.
  const file = name === "P" ? "p3.proto" : "p2.proto";
  // The status is null when protoc cannot be started, which would read as a refusal, so the caller
  // checks HAVE_PROTOC first.
  return spawnSync("protoc", [`--proto_path=${dir}`, `--decode=${name}`, file], { input: bytes }).status === 0;
}

describe("decoding as protoc decodes", () => {
  // A row holds the message name, the wire bytes in hex and the expected record, or null for a
  // refusal. In the first row 1a is field 3 with wire type 2, 02 its length, and 08 01 sets a to
  // 1; the second piece sets c to 2 in the same n.
  it.each<[string, string, string, ProtoRecord | null]>([
    ["a message field sent twice merges", "M", "1a020801" + "1a021002", { n: { a: 1, c: 2, l: [] } }],
    ["merging appends to the inner lists", "M", "1a021801" + "1a021802", { n: { l: [1, 2] } }],
    ["a list of messages keeps each", "M", "22020801" + "22021002", { rn: [{ a: 1, l: [] }, { c: 2, l: [] }] }],
    ["a number field as an empty length-delimited one is an unknown field", "M", "2a00", {}],
    ["an enumeration field under another wire type is unknown too", "M", "3d01020304", {}],
    ["a text field as a varint is unknown", "M", "0801" + "1001", { b: true }],
    ["an unknown group closed by its own number", "M", "4b" + "0801" + "4c", {}],
    ["field number 0", "M", "0001", null],
    ["a tag of six bytes", "M", "90808080800001", null],
    ["a tag whose low 32 bits are field 0", "M", "808080801001", null],
    ["wire type 6", "M", "1600", null],
    ["wire type 7", "M", "1700", null],
    ["a group closed with another number", "M", "4b54", null],
    ["an end of group outside any group", "M", "4c", null],
    ["a length prefix with bits above 32", "M", "0a82808080106162", null],
    ["a length prefix of six bytes", "M", "0a8280808080006162", null],
    ["a length prefix of five bytes within 32 bits", "M", "0a82808080006162", { s: "ab" }],
    ["a bool whose low 32 bits are zero is true", "M", "108080808010", { b: true }],
    ["a bool of ten bytes all zero is false", "M", "1080808080808080808000", { b: false }],
    ["a varint of eleven bytes", "M", "28ffffffffffffffffffff01", null],
    ["a missing required field", "R", "1001", { b: 1 }],
    ["invalid UTF-8 in a proto3 text", "P", "1202fffe", null],
    ["invalid UTF-8 in a proto2 text reads as U+FFFD", "M", "0a02fffe", { s: "\ufffd\ufffd" }],
    ["a message field past the 32nd sent twice merges", "W", "c202020801" + "c202021002", { late: { a: 1, c: 2 } }],
    ["and so does one named like a property every object has", "W", "ca02020801" + "ca02021002", { constructor: { a: 1, c: 2 } }],
    ["field numbers far apart, packed and unpacked", "W", "c0b80207" + "f8ffffff0f03" + "faffffff0f020102", { far: 7, farl: [3, 1, 2] }],
    ["a far field under another wire type is unknown", "W", "c5b80201020304", { farl: [] }],
    ["a later oneof member clears the earlier", "P", "1801" + "220161", { y: "a" }],
    ["and the other way round", "P", "220161" + "1802", { x: 2 }],
  ])("%s", (_what, name, text, want) => {
    // Buffer.from stops silently at the first character that is not hex, so a slip in a row
    // shortens the input instead of failing here.
    const bytes = Buffer.from(text, "hex");
    // Asking protoc first tells a wrong row apart from a wrong runtime.
    if (HAVE_PROTOC) expect(protocTakes(name, bytes), "protoc's own verdict").toBe(want !== null);
    if (want === null) expect(() => type(name).decode(bytes)).toThrow();
    else expect(type(name).decode(bytes)).toMatchObject(want);
  });

  // 38 is field 7 as a varint and 63 is 99, while E lists 0 and 1. The number itself stays on e,
  // and protoc is not consulted for this case.
  it("keeps a value its proto2 enumeration does not list, as the client reads err_code", () => {
    expect(type("M").decode(Buffer.from("3863", "hex"))).toMatchObject({ e: 99 });
  });
});

describe("encoding as protoc encodes", () => {
  // The tags spell the field numbers: 2800 is field 5, the explicit optional q, holding 0. A
  // negative int32 is sign-extended to 64 bits, so -1 takes ten bytes after its tag 08.
  it.each<[string, ProtoRecord, string]>([
    ["proto3 values at their default are not written; an explicit optional is", { a: 0, s: "", q: 0, e: 0, d: new Uint8Array(0) }, "2800"],
    ["proto3 values off their default are", { a: -1, s: "x", e: "E1" }, "08ffffffffffffffffff01" + "120178" + "3001"],
    ["a oneof member at its default is written", { x: 0 }, "1800"],
  ])("%s", (_what, rec, want) => {
    expect(Buffer.from(type("P").encode(rec)).toString("hex")).toBe(want);
  });

  // Encoding has no order by which one member could win, unlike decoding, where the later member
  // on the wire clears the earlier.
  it("refuses a record that sets two members of one oneof", () => {
    expect(() => type("P").encode({ x: 1, y: "a" })).toThrow(/x and y are members of one oneof/);
  });

  it("reads octal escapes of a default as bytes, past \\377 as their low eight bits as protoc does", () => {
    // An empty record still writes both required fields from their defaults: \101\302\251 becomes
    // the three bytes 41 c2 a9, and \377\0 becomes ff 00.
    expect(Buffer.from(type("D").encode({})).toString("hex")).toBe("0a0341c2a9" + "1202ff00");
    const rt2 = new ProtoRuntime();
    // \400 is 256, whose low eight bits are 00, and \777 is 511, which leaves ff.
    rt2.parse('syntax = "proto2"; message O { required bytes b = 1 [default = "\\400\\777"]; }', "Protobuf/o.proto");
    expect(Buffer.from((rt2.lookup("O") as ProtoMessageType).encode({})).toString("hex")).toBe("0a0200ff");
  });
});

describe("schema texts protoc refuses", () => {
  it.each([
    ["a proto3 enumeration whose first value is not 0", 'syntax = "proto3"; enum E { A = 1; B = 0; }'],
    ["a bool default other than true or false", 'syntax = "proto2"; message M { optional bool b = 1 [default = TRUE]; }'],
    ["a number field's default of true", 'syntax = "proto2"; message M { optional int32 i = 1 [default = true]; }'],
    ["a float field's default of a name", 'syntax = "proto2"; message M { optional float f = 1 [default = X]; }'],
  ])("%s", (_what, text) => {
    if (HAVE_PROTOC) {
      // The cases share one file name, so each overwrites the text of the case before it.
      writeFileSync(join(dir, "x.proto"), text);
      expect(spawnSync("protoc", [`--proto_path=${dir}`, "--descriptor_set_out=/dev/null", "x.proto"]).status).not.toBe(0);
    }
    expect(() => new ProtoRuntime().parse(text, "Protobuf/x.proto")).toThrow();
  });
});
