/*
 * Parses the client's .proto files into one protobufjs root in load order and checks the ids,
 * types and field layouts that result. loadAll also keeps a flat map from bare type name to type,
 * and the first group reads that map beside the id enum. Where protoc is installed, it compiles
 * the same files and decodes bytes that protobufjs encoded, as a second opinion. The 64-bit group
 * builds its own smaller root after giving protobufjs the Long class.
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import Long from "long";
import protobuf from "protobufjs";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 * The trailing slash stays in the result, and schemaText appends the file name straight to it.
 */
const PROTO_DIR = fileURLToPath(new URL("../../resources/Protobuf/", import.meta.url));

// Load order of the client: start-up schemas, then the game schemas loaded on demand.
const STARTUP: ReadonlyArray<readonly [string, string]> = [
  ["head", "base"],
  ["msgid_rummy", "msgid"],
  ["common_rummy", "common"],
  ["hall_rummy", "hall"],
  ["match_rummy", "match"],
  ["rebate", "activityserver"],
  ["mailserver", "mailserver"],
  ["game_record", "activityserver"],
  ["msgserver", "msgserver"],
  ["gate", "gate"],
  ["login", "login"],
  ["slots", "slots"],
  ["login_award", "activityserver"],
  ["baccarat", "baccarat"],
  ["luckyball", "luckyball"],
  ["jiabairen", "jiabairen"],
  ["red_point", "msgserver"],
  ["shop", "shop"],
  ["rankserver", "rankserver"],
];
/**
 * Two of these declare the package slots, which a start-up file already opened, so their types
 * join a namespace that is not empty.
 */
const GAMES: ReadonlyArray<readonly [string, string]> = [
  ["mines", "slots"],
  ["game_tp", "room"],
  ["bingo", "slots"],
];
// Loaded when the new first-pay screen first opens.
const SCREENS: ReadonlyArray<readonly [string, string]> = [["new_first_pay", "shop"]];
/**
 * Order matters: for a name declared in more than one package, the file that comes later in this
 * list owns it in the flat map.
 */
const ALL = [...STARTUP, ...GAMES, ...SCREENS];

function schemaText(path: string): string {
  return readFileSync(`${PROTO_DIR}${path}.proto`, "utf8");
}

function protocAvailable(): boolean {
  // With no protoc on the PATH, spawnSync does not throw but returns a null status, so the answer
  // is simply false.
  const r = spawnSync("protoc", ["--version"], { encoding: "utf8" });
  return r.status === 0;
}

