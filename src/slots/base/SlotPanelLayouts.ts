import { Button, EditBox, resources, Skeleton, SkeletonData, type Bundle, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { POPUP_CMD, POPUP_TARGE } from "../../core/popup/PopupCfg";
import { ActivityIconCom, CARD_ART, GIFT_ART } from "./ActivityIconCom";
import { cmdPopup } from "./cmdPopup";
import { HallParts } from "./HallParts";
import { NoviceGuidePopup } from "./NoviceGuidePopup";
import { RecommendGames } from "./RecommendGames";
import { SlotGameId } from "../../core/config/SlotGameId";
import { THEME_TIP_TEXT, ThemeTip } from "./ThemeTip";

export const ACTIVITY_ICON_PATH = "common/ActivityIcon/ActivityIcon";
export const RECOMMEND_GAMES_PATH = "hall/RecommendGames/RecommendGames";
export const THEME_TIP_PATH = "common/ThemeTip/themeTip";

/** Games the strip carries buttons for; the server's list decides which of them show. */
export const RECOMMEND_THEMES: readonly number[] = [
  SlotGameId.FruitSlot, SlotGameId.GaneshSlot, SlotGameId.CricketSlot, SlotGameId.FruitSlot3,
  SlotGameId.CarrotSlot, SlotGameId.Apollo,
];

function animated(name: string, w: number, h: number): Node {
  const n = box(name, w, h);
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  return n;
}

export function buildActivityIcon(): Node {
  const root = box("ActivityIcon", 120, 120, 640, 180);
  const gift = box("btn_3c2", 110, 110);
  gift.addComponent(Button);
  add(gift, animated(GIFT_ART, 110, 110));
  const card = box("btn_newMoneyCard", 110, 110);
  card.addComponent(Button);
  const dot = box("newMoneyCardReddot", 24, 24, 44, 44);
  sprite(dot, "common/red_point");
  add(card, animated(CARD_ART, 110, 110), dot);
  add(root, gift, card);
  root.addComponent(ActivityIconCom);
  return root;
}

export function buildRecommendGames(): Node {
  const root = box("RecommendGames", 140, 480, -660, 0);
  const content = box("content", 120, 460);
  content.addComponent(Button);
  RECOMMEND_THEMES.forEach((id, i) => {
    const b = HallParts.parts.gameTile(`game_${id}`, id);
    b.setPosition(0, 200 - i * 70);
    add(content, b);
  });
  add(root, content);
  root.addComponent(RecommendGames);
  return root;
}

export function buildThemeTip(): Node {
  const root = box("themeTip", 300, 70);
  sprite(root, "common/tip_bubble");
  const text = box("tipLabel", 280, 50);
  label(text, THEME_TIP_TEXT, 20);
  add(root, text);
  root.addComponent(ThemeTip);
  return root;
}

export function buildCmdPopup(): Node {
  const root = box("cmdPopup", 640, 360);
  sprite(root, "common/panel_bg");
  const title = box("title", 400, 50, 0, 130);
  label(title, "请输入命令", 30);
  const editNode = box("edit", 520, 70, 0, 30);
  sprite(editNode, "common/edit_bg");
  const holder = box("PLACEHOLDER_LABEL", 500, 60);
  const holderLabel = label(holder, "", 26);
  const textNode = box("TEXT_LABEL", 500, 60);
  const textLabel = label(textNode, "", 26);
  add(editNode, holder, textNode);
  const edit = editNode.addComponent(EditBox);
  edit.placeholderLabel = holderLabel;
  edit.textLabel = textLabel;
  edit.placeholder = "Enter text here...";
  const sure = box("sureBtn", 200, 70, -130, -110);
  button(sure, "common/btn_green");
  add(sure, label(box("lb"), "确定", 28).node);
  const close = box("closeBtn", 200, 70, 130, -110);
  button(close, "common/btn_grey");
  add(close, label(box("lb"), "关闭", 28).node);
  add(root, title, editNode, sure, close);
  root.addComponent(cmdPopup);
  return root;
}

export function buildNoviceGuidePopup(): Node {
  const root = box("NoviceGuidePopup", 900, 560);
  sprite(root, "hall/novice_guide");
  const start = box("startBtn", 280, 90, 0, -200);
  button(start, "common/btn_green");
  add(start, label(box("lb"), "Start", 30).node);
  add(root, start);
  root.addComponent(NoviceGuidePopup);
  return root;
}

/** The panels a slot scene loads by path, the test console and the guide's start page. */
export function registerSlotPanelLayouts(bundle: Bundle = resources): void {
  bundle.registerPrefab(ACTIVITY_ICON_PATH, buildActivityIcon);
  bundle.registerPrefab(RECOMMEND_GAMES_PATH, buildRecommendGames);
  bundle.registerPrefab(THEME_TIP_PATH, buildThemeTip);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.CmdPopup]!.name, buildCmdPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.NoviceGuidePopup]!.name, buildNoviceGuidePopup);
}
