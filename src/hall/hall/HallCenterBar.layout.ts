import { Color, EventHandler, Mask, MaskType, Node, ProgressBar, ScrollView, Skeleton, SkeletonData, SpriteFrame, i18nMgr } from "../../engine";
import { add, box, label, sprite } from "../../core/ui/LayoutKit";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { HallBigCenterBarNew, QUICK_GAME_BUTTONS } from "./HallBigCenterBarNew";
import { HallBundleBtnCom } from "./HallBundleBtnCom";
import { HallGameitemCom } from "./HallGameitemCom";

export const TILE_W = 280;
export const TILE_H = 160;
export const VIEW_W = 1200;
export const VIEW_H = 460;

/** Tile art by theme position − 1: "hall/game/tile_<bundle>" and "hall/game/title_<bundle>". */
function artLists(): { bg: SpriteFrame[]; font: SpriteFrame[] } {
  const bg: SpriteFrame[] = [], font: SpriteFrame[] = [];
  for (const cfg of Object.values(SlotGameCfg.SlotGameConfig)) {
    if (cfg.SortIndex < 1) continue;
    bg[cfg.SortIndex - 1] = new SpriteFrame(`hall/game/tile_${cfg.BunldName}`, TILE_W, TILE_H);
    font[cfg.SortIndex - 1] = new SpriteFrame(`hall/game/title_${cfg.BunldName}`, 170, 50);
  }
  return { bg, font };
}

function tagAnim(name: string, x: number, y: number): Node {
  const n = box(name, 50, 30, x, y);
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  add(n, label(box(`${name}Text`), i18nMgr._getLabel(name === "hotNode" ? "hall_TagHot" : "hall_TagNew"), 18).node);
  n.active = false;
  return n;
}

/** A progress area: percentage over a bar. */
function pressArea(width: number): Node {
  const area = box("pressNode", width, 50);
  const pct = box("pressLabel", 0, 0, 0, 14);
  label(pct, "0%", 22);
  const bar = box("press", width, 14, 0, -12);
  sprite(bar, "hall/game/press_bg");
  const fill = box("pressBar", width, 14, -width / 2, 0);
  fill.anchorX = 0;
  const fillSprite = sprite(fill, "hall/game/press_fill");
  add(bar, fill);
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fillSprite;
  pb.totalLength = width;
  pb.progress = 0;
  add(area, pct, bar);
  return area;
}

/** The tile template: art, title, tags, player count, jackpot plate, VIP plate and download overlay. */
export function buildTile(): Node {
  const { bg, font } = artLists();
  const tile = box("centerItem", TILE_W, TILE_H);
  sprite(tile, "hall/game/tile");
  // Everything inside the tile: the title between the two tag corners, the player row above the bottom edge.
  const title = box("fontSp", 170, 50, 0, 50);
  sprite(title, "hall/game/title");
  const hot = tagAnim("hotNode", -110, 60);
  const fresh = tagAnim("newNode", 110, 60);
  const player = box("icon_player", 26, 26, -110, -60);
  sprite(player, "hall/game/icon_player");
  const players = box("playNumLabel", 0, 0, -60, -60);
  label(players, "0", 20);
  const plate = box("img_JACKPOT", 200, 40, 0, -30);
  sprite(plate, "hall/game/jackpot_plate");
  const rub = box("rubIcon", 26, 26, -80, 0);
  sprite(rub, "hall/game/coin");
  const jackpot = box("label1", 0, 0, 10, 0);
  label(jackpot, "0", 22);
  add(plate, rub, jackpot);
  const vip = box("datingvip_img", 80, 36, 90, -60);
  sprite(vip, "hall/game/vip_lock");
  add(vip, label(box("itemVIPLabel"), "V0", 20).node);
  vip.active = false;

  const down = box("downBtn", TILE_W, TILE_H);
  const mask = down.addComponent(Mask);
  mask.type = MaskType.IMAGE_STENCIL;
  const dim = box("bg", TILE_W, TILE_H);
  sprite(dim, "hall/game/download_dim").node.color = new Color(0, 0, 0, 160);
  const icon = box("downIcon", 60, 60, 0, 20);
  sprite(icon, "hall/game/download");
  add(down, dim, icon, pressArea(200));
  down.active = false;

  add(tile, title, hot, fresh, player, players, plate, vip, down);
  const com = tile.addComponent(HallGameitemCom);
  com.iconBgSFArr = bg;
  com.iconFontArr = font;
  // The template stays out of the scene's life: only its copies load.
  tile.active = false;
  return tile;
}

/** The tabs stand in a column left of the grid. */
function tabStrip(): Node {
  const strip = box("hallSelectNode", 120, 300, -640, 0);
  for (let i = 0; i < 4; i++) {
    const b = box(`s_btn${i}`, 110, 60, 0, 105 - 70 * i);
    const on = box("on", 110, 60);
    sprite(on, "hall/tab_on");
    const off = box("off", 110, 60);
    sprite(off, "hall/tab_off");
    add(b, on, off, label(box("tabLabel"), i18nMgr._getLabel("hall_Tab", [i + 1]), 22).node);
    add(strip, b);
  }
  strip.active = false;
  return strip;
}

/** A quick-game button: art, the progress area, hidden until its list and switch show it. */
export function buildBundleButton(name: string, themeId: number, kind: typeof HallBundleBtnCom = HallBundleBtnCom): Node {
  const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
  const btn = box(name, 110, 48);
  const art = box("contentSp", 110, 48);
  sprite(art, `hall/quick/${cfg?.BunldName ?? themeId}`);
  const area = pressArea(100);
  area.active = false;
  add(btn, art, area);
  const com = btn.addComponent(kind);
  com.bundleId = themeId;
  com.contentSp = art;
  com.pressNode = area;
  btn.active = false;
  return btn;
}


/**
 * Fills the hall's centre bar: the tab strip and the grid's scroll view go into `area` (the bar's
 * empty centre area, else the bar itself), the tile template onto the bar, and `HallBigCenterBarNew`
 * onto the bar node; the nine quick-game buttons go under `quickParent` (the bar's parent, where
 * the grid looks for them). Call it while building the scene.
 */
export function mountGameGrid(center: Node, quickParent: Node, area: Node = center): HallBigCenterBarNew {
  const list = box("centerList", VIEW_W, VIEW_H, 30, 0);
  const scroll = list.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  const view = box("view", VIEW_W, VIEW_H, -VIEW_W / 2, 0);
  view.anchorX = 0;
  view.addComponent(Mask);
  const content = box("content", 0, VIEW_H);
  content.anchorX = 0;
  add(view, content);
  add(list, view);
  scroll.content = content;
  scroll.scrollEvents.push(new EventHandler(center, "HallBigCenterBarNew", "onScrollingCb"));

  const tile = buildTile();
  const other = box("otherItem", TILE_W, TILE_H);
  sprite(other, "hall/game/other");
  other.active = false;
  add(area, tabStrip(), list);
  add(center, tile, other);

  const rows = Object.entries(QUICK_GAME_BUTTONS);
  rows.forEach(([id, [name]], i) => {
    const b = buildBundleButton(name, Number(id));
    b.setPosition(700, 215 - 54 * i);
    add(quickParent, b);
  });

  const bar = center.addComponent(HallBigCenterBarNew);
  bar.centerList = scroll;
  bar.centerContent = content;
  bar.centerItem = tile;
  bar.otherItem = other;
  return bar;
}
