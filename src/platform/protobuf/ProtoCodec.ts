import Long from "long";
import { ProtoDecoder } from "./ProtoDecoder";
import { SCALARS, type ScalarCodec } from "./ProtoScalars";
import type { ProtoFieldDecl, ProtoMessageNode } from "./ProtoSchema";
import type { ProtoWriter } from "./ProtoWriter";

type Rec = Record<string, unknown>;

/** A resolved field type: a scalar, an enumeration's values or another message's codec. */
export type ProtoFieldType =
  | { kind: "scalar"; scalar: ScalarCodec }
  | { kind: "enum"; values: Readonly<Record<string, number>> }
  | { kind: "message"; codec: () => ProtoCodec };

type Convert = (d: Rec, m: Rec, depth: number) => void;
type Write = (w: ProtoWriter, m: Rec, depth: number) => void;

/** One field, resolved: how a value of it is converted and written. */
interface FieldPlan {
  f: ProtoFieldDecl;
  type: ProtoFieldType;
  /** "Full.Name.field", for conversion errors. */
  where: string;
  /** A record's value as the message holds it; undefined leaves a single field unset. */
  conv: (v: unknown, depth: number) => unknown;
  /** Tag and converted value. */
  put: (w: ProtoWriter, x: unknown, depth: number) => void;
  /** Tag and a record's value, converted on the way. */
  putRecord: (w: ProtoWriter, v: unknown, depth: number) => void;
  /** The bare value of a packed list, converted or from a record; null when the field is not packed. */
  packed: ((w: ProtoWriter, x: unknown) => void) | null;
  packedRecord: ((w: ProtoWriter, v: unknown) => void) | null;
  packedTag: number;
  /** What a required field not set is written as. */
  fallback: unknown;
  isMessage: boolean;
}

const hasOwn = Object.prototype.hasOwnProperty;
const DEPTH = ProtoDecoder.DEPTH;
const isObject = (v: unknown): boolean => Boolean(v) && typeof v === "object";
const ENUM_SCALAR = SCALARS.int32!;

/**
 * The codec of one message type, built from closures per field (nothing is compiled from text):
 * conversion from a plain record, encoding of a record or a converted message; decoding with field
 * presence is its decoder's.
 */
export class ProtoCodec {
  /** The class of converted messages, so `encode` knows one when it sees it. */
  readonly ctor: new () => Rec = class {} as new () => Rec;
  private readonly converters: Convert[] = [];
  private readonly writers: Write[] = [];
  private readonly encoders: Write[] = [];
  readonly decoder: ProtoDecoder;
  private readonly fullName: string;

  constructor(node: ProtoMessageNode, resolve: (f: ProtoFieldDecl) => ProtoFieldType) {
    this.fullName = "." + node.fullName;
    const plans = node.fields.map((f) => this.plan(f, resolve(f), node.syntax === "proto3"));
    for (const p of plans) this.converters.push(ProtoCodec.converter(p));
    const byId = plans.slice().sort((a, b) => a.f.id - b.f.id);
    // Members of each oneof: setting one clears the others.
    const oneofs = new Map<string, string[]>();
    for (const p of plans) if (p.f.oneof !== undefined) oneofs.set(p.f.oneof, [...(oneofs.get(p.f.oneof) ?? []), p.f.name]);
    for (const p of byId) {
      const others = p.f.oneof === undefined ? [] : oneofs.get(p.f.oneof)!.filter((n) => n !== p.f.name);
      this.writers.push(ProtoCodec.writer(p));
      this.encoders.push(ProtoCodec.encoder(p, others));
    }
    this.decoder = new ProtoDecoder(this.fullName, node.fields, plans.map(({ f, type }) => {
      if (type.kind === "message") return () => type.codec().decoder;
      return type.kind === "enum" ? "enum" : f.typeName;
    }), node.syntax === "proto3");
  }

