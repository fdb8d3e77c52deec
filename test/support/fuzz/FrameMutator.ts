/*
 * Encodes a fixed set of server messages into frames once, then hands out damaged copies of them.
 * `next` picks a frame and a kind of damage, and `mutate` splits the frame, decodes its header and
 * spoils one part of it. All random draws come from one seeded generator held by the instance, so
 * a mutant depends on the seed and on how many draws came before it. A replay therefore has to
 * call `next` the same number of times; `good` draws nothing and can be called in between.
 */
import { Random, type RandomSource } from "../../../src/engine/Random";
import { FrameCodec } from "../../../src/core/net/FrameCodec";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { StandinSchema } from "../../../standin/StandinSchema";
import { ENTRY_TABLE } from "../../../standin/fixtures/slotOutcomes";

export type MutationKind = "bitflip" | "cut" | "headerLength" | "messageId" | "hugeLength" | "bodyGarbage" | "appended";

/**
 * `next` picks from this list by index, each kind equally likely. Reordering or adding an entry
 * changes which mutants a given seed yields.
 */
export const MUTATION_KINDS: readonly MutationKind[] = ["bitflip", "cut", "headerLength", "messageId", "hugeLength", "bodyGarbage", "appended"];

/** A real message of the server, by name and record. */
export interface RealMessage { name: string; record: ProtoRecord }

const PLAYER = { show_uid: "100001", nick_name: "Guest100001", all_coin: "100.00", real_coin: "80.00", bind_coin: "20.00" };

/** What the server sends in a session, roughly in its proportions: heartbeats and marquees most. */
export const REAL_MESSAGES: readonly RealMessage[] = [
  { name: "GateHeartBeatRsp", record: { time_stamp: 1767100000000 } },
  { name: "GateHeartBeatRsp", record: { time_stamp: 1767100002500 } },
  { name: "MsgSvrHorseRaceUpdateNtf", record: { channel: 1, content: "Player 7***3 won 1,250.00 on Fruit Slot!", type: 1 } },
  { name: "MsgSvrHorseRaceUpdateNtf", record: { channel: 2, content: "Deposit 100 get 20 bonus", type: 2 } },
  { name: "LoginAuthRsp", record: { err_code: 0, player_id: "100001", token: "tk-4f1c9a", first_login: false, seal_mode: 0 } },
  {
    name: "RummyEnterHallRsp",
    record: {
      result: { err_code: 0 }, player_info: PLAYER, game_list: [1, 2, 3, 7], switch_list: ["1,1", "4,0", "9,1"],
      charge_title: "First deposit", charge_des: "Get 100% more",
    },
  },
  {
    name: "EnterSlotThemeRsp",
    record: {
      result: { err_code: 0 }, level: { level_id: 1, level_name: "Room 1", bets: [5000, 10000, 50000] }, tables: ENTRY_TABLE,
      theme_id: 1, free_count: 0, free_control: { can_spin: true }, spin_records: [0, 15, 0, 3],
    },
  },
  {
    name: "SpinSlotRsp",
    record: {
      result: { err_code: 0 }, bet_coins: "5000", win_coins: "7500", tables: [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6],
      win_line: [{ line: "1", lineId: 1, lucky_pos: [0, 1, 2], win_coin: "7500" }], win_free: { lucky_pos: [] },
      win_jackpot: { lucky_pos: [] }, win_type: 1, is_free: false, now_coin: "100.25", free_count: 0, spin_records: [15],
    },
  },
  {
    name: "SpinSlotRsp",
    record: {
      result: { err_code: 0 }, bet_coins: "5000", win_coins: "0", tables: [10, 3, 5, 7, 9, 1, 10, 4, 6, 8, 2, 11, 10, 3, 5],
      win_line: [], win_free: { lucky_pos: [0, 6, 12], free_count: 3, free_base: "5000", win_coin: 0 }, win_jackpot: { lucky_pos: [] },
      win_type: 0, is_free: false, now_coin: "99.50", free_count: 3, spin_records: [0],
    },
  },
  { name: "SpinSlotRsp", record: { result: { err_code: 3, err_desc: "Not enough coins", err_show_style: 0 } } },
  { name: "RummyMoneyChangeNtf", record: { moneyType: 1, change_val: "10.00", after_val: "110.00" } },
  { name: "RummyMoneyChangeNtf", record: { moneyType: 2, change_val: "-0.50", after_val: "99.50" } },
  { name: "RummyGetPlayerInfoRsp", record: { result: { err_code: 0 }, player_info: PLAYER } },
  { name: "MsgSvrReadPointNtf", record: { player_id: "100001", reds: ["mail", "task"] } },
  { name: "RummyShopRechargeResultNtf", record: { is_success: true, is_first: false, amount: "100.00", type: 0 } },
];

