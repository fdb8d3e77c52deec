import type { HttpStandin } from "./HttpStandin";

export const ERROR_LOG_ROUTE = "/api/msgserver/add_client_log";

/** The message server's client-log endpoint: takes the multipart report and answers 200. */
export function addErrorLogEndpoint(standin: HttpStandin): HttpStandin {
  return standin.route("POST", ERROR_LOG_ROUTE, (req) =>
    req.fields && typeof req.fields.errorInfo === "string"
      ? { status: 200, body: "{\"code\":0}" }
      : { status: 400, body: "{\"code\":1,\"msg\":\"errorInfo missing\"}" });
}

/** The report records the endpoint received, parsed. */
export function receivedErrorReports(standin: HttpStandin): Record<string, unknown>[] {
  return standin.received(ERROR_LOG_ROUTE)
    .map((r) => r.fields?.errorInfo)
    .filter((v): v is string => typeof v === "string")
    .map((v) => JSON.parse(v) as Record<string, unknown>);
}
