/*
 * Runs the HTTP helper against a fake transport installed before each test, so requests are
 * recorded and answered without a network. A test registers a reply with `fake.on`, makes the
 * call, then advances the clock by zero before it reads what the callback collected. The teardown
 * resets the transport, the configuration and the game data, because all three are static state
 * shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { FakeHttp } from "../../platform/http/FakeHttp";
import { Http } from "../../platform/http/Http";
import { GameCfg } from "../config/GameCfg";
import { HttpServerCfg } from "../config/HttpCfg";
import { GameData } from "../state/GameData";
import { HttpMgr } from "./HttpMgr";

let fake: FakeHttp;
beforeEach(() => { fake = new FakeHttp().install(); Log.capture(); });
afterEach(() => { Log.stopCapture(); Http.reset(); GameCfg.reset(); GameData.reset(); });

describe("HttpMgr", () => {
  it("sends the form as UTF-8 bytes once", () => {
    fake.on("*", { status: 200 });
    HttpMgr.sendFromDataPost([{ key: "errorInfo", value: "é😀" }], null, "https://log.invalid/p");
    const req = fake.requests[0]!;
    // Compares bytes, because text encoded twice would turn the two bytes of "é" into four.
    expect(Buffer.from(req.body!).includes(Buffer.from("é😀", "utf8"))).toBe(true);
    expect(req.bodyText).toContain("name=\"errorInfo\"\r\n\r\né😀\r\n--");
  });

  it("posts nothing without an address", () => {
    HttpMgr.sendFromDataPost([{ key: "a", value: "b" }], null, null);
    expect(fake.requests).toHaveLength(0);
  });

  // Caller parameters come first because they are spread before `channelID` and `class_id`; the
  // space in "en us" becomes %20. The callback gets the value of `data`, not the object around it.
  it("builds the server request query in order with the channel and class id, and hands over data", () => {
    GameCfg.ServerBackUrl = "https://back.invalid/";
    fake.on("*", { status: 200, body: "{\"data\":{\"list\":[1]}}" });
    const got: unknown[] = [];
    HttpMgr.sendServerRequest(HttpServerCfg.NoticeTips, (d) => got.push(d), { lang: "en us", n: 2 });
    clock.advance(0);
    expect(fake.requests[0]!.url).toBe("https://back.invalid/client/News/getHelpBook?lang=en%20us&n=2&channelID=20005&class_id=1");
    expect(fake.requests[0]!.method).toBe("POST");
    expect(got).toEqual([{ list: [1] }]);
  });

  // Unparsable text gives the callback null, but a missing `data` or a status outside 200 to 299
  // never calls it, so a caller cannot wait on it.
  it.each([
    ["an answer that does not parse", { status: 200, body: "<html>" }, [null]],
    ["an answer without data", { status: 200, body: "{\"code\":0}" }, []],
    ["a failed status", { status: 500, body: "{\"data\":1}" }, []],
  ])("server request with %s", (_n, reply, expected) => {
    GameCfg.ServerBackUrl = "https://back.invalid/";
    fake.on("*", reply);
    const got: unknown[] = [];
    HttpMgr.sendServerRequest(HttpServerCfg.NoticeTips, (d) => got.push(d));
    clock.advance(0);
    expect(got).toEqual(expected);
  });

  // Here 201 counts as success, and the whole parsed answer is handed over.
  it("posts the JSON text of a body and parses the answer", () => {
    fake.on("*", { status: 201, body: "{\"ok\":true}" });
    const got: unknown[] = [];
    HttpMgr.sendPostRequest("path/x", { a: 1 }, (d) => got.push(d), "https://base.invalid/");
    clock.advance(0);
    expect([fake.requests[0]!.url, fake.requests[0]!.bodyText]).toEqual(["https://base.invalid/path/x", "{\"a\":1}"]);
    expect(got).toEqual([{ ok: true }]);
  });

  it("gives the UTF-8 bytes of a text with surrogate pairs combined", () => {
    expect(Buffer.from(HttpMgr.getUint8ArrayByString("a😀")).toString("hex")).toBe("61f09f9880");
  });
});
