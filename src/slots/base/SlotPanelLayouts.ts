/*
 * Builds the node trees of the slot scenes' side panels and of the guide's start page in code, and
 * registers them with a bundle as prefabs. Each builder makes its child boxes, attaches them and
 * adds the controlling component to the finished root, so the children exist by the time that
 * component arrives. The pay-table panel stays out of the registration because it depends on a
 * game's art folder; its function returns a prefab for the caller to use.
 */
import { Button, Mask, Overflow, PageView, PageViewIndicator, Prefab, resources, Skeleton, SkeletonData, type Bundle, type Node } from "../../engine";
import { add, box, button, dimMask, label, sprite } from "../../core/ui/LayoutKit";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { ActivityIconCom, CARD_ART, GIFT_ART } from "./ActivityIconCom";
import { HallParts } from "./HallParts";
import { NoviceGuidePopup } from "./NoviceGuidePopup";
import { RecommendGames } from "./RecommendGames";
import { SlotGameId } from "../../core/config/SlotGameId";
import { SlotRuleCom } from "./SlotRuleCom";
import { THEME_TIP_TEXT, ThemeTip } from "./ThemeTip";

export const ACTIVITY_ICON_PATH = "common/ActivityIcon/ActivityIcon";
export const RECOMMEND_GAMES_PATH = "hall/RecommendGames/RecommendGames";
export const THEME_TIP_PATH = "common/ThemeTip/themeTip";

/** Games the strip carries buttons for; the server's list decides which of them show. */
export const RECOMMEND_THEMES: readonly number[] = [
  SlotGameId.FruitSlot, SlotGameId.GaneshSlot, SlotGameId.CricketSlot, SlotGameId.FruitSlot3,
  SlotGameId.CarrotSlot, SlotGameId.Apollo,
];

/**
 * The node's name comes from a constant that ActivityIconCom exports, so the layout and the
 * component share one spelling.
 */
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
  // The dot is added after the art so that it draws on top of it.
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
    // The tile maker is read from `HallParts.parts` at build time, so it has to be in place before
    // this builder runs.
    const b = HallParts.parts.gameTile(`game_${id}`, id);
    // Six tiles run from y 200 down to -150. An eighth would land at -290, beyond half of the 460
    // height of `content`.
    b.setPosition(0, 200 - i * 70);
    add(content, b);
  });
  add(root, content);
  root.addComponent(RecommendGames);
  return root;
}

/** The pay-table panel of a game: three pages of the game's art (`<art>/rule_1..3`), their dots and a close button. */
export function slotRulePrefab(art: string): Prefab {
  // Every run creates its own nodes and its own SlotRuleCom, so a close button hides the panel it
  // belongs to; only `art` is shared between runs.
  return new Prefab(() => {
    const root = box("SlotRule", 1520, 720);
    const mask = dimMask("maskNode");
    mask.opacity = 160;
    const content = box("content", 1160, 620);
    sprite(content, `${art}/rule_bg`);
    const view = box("pageView", 1040, 480, 0, -10);
    const clip = box("view", 1040, 480);
    // Cuts the strip to the size of one page, so neighbouring pages stay out of sight.
    clip.addComponent(Mask);
    const pages = box("pages", 0, 480);
    for (let i = 1; i <= 3; i++) {
      const page = box(`page${i}`, 1040, 480);
      sprite(page, `${art}/rule_${i}`);
      add(pages, page);
    }
    add(clip, pages);
    add(view, clip);
    const pv = view.addComponent(PageView);
    pv.content = pages;
    pv.horizontal = true;
    pv.vertical = false;
    // The dots hang on `content`, not inside the clip: the view reaches down to y -250, and at
    // -270 the mask would cut them off.
    const dots = box("indicator", 200, 30, 0, -270);
    pv.indicator = dots.addComponent(PageViewIndicator);
    const close = box("closeBtn", 70, 70, 540, 270);
    button(close, "common/btn_close");
    add(close, (() => { const x = box("closeLb", 40, 40); label(x, "x", 30); return x; })());
    add(content, view, dots, close);
    add(root, mask, content);
    const com = root.addComponent(SlotRuleCom);
    // The component is handed the content box, which does not include the dimming mask, its
    // sibling under the root.
    com._content = content;
    close.on("click", () => com.onHide());
    return root;
  }, "SlotRule");
}

export function buildThemeTip(): Node {
  const root = box("themeTip", 300, 70);
  sprite(root, "common/tip_bubble");
  const text = box("tipLabel", 280, 50);
  // Wrapped inside the bubble: the tip is longer than one line of it.
  const tip = label(text, THEME_TIP_TEXT, 20);
  tip.overflow = Overflow.RESIZE_HEIGHT;
  tip.lineHeight = 24;
  // The height follows the text, so the width has to be fixed for wrapping: 280 leaves 10 on each
  // side of the 300-wide bubble.
  text.width = 280;
  add(root, text);
  root.addComponent(ThemeTip);
  return root;
}

export function buildNoviceGuidePopup(): Node {
  const root = box("NoviceGuidePopup", 900, 560);
  sprite(root, "hall/novice_guide");
  const start = box("startBtn", 280, 90, 0, -200);
  button(start, "common/btn_green");
  // `label` returns the component while `add` takes nodes, hence `.node`.
  add(start, label(box("lb"), "Start", 30).node);
  add(root, start);
  root.addComponent(NoviceGuidePopup);
  return root;
}

/** The panels a slot scene loads by path and the guide's start page. */
export function registerSlotPanelLayouts(bundle: Bundle = resources): void {
  bundle.registerPrefab(ACTIVITY_ICON_PATH, buildActivityIcon);
  bundle.registerPrefab(RECOMMEND_GAMES_PATH, buildRecommendGames);
  bundle.registerPrefab(THEME_TIP_PATH, buildThemeTip);
  // This path comes from the popup table, so the popup's entry must exist there; without it,
  // reading `name` throws after the other three are registered.
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.NoviceGuidePopup]!.name, buildNoviceGuidePopup);
}
