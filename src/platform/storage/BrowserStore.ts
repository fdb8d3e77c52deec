import type { KeyValueStore } from "../../engine/KeyValueStore";
import { Log } from "../../engine/Log";

/** Namespaces of the page's two stores; neither is a prefix of the other. */
export const LOCAL_NAMESPACE = "slots.local:";
export const PROTECTED_NAMESPACE = "slots.protected:";

/**
 * A key-value store inside the page's localStorage under a key prefix, so several stores share
 * one origin without seeing each other's keys. Storage failures (quota, disabled storage) are
 * logged and never thrown at the client.
 */
export class BrowserStore implements KeyValueStore {
  private readonly storage: Storage | null;
  /** Used only where the page has no usable localStorage. */
  private readonly fallback = new Map<string, string>();

  /** With `onlyKeys`, the store keeps those keys only: others are refused, and left-overs removed at start. */
  constructor(readonly namespace: string, storage?: Storage | null, private readonly onlyKeys: readonly string[] | null = null) {
    if (!namespace) throw new Error("BrowserStore: an empty namespace would see every key of the page");
    this.storage = storage !== undefined ? storage : BrowserStore.pageStorage();
    if (!this.storage) Log.warn(`BrowserStore ${namespace}: no localStorage on this page; values last until reload`);
    for (const k of this.keys()) if (!this.keeps(k)) this.removeItem(k);
  }

  /** The local and the protected store of the page; the protected one keeps `protectedKeys` only when given. */
  static forPage(storage?: Storage | null, protectedKeys?: readonly string[]): { local: BrowserStore; protectedStore: BrowserStore } {
    return {
      local: new BrowserStore(LOCAL_NAMESPACE, storage),
      protectedStore: new BrowserStore(PROTECTED_NAMESPACE, storage, protectedKeys ?? null),
    };
  }

  getItem(key: string): string | null {
    if (!this.storage) return this.fallback.get(key) ?? null;
    try { return this.storage.getItem(this.namespace + key); } catch (e) { this.fail("read", e); return null; }
  }

  setItem(key: string, value: string): void {
    if (!this.keeps(key)) {
      // The key only: the value may be a secret.
      Log.warn(`BrowserStore ${this.namespace}: "${key}" is not kept here; not stored`);
      return;
    }
    if (!this.storage) { this.fallback.set(key, String(value)); return; }
    try { this.storage.setItem(this.namespace + key, String(value)); } catch (e) { this.fail("write", e); }
  }

  removeItem(key: string): void {
    if (!this.storage) { this.fallback.delete(key); return; }
    try { this.storage.removeItem(this.namespace + key); } catch (e) { this.fail("remove", e); }
  }

  clear(): void {
    if (!this.storage) { this.fallback.clear(); return; }
    for (const k of this.keys()) this.removeItem(k);
  }

  keys(): string[] {
    if (!this.storage) return [...this.fallback.keys()];
    const out: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k !== null && k.startsWith(this.namespace)) out.push(k.slice(this.namespace.length));
      }
    } catch (e) { this.fail("list", e); }
    return out;
  }

  private keeps(key: string): boolean { return this.onlyKeys === null || this.onlyKeys.includes(key); }

  private fail(what: string, e: unknown): void {
    // Only the key namespace and the error: values may be a saved login.
    Log.warn(`BrowserStore ${this.namespace}: ${what} failed:`, e instanceof Error ? e.message : String(e));
  }

  private static pageStorage(): Storage | null {
    try {
      return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
    } catch {
      return null; // storage denied by the browser's settings
    }
  }
}
