export type LogLevel = "debug" | "log" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;
/** Turns one argument into what a log line may show (masks secrets). */
export type LogFilter = (arg: unknown) => unknown;

function render(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`;
  if (typeof arg === "bigint") return arg.toString();
  try {
    return JSON.stringify(arg, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v)) ?? String(arg);
  } catch {
    return String(arg);
  }
}

/** Longest line written; a larger message body is cut, with a note of how much went. */
export const MAX_LOG_LINE = 2048;

function cap(line: string): string {
  if (line.length <= MAX_LOG_LINE) return line;
  let keep = MAX_LOG_LINE;
  // Never split a surrogate pair.
  const last = line.charCodeAt(keep - 1);
  if (last >= 0xd800 && last <= 0xdbff) keep--;
  return `${line.slice(0, keep)}… [cut ${line.length - keep} of ${line.length} characters]`;
}

const consoleSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console
  (level === "error" ? console.error : level === "warn" ? console.warn : console.log)(line);
};

/** The engine console. Everything the client logs goes through here so tests can capture it; no line is longer than `MAX_LOG_LINE`. */
export class Log {
  private static sink: LogSink = consoleSink;
  private static captured: { level: LogLevel; line: string }[] | null = null;
  private static filter: LogFilter | null = null;

  static debug(...args: unknown[]): void { Log.write("debug", args); }
  static log(...args: unknown[]): void { Log.write("log", args); }
  static warn(...args: unknown[]): void { Log.write("warn", args); }
  static error(...args: unknown[]): void { Log.write("error", args); }

  static setSink(sink: LogSink | null): void { Log.sink = sink ?? consoleSink; }

  /** Runs every argument through `filter` before it is written; captured lines too. */
  static setFilter(filter: LogFilter | null): void { Log.filter = filter; }

  /** Starts keeping every line (and stops echoing to the console) until `stopCapture`. */
  static capture(): { level: LogLevel; line: string }[] {
    Log.captured = [];
    return Log.captured;
  }

  static stopCapture(): void { Log.captured = null; }

  private static write(level: LogLevel, args: unknown[]): void {
    const filter = Log.filter;
    const line = cap((filter ? args.map((a) => render(Log.safely(filter, a))) : args.map(render)).join(" "));
    if (Log.captured) {
      Log.captured.push({ level, line });
      return;
    }
    Log.sink(level, line);
  }

  private static safely(filter: LogFilter, arg: unknown): unknown {
    try {
      return filter(arg);
    } catch {
      // A line that cannot be masked is not written as it stands.
      return "[unloggable]";
    }
  }
}
