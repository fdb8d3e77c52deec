/*
 * Builds the node tree of the spin coupon popup: coupons on the left, a ring of prize cells around
 * the spin button, a buy button and a prize dialog above it all. Small helpers make labels,
 * pictures, coupons and cells, and number their names so that each can be looked up by index. The
 * builder only places nodes and starts most labels empty; SpinCouponPopup is attached at the end
 * to work on the finished tree.
 */
import { Node, Skeleton, SkeletonData, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { COUPONS, SpinCouponPopup } from "./SpinCouponPopup";
import { LIGHT_CELLS } from "./CouponLightRun";

function text(name: string, w: number, h: number, x: number, y: number, size = 26, initial = ""): Node {
  const n = box(name, w, h, x, y);
  label(n, initial, size);
  return n;
}

/**
 * Without a given frame the picture is found by the node name less its closing digits: img_jinbis2
 * uses spinCoupon/img_jinbis, so all coupons share one picture.
 */
function art(name: string, w: number, h: number, x: number, y: number, frame = `spinCoupon/${name.replace(/\d+$/, "")}`): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return n;
}

function coupon(k: number): Node {
  // Coupons stack downwards in steps of 140: k = 0, 1, 2, 3 gives y = 210, 70, -70, -210. At a
  // height of 120 this leaves a gap of 20.
  const c = box(`s${k}`, 200, 120, -450, 210 - k * 140);
  button(c, "spinCoupon/coupon");
  const glow = box(`skeleton${k}`, 210, 130, 0, 0);
  glow.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1 });
  add(c, glow, art(`img_jinbis${k}`, 50, 50, -60, 20), text(`glabel${k}`, 100, 40, 20, 20, 29),
    art(`img_spin${k}`, 50, 40, -60, -30), art(`img_x${k}`, 20, 20, -20, -30), text(`slabel${k}`, 80, 36, 20, -30, 29),
    art(`img_zhezhao${k}`, 200, 120, 0, 0), art(`redSp${k}`, 24, 24, 90, 50));
  // The bought cover lets the coupon show through.
  GetNodeByName(c, `img_zhezhao${k}`)!.opacity = 110;
  return c;
}

/** Eight cells on a ring around the spin button. */
function cell(i: number): Node {
  // Grid steps from the spin button, clockwise from the top left: cell 0 lands at (-70, 140) and
  // cell 3 at (270, 0). The order makes neighbouring indexes neighbours on the ring. An index
  // above 7 has no place and throws.
  const at = [[-1, 1], [0, 1], [1, 1], [1, 0], [1, -1], [0, -1], [-1, -1], [-1, 0]][i]!;
  const c = box(`item${i}`, 150, 120, 100 + at[0]! * 170, at[1]! * 140);
  sprite(c, "spinCoupon/cell");
  // The light frame has the same name in every cell, unlike the numbered labels, so it must be
  // looked up inside its own cell. It is 10 units larger than the cell each way and shows as a
  // rim.
  add(c, art("img_zhongjiangkuang", 160, 130, 0, 0, "spinCoupon/light"), text(`plabel${i}`, 120, 36, 0, 25, 28), text(`nlabel${i}`, 120, 36, 0, -25, 26));
  return c;
}

/** The spin coupons: four coupons on the left, the light wheel with its spin button, buy, the prize dialog. */
export function buildSpinCouponPopup(): Node {
  const root = box("SpinCouponPopup", 1300, 680);
  const title = box("aniu11", 400, 100, 0, 300);
  // The two animations are known by name, and the difference in case between english and Arabic is
  // part of the names.
  title.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  const content = box("contentNode", 1300, 680);
  const spin = box("spinBtn", 140, 140, 100, 0);
  button(spin, "spinCoupon/spin");
  add(spin, text("numlabel", 100, 36, 0, -40, 26));
  const buy = box("btn_lvanniu", 260, 80, 100, -270);
  button(buy, "common/btn_green");
  add(buy, text("buylabel", 240, 50, 0, 0, 30));
  // The numbers of coupons and cells come from the popup and the light run, so the tree has a node
  // for each index they use. LIGHT_CELLS can't exceed the eight places of the ring.
  add(content, ...Array.from({ length: COUPONS }, (_, k) => coupon(k)), ...Array.from({ length: LIGHT_CELLS }, (_, i) => cell(i)), spin, buy);
  const mask = box("maskNode", 1300, 680);
  const reward = box("rewardNode", 600, 400);
  sprite(reward, "spinCoupon/reward_bg");
  const rw0 = box("rwNode0", 500, 60, 0, 60);
  add(rw0, art("cashIcon", 50, 50, -150, 0, "common/cash"), text("rwlabel0", 300, 50, 40, 0, 34));
  const rw1 = box("rwNode1", 500, 60, 0, -20);
  add(rw1, art("bonusIcon", 50, 50, -150, 0, "common/bonus"), text("rwlabel1", 300, 50, 40, 0, 34));
  const ok = box("btn_ok", 220, 70, 0, -140);
  button(ok, "common/btn_green");
  add(ok, text("okLab", 200, 40, 0, 0, 28, i18nMgr._getLabel("ui_Ok")));
  add(reward, rw0, rw1, ok);
  const close = box("btn_close", 80, 80, 610, 300);
  button(close, "common/btn_close");
  // The order is the depth: the background lies lowest, the mask covers the content and the close
  // button, and the prize dialog stands above the mask.
  add(root, art("bg", 1300, 680, 0, 0, "spinCoupon/bg"), title, content, close, mask, reward);
  root.addComponent(SpinCouponPopup);
  return root;
}
