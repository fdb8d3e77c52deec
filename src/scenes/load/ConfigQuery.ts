import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { GameCfg } from "../../core/config/GameCfg";
import { GameData } from "../../core/state/GameData";
import { SavedLogin } from "../../core/state/SavedLogin";
import { ReferrerMgr } from "../../core/report/ReferrerMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";

/** Everything the configuration address is made of, gathered at the moment of the request. */
export interface ConfigQueryInputs {
  /** 0 test, 2 out-debug, anything else release. */
  netType: number;
  bases: { debugUrl: string; outDebugUrl: string; releaseUrl: string };
  /** The page's "channel" parameter (plain browser page only), as given. */
  urlChannel: string | undefined;
  appChannel: number;
  version: string;
  tagName: string;
  /** Present when the device record exists. */
  device: { uid: string; devid: string; language: string } | null;
  gaid: string;
  simOperator: string;
  timeZone: string;
  clock: { hours: number; minutes: number; seconds: number };
  referrer: string;
}

const enc = (v: string | number): string => encodeURIComponent(String(v));

/** Builds the address of the start-up configuration request (`getHttpUrl`). */
export class ConfigQuery {
  /** The base for a net type; an empty out-debug base falls back to the release base. */
  static base(inputs: Pick<ConfigQueryInputs, "netType" | "bases">): string {
    const { netType, bases } = inputs;
    const chosen = netType === 0 ? bases.debugUrl : netType === 2 ? bases.outDebugUrl : bases.releaseUrl;
    if (chosen) return chosen;
    // A missing base would send the request to a relative address of the page itself.
    Log.warn(`configuration base for net type ${netType} is empty; using the release base`);
    return bases.releaseUrl;
  }

  /** The channel as a number: a numeric page parameter wins, anything else leaves the app channel. */
  static channel(inputs: Pick<ConfigQueryInputs, "urlChannel" | "appChannel">): number {
    const raw = inputs.urlChannel;
    if (raw !== undefined && raw !== "") {
      const n = Number(raw);
      if (Number.isFinite(n)) return n;
      Log.warn("page channel parameter is not a number; using the app channel");
    }
    return inputs.appChannel;
  }

  static format(inputs: ConfigQueryInputs): string {
    let url = ConfigQuery.base(inputs) + enc(ConfigQuery.channel(inputs));
    url += "&version=" + enc(inputs.version);
    if (inputs.tagName) url += "&tag_name=" + enc(inputs.tagName);
    if (inputs.device) {
      url += "&uid=" + enc(inputs.device.uid) + "&devid=" + enc(inputs.device.devid) + "&language=" + enc(inputs.device.language);
    }
    if (inputs.gaid) url += "&guid=" + enc(inputs.gaid);
    url += "&simnum=" + enc(inputs.simOperator);
    url += "&timeZone=" + enc(inputs.timeZone);
    const t = inputs.clock;
    url += "&time=" + enc(`${t.hours}:${t.minutes}:${t.seconds}`);
    url += "&src=" + enc(inputs.referrer.replace("&", "#"));
    return url;
  }

  /** The inputs as the store, the bridge and the clock hold them now. */
  static gather(): ConfigQueryInputs {
    const phone = GameData.getPhoneInfo();
    const params = GameData.getUrlParame();
    const parts = clock.localParts();
    const text = (v: unknown): string => (v == null ? "" : String(v));
    return {
      netType: GameData.getNetType(),
      bases: GameCfg.ServerInfo,
      urlChannel: params?.["channel"],
      appChannel: GameData.getChannel(),
      version: GameData.getVersion(),
      tagName: GameData.getAndroidParams("tag"),
      device: phone
        ? { uid: SavedLogin.getPlayerId() || "0", devid: text(phone.rumy_uuid), language: text(phone.Langue) }
        : null,
      gaid: text(JSBridgeMgr.getGAID()),
      simOperator: text(JSBridgeMgr.getSimOperator()),
      timeZone: text(JSBridgeMgr.getTimeZone()),
      clock: { hours: parts.hours, minutes: parts.minutes, seconds: parts.seconds },
      referrer: text(ReferrerMgr.getInstReferrer()),
    };
  }

  static getHttpUrl(): string { return ConfigQuery.format(ConfigQuery.gather()); }
}
