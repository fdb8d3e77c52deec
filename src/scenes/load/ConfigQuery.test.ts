import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { sys } from "../../engine/sys";
import { GameCfg } from "../../core/config/GameCfg";
import { GameData } from "../../core/state/GameData";
import { Shell } from "../../platform/shell/Shell";
import { ConfigQuery, type ConfigQueryInputs } from "./ConfigQuery";

const BASES = { debugUrl: "https://test.example:8886/game/?channel=", outDebugUrl: "", releaseUrl: "https://rel.example/game/?channel=" };

const base: ConfigQueryInputs = {
  netType: 1, bases: BASES, urlChannel: undefined, appChannel: 20005, version: "1.0.0", tagName: "", device: null,
  gaid: "", simOperator: "", timeZone: "", clock: { hours: 9, minutes: 5, seconds: 7 }, referrer: "",
};
const TAIL = "&simnum=&timeZone=&time=9%3A5%3A7&src=";

describe("configuration address", () => {
  it.each<[string, Partial<ConfigQueryInputs>, string]>([
    ["release base, app channel, bare", {}, `${BASES.releaseUrl}20005&version=1.0.0${TAIL}`],
    ["test base for net type 0", { netType: 0 }, `${BASES.debugUrl}20005&version=1.0.0${TAIL}`],
    ["empty out-debug base falls back to release", { netType: 2 }, `${BASES.releaseUrl}20005&version=1.0.0${TAIL}`],
    ["page channel wins over the app channel", { urlChannel: "30001" }, `${BASES.releaseUrl}30001&version=1.0.0${TAIL}`],
    ["empty page channel is ignored", { urlChannel: "" }, `${BASES.releaseUrl}20005&version=1.0.0${TAIL}`],
    ["page channel that is no number is ignored", { urlChannel: "x&a=1" }, `${BASES.releaseUrl}20005&version=1.0.0${TAIL}`],
    ["tag name only when given", { tagName: "spring sale" }, `${BASES.releaseUrl}20005&version=1.0.0&tag_name=spring%20sale${TAIL}`],
    ["device record adds uid, devid and language", { device: { uid: "0", devid: "ab&c", language: "ar-SA" } },
      `${BASES.releaseUrl}20005&version=1.0.0&uid=0&devid=ab%26c&language=ar-SA${TAIL}`],
    ["advertising id only when given", { gaid: "g-1" }, `${BASES.releaseUrl}20005&version=1.0.0&guid=g-1${TAIL}`],
    ["sim, zone, clock without leading zeros", { simOperator: "Jio", timeZone: "GMT+05:30", clock: { hours: 23, minutes: 0, seconds: 59 } },
      `${BASES.releaseUrl}20005&version=1.0.0&simnum=Jio&timeZone=GMT%2B05%3A30&time=23%3A0%3A59&src=`],
    ["referrer: only the first & becomes #", { referrer: "utm_source=a&utm_medium=b&x=y" },
      `${BASES.releaseUrl}20005&version=1.0.0&simnum=&timeZone=&time=9%3A5%3A7&src=utm_source%3Da%23utm_medium%3Db%26x%3Dy`],
  ])("%s", (_name, patch, url) => {
    expect(ConfigQuery.format({ ...base, ...patch })).toBe(url);
  });
});

describe("configuration address from the running client", () => {
  beforeEach(() => {
    Shell.reset();
    GameData.reset();
    GameCfg.useSettings(BASES);
    sys.localStorage.clear();
    sys.protectedStore.clear();
    clock.reset(Date.UTC(2026, 0, 2, 3, 4, 5));
  });
  afterEach(() => { GameCfg.reset(); });

  it("reads the page channel, stored version, saved player id and the device record", () => {
    GameData.setUrlParame({ channel: "30002" });
    GameData.setVersion("1.0.3");
    sys.protectedStore.setItem("playerId", "100007");
    GameData.setPhoneInfo({ rumy_uuid: "dev-1", Langue: "en-US" });
    const url = ConfigQuery.getHttpUrl();
    expect(url.startsWith(`${BASES.releaseUrl}30002&version=1.0.3&uid=100007&devid=dev-1&language=en-US&simnum=&timeZone=&time=`)).toBe(true);
  });

  it("sends uid 0 without a saved login", () => {
    GameData.setPhoneInfo({ rumy_uuid: "dev-1", Langue: "" });
    expect(ConfigQuery.getHttpUrl()).toContain("&uid=0&devid=dev-1&language=&");
  });
});
