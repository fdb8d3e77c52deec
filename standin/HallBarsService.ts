import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { ClientConn } from "./ClientConn";
import type { GameServer, HandlerContext } from "./GameServer";
import { PerPlayer } from "./PerPlayer";

const OK = { err_code: 0, err_desc: "" };

/** What the hall's bars are told: unread mails, the withdrawal dot, withdrawals, VIP gifts and add-cash offers. */
export interface HallBarsState {
  unreadMails: number;
  withdrawRed: number;
  draws: ProtoRecord[];
  vipLevel: number;
  vipGifts: ProtoRecord[];
  /** `pop_type` of the add-cash offer reply; 0 means no offer. */
  offerPopType: number;
}

/**
 * The hall bars' side of the stand-in: the start-up queries of the top and bottom bars and the
 * deposit-offer request of the add-cash buttons, answered from a state a test can change.
 */
export class HallBarsService {
  /** Each player's bars, made from `defaults` on first use. */
  readonly players = new PerPlayer<HallBarsState>(() => structuredClone(this.defaults));
  /** What a new player's bars start from (tests change it before the player arrives). */
  readonly defaults: HallBarsState = {
    unreadMails: 2, withdrawRed: 0, draws: [{ red: 0 }], vipLevel: 1, vipGifts: [{ type: 0, state: 1 }], offerPopType: 0,
  };

  constructor(private readonly server: GameServer) {
    this.players.newestPlayer = () => server.last?.playerId ?? null;
    const player = (fn: (s: HallBarsState, req: ProtoRecord, ctx: HandlerContext) => void) => (req: ProtoRecord, ctx: HandlerContext) => {
      const s = this.players.ofRequest(ctx);
      if (s) fn(s, req, ctx);
    };
    server.on("MailSvrGetUnReadSumReq", player((s, _req, ctx) => {
      ctx.reply("MailSvrGetUnReadSumRsp", { err_code: 0, err_desc: "", sum: s.unreadMails, attach_sum: 0 });
    }));
    server.on("MailSvrSetReadTagReq", player((s, _req, ctx) => {
      s.unreadMails = Math.max(0, s.unreadMails - 1);
      ctx.reply("MailSvrSetReadTagRsp", { err_code: 0, err_desc: "" });
    }));
    server.on("RummyShopGetWithdrawRedReq", player((s, _req, ctx) => ctx.reply("RummyShopGetWithdrawRedRsp", { result: OK, status: s.withdrawRed })));
    server.on("RummyShopGetWithDrawReq", player((s, req, ctx) => {
      const start = Math.max(0, Number(req.start ?? 0));
      const count = Math.max(0, Number(req.count ?? 20));
      ctx.reply("RummyShopGetWithDrawRsp", { result: OK, draws: s.draws.slice(start, start + count) });
    }));
    server.on("GetVipGitftInfoReq", player((s, _req, ctx) => {
      ctx.reply("GetVipGitftInfoRsp", { result: OK, vip_level: s.vipLevel, datas: s.vipGifts });
    }));
    server.on("SceneChargeReq", player((s, req, ctx) => {
      ctx.reply("SceneChargeRsp", {
        result: OK, req_type: Number(req.req_type ?? 0), pop_type: s.offerPopType, custom: Number(req.custom ?? 0), is_charge: false,
      });
    }));
  }

  /** The add-cash pop type of the player on a connection (the defaults' before a login). */
  offerPopType(conn: ClientConn): number {
    return conn.playerId === null ? this.defaults.offerPopType : this.players.of(conn.playerId).offerPopType;
  }

  /** Pushes a new mail notice. */
  pushNewMail(conn: ClientConn | undefined = this.server.last): void {
    if (conn?.playerId != null) this.players.of(conn.playerId).unreadMails++;
    conn?.send("MailSvrNewMailNtf", { err_code: 0, is_attach: false });
  }

  pushWithdrawRed(conn: ClientConn | undefined = this.server.last): void {
    if (conn?.playerId != null) this.players.of(conn.playerId).withdrawRed = 1;
    conn?.send("RummyShopWithdrawRedNtf", {});
  }
}
