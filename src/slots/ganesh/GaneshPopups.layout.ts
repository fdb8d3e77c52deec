import { ArmatureDisplay, DragonBonesAsset, Node, ParticleSystem, Prefab, Skeleton, SkeletonData } from "../../engine";
import { add, box, sprite, clipAnimation as clipAnim, textNode as text, buttonNode as btn } from "../../core/component/LayoutKit";

/*
 * The GaneshSlot scene's popups, built once on first use under "ContentUpLayer": the big and mega
 * win popups and the free-spin intro and outro.
 */

const COIN_PILE = new DragonBonesAsset({
  armatureName1: { animation3: { duration: 2, playTimes: 1 } },
  Armature: { newAnimation: { duration: 2, playTimes: 1 } },
});

function coinPile(armature: string): Node {
  const coin = box("coinAnim", 900, 600);
  coin.active = false;
  const d = coin.addComponent(ArmatureDisplay);
  d.dragonAsset = COIN_PILE;
  d.armatureName = armature;
  return coin;
}

/** The lucky-ball offer: take the gamble (its countdown on the button) or collect. */
function luckyBall(): Node {
  const n = box("luckyBall", 600, 120, 0, -230);
  n.active = false;
  add(n,
    btn("luckbtn", "ganesh/btn_luckyball", 260, 90, -150, 0, text("luckLb", "Lucky Ball", 26, -20, 0), text("timeLab", "5", 26, 100, 0)),
    btn("closebtn", "ganesh/btn_collect", 200, 90, 170, 0, text("closeLb", "Collect", 28)),
  );
  return n;
}

function winPopup(name: string, title: string, armature: string): Node {
  const root = box(name, 1520, 720);
  root.active = false;
  const body = box("node", 900, 600);
  const win = box("win", 700, 300, 0, 120);
  sprite(win, `ganesh/${name}_title`);
  add(win, text("winTitle", title, 64));
  clipAnim(win, name + "Intro", 0.8);
  const particle = box("particle", 900, 600);
  particle.addComponent(ParticleSystem);
  const content = box("winConten", 800, 300, 0, -60);
  content.active = false;
  const close = btn("WinCloseBtn", "ganesh/btn_collect", 240, 90, 0, -150, text("collectLb", "Collect", 28), text("WinTimeLabel", "5", 26, 100, 0));
  close.active = false;
  add(content, text("WinLabel", "", 72), close);
  add(body, win, particle, content, luckyBall(), coinPile(armature));
  add(root, body);
  return root;
}

export const BIG_WIN_PREFAB = new Prefab(() => winPopup("bigWinNode", "BIG WIN", "armatureName1"), "bigWinNode");
export const MEGA_WIN_PREFAB = new Prefab(() => winPopup("megaWinNode", "MEGA WIN", "Armature"), "megaWinNode");

export const FREE_SPIN_PREFAB = new Prefab(() => {
  const root = box("freeSpinNode", 1520, 720);
  root.active = false;
  const body = box("node", 800, 560);
  const ani = box("freeSpinAni", 700, 200, 0, 150);
  sprite(ani, "ganesh/free_spin_title");
  add(ani, text("freeTitle", "FREE SPINS", 56));
  clipAnim(ani, "freeSpinAni", 2.5);
  const content = box("freeConten", 700, 320, 0, -80);
  content.active = false;
  add(content,
    text("getFreeCountLabel", "0", 80, 0, 90),
    text("machTitle", "SCREENS", 24, -60, 10), text("machLabel", "1", 36, 60, 10),
    btn("freeStartBtn", "ganesh/btn_start", 240, 90, 0, -90, text("startLb", "Start", 30)),
    text("freeSpinTimeLabel", "5", 26, 160, -90),
  );
  add(body, ani, content);
  add(root, body);
  return root;
}, "freeSpinNode");

export const FREE_OVER_PREFAB = new Prefab(() => {
  const root = box("freeOverNode", 1520, 720);
  root.active = false;
  const body = box("node", 800, 560);
  const ani = box("freeoverAni", 700, 300, 0, 100);
  sprite(ani, "ganesh/free_over_title");
  add(ani, text("overTitle", "TOTAL WIN", 56, 0, 60), text("freewinLabel", "0.00", 72, 0, -40));
  clipAnim(ani, "freeoverAni", 1);
  const content = box("freeoverConten", 700, 200, 0, -150);
  content.active = false;
  add(content, btn("freeCloseBtn", "ganesh/btn_collect", 240, 90, 0, 0, text("collectLb", "Collect", 28), text("freeCloseTimeLabel", "5", 26, 100, 0)));
  add(body, ani, content, luckyBall(), coinPile("Armature"));
  add(root, body);
  return root;
}, "freeOverNode");

/** The plain win's skeletal animation "animation". */
export function winAni(): Node {
  const n = box("win_ani", 600, 300, 0, 20);
  n.active = false;
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1.2 });
  return n;
}
