import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addErrorLogEndpoint, ERROR_LOG_ROUTE, receivedErrorReports } from "./ErrorLogEndpoint";
import { HttpStandin } from "./HttpStandin";

const B = `${"-".repeat(27)}xxxxxxxxx${"-".repeat(25)}`;
const form = (fields: [string, string][]) =>
  fields.map(([k, v]) => `\r\n--${B}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}`).join("") + `\r\n--${B}--\r\n`;

let standin: HttpStandin;
let base: string;
beforeEach(async () => { standin = addErrorLogEndpoint(new HttpStandin()); base = await standin.listen(0); });
afterEach(async () => { await standin.close(); });

describe("HttpStandin", () => {
  it("records a multipart post with its decoded UTF-8 fields and answers through its route", async () => {
    const res = await fetch(base + ERROR_LOG_ROUTE.slice(1), {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${B}` },
      body: Buffer.from(form([["errorInfo", "{\"error\":\"ü 🎰\"}"], ["other", "a\r\nb"]]), "utf8"),
    });
    expect(res.status).toBe(200);
    expect(standin.requests).toHaveLength(1);
    expect(standin.requests[0]!.fields).toEqual({ errorInfo: "{\"error\":\"ü 🎰\"}", other: "a\r\nb" });
    expect(receivedErrorReports(standin)).toEqual([{ error: "ü 🎰" }]);
  });

  it("refuses a report without errorInfo and answers 404 off its routes", async () => {
    const bad = await fetch(base + "api/msgserver/add_client_log", { method: "POST", body: "plain" });
    const none = await fetch(base + "nothing/here");
    expect([bad.status, none.status]).toEqual([400, 404]);
    expect(standin.requests.map((r) => r.fields)).toEqual([null]);
  });

  it("keeps query parameters and lets later routes be added", async () => {
    standin.route("GET", "/game/", (req) => ({ body: JSON.stringify(req.query) }));
    const res = await fetch(base + "game/?channel=20005&uid=1");
    expect(await res.json()).toEqual({ channel: "20005", uid: "1" });
  });
});
