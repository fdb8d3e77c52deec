import { Build } from "../../engine/Build";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { LogMask } from "../log/LogMask";

const DAY_MS = 86400000;
const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/** The clock's local time of day ("hh:mm:ss.mmm"), by arithmetic: one is written per message. */
function timeOfDay(): string {
  const t = Math.floor(clock.now() + clock.getTimezoneOffsetMinutes() * 60000);
  const d = ((t % DAY_MS) + DAY_MS) % DAY_MS;
  return `${pad(Math.floor(d / 3600000), 2)}:${pad(Math.floor(d / 60000) % 60, 2)}:${pad(Math.floor(d / 1000) % 60, 2)}.${pad(d % 1000, 3)}`;
}

/** The log line of one message sent or received. */
export class MessageLog {
  /**
   * In the production build the message's name, id and size only; in a development build the
   * masked body too (the console caps the line).
   */
  static write(dir: "send" | "recv", name: string, id: number | undefined, size: number | undefined, body: unknown): void {
    if (Build.production) {
      Log.log(`${dir} ${name} (id ${id === undefined ? "?" : "0x" + id.toString(16)}, ${size ?? "?"} bytes)`);
    } else {
      Log.log(`[${timeOfDay()}] ${dir} ${name}`, LogMask.inLine(body));
    }
  }
}
