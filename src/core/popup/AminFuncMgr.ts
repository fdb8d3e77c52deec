/*
 * Animates a popup node's scale and opacity as it opens and closes, keeping no state of its own.
 * PopupMgr hands in the popup node with its mask and component. The end of the open tween reaches
 * the component's `onAnimOver`; the end of the close tween runs the callback in which PopupMgr
 * destroys the wrapper and clears its marks. A node that turns invalid before its delayed start
 * gets neither call.
 */
import { clock, Tween, tween, type Component, type Node } from "../../engine";

interface AnimOverTarget { onAnimOver?: () => void }

/** Open and close tweens of popups. */
export class AminFuncMgr {
  /**
   * Popup scale 0.01 → 1.1 (0.2 s) → 1 (0.1 s) and mask opacity 0 → 160 (0.3 s), after a 0 ms
   * timer; then `onAnimOver` of the popup's component.
   */
  static showPopupCenterAmin(node: Node, nodeMask: Node | null, com: Component | null = null): void {
    Tween.stopAllByTarget(node);
    if (nodeMask) {
      Tween.stopAllByTarget(nodeMask);
      nodeMask.opacity = 0;
    }
    node.scale = 1;
    // The scale stays 1 until the timer sets 0.01, so zero opacity keeps the popup from flashing
    // at full size.
    node.opacity = 0;
    clock.setTimeout(() => {
      if (!node.isValid) return;
      node.scale = 0.01;
      node.opacity = 255;
      if (nodeMask?.isValid) tween(nodeMask).to(0.3, { opacity: 160 }).start();
      tween(node)
        .to(0.2, { scale: 1.1 })
        .to(0.1, { scale: 1 })
        .call(() => { if (com?.isValid) (com as AnimOverTarget).onAnimOver?.(); })
        .start();
    }, 0);
  }

  /** After 0.1 s on the popup's component: scale 1.15 (0.15 s), then scale 0.3 with opacity 60 (0.2 s). */
  static hidePopupCenterAmin(node: Node, done: () => void, com: Component | null): void {
    const run = (): void => {
      if (!node.isValid) return;
      // Closing during the open tween would otherwise leave two tweens writing the same scale.
      Tween.stopAllByTarget(node);
      tween(node)
        .to(0.15, { scale: 1.15 })
        .to(0.2, { scale: 0.3, opacity: 60 })
        .call(() => done())
        .start();
    };
    // `scheduleOnce` counts in seconds and `clock.setTimeout` in milliseconds, so both branches
    // wait equally long.
    if (com?.isValid) com.scheduleOnce(run, 0.1);
    else clock.setTimeout(run, 100);
  }

  static showPopupCenterAmin2(node: Node): void {
    node.scale = 0;
    tween(node).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }

  static showPopupCenterAmin3(wrapper: Node, callBack?: () => void): void {
    const content = wrapper.getChildByName("content") ?? wrapper;
    const popup = content.children[0] ?? content;
    popup.scale = 0.01;
    wrapper.opacity = 255;
    tween(popup).to(0.2, { scale: 1 }, { easing: "sineOut" }).call(() => callBack?.()).start();
  }

  static hidePopupCenterAmin2(node: Node, callBack?: (node: Node) => void): void {
    node.scale = 1;
    tween(node).to(0.15, { scale: 0 }).call(() => callBack?.(node)).start();
  }
}
