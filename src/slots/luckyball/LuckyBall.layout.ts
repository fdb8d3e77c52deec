/*
 * Builds the node tree of the lucky-ball popup and wires it to its LuckyBall component. The tree
 * comes first; the component is then added to the root and its fields are filled with the nodes,
 * labels, frames and clips it works on. Some nodes are not passed as fields but looked up by name
 * at run time, such as the three buttons, the two result skeletons and the choose and new marks,
 * so those names must match the strings in LuckyBall.
 */
import { AudioClip, i18nMgr, Label, Layout, LayoutType, Skeleton, SkeletonData, SpriteFrame, type Node } from "../../engine";
import { add, box, button, sprite, textNode as text } from "../../core/ui/LayoutKit";
import { LuckyBall } from "./LuckyBall";

/**
 * The 240 by 110 choose frame passes the 220 by 90 button by 10 on each side. It starts hidden,
 * and showChoose later finds it by its name among the button's children.
 */
function betButton(name: string, frame: string, title: string, x: number): Node {
  const n = box(name, 220, 90, x, -290);
  button(n, frame);
  const choose = box("choose", 240, 110);
  sprite(choose, "common/LuckyBall/choose");
  choose.active = false;
  // The frame lies behind the button and shows round it, leaving its caption readable.
  add(n, choose, text("title", title, 30));
  return n;
}

/**
 * Starts inactive, because playOnce switches on the one that fits the result. The animation must
 * keep the name newAnimation, which playOnce asks for.
 */
function settleSkeleton(name: string): Node {
  const n = box(name, 500, 300);
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ newAnimation: 1.5 });
  n.active = false;
  return n;
}

/**
 * The lucky-ball popup: the drum with its ten balls, the stake and balance, the row of the last
 * balls, the result overlay, and the odd, even and keep buttons.
 */
export const LuckyBallLayout = {
  path: "common/LuckyBall/LuckyBall",
  build(): Node {
    const root = box("LuckyBall", 1000, 680);
    sprite(root, "common/LuckyBall/bg");
    const drum = box("drum", 260, 260, -200, 60);
    sprite(drum, "common/LuckyBall/drum");
    const content = box("content", 260, 260);
    add(drum, content);
    // This ball is the template for the pool: init hands it to ObjPool, and both the drum balls
    // and the history balls are taken from there.
    const ball = box("ball", 40, 40);
    sprite(ball, "common/LuckyBall/ball_0");
    const mark = box("new", 30, 16, 0, 28);
    sprite(mark, "common/LuckyBall/new");
    add(ball, mark);
    const history = box("contenthis", 420, 60, 200, 200);
    // The row places its own children, so updateBallList adds balls at 0, 0. Seven balls of 40
    // with six gaps of 8 take 328 of the 420 width.
    const row = history.addComponent(Layout);
    row.type = LayoutType.HORIZONTAL;
    row.spacingX = 8;
    const stakeBox = box("stakeBox", 360, 80, 200, 80);
    sprite(stakeBox, "common/LuckyBall/stake_bg");
    const winLab = text("winLab", "0.00", 44);
    add(stakeBox, winLab);
    const won = text("winLabel", "", 36, 200, 10);
    const goldBox = box("goldBox", 360, 60, 200, -40);
    sprite(goldBox, "common/LuckyBall/gold_bg");
    const gold = text("allGold", "", 30);
    add(goldBox, gold);
    const settle = box("settleNode", 600, 360, 0, 40);
    settle.active = false;
    add(settle, settleSkeleton("jisuan_ske"), settleSkeleton("shibai_ske"));
    const finish = text("finishTip", "Haswon all awards", 30, 200, -120);
    finish.active = false;
    const odd = betButton("luckyball_btn_odd", "common/LuckyBall/btn_odd", i18nMgr._getLabel("ui_Odd"), -260);
    const even = betButton("luckyball_btn_even", "common/LuckyBall/btn_even", i18nMgr._getLabel("ui_Even"), 0);
    const keep = box("luckyball_btn_keep", 220, 90, 260, -290);
    button(keep, "common/LuckyBall/btn_keep");
    add(keep, text("title", i18nMgr._getLabel("ui_Keep"), 30));
    add(root, drum, ball, history, stakeBox, won, goldBox, settle, finish, odd, even, keep);

    const com = root.addComponent(LuckyBall);
    // The index is the ball's number, so frame 7 must be the face of ball 7.
    com.ballSpArr = Array.from({ length: 10 }, (_, i) => new SpriteFrame(`common/LuckyBall/ball_${i}`, 40, 40));
    com.ball = ball;
    com.content = content;
    com.contenthis = history;
    com.winLab = winLab.getComponent(Label)!;
    com.winLabel = won.getComponent(Label)!;
    com.allGold = gold.getComponent(Label)!;
    com.settleNode = settle;
    com.oddBtn = odd;
    com.EvenBtn = even;
    com.finishTip = finish;
    // The order is fixed by index: init takes 2 and 3 for the normal faces, afterResult takes 0
    // and 1 for the greyed ones.
    com.graySPlist = ["btn_even_grey", "btn_odd_grey", "btn_even", "btn_odd"].map((f) => new SpriteFrame(`common/LuckyBall/${f}`, 220, 90));
    com.touchAudio = new AudioClip("luckyball_touch", 0.2);
    com.winAudio = new AudioClip("luckyball_win", 1.5);
    com.failAudio = new AudioClip("luckyball_fail", 1.5);
    com.spinIngAudio = new AudioClip("luckyball_spin", 2);
    com.spinFinshAudio = new AudioClip("luckyball_out", 0.5);
    com.bmgClip = new AudioClip("luckyball_bgm", 60);
    return root;
  },
};