/**
 * Notices whose id alone is the message: they end or restart the session by design, so a frame
 * that lands on one is no longer garbage. Mutated ids avoid them; a flipped bit can still make one
 * (0x1004, the heartbeat answer, becomes 0x1005).
 */
export const SESSION_NOTICES: readonly string[] = ["GateAnotherLoginNtf", "GateNoLoginNtf"];

/** One mutated frame and how it was made. */
export interface Mutant { kind: MutationKind; base: string; bytes: Uint8Array }

/** Real frames of the server, mutated from a seeded generator so a run can be replayed. */
export class FrameMutator {
  /**
   * Encoded once and shared by all later calls, so the bytes must not be written to: `mutate` and
   * `good` work on copies.
   */
  readonly frames: { name: string; bytes: Uint8Array }[];
  private readonly ids: number[];
  private readonly rand: RandomSource;

  constructor(readonly schema: StandinSchema, seed: number) {
    this.rand = Random.seeded(seed);
    // Repeated names are kept, as they weight the pick: two of the 15 entries are heartbeats, so
    // `next` starts from one about 13% of the time.
    this.frames = REAL_MESSAGES.map((m) => ({ name: m.name, bytes: schema.frame(m.name, m.record) }));
    // Keeps the ids whose name the schema knows, minus the session notices, for the "messageId"
    // kind to draw from.
    this.ids = [...schema.msgIds.entries()].map(([id]) => id)
      .filter((id) => !SESSION_NOTICES.includes(schema.msgIds.nameOf(id) ?? "") && schema.has(schema.msgIds.nameOf(id) ?? ""));
  }

  /** A good frame of `name` (from the corpus when it is there). */
  good(name: string, record?: ProtoRecord): Uint8Array {
    // With a record the frame is encoded afresh. Without one the first corpus entry of that name
    // is used, so "SpinSlotRsp" gives the winning spin and not the two after it.
    if (record) return this.schema.frame(name, record);
    const f = this.frames.find((x) => x.name === name);
    if (!f) throw new Error(`no real frame of ${name}`);
    // A copy, so that a caller who changes the bytes does not spoil the corpus for later mutants.
    return f.bytes.slice();
  }

  next(): Mutant {
    const base = this.frames[this.int(this.frames.length)]!;
    const kind = MUTATION_KINDS[this.int(MUTATION_KINDS.length)]!;
    return { kind, base: base.name, bytes: this.mutate(kind, base.bytes) };
  }

  /**
   * A whole number from 0 to n - 1; n itself is never returned, which makes it fit for indexing a
   * list of length n.
   */
  private int(n: number): number { return Math.floor(this.rand() * n); }

