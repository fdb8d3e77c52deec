/*
 * Registers request handlers on the game server that check a profile change, write it to the
 * player record held by the hall service and send one reply. Requests that touch a player pass
 * through `withPlayer`, which finds the record from the connection's login, while the download
 * address is answered without one. A refused name, avatar or sex is answered with the value still
 * stored. Phone binding also draws on the server's logins and the gate's codes.
 */
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { SmsTempl, type GateAccounts } from "./GateAccounts";
import type { GameServer, HandlerContext } from "./GameServer";
import type { HallService } from "./HallService";

const OK = { err_code: 0, err_desc: "" };
const fail = (err_desc: string): ProtoRecord => ({ err_code: 1, err_desc, err_show_style: 0 });

function text(v: unknown): string { return typeof v === "string" ? v : ""; }

/**
 * The player's own settings on the stand-in: nickname, avatar and sex, phone binding (by password, which
 * turns on mobile login, or by the SMS code the gate issued) and the app download address.
 */
export class PlayerServices {
  /** The download address answered; empty means "not yet". */
  downUrl = "https://127.0.0.1/app/slots.apk";

  constructor(private readonly server: GameServer, private readonly hall: HallService, private readonly gate: GateAccounts) {
    server.on("RummySetNameReq", (req, ctx) => this.withPlayer(ctx, (p) => {
      const name = text(req.name);
      // Spreading counts code points, not UTF-16 units, so three emoji of two units each count as
      // 3 and pass the lower limit.
      const len = [...name].length;
      if (len < 3 || len > 24) { ctx.reply("RummySetNameRsp", { result: fail("Invalid name"), name: text(p.nick_name) }); return; }
      p.nick_name = name;
      ctx.reply("RummySetNameRsp", { result: OK, name });
    }));
    server.on("RummySetIconReq", (req, ctx) => this.withPlayer(ctx, (p) => {
      const icon = text(req.icon);
      const n = Number(icon);
      // The digit test is needed beside the range, since `Number` would also read "1e1" as 10 and
      // "0x10" as 16.
      if (!/^\d+$/.test(icon) || n < 1 || n > 16) { ctx.reply("RummySetIconRsp", { result: fail("Invalid avatar"), icon: text(p.avator_url) }); return; }
      p.avator_url = icon;
      ctx.reply("RummySetIconRsp", { result: OK, icon });
    }));
    server.on("RummySetSexReq", (req, ctx) => this.withPlayer(ctx, (p) => {
      const sex = Number(req.sex);
      if (sex !== 1 && sex !== 2) { ctx.reply("RummySetSexRsp", { result: fail("Invalid sex"), sex: Number(p.gender ?? 0) }); return; }
      p.gender = sex;
      ctx.reply("RummySetSexRsp", { result: OK, sex });
    }));
    server.on("RummyShopSetChargeInfoReq", (req, ctx) => this.withPlayer(ctx, (p) => ctx.reply("RummyShopSetChargeInfoRsp", { result: this.bind(p, req) })));
    server.on("RummyGetDownInfoReq", (_req, ctx) => ctx.reply("RummyGetDownInfoRsp", { down_url: this.downUrl }));
  }

  /** A holder name means the older form (the field holds the SMS code); none, the live form (a password). */
  private bind(p: ProtoRecord, req: ProtoRecord): ProtoRecord {
    // The phone is trimmed before it is compared or stored; the secret is taken exactly as sent.
    const phone = text(req.phone).trim();
    const secret = text(req.smsCode);
    if (phone === "") return fail("Enter Phone Number");
    if (text(p.phone) !== "") return fail("A phone number is already bound");
    if (this.server.logins.hasAccount(phone)) return fail("This phone number is already registered");
    if (text(req.name) !== "") {
      // An empty code is refused before the gate is asked, so it cannot match whatever the gate
      // returns.
      if (secret === "" || this.gate.codeFor(phone, SmsTempl.REGISTER) !== secret) return fail("Wrong verification code");
    } else {
      if (secret.length < 6) return fail("The password must be at least six characters long.");
      this.server.logins.addAccount(phone, secret);
    }
    // Reached after all checks pass, so a failed attempt leaves the player unbound and free to try
    // again.
    p.phone = phone;
    return OK;
  }

  private withPlayer(ctx: HandlerContext, fn: (p: ProtoRecord) => void): void {
    const id = ctx.conn.playerId;
    if (id === null) { ctx.reply("GateNoLoginNtf", { reserve: 0 }); return; }
    fn(this.hall.player(id));
  }
}
