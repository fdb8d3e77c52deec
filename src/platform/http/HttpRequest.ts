export type HttpResponseType = "" | "text" | "arraybuffer";
export type HttpBody = string | Uint8Array | null | undefined;

/** The XHR-shaped request object the client talks to; see `Http.create`. */
export interface HttpRequest {
  /** 0 unsent, 1 opened, 4 done (2 and 3 are not reported). */
  readonly readyState: number;
  /** HTTP status at the end; 0 after a time-out, a network error or an abort. */
  readonly status: number;
  /** The body as text ("" for "arraybuffer" requests and failures). */
  readonly responseText: string;
  /** The body as text, or as an ArrayBuffer for "arraybuffer"; null until done and on failure. */
  readonly response: string | ArrayBuffer | null;
  /** Milliseconds on the virtual clock; 0 waits for ever. Read when `send` runs. */
  timeout: number;
  responseType: HttpResponseType;
  onreadystatechange: (() => void) | null;
  ontimeout: (() => void) | null;
  onerror: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  /** A text goes as its UTF-8 bytes, a Uint8Array as its bytes. */
  send(body?: HttpBody): void;
  /** Stops the request; no callback runs after it. */
  abort(): void;
  getResponseHeader(name: string): string | null;
}

/** What a transport hands to the shared request logic when an exchange ends with a status. */
export interface HttpReply {
  status: number;
  body: Uint8Array;
  headers?: Record<string, string>;
}
