/*
 * Loads the message schemas into a table by name and uses it to build and take apart wire frames.
 * The constructor does the loading and throws if the header type or the message id enum is
 * missing, so the other methods can rely on both. `frame` goes from a message name to id, header
 * and bytes; `decode` goes the other way and reports trouble in its result.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ProtoRuntime } from "../src/platform/protobuf/ProtoRuntime";
import { ProtoMessageType, type ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { ProtoEnumType } from "../src/platform/protobuf/ProtoEnumType";
import { ProtoSchemas } from "../src/core/config/ProtoSchemas";
import { FrameCodec } from "../src/core/net/FrameCodec";

/** Where the schema texts live. */
export const PROTO_DIR = join(import.meta.dirname ?? new URL(".", import.meta.url).pathname, "..", "resources", "Protobuf");

/** A frame taken apart: header and body decoded with field presence. */
export interface DecodedFrame {
  /**
   * -1 when the header could not be read or carries no numeric msg_id.
   */
  msgId: number;
  name: string | undefined;
  header: ProtoRecord;
  body: ProtoRecord | undefined;
  /** Why the frame could not be read, when it could not. */
  error?: string;
}

/** The server's own copy of every schema text (start-up, game and screen schemas) and the frame codec over it. */
export class StandinSchema {
  readonly types = new Map<string, ProtoMessageType>();
  readonly header: ProtoMessageType;
  readonly msgIds: ProtoEnumType;

  constructor(dir: string = PROTO_DIR) {
    const rt = new ProtoRuntime();
    for (const info of [...ProtoSchemas.START, ...ProtoSchemas.GAME, ProtoSchemas.NEW_FIRST_PAY]) {
      const file = "Protobuf/" + info.path + ".proto";
      // A file already parsed is not read again, but each entry's own package is still built.
      if (!rt.hasFile(file)) rt.parse(readFileSync(join(dir, info.path + ".proto"), "utf8"), file);
      for (const [name, t] of Object.entries(rt.buildPackage(info.packageName))) {
        // Enums and other entries are skipped here; a message type from a later schema replaces an
        // earlier one of the same name.
        if (t instanceof ProtoMessageType) this.types.set(name, t);
      }
    }
    const header = this.types.get("Header");
    const ids = rt.lookup("msgid.RummyMsgID");
    if (!header || !(ids instanceof ProtoEnumType)) throw new Error("schemas lack Header or RummyMsgID");
    this.header = header;
    this.msgIds = ids;
  }

  idOf(name: string): number {
    const id = this.msgIds.valueOf(name);
    if (id === undefined) throw new Error(`no message id for ${name}`);
    return id;
  }

  has(name: string): boolean { return this.types.has(name); }

  type(name: string): ProtoMessageType {
    const t = this.types.get(name);
    if (!t) throw new Error(`no message type ${name}`);
    return t;
  }

  /** One frame of message `name` with the header the server writes. */
  frame(name: string, record: ProtoRecord = {}, header: ProtoRecord = {}): Uint8Array {
    // The body is encoded first because the header carries its byte length. The caller's header
    // fields are spread last, so they can override the id, length or version.
    const body = this.type(name).encode(record);
    const head = this.header.encode({ msg_id: this.idOf(name), body_length: body.byteLength, version: "1.0", ...header });
    return FrameCodec.encode(head, body);
  }

  /**
   * Returns as much as could be read: a bad frame or header gives msgId -1, an id without a known
   * type keeps the header, and a body that fails to decode keeps the name as well.
   */
  decode(frame: Uint8Array): DecodedFrame {
    const parts = FrameCodec.decode(frame);
    if (typeof parts === "string") return { msgId: -1, name: undefined, header: {}, body: undefined, error: parts };
    let header: ProtoRecord;
    try { header = this.header.decode(parts.header); } catch (e) {
      return { msgId: -1, name: undefined, header: {}, body: undefined, error: `header: ${(e as Error).message}` };
    }
    const msgId = typeof header.msg_id === "number" ? header.msg_id : -1;
    const name = this.msgIds.nameOf(msgId);
    const type = name ? this.types.get(name) : undefined;
    if (!type) return { msgId, name, header, body: undefined, error: "no type" };
    try {
      return { msgId, name, header, body: type.decode(parts.body) };
    } catch (e) {
      return { msgId, name, header, body: undefined, error: `body: ${(e as Error).message}` };
    }
  }
}
