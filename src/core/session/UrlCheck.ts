const WORD = /^[A-Za-z0-9_-]$/;
const HOST = /^(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.?)?$/;
const UNIT_PREFIX = /^\.?\??=?&?$/;

/**
 * The address shape of `Utils.IsUrl`, checked by a linear scan: the equivalent regular expression
 * has nested repetitions that backtrack exponentially on hostile input.
 */
export function isUrlShape(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const lower = text.slice(0, 8).toLowerCase();
  let rest: string;
  if (lower.startsWith("http://")) rest = text.slice(7);
  else if (lower.startsWith("https://")) rest = text.slice(8);
  else return false;

  let end = 0;
  while (end < rest.length && rest[end] !== ":" && rest[end] !== "/") end++;
  if (!HOST.test(rest.slice(0, end))) return false;
  rest = rest.slice(end);

  if (rest.startsWith(":")) {
    let i = 1;
    while (i < rest.length && rest[i]! >= "0" && rest[i]! <= "9") i++;
    if (i === 1) return false;
    rest = rest.slice(i);
  }
  if (rest === "") return true;
  if (!rest.startsWith("/")) return false;
  return rest.slice(1).split("/").every(isPathPart);
}

// A path part is a run of units: one word character, optionally preceded by ".", "?", "=", "&"
// (each at most once, in that order) and optionally followed by "?".
function isPathPart(part: string): boolean {
  let gap = "";
  let first = true;
  for (const ch of part) {
    if (WORD.test(ch)) {
      if (!gapFits(gap, first)) return false;
      gap = "";
      first = false;
    } else {
      gap += ch;
      if (gap.length > 5) return false;
    }
  }
  if (first) return gap === "";
  return gap === "" || gap === "?";
}

function gapFits(gap: string, first: boolean): boolean {
  if (UNIT_PREFIX.test(gap)) return true;
  // Between two units the gap may start with the previous unit's "?".
  return !first && gap.startsWith("?") && UNIT_PREFIX.test(gap.slice(1));
}
