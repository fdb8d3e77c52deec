/*
 * Builds the node trees of the login board and the deposit offer in code and registers each
 * builder as a prefab under its path. The popup components look up their parts by node name, so a
 * name here and its lookup there have to change together. Captions are read from i18nMgr when a
 * tree is built, while awards, amounts and times are filled in later by the components.
 */
import { resources, type Node, i18nMgr } from "../../engine";
import { add, box } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { DailyLoginPopup } from "./DailyLoginPopup";
import { LuckStrikePopup } from "./LuckStrikePopup";

const DailyLoginLayout = {
  path: "hall/DailyLogin/DailyLoginPopup",
  build(): Node {
    const root = box("DailyLoginPopup", 1200, 600);
    const main = box("mainNode", 1200, 600);
    // DailyLoginPopup turns this on after its opening animation, so the slots are not seen before
    // they are drawn.
    main.active = false;
    for (let i = 0; i < 7; i++) {
      // Slots stand 160 apart around the centre: index 0 is at -480, 3 at 0 and 6 at 480. Names
      // count from 0 and titles from 1, so btnDay0 is day 1.
      const slot = pic("btnDay" + i, i === 6 ? "daily/day7" : "daily/day", -480 + i * 160, 40, 150, 260);
      // The collected mark takes the place of the collect button, which a collected day no longer shows, so it
      // covers neither the day's title nor its award.
      add(slot, text("dayLab", 0, 100, 22, i18nMgr._getLabel("ui_Day", [i + 1])), text("txChips", 0, 20, 28), pic("imgGet", "daily/got", 0, -90, 50, 50),
        btn("btn", "daily/btn_collect", 0, -90, 130, 54, i18nMgr._getLabel("ui_Collect"), "label"));
      add(main, slot);
    }
    add(main, text("title", 0, 250, 34, i18nMgr._getLabel("login7_Title")), btn("btnMore", "common/btn_yellow", 0, -230, 260, 70, i18nMgr._getLabel("login7_MoreChips")));
    add(root, pic("bg", "daily/panel", 0, 0, 1200, 600), main, btn("btnClose", "common/btn_close", 580, 280, 60, 60, "X"));
    root.addComponent(DailyLoginPopup);
    return root;
  },
};

const LuckStrikeLayout = {
  path: "common/LuckStrikePopup/LuckStrikePopup",
  build(): Node {
    const root = box("LuckStrikePopup", 760, 520);
    add(root, pic("bg", "luckstrike/panel", 0, 0, 760, 520), text("cashLabel", 0, 150, 52), text("payTitle", -160, 40, 22, i18nMgr._getLabel("ui_Pay")),
      text("cash1Label", -160, 0, 34), text("getTitle", 160, 40, 22, i18nMgr._getLabel("ui_Get")), text("cash2Label", 160, 0, 34), text("timeLabel", 0, -90, 28),
      btn("btnRecharge", "common/btn_yellow", 0, -180, 260, 76, i18nMgr._getLabel("tips_Lb4")), btn("btnClose", "common/btn_close", 360, 240, 60, 60, "X"));
    root.addComponent(LuckStrikePopup);
    return root;
  },
};

/** The seven-day login board and the lucky strike offer. */
export function registerLogin7Layouts(): void {
  for (const l of [DailyLoginLayout, LuckStrikeLayout]) resources.registerPrefab(l.path, l.build);
}
