import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";

/** A test command the stand-in ran. */
export interface TakenCommand { playerId: number; cmd: string; theme: number; level: number }

const OK = { err_code: 0, err_desc: "" };
const REFUSED = { err_code: 403, err_desc: "Not allowed", err_show_style: 0 };

function int(v: unknown): number {
  const n = Number(v === null || v === undefined ? 0 : String(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Player ids of the test list from a text like "1001,1002"; anything else in it is dropped. */
export function parseTesters(text: string | undefined): number[] {
  return (text ?? "").split(",").map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number);
}

/**
 * Test commands of the slot rooms. The account is the one the connection logged in with, never
 * the player id the request names, and only accounts on the test list may run a command; every
 * other sender gets an error reply and nothing runs.
 */
export class GMCmdService {
  readonly taken: TakenCommand[] = [];
  readonly refused: TakenCommand[] = [];
  private readonly testers: Set<number>;

  constructor(opts: { testers?: readonly number[] } = {}) {
    this.testers = new Set(opts.testers ?? []);
  }

  install(server: GameServer): this {
    server.on("SlotGMCmdReq", (req, ctx) => this.onCmd(req, ctx));
    return this;
  }

  allow(playerId: number): void { this.testers.add(playerId); }

  private onCmd(req: ProtoRecord, ctx: HandlerContext): void {
    const playerId = ctx.conn.playerId;
    const rec = { playerId: playerId ?? -1, cmd: typeof req.cmd === "string" ? req.cmd : "", theme: int(req.theme), level: int(req.level) };
    if (playerId === null || !this.testers.has(playerId)) {
      this.refused.push(rec);
      ctx.reply("SlotGMCmdRsp", { result: REFUSED });
      return;
    }
    this.taken.push(rec);
    ctx.reply("SlotGMCmdRsp", { result: OK });
  }
}
