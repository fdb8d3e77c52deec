// Texts a player may read in Latin letters whatever the language: names and captions that read the same in
// every language, what the stand-in servers send, and the written forms of numbers and amounts.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import * as mailbox from "../../standin/fixtures/mailbox";
import * as shopExtras from "../../standin/fixtures/shopExtras";
import * as slotSide from "../../standin/fixtures/slotSide";
import * as tableGames from "../../standin/fixtures/tableGames";
import * as tableLevels from "../../standin/fixtures/tableLevels";
import { repoRoot } from "./browser";

/** Names, codes and captions that read the same in every language. */
export const FIXED_CAPTIONS: readonly string[] = [
  // Names of the product, services, payment methods and the currency.
  "Zelvio", "VIP", "UPI", "IFSC", "STCPAY", "STC Pay", "Facebook", "WhatsApp", "Telegram", "YouTube", "AED", "CARD", "IMPS",
  "JP", "ID", "paytm", "upi",
  // The close buttons' cross; the language buttons name each language in itself.
  "X", "x", "English",
  // Captions the layouts fix.
  "Login with Facebook", "Loading...", "higher bet, greater real money conversion", "Haswon all awards", "Please input OTP",
  // The kept English captions of the fixed-amount withdrawal screen.
  "Winnings Cash", "Cash Ratio", "Withdraw amount:", "The user's daily withdraw limit is", "times.", "( please increase your VIP level )",
  // The earlier complaint page, which does not follow the language.
  "Amount:", "Order ID:", "No message", "Send", "Describe your problem", "Failed", "Successed", "Resend in (", "S)",
  // Texts fixed in English outside Arabic (or in every language), in one run.
  "Dear User", "Welcome to the world of", "You will experience the classic", "Good Luck",
  "Your free experience coin has been converted to", ": Get 10% cash back on your losing amount.", "Start experiencing the real cash game now.",
  "To become a premium player", "now to become a premium player", "ADD 100 now to become a premium player",
  // The example values of the older forms' hints.
  "Rahul Kumar", "player01@example.com",
  // Popups the popup table names with no screen behind them open a plain box with their name.
  "HallBigRulePopup", "RoomChatEmojiView", "SelectAreaPopup", "DouBaoPopup", "RummyMoreTablePopup", "KeFuPopup", "RechargePopup3",
  "BounsPopup", "CmdPopup", "NoviceGuidePopup", "LuckyBall",
];

/** Every text the stand-in servers hold, shown as sent. */
export const SERVER_TEXTS: readonly string[] = (() => {
  const out = new Set<string>();
  const walk = (v: unknown): void => {
    if (typeof v === "string") out.add(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") Object.values(v).forEach(walk);
  };
  const dir = join(repoRoot, "standin", "fixtures");
  for (const f of readdirSync(dir)) if (f.endsWith(".json")) walk(JSON.parse(readFileSync(join(dir, f), "utf8")));
  for (const m of [mailbox, shopExtras, slotSide, tableGames, tableLevels]) walk(Object.values(m));
  // Texts the stand-ins write in their replies.
  out.add("Log in to keep your winnings safe");
  return [...out].filter((s) => /[A-Za-z]/.test(s));
})();

/** Texts of several runs (or with values in them) fixed in English outside Arabic or in every language. */
export const FIXED_SENTENCES: readonly RegExp[] = [
  /(?<![A-Za-z])slots,\s+bingo(?:\s+game!)?/g, // the welcome's games
  /(?<![A-Za-z])Bonus(?=\s*(?:\.|:))/g, // the free-coin notice's green word
  /Just\s+[\d.,]+\s+To become a premium player/g,
  /ADD\s+[\d.,]+\s+now to become a premium player/g,
  /You have won a lot of\s+cash\s+and can\s+withdraw\s+now/g,
  /This payment method only supports deposits between [\d.,]+ and [\d.,]+/g,
  /Bonus up to\s+[\d.]+%\s+First day\s+-\s+Time left:\s+[\d:]+/g,
  /【User\d+\*+\d+】successfully withdrew 100/g,
  /05\*+\d+ invite \d+ friends and earn \d+/g,
  /Each spin costs\s+[\d.]+\s+bonus\s+credits\./g, // the bonus wheel's cost line outside Arabic
];

/** Latin letters that belong to how a number, an amount or a time is written. */
export const WRITTEN_FORMS: readonly RegExp[] = [
  /\d\s*[xX]|[xX]\s*\d/g, // multipliers: x3, 1.5x
  /\d[\d.,]*\s*[KMB]\b/g, // short amounts: 1.2K
  /\(\d+s\)/g, // seconds left: (5s)
  /\b\d{1,2}:\d{2}\s+[AP]M\b/g, // clock times: 05:41 PM
  /\b\d{1,2} (?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sept|Oct|Nov|Dec)\b/g, // dates: 07 Jul
  /(?<![A-Za-z])(?:[vV]|vip )\d+\b/g, // VIP levels: v3, vip 2
  /\d\s+C\b/g, // coins: 300  C
  /\b[A-Z]\d{6,}\b/g, // order and record ids: R2022070717413901
  /https?:\/\/\S+/g, // addresses
];