  private mutate(kind: MutationKind, src: Uint8Array): Uint8Array {
    const parts = FrameCodec.decode(src);
    // `decode` answers with a text when it cannot split a frame. For a corpus frame that means the
    // setup is broken, so it throws instead of passing the frame off as a mutant.
    if (typeof parts === "string") throw new Error(`corpus frame does not split: ${parts}`);
    const head = this.schema.header.decode(parts.header);
    switch (kind) {
      case "bitflip": {
        const out = src.slice();
        // One to eight flips. The same bit can be drawn twice and flip back, so a mutant may equal
        // its source.
        for (let n = 1 + this.int(8); n > 0; n--) out[this.int(out.length)]! ^= 1 << this.int(8);
        return out;
      }
      case "cut":
        // Keeps 0 to length - 1 bytes, so the result is always shorter than the source and can be
        // empty.
        return src.slice(0, this.int(src.length));
      case "headerLength": {
        const out = src.slice();
        // Any value from 0 to 255, the old one included, so about one in 256 of these frames comes
        // out unchanged.
        out[2] = this.int(256);
        return out;
      }
      case "messageId": {
        // A known id on a body of another message, or any 32-bit id.
        const msg_id = this.rand() < 0.8 ? this.ids[this.int(this.ids.length)]! : (this.rand() * 2 ** 32) >>> 0;
        // Only the id is replaced; the other header fields and the body are those of the source
        // frame.
        return FrameCodec.encode(this.schema.header.encode({ ...head, msg_id }), parts.body);
      }
      case "hugeLength": {
        // The largest unsigned and the largest signed 32-bit number. Read as signed, the first
        // becomes -1.
        const body_length = this.rand() < 0.5 ? 0xffffffff : 0x7fffffff;
        const out = FrameCodec.encode(this.schema.header.encode({ ...head, body_length }), parts.body);
        // Set after `encode`, which builds these two bytes itself. Together they read as 65535 in
        // either byte order.
        out[0] = 0xff;
        out[1] = 0xff;
        return out;
      }
      case "bodyGarbage": {
        const garbage = this.garbage(3);
        // The + 1 lets the garbage go in after the last byte as well as before the first; an empty
        // body gives 0.
        const at = this.int(parts.body.length + 1);
        const body = this.rand() < 0.5
          ? garbage
          : Uint8Array.from([...parts.body.subarray(0, at), ...garbage, ...parts.body.subarray(at)]);
        // The header bytes are reused as they were, so whatever they say about the body still
        // describes the old one.
        return FrameCodec.encode(parts.header, body);
      }
      case "appended": {
        // The source frame stays whole at the front, with 1 to 64 random bytes behind it.
        const extra = Uint8Array.from({ length: 1 + this.int(64) }, () => this.int(256));
        return Uint8Array.from([...src, ...extra]);
      }
    }
  }

  /** Protobuf-shaped garbage: random tags and wire types, lengths that lie, submessages of more of it. */
  private garbage(depth: number): Uint8Array {
    const out: number[] = [];
    const varint = (v: number): void => {
      let x = v >>> 0;
      // The shift must be unsigned: a tag can reach 2 ** 31 + 7, and `>>=` would turn it negative
      // and end the loop early. For example, 300 becomes 0xac 0x02.
      while (x > 0x7f) { out.push((x & 0x7f) | 0x80); x >>>= 7; }
      out.push(x);
    };
    for (let n = 1 + this.int(6); n > 0; n--) {
      const field = 1 + this.int(this.rand() < 0.8 ? 40 : 2 ** 28);
      // The order matters: nine times in ten only the first four are drawn, the wire types that
      // carry a value. Types 3, 4, 6 and 7 get a tag with nothing after it.
      const wire = [0, 1, 2, 5, 3, 4, 6, 7][this.int(this.rand() < 0.9 ? 4 : 8)]!;
      varint(field * 8 + wire);
      if (wire === 0) {
        // Ten-byte varints and ones that never end.
        const len = this.rand() < 0.2 ? 11 : 1 + this.int(10);
        for (let i = 0; i < len - 1; i++) out.push(0x80 | this.int(128));
        // One time in ten the closing byte is left out, so the varint runs on into the next field
        // or off the end. With a `len` of 1 the tag then has no value at all.
        if (this.rand() < 0.9) out.push(this.int(128));
      } else if (wire === 1 || wire === 5) {
        for (let i = 0; i < (wire === 1 ? 8 : 4); i++) out.push(this.int(256));
      } else if (wire === 2) {
        // `depth` drops by one per level, so from 3 the nesting ends after three submessages, and
        // at 0 only plain random bytes are left.
        const inner = depth > 0 && this.rand() < 0.6 ? [...this.garbage(depth - 1)] : Array.from({ length: this.int(24) }, () => this.int(256));
        const lie = this.rand() < 0.2;
        // A false length is always too long, by 1 to 100 bytes or as a flat 268435455, so it
        // claims bytes of the next fields or beyond the end.
        varint(lie ? (this.rand() < 0.5 ? 0xfffffff : inner.length + 1 + this.int(100)) : inner.length);
        out.push(...inner);
      }
    }
    return Uint8Array.from(out);
  }
}
