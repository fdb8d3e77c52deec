/*
 * Builds the avatar picker's node tree: an empty grid area, one item template, OK and close.
 * ChangeAvatarPopup looks the template up by its AVATAR_POOL name and fills the grid with copies.
 */
import { Sprite, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { AVATAR_POOL, ChangeAvatarPopup } from "./ChangeAvatarPopup";

export const CHANGE_AVATAR_PATH = "hall/UserInfo/ChangeAvatarPopup";

function itemTemplate(): Node {
  const item = box(AVATAR_POOL, 100, 100);
  button(item, "userinfo/avatar_frame");
  const head = box("head", 90, 90);
  head.addComponent(Sprite);
  const light = box("light", 108, 108);
  sprite(light, "userinfo/avatar_light");
  light.active = false;
  return add(item, head, light);
}

/** Eight avatars a row in two rows, OK and close. */
export function buildChangeAvatarPopup(): Node {
  const root = box("ChangeAvatarPopup", 980, 520);
  sprite(root, "userinfo/avatar_panel");
  // Room for the popup's grid of 110-unit cells: eight columns take 880 of 900, two rows 220 of
  // 230.
  const content = box("content", 900, 230, 0, 40);
  const ok = box("okBtn", 220, 70, 0, -190);
  button(ok, "common/btn_green");
  const okLb = box("okLb");
  label(okLb, "", 28);
  add(ok, okLb);
  const close = box("closeBtn", 70, 70, 450, 220);
  button(close, "common/btn_close");
  add(root, content, itemTemplate(), ok, close);
  root.addComponent(ChangeAvatarPopup);
  return root;
}
