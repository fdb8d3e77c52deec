// The hall with every game of the theme table in its grid (downloaded games as if their bundles were in),
// entered from the stand-in's hall record; the requests the hall sends are answered in the page.
import "./pageLanguage";
import fixture from "../../../standin/fixtures/hall.json";
import { clock } from "../../../src/engine/Clock";
import { sys } from "../../../src/engine/sys";
import { DomRuntime } from "./testRuntime";
import { Shell } from "../../../src/platform/shell/Shell";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { BundleDownloadMgr } from "../../../src/core/bundles/BundleDownloadMgr";
import type { BundleDownload } from "../../../src/core/bundles/BundleDownload";
import { SlotGameCfg } from "../../../src/core/config/SlotGameCfg";
import { GameData } from "../../../src/core/state/GameData";
import type { RummyEnterHallRsp } from "../../../src/core/state/MsgRecords";
import { MsgMgr } from "../../../src/core/session/MsgMgr";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { registerHallScene } from "../../../src/hall/hall/HallScene.layout";

/**
 * Builds one list of theme ids from the game table and uses it three times: to mark bundles as
 * downloaded, to answer the theme list request, and to set the hall's sort order. The three
 * therefore agree on which games exist. The bundle entries and the request answers are in place
 * before the entry handler is called on the last line.
 */
const OK = { err_code: 0, err_desc: "" };
/**
 * Entries with SortIndex -1 are left out of the grid.
 */
const themes = Object.values(SlotGameCfg.SlotGameConfig).filter((c) => c.SortIndex !== -1).map((c) => c.ThemeId);
// Every downloaded game's bundle is in and up to date.
for (const id of themes) {
  if (!SlotGameCfg.GetGameCfgByThemeId(id)?.IsBunld) continue;
  // Has just these five members, hence the cast; code that calls another BundleDownload method on
  // it would throw.
  const ready = { getBundleId: () => id, checkIsDown: () => true, getIsDownloading: () => false, getVersion: () => "1", isUpdateBundle: false };
  BundleDownloadMgr.downloaders.push(ready as unknown as BundleDownload);
}

const ANSWERS: Record<number, () => [string, ProtoRecord]> = {
  0x3404: () => ["RummyGetPlayerInfoRsp", { result: OK, player_info: fixture.player_info }],
  // Values grow with the position, so tiles can be told apart: the third theme gets online 102 and
  // pool_coin "3000000".
  0x4201: () => ["GetSlotThemeListRsp", { result: OK, list: themes.map((theme_id, i) => ({ theme_id, online: 100 + i, pool_coin: String((i + 1) * 1_000_000) })) }],
};

clock.reset(Date.now());
sys.isBrowser = true;
Shell.useBrowser();
(window as unknown as { __runtime: DomRuntime }).__runtime = DomRuntime.install(document.getElementById("game")!);
registerUiLayouts();
registerHallScene();

SocketMgr.sendByPb = (msgId: number): void => {
  const answer = ANSWERS[msgId]?.();
  if (answer) clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: answer[0], data: answer[1] }), 20);
};
clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);

GameData.setUserId(700001);
GameData.setCurrSceneName("LoadScene");
/**
 * slot_sort is an array holding one comma-joined string, not one entry per theme. Both fields
 * override the fixture's, and the guide is set as not open.
 */
const hall = { ...fixture.hall, slot_sort: [themes.join(",")], new_guide_data: { open: false, theme_id: 0 } };
MsgMgr.RummyEnterHallRsp({ result: OK, ...hall, player_info: fixture.player_info } as unknown as RummyEnterHallRsp);
