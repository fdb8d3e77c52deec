const STARS = "****";
/** Characters shown at the end of an account number. */
const SHOWN = 4;
/** Shorter numbers would give most of themselves away: they show no digit at all. */
const SHORTEST_SHOWN = 6;

/**
 * A payout account number as lists and labels show it: its last four characters after the stars.
 * Only the form where the player edits the account shows it whole.
 */
export function maskAccount(id: unknown): string {
  const chars = [...(typeof id === "string" ? id.trim() : "")];
  if (chars.length === 0) return "";
  return chars.length < SHORTEST_SHOWN ? STARS : STARS + chars.slice(-SHOWN).join("");
}
