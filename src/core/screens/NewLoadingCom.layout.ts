/*
 * Builds the busy indicator in its resting state, with the mask transparent and the dots off;
 * NewLoadingCom finds the nodes by name and reveals them.
 */
import type { Node } from "../../engine";
import { add, box, dimMask, label, sprite } from "../ui/LayoutKit";
import { i18nMgr } from "../../engine";
import { NewLoadingCom } from "./NewLoadingCom";

/** The busy indicator: "maskNode" over everything, "loadNode" with the spinner, three dots and "txLoading". */
export const NewLoadingLayout = {
  path: "hall/NewLoading/NewLoading",
  build(): Node {
    const root = box("NewLoading", 1520, 720);
    const mask = dimMask("maskNode");
    mask.opacity = 0;
    // Spinner, text and dots share this parent, so switching its active flag shows or hides them
    // together.
    const load = box("loadNode", 200, 200);
    const spinner = box("spinner", 96, 96, 0, 30);
    sprite(spinner, "hall/NewLoading/spinner");
    const text = box("txLoading", 0, 0, -12, -50);
    label(text, i18nMgr._getLabel("ui_Loading"), 26);
    const dots = [1, 2, 3].map((i) => {
      // The dots sit 12 px apart, at x = 68, 80 and 92, to the right of the text.
      const d = box("point_" + i, 8, 8, 56 + i * 12, -56);
      sprite(d, "hall/NewLoading/point");
      d.active = false;
      return d;
    });
    add(load, spinner, text, ...dots);
    add(root, mask, load);
    root.addComponent(NewLoadingCom);
    return root;
  },
};
