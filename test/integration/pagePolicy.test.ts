/*
 * Checks the two things the build decides about the web page: which deployment settings reach it,
 * and what its content security policy permits. The settings test reads the real settings.json, so
 * a key added there is covered too, while the policy test runs once with loopback access and once
 * without.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { pagePolicy } from "../../scripts/build.mjs";
import { PAGE_SETTING_KEYS, pageSettings } from "../../src/web/PageSettings";

describe("what the page ships", () => {
  it("keeps from the deployment settings only the keys the web client reads", () => {
    const all = JSON.parse(readFileSync(join(import.meta.dirname, "..", "..", "settings.json"), "utf8")) as Record<string, unknown>;
    const page = pageSettings(all);
    for (const gone of ["recordKey", "XXT_Key", "nativePackagePath", "hotUpdateUrl", "testHotUpdateUrl", "bundleUrl", "testBundleUrl", "httpBase", "reportUrl", "_comment"]) {
      expect(page).not.toHaveProperty(gone);
    }
    // Beyond the named keys, anything outside the allowed list fails here, including a setting
    // added later.
    expect(Object.keys(page).every((k) => (PAGE_SETTING_KEYS as readonly string[]).includes(k))).toBe(true);
    // An empty result would satisfy the two checks above, so a few needed values must come through
    // unchanged.
    expect(page).toMatchObject({ releaseUrl: all.releaseUrl, launchTokenKey: all.launchTokenKey, referralSignKey: all.referralSignKey });
  });

  // The plain schemes are matched with their colon, so "http:" is not found inside "https:", nor
  // "ws:" inside "wss:". Loopback addresses appear only when asked for.
  it.each([
    [false, ["connect-src 'self' https: wss:;", "frame-src https:;"], ["127.0.0.1", "localhost", "http:", "ws:"]],
    [true, ["ws://127.0.0.1:*", "http://127.0.0.1:*"], []],
  ])("page policy with loopback %s", (loopback, has, lacks) => {
    const policy = pagePolicy({ loopback }) as string;
    expect(policy.startsWith("default-src 'self';")).toBe(true);
    for (const d of ["script-src 'self';", "img-src 'self' data:;", "object-src 'none'", "base-uri 'none'", ...has]) expect(policy).toContain(d);
    // Styles: the page's own sheet by its hash, never any inline style.
    expect(policy).toMatch(/style-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
    for (const s of ["unsafe-inline", "unsafe-eval"]) expect(policy).not.toContain(s);
    for (const s of lacks) expect(policy).not.toContain(s);
  });
});
