/**
 * Whether the game scene asked for last has finished preloading: the switch to it waits for this
 * and for the game's enter reply, whichever comes last. Set by the bundle and scene loaders.
 */
export class ScenePreload {
  static complete = false;
}
