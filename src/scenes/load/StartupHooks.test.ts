import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReqDef } from "../../core/net/ReqDef";
import type { POPUP_TARGE, PopupCmdEntry } from "../../core/config/PopupCfg";

/**
 * Each slot in a module world of its own (the real run has filled them all by now): only the modules
 * a row loads exist, so its slot is as empty as before the start-up.
 */
async function fresh() {
  vi.resetModules();
  const [{ Build }, { Log }, { StartupHooks }] = await Promise.all([
    import("../../engine/Build"), import("../../engine/Log"), import("../../core/hooks/StartupHooks"),
  ]);
  return { Build, Log, StartupHooks };
}

interface Row {
  /** Calls the empty slot as its first caller would; `refused` checks the production answer. */
  call: () => Promise<{ run: () => unknown; refused: (answer: unknown) => void }>;
}

const rows: [string, Row["call"]][] = [
  ["ScreenServices", async () => {
    const { ScreenServices } = await import("../../core/hooks/ScreenServices");
    return { run: () => ScreenServices.ui.isTipsOpen({ tipsInfo: "x" }), refused: (open) => expect(open).toBe(false) };
  }],
  ["HallParts", async () => {
    const { HallParts } = await import("../../slots/base/HallParts");
    return { run: () => HallParts.parts.gameTile("game_7", 7), refused: (tile) => expect((tile as { active: boolean }).active).toBe(false) };
  }],
  ["ReqSender.transport", async () => {
    const { ReqSender } = await import("../../core/net/ReqSender");
    return { run: () => ReqSender.send({ id: 0x3404, noBody: true } as ReqDef), refused: () => {} };
  }],
  ["PanelBase.hide", async () => {
    const [{ Node }, { PanelBase }] = await Promise.all([import("../../engine/Node"), import("../../core/popup/PanelBase")]);
    const panel = new Node("panel").addComponent(PanelBase);
    panel.init({} as PopupCmdEntry, 5 as POPUP_TARGE);
    return { run: () => panel.onClickBgMask(), refused: () => {} };
  }],
  ["SlotOfferGate.shopGate", async () => {
    const [{ SlotOfferGate }, { CommonFun }, { i18nMgr }] = await Promise.all([
      import("../../slots/base/SlotOfferGate"), import("../../core/screens/CommonFun"), import("../../engine/i18n/i18nMgr"),
    ]);
    const go = vi.fn();
    return {
      run: () => SlotOfferGate.shopGate(go),
      refused: () => {
        // Shut, and the player is told, the busy indicator put away.
        expect(go).not.toHaveBeenCalled();
        expect(CommonFun.calls.map((c) => c.fn)).toEqual(["hideLoadingView", "setTip"]);
        expect(CommonFun.calls[1]).toEqual({ fn: "setTip", text: i18nMgr._getLabel("tips_Lb82") });
      },
    };
  }],
  ["SlotOfferGate.superGiftButtonShown", async () => {
    const { SlotOfferGate } = await import("../../slots/base/SlotOfferGate");
    return { run: () => SlotOfferGate.superGiftButtonShown(), refused: (shown) => expect(shown).toBe(false) };
  }],
  ["SlotOfferGate.handleSuperPopups", async () => {
    const { SlotOfferGate } = await import("../../slots/base/SlotOfferGate");
    return { run: () => SlotOfferGate.handleSuperPopups({ pop_type: 1 }), refused: () => {} };
  }],
  ["HotUpdateMgr.loadSchemas", async () => {
    const { HotUpdateMgr } = await import("../../core/bundles/HotUpdateMgr");
    const done = vi.fn();
    return { run: () => HotUpdateMgr.loadSchemas(done), refused: (started) => { expect(started).toBe(false); expect(done).not.toHaveBeenCalled(); } };
  }],
  ["HotUpdateMgr.stopAllSound", async () => {
    const { HotUpdateMgr } = await import("../../core/bundles/HotUpdateMgr");
    return { run: () => HotUpdateMgr.stopAllSound(), refused: () => {} };
  }],
  ["SocketMgr.textLoader", async () => {
    const { SocketMgr } = await import("../../core/net/SocketMgr");
    const done = vi.fn();
    return { run: () => SocketMgr.textLoader("Protobuf/head", done), refused: () => expect(done.mock.calls[0]![0]).toBeInstanceOf(Error) };
  }],
  ["ServerStopNotice.opener", async () => {
    const { ServerStopNotice } = await import("./ServerStopNotice");
    return { run: () => ServerStopNotice.show("Maintenance"), refused: () => expect(ServerStopNotice.shown.at(-1)).toBe("Maintenance") };
  }],
  ["JSBridgeMgr.net", async () => {
    const [{ JSBridgeMgr }, { GameData }, { ScreenServices }] = await Promise.all([
      import("../../core/bridge/JSBridgeMgr"), import("../../core/state/GameData"), import("../../core/hooks/ScreenServices"),
    ]);
    const setTip = vi.fn();
    ScreenServices.use({ ...ScreenServices.ui, setTip });
    GameData.setCurrSceneName("LoginScene");
    // The social login answered, with nothing to send the login through: the player is told.
    return { run: () => JSBridgeMgr.loginCallBack("login_success", 1, ""), refused: () => expect(setTip).toHaveBeenCalledTimes(1) };
  }],
  ["MsgMgr.onDepositCredited", async () => {
    const { MsgMgr } = await import("../../core/session/MsgMgr");
    return { run: () => MsgMgr.onDepositCredited({}), refused: () => {} };
  }],
];

afterEach(() => { vi.restoreAllMocks(); });

describe("an empty start-up slot", () => {
  it.each(rows)("%s: an error where it is first called in tests and development; logged and refused in production", async (name, call) => {
    const { Build, Log, StartupHooks } = await fresh();
    const row = await call();
    expect(StartupHooks.empty({ lazy: true })).toContain(name);
    expect(row.run).toThrow(`start-up hook ${name} is not installed`);

    const log = Log.capture();
    Build.production = true;
    try {
      const again = await call();
      let answer: unknown;
      expect(() => { answer = again.run(); }).not.toThrow();
      again.refused(answer);
    } finally {
      Build.production = false;
      Log.stopCapture();
    }
    expect(log.filter((l) => l.level === "error").map((l) => l.line)).toEqual([expect.stringContaining(`start-up hook ${name} is not installed`)]);
  });

  it("an empty route table is found by the start-up check, which names every empty slot", async () => {
    const { StartupHooks } = await fresh();
    await Promise.all([import("../../core/net/TableGames"), import("./ServerStopNotice")]);
    expect(() => StartupHooks.check()).toThrow("start-up hook TableGames, ServerStopNotice.opener is not installed");
  });
});
