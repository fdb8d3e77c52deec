/*
 * Checks which addresses may be fetched, used for a socket or opened, and the reason given for
 * each refusal. Null from a refusal method means the address is accepted, while null from openable
 * means it is refused. Reasons are compared as whole texts, so rewording one breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { AddressPolicy } from "./AddressPolicy";

describe("AddressPolicy", () => {
  it.each([
    ["https://cfg.example.com/game/?channel=", null],
    ["http://127.0.0.1:8080/game/", null],
    ["http://localhost/x", null],
    ["http://[::1]:9/x", null],
    ["settings.json", null],
    ["resources/a.json", null],
    ["http://cfg.example.com/game/", "plain http:// outside loopback; https:// only"],
    ["http://127.0.0.1.evil.example/", "plain http:// outside loopback; https:// only"],
    ["https://user:pw@cfg.example.com/", "the address carries a user name or password"],
    ["http://user@127.0.0.1/", "the address carries a user name or password"],
    ["javascript:alert(1)", "scheme javascript: is not https:"],
    ["ftp://files.example.com/", "scheme ftp: is not https:"],
    ["", "the address is empty"],
  ])("fetching from %s: %s", (url, why) => {
    expect(AddressPolicy.fetchRefusal(url)).toBe(why);
  });

  // In the last row the text before the first colon is taken for a scheme, so a bare host and port
  // are refused.
  it.each([
    ["wss://game.example.com:36001", null],
    ["ws://127.0.0.1:8300", null],
    ["ws://game.example.com:36001", "plain ws:// outside loopback; wss:// only"],
    ["wss://u:p@game.example.com", "the address carries a user name or password"],
    ["https://game.example.com", "scheme https: is not wss:"],
    ["game.example.com:36001", "scheme game.example.com: is not wss:"],
  ])("a socket to %s: %s", (url, why) => {
    expect(AddressPolicy.socketRefusal(url)).toBe(why);
  });

  // An address starting with two slashes takes its scheme from the base. An https base makes it
  // openable; a loopback http base does not, since the target host is not loopback. Without a base
  // it is refused.
  it.each([
    ["https://pay.example.com/order/1", undefined, "https://pay.example.com/order/1"],
    ["http://127.0.0.1:8080/x", undefined, "http://127.0.0.1:8080/x"],
    ["http://pay.example.com/order/1", undefined, null],
    ["https://a:b@pay.example.com/", undefined, null],
    ["//pay.example.com/o", undefined, null],
    ["//pay.example.com/o", "https://game.example/", "https://pay.example.com/o"],
    ["//pay.example.com/o", "http://127.0.0.1:8080/", null],
    ["/o", "http://127.0.0.1:8080/", "http://127.0.0.1:8080/o"],
    ["javascript:alert(1)", "https://game.example/", null],
  ])("opening %s from %s: %s", (url, base, opens) => {
    expect(AddressPolicy.openable(url, base)).toBe(opens);
    expect(AddressPolicy.openRefusal(url, base) === null).toBe(opens !== null);
  });

  it("logs addresses without their credentials, query or fragment", () => {
    expect(AddressPolicy.shown("https://a:b@pay.example.com/order/1?sign=s#t")).toBe("https://pay.example.com/order/1");
  });
});
