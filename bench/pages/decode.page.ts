// The decode race in a page, for the wire bench's Chromium figures.
import { race, type RaceSample } from "./decodeRace";

(window as unknown as { __bench: unknown }).__bench = {
  run: (texts: [string, string][], samples: RaceSample[], budgetMs: number) => race(texts, samples, budgetMs),
};
