import { createHash, timingSafeEqual } from "node:crypto";
import fixture from "./fixtures/referral.json";
import { MAX_RECORDED, type HttpStandin, type RecordedRequest, type RouteReply } from "./HttpStandin";
import { smsSentLine } from "./GateAccounts";
import { atOrigin } from "./Origin";

export const REFERRAL_PREFIX = "/agent/";

/** Every endpoint name the client may post to. */
export const REFERRAL_ENDPOINTS = [
  "code", "teams", "grade", "conflist", "get_rebate", "rebate_record", "rewardlist", "referrallist", "bind",
  "taskreward", "pddinfo", "pddinvitelist", "withdrawinfo", "addcard", "delcard", "withdraw", "share", "phonecode", "phonebind",
] as const;
/**
 * Derived from the list, so a name added there is both routed and accepted by the types.
 */
export type ReferralEndpointName = (typeof REFERRAL_ENDPOINTS)[number];

type Rec = Record<string, unknown>;

/** One player's referral state. */
export interface ReferralAccount {
  home: Rec;
  teamSize: number;
  pddinfo: Rec;
  pddInvites: Rec[];
  /**
   * Keys of the form "type:task_id", such as "1:101", for rewards already paid.
   */
  claimed: Set<string>;
  shares: number;
  cards: Rec[];
  /**
   * Counts up and is not lowered when a card is deleted, so an id is not given out twice to one
   * player.
   */
  nextCardId: number;
  /** Whole currency units paid out, oldest first. */
  payouts: { card: unknown; amount: number }[];
  /** The last code sent by text message, and to which number. */
  smsSent: { phone: string; code: string } | null;
  boundPhone: string;
  promoter: string;
}

export interface ReferralOptions {
  /** The signing key shared with the client (the deployment's `referralSignKey`). */
  signKey: string;
  /** Largest accepted distance between a request's `time` and now, in seconds; 0 accepts any. */
  maxSkewSeconds?: number;
  /**
   * The clock in milliseconds, as `Date.now` gives it, although a request's `time` is in seconds.
   */
  now?: () => number;
}

const json = (status: number, body: Rec): RouteReply => ({ status, body: JSON.stringify(body) });

/**
 * The referral service on loopback: POST "/agent/<endpoint>" with a signed JSON body. A body whose
 * signature does not match the key is refused with HTTP 403 and nothing else happens; a sound one is
 * answered from per-player state seeded from the fixture.
 */
export class ReferralService {
  readonly accounts = new Map<number, ReferralAccount>();
  /** Endpoint name and body of every accepted request, oldest first. */
  readonly accepted: { endpoint: string; body: Rec }[] = [];
  /** Requests refused for their signature. */
  refused = 0;
  /** Where the stand-in's pages are served; invite links move there. */
  origin: string | null = null;
  /** Prints the text messages the programme would send (the `npm start` terminal); none in tests. */
  announce: ((line: string) => void) | null = null;
  /** Replies queued by endpoint name, used before the normal answer (tests and demos). */
  private readonly queued = new Map<string, Rec[]>();

  constructor(private readonly opts: ReferralOptions) {
    if (!/^[a-z0-9]{32}$/.test(opts.signKey)) throw new Error("ReferralService: the signing key must be 32 lower-case letters and digits");
  }

  attach(http: HttpStandin): this {
    for (const name of REFERRAL_ENDPOINTS) http.route("POST", REFERRAL_PREFIX + name, (req) => this.answer(name, req));
    return this;
  }

  /** The state of a player, made from the fixture on first use. */
  account(uid: number): ReferralAccount {
    let a = this.accounts.get(uid);
    if (!a) {
      // The deep copy keeps one player's changes, such as a lowered rebate or a claimed task's
      // flag, out of the shared fixture and so out of other players' accounts.
      const seed = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
      a = {
        home: seed.home as Rec, teamSize: seed.teamSize, pddinfo: seed.pddinfo as Rec, pddInvites: seed.pddInvites as Rec[], claimed: new Set(), shares: 0,
        cards: [], nextCardId: 1, payouts: [], smsSent: null, boundPhone: "", promoter: "",
      };
      this.accounts.set(uid, a);
    }
    return a;
  }

  /** The next reply of an endpoint, instead of the normal answer. */
  queue(endpoint: ReferralEndpointName, reply: Rec): this {
    const list = this.queued.get(endpoint) ?? [];
    list.push(reply);
    this.queued.set(endpoint, list);
    return this;
  }

  static sign(uid: unknown, channel: unknown, time: unknown, endpoint: string, key: string): string {
    // The field order and the text form are part of the contract: uid 7 on channel 1001 gives
    // "uid=7&channel=1001&time=1700000000&interface=code&key=" and then the key. Putting the
    // endpoint in the text stops a signature from serving for another one.
    return createHash("md5").update(`uid=${String(uid)}&channel=${String(channel)}&time=${String(time)}&interface=${endpoint}&key=${key}`, "utf8").digest("hex");
  }

