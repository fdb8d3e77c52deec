import { Button, type Node } from "../../engine";
import { add, box, dimMask, stretch } from "../ui/LayoutKit";
import { PanelBase } from "./PanelBase";

/** The popup wrapper: "nodeMask" (dims, blocks, its button closes when the entry allows) and "content". */
export const PanelBaseLayout = {
  path: "common/PanelBase",
  build(): Node {
    const root = box("PanelBase", 1520, 720);
    stretch(root);
    const mask = dimMask("nodeMask");
    mask.opacity = 160;
    const maskButton = mask.addComponent(Button);
    maskButton.interactable = false;
    const content = box("content", 0, 0);
    add(root, mask, content);
    const panel = root.addComponent(PanelBase);
    panel.nodeMask = mask;
    panel.content = content;
    mask.on("click", () => panel.onClickBgMask(), panel);
    return root;
  },
};
