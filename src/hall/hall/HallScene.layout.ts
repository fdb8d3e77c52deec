/*
 * Builds the hall's node tree in code and registers it with the director, along with the avatar
 * atlas and the popup layouts. buildHallScene makes the canvas, fills the two bars through their
 * builders, mounts the game grid and activity buttons in the centre, and wires the scene component
 * before the canvas joins the scene. A button made by hallButton carries a bar node, a component
 * name and an action word, which is how a press finds its handler. The top bar has to be built
 * before the bottom one, whose component receives the withdraw dot that sits in the top bar.
 */
import { Canvas, Color, director, EventHandler, i18nMgr, Label, Node, Overflow, resources, Skeleton, SkeletonData, Sprite, type Scene } from "../../engine";
import { HEAD_ICONS_ATLAS } from "../../core/screens/CommonFun";
import { add, box, button, label, sprite, textNode as text } from "../../core/ui/LayoutKit";
import { MaintenancePopupLayout } from "../maintenance/MaintenancePopup.layout";
import { HallBigBottomBar } from "./HallBigBottomBar";
import { HallBigSceneNew } from "./HallBigSceneNew";
import { HallBigTopBar } from "./HallBigTopBar";
import { mountGameGrid } from "./HallCenterBar.layout";
import { buildHallMask, dressDailyLuck, mountActivityButtons } from "./HallActivities.layout";
import { registerLoadGameLayouts } from "../loadgame/LoadGamePopup.layout";

export const HALL_SCENE = "HallScene";
/** The empty area the game grid fills. */
export const GAME_GRID_AREA = "gameGridArea";

/**
 * One string serves as the bar's node name and as the component name its click handlers address,
 * so it has to stay equal to the name of the component class.
 */
const TOP = "HallBigTopBar";
const AVATAR_COUNT = 16;
const BOTTOM = "HallBigBottomBar";

/** A button whose press calls `onClickItem` of the bar component on `bar` with its action text. */
function hallButton(name: string, frame: string, w: number, h: number, x: number, y: number, bar: Node, com: string, data: string): Node {
  const n = box(name, w, h, x, y);
  // The handler holds the bar node and a component name, not an instance, so buttons can be built
  // before the bar component is added to that node.
  button(n, frame).clickEvents.push(new EventHandler(bar, com, "onClickItem", data));
  return n;
}

/**
 * Starts hidden, so a badge shows nothing until some code activates it. The name is a parameter
 * because the withdraw dot is looked up under its own name.
 */
function dot(name = "reddot", x = 0, y = 0): Node {
  const n = box(name, 24, 24, x, y);
  sprite(n, "hall/reddot").node.color = new Color(230, 30, 30);
  n.active = false;
  return n;
}

/** Animated buttons carry one skeletal animation per language. */
function animated(n: Node): Node {
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  return n;
}

/**
 * Takes both bars because the withdraw and service buttons stand in the top bar but send their
 * presses to the bottom bar's component.
 */
