import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { ClientConn } from "./ClientConn";
import type { GameServer } from "./GameServer";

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
  readonly state: HallBarsState = {
    unreadMails: 2, withdrawRed: 0, draws: [{ red: 0 }], vipLevel: 1, vipGifts: [{ type: 0, state: 1 }], offerPopType: 0,
  };

  constructor(private readonly server: GameServer) {
    server.on("MailSvrGetUnReadSumReq", (_req, ctx) => {
      ctx.reply("MailSvrGetUnReadSumRsp", { err_code: 0, err_desc: "", sum: this.state.unreadMails, attach_sum: 0 });
    });
    server.on("MailSvrSetReadTagReq", (_req, ctx) => {
      this.state.unreadMails = Math.max(0, this.state.unreadMails - 1);
      ctx.reply("MailSvrSetReadTagRsp", { err_code: 0, err_desc: "" });
    });
    server.on("RummyShopGetWithdrawRedReq", (_req, ctx) => ctx.reply("RummyShopGetWithdrawRedRsp", { result: OK, status: this.state.withdrawRed }));
    server.on("RummyShopGetWithDrawReq", (req, ctx) => {
      const start = Math.max(0, Number(req.start ?? 0));
      const count = Math.max(0, Number(req.count ?? 20));
      ctx.reply("RummyShopGetWithDrawRsp", { result: OK, draws: this.state.draws.slice(start, start + count) });
    });
    server.on("GetVipGitftInfoReq", (_req, ctx) => {
      ctx.reply("GetVipGitftInfoRsp", { result: OK, vip_level: this.state.vipLevel, datas: this.state.vipGifts });
    });
    server.on("SceneChargeReq", (req, ctx) => {
      ctx.reply("SceneChargeRsp", {
        result: OK, req_type: Number(req.req_type ?? 0), pop_type: this.state.offerPopType, custom: Number(req.custom ?? 0), is_charge: false,
      });
    });
  }

  /** Pushes a new mail notice. */
  pushNewMail(conn: ClientConn | undefined = this.server.last): void {
    this.state.unreadMails++;
    conn?.send("MailSvrNewMailNtf", { err_code: 0, is_attach: false });
  }

  pushWithdrawRed(conn: ClientConn | undefined = this.server.last): void {
    this.state.withdrawRed = 1;
    conn?.send("RummyShopWithdrawRedNtf", {});
  }
}
