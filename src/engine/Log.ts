import { LogLine, type LogRedactor } from "./LogLine";

export type LogLevel = "debug" | "log" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

/** Longest line written; a larger message body is cut, with a note of where. */
export const MAX_LOG_LINE = 2048;

const consoleSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console
  (level === "error" ? console.error : level === "warn" ? console.warn : console.log)(line);
};

/** The engine console. Everything the client logs goes through here so tests can capture it; no line is longer than `MAX_LOG_LINE`. */
export class Log {
  private static sink: LogSink = consoleSink;
  private static captured: { level: LogLevel; line: string }[] | null = null;
  private static filter: LogRedactor | null = null;

  static debug(...args: unknown[]): void { Log.write("debug", args); }
  static log(...args: unknown[]): void { Log.write("log", args); }
  static warn(...args: unknown[]): void { Log.write("warn", args); }
  static error(...args: unknown[]): void { Log.write("error", args); }

  static setSink(sink: LogSink | null): void { Log.sink = sink ?? consoleSink; }

  /** Writes every argument through `filter` (masking); captured lines too. */
  static setFilter(filter: LogRedactor | null): void { Log.filter = filter; }

  /** Starts keeping every line (and stops echoing to the console) until `stopCapture`. */
  static capture(): { level: LogLevel; line: string }[] {
    Log.captured = [];
    return Log.captured;
  }

  static stopCapture(): void { Log.captured = null; }

  private static write(level: LogLevel, args: unknown[]): void {
    const line = Log.build(args);
    if (Log.captured) {
      Log.captured.push({ level, line });
      return;
    }
    Log.sink(level, line);
  }

  /** The line, built only as far as it is shown. */
  private static build(args: unknown[]): string {
    const out = new LogLine(MAX_LOG_LINE);
    for (let i = 0; i < args.length && !out.full; i++) {
      if (i > 0 && !out.add(" ")) break;
      try {
        out.addArg(args[i], Log.filter);
      } catch {
        // An argument that cannot be masked is not written as it stands.
        out.add("[unloggable]");
      }
    }
    return out.text();
  }
}
