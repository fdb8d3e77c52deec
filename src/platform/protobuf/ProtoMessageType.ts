import protobuf from "protobufjs";
import { ProtoBytes } from "./ProtoBytes";

/** A decoded message: only the fields that were on the wire, repeated fields always as lists, 64-bit as Long. */
export type ProtoRecord = Record<string, unknown>;

const PRESENCE: protobuf.IConversionOptions = { defaults: false, arrays: true, enums: Number };

/** One message type of the shared schema root, seen through plain records. */
export class ProtoMessageType {
  readonly kind = "message";
  readonly name: string;
  readonly fullName: string;

  constructor(private readonly type: protobuf.Type) {
    this.name = type.name;
    this.fullName = type.fullName.replace(/^\./, "");
  }

  /** Field names this type declares, in declaration order. */
  get fieldNames(): string[] { return this.type.fieldsArray.map((f) => f.name); }

  /**
   * A message from a plain record by field name; nested records and lists are converted,
   * undeclared fields are ignored, 64-bit fields take a number, decimal text or Long,
   * enum fields a number or a value name. Throws on values that cannot be converted.
   */
  create(record: ProtoRecord = {}): protobuf.Message {
    return this.type.fromObject(record);
  }

  encode(record: ProtoRecord | protobuf.Message = {}): Uint8Array {
    const msg = record instanceof this.type.ctor ? (record as protobuf.Message) : this.create(record as ProtoRecord);
    return this.type.encode(msg).finish();
  }

  /**
   * Encodes a record whose values already have their wire types (numbers, texts, Longs, decimal
   * texts for 64-bit fields), skipping the conversion of `encode`: for records the client builds
   * itself, like the frame header.
   */
  encodeTyped(record: ProtoRecord): Uint8Array {
    return this.type.encode(record).finish();
  }

  /** Decodes with field presence: a field absent from the bytes is absent from the record. Throws on bad bytes. */
  decode(bytes: Uint8Array): ProtoRecord {
    const msg = this.type.decode(ProtoBytes.readable(bytes));
    return this.type.toObject(msg, PRESENCE) as ProtoRecord;
  }

  /**
   * One unsigned 32-bit field read straight from the bytes, the rest skipped unconverted (the last
   * occurrence wins, as in a full decode); undefined when it is absent. Throws on bad bytes.
   */
  readUint32(bytes: Uint8Array, fieldName: string): number | undefined {
    const field = this.type.fields[fieldName];
    if (!field || field.type !== "uint32" || field.repeated) throw new Error(`${this.name}.${fieldName} is not a single uint32`);
    const r = protobuf.Reader.create(bytes);
    let value: number | undefined;
    while (r.pos < r.len) {
      const tag = r.uint32();
      if (tag >>> 3 === field.id && (tag & 7) === 0) value = r.uint32();
      else r.skipType(tag & 7);
    }
    return value;
  }

  /** The runtime's own type, for benchmarks and tools. */
  get raw(): protobuf.Type { return this.type; }
}
