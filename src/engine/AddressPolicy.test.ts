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

  it("opens any web address without credentials, and logs addresses without them, their query or fragment", () => {
    expect(AddressPolicy.openRefusal("http://pay.example.com/order/1")).toBeNull();
    expect(AddressPolicy.openRefusal("https://a:b@pay.example.com/")).toBe("the address carries a user name or password");
    expect(AddressPolicy.shown("https://a:b@pay.example.com/order/1?sign=s#t")).toBe("https://pay.example.com/order/1");
  });
});
