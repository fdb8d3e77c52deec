import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, director, i18nMgr, Log, sys } from "../../src/engine";
import { FakeHttp } from "../../src/platform/http/FakeHttp";
import { Http } from "../../src/platform/http/Http";
import { BrowserFacilities } from "../../src/platform/shell/BrowserFacilities";
import { FakeBrowserEnv } from "../../src/platform/shell/FakeBrowserEnv";
import { Shell } from "../../src/platform/shell/Shell";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GameCfg } from "../../src/core/config/GameCfg";
import { HostEnv } from "../../src/core/config/HostEnv";
import { GameData } from "../../src/core/state/GameData";
import type { GameInfo } from "../../src/core/state/MsgRecords";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { LaunchValues } from "../../src/scenes/load/LaunchValues";
import { Startup } from "../../src/scenes/load/Startup";
import { encodeDoc } from "../../src/scenes/load/testHost";
import { LOGIN_NO_REPLY, LOGIN_REPLY_LIMIT_S } from "../../src/scenes/login/LoginCfg";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { pump } from "../helpers/NetHarness";
import { startClient } from "../helpers/resetClient";
import { toasts } from "../support/loginScene";

const RELEASE = "https://cfg.test/game/?channel=";
let server: GameServer;
let http: FakeHttp;

/** Real I/O and the pump, one frame at a time, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  const stop = Date.now() + 4000;
  for (;;) {
    // Messages that came in during the last sleep are handled before the frame and the check, so
    // `cond` sees their effects in the same round.
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    if (cond()) return;
    if (Date.now() > stop) throw new Error(`timed out waiting for ${what}`);
    // Gives the event loop real time; without this pause no socket event could be delivered and
    // the loop would spin until its deadline.
    await new Promise((r) => setTimeout(r, 3));
  }
}

/** Virtual time in half seconds, with the heartbeat answers let in between. */
async function passTime(ms: number): Promise<void> {
  // Rounds up to whole half seconds: 3000 makes six steps, 1200 would make three and so pass 1500
  // ms.
  for (let t = 0; t < ms; t += 500) {
    clock.advance(500);
    await new Promise((r) => setTimeout(r, 3));
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
  }
}

/** The start-up with this configuration document, the stand-in as its one game server. */
function boot(doc: GameInfo): void {
  http.on(`${RELEASE}*`, { body: encodeDoc({ ip_list: [server.url], ...doc }) });
  director.loadScene("LoadScene");
}

const scene = (): string => GameData.getCurrSceneName() ?? "";

beforeEach(async () => {
  await startClient();
  Shell.reset();
  HostEnv.reset();
  LaunchValues.reset();
  sys.isBrowser = true;
  Shell.browser = new BrowserFacilities(new FakeBrowserEnv({ href: "http://127.0.0.1:8080/", cookies: "", language: "en-US", languages: ["en-US"] }));
  GameCfg.useSettings({ releaseUrl: RELEASE, debugUrl: "", outDebugUrl: "" });
  http = new FakeHttp().install();
  server = new GameServer();
  new HallService(server);
  await server.start(0);
  Log.capture();
  Startup.install();
});

afterEach(async () => {
  Log.stopCapture();
  // The client closes its own end first, so stopping the server does not reach it as a lost
  // connection.
  SocketMgr.closeSocket();
  Http.reset();
  GameCfg.reset();
  await server.stop();
});

describe("the start-up's automatic login against the stand-in", () => {
  it.each([
    ["without words", "", "Network error, Please try again later"],
    ["with words", "invalid token", "invalid token"],
  ])("a saved token refused %s leads to the login form, tells why, and is not tried again", async (_n, said, told) => {
    sys.protectedStore.setItem("playerId", "100077");
    sys.protectedStore.setItem("token", "expired-token");
    // Queued before `boot`, because the automatic login goes out with no further step by the test.
    server.queueReply("LoginAuthReq", "LoginAuthRsp", { err_code: 102, err_msg: said });
    boot({ game: true });
    await until(() => scene() === "LoginScene", "login scene");
    expect(toasts()).toContain(told);
    expect(sys.protectedStore.getItem("token")).toBeNull();
    // The login scene sends nothing of its own: the refused token is gone.
    await passTime(3000);
    expect(server.frames("LoginAuthReq")).toHaveLength(1);
    expect(CommonFun.loadingShown).toBe(false);
  });

  it("a login that gets no reply is given up after the login scene's limit: the player is told and gets the form", async () => {
    server.dropAlways("LoginAuthRsp");
    boot({ game: true, switch: ["7021,1"] });
    await until(() => server.frames("LoginAuthReq").length === 1, "guest login sent");
    // Stops a second short of the limit, which leaves room for the frames `until` has already
    // stepped; the later 1500 ms cross it. Were the limit 10 s, the marks would be 9 s and 10.5 s.
    await passTime(LOGIN_REPLY_LIMIT_S * 1000 - 1000);
    expect(scene()).toBe("LoadScene");
    await passTime(1500);
    await until(() => scene() === "LoginScene", "login scene");
    expect(toasts()).toContain(i18nMgr._getLabel(LOGIN_NO_REPLY));
    expect(CommonFun.loadingShown).toBe(false);
  });

  it("a configuration that says no game is told, and its OK asks again: an open game then logs in", async () => {
    boot({ game: false, switch: ["7021,1"] });
    await until(() => TipsPopup.current !== undefined, "no-game tip");
    expect(TipsPopup.current!.tipsInfo).toBe("The game is not available right now. Please try again");
    expect(server.frames("LoginAuthReq")).toHaveLength(0);
    // The new document must be in place before Yes is pressed, since the press sends the second
    // request.
    http.on(`${RELEASE}*`, { body: encodeDoc({ ip_list: [server.url], game: true, switch: ["7021,1"] }) });
    TipsPopup.pressYes();
    await until(() => scene() === "HallScene", "hall");
    // Two configuration requests but one login: the first document stopped the start-up before any
    // login was sent.
    expect([http.requestsTo(RELEASE).length, server.frames("LoginAuthReq").length]).toEqual([2, 1]);
  });
});
