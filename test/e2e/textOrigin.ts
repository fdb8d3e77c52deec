// Where a text on the screen comes from. In Arabic and Chinese a player reads Latin letters only in what the
// text tables give in that language, in the layouts' fixed captions and in what the server sends; anything
// else is an English text that never passed through the tables.
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";
import type { AuditFinding } from "./audit";
import { FIXED_CAPTIONS, FIXED_SENTENCES, SERVER_TEXTS, WRITTEN_FORMS } from "./fixedTexts";

export interface ShownText {
  node: string;
  text: string;
}

/** The page's language tag (the stage's `lang`) to its text table. */
const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, ar: alb, "zh-Hans": zh };

const LATIN = /[A-Za-z]/;

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The parts of each text that hold Latin letters (cut at its values, markup and line breaks),
 * as patterns that match only whole words, longest first, so that a longer text goes before a part of it.
 */
function latinParts(texts: Iterable<string>): RegExp[] {
  const parts = new Set<string>();
  for (const t of texts) {
    for (const p of t.split(/<[^>]*>|#0|\{\d\}|\n|https?:\/\/\S+/)) if (LATIN.test(p)) parts.add(p.trim());
  }
  return [...parts].filter(Boolean).sort((a, b) => b.length - a.length)
    .map((p) => new RegExp(`(?<![A-Za-z])${escape(p).replace(/ +/g, " +")}(?![A-Za-z])`, "g"));
}

const known = new Map<string, RegExp[]>();
function knownParts(lang: string): RegExp[] {
  let parts = known.get(lang);
  if (!parts) known.set(lang, (parts = latinParts([...Object.values(TABLES[lang] ?? {}), ...FIXED_CAPTIONS, ...SERVER_TEXTS])));
  return parts;
}

/** A name cut short with "..." (a long player name in a narrow row) stands for a server text it begins. */
const cutShort = (text: string, sent: readonly string[]): boolean => {
  const m = /^(.*[A-Za-z].*)\.\.\.$/.exec(text.trim());
  return !!m && [...SERVER_TEXTS, ...sent].some((s) => s.startsWith(m[1]!));
};

/** What is left of `text` once every known text and written form is taken out of it. */
function unexplained(lang: string, text: string, sent: readonly string[]): string {
  let rest = text.replace(/\s+/g, " ");
  // What the server sent goes first and whole: a written form must not eat into it ("****9XYZ" is no "9X").
  for (const p of latinParts(sent)) rest = rest.replace(p, " ");
  for (const f of [...FIXED_SENTENCES, ...WRITTEN_FORMS]) rest = rest.replace(f, " ");
  for (const p of knownParts(lang)) rest = rest.replace(p, " ");
  return rest;
}

/**
 * The texts shown in a language other than English that hold Latin letters no text table of that language,
 * fixed caption or server text explains.
 */
export function untranslatedTexts(lang: string, texts: readonly ShownText[], sent: readonly string[] = []): AuditFinding[] {
  if (lang === "en" || !TABLES[lang]) return [];
  const out: AuditFinding[] = [];
  for (const { node, text } of texts) {
    if (!LATIN.test(text) || cutShort(text, sent)) continue;
    if (LATIN.test(unexplained(lang, text, sent))) out.push({ rule: "untranslated", node, detail: `"${text.slice(0, 60)}" is not from the ${lang} text table` });
  }
  return out;
}
