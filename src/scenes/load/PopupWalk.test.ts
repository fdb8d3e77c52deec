import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, instantiate, Log, Prefab, resources } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { GameData } from "../../core/state/GameData";
import { PlaceholderPopup } from "../../core/popup/PlaceholderPopup";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { Startup } from "./Startup";

beforeEach(async () => {
  resetEngine();
  GameData.reset();
  PopupMgr.reset();
  Log.capture();
  Startup.install();
  await Startup.loadAll();
});
afterEach(() => { Log.stopCapture(); });

/** What each popup id of the table opens after the whole start-up wiring: its own screen or the placeholder. */
function placeholders(): POPUP_TARGE[] {
  const loaded = new Map<POPUP_TARGE, Prefab | null>();
  for (const [key, entry] of Object.entries(POPUP_CMD)) {
    if (entry) resources.load(entry.name, Prefab, (err, p) => loaded.set(Number(key) as POPUP_TARGE, err ? null : p));
  }
  clock.advance(100);
  const out: POPUP_TARGE[] = [];
  for (const key of Object.keys(POPUP_CMD)) {
    const id = Number(key) as POPUP_TARGE;
    const prefab = loaded.get(id);
    const root = prefab ? instantiate(prefab) : null;
    if (!root || root.getComponent(PlaceholderPopup)) out.push(id);
  }
  return out;
}

/**
 * Ids that only the popup table names: no screen, script or opener of this app stands behind them,
 * so they keep the plain box that opens and closes.
 */
const TABLE_ONLY: ReadonlySet<POPUP_TARGE> = new Set([
  POPUP_TARGE.HallBigRulePopup, POPUP_TARGE.RoomChatEmojiView, POPUP_TARGE.SelectAreaPopup, POPUP_TARGE.DouBaoPopup,
  POPUP_TARGE.RummyMoreTablePopup, POPUP_TARGE.KeFuPopup, POPUP_TARGE.RechargePopup3, POPUP_TARGE.BounsPopup,
]);

describe("the popup table after start-up", () => {
  it("opens every popup's own screen, except the ids that only the table names", () => {
    const plain = placeholders();
    expect(plain.filter((id) => !TABLE_ONLY.has(id)).map((id) => `${id} ${POPUP_TARGE[id]}`)).toEqual([]);
    // The walk does see placeholders where there are some.
    expect(plain).toContain(POPUP_TARGE.HallBigRulePopup);
  });
});
