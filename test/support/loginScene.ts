import alb from "../../resources/i18n/alb.json";
import en from "../../resources/i18n/en.json";
import { Button, director, EditBox, Scene, type Node } from "../../src/engine";
import { clock } from "../../src/engine/Clock";
import { i18nMgr } from "../../src/engine/i18n/i18nMgr";
import { resetEngine } from "../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { GameData } from "../../src/core/state/GameData";
import type { GameInfo } from "../../src/core/state/MsgRecords";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { JSBridgeMgr } from "../../src/core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../src/core/audio/SoundMgr";
import { LoginScene } from "../../src/scenes/login/LoginScene";
import { buildLoginScene } from "../../src/scenes/login/LoginScene.layout";
import { LoginView } from "../../src/scenes/login/LoginView";
import { resetClient } from "../helpers/resetClient";

export interface MountedLogin {
  scene: LoginScene;
  view: LoginView;
  node(name: string): Node;
  box(name: string): EditBox;
  click(name: string): void;
  type(name: string, text: string): void;
}

/** Engine and client back to a fresh start, with both text tables and tracking ids kept in a list. */
export function resetLogin(): void {
  resetEngine();
  resetClient();
  PopupMgr.reset();
  SoundMgr.reset();
  JSBridgeMgr.reset();
  registerUiLayouts();
  i18nMgr.setTables({ en, alb });
  // Ids are only queued while a report address is known; no timer runs without init.
  ReportMgr.serverUrl = "http://127.0.0.1:9/report";
}

/** Runs the login scene with a configuration document and lets its start step run. */
export function mountLogin(info: GameInfo = { ip_list: ["ws://127.0.0.1:1"] }): MountedLogin {
  GameData.setGameInfo(info);
  const s = new Scene("LoginScene");
  buildLoginScene(s);
  director.runScene(s);
  clock.step(1);
  const canvas = s.getChildByName("Canvas")!;
  const scene = canvas.getComponent(LoginScene)!;
  const view = scene.nodeLogin!.getComponent(LoginView)!;
  const node = (name: string): Node => {
    const n = scene.getNodeByName(name);
    if (!n) throw new Error(`no node ${name}`);
    return n;
  };
  return {
    scene, view, node,
    box: (name) => node(name).getComponent(EditBox)!,
    click: (name) => node(name).getComponent(Button)!.$clicked(null),
    type: (name, text) => EditBox.type(node(name).getComponent(EditBox)!, text),
  };
}

/** Texts of the toasts shown since the last reset. */
export function toasts(): string[] {
  return CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []));
}
