import type { Node } from "../../engine";
import { add, box, button, label } from "../../core/ui/LayoutKit";
import { ScaleOffBtnCom } from "./ScaleOffBtnCom";

/** The discount button as a slot scene places it: the button `scaleOff` with its discount and time left. */
export function buildScaleOffBtn(x = 0, y = 0): Node {
  const root = box("ScaleOffBtnCom", 160, 160, x, y);
  const btn = box("scaleOff", 150, 150);
  button(btn, "superGift/scale_off");
  const per = box("perLab", 120, 40, 0, 20);
  label(per, "", 30);
  const time = box("timeLab", 140, 30, 0, -45);
  label(time, "", 22);
  add(btn, per, time);
  add(root, btn);
  root.addComponent(ScaleOffBtnCom);
  return root;
}
