import { i18nMgr, type Node } from "../../engine";
import { add, box, dimMask, label, sprite, stretch } from "../ui/LayoutKit";
import { LoadingView } from "./LoadingView";

/** The older spinner view: a mask, the spinner "loadingView" and the label "tipLabel". */
export const LoadingViewLayout = {
  path: "common/LoadingView",
  build(): Node {
    const root = box("LoadingView", 1520, 720);
    stretch(root);
    const spinner = box("loadingView", 96, 96);
    sprite(spinner, "common/loading");
    const tip = box("tipLabel", 0, 0, 0, -80);
    label(tip, i18nMgr._getLabel("ui_Loading"), 26);
    add(root, dimMask("mask"), spinner, tip);
    root.addComponent(LoadingView);
    return root;
  },
};
