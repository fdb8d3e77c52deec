/*
 * Builds the command popup's node tree in code, with a title, an edit box and two buttons on a
 * panel, and registers the builder as a prefab under the popup's configured name. The `cmdPopup`
 * component on the root supplies the behaviour.
 */
import { EditBox, resources, type Bundle, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { cmdPopup } from "./cmdPopup";

export function buildCmdPopup(): Node {
  const root = box("cmdPopup", 640, 360);
  sprite(root, "common/panel_bg");
  const title = box("title", 400, 50, 0, 130);
  label(title, "请输入命令", 30);
  const editNode = box("edit", 520, 70, 0, 30);
  sprite(editNode, "common/edit_bg");
  const holder = box("PLACEHOLDER_LABEL", 500, 60);
  const holderLabel = label(holder, "", 26);
  const textNode = box("TEXT_LABEL", 500, 60);
  const textLabel = label(textNode, "", 26);
  // The edit box draws through these two labels, one for the hint and one for typed text, so both
  // nodes hang under it.
  add(editNode, holder, textNode);
  const edit = editNode.addComponent(EditBox);
  edit.placeholderLabel = holderLabel;
  edit.textLabel = textLabel;
  edit.placeholder = "Enter text here...";
  const sure = box("sureBtn", 200, 70, -130, -110);
  button(sure, "common/btn_green");
  add(sure, label(box("lb"), "确定", 28).node);
  const close = box("closeBtn", 200, 70, 130, -110);
  button(close, "common/btn_grey");
  add(close, label(box("lb"), "关闭", 28).node);
  add(root, title, editNode, sure, close);
  // Attached last, when the named children are already under the root.
  root.addComponent(cmdPopup);
  return root;
}

/** The test console's panel: loaded only by builds that have the console. */
export function registerCmdPopupLayouts(bundle: Bundle = resources): void {
  // Hands over the builder itself, not a finished tree. The `!` relies on `POPUP_CMD` having an
  // entry for this popup; without one, reading `name` throws here.
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.CmdPopup]!.name, buildCmdPopup);
}
