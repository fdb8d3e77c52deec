import { Layout, LayoutType, Mask, ResizeMode, ScrollView, Widget, type Node, i18nMgr } from "../../engine";
import { CoinAnimCom } from "../../core/screens/CoinAnimCom";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { FissionPddListPopup } from "./FissionPddListPopup";
import { FissionPddPopup } from "./FissionPddPopup";
import { FissionSharePopup } from "./FissionSharePopup";
import { FissionTaskPopup } from "./FissionTaskPopup";
import { FissionTipPopup } from "./FissionTipPopup";

const DIR = "hall/FissionNewPopup/";

function text(name: string, x: number, y: number, size = 24, initial = ""): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size);
  return n;
}

function btn(name: string, frame: string, x: number, y: number, w: number, h: number, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Tx", 0, 0, 22, caption));
  return n;
}

function panel(name: string, w: number, h: number): Node {
  const root = box(name, w, h);
  sprite(root, "fission/panel");
  return add(root, btn("closeBtn", "common/btn_close", w / 2 - 40, h / 2 - 40, 56, 56, "X"));
}

/** The referral balance with its coin target, and the coin flight's start point and component. */
function balance(root: Node, name: string, startY: number): void {
  // On its own bar along the panel's top, inside it and clear of the close button.
  const money = box(name, 300, 60, 0, root.height / 2 - 45);
  sprite(money, "fission/coin_bar");
  money.active = false;
  const end = box("endPos", 40, 40, -110, 0);
  add(money, end, text("coinLabel", 30, 0, 30));
  add(root, money, box("startPos", 10, 10, 0, startY));
  const effect = box("effect", 0, 0);
  add(root, effect);
  const coins = root.addComponent(CoinAnimCom);
  const coin = box("coin", 40, 40);
  sprite(coin, "common/coin");
  coins.coinNode = coin;
}

function ticker(root: Node, y: number): void {
  const strip = box("tickerMask", 900, 36, 0, y);
  strip.addComponent(Mask);
  add(strip, text("rebateTipLab1", 0, 0, 20), text("rebateTipLab2", 480, 0, 20));
  add(root, strip);
}

function buildTask(): Node {
  const root = panel("FissionTaskPopup", 760, 460);
  add(root, text("descLab", 0, 90, 26, i18nMgr._getLabel("fission_InviteFriends")), text("rewardLab", 0, 20, 40, "0"));
  const get = btn("getRewardBtn", "common/btn_green", 0, -120, 240, 70, i18nMgr._getLabel("vip_Lb8"));
  const mark = box("canGetBtn", 30, 30, 110, 30);
  sprite(mark, "common/reddot");
  mark.active = false;
  add(root, get, mark);
  balance(root, "moneyNode2", -120);
  root.addComponent(FissionTaskPopup);
  return root;
}

function buildTip(): Node {
  const root = panel("FissionTipPopup", 700, 420);
  add(root, text("title", 0, 120, 32), text("moneyLab", 0, 20, 44), text("tipLab", 0, -80, 22, "Keep inviting to withdraw more"));
  root.addComponent(FissionTipPopup);
  return root;
}

function buildPdd(): Node {
  const root = panel("FissionPddPopup", 900, 560);
  const tip = box("rebateTipLab", 800, 50, 0, 160);
  rich(tip, "", 24, 800);
  add(root, text("currentRebateLab", 0, 70, 48, "0.00"), tip,
    btn("sacarBtn", "common/btn_green", 0, -60, 260, 76, i18nMgr._getLabel("ui_CashOut")),
    btn("listaBtn", "common/btn_orange", -260, -170, 200, 60, i18nMgr._getLabel("fission_Invites")),
    btn("shareBtn", "common/btn_orange", 260, -170, 200, 60, i18nMgr._getLabel("ui_Share")));
  ticker(root, -240);
  balance(root, "moneyNode", -60);
  root.addComponent(FissionPddPopup);
  return root;
}

function buildShare(): Node {
  const root = panel("FissionSharePopup", 900, 560);
  const tip = box("rebateTipLab", 800, 50, 0, 200);
  rich(tip, "", 22, 800);
  const bar = box("bar", 583, 24, 0, 110);
  sprite(bar, "fission/bar_bg");
  const mask = box("mask", 0, 24, -291.5, 0);
  mask.setAnchorPoint(0, 0.5);
  sprite(mask, "fission/bar_fill");
  const marker = box("percentage", 20, 30, 0, 0);
  sprite(marker, "fission/bar_marker");
  const w = marker.addComponent(Widget);
  w.isAlignRight = true;
  w.target = mask;
  add(bar, mask, marker);
  const shares = ["Facebook", "WhatsApp", i18nMgr._getLabel("ui_More"), i18nMgr._getLabel("ui_CopyLink")].map((c, i) => btn("shareBtn" + i, `fission/share_${i}`, -300 + i * 200, -120, 170, 60, c));
  add(root, tip, bar, text("progressTipLab", 0, 70, 22), text("inviteCodeLab", -60, 10, 30),
    btn("copyBtn", "common/btn_green", 140, 10, 140, 50, i18nMgr._getLabel("earn_Lb5")), ...shares);
  ticker(root, -230);
  root.addComponent(FissionSharePopup);
  return root;
}

function buildPddList(): Node {
  const root = panel("FissionPddListPopup", 900, 600);
  const scroll = box("scroll", 820, 420, 0, 10);
  const view = box("scrollView", 820, 420, 0, 210);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  const content = box("content", 820, 0);
  content.setAnchorPoint(0.5, 1);
  const l = content.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  l.resizeMode = ResizeMode.CONTAINER;
  const item = box("item", 820, 48);
  const line = box("firstLine", 820, 2, 0, 23);
  sprite(line, "fission/line");
  add(item, text("dateLab", -280, 0, 22), text("idLab", 0, 0, 22), text("amountLab", 280, 0, 22), line);
  add(content, item);
  add(view, content);
  add(scroll, view);
  scroll.addComponent(ScrollView).content = content;
  add(root, scroll, text("noDataLab", 0, 0, 26, i18nMgr._getLabel("rechargeRecord_Lb7")), btn("shareBtn", "common/btn_green", 0, -250, 220, 60, i18nMgr._getLabel("ui_Share")));
  root.addComponent(FissionPddListPopup);
  return root;
}

/** The task, result, share, invite-list and cash-target popups under their prefab paths. */
export const CASH_TARGET_LAYOUTS: readonly [string, () => Node][] = [
  [DIR + "FissionTaskPopup", buildTask],
  [DIR + "FissionTipPopup", buildTip],
  [DIR + "FissionSharePopup", buildShare],
  [DIR + "FissionPddListPopup", buildPddList],
  [DIR + "FissionPddPopup", buildPdd],
];
