/*
 * Puts four paged referral lists through one scenario, so that they all keep the same paging
 * rules. Each entry of the table knows how to open its list and how to build a reply; the scenario
 * then fails the second page once, asks for it again, and runs on to a short last page. The
 * evidence is the number of rows, the toasts and the page numbers posted. Every list runs against
 * three kinds of failure, which makes twelve tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, ScrollView, tap, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import type { FakeHttp, FakeOutcome } from "../../platform/http/FakeHttp";
import { AGENT, answer, freshReferralClient, open, posted, resetReferralClient, toasts } from "../../../test/helpers/ReferralKit";
import type { FissionHistroyPopup } from "./FissionHistroyPopup";
import type { FissionNewPopup } from "./FissionNewPopup";
import type { FissionPddListPopup } from "./FissionPddListPopup";
import type { FissionRecordPopup } from "./FissionRecordPopup";

/** One paged referral list: how to open it, where it scrolls and holds its rows, and what a page looks like. */
interface PagedList {
  /**
   * Last part of the request path; it selects both the faked route and the posted requests to
   * compare.
   */
  endpoint: string;
  /** The request field that names the page. */
  key: "page" | "start";
  /**
   * Rows in a full page. It must match what the list itself counts as full, or the list would end
   * too early or never.
   */
  size: number;
  /** Opens the list (its first page asked for) and returns its scroll node and its row holder. */
  open(): { scroll: Node; rows: Node };
  /**
   * Body for `page` with `n` rows; the handler adds the status.
   */
  reply(page: number, n: number): Record<string, unknown>;
}

const contentOf = (scroll: Node): Node => scroll.getComponent(ScrollView)!.content!;
/**
 * Page and position together form the id, so row 0 of page 1 is "10" and differs from the rows of
 * page 0.
 */
const dated = (page: number, n: number) => Array.from({ length: n }, (_v, i) => ({ date: `11-${i + 1}`, id: `${page}${i}`, amount: 10000 }));

const LISTS: [string, PagedList][] = [
  ["the team page", {
    endpoint: "teams", key: "start", size: 10,
    open: () => {
      const hub = open<FissionNewPopup>(POPUP_TARGE.FissionNewPopup);
      tap(hub.getNodeByName("select2")!);
      // The scenario counts rows as soon as `open` returns, so the first page has to arrive here.
      clock.advance(10);
      const page = hub.getNodeByName("content2")!;
      return { scroll: findIn(page, "scrollview"), rows: findIn(page, "content") };
    },
    reply: (page, n) => ({ sum: 99, teams: Array.from({ length: n }, (_v, i) => ({ uid: 800000 + page * 10 + i, phone: "0551234567" })) }),
  }],
  ["the rebate history", {
    endpoint: "rebate_record", key: "page", size: 20,
    open: () => {
      const scroll = open<FissionHistroyPopup>(POPUP_TARGE.FissionHistroyPopup).getNodeByName("scroll")!;
      return { scroll, rows: contentOf(scroll) };
    },
    reply: (page, n) => ({ lists: dated(page, n) }),
  }],
  ["the cash-target invite list", {
    endpoint: "pddinvitelist", key: "page", size: 20,
    open: () => {
      const scroll = open<FissionPddListPopup>(POPUP_TARGE.FissionPddListPopup, {}).getNodeByName("scroll")!;
      return { scroll, rows: contentOf(scroll) };
    },
    reply: (page, n) => ({ lists: dated(page, n) }),
  }],
  ["the rewards record", {
    endpoint: "rewardlist", key: "page", size: 20,
    open: () => {
      const p = open<FissionRecordPopup>(POPUP_TARGE.FissionRecordPopup, 0);
      return { scroll: p.getNodeByName("scroll0")!, rows: p.getNodeByName("content0")! };
    },
    reply: (_page, n) => ({ lists: Array.from({ length: n }, (_v, i) => ({ grade: 1, reward: 10000, total: i, time: "t" })) }),
  }],
];

/**
 * Throws on a missing node, so `open` never hands the scenario an undefined scroll node or row
 * holder.
 */
function findIn(root: Node, name: string): Node {
  const n = GetNodeByName(root, name);
  if (!n) throw new Error(`no ${name}`);
  return n;
}

let http: FakeHttp;
beforeEach(() => {
  ({ http } = freshReferralClient());
  answer(http, "code", {});
  answer(http, "share", {});
});
afterEach(() => resetReferralClient());

describe.each(LISTS)("%s moves on only when a page arrives", (_name, list) => {
  it.each<[string, FakeOutcome, number, string]>([
    ["refused", { body: JSON.stringify({ status: 1, errMsg: "Busy, try later" }) }, 0, "Busy, try later"],
    ["answered with an HTTP error", { status: 500, body: "" }, 0, "The request failed, please check your network and try again"],
    ["not answered", "hang", 6000, "The request failed, please check your network and try again"],
  ])("a second page %s is asked for again, not skipped; one page is on its way at a time", (_case, failure, wait, told) => {
    // Lets just the first request for page 1 fail; the repeat gets a full page.
    let failOnce = true;
    http.on(`${AGENT}/agent/${list.endpoint}`, (req) => {
      const page = Number(JSON.parse(req.bodyText)[list.key]);
      if (page === 1 && failOnce) {
        failOnce = false;
        return failure;
      }
      // Two full pages, then a short one ends the list.
      return { body: JSON.stringify({ status: 0, ...list.reply(page, page < 2 ? list.size : 3) }) };
    });
    const { scroll, rows } = list.open();
    const bottom = (): void => { scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView)); };
    expect(rows.children).toHaveLength(list.size);

    bottom();
    // `wait` is 0 for failures that answer and 6000 ms for the hanging request, long enough for
    // the client to give up on it.
    clock.advance(wait + 10);
    // A failed page adds no rows and shows its message exactly once.
    expect([rows.children.length, toasts()]).toEqual([list.size, [told]]);

    // With 200 ms of latency the first request is still on its way when the second scroll comes,
    // so that scroll must not post.
    http.latency = 200;
    bottom();
    bottom();
    clock.advance(300);
    expect(rows.children).toHaveLength(2 * list.size);
    http.latency = 0;
    bottom();
    clock.advance(10);
    // Page 2 brought three rows and ended the list; this scroll must ask for nothing more.
    bottom();
    clock.advance(10);
    // Page 1 appears twice, the failure and its repeat, and no page is skipped. With a size of 10
    // the rows go 10, 10, 20, 23.
    expect(posted(http, list.endpoint).map((b) => b[list.key])).toEqual([0, 1, 1, 2]);
    expect(rows.children).toHaveLength(2 * list.size + 3);
  });
});
