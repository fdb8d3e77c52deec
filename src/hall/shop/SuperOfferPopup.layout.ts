/*
 * Builds the node trees of the two priced-offer popups from one shared body, and attaches the
 * matching component to each root once its children are in place. The trees and SuperOfferPopup
 * are tied by node names alone: the popup finds contentNode2, rechargeBtn, closeBtn, perLab,
 * deleteLab and content0 to content2 by name and writes the offer's figures into them. A name
 * changed here has to change there too.
 */
import { Node, Skeleton, SkeletonData, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { SuperCashBackPopup } from "./SuperCashBackPopup";
import { SuperGiftPopup } from "./SuperGiftPopup";

function text(name: string, w: number, h: number, x: number, y: number, size = 28): Node {
  const n = box(name, w, h, x, y);
  label(n, "", size);
  return n;
}

/** A worth line: its art and the amount label `lab`. */
function contentLine(i: number, y: number): Node {
  // The popup looks a line up as content plus its index and then takes the direct child lab, so
  // neither name nor nesting can change alone.
  const line = box(`content${i}`, 420, 56, 0, y);
  sprite(line, `superGift/line${i}`);
  return add(line, text("lab", 300, 50, 40, 0, 32));
}

/** Nodes both offer layouts share: discount, struck worth, three worth lines, pay and close. */
function offerBody(root: Node, withOther: boolean): Node {
  const bg = box("bg", 760, 560);
  sprite(bg, "superGift/bg");
  const content = box("contentNode2", 760, 560);
  const badge = box("offBadge", 130, 70, 250, 190);
  sprite(badge, "superGift/off_badge");
  add(badge, text("perLab", 120, 60, 0, 0, 30));
  const worth = text("deleteLab", 260, 40, 0, 150, 26);
  // Alone, the pay button sits in the centre; with a second button the two stand at -160 and 160.
  const pay = box("rechargeBtn", 300, 90, withOther ? -160 : 0, -210);
  button(pay, "common/btn_green");
  add(pay, text("lab", 280, 60, 0, 0, 34));
  add(content, badge, worth, contentLine(0, 80), contentLine(1, 10), contentLine(2, -60), pay);
  if (withOther) {
    const other = box("otherAmountBtn", 300, 90, 160, -210);
    button(other, "common/btn_yellow");
    const otherLab = box("otherLab", 280, 60);
    label(otherLab, i18nMgr._getLabel("ui_OtherAmount"), 30);
    add(other, otherLab);
    add(content, other);
  }
  // The close button hangs on the root, not on contentNode2, which the popup hides until its
  // opening animation ends; the player can therefore see it from the start.
  const close = box("closeBtn", 80, 80, 350, 250);
  button(close, "common/btn_close");
  return add(root, bg, content, close);
}

export function buildSuperCashBackPopup(): Node {
  const root = box("SuperCashBackPopup", 760, 560);
  const title = box("supercashback", 500, 120, 0, 260);
  title.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  offerBody(root, true);
  add(root, title);
  root.addComponent(SuperCashBackPopup);
  return root;
}

export function buildSuperGiftPopup(): Node {
  const root = box("SuperGiftPopup", 760, 560);
  offerBody(root, false);
  root.addComponent(SuperGiftPopup);
  return root;
}
