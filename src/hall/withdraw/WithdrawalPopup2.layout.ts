/*
 * Builds the node tree of the portrait withdrawal page in code and the scene that holds it.
 * WithdrawalPopup2 finds these nodes by name, so the names are a contract with that class and its
 * parent, while positions and sizes can change freely unless noted. The chip and account templates
 * and the small text and button helpers are shared with the WithdrawalPopup3 layout.
 */
import { Canvas, SpriteFrame, type Node, type Scene, i18nMgr } from "../../engine";
import { GScene } from "../../core/scene/GScene";
import { add, box, button, sprite } from "../../core/ui/LayoutKit";
import { WithdrawalPopup2 } from "./WithdrawalPopup2";
import { accountScroll, chipTemplate, iconButton, text } from "./WithdrawalPopup3.layout";

export const WITHDRAW_PORTRAIT_PATH = "hall/WithdrawalPopup/WithdrawalPopup2";
/** The portrait scene that holds the portrait withdrawal page. */
export const WITHDRAW_PORTRAIT_SCENE = "WithdrawalScene";

/**
 * A plain picture: unlike iconButton it adds no button, so the count badge does not react to taps.
 */
function badge(name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return n;
}

/** The portrait withdrawal page, full screen, with its fixed English captions. */
export function buildWithdrawalPopup2(): Node {
  const root = box("WithdrawalPopup2", 720, 1520);
  sprite(root, "withdraw/panel_portrait");
  const back = iconButton("backBtn", "common/btn_back", -300, 700, 80, 60, "<");
  const title = text("title", 0, 700, 34, i18nMgr._getLabel("withdrawal_Lb13"));
  const support = iconButton("supportBtn", "withdraw/btn_support", 160, 700, 110, 56, i18nMgr._getLabel("ui_Support"));
  const detail = iconButton("detailBtn", "withdraw/btn_record", 285, 700, 110, 56, i18nMgr._getLabel("ui_Records"));
  const dot = box("reddot", 20, 20, 50, 24);
  sprite(dot, "common/reddot");
  // Starts hidden; loadScreen turns it on when the stored red-dot status is 1.
  dot.active = false;
  add(detail, dot);

  const balances = add(box("balanceBox", 660, 260, 0, 500),
    text("totalCaption", -150, 80, 24, i18nMgr._getLabel("withdrawal_Lb4")), text("totalBalanceLab", 150, 80, 30),
    text("winningsCaption", -150, 0, 24, i18nMgr._getLabel("withdrawal_Lb5")), text("winningsCashLab", 150, 0, 30),
    text("withdrawableCaption", -150, -80, 24, i18nMgr._getLabel("withdrawal_Lb9")), text("winningsBalanceLab", 150, -80, 30));
  sprite(balances, "withdraw/box_portrait");

  const accountsLb = text("accountsCaption", -260, 320, 24, i18nMgr._getLabel("withdrawal_Lb7"));
  // The last argument leaves out the status icon, so rows on this page have no `banStatus` node.
  const scroll = accountScroll(660, 0, 240, false);
  const idRow = box("accountIdContent", 420, 56, -110, 120);
  // The whole row is a button: a tap on it opens the same account form as `addIdBtn` and
  // `changeBtn`.
  button(idRow, "withdraw/input_bg");
  add(idRow, text("accountIdLab", 0, 0, 22));
  const addId = iconButton("addIdBtn", "common/btn_green", 240, 120, 170, 56, i18nMgr._getLabel("withdrawal_Lb2"));
  const change = iconButton("changeBtn", "common/btn_orange", 240, 120, 170, 56, "Change");
  // Shares its place with `addIdBtn`, so the two must not be visible together.
  change.active = false;

  const amountLb = text("amountCaption", -230, 30, 24, i18nMgr._getLabel("withdrawal_Lb10"));
  // Has no Layout component, as placeChip sets the positions itself. Three columns 221 apart with
  // chips 150 wide reach 296 to either side of the middle, inside the half width of 330.
  const chips = box("contentNode", 660, 330, 0, -260);
  // Here just as a template: loadScreen looks it up as `itemNode` and hands it to the chip pool.
  add(chips, chipTemplate());
  const readout = [text("readoutCaption", -150, -440, 24, i18nMgr._getLabel("withdraw_YouWillWithdraw")), text("winningsAmount", 150, -440, 30)];
  // The count turns red or green: it sits on light art.
  const times = [text("timesCaption", -150, -510, 22, i18nMgr._getLabel("withdraw_LeftToday")),
    add(badge("countBadge", "withdraw/count_badge_pale", 150, -510, 120, 40), text("countLab", 0, 0, 24))];
  const send = iconButton("Send", "common/btn_green", 0, -620, 360, 90, i18nMgr._getLabel("withdrawal_Lb13"));

  add(root, back, title, support, detail, balances, accountsLb, scroll, idRow, addId, change, amountLb, chips, ...readout, ...times, send);
  // Added after the tree is complete, so the component's lookups by name have their nodes.
  const com = root.addComponent(WithdrawalPopup2);
  com.accountImgs = [new SpriteFrame("withdraw/icon_bank", 280, 90), new SpriteFrame("withdraw/icon_stcpay", 280, 90)];
  return root;
}

export const WithdrawalPopup2Layout = { path: WITHDRAW_PORTRAIT_PATH, build: buildWithdrawalPopup2 };

/** The portrait scene: its canvas holds the page; the page's popups hang under the canvas too. */
export function buildWithdrawalScene(scene: Scene): void {
  // Centred at half its size, 360 by 760, so page coordinates count from the middle of the screen.
  const canvas = box("Canvas", 720, 1520, 360, 760);
  canvas.addComponent(Canvas);
  canvas.addComponent(GScene);
  scene.addChild(canvas);
  add(canvas, buildWithdrawalPopup2());
}
