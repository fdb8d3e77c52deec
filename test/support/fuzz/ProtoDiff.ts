// The message runtime against protoc on random and mutated bytes of every shipped message type, and on
// random schema texts: any difference in what is accepted, refused, decoded or encoded is reported.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import protobuf from "protobufjs";
import Long from "long";
import { Random, type RandomSource } from "../../../src/engine/Random";
import { ProtoSchemas } from "../../../src/core/config/ProtoSchemas";
import { ProtoMessageType, type ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { ProtoRuntime } from "../../../src/platform/protobuf/ProtoRuntime";
import { PROTO_DIR } from "../../../standin/StandinSchema";
import { asInt32Enums, ProtocOracle } from "./ProtocOracle";
import { int, pick, randomRecord, randomWire, varint } from "./ProtoSamples";
import { knownOnly, recordText, textsAsRead } from "./ProtoText";
import { randomSchema } from "./SchemaTexts";

protobuf.util.Long = Long;
protobuf.configure();

export interface DiffReport {
  samples: number;
  /** Accepted by both, refused by both. */
  accepted: number;
  refused: number;
  differences: number;
  /** The first few differences, each with the input that shows it. */
  examples: string[];
}

interface Kind { name: string; ours: ProtoMessageType; theirs: protobuf.Type; batch: string }

const BATCH_FILE = "fuzz_batch.proto";
const MAX_EXAMPLES = 10;
// Samples of one type decoded by one protoc run, as the elements of a list.
const BATCH = 40;

const hex = (b: Uint8Array): string => Buffer.from(b).toString("hex");

/**
 * A copy of a decoded record with every NaN the plain one, as the text protoc encodes from says only
 * "nan": the bits of a NaN read from the wire do not reach protoc's side.
 */
function plainNaNs(v: unknown): unknown {
  if (typeof v === "number") return Number.isNaN(v) ? NaN : v;
  if (Array.isArray(v)) return v.map(plainNaNs);
  if (v === null || typeof v !== "object" || v instanceof Uint8Array || Long.isLong(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = plainNaNs(x);
  return out;
}

function allTypes(ns: protobuf.NamespaceBase, out: protobuf.Type[] = []): protobuf.Type[] {
  for (const obj of ns.nestedArray) {
    if (obj instanceof protobuf.Type) out.push(obj);
    if (obj instanceof protobuf.Namespace || obj instanceof protobuf.Type) allTypes(obj, out);
  }
  return out;
}

/** A few edits of `bytes`: bits flipped, bytes set, put in, taken out or repeated, a cut, a stray field. */
export function mutate(bytes: Uint8Array, rand: RandomSource): Uint8Array {
  const b = [...bytes];
  for (let n = int(rand, 1, 3); n > 0; n--) {
    const at = int(rand, 0, b.length);
    switch (int(rand, 0, 7)) {
      case 0: if (b.length) b[at % b.length]! ^= 1 << int(rand, 0, 7); break;
      case 1: if (b.length) b[at % b.length] = int(rand, 0, 255); break;
      case 2: b.splice(at, 0, ...Array.from({ length: int(rand, 1, 3) }, () => pick(rand, [0, 0x80, 0xff, 0x7f, 0x08, 0x0a, 0x0b, 0x0c, 0x0e, 0x0f, int(rand, 0, 255)]))); break;
      case 3: b.splice(at, int(rand, 1, 4)); break;
      case 4: b.length = Math.min(b.length, at); break;
      case 5: { const len = int(rand, 1, 8); b.splice(at, 0, ...b.slice(at, at + len)); break; }
      case 6: {
        // A field of any number and wire type, with a value of any shape.
        const f: number[] = [];
        varint(f, Long.fromNumber(int(rand, 0, 40) * 8 + int(rand, 0, 7)));
        f.push(...Array.from({ length: int(rand, 0, 6) }, () => int(rand, 0, 255)));
        b.splice(at, 0, ...f);
        break;
      }
      default: {
        // An overlong varint of a tag or a length: the same value in more bytes.
        if (at < b.length && b[at]! < 0x80) b.splice(at, 1, b[at]! | 0x80, ...Array(int(rand, 0, 5)).fill(0x80), 0);
      }
    }
  }
  return Uint8Array.from(b);
}

type Verdict = { ok: true; rec: ProtoRecord; text: string } | { ok: false; error: string };

export class ProtoDiff {
  private readonly kinds: Kind[] = [];
  private readonly stringFields = new Set<string>();
  private report: DiffReport = ProtoDiff.empty();

  private constructor(private readonly oracle: ProtocOracle) {}

  static setUp(): ProtoDiff {
    const texts = new Map<string, string>();
    const rt = new ProtoRuntime();
    const root = new protobuf.Root();
    for (const info of [...ProtoSchemas.START, ...ProtoSchemas.GAME]) {
      const text = readFileSync(join(PROTO_DIR, `${info.path}.proto`), "utf8");
      texts.set(`${info.path}.proto`, text);
      rt.parse(text, `Protobuf/${info.path}.proto`);
      protobuf.parse(text, root, { keepCase: true });
    }
    root.resolveAll();
    const diff = new ProtoDiff(new ProtocOracle(asInt32Enums(texts)));
    const wrappers: string[] = [];
    const bytesFields = new Set<string>();
    for (const [i, t] of allTypes(root).entries()) {
      const name = t.fullName.slice(1);
      const ours = rt.lookup(name);
      if (!(ours instanceof ProtoMessageType)) throw new Error(`${name} missing from the runtime`);
      diff.kinds.push({ name, ours, theirs: t, batch: `Batch${i}` });
      wrappers.push(`message Batch${i} { repeated .${name} s = 1; }`);
      for (const f of t.fieldsArray) (f.type === "string" ? diff.stringFields : f.type === "bytes" ? bytesFields : new Set()).add(f.name);
    }
    for (const n of bytesFields) diff.stringFields.delete(n);
    diff.oracle.write(BATCH_FILE, `syntax = "proto2";\n${[...texts.keys()].map((f) => `import "${f}";`).join("\n")}\n${wrappers.join("\n")}\n`);
    return diff;
  }

  private static empty(): DiffReport { return { samples: 0, accepted: 0, refused: 0, differences: 0, examples: [] }; }

  get typeCount(): number { return this.kinds.length; }

  close(): void { this.oracle.close(); }

  /** `perType` random, well-formed and mutated inputs of every shipped type, from `seed`. */
  async bytes(seed: number, perType: number): Promise<DiffReport> {
    const rand = Random.seeded(seed);
    this.report = ProtoDiff.empty();
    await Promise.all(this.kinds.map((k) => {
      const inputs: Uint8Array[] = [];
      for (let i = 0; i < perType; i++) {
        const r = rand();
        let sample: Uint8Array;
        if (r < 0.25) sample = ProtoDiff.canonical(k, rand);
        else if (r < 0.5) sample = Uint8Array.from(randomWire(k.theirs, rand));
        else sample = mutate(rand() < 0.5 ? ProtoDiff.canonical(k, rand) : Uint8Array.from(randomWire(k.theirs, rand)), rand);
        inputs.push(sample);
      }
      return this.compareType(k, inputs);
    }));
    return this.report;
  }

  /** `count` random schema texts, each accepted by both or refused by both. */
  async schemas(seed: number, count: number): Promise<DiffReport> {
    const rand = Random.seeded(seed);
    this.report = ProtoDiff.empty();
    const jobs: Promise<void>[] = [];
    for (let i = 0; i < count; i++) {
      const text = randomSchema(rand);
      const file = `fuzz_schema_${i}.proto`;
      let ours: string | null = null;
      try { new ProtoRuntime().parse(text, `Protobuf/${file}`); } catch (e) { ours = e instanceof Error ? e.message : String(e); }
      jobs.push(this.oracle.accepts(file, text).then((theirs) => {
        this.report.samples++;
        if ((ours === null) === theirs.ok) { if (theirs.ok) this.report.accepted++; else this.report.refused++; return; }
        this.differ(`schema text ${JSON.stringify(text)}: runtime ${ours === null ? "accepts" : `refuses (${ours})`}, protoc ${theirs.ok ? "accepts" : `refuses (${theirs.err.trim().split("\n")[0]})`}`);
      }));
    }
    await Promise.all(jobs);
    return this.report;
  }

  private static canonical(k: Kind, rand: RandomSource): Uint8Array {
    for (;;) {
      try { return k.ours.encode(randomRecord(k.theirs, rand)); } catch { /* a record the type refuses: another */ }
    }
  }

  private verdict(k: Kind, bytes: Uint8Array): Verdict {
    try {
      const rec = k.ours.decode(bytes);
      return { ok: true, rec, text: textsAsRead(recordText(k.theirs, rec), this.stringFields) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }

  private differ(what: string): void {
    this.report.differences++;
    if (this.report.examples.length < MAX_EXAMPLES) this.report.examples.push(what);
  }

  private async compareType(k: Kind, inputs: Uint8Array[]): Promise<void> {
    const verdicts = inputs.map((b) => this.verdict(k, b));
    const taken: number[] = [];
    const jobs: Promise<void>[] = [];
    verdicts.forEach((v, i) => { if (v.ok) taken.push(i); else jobs.push(this.compareOne(k, inputs[i]!, v)); });
    for (let at = 0; at < taken.length; at += BATCH) jobs.push(this.compareBatch(k, taken.slice(at, at + BATCH).map((i) => [inputs[i]!, verdicts[i]!])));
    await Promise.all(jobs);
  }

  /** One input alone: the same verdict, and the same record where both take it. */
  private async compareOne(k: Kind, bytes: Uint8Array, mine: Verdict): Promise<void> {
    const theirs = await this.oracle.decode(BATCH_FILE, k.name, bytes);
    this.report.samples++;
    const where = `${k.name} ${hex(bytes)}`;
    if (!mine.ok || !theirs.ok) {
      if (mine.ok === theirs.ok) { this.report.refused++; return; }
      this.differ(`${where}: runtime ${mine.ok ? `reads ${JSON.stringify(mine.text)}` : `refuses (${mine.error})`}, protoc ${theirs.ok ? `reads ${JSON.stringify(theirs.out.toString())}` : "refuses"}`);
      return;
    }
    const want = textsAsRead(knownOnly(theirs.out.toString()), this.stringFields);
    if (want !== mine.text) { this.differ(`${where}: runtime reads ${JSON.stringify(mine.text)}, protoc ${JSON.stringify(want)}`); return; }
    this.report.accepted++;
  }

  /** Inputs the runtime takes, decoded by protoc as one list, then the records encoded by both. */
  private async compareBatch(k: Kind, items: [Uint8Array, Verdict][]): Promise<void> {
    const list: number[] = [];
    for (const [b] of items) { list.push(0x0a); varint(list, Long.fromNumber(b.length)); list.push(...b); }
    const theirs = await this.oracle.decode(BATCH_FILE, k.batch, Uint8Array.from(list));
    if (!theirs.ok) {
      // One of them protoc refuses: each on its own says which.
      await Promise.all(items.map(([b, v]) => this.compareOne(k, b, v)));
      return;
    }
    const blocks = ProtoDiff.elements(theirs.out.toString());
    const texts = items.map(([, v]) => (v.ok ? v.text : ""));
    items.forEach(([b, v], i) => {
      this.report.samples++;
      const want = textsAsRead(knownOnly(blocks[i] ?? ""), this.stringFields);
      if (v.ok && want === v.text) this.report.accepted++;
      else this.differ(`${k.name} ${hex(b)}: runtime reads ${JSON.stringify(texts[i])}, protoc ${JSON.stringify(want)}`);
    });
    // Encoding: the records the runtime read, written by both.
    const text = texts.map((t) => `s {\n${t}}\n`).join("");
    const encoded = await this.oracle.encode(BATCH_FILE, k.batch, text);
    const mine: number[] = [];
    for (const [, v] of items) {
      const b = k.ours.encode(plainNaNs((v as { rec: ProtoRecord }).rec) as ProtoRecord);
      mine.push(0x0a); varint(mine, Long.fromNumber(b.length)); mine.push(...b);
    }
    if (!encoded.ok || hex(encoded.out) !== hex(Uint8Array.from(mine))) {
      this.differ(`${k.name} encoding ${JSON.stringify(text)}: runtime ${hex(Uint8Array.from(mine))}, protoc ${encoded.ok ? hex(encoded.out) : `refuses (${encoded.err.trim()})`}`);
    }
  }

  /** The texts of the list elements in protoc's output, without their indent. */
  private static elements(out: string): string[] {
    const blocks: string[] = [];
    let cur: string[] | null = null;
    for (const line of out.split("\n")) {
      if (line === "s {") cur = [];
      else if (line === "}" && cur) { blocks.push(cur.map((l) => l.slice(2)).join("\n") + (cur.length ? "\n" : "")); cur = null; }
      else cur?.push(line);
    }
    return blocks;
  }
}