  /** Whether a body's signature is the one its uid, channel and time give for this endpoint. */
  verify(endpoint: string, body: Rec): boolean {
    const { uid, channel, time, sign } = body;
    // Fixing the form to 32 hex digits also guarantees equal buffer lengths, without which
    // `timingSafeEqual` throws.
    if (typeof sign !== "string" || !/^[0-9a-f]{32}$/.test(sign)) return false;
    // Text and number give the same signed string, so the types are checked apart from it; the uid
    // is later used as the key of the account map, where "7" and 7 would differ.
    if (typeof uid !== "number" || typeof channel !== "number" || typeof time !== "number" || !Number.isInteger(time)) return false;
    const skew = this.opts.maxSkewSeconds ?? 0;
    // The limit itself still passes: with a skew of 300, a request exactly 300 seconds old or
    // early is accepted and one of 301 is not.
    if (skew > 0 && Math.abs((this.opts.now?.() ?? Date.now()) / 1000 - time) > skew) return false;
    const want = Buffer.from(ReferralService.sign(uid, channel, time, endpoint, this.opts.signKey));
    return timingSafeEqual(want, Buffer.from(sign));
  }

  private answer(endpoint: ReferralEndpointName, req: RecordedRequest): RouteReply {
    let body: Rec;
    try {
      const v = JSON.parse(req.text) as unknown;
      // `JSON.parse` also accepts null, arrays and plain values, which have no named fields to
      // verify.
      if (!v || typeof v !== "object" || Array.isArray(v)) return json(400, { status: 400, errMsg: "not a JSON object" });
      body = v as Rec;
    } catch {
      return json(400, { status: 400, errMsg: "not JSON" });
    }
    if (!this.verify(endpoint, body)) {
      this.refused++;
      return json(403, { status: 403, errMsg: "bad signature" });
    }
    this.accepted.push({ endpoint, body });
    // A queued reply stands in for the whole step: the account is neither read nor changed. Its
    // own `status`, if it has one, replaces the 0 because it is spread later.
    const next = this.queued.get(endpoint)?.shift();
    if (next) return json(200, { status: 0, ...next });
    if (this.accepted.length > MAX_RECORDED) this.accepted.splice(0, this.accepted.length - MAX_RECORDED);
    // A `status` from `reply` overrides the 0 in the same way, which is how refusals reach the
    // client under HTTP 200. When an origin is set, `atOrigin` builds new objects, so the account
    // keeps its sample addresses.
    return json(200, { status: 0, ...atOrigin(this.reply(endpoint, body, this.account(body.uid as number)), this.origin) });
  }

