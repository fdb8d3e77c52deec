import { vi } from "vitest";
import { clock, sys } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import type { EnterSlotThemeRsp } from "../../src/core/state/MsgRecords";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "../../standin/GameServer";
import { SlotService } from "../../standin/SlotService";
import { SlotSideService } from "../../standin/SlotSideService";
import type { SpinOutcome } from "../../standin/fixtures/slotOutcomes";
import { settle } from "./NetHarness";

class Keeper {
  login = false;
  entered = false;
  LoginAuthRsp(m: ProtoRecord): void {
    this.login = true;
    GameData.setUserId(Number(String(m.player_id)));
    // As the app keeps it: a renewed line logs in again with it.
    sys.protectedStore.setItem("playerId", String(m.player_id));
    sys.protectedStore.setItem("token", String(m.token ?? ""));
  }
  EnterSlotThemeRsp(m: EnterSlotThemeRsp): void { this.entered = true; GameData.setSlotGameData(m); }
}

/** Delivers the socket's queued messages until `cond` holds (real I/O, virtual time standing). */
export async function receive(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    return cond();
  }, 3000, what);
}

/**
 * A slot theme entered over a real socket against the stand-in game server: logged in as a guest,
 * the theme's entry answered, the spins counted as they go out and as their replies are served.
 */
export class SlotSocketRig {
  private sentSpins = 0;
  private gotSpins = 0;

  private constructor(readonly server: GameServer, readonly slots: SlotService) {}

  /**
   * Starts the server with `outcomes`, logs in and enters `themeId`; `beforeEnter` runs just before the
   * entry is asked. With `side` the lucky ball (and the side services' other replies) is served too.
   */
  static async enter(themeId: number, outcomes: SpinOutcome[], beforeEnter: () => void = () => {}, side = false): Promise<SlotSocketRig> {
    const server = new GameServer();
    const slots = new SlotService({ seed: 3, outcomes });
    if (side) new SlotSideService(slots, { crowd: false, buffers: [] }).install(server);
    else slots.install(server);
    const rig = new SlotSocketRig(server, slots);
    await server.start(0);
    const keeper = new Keeper();
    SocketMgr.init(keeper, ["LoginAuthRsp", "EnterSlotThemeRsp"]);
    const send = SocketMgr.sendByPb.bind(SocketMgr);
    vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { if (id === 0x4209) rig.sentSpins++; send(id, rec); });
    // Registered first, so served last: counts the replies after the scene and the board had them.
    SocketMgr.init({ SpinSlotRsp: () => { rig.gotSpins++; } }, ["SpinSlotRsp"], ["SpinSlotRsp"]);
    SocketMgr.ServerIp = server.url;
    SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
    await receive(() => keeper.login, "login");
    GameData.setSlotThemeid(themeId);
    beforeEnter();
    SlotNetWorkReq.EnterSlotThemeReq(themeId, 1);
    await receive(() => keeper.entered, "enter reply");
    return rig;
  }

  /** Runs up to `maxFrames` frames (virtual time); whenever the scene has sent a spin, waits for its reply to arrive. */
  async play(cond: () => boolean, what: string, maxFrames: number): Promise<void> {
    for (let n = 0; n < maxFrames; n++) {
      if (this.sentSpins > this.gotSpins) await receive(() => this.gotSpins >= this.sentSpins, "spin reply");
      // Now and then the line's other traffic comes in too (heartbeats), as in real time.
      else if (n % 20 === 19) {
        await new Promise((r) => setTimeout(r, 1));
        while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
      }
      if (cond()) return;
      clock.step(1);
    }
    throw new Error("never: " + what);
  }

  async stop(): Promise<void> {
    SocketMgr.closeSocket();
    await this.server.stop();
  }
}
