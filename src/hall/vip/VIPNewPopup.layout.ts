/*
 * Builds the node tree of the later VIP page: level header with progress bar, three gift rows, a
 * service row, the benefits panel, the bonus-cash panel and the page animations. The gift rows
 * come from one helper, while the benefit tip and the collect button are tied to component methods
 * by name. The page component is attached to the root after the children are in place, and node
 * names are what the texts and buttons are found by.
 */
import { EventHandler, HorizontalAlign, Skeleton, SkeletonData, type Button, type Node, i18nMgr } from "../../engine";
import { add, box, rich } from "../../core/ui/LayoutKit";
import { VIPNewPopup } from "./VIPNewPopup";
import { btn, pic, progressBar, text } from "./VipLayoutKit";

export const VIP_NEW_PATH = "hall/VIPGiftPopup/VIPNewPopup";

/** A button whose click calls a handler of the page's component, as the prefab binds it. */
function bound(n: Node, owner: Node, handler: string, data = ""): Node {
  // Component and handler are given as strings, so renaming a bound method breaks the button
  // without a type error. The node must already carry a Button.
  (n.getComponent("Button") as Button).clickEvents.push(new EventHandler(owner, "VIPNewPopup", handler, data));
  return n;
}

function skeleton(name: string, x: number, y: number, w: number, h: number, clips: Record<string, number>): Node {
  const n = box(name, w, h, x, y);
  n.addComponent(Skeleton).skeletonData = new SkeletonData(clips);
  return n;
}

/** One gift row: caption, progress against the cap, the bonus-cash cap, the wait and the claim button. */
function row(i: number, y: number): Node {
  // Names ending in the index are unique on the page, but convertLab, goldLab and timeLab repeat
  // in each row and have to be looked up under their own animNode.
  const item = box("item" + i, 580, 104, -285, y);
  const anim = add(box("animNode" + i, 580, 104), pic("rowBg" + i, "vip/row_bg", 0, 0, 580, 104),
    text("rowTitle" + i, -180, 28, 24), text("convertLab", -180, -14, 22));
  const gold = box("goldLab", 220, 36, 40, 18);
  rich(gold, "", 24, 0, HorizontalAlign.CENTER);
  add(anim, gold, text("timeLab", 40, -24, 20), btn("getBtn" + i, "vip/btn_claim", 200, 0, 150, 60, " ", "getLab" + i));
  return add(item, anim);
}

/** The later VIP page. */
export function buildVIPNewPopup(): Node {
  const root = box("VIPNewPopup", 1240, 660);
  const bg = pic("vipnew_bg", "vip/panel", 0, 0, 1240, 660);
  const close = btn("closeBtn", "common/btn_close", 580, 290, 64, 64, "X");
  const notice = btn("noticeBtn", "vip/btn_notice", 470, 290, 120, 50, " ", "noticeLb");
  const left = btn("leftBtn", "vip/arrow_left", -598, 40, 40, 90, "<");
  const right = btn("rightBtn", "vip/arrow_right", 598, 40, 40, 90, ">");
  // Word and number are placed relative to the badge at x -480, so currentVipLab at 38 ends up at
  // -442 on the page.
  const level = add(pic("vipBadge", "vip/badge", -480, 270, 150, 66), text("vipWord", -24, 0, 28, "VIP"), text("currentVipLab", 38, 0, 34));
  const bar = progressBar("progressBar", -200, 270, 300, 24);
  // The bar is 300 wide around x -200 and so spans -350 to -50; the level labels at -370 and -30
  // stand 20 outside its ends.
  const progress = [text("progressLab", -200, 270, 18), text("leftLevelLab", -370, 270, 22), text("rightLevelLab", -30, 270, 22)];
  // The index doubles as the gift type: a claim on row 1 sends type 1.
  const rows = [row(0, 170), row(1, 55), row(2, -60)];
  // The service row continues the numbering as item3 but has no progress, cap or wait, so it is
  // built apart from row().
  const service = add(box("item3", 580, 80, -285, -165), pic("rowBg3", "vip/row_bg", 0, 0, 580, 80),
    text("rowTitle3", -120, 0, 24), btn("getBtn3", "vip/btn_service", 200, 0, 150, 56, " ", "getLab3"));
  const shop = btn("shopBtn", "common/btn_green", -290, -262, 260, 64, " ", "shopLab");

  // The benefits of the level summary, with the level's bonus-cash cap and the VIP service entry.
  const check0 = add(box("check0", 520, 340, 310, 100), pic("check0Bg", "vip/benefit_bg", 0, 0, 520, 340),
    text("Label1", -40, 150, 26), text("vipLab", 150, 150, 24),
    text("capCaption", -130, 100, 20), text("needLab", 150, 100, 22), text("labCapacoty", 150, 70, 20),
    text("dayCaption", -130, 30, 20), text("withdrawCountLab", 150, 30, 22),
    text("timesCaption", -130, -10, 20), text("timesLab", 150, -10, 22),
    text("rateCaption", -130, -50, 20), text("personLab", 150, -50, 22),
    text("supportCaption", -130, -90, 20),
    // The grey of "Not obtained" reads only on light art.
    add(pic("supportBadge", "vip/support_badge_pale", 90, -90, 150, 34), text("supportLab", 0, 0, 20)),
    btn("serviceBtn", "vip/btn_service", 210, -90, 90, 40, " ", "serviceLb"),
    bound(btn("benefitBtn", "vip/btn_help", 200, 144, 36, 36, "?"), root, "showBenefitTipNode", "1"));
  // The tip hangs on the root, not inside check0, and starts hidden. The benefit button passes "1"
  // to showBenefitTipNode to open it, and the tip's close button passes "0".
  const tip = add(pic("benefitTipNode", "vip/bubble", 310, 120, 480, 120), text("benefitTipLb", 0, 10, 18));
  add(tip, bound(btn("benefitTipClose", "common/btn_close", 220, 40, 36, 36, "x"), root, "showBenefitTipNode", "0"));
  tip.active = false;

  // Bonus cash waiting to be collected.
  const bonus = add(box("bonusNode", 520, 200, 310, -190), pic("bonusBg", "vip/bonus_bg", 0, 0, 520, 200),
    skeleton("bonusAni", -190, 20, 110, 110, { animation: 1.5 }),
    text("bonusCaption", -20, 60, 20), text("labBonus", 150, 60, 24),
    text("coinsCaption", -20, 10, 20), text("labCoins", 150, 10, 24),
    bound(btn("btnCollect1", "common/btn_green", 60, -60, 200, 56, " ", "collectLb"), root, "collectLeftBtnCb"));
  // pageAni has the position and size of check0, and vipAni is centred on the level badge, so each
  // plays over the part it belongs to.
  const pageAni = skeleton("pageAni", 310, 100, 520, 340, { congyoudaozuo: 0.5, congzuodaoyou: 0.5 });
  const vipAni = skeleton("vipAni", -480, 270, 160, 80, { animation: 0.6 });
  // The panel goes in first, the tip and the animations follow the content they lie over, and the
  // arrows and the close button come last.
  add(root, bg, level, bar, ...progress, ...rows, service, shop, check0, bonus, tip, pageAni, vipAni, notice, left, right, close);
  root.addComponent(VIPNewPopup);
  return root;
}
