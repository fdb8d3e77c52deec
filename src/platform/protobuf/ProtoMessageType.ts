import { ProtoCodec, type ProtoFieldType } from "./ProtoCodec";
import { ProtoDecoder } from "./ProtoDecoder";
import type { ProtoFieldDecl, ProtoMessageNode } from "./ProtoSchema";
import { ProtoWriter } from "./ProtoWriter";

/** A decoded message: only the fields that were on the wire, repeated fields always as lists, 64-bit as Long. */
export type ProtoRecord = Record<string, unknown>;

/** A message converted by `create`: encoding takes it as it is. */
export type ProtoMessage = ProtoRecord;

// One scratch writer for every encoding; a nested call (from a value's getter) takes its own.
const scratch = new ProtoWriter();
let scratchBusy = false;

/** One message type of the shared schema root, seen through plain records. */
export class ProtoMessageType {
  readonly kind = "message";
  readonly name: string;
  readonly fullName: string;
  private built: ProtoCodec | null = null;

  constructor(private readonly node: ProtoMessageNode, private readonly resolveField: (f: ProtoFieldDecl) => ProtoFieldType) {
    this.name = node.name;
    this.fullName = node.fullName;
  }

  /** Field names this type declares, in declaration order. */
  get fieldNames(): string[] { return this.node.fields.map((f) => f.name); }

  /** The codec, built on first use; throws when a field's type cannot be resolved. */
  get codec(): ProtoCodec {
    return this.built ??= new ProtoCodec(this.node, this.resolveField);
  }

  /**
   * A message from a plain record by field name; nested records and lists are converted,
   * undeclared fields are ignored, 64-bit fields take a number, decimal text or Long,
   * enum fields a number or a value name. Throws on values that cannot be converted.
   */
  create(record: ProtoRecord = {}): ProtoMessage {
    return this.codec.convert(record, 0);
  }

  encode(record: ProtoRecord | ProtoMessage = {}): Uint8Array {
    return ProtoMessageType.written(this.codec, record, false);
  }

  /**
   * Encodes a record whose values already have their wire types (numbers, texts, Longs, decimal
   * texts for 64-bit fields), skipping the conversion of `encode`: for records the client builds
   * itself, like the frame header.
   */
  encodeTyped(record: ProtoRecord): Uint8Array {
    return ProtoMessageType.written(this.codec, record, true);
  }

  private static written(codec: ProtoCodec, record: ProtoRecord, typed: boolean): Uint8Array {
    const own = scratchBusy;
    const w = own ? new ProtoWriter() : scratch;
    scratchBusy = true;
    try {
      w.reset();
      if (typed) codec.write(w, record, 0);
      else codec.encode(w, record, 0);
      return w.finish();
    } finally {
      if (!own) scratchBusy = false;
    }
  }

  /** Decodes with field presence: a field absent from the bytes is absent from the record. Throws on bad bytes. */
  decode(bytes: Uint8Array): ProtoRecord {
    return this.codec.decoder.decode(bytes);
  }

  /**
   * One unsigned 32-bit field read straight from the bytes, the rest skipped unconverted (the last
   * occurrence wins, as in a full decode); undefined when it is absent. Throws on bad bytes.
   */
  readUint32(bytes: Uint8Array, fieldName: string): number | undefined {
    const field = this.node.fields.find((f) => f.name === fieldName);
    if (!field || field.typeName !== "uint32" || field.rule === "repeated") throw new Error(`${this.name}.${fieldName} is not a single uint32`);
    return ProtoDecoder.readUint32(bytes, field.id);
  }
}
