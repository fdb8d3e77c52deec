import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { clock } from "../../src/engine/Clock";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr, type TextLoader } from "../../src/core/net/SocketMgr";
import { PROTO_DIR } from "../../standin/StandinSchema";

/** Reads schema texts from resources/ in real time and hands them over as clock tasks. */
export const fsTextLoader: TextLoader = (path, done) => {
  const file = join(PROTO_DIR, path.replace(/^Protobuf\//, "") + ".proto");
  readFile(file, "utf8").then(
    (text) => clock.post(() => done(null, text)),
    (err: Error) => clock.post(() => done(err)),
  );
};

/**
 * Lets real I/O finish while virtual time stands still: runs due clock tasks, then sleeps a few
 * real milliseconds, until `cond` holds or `capMs` of real time have passed.
 */
export async function settle(cond: () => boolean, capMs = 3000, what = "condition"): Promise<void> {
  const until = Date.now() + capMs;
  for (;;) {
    clock.advance(0);
    if (cond()) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 3));
  }
}

/** Waits for real I/O (`cond` may be async-produced), then runs virtual time forward by `ms`. */
export async function settleThenAdvance(cond: () => boolean, ms: number): Promise<void> {
  await settle(cond);
  clock.advance(ms);
}

/** Runs `n` pump ticks. */
export function pump(n = 1): void {
  clock.advance(10 * n);
}

/** Loads the start-up schemas from resources/ (once per process) and starts the pump. */
export async function loadSchemas(): Promise<void> {
  SocketMgr.textLoader = fsTextLoader;
  let done = !!SocketMgr.__pbFactory;
  SocketMgr.loadProtoByLoadRes(() => { done = true; });
  await settle(() => done, 5000, "schemas");
}

/** Waits for real I/O while pumping queued messages and running frames, until `cond` holds. */
export async function pumpUntil(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(2);
    return cond();
  }, 5000, what);
}

/** Logs in as a guest from the start-up scene, the way the app does, and waits for the hall. */
export async function guestLoginToHall(url: string): Promise<void> {
  const record = LoginRecord.guest();
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(record as never);
  SocketMgr.startConnect(url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  await pumpUntil(() => GameData.getCurrSceneName() === "HallScene", "hall entry");
}