function buildTopBar(top: Node, bottom: Node): HallBigTopBar {
  const frame = box("topdiNode", 854, 100, -320, 0);
  sprite(frame, "hall/top_frame");

  const headBg = hallButton("imgHeadBg", "hall/head_frame", 90, 90, -700, 0, top, TOP, "Head");
  const head = box("imgHead", 80, 80);
  // No frame is set here; the sprite is handed to the bar as imgHead below.
  const headSprite = head.addComponent(Sprite);
  add(headBg, head);
  // The name has the row from the avatar to the balance to itself (names run to 24 characters): a long one
  // shrinks to fit. The VIP badge stands beside the id below it.
  const name = box("txName", 250, 32, -524, 18);
  const nameLabel = label(name, "", 24);
  nameLabel.overflow = Overflow.SHRINK;
  // Set after the label and its overflow mode, so the text shrinks into 250 by 32 whatever those
  // steps did to the box. Centred on -524 it spans -649 to -399, between the avatar's right edge
  // at -655 and the balance's left edge at -390.
  name.setContentSize(250, 32);
  const id = text("txIDNum", "", 20, -560, -18);
  const vip = box("vipIcon", 70, 36, -460, -18);
  sprite(vip, "hall/vip_badge");
  add(vip, text("currentVipLab", "0", 20));

  const coinNode = box("coinNode", 260, 60, -260, 0);
  sprite(coinNode, "hall/coin_frame");
  const coin = box("DT_choumatubiao", 44, 44, -100, 0);
  sprite(coin, "hall/coin_real");
  // Shares the exact spot of the coin icon, so one of the two has to be hidden at any time; the
  // chip starts hidden.
  const chip = box("DT_chip", 44, 44, -100, 0);
  sprite(chip, "hall/coin_chip");
  chip.active = false;
  const plus = hallButton("btn_shop_add1", "hall/btn_plus", 44, 44, 100, 0, top, TOP, "addCash");
  add(coinNode, coin, chip, text("coinLabel", "0", 26), plus);

  const bonus = hallButton("btn_bouns", "hall/bonus_frame", 200, 60, -20, 0, top, TOP, "Bouns");
  const bonusIcon = box("bonus_icon", 40, 40, -70, 0);
  sprite(bonusIcon, "hall/bonus_icon");
  // Same size and place as the plain bonus icon and added after it, so once activated it covers
  // that icon.
  const bonusDot = box("bonus_reddot", 40, 40, -70, 0);
  sprite(bonusDot, "hall/bonus_icon_dot");
  bonusDot.active = false;
  const bonusTip = box("bonus_tip", 160, 40, 0, -50);
  sprite(bonusTip, "hall/bonus_tip");
  bonusTip.active = false;
  add(bonus, bonusIcon, bonusDot, text("bonusLabel", "0", 24, 20, 0), bonusTip);

  const withdraw = hallButton("btn_withdraw", "hall/btn_withdraw", 150, 60, 200, 0, bottom, BOTTOM, "withdraw");
  // buildHallScene finds this dot by the path btn_withdraw, withdrawReddot; renaming either node
  // would leave the bottom bar with null.
  const withdrawDot = dot("withdrawReddot", 65, 22);
  add(withdraw, text("withdrawLab", i18nMgr._getLabel("hall_Withdraw"), 22), withdrawDot);
  const service = hallButton("btn_service", "hall/btn_service", 64, 64, 330, 0, bottom, BOTTOM, "Service");
  const mail = hallButton("btn_mail", "hall/btn_mail", 64, 64, 420, 0, top, TOP, "Email");
  add(mail, dot("reddot", 24, 24));
  const setting = hallButton("btn_setting", "hall/btn_setting", 64, 64, 510, 0, top, TOP, "Setting");
  const code1 = hallButton("btn_bonuscode1", "hall/btn_giftcode", 64, 64, 600, 0, top, TOP, "bonuscode");
  const download = hallButton("btn_download_app", "hall/btn_download", 64, 64, 690, 0, top, TOP, "downloadApp");
  const look1 = box("btn_download_appSp1", 64, 64);
  sprite(look1, "hall/btn_download_app");
  const look2 = box("btn_download_appSp2", 64, 64);
  sprite(look2, "hall/btn_add_favorite");
  add(download, look1, look2);

  // The frame goes first so that it is drawn behind the controls added after it.
  add(top, frame, headBg, name, id, vip, coinNode, bonus, withdraw, service, mail, setting, code1, download);
  // The bar is not in a scene yet, so the references below are filled in before its onLoad can
  // run.
  const bar = top.addComponent(HallBigTopBar);
  bar.txName = name.getComponent(Label);
  bar.txIDNum = id.getComponent(Label);
  bar.imgHead = headSprite;
  return bar;
}

