/*
 * Builds the popup's node tree in code, with the popup component on the root. The child is named
 * "effect" because the component looks its flight layer up by that name; coin and flash are handed
 * over as prefabs wrapping their builder functions.
 */
import { Animation, AnimationClip, Node, Prefab, Sprite } from "../../engine";
import { CoinFlyAnimPopup } from "./CoinFlyAnimPopup";

function coin(): Node {
  const n = new Node("coin");
  n.setContentSize(60, 60);
  n.addComponent(Sprite);
  return n;
}

function light(): Node {
  const n = new Node("light");
  n.setContentSize(120, 120);
  n.addComponent(Sprite);
  const anim = n.addComponent(Animation);
  // `land` plays the clip by this name and destroys the flash after the same 0.25 s.
  anim.addClip(new AnimationClip("light", 0.25), "light");
  return n;
}

/** The coin flight popup: an effect layer the coins fly in, with its coin and flash layouts. */
export function buildCoinFlyAnimPopup(): Node {
  const root = new Node("CoinFlyAnimPopup");
  root.setContentSize(1520, 720);
  const effect = new Node("effect");
  effect.setContentSize(1520, 720);
  root.addChild(effect);
  const com = root.addComponent(CoinFlyAnimPopup);
  com.coinNode = new Prefab(coin, "coin");
  com.lightAnim = new Prefab(light, "light");
  return root;
}
