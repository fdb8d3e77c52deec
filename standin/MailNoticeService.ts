import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { MAILBOX, NOTICES } from "./fixtures/mailbox";
import type { GameServer, HandlerContext } from "./GameServer";

/** Result codes of the stand-in's mail and notice replies. */
export const MailErr = { NOT_LOGGED_IN: 1, NO_SUCH_MAIL: 2, NOTHING_TO_CLAIM: 3, NO_SUCH_NOTICE: 4 } as const;

const OK = { err_code: 0, err_desc: "" };

/** A stored mail: the wire record and the goods its attachment holds. */
interface StoredMail { title: ProtoRecord; goods: ProtoRecord[] }

/** A wire id (number, Long or bigint) as a text key. */
const key = (v: unknown): string => String(v ?? "");

/**
 * The stand-in's mail and message servers: a mailbox and a notice board per player (copies of the
 * fixtures, kept across connections), with read marks, deletion and attachment claims.
 */
export class MailNoticeService {
  private readonly boxes = new Map<number, StoredMail[]>();
  private readonly boards = new Map<number, ProtoRecord[]>();
  /** Every claim answered, oldest first: the player, the mail and the goods given. */
  readonly claims: { playerId: number; mailId: string; goods: ProtoRecord[] }[] = [];
  /** Books claimed goods on the player's balances (the hall service's `creditGoods` where there is one). */
  credit: ((playerId: number, goods: readonly ProtoRecord[]) => void) | null = null;

  constructor(private readonly mailbox: readonly ProtoRecord[] = MAILBOX, private readonly notices: readonly ProtoRecord[] = NOTICES) {}

  install(server: GameServer): this {
    server.on("MailSvrGetUnReadSumReq", (_r, ctx) => this.withBox(ctx, "MailSvrGetUnReadSumRsp", (box) => ({
      ...OK,
      sum: box.filter((m) => m.title.is_read === 0).length,
      attach_sum: box.filter((m) => m.title.is_have_attach === 1).length,
    })));
    server.on("MailSvrGetMailListReq", (_r, ctx) => this.withBox(ctx, "MailSvrGetMailListRsp", (box) => ({ ...OK, mail_list: box.map((m) => ({ ...m.title })) })));
    server.on("MailSvrSetReadTagReq", (r, ctx) => this.withMail(ctx, r, "MailSvrSetReadTagRsp", (m) => { m.title.is_read = 1; return OK; }));
    server.on("MailSvrDelMailReq", (r, ctx) => this.withMail(ctx, r, "MailSvrDelMailRsp", (m, box) => { box.splice(box.indexOf(m), 1); return OK; }));
    server.on("MailSvrDelReadedMailReq", (_r, ctx) => this.withBox(ctx, "MailSvrDelReadedMailRsp", (box) => {
      // Read mails go unless a gift is still waiting in them.
      const keep = box.filter((m) => m.title.is_read !== 1 || m.title.is_have_attach === 1);
      box.splice(0, box.length, ...keep);
      return OK;
    }));
    server.on("MailSvrAwardAttachExtendReq", (r, ctx) => this.withMail(ctx, r, "MailSvrAwardAttachExtendRsp", (m) => {
      if (m.title.is_have_attach !== 1) return { err_code: MailErr.NOTHING_TO_CLAIM, err_desc: "The gift has been collected" };
      m.title.is_have_attach = 2;
      this.claims.push({ playerId: ctx.conn.playerId!, mailId: key(m.title.mail_id), goods: m.goods });
      this.credit?.(ctx.conn.playerId!, m.goods);
      return { ...OK, attach_goods: m.goods };
    }));
    server.on("MsgSvrGetNoticeListReq", (_r, ctx) => {
      const board = this.board(ctx);
      ctx.reply("MsgSvrGetNoticeListRsp", board ? { ...OK, list: board.map((n) => ({ ...n })) } : { err_code: MailErr.NOT_LOGGED_IN, err_desc: "Please log in", list: [] });
    });
    server.on("MsgSvrReadNoticeReq", (r, ctx) => {
      const notice = this.board(ctx)?.find((n) => n.id === r.id);
      if (!notice) { ctx.reply("MsgSvrReadNoticeRsp", { err_code: MailErr.NO_SUCH_NOTICE, err_desc: "No such notice", id: r.id ?? 0, is_read: false }); return; }
      notice.is_read = true;
      ctx.reply("MsgSvrReadNoticeRsp", { ...OK, id: notice.id, is_read: true });
    });
    return this;
  }

  /** The player's mailbox (tests add, change or inspect mails here). */
  box(playerId: number): StoredMail[] {
    let box = this.boxes.get(playerId);
    if (!box) {
      box = this.mailbox.map(({ goods, ...title }) => ({ title: { ...title }, goods: ((goods as ProtoRecord[] | undefined) ?? []).map((g) => ({ ...g })) }));
      this.boxes.set(playerId, box);
    }
    return box;
  }

  private board(ctx: HandlerContext): ProtoRecord[] | null {
    const p = ctx.conn.playerId;
    if (p === null) return null;
    let board = this.boards.get(p);
    if (!board) { board = this.notices.map((n) => ({ ...n })); this.boards.set(p, board); }
    return board;
  }

  private withBox(ctx: HandlerContext, reply: string, answer: (box: StoredMail[]) => ProtoRecord): void {
    const p = ctx.conn.playerId;
    if (p === null) { ctx.reply(reply, { err_code: MailErr.NOT_LOGGED_IN, err_desc: "Please log in" }); return; }
    ctx.reply(reply, answer(this.box(p)));
  }

  private withMail(ctx: HandlerContext, req: ProtoRecord, reply: string, answer: (m: StoredMail, box: StoredMail[]) => ProtoRecord): void {
    this.withBox(ctx, reply, (box) => {
      const m = box.find((x) => key(x.title.mail_id) === key(req.mail_id));
      return m ? answer(m, box) : { err_code: MailErr.NO_SUCH_MAIL, err_desc: "No such mail" };
    });
  }
}
