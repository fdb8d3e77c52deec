/*
 * Encodes a hall-entry reply with the schemas the client itself loads, decodes it again and
 * compares the values that are easily damaged: 64-bit numbers, lists and absent fields. Where the
 * protoc tool is installed, it decodes the same bytes as an independent second opinion.
 */
import { spawnSync } from "node:child_process";
import Long from "long";
import { beforeAll, describe, expect, it } from "vitest";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { ProtoMessageType } from "../../src/platform/protobuf/ProtoMessageType";
import { PROTO_DIR } from "../../standin/StandinSchema";
import { loadSchemas } from "../helpers/NetHarness";

/**
 * When protoc is not installed the status is null, not 0, so this is false and the cross-check is
 * skipped while the rest still runs.
 */
const HAVE_PROTOC = spawnSync("protoc", ["--version"]).status === 0;

/**
 * Works only after loadSchemas has filled the factory; before that it throws.
 */
function type(name: string): ProtoMessageType {
  const t = SocketMgr.__pbFactory?.[name];
  if (!(t instanceof ProtoMessageType)) throw new Error(`no type ${name}`);
  return t;
}

beforeAll(async () => { await loadSchemas(); });

describe("app-wide records through the client's schema runtime", () => {
  // 2^53 + 1 and friends: a double would round every one of them.
  const big = Long.fromString("9007199254740993");

  it("keeps a hall-entry reply whole: nested player record, 64-bit amounts and lists", () => {
    const t = type("RummyEnterHallRsp");
    // show_uid is the largest unsigned 64-bit value, 2^64 - 1, and the desk id is 2^53 + 3, which
    // a double cannot hold either.
    const bytes = t.encode({
      result: { err_code: 0 },
      player_info: { show_uid: Long.fromString("18446744073709551615", true), all_coin: "12.34", recharge_sum: big },
      desk_list: [Long.fromString("9007199254740995", true)],
      switch_list: ["1,1", "2,0"],
    });
    const back = t.decode(bytes) as Record<string, any>; // decoded records are open-shaped
    expect(back.player_info.recharge_sum.toString()).toBe("9007199254740993");
    expect(back.player_info.show_uid.toString()).toBe("18446744073709551615");
    expect(back.desk_list.map(String)).toEqual(["9007199254740995"]);
    expect(back.switch_list).toEqual(["1,1", "2,0"]);
    expect(back.player_info.all_coin).toBe("12.34");
    // presence: an absent field stays absent, not a default
    expect("gender" in back.player_info).toBe(false);

    if (!HAVE_PROTOC) return;
    // The bytes go in on standard input; the text protoc prints is searched for the exact numbers.
    const r = spawnSync("protoc", [`--proto_path=${PROTO_DIR}`, "--decode=hall.RummyEnterHallRsp", "hall_rummy.proto"], { input: bytes });
    expect(r.status, String(r.stderr)).toBe(0);
    expect(String(r.stdout)).toContain("recharge_sum: 9007199254740993");
    expect(String(r.stdout)).toContain("show_uid: 18446744073709551615");
  });
});
