/** Entry ids of the small HTTP requests. */
export enum HttpServerCfg {
  NoticeTips = 1,
  ErrorLog = 2,
}

export interface HttpServerEntry {
  path: string;
  idx?: number;
}

/** Paths of the small HTTP requests, by entry. */
export class HttpCfg {
  static readonly HttpServerCfg = HttpServerCfg;
  static readonly Server: Readonly<Record<HttpServerCfg, HttpServerEntry>> = {
    [HttpServerCfg.NoticeTips]: { path: "client/News/getHelpBook", idx: 1 },
    [HttpServerCfg.ErrorLog]: { path: "api/msgserver/add_client_log" },
  };
}
