import { Log } from "../../engine";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sept", "Oct", "Nov", "Dec"] as const;

// "2022-07-07 17:41:39", also with "/" or "T" and without seconds.
const LOCAL_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;
const UNIX_SECONDS = /^\s*\d{9,11}\s*$/;

/** The clock text and the day text of an order time. */
export interface OrderTime { clock: string; day: string }

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * Order times as the order lists and the complaint thread show them: "09:05  PM" and "04 Jul".
 * The server sends local date-time text; a bare unix-seconds text is read as well.
 */
export class OrderTimeText {
  static of(text: unknown): OrderTime {
    const parts = OrderTimeText.parse(text);
    if (!parts) {
      if (text !== undefined && text !== null && text !== "") Log.warn("OrderTimeText: unreadable order time:", String(text));
      return { clock: "", day: "" };
    }
    const { month, day, hour, minute } = parts;
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return { clock: `${two(h12)}:${two(minute)}  ${hour < 12 ? "AM" : "PM"}`, day: `${two(day)} ${MONTHS[month - 1]}` };
  }

  private static parse(text: unknown): { month: number; day: number; hour: number; minute: number } | null {
    if (typeof text !== "string") return null;
    const m = LOCAL_TEXT.exec(text);
    if (m) {
      const [month, day, hour, minute, second] = [m[2], m[3], m[4], m[5], m[6] ?? "0"].map(Number) as [number, number, number, number, number];
      if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
      return { month, day, hour, minute };
    }
    if (UNIX_SECONDS.test(text)) {
      const d = new Date(Number(text) * 1000);
      return { month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
    }
    return null;
  }
}