  private plan(f: ProtoFieldDecl, type: ProtoFieldType, proto3: boolean): FieldPlan {
    const where = `${this.fullName}.${f.name}`;
    const fallback = ProtoCodec.requiredDefault(f, type);
    if (type.kind === "message") {
      const codec = type.codec;
      const tag = ((f.id << 3) | 2) >>> 0;
      return {
        f, type, where, fallback, isMessage: true, packed: null, packedRecord: null, packedTag: 0,
        conv: (v, depth) => {
          if (!isObject(v)) throw new TypeError(`${where}: object expected`);
          return codec().convert(v, depth + 1);
        },
        put: (w, x, depth) => {
          w.uint32(tag);
          const start = w.fork();
          codec().write(w, x as Rec, depth + 1);
          w.ldelim(start);
        },
        putRecord: (w, v, depth) => {
          if (!isObject(v)) throw new TypeError(`${where}: object expected`);
          w.uint32(tag);
          const start = w.fork();
          codec().encode(w, v, depth + 1);
          w.ldelim(start);
        },
      };
    }
    let conv: (v: unknown) => unknown;
    let scalar: ScalarCodec;
    if (type.kind === "scalar") {
      scalar = type.scalar;
      conv = scalar.convert;
    } else {
      scalar = ENUM_SCALAR;
      const byName = new Map(Object.entries(type.values));
      // A name the enumeration lacks: a single field stays unset, a list takes the first value.
      const missing = f.rule === "repeated" ? Object.values(type.values)[0] : undefined;
      conv = (v) => (typeof v === "number" ? v : typeof v === "string" && byName.has(v) ? byName.get(v) : missing);
    }
    const write = scalar.write;
    const tag = ((f.id << 3) | scalar.wire) >>> 0;
    const put = (w: ProtoWriter, x: unknown): void => { w.uint32(tag); write(w, x); };
    const direct = type.kind === "scalar" ? scalar.writeRecord : undefined;
    const writeRecord = direct ?? ((w: ProtoWriter, v: unknown): void => write(w, conv(v)));
    let putRecord: FieldPlan["putRecord"];
    if (direct) putRecord = (w, v) => { w.uint32(tag); direct(w, v); };
    else if (f.rule === "repeated") putRecord = (w, v) => { w.uint32(tag); write(w, conv(v)); };
    else {
      putRecord = (w, v) => {
        const x = conv(v);
        if (x !== undefined) { w.uint32(tag); write(w, x); } else if (f.rule === "required") { w.uint32(tag); write(w, fallback); }
      };
    }
    const packed = f.rule === "repeated" && scalar.packable && (f.packed ?? proto3);
    if (f.implicit && f.rule !== "repeated") {
      // No presence: a value at its default is not written, as protoc writes it.
      const plainPut = put;
      return {
        f, type, where, fallback, isMessage: false, conv,
        put: (w, x) => { if (!ProtoCodec.isZero(x)) plainPut(w, x); },
        putRecord: (w, v) => { const x = conv(v); if (x !== undefined && !ProtoCodec.isZero(x)) plainPut(w, x); },
        packed: null, packedRecord: null, packedTag: 0,
      };
    }
    return {
      f, type, where, fallback, isMessage: false, conv, put, putRecord,
      packed: packed ? write : null,
      packedRecord: packed ? writeRecord : null,
      packedTag: ((f.id << 3) | 2) >>> 0,
    };
  }

  // ------------------------------------------------------------------ conversion

  /** A message from a plain record; `d` already a message is taken as it is. */
  convert(d: unknown, depth: number): Rec {
    if (d instanceof this.ctor) return d;
    const m = new this.ctor();
    if (this.converters.length === 0) return m;
    if (!isObject(d)) throw new TypeError(`${this.fullName}: object expected`);
    if (depth > DEPTH) throw new Error("maximum nesting depth exceeded");
    for (const c of this.converters) c(d as Rec, m, depth);
    return m;
  }

