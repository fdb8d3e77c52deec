import type Long from "long";

/** A field value as builders hand it on: plain values, nested records, lists, 64-bit as Long. */
export type ReqRecord = Record<string, unknown>;

/** A 64-bit value as the screens hold it. */
export type ReqInt64 = Long | number | string | bigint;

/** One argument of a builder: the field it fills, its default, and whether it is taken as a number. */
export interface ReqArg {
  field: string;
  /** Used when the caller leaves the argument out (undefined); without one the field stays unset. */
  def?: unknown;
  /** Screens hand these over as typed text; the message wants a number. */
  asNumber?: boolean;
}

/** How one builder makes its request. */
export interface ReqDef {
  /** Numeric id of `msg` in RummyMsgID. */
  id: number;
  /** The message sent; the builder's own name unless given. */
  msg?: string;
  /** Sets `player_id` to the own player id. */
  own?: boolean;
  /** The arguments in order. A bare text is a field with no default. */
  args?: readonly (string | ReqArg)[];
  /** Fields the client fills by itself, fixed or derived when the request is built. */
  fixed?: ReqRecord | ((args: readonly unknown[]) => ReqRecord);
  /** The header's routing value (desk-routed table messages); 0 otherwise. */
  route?: (args: readonly unknown[]) => ReqInt64 | null | undefined;
  /** Sends the id alone, with no body at all. */
  noBody?: boolean;
  /** When it answers false the request is not sent. */
  guard?: () => boolean;
  /** Runs just before the request is built. */
  before?: (args: readonly unknown[]) => void;
}

/** A holder's builder table: message definitions by builder name, `msg` filled in. */
export type ReqTable<K extends string> = { readonly [P in K]: ReqDef & { msg: string } };

/**
 * A builder table with each entry's message name filled in from its builder name. Kept apart from
 * the sender so the holders' tables can be built while SocketMgr is still loading (it imports them).
 */
export function reqTable<K extends string>(defs: { readonly [P in K]: ReqDef }): ReqTable<K> {
  const out = {} as Record<K, ReqDef & { msg: string }>;
  for (const name of Object.keys(defs) as K[]) out[name] = { ...defs[name], msg: defs[name].msg ?? name };
  return out;
}