  private reply(endpoint: ReferralEndpointName, body: Rec, a: ReferralAccount): Rec {
    const page = (v: unknown) => (Number.isInteger(v) && (v as number) >= 0 ? (v as number) : 0);
    // A missing, zero or invalid count gives the maximum, and a larger one is cut to it: 50 with a
    // maximum of 20 becomes 20.
    const count = (v: unknown, max: number) => (Number.isInteger(v) && (v as number) > 0 ? Math.min(v as number, max) : max);
    switch (endpoint) {
      case "code":
        return a.home;
      case "teams": {
        const start = page(body.start), n = count(body.count, 10);
        const teams: Rec[] = [];
        // Rows are computed from their index, so a page reads the same each time. With a team of
        // 23, page 2 of ten runs from 20 up to but not including 23; a page past the end is empty.
        for (let i = start * n; i < Math.min(a.teamSize, (start + 1) * n); i++) {
          teams.push({
            uid: 800001 + i, phone: `05${String(10000000 + i * 7919).slice(-8, -4)}****`, today_rebate: (i % 3) + ".00", total_rebate: (i * 5 + 5) + ".00",
            reg_time: `2023-10-${String((i % 28) + 1).padStart(2, "0")} 10:00:00`, login_time: "2023-11-14 09:30:45", recharge_time: i % 2 ? "2023-11-13 20:15:08" : "",
          });
        }
        return { teams, sum: a.teamSize };
      }
      case "pddinfo":
        return a.pddinfo;
      case "pddinvitelist": {
        const p = page(body.page), n = count(body.count, 20);
        return { lists: a.pddInvites.slice(p * n, (p + 1) * n) };
      }
      case "taskreward": {
        const type = Number(body.type);
        // Type 4 is matched by type alone; the other types need the task id as well.
        const task = ((a.home.task_lists ?? []) as Rec[]).find((t) => Number(t.type) === type && (type === 4 || Number(t.task_id) === Number(body.task_id)));
        if (!task) return { status: 2, errMsg: "No such task" };
        const key = `${type}:${String(task.task_id)}`;
        // `cur_rebate` is in 1/10000 and `max_rebate` in whole units: 1000000 / 10000 = 100
        // reaches a target of 100.
        const reached = type !== 4 || Number(a.pddinfo.cur_rebate) / 10000 >= Number(a.pddinfo.max_rebate);
        // Types other than 4 must carry flag 1. The claimed set is what bars a second claim for
        // type 4, whose flag is not looked at.
        if (a.claimed.has(key) || !reached || (type !== 4 && Number(task.flag) !== 1)) return { status: 1, errMsg: "The reward cannot be claimed yet" };
        a.claimed.add(key);
        const reward = Number(task.reward);
        // The task belongs to `a.home`, so the next "code" answer shows the new flag and the
        // raised rebate.
        task.flag = 2;
        a.home.rebate = Number(a.home.rebate) + reward * 10000;
        return { type, reward };
      }
      case "share":
        a.shares++;
        return {};
      case "withdrawinfo":
        // Lists id, type and `cpf`; the name, phone, email and `cnpj` of a card stay on the
        // account.
        return { wd_nums: fixture.withdrawinfo.wd_nums, cards: a.cards.map((c) => ({ id: c.id, type: c.type, cpf: c.cpf })) };
      case "addcard": {
        const type = String(body.type);
        const fields = ["name", "cpf", "phone", "email", "cnpj"].map((f) => body[f]);
        if ((type !== "0" && type !== "1") || fields.some((f) => typeof f !== "string" || f === "")) return { status: 2, errMsg: "Incomplete account" };
        a.cards.push({ id: a.nextCardId++, type: Number(type), cpf: body.cpf, name: body.name, phone: body.phone, email: body.email, cnpj: body.cnpj });
        a.home.bank_flag = 1;
        return {};
      }
      case "delcard": {
        // Ids are compared as text, so 1 and "1" name the same card.
        const at = a.cards.findIndex((c) => String(c.id) === String(body.id));
        if (at < 0) return { status: 2, errMsg: "No such account" };
        a.cards.splice(at, 1);
        if (a.cards.length === 0) a.home.bank_flag = 0;
        return {};
      }
      case "withdraw": {
        const amount = body.out_num;
        if (!a.cards.some((c) => String(c.id) === String(body.id))) return { status: 2, errMsg: "No such account" };
        // `includes` compares strictly, so "100" as text is refused. The check also comes before
        // `BigInt`, which throws on a fraction.
        if (typeof amount !== "number" || !fixture.withdrawinfo.wd_nums.includes(amount)) return { status: 3, errMsg: "Amount not allowed" };
        // Whole units against the balance in 1/10000, in integers.
        if (BigInt(amount) * 10000n > BigInt(Math.trunc(Number(a.home.rebate)))) return { status: 4, errMsg: "Insufficient amount of commission" };
        a.home.rebate = Number(BigInt(Math.trunc(Number(a.home.rebate))) - BigInt(amount) * 10000n);
        a.payouts.push({ card: body.id, amount });
        return {};
      }
      case "phonecode": {
        if (typeof body.phone !== "string" || !/^[0-9]{10,11}$/.test(body.phone) || body.tpl !== 2) return { status: 2, errMsg: "Invalid mobile number" };
        // A new code replaces the earlier one, so only the latest number and code can be bound.
        a.smsSent = { phone: body.phone, code: fixture.smsCode };
        this.announce?.(smsSentLine(fixture.smsCode, body.phone));
        return {};
      }
      case "phonebind": {
        if (!a.smsSent || a.smsSent.phone !== body.phone || a.smsSent.code !== body.smsCode) return { status: 2, errMsg: "Wrong verification code" };
        a.boundPhone = body.phone as string;
        a.home.phone_flag = 1;
        // Clearing the code makes it usable once; a repeat of the same request is refused.
        a.smsSent = null;
        return {};
      }
      case "bind": {
        const code = body.code;
        // A link is final: once a promoter is set, even a valid code is refused.
        if (a.promoter !== "") return { status: 2, errMsg: "Already linked" };
        if (typeof code !== "string" || !fixture.promoters.includes(code)) return { status: 3, errMsg: "Invitation code error" };
        a.promoter = code;
        return {};
      }
      case "rewardlist":
      case "referrallist": {
        const p = page(body.page), n = count(body.count, 20);
        const all = endpoint === "rewardlist" ? fixture.rewards : fixture.ranking;
        return { his_rebate: Number(a.home.rebate), lists: all.slice(p * n, (p + 1) * n) };
      }
      case "rebate_record": {
        const p = page(body.page), n = count(body.count, 20);
        return { lists: fixture.rebates.slice(p * n, (p + 1) * n) };
      }
      // "grade", "conflist" and "get_rebate" have no case of their own and are answered with
      // status 0 alone.
      default:
        return {};
    }
  }
}
