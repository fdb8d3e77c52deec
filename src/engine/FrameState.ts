/** Frame bookkeeping shared by the frame phases, kept apart to avoid import cycles. */
export class FrameState {
  /** Frames begun since the last reset; work created now first advances in frame `frame + 1`. */
  static frame = 0;
  static inFrame = false;
  /** Called with every destroyed node or component, so timers and tweens on it can be dropped. */
  static readonly destroyHooks: ((target: object) => void)[] = [];

  static targetDestroyed(target: object): void {
    for (const h of FrameState.destroyHooks) h(target);
  }
}
