/*
 * Drives schema parsing and the encode and decode round trip through two small proto2 texts held
 * in strings. Each test gets an empty runtime, and most then load both texts, the imported one
 * first, and work with the types built from them. The refusal tests also look at the runtime after
 * the throw, since a rejected text must leave no trace. Wire results are checked by decoding what
 * was just encoded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import Long from "long";
import { ProtoRuntime } from "./ProtoRuntime";
import { ProtoMessageType } from "./ProtoMessageType";
import { ProtoEnumType } from "./ProtoEnumType";

const COMMON = `syntax = "proto2";
package common;
enum Code { OK = 0; BAD = 5; }
message Result { optional Code err_code = 1; optional string err_desc = 2; }
`;
/**
 * The import gives a base name, which `parse` finds by putting the importing file's own directory
 * in front: "Protobuf/" + "common.proto". `Reply` can be both a message and a value of `MsgID`
 * because enum values sit in the enum's `values`, not among the package's nested names.
 */
const GAME = `syntax = "proto2";
package game;
import "common.proto";
message Player { optional uint64 player_id = 1; optional string nick_name = 2; }
message Reply {
  optional common.Result result = 1;
  optional int64 win = 2;
  repeated int32 cells = 3;
  optional Player player = 4;
  optional bool is_free = 5;
  optional int32 free_count = 6;
  repeated Player others = 7;
}
enum MsgID { Nothing = 0; Reply = 0x4209; Other = 7; }
`;

let rt: ProtoRuntime;
// A shared runtime would fail on the second `load()`, as `parse` refuses a file name it already
// holds.
beforeEach(() => { rt = new ProtoRuntime(); });

function load(): { Reply: ProtoMessageType; MsgID: ProtoEnumType } {
  // Must come before the game text, whose import resolves only to a file already parsed.
  rt.parse(COMMON, "Protobuf/common.proto");
  rt.parse(GAME, "Protobuf/game.proto");
  const pkg = rt.buildPackage("game");
  return { Reply: pkg.Reply as ProtoMessageType, MsgID: pkg.MsgID as ProtoEnumType };
}

describe("ProtoRuntime", () => {
  it("lists the top-level types of a package, resolving imports from parsed files", () => {
    load();
    expect(Object.keys(rt.buildPackage("game")).sort()).toEqual(["MsgID", "Player", "Reply"]);
    expect(rt.fileNames).toEqual(["Protobuf/common.proto", "Protobuf/game.proto"]);
  });

  it("refuses an import that was not parsed, and keeps nothing of that text", () => {
    expect(() => rt.parse(GAME, "Protobuf/game.proto")).toThrow(/common\.proto/);
    expect(rt.hasFile("Protobuf/game.proto")).toBe(false);
    rt.parse(COMMON, "Protobuf/common.proto");
    rt.parse(GAME, "Protobuf/game.proto"); // the failed attempt left no half-registered types
  });

  it("refuses a text that declares a type already there, and keeps nothing of it", () => {
    load();
    // `Extra` is new and stands before the clashing `Player`, so it would be left behind if names
    // moved over one by one before the clash was found.
    const again = `syntax = "proto2"; package game; message Extra { optional int32 a = 1; } message Player { optional int32 b = 1; }`;
    expect(() => rt.parse(again, "Protobuf/again.proto")).toThrow(/declares game\.Player again/);
    expect(rt.lookup("game.Extra")).toBeUndefined();
    expect(rt.hasFile("Protobuf/again.proto")).toBe(false);
    const player = rt.lookup("game.Player") as ProtoMessageType;
    expect(player.decode(player.encode({ player_id: 7 }))).toEqual({ player_id: Long.fromNumber(7, true) });
  });

  it("rejects broken schema text", () => {
    expect(() => rt.parse("message { nope", "Protobuf/x.proto")).toThrow();
  });

  it("decodes with presence: absent is absent, present defaults are kept, lists default to empty", () => {
    const { Reply } = load();
    const bare = Reply.decode(Reply.encode({ result: { err_desc: "x" } }));
    expect(bare).toEqual({ result: { err_desc: "x" }, cells: [], others: [] });
    // `toEqual` treats a key holding undefined as absent, so only `in` proves the key is not
    // there.
    expect("err_code" in (bare.result as object)).toBe(false);
    const zeros = Reply.decode(Reply.encode({ result: { err_code: 0 }, is_free: false, free_count: 0 }));
    expect(zeros.result).toEqual({ err_code: 0 });
    expect(zeros.is_free).toBe(false);
    expect(zeros.free_count).toBe(0);
  });

  it("keeps 64-bit values exact as Long, from numbers, texts and Longs", () => {
    const { Reply } = load();
    const big = "9007199254740993"; // 2^53 + 1: not representable as a double
    // The unsigned value is 2^64 - 1, all 64 bits set; read as signed it would print as -1.
    const out = Reply.decode(Reply.encode({ win: big, player: { player_id: Long.fromString("18446744073709551615", true) } }));
    expect(Long.isLong(out.win)).toBe(true);
    expect((out.win as Long).toString()).toBe(big);
    expect(((out.player as { player_id: Long }).player_id).toString()).toBe("18446744073709551615");
    expect((Reply.decode(Reply.encode({ win: -25000 })).win as Long).toNumber()).toBe(-25000);
  });

  it("creates from plain records: nested and repeated fields, enum names, undeclared fields ignored", () => {
    const { Reply } = load();
    const out = Reply.decode(Reply.encode({ result: { err_code: "BAD" }, cells: [1, 2, 3], others: [{ nick_name: "a" }, {}], extra: 9 }));
    expect(out.result).toEqual({ err_code: 5 });
    expect(out.cells).toEqual([1, 2, 3]);
    expect(out.others).toEqual([{ nick_name: "a" }, {}]);
    expect("extra" in out).toBe(false);
  });

  it("throws on bytes that do not decode", () => {
    const { Reply } = load();
    // 0x0a is field 1 with wire type 2 (1 << 3 | 2), and the length says 5 while a single byte
    // follows.
    expect(() => Reply.decode(Uint8Array.of(0x0a, 0x05, 0x01))).toThrow();
  });

  it("looks enum values up by name and names by value", () => {
    const { MsgID } = load();
    expect(MsgID.valueOf("Reply")).toBe(0x4209);
    expect(MsgID.nameOf(7)).toBe("Other");
    // `toString` is inherited by plain objects, so a lookup that ignored ownership would return a
    // function here.
    expect(MsgID.valueOf("toString")).toBeUndefined();
    expect(MsgID.nameOf(12345)).toBeUndefined();
  });

  it("merges a second file of the same package into that package", () => {
    load();
    rt.parse(`syntax = "proto2"; package game; message Extra { optional int32 a = 1; }`, "Protobuf/game2.proto");
    expect(Object.keys(rt.buildPackage("game"))).toContain("Extra");
    expect(rt.lookup("game.Reply")).toBeInstanceOf(ProtoMessageType);
  });
});
