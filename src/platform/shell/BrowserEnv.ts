/** A window opened by the page; `closed` may throw on some browsers. */
export interface WindowLike {
  readonly closed: boolean;
  location: { href: string };
  opener?: unknown;
  close?(): void;
}

/** The hidden input used for copying. */
export interface InputLike {
  value: string;
  /** Set through the style object: the page's policy refuses style attributes. */
  readonly style: { cssText: string };
  setAttribute(name: string, value: string): void;
  select(): void;
  setSelectionRange?(start: number, end: number): void;
}

/** The few browser objects `BrowserFacilities` touches; the page's own in a browser, a fake in tests. */
export interface BrowserEnv {
  readCookies(): string;
  writeCookie(line: string): void;
  readonly location: { readonly href: string; readonly search: string; assign(url: string): void; reload(): void };
  readonly navigator: { readonly language?: string; readonly languages?: readonly string[] };
  open(url: string, target: string): WindowLike | null;
  /** Null when the page has no body to hold the input. */
  createInput(): InputLike | null;
  attach(input: InputLike): void;
  detach(input: InputLike): void;
  /** `document.execCommand("copy")`. */
  execCopy(): boolean;
  alert(text: string): void;
}
