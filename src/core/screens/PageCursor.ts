import { clock } from "../../engine";
import { SocketMgr } from "../net/SocketMgr";

/** How long a page may be on its way before it may be asked for again (the busy indicator's own limit). */
export const PAGE_WAIT_MS = 30_000;

/**
 * Where a list fetched page by page stands. The page number moves on only when a page arrives, so a
 * refused or lost page is asked for again; one page is on its way at a time. Replies carry no page
 * number: a reply answers the page asked for last.
 */
export class PageCursor {
  /** The page that arrived last; -1 before the first. */
  private got = -1;
  private asked: number | null = null;
  private askedAt = 0;
  /** Replies still due to requests made before a restart; they are dropped. */
  private stale = 0;

  /** The page that arrived last, or the one asked for before any arrived. */
  get page(): number {
    return Math.max(this.got, 0);
  }

  /** Starts over at page 0 and marks it asked for. */
  first(): number {
    if (this.onItsWay()) this.stale++;
    this.got = -1;
    return this.ask(0);
  }

  /** The page after the last one that arrived, marked asked for; null while a page is on its way. */
  next(): number | null {
    if (this.onItsWay()) return null;
    return this.ask(this.got + 1);
  }

  /** The page a successful reply holds, now the current one; null for a reply to an abandoned request. */
  arrived(): number | null {
    if (this.stale > 0) {
      this.stale--;
      return null;
    }
    const page = this.asked ?? this.got + 1;
    this.got = page;
    this.asked = null;
    return page;
  }

  /**
   * A page reply of message `name`, whose errors the list handles itself: a refusal is shown as the
   * dispatcher shows it and keeps the position. The page the reply holds, or null when there is
   * nothing to show.
   */
  answer(name: string, msg: { result?: unknown }): number | null {
    if (SocketMgr.showRefusal(name, msg)) {
      this.refused();
      return null;
    }
    return this.arrived();
  }

  /** A refused page: the position stays, so the same page is asked for next. */
  refused(): void {
    if (this.stale > 0) this.stale--;
    else this.asked = null;
  }

  private ask(page: number): number {
    this.asked = page;
    this.askedAt = clock.now();
    return page;
  }

  private onItsWay(): boolean {
    if (this.asked === null) return false;
    const waited = clock.now() - this.askedAt;
    return waited >= 0 && waited < PAGE_WAIT_MS;
  }
}
