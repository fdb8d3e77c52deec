import type { HttpStandin } from "./HttpStandin";

export const TRACKING_ROUTE = "/report/track";
export const SOURCE_ROUTE = "/report/source";

/**
 * The tracking-report and install-source endpoints. The client sends a JSON body under a
 * multipart content type; both are taken as JSON text and kept in the stand-in's record.
 */
export function addReportEndpoints(standin: HttpStandin): HttpStandin {
  const take = (text: string) => {
    try {
      const v = JSON.parse(text) as unknown;
      return v && typeof v === "object" && !Array.isArray(v)
        ? { status: 200, body: "{\"code\":0}" }
        : { status: 400, body: "{\"code\":1,\"msg\":\"not a record\"}" };
    } catch {
      return { status: 400, body: "{\"code\":1,\"msg\":\"not JSON\"}" };
    }
  };
  return standin
    .route("POST", TRACKING_ROUTE, (req) => take(req.text))
    .route("POST", SOURCE_ROUTE, (req) => take(req.text));
}

function parsed(standin: HttpStandin, route: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const r of standin.received(route)) {
    try { out.push(JSON.parse(r.text) as Record<string, unknown>); } catch { /* refused above */ }
  }
  return out;
}

export function receivedTrackingReports(standin: HttpStandin): Record<string, unknown>[] { return parsed(standin, TRACKING_ROUTE); }
export function receivedSourceReports(standin: HttpStandin): Record<string, unknown>[] { return parsed(standin, SOURCE_ROUTE); }
