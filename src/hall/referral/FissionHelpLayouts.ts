import { InputMode, type Node, i18nMgr } from "../../engine";
import { add, box, rich, sprite } from "../../core/ui/LayoutKit";
import { FissionCustomerServicePopup } from "./FissionCustomerServicePopup";
import { FissionHistroyPopup } from "./FissionHistroyPopup";
import { btn, DIR, edit, panel, text, vscroll } from "./FissionLayoutParts";
import { FissionLinkPopup } from "./FissionLinkPopup";
import { FissionRecordPopup } from "./FissionRecordPopup";
import { FissionRulePopup } from "./FissionRulePopup";
import { FissionVipHelpPopup, GUIDE_PANEL } from "./FissionVipHelpPopup";

function tabButton(name: string, caption: string, x: number, y: number): Node {
  const b = btn(name, "fission/tab", x, y, 220, 60);
  const sel = box("select", 220, 60);
  sprite(sel, "fission/tab_on");
  sel.active = false;
  return add(b, sel, text(name + "Tx", 0, 0, 24, caption));
}

function buildLink(): Node {
  const root = panel("FissionLinkPopup", 820, 460);
  const tip = box("linkTip", 700, 80, 0, 120);
  rich(tip, "", 24, 700);
  add(root, text("title", 0, 190, 30, i18nMgr._getLabel("fission_LinkPromoter")), tip,
    edit("editbox", 0, 20, 460, i18nMgr._getLabel("fission_InvitationCode"), 6, InputMode.SINGLE_LINE), text("tip", 0, -40, 22),
    btn("convide_btn_link", "common/btn_green", 0, -140, 260, 64, i18nMgr._getLabel("fission_Link")));
  root.addComponent(FissionLinkPopup);
  return root;
}

function recordRow(name: string, w: number): Node {
  const n = box(name, w, 48);
  [-330, -110, 110, 330].forEach((x, i) => add(n, text("lab" + i, x, 0, 20)));
  return n;
}

function buildRecord(): Node {
  const root = panel("FissionRecordPopup", 960, 640);
  const tabs = [tabButton("choose0", i18nMgr._getLabel("fission_Rewards"), -130, 250), tabButton("choose1", i18nMgr._getLabel("fission_Ranking"), 130, 250)];
  const lists = [0, 1].map((i) => vscroll("scroll" + i, "content" + i, 880, 360, 0, -40));
  const item = recordRow("item", 880);
  const line = box("line1", 880, 2, 0, 23);
  sprite(line, "fission/line");
  add(item, line);
  add(lists[0]!.content, item);
  add(root, ...tabs, text("title1", -250, 190, 20), text("title2", 250, 190, 20), text("rebateHisLab", 300, 250, 24),
    recordRow("scrollTitle", 880), ...lists.map((l) => l.node), text("noDataLab", 0, -40, 26, i18nMgr._getLabel("rechargeRecord_Lb7")));
  root.getChildByName("scrollTitle")!.y = 150;
  root.addComponent(FissionRecordPopup);
  return root;
}

function buildHistory(): Node {
  const root = panel("FissionHistroyPopup", 820, 620);
  const list = vscroll("scroll", "content", 740, 440, 0, -20);
  const item = box("item", 740, 48);
  const line = box("firstLine", 740, 2, 0, 23);
  sprite(line, "fission/line");
  add(item, text("dateLab", -200, 0, 22), text("montanteLab", 200, 0, 22), line);
  add(list.content, item);
  const arrow = box("dropDown", 40, 40, 340, -250);
  sprite(arrow, "fission/arrow");
  add(root, text("title", 0, 260, 30, i18nMgr._getLabel("fission_RebateHistory")), list.node, text("noDataLab", 0, 0, 26, i18nMgr._getLabel("rechargeRecord_Lb7")), arrow);
  root.addComponent(FissionHistroyPopup);
  return root;
}

const guides = (): string[][] => [
  [i18nMgr._getLabel("fission_Step1"), i18nMgr._getLabel("fission_Step2"), i18nMgr._getLabel("fission_Step3"), i18nMgr._getLabel("fission_Step4")],
  [i18nMgr._getLabel("fission_Vip1"), i18nMgr._getLabel("fission_Vip2"), i18nMgr._getLabel("fission_Vip3")],
];

function buildVipHelp(): Node {
  const root = box("FissionVipHelpPopup", 1000, 640);
  sprite(root, "fission/panel");
  const list = vscroll("scroll", "content", 900, 460, 0, -60);
  guides().forEach((lines, i) => {
    const p = box(GUIDE_PANEL + i, 900, lines.length * 60);
    p.active = i === 0;
    lines.forEach((l, j) => add(p, text("line" + j, 0, p.height / 2 - 30 - j * 60, 24, l)));
    add(list.content, p);
  });
  const tabs = [tabButton("choose0", i18nMgr._getLabel("fission_HowToCashOut"), -140, 240), tabButton("choose1", "VIP", 140, 240)];
  tabs[0]!.getChildByName("select")!.active = true;
  add(root, btn("backBtn", "common/btn_back", -440, 270, 100, 56, i18nMgr._getLabel("earn_Lb1")), ...tabs, list.node);
  root.addComponent(FissionVipHelpPopup);
  return root;
}

const rules = (): string[] => [
  i18nMgr._getLabel("fission_Rule1"),
  i18nMgr._getLabel("fission_Rule2"),
  i18nMgr._getLabel("fission_Rule3"),
  i18nMgr._getLabel("fission_Rule4"),
];

function buildRule(): Node {
  const root = panel("FissionRulePopup", 900, 560);
  add(root, text("title", 0, 220, 30, i18nMgr._getLabel("monthcard_Lb6")), ...rules().map((r, i) => text("rule" + i, 0, 120 - i * 60, 22, r)));
  root.addComponent(FissionRulePopup);
  return root;
}

function buildCustomerService(): Node {
  const root = panel("FissionCustomerServicePopup", 700, 400);
  add(root, text("title", 0, 130, 30, i18nMgr._getLabel("fission_ContactUs")), btn("WhatsApp", "fission/btn_whatsapp", -150, -20, 240, 80, "WhatsApp"),
    btn("Telegram", "fission/btn_telegram", 150, -20, 240, 80, "Telegram"));
  root.addComponent(FissionCustomerServicePopup);
  return root;
}

/** The invite-link, records, rebate history, guide, rules and contact popups under their prefab paths. */
export const HELP_LAYOUTS: readonly [string, () => Node][] = [
  [DIR + "FissionLinkPopup", buildLink],
  [DIR + "FissionRecordPopup", buildRecord],
  [DIR + "FissionHistroyPopup", buildHistory],
  [DIR + "FissionVipHelpPopup", buildVipHelp],
  [DIR + "FissionRulePopup", buildRule],
  [DIR + "FissionCustomerServicePopup", buildCustomerService],
];
