/*
 * Builds the node tree of the settings popup and attaches HallBigSettingPopup to its root. Two
 * helpers make the music and sound switches and the two language buttons, and build places them on
 * the panel with the log-out button, version line and close button. Several labels start empty,
 * and the node names must stay stable because the popup and its tests look nodes up by them.
 */
import { Toggle, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { HallBigSettingPopup } from "./HallBigSettingPopup";

/**
 * Returns the caption and the switch as two separate nodes, which build spreads into the root as
 * siblings.
 */
function switchRow(name: string, caption: string, y: number): Node[] {
  const lb = box(caption, 0, 0, -200, y);
  label(lb, "", 30);
  const t = box(name, 120, 56, 160, y);
  sprite(t, "hall/switch_on");
  const toggle = t.addComponent(Toggle);
  // The off look covers the on look while the switch is off.
  const bg = box("Background", 120, 56);
  sprite(bg, "hall/switch_off");
  add(t, bg);
  toggle.isChecked = true;
  return [lb, t];
}

function languageButton(name: string, text: string, x: number): Node {
  const b = box(name, 200, 70, x, -40);
  button(b, "hall/lang_btn");
  const on = box("onSp", 200, 70);
  sprite(on, "hall/lang_on");
  const off = box("offSp", 200, 70);
  sprite(off, "hall/lang_off");
  const lb = box(`${name}Lb`);
  label(lb, text, 28);
  // The two looks are stacked and the caption is added last, so it is drawn above whichever look
  // is showing.
  add(b, on, off, lb);
  return b;
}

/** Settings: "musicToggle", "soundToggle", "enbtn"/"albbtn", "LogOut", "versionLb" and "closeBtn". */
export const HallBigSettingPopupLayout = {
  path: "hall/Setting/HallBigSettingPopup",
  build(): Node {
    const root = box("HallBigSettingPopup", 760, 560);
    sprite(root, "hall/setting_panel");
    const head = box("txHead", 0, 0, 0, 240);
    label(head, i18nMgr._getLabel("setting_Title"), 36);
    const logOut = box("LogOut", 320, 80, 0, -150);
    button(logOut, "common/btn_orange");
    const logOutLb = box("logOutLb");
    label(logOutLb, "", 28);
    add(logOut, logOutLb);
    const version = box("versionLb", 0, 0, 0, -235);
    label(version, "", 22);
    const close = box("closeBtn", 70, 70, 350, 250);
    button(close, "common/btn_close");
    const x = box("txClose");
    label(x, "X", 34);
    add(close, x);
    add(root, head, ...switchRow("musicToggle", "musicLb", 150), ...switchRow("soundToggle", "soundLb", 60),
      languageButton("enbtn", "English", -120), languageButton("albbtn", "العربية", 120), logOut, version, close);
    root.addComponent(HallBigSettingPopup);
    return root;
  },
};