function buildBottomBar(bottom: Node, withdrawDot: Node | null): void {
  const frame = box("bottom_frame", 1520, 120);
  sprite(frame, "hall/bottom_frame");
  // Makes one captioned button on the bar's middle line, with the caption node named after the
  // button plus "Lab".
  const b = (name: string, frameName: string, x: number, data: string, caption: string /* label id */): Node => {
    const n = hallButton(name, frameName, 150, 100, x, 0, bottom, BOTTOM, data);
    add(n, text(name + "Lab", i18nMgr._getLabel(caption), 22, 0, -36));
    return n;
  };
  const daily = b("btn_dailyLuck", "hall/btn_daily_lucky", -600, "DailyLucky", "hall_DailyLucky");
  dressDailyLuck(daily);
  const vip = b("vipGiftBtn", "hall/btn_vip_gift", -420, "VIPGift", "hall_VipGift");
  add(vip, dot("reddot", 60, 40));
  const code = b("btn_bonuscode", "hall/btn_giftcode", -240, "bonuscode", "hall_GiftCode");
  add(code, animated(box("btn_bonuscodeSpin", 100, 80)));
  const refer = animated(b("btn_referearn", "hall/btn_refer", -60, "Refer", "hall_ReferEarn"));
  const notice = b("btn_notice", "hall/btn_notice", 120, "Notice", "hall_Notice");
  add(notice, dot("reddot", 60, 40));
  const addCash = animated(b("btn_addcash", "hall/btn_addcash", 520, "addCash", "hall_AddCash"));
  // Widens this button from the common 150 by 100, so it spans 390 to 650 around its centre at
  // 520.
  addCash.setContentSize(260, 110);
  add(bottom, frame, daily, vip, code, refer, notice, addCash);
  bottom.addComponent(HallBigBottomBar).withdrawRedNode = withdrawDot;
}

/** The hall: background, the three bars and the empty centre area that the game grid fills. */
export function buildHallScene(scene: Scene): void {
  // Placed at half its own size, which puts its lower left corner on the scene origin; positions
  // inside it count from the screen centre.
  const canvas = box("Canvas", 1520, 720, 760, 360);
  canvas.addComponent(Canvas);
  const bg = box("hallBg", 1520, 720);
  sprite(bg, "hall/bg").node.color = new Color(24, 40, 70);

  // The bars stack without overlap in the 720 height: top covers 260 to 360, centre -230 to 250
  // and bottom -360 to -240, leaving gaps of 10.
  const top = box(TOP, 1520, 100, 0, 310);
  const center = box("HallBigCenterBarNew", 1520, 480, 0, 10);
  const gridArea = box(GAME_GRID_AREA, 1400, 460);
  add(center, gridArea);
  const bottom = box(BOTTOM, 1520, 120, 0, -300);

  buildTopBar(top, bottom);
  // Reads the dot out of the finished top bar, hence the order of these two calls.
  buildBottomBar(bottom, top.getChildByName("btn_withdraw")?.getChildByName("withdrawReddot") ?? null);
  add(canvas, bg, top, center, bottom);
  mountGameGrid(center, canvas, gridArea);
  mountActivityButtons(center);
  // Added after the background and the bars so that it lies above them.
  add(canvas, buildHallMask());

  const hall = canvas.addComponent(HallBigSceneNew);
  hall.HallBigTopBar = top;
  hall.HallBigCenterBarNew = center;
  hall.HallBigBottomBar = bottom;
  // Comes last, when the scene component already has its three bars.
  scene.addChild(canvas);
}

/** Registers the hall scene under "HallScene" (in place of any earlier one) and the popup layouts it brings. */
export function registerHallScene(): void {
  // The built-in avatars; art comes later, the frames are named like the pictures.
  if (!resources.paths().includes(HEAD_ICONS_ATLAS)) {
    // Skipped when the atlas path is already known, so registering the hall again keeps the
    // existing atlas. The index starts at 0 and the names at 1, giving avatar_img_1 to
    // avatar_img_16.
    resources.registerAtlas(HEAD_ICONS_ATLAS, Array.from({ length: AVATAR_COUNT }, (_v, i) => `avatar_img_${i + 1}`));
  }
  resources.registerPrefab(MaintenancePopupLayout.path, MaintenancePopupLayout.build);
  registerLoadGameLayouts();
  director.registerScene(HALL_SCENE, buildHallScene);
}
