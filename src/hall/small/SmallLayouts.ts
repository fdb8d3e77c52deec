/*
 * Builds four small popups as node trees in code and registers the builders under prefab paths.
 * Three of them share one offer shape and differ in picture, button name and caption; the
 * favourites guide is put together by itself. Each builder attaches its popup component last, when
 * the named children that component looks up are there.
 */
import { Mask, PageView, resources, Toggle, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite, wrap } from "../../core/ui/LayoutKit";
import { AddFavoritePopup } from "./AddFavoritePopup";
import { DaiLiPopup } from "./DaiLiPopup";
import { DownloadApkPopup } from "./DownloadApkPopup";
import { SharePopup } from "./SharePopup";

export const DAILI_PATH = "hall/DaiLiPopup/DaiLiPopup";
export const SHARE_PATH = "common/SharePopup/SharePopup";
export const FAVORITE_PATH = "hall/AddFavorite/AddFavoritePopup";
export const DOWNLOAD_APK_PATH = "hall/DownloadApkPopup/DownloadApkPopup";

/**
 * An empty caption adds no label child, as with the close buttons.
 */
function btn(name: string, frame: string, w: number, h: number, x: number, y: number, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) {
    const lb = box("lb");
    label(lb, caption, 26);
    add(n, lb);
  }
  return n;
}

/** An offer picture with its action button and a close button. */
function offer(rootName: string, picture: string, action: string, caption: string): Node {
  const root = box(rootName, 820, 520);
  sprite(root, picture);
  // The action name has to match the one the popup looks up in onLoad; the lookups there skip a
  // missing node, so a mismatch would give a dead button without an error. The close button, 70
  // wide at x 400, reaches 435 and so stands 25 out over the panel's edge at 410.
  add(root, btn(action, "common/btn_green", 260, 76, 0, -200, caption), btn("closeBtn", "common/btn_close", 70, 70, 400, 250));
  return root;
}

export function buildDaiLiPopup(): Node {
  const root = offer("DaiLiPopup", "small/daili_offer", "checkBtn", i18nMgr._getLabel("small_Check"));
  root.addComponent(DaiLiPopup);
  return root;
}

export function buildSharePopup(): Node {
  const root = offer("SharePopup", "small/share_offer", "earnBtn", i18nMgr._getLabel("small_EarnCash"));
  root.addComponent(SharePopup);
  return root;
}

export function buildDownloadApkPopup(): Node {
  const root = offer("DownloadApkPopup", "small/download_offer", "downloadBtn", i18nMgr._getLabel("small_Download"));
  root.addComponent(DownloadApkPopup);
  return root;
}

export function buildAddFavoritePopup(): Node {
  const root = box("AddFavoritePopup", 760, 620);
  sprite(root, "small/favorite_panel");
  const top = box("topLb", 700, 60, 0, 260);
  // The text is left empty here; the popup fills it on load, as it does for the line beside the
  // tick.
  wrap(label(top, "", 22), 700);
  const pvNode = box("PageView", 600, 360, 0, 40);
  const view = box("view", 600, 360);
  view.addComponent(Mask);
  const content = box("content", 600, 360);
  // Counts from 1 because the number is part of the picture name, favorite_step1 to
  // favorite_step3.
  for (let i = 1; i <= 3; i++) {
    const page = box(`page_${i}`, 600, 360);
    sprite(page, `small/favorite_step${i}`);
    add(content, page);
  }
  add(view, content);
  add(pvNode, view);
  const pv = pvNode.addComponent(PageView);
  pv.content = content;
  // The pages were added before the component existed, so it is told of them once its content is
  // set.
  pv.$pagesChanged();
  const toggleNode = box("Toggle", 40, 40, -300, -190);
  const tg = toggleNode.addComponent(Toggle);
  const bg = box("Background", 40, 40);
  sprite(bg, "small/tick_box");
  const mark = box("checkmark", 40, 40);
  sprite(mark, "small/tick");
  add(toggleNode, bg, mark);
  tg.checkMark = mark;
  tg.isChecked = false;
  const lb = box("Lb", 560, 40, 20, -190);
  label(lb, "", 20);
  add(root, top, pvNode, toggleNode, lb, btn("btnClose", "common/btn_close", 70, 70, 370, 300));
  root.addComponent(AddFavoritePopup);
  return root;
}

/** The agent, share, favourites and download popups under their prefab paths (replacing the placeholders). */
export function registerSmallLayouts(bundle = resources): void {
  // The builders are passed as functions, so captions are looked up when a popup is built and not
  // at registration.
  bundle.registerPrefab(DAILI_PATH, buildDaiLiPopup);
  bundle.registerPrefab(SHARE_PATH, buildSharePopup);
  bundle.registerPrefab(FAVORITE_PATH, buildAddFavoritePopup);
  bundle.registerPrefab(DOWNLOAD_APK_PATH, buildDownloadApkPopup);
}
