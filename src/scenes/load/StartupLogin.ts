import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { sys } from "../../engine/sys";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameCfg } from "../../core/config/GameCfg";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SavedLogin } from "../../core/state/SavedLogin";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { LoginRecord, type LoginAuthRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { LaunchValues } from "./LaunchValues";
import type { StartupHost } from "./StartupHost";

const SERVER_KEY = "serverSockerIp";

/** The server the start-up connects to, and how it was chosen. */
export interface ServerChoice {
  ip: string;
  index: number;
  how: "saved" | "random" | "first" | "default";
}

/** Server choice and the automatic login: saved token, guest, or the login scene. */
export class StartupLogin {
  /**
   * The remembered server when the list still has it, a random listed one when it does not, the
   * first when none is remembered; the deployment's default server when the list is empty.
   */
  static chooseServer(list: readonly string[] | null | undefined, saved: string | null): ServerChoice {
    const ips = Array.isArray(list) ? list.filter((s) => typeof s === "string" && s !== "") : [];
    if (ips.length === 0) {
      Log.warn("configuration has no game server list; using the default server");
      return { ip: SocketMgr.defaultServer(), index: -1, how: "default" };
    }
    if (saved) {
      const at = ips.indexOf(saved);
      if (at >= 0) return { ip: saved, index: at, how: "saved" };
      const index = Math.min(ips.length - 1, Math.floor(Random.next() * ips.length));
      return { ip: ips[index]!, index, how: "random" };
    }
    return { ip: ips[0]!, index: 0, how: "first" };
  }

  static goLogin(host: StartupHost): void {
    if (!host.alive) return;
    host._loginStarted = true;
    const info = host._configInfo ?? GameData.getGameInfo() ?? {};
    // The local version stays the one installed: the server's newest is only what it offers.

    const choice = StartupLogin.chooseServer(info.ip_list, sys.localStorage.getItem(SERVER_KEY));
    SocketMgr.ServerIp = choice.ip;
    host._serverIp = choice.ip;
    host._serverIpIndex = choice.index;
    host._callBack = null;

    const saved = SavedLogin.get();
    if (saved) {
      const playerId = Number(saved.playerId);
      if (Number.isSafeInteger(playerId) && playerId > 0) {
        StartupLogin.send(host, () => LoginRecord.token(playerId, saved.token));
        return;
      }
      Log.warn("saved player id is not a number; dropping the saved login");
      SavedLogin.clear();
    }
    if (SwitchBtn.getShowStatus(HALL_SWITCH.guest_mode, null) === true) {
      StartupLogin.goGuestLogin(host);
      return;
    }
    CommonFun.LoadScene("LoginScene");
  }

  static goGuestLogin(host: StartupHost): void {
    StartupLogin.send(host, () => {
      const record = LoginRecord.guest();
      GameData.setLoginType(GameCfg.LOGIN_TYPE.Guest);
      return record;
    });
  }

  /** Runs the sender at once on an open socket, else connects to the chosen server and runs it on open. */
  static initSocket(host: StartupHost, sender: () => void): void {
    if (SocketMgr._isConnected) sender();
    else SocketMgr.startConnect(host._serverIp, sender);
  }

  private static send(host: StartupHost, build: () => LoginAuthRecord): void {
    if (!LaunchValues.fb_conversion_data) LaunchValues.fb_conversion_data = JSBridgeMgr.getConversionData();
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 2 });
    const record = build();
    GameData.setLoginData(record as unknown as Parameters<typeof GameData.setLoginData>[0]);
    host._callBack = () => {
      GameData.setIsNormalLogin(true);
      NetWorkReq.LoginAuthReq(record);
      host.awaitLoginReply();
    };
    StartupLogin.initSocket(host, host._callBack);
  }
}
