import { ArmatureDisplay, DragonBonesAsset, Node, ParticleSystem, Prefab, Skeleton, SkeletonData } from "../../engine";
import { add, box, sprite, clipAnimation as clipAnim, textNode as text, buttonNode as btn } from "../../core/component/LayoutKit";

/*
 * The FruitSlot scene's five popups, built once on first use under "ContentUpLayer": the big, mega
 * and jackpot win popups, and the free-spin intro and outro.
 */

/** The coin pile's armatures: style 0 (big) and style 2 (mega, outro). */
const COIN_PILE = new DragonBonesAsset({
  armatureName1: { animation3: { duration: 2, playTimes: 1 } },
  Armature: { newAnimation: { duration: 2, playTimes: 1 } },
});

/** The lucky-ball offer of a popup: take it (with its countdown) or close it. */
function luckyBall(): Node {
  const n = box("luckyBall", 600, 120, 0, -230);
  n.active = false;
  add(n,
    btn("luckbtn", "fruit/btn_luckyball", 260, 90, -150, 0, text("timeLab", "5", 26, 90, 0)),
    btn("closebtn", "fruit/btn_close_offer", 200, 90, 170, 0, text("closeLb", "Collect", 28)),
  );
  return n;
}

function winPopup(name: string, title: string, withOffer: boolean, coinArmature: string | null): Node {
  const root = box(name, 1520, 720);
  root.active = false;
  const body = box("node", 900, 600);
  const win = box("win", 700, 300, 0, 120);
  sprite(win, `fruit/${name}_title`);
  add(win, text("winTitle", title, 64));
  clipAnim(win, name + "Intro", 0.8);
  const particle = box("particle", 900, 600);
  particle.addComponent(ParticleSystem);
  const content = box("winConten", 800, 300, 0, -80);
  content.active = false;
  const closeBtn = btn("WinCloseBtn", "fruit/btn_collect", 240, 90, 0, -150, text("WinTimeLabel", "5", 26, 90, 0), text("collectLb", "Collect", 28));
  closeBtn.active = false;
  add(content, text("WinLabel", "", 72), closeBtn);
  const coin = box("coinAnim", 900, 600);
  coin.active = false;
  if (coinArmature) {
    const d = coin.addComponent(ArmatureDisplay);
    d.dragonAsset = COIN_PILE;
    d.armatureName = coinArmature;
  }
  add(body, win, particle, content, coin);
  if (withOffer) add(body, luckyBall());
  add(root, body);
  return root;
}

export const BIG_WIN_PREFAB = new Prefab(() => winPopup("bigWinNode", "BIG WIN", true, "armatureName1"), "bigWinNode");
export const MEGA_WIN_PREFAB = new Prefab(() => winPopup("megaWinNode", "MEGA WIN", true, "Armature"), "megaWinNode");
export const JACKPOT_PREFAB = new Prefab(() => winPopup("jackpotWinNode", "JACKPOT", false, null), "jackpotWinNode");

export const FREE_SPIN_PREFAB = new Prefab(() => {
  const root = box("freeSpinNode", 1520, 720);
  root.active = false;
  const body = box("node", 800, 560);
  const ani = box("freeSpinAni", 700, 300, 0, 100);
  sprite(ani, "fruit/free_spin_title");
  add(ani, text("freeTitle", "FREE SPINS", 56, 0, 60), text("getFreeCountLabel", "0", 80, 0, -40));
  clipAnim(ani, "freeSpinAni", 1);
  const content = box("freeConten", 700, 200, 0, -160);
  content.active = false;
  add(content, btn("freeStartBtn", "fruit/btn_start", 240, 90, 0, 0, text("startLb", "Start", 30)), text("freeSpinTimeLabel", "5", 26, 160, 0));
  add(body, ani, content);
  add(root, body);
  return root;
}, "freeSpinNode");

export const FREE_OVER_PREFAB = new Prefab(() => {
  const root = box("freeOverNode", 1520, 720);
  root.active = false;
  const body = box("node", 800, 560);
  const ani = box("freeoverAni", 700, 300, 0, 100);
  sprite(ani, "fruit/free_over_title");
  add(ani, text("overTitle", "TOTAL WIN", 56, 0, 60), text("freewinLabel", "0.00", 72, 0, -40));
  clipAnim(ani, "freeoverAni", 1);
  const content = box("freeoverConten", 700, 200, 0, -160);
  content.active = false;
  add(content, btn("freeCloseBtn", "fruit/btn_collect", 240, 90, 0, 0, text("collectLb", "Collect", 28), text("freeCloseTimeLabel", "5", 26, 160, 0)));
  const coin = box("coinAnim", 800, 560);
  coin.active = false;
  const d = coin.addComponent(ArmatureDisplay);
  d.dragonAsset = COIN_PILE;
  d.armatureName = "Armature";
  add(body, ani, content, luckyBall(), coin);
  add(root, body);
  return root;
}, "freeOverNode");

/** The small win's skeletal animation "animation". */
export function smallWinAnim(): Node {
  const n = box("win_ani", 600, 300, 0, 20);
  n.active = false;
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonData({ animation: 1.2 });
  return n;
}

