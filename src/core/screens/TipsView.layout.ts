import type { Node } from "../../engine";
import { add, box, rich, sprite } from "../ui/LayoutKit";
import { TipsView } from "./TipsView";

/** The toast: a background box that the component sizes around the rich label "txTips". */
export const TipsViewLayout = {
  path: "common/TipsView",
  build(): Node {
    const root = box("TipsView", 440, 60);
    sprite(root, "common/tips_bg");
    const tx = box("txTips");
    rich(tx, "", 28);
    add(root, tx);
    root.addComponent(TipsView);
    return root;
  },
};