  private static converter(p: FieldPlan): Convert {
    const { f: { name }, where, conv } = p;
    if (p.f.rule === "repeated") {
      return (d, m, depth) => {
        const v = d[name];
        if (!v) return;
        if (!Array.isArray(v)) throw new TypeError(`${where}: array expected`);
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) {
          const x = conv(v[i], depth);
          if (x !== undefined) out[i] = x;
        }
        m[name] = out;
      };
    }
    return (d, m, depth) => {
      const v = d[name];
      if (v == null) return;
      const x = conv(v, depth);
      if (x !== undefined) m[name] = x;
    };
  }

  // ------------------------------------------------------------------ encoding

  /** Writes a message whose values already have their wire types. */
  write(w: ProtoWriter, m: Rec, depth: number): void {
    if (depth > DEPTH) throw new Error("max depth exceeded");
    const writers = this.writers;
    for (let i = 0; i < writers.length; i++) writers[i]!(w, m, depth);
  }

  /** Converts and writes a plain record in one pass, as `write(convert(d))` would. */
  encode(w: ProtoWriter, d: unknown, depth: number): void {
    if (d instanceof this.ctor) { this.write(w, d, depth); return; }
    const encoders = this.encoders;
    if (encoders.length === 0) return;
    if (!isObject(d)) throw new TypeError(`${this.fullName}: object expected`);
    if (depth > DEPTH) throw new Error("maximum nesting depth exceeded");
    for (let i = 0; i < encoders.length; i++) encoders[i]!(w, d as Rec, depth);
  }

  private static writer(p: FieldPlan): Write {
    const { f: { name }, put, packed, packedTag } = p;
    if (p.f.rule === "repeated") {
      if (packed) {
        return (w, m) => {
          const v = m[name] as unknown[] | null | undefined;
          if (v == null || !v.length) return;
          w.uint32(packedTag);
          const start = w.fork();
          for (let i = 0; i < v.length; i++) packed(w, v[i]);
          w.ldelim(start);
        };
      }
      return (w, m, depth) => {
        const v = m[name] as unknown[] | null | undefined;
        if (v == null || !v.length) return;
        for (let i = 0; i < v.length; i++) put(w, v[i], depth);
      };
    }
    if (p.f.rule === "required") {
      const { fallback, isMessage } = p;
      return (w, m, depth) => {
        const v = hasOwn.call(m, name) ? m[name] : fallback;
        if (v == null && isMessage) throw new Error(`missing required '${name}'`);
        put(w, v, depth);
      };
    }
    return (w, m, depth) => {
      const v = m[name];
      if (v != null && hasOwn.call(m, name)) put(w, v, depth);
    };
  }

  private static encoder(p: FieldPlan, others: string[]): Write {
    const { f: { name }, where, putRecord, packedRecord: packed, packedTag } = p;
    if (others.length) {
      return (w, d, depth) => {
        const v = d[name];
        if (v == null) return;
        const also = others.find((o) => d[o] != null);
        if (also !== undefined) throw new TypeError(`${where}: ${name} and ${also} are members of one oneof`);
        putRecord(w, v, depth);
      };
    }
    if (p.f.rule === "repeated") {
      return (w, d, depth) => {
        const v = d[name];
        if (!v) return;
        if (!Array.isArray(v)) throw new TypeError(`${where}: array expected`);
        if (!v.length) return;
        if (!packed) {
          for (let i = 0; i < v.length; i++) putRecord(w, v[i], depth);
          return;
        }
        w.uint32(packedTag);
        const start = w.fork();
        for (let i = 0; i < v.length; i++) packed(w, v[i]);
        w.ldelim(start);
      };
    }
    if (p.f.rule === "required" && p.isMessage) {
      return (w, d, depth) => {
        const v = d[name];
        if (v == null) throw new Error(`missing required '${name}'`);
        putRecord(w, v, depth);
      };
    }
    if (p.f.rule === "required") {
      const { put, fallback } = p;
      return (w, d, depth) => {
        const v = d[name];
        if (v == null) put(w, fallback, depth);
        else putRecord(w, v, depth);
      };
    }
    return (w, d, depth) => {
      const v = d[name];
      if (v != null) putRecord(w, v, depth);
    };
  }

  private static bytesOf(binary: string): Uint8Array {
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  }

  /** A converted value equal to its type's default (0, false, "", no bytes, a zero Long). */
  private static isZero(x: unknown): boolean {
    if (x === 0 || x === false || x === "") return !Object.is(x, -0);
    if (x instanceof Uint8Array) return x.length === 0;
    if (Long.isLong(x)) return (x as Long).isZero();
    if (typeof x === "string") return /^-?0+$/.test(x);
    return false;
  }

  /** What a required field that was not set is written as: its default, else its type's zero. */
  private static requiredDefault(f: ProtoFieldDecl, type: ProtoFieldType): unknown {
    const d = f.defaultValue;
    if (type.kind === "message") return null;
    if (type.kind === "enum") {
      if (d !== undefined && typeof d === "object" && "ident" in d) return type.values[d.ident];
      return Object.values(type.values)[0];
    }
    switch (f.typeName) {
      // A text default holds its bytes one per character.
      case "string": return typeof d === "string" ? new TextDecoder().decode(ProtoCodec.bytesOf(d)) : "";
      case "bytes": return typeof d === "string" ? ProtoCodec.bytesOf(d) : new Uint8Array(0);
      case "bool": return d === true;
      case "int64": case "sint64": case "sfixed64": return Long.fromNumber(typeof d === "number" ? d : 0, false);
      case "uint64": case "fixed64": return Long.fromNumber(typeof d === "number" ? d : 0, true);
      default: return typeof d === "number" ? d : 0;
    }
  }
}
