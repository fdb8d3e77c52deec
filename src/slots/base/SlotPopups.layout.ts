import { ArmatureDisplay, DragonBonesAsset, type Node, ParticleSystem, i18nMgr } from "../../engine";
import { Overflow } from "../../engine";
import { add, box, dimMask, label, sprite, clipAnimation as clipAnim, textNode as text, buttonNode as btn } from "../../core/ui/LayoutKit";

/*
 * The parts both slot games' win and free-series popups are built from; each game lays them out
 * in its own popups file, with its own frames (`art`) and places.
 */

/** The coin pile's armatures: "armatureName1" (big) and "Armature" (mega, outro). */
const COIN_PILE = new DragonBonesAsset({
  armatureName1: { animation3: { duration: 2, playTimes: 1 } },
  Armature: { newAnimation: { duration: 2, playTimes: 1 } },
});

/**
 * A popup's full-screen root, hidden until opened, holding its body "node" of `w` × `h` over a shade
 * that takes the touches meant for the scene under it.
 */
export function slotPopup(name: string, w: number, h: number, ...children: Node[]): Node {
  const root = box(name, 1520, 720);
  root.active = false;
  const shade = dimMask("maskNode");
  shade.opacity = 160;
  const body = box("node", w, h);
  add(body, ...children);
  add(root, shade, body);
  return root;
}

/** The coin pile, hidden; `armature` null leaves it without one. */
export function coinPile(armature: string | null, w = 900, h = 600): Node {
  const coin = box("coinAnim", w, h);
  coin.active = false;
  if (armature) {
    const d = coin.addComponent(ArmatureDisplay);
    d.dragonAsset = COIN_PILE;
    d.armatureName = armature;
  }
  return coin;
}

/** The lucky-ball offer, hidden: the gamble button "luckbtn" with its caption and `luck`, and the close button "closebtn". */
export function luckyBallOffer(art: string, closeFrame: string, ...luck: Node[]): Node {
  const n = box("luckyBall", 600, 120, 0, -230);
  n.active = false;
  add(n,
    btn("luckbtn", `${art}/btn_luckyball`, 260, 90, -150, 0, text("luckLb", i18nMgr._getLabel("slot_LuckyBall"), 26, -20, 0), ...luck),
    btn("closebtn", closeFrame, 200, 90, 170, 0, text("closeLb", i18nMgr._getLabel("ui_Collect"), 28)),
  );
  return n;
}

/**
 * The head of a big, mega or jackpot win popup `name`: the title with its intro clip, the particles
 * and the amount won with its collect button "WinCloseBtn" (holding `close`), both hidden.
 */
export function winPopupHead(art: string, name: string, title: string, contentY: number, ...close: Node[]): Node[] {
  const win = box("win", 700, 300, 0, 120);
  sprite(win, `${art}/${name}_title`);
  add(win, text("winTitle", title, 64));
  clipAnim(win, name + "Intro", 0.8);
  const particle = box("particle", 900, 600);
  particle.addComponent(ParticleSystem);
  const content = box("winConten", 800, 300, 0, contentY);
  content.active = false;
  const closeBtn = btn("WinCloseBtn", `${art}/btn_collect`, 240, 90, 0, -150, ...close);
  closeBtn.active = false;
  // Shrinks to its box so a long amount stays on the popup.
  const amount = box("WinLabel", 760, 90);
  label(amount, "", 72, Overflow.SHRINK);
  add(content, amount, closeBtn);
  return [win, particle, content];
}

/** The head of the free series' outro: the total won with its clip, and the collect button "freeCloseBtn" (holding `close`), hidden. */
export function freeOverHead(art: string, contentY: number, ...close: Node[]): Node[] {
  const ani = box("freeoverAni", 700, 300, 0, 100);
  sprite(ani, `${art}/free_over_title`);
  add(ani, text("overTitle", i18nMgr._getLabel("slot_TotalWin"), 56, 0, 60), text("freewinLabel", "0.00", 72, 0, -40));
  clipAnim(ani, "freeoverAni", 1);
  const content = box("freeoverConten", 700, 200, 0, contentY);
  content.active = false;
  add(content, btn("freeCloseBtn", `${art}/btn_collect`, 240, 90, 0, 0, ...close));
  return [ani, content];
}