function runProtoc(args: string[], input?: Uint8Array): { status: number | null; stdout: string; stderr: string } {
  // The input, when given, goes to protoc's standard input as raw bytes; the encoding applies to
  // the text that comes back.
  const r = spawnSync("protoc", [`--proto_path=${PROTO_DIR}`, ...args], { input, encoding: "utf8" });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

// Builds the flat name map the client keeps: every top-level type of a file's package, a later one replacing an earlier.
function loadAll(): { root: protobuf.Root; nameMap: Map<string, protobuf.ReflectionObject> } {
  const root = new protobuf.Root();
  const nameMap = new Map<string, protobuf.ReflectionObject>();
  for (const [path, pkg] of ALL) {
    // keepCase leaves field names such as win_coins as written. Without it protobufjs would turn
    // them into camel case, and lookups by the schema's names would miss.
    const parsed = protobuf.parse(schemaText(path), root, { keepCase: true });
    expect(parsed.package, `${path}.proto package`).toBe(pkg);
    // parse lists imports but does not load them. The only one allowed is common_rummy, which is
    // third in the list and so already in the root when later files refer to it.
    for (const imp of parsed.imports ?? []) expect(imp, `${path}.proto import`).toBe("common_rummy.proto");
    // Resolved after each file and not once at the end, so a type that needs a file loaded later
    // fails here, at the file that refers to it.
    root.resolveAll();
    const ns = root.lookup(pkg);
    if (!(ns instanceof protobuf.Namespace)) throw new Error(`package ${pkg} missing after ${path}`);
    // Several files share a package, so the namespace also holds types of earlier files. Only
    // names this file declares at the start of a line are taken; otherwise loading mines would set
    // every slots name again and could take back one that another package had claimed since.
    // Indented, nested types do not match.
    const declared = new Set([...schemaText(path).matchAll(/^(?:message|enum)\s+(\w+)/gm)].map((m) => m[1]));
    for (const obj of ns.nestedArray) if (declared.has(obj.name)) nameMap.set(obj.name, obj);
  }
  return { root, nameMap };
}

describe("message schemas in one runtime root", () => {
  let root: protobuf.Root;
  let nameMap: Map<string, protobuf.ReflectionObject>;
  let msgIds: protobuf.Enum;

  beforeAll(() => {
    ({ root, nameMap } = loadAll());
    msgIds = root.lookupEnum("msgid.RummyMsgID");
  });

  it("gives every id one name", () => {
    const byValue = new Map<number, string>();
    for (const [name, value] of Object.entries(msgIds.values)) {
      // The message is built before the check runs, so a clash names both ids and the shared value
      // in hex.
      expect(byValue.get(value), `${name} and ${byValue.get(value)} share 0x${value.toString(16)}`).toBeUndefined();
      byValue.set(value, name);
    }
    expect(byValue.size).toBeGreaterThan(250);
  });

  // These numbers identify messages on the wire, so they are pinned as literals. The titles print
  // them in decimal: 0x1003 appears as 4099.
  it.each([
    ["LoginAuthReq", 0x1],
    ["LoginAuthRsp", 0x2],
    ["GateHeartBeatReq", 0x1003],
    ["GateHeartBeatRsp", 0x1004],
    ["GateAnotherLoginNtf", 0x1005],
    ["GateNoLoginNtf", 0x1007],
    ["RummyEnterHallRsp", 0x3401],
    ["RummyMoneyChangeNtf", 0x3406],
    ["MsgSvrHorseRaceUpdateNtf", 0x4003],
    ["EnterSlotThemeRsp", 0x4206],
    ["SpinSlotReq", 0x4209],
    ["SpinSlotRsp", 0x420a],
    ["ActivitySvrOpenTreasureNtf", 0x5152],
    ["RummyShopRechargeResultNtf", 0x813a],
    ["RummyShoptmRechargeRsp", 0x8149],
    ["TPEnterDeskReq", 0x16040],
  ])("%s has id %i", (name, id) => {
    expect(msgIds.values[name]).toBe(id);
  });

  it("types the messages the core sends and handles", () => {
    for (const name of ["Header", "LoginAuthReq", "LoginAuthRsp", "GateHeartBeatReq", "RummyEnterHallRsp", "EnterSlotThemeRsp", "SpinSlotRsp", "RummyShopRechargeResultNtf", "MsgSvrReadPointNtf"]) {
      expect(nameMap.get(name), name).toBeInstanceOf(protobuf.Type);
    }
  });

  it("types the new first-pay messages in their own schema", () => {
    const types = ["RummyGetNewFirstPayReq", "RummyGetNewFirstPayRsp", "RummyBuyNewFirstPayReq", "RummyBuyNewFirstPayRsp", "RummyAwardNewFirstPayReq", "RummyAwardNewFirstPayRsp"];
    // protobufjs puts a dot in front of a full name. A type missing from the map gives undefined
    // and fails under its own name.
    for (const name of types) expect((nameMap.get(name) as protobuf.Type | undefined)?.fullName, name).toBe(`.shop.${name}`);
    const data = nameMap.get("NewFirstPayData") as protobuf.Type;
    // Numbers and types decide how bytes are read, so the whole list is compared, order included.
    // The amounts are strings, and next_time is the only 64-bit field.
    expect(data.fieldsArray.map((f) => [f.id, f.name, f.type, f.repeated])).toEqual([
      [1, "id", "int32", false], [2, "prize", "string", false], [3, "return_total", "string", false], [4, "return_days", "string", true],
      [5, "need_charge", "string", false], [6, "state", "int32", false], [7, "next_time", "int64", false],
    ]);
    const award = nameMap.get("RummyAwardNewFirstPayRsp") as protobuf.Type;
    expect(award.fieldsArray.map((f) => [f.id, f.name])).toEqual([[1, "result"], [2, "pay_data"], [3, "get_coin"]]);
  });

  it("leaves the rummy desk, quick chat and treasure ids without a type", () => {
    // These ids exist in the enum while no loaded file declares a type of that name, so code that
    // goes from id to type must cope with finding none.
    for (const name of ["RummyEnterDeskReq", "RummyQuickChatReq", "ActivitySvrOpenTreasureNtf"]) {
      expect(msgIds.values[name], name).toBeDefined();
      expect(nameMap.has(name), name).toBe(false);
    }
  });

  it("lets the bingo record take the shared name once bingo is loaded", () => {
    // The flat map has room for one OpenData. bingo is the last file of the slots package to load,
    // and only new_first_pay follows it.
    expect(nameMap.get("OpenData")?.fullName).toBe(".slots.OpenData");
  });

  it("names only message types in the id table or nothing at all", () => {
    for (const name of Object.keys(msgIds.values)) {
      const t = nameMap.get(name);
      // A name without a type is allowed, but an enum under a message's name is not, since it
      // could not encode or decode a body.
      if (t !== undefined) expect(t, name).toBeInstanceOf(protobuf.Type);
    }
  });
});

/**
 * Worked out while the module loads, because runIf and skipIf need the answer when the cases are
 * declared.
 */
const HAVE_PROTOC = protocAvailable();
const IN_CI = Boolean(process.env.CI);

describe("protoc", () => {
  // A machine without protoc skips the checks below, which in CI would hide their absence, so
  // there this case runs and fails.
  it.runIf(!HAVE_PROTOC && IN_CI)("is on PATH in CI", () => {
    expect(HAVE_PROTOC).toBe(true);
  });

  it.skipIf(!HAVE_PROTOC).each(ALL.map(([path]) => path))(
    `accepts %s.proto${HAVE_PROTOC ? "" : " (skipped: protoc not on PATH)"}`,
    (path) => {
      const r = runProtoc(["--descriptor_set_out=/dev/null", `${path}.proto`]);
      // A warning alone leaves the status at 0, so stderr has to be empty as well.
      expect(r.stderr).toBe("");
      expect(r.status).toBe(0);
    },
  );
});

describe("64-bit amounts", () => {
  let root: protobuf.Root;

  beforeAll(() => {
    // The Long class has to be set before configure, which makes protobufjs's readers and writers
    // pick it up; the root is parsed after that.
    protobuf.util.Long = Long;
    protobuf.configure();
    root = new protobuf.Root();
    // common_rummy comes first because the other files may import it.
    for (const path of ["common_rummy", "slots", "shop"]) protobuf.parse(schemaText(path), root, { keepCase: true });
    root.resolveAll();
  });

  // Values past 2^53 that a double would round.
  it.each([
    ["slots.SpinSlotReq", "slots.proto", "bet", "9007199254740993", false],
    ["slots.SpinSlotRsp", "slots.proto", "win_coins", "-9007199254740993", false],
    ["slots.SpinSlotReq", "slots.proto", "player_id", "18446744073709551615", true],
    ["shop.RummyShopWithDrawReq", "shop.proto", "out_num", "9223372036854775807", false],
  ] as const)("%s.%s keeps %s exactly", (typeName, file, field, text, unsigned) => {
    const type = root.lookupType(typeName);
    // The unsigned flag matters for the largest value: 18446744073709551615 is 2^64 - 1, and the
    // same bits read as signed are -1.
    const value = Long.fromString(text, unsigned);
    const bytes = type.encode(type.fromObject({ [field]: value })).finish();

    // Asking for strings keeps the digits. As a number, 9007199254740993 would come back as
    // 9007199254740992.
    const back = type.toObject(type.decode(bytes), { longs: String });
    expect(back[field]).toBe(text);

    // Without protoc the case still counts, on the round trip through protobufjs that has just
    // passed.
    if (!HAVE_PROTOC) return;
    const r = runProtoc([`--decode=${typeName}`, file], bytes);
    expect(r.status, r.stderr).toBe(0);
    expect(r.stdout).toContain(`${field}: ${text}`);
  });
});
