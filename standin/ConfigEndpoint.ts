import type { HttpStandin, RecordedRequest } from "./HttpStandin";

export const CONFIG_ROUTE = "/game/";

/** The configuration documents the stand-in can serve, by name. */
export type ConfigFixture = "normal" | "stop" | "guestClosed" | "forcedUpdate" | "offeredUpdate" | "notBase64";
export const CONFIG_FIXTURES: readonly ConfigFixture[] = ["normal", "stop", "guestClosed", "forcedUpdate", "offeredUpdate", "notBase64"];

export interface ConfigEndpointOptions {
  /** Socket addresses of the stand-in game server (read at each request: the server may start later). */
  gameServers: () => string[];
  /** Base of the stand-in's own HTTP host, ending in "/" (report and update addresses). */
  httpBase: () => string;
}

/**
 * The start-up configuration endpoint: GET "/game/?channel=…" answers Base64 of a JSON document
 * whose server lists point at the stand-in game server. The fixture in force chooses the document.
 */
export class ConfigEndpoint {
  fixture: ConfigFixture = "normal";
  /** Fields merged over the fixture's document (tests). */
  overrides: Record<string, unknown> = {};

  constructor(private readonly opts: ConfigEndpointOptions) {}

  attach(standin: HttpStandin): this {
    standin.route("GET", CONFIG_ROUTE, (req) => this.answer(req));
    return this;
  }

  use(fixture: ConfigFixture, overrides: Record<string, unknown> = {}): this {
    if (!CONFIG_FIXTURES.includes(fixture)) throw new Error(`unknown configuration fixture "${fixture}"`);
    this.fixture = fixture;
    this.overrides = overrides;
    return this;
  }

  /** The document of a fixture, before encoding. */
  document(fixture: ConfigFixture = this.fixture): Record<string, unknown> {
    const servers = this.opts.gameServers();
    const base = this.opts.httpBase();
    const doc: Record<string, unknown> = {
      game: true,
      practice: false,
      ip_list: servers,
      ips_list: servers,
      top_version: "1.0.0",
      apkUrl: `${base}download/app.apk`,
      disableHotUpdate: false,
      errorUpdateCount: 7,
      errVersions: [],
      forceVersions: [],
      reportInfo: { report_url: `${base}report/track`, report_sourceUrl: `${base}report/source`, report_time: 3 },
      switch: ["7021,1", "1001,1", "1002,1"],
      switch_list_sh: ["7021,1"],
      is_faxing: false,
      ab_switch: false,
      online: 12873,
      coopertive: false,
      login_tip: "Log in to keep your winnings safe",
      customerServiceLink: "",
      chatUrl: base,
      upload_url: "",
      web_url: base,
      kefu_iphone: "",
      withdrawfilter: false,
      themeTipConfig: { open: true, time: 3, count: 1, totalCount: 3 },
      downloadAppUrl: "",
      agent_api_url: base.replace(/\/$/, ""),
    };
    switch (fixture) {
      case "stop": doc.stop_server_text = "The service is under maintenance. Please come back later."; break;
      case "guestClosed": doc.switch = ["7021,0", "1001,1"]; break;
      case "forcedUpdate": doc.top_version = "2.0.0"; doc.forceVersions = ["2.0.0"]; break;
      case "offeredUpdate": doc.top_version = "1.1.0"; break;
      default: break;
    }
    return { ...doc, ...this.overrides };
  }

  private answer(req: RecordedRequest): { status: number; headers: Record<string, string>; body: string } {
    const headers = { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" };
    if (req.query.channel === undefined) return { status: 400, headers, body: "channel missing" };
    if (this.fixture === "notBase64") return { status: 200, headers, body: "<html>gateway says hello</html>" };
    return { status: 200, headers, body: Buffer.from(JSON.stringify(this.document()), "utf8").toString("base64") };
  }
}
