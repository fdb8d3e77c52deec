import { clock, type TimerId } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { ProtoRuntime, type ProtoPackage, type ProtoType } from "../../platform/protobuf/ProtoRuntime";
import type { ProtoEnumType } from "../../platform/protobuf/ProtoEnumType";
import { ProtoSchemas, type PbInfo } from "../config/ProtoSchemas";
import { StartupHooks } from "../hooks/StartupHooks";

/** Loads a text asset by resource path ("Protobuf/head"); the engine's resources in the app. */
export type TextLoader = (path: string, done: (err: Error | null, text?: string) => void) => void;

/** One caller waiting for a game schema. */
interface GameSchemaWaiter { done: () => void; failed?: (why: string) => void }

/** The start-up schemas, in load order. */
export const START_SCHEMAS = ProtoSchemas.START;

const SCHEMA_RETRY_FIRST_MS = 500;
const SCHEMA_RETRY_MAX_MS = 10000;

const TEXT_LOADER_HOOK = "SocketMgr.textLoader";

const noLoader: TextLoader = StartupHooks.stub(TEXT_LOADER_HOOK, (path: string, done: (err: Error | null, text?: string) => void) =>
  done(new Error(`no resource loader for ${path}`)));

/** The schema texts, parsed into one table of message types by name, and the message ids. */
export class SchemaLoader {
  /** Every top-level type of the loaded packages, by name; null until the first package. */
  static types: Record<string, ProtoType> | null = null;

  /** Where schema texts come from; the app installs the engine's resources loader. */
  static textLoader: TextLoader = noLoader;

  private static loadedGame = new Set<string>();
  private static pendingGame = new Map<string, GameSchemaWaiter[]>();
  /** Callers of the start-up load while it is on its way; null when no load is running. */
  private static startWaiters: (() => void)[] | null = null;
  private static idToName: Map<number, string> | null = null;
  private static idSource: ProtoEnumType | null = null;
  private static timers = new Set<TimerId>();

  /** Loads the start-up schemas, parses them in order and runs `done` after the last. */
  static loadStart(done: () => void): void {
    // A second caller hears the one result: queued while loading, at once once loaded.
    if (SchemaLoader.startWaiters) { SchemaLoader.startWaiters.push(done); return; }
    if (SchemaLoader.types) { done(); return; }
    const waiters = [done];
    SchemaLoader.startWaiters = waiters;
    // Every text is asked for at once; they are parsed one after another in their order as they arrive.
    const texts: (string | undefined)[] = new Array(START_SCHEMAS.length);
    let parsed = 0;
    const parseReady = (): void => {
      for (; parsed < START_SCHEMAS.length; parsed++) {
        const text = texts[parsed];
        if (text === undefined) return;
        texts[parsed] = undefined;
        const info = START_SCHEMAS[parsed]!;
        try {
          SchemaLoader.parseAndRegister(text, info);
        } catch (e) {
          Log.error(`schema ${info.path} failed to parse:`, e instanceof Error ? e.message : String(e));
        }
      }
      if (SchemaLoader.startWaiters === waiters) SchemaLoader.startWaiters = null;
      for (const cb of waiters) {
        try { cb(); } catch (e) { Log.error("schema load callback failed:", e instanceof Error ? e.message : String(e)); }
      }
    };
    START_SCHEMAS.forEach((info, i) => SchemaLoader.loadText(info.path, (text) => {
      texts[i] = text;
      parseReady();
    }));
    if (START_SCHEMAS.length === 0) parseReady();
  }

  /**
   * Loads a game's own schema once per run; `done` runs when its types are in the table, `failed`
   * when the text does not parse. A failure is not kept: the next call tries again.
   */
  static loadGame(info: PbInfo, done: () => void, failed?: (why: string) => void): void {
    const key = "Protobuf/" + info.path;
    if (SchemaLoader.loadedGame.has(key)) { done(); return; }
    const waiting = SchemaLoader.pendingGame.get(key);
    // A second entry while the first load is on its way waits for it instead of parsing twice.
    if (waiting) { waiting.push({ done, failed }); return; }
    SchemaLoader.pendingGame.set(key, [{ done, failed }]);
    SchemaLoader.loadText(info.path, (text) => {
      const waiters = SchemaLoader.pendingGame.get(key) ?? [];
      SchemaLoader.pendingGame.delete(key);
      let why: string | null = null;
      try {
        SchemaLoader.parseAndRegister(text, info);
      } catch (e) {
        why = `game schema ${info.path} failed to parse: ${e instanceof Error ? e.message : String(e)}`;
        Log.error(why);
      }
      if (why == null) SchemaLoader.loadedGame.add(key);
      for (const w of waiters) {
        try {
          if (why == null) w.done();
          else w.failed?.(why);
        } catch (e) {
          Log.error("schema load callback failed:", e instanceof Error ? e.message : String(e));
        }
      }
    });
  }

  /** Copies every top-level type of a built package into the name table. */
  static addPackage(pkg: ProtoPackage): void {
    if (!SchemaLoader.types) SchemaLoader.types = {};
    Object.assign(SchemaLoader.types, pkg);
  }

  /** Message id to message name, from `RummyMsgID`; built once per enumeration. */
  static msgIds(): Map<number, string> {
    const e = SchemaLoader.types?.["RummyMsgID"];
    if (!e || e.kind !== "enum") return SchemaLoader.idToName ?? new Map();
    if (SchemaLoader.idSource !== e || !SchemaLoader.idToName) {
      SchemaLoader.idSource = e;
      SchemaLoader.idToName = new Map(e.entries());
    }
    return SchemaLoader.idToName;
  }

  private static parseAndRegister(text: string, info: PbInfo): void {
    const rt = ProtoRuntime.shared;
    const file = "Protobuf/" + info.path + ".proto";
    if (!rt.hasFile(file)) rt.parse(text, file);
    SchemaLoader.addPackage(rt.buildPackage(info.packageName));
  }

  /** Loads "Protobuf/" + path, retrying with a growing pause until it arrives. */
  private static loadText(path: string, done: (text: string) => void): void {
    let attempt = 0;
    const tryLoad = (): void => {
      SchemaLoader.textLoader("Protobuf/" + path, (err, text) => {
        if (!err && typeof text === "string") { done(text); return; }
        const delay = Math.min(SCHEMA_RETRY_MAX_MS, SCHEMA_RETRY_FIRST_MS * 2 ** attempt);
        attempt++;
        Log.warn(`schema Protobuf/${path} failed to load (${err?.message ?? "no text"}), retry in ${delay} ms`);
        const id = clock.setTimeout(() => { SchemaLoader.timers.delete(id); tryLoad(); }, delay);
        SchemaLoader.timers.add(id);
      });
    };
    tryLoad();
  }

  /** Drops the loads under way; the parsed table and the shared schema root too when asked (tests). */
  static reset(opts: { schemas?: boolean } = {}): void {
    for (const id of SchemaLoader.timers) clock.clearTimeout(id);
    SchemaLoader.timers.clear();
    SchemaLoader.pendingGame.clear();
    SchemaLoader.startWaiters = null;
    if (opts.schemas) {
      SchemaLoader.types = null;
      SchemaLoader.loadedGame.clear();
      SchemaLoader.idToName = null;
      SchemaLoader.idSource = null;
      ProtoRuntime.shared.reset();
    }
  }
}

StartupHooks.declare(TEXT_LOADER_HOOK, () => SchemaLoader.textLoader !== noLoader);
