import type { WebSocket } from "ws";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { DecodedFrame, StandinSchema } from "./StandinSchema";

/** A frame a client sent, as the server read it. */
export interface ReceivedFrame extends DecodedFrame {
  conn: ClientConn;
  raw: Uint8Array;
  /** Real time of arrival (ms since the server started). */
  at: number;
}

/** Faults applied to what the server sends on one connection or all of them. */
export interface SendFaults {
  /** Replies to drop before anything is sent again. */
  dropCount: number;
  /** Names whose frames are dropped every time. */
  dropNames: Set<string>;
  /** Real-time delay before each frame goes out. */
  delayMs: number;
}

/** How many sent frame names a connection keeps (the newest). */
export const MAX_SENT_NAMES = 200;

/** One connected client of the stand-in server. */
export class ClientConn {
  private static nextId = 1;
  readonly id = ClientConn.nextId++;
  /** The player this connection logged in as, once it has. */
  playerId: number | null = null;
  /** The newest MAX_SENT_NAMES frames this connection was sent, by name, in order (dropped ones excluded). */
  readonly sent: string[] = [];
  /** Frames this connection was sent in all. */
  sentCount = 0;

  constructor(private readonly ws: WebSocket, private readonly schema: StandinSchema, private readonly faults: SendFaults) {}

  get open(): boolean { return this.ws.readyState === this.ws.OPEN; }

  /** Sends one message, subject to the drop and delay faults. */
  send(name: string, record: ProtoRecord = {}, header: ProtoRecord = {}): void {
    if (this.faults.dropNames.has(name)) return;
    if (this.faults.dropCount > 0) { this.faults.dropCount--; return; }
    this.sendRaw(this.schema.frame(name, record, header), name);
  }

  /** Sends bytes as one binary message, exactly as given. */
  sendRaw(bytes: Uint8Array, label = "raw"): void {
    const go = () => {
      if (!this.open) return;
      this.sent.push(label);
      this.sentCount++;
      if (this.sent.length > MAX_SENT_NAMES) this.sent.splice(0, this.sent.length - MAX_SENT_NAMES);
      this.ws.send(bytes, { binary: true });
    };
    if (this.faults.delayMs > 0) setTimeout(go, this.faults.delayMs);
    else go();
  }

  /** Starts a reply and drops the line halfway through it: the client never gets a whole message. */
  closeMidReply(name: string, record: ProtoRecord = {}): void {
    const bytes = this.schema.frame(name, record);
    const half = bytes.subarray(0, Math.max(1, bytes.byteLength >> 1));
    this.ws.send(half, { binary: true, fin: false }, () => this.ws.terminate());
  }

  /** A clean close from the server side. */
  close(code = 1000): void { this.ws.close(code); }

  /** Drops the TCP connection without a close handshake. */
  terminate(): void { this.ws.terminate(); }
}
