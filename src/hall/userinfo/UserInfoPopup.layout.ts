/*
 * Builds the node tree of the profile panel in code and attaches the component that runs it. Text
 * nodes are created empty: `UserInfoPopup` finds them by node name and writes captions, balances
 * and player data into them. The node names are therefore a contract between the two modules, as
 * are `BALANCE_ROWS`, `NAME_MAX` and `BODY_HIDDEN_X`, which are imported from there. Sibling order
 * matters as well, since later children draw over earlier ones.
 */
import { BlockInputEvents, Button, EditBox, InputFlag, Node, Sprite } from "../../engine";
import { add, box, button, label, rich, sprite, wrap } from "../../core/ui/LayoutKit";
import { BALANCE_ROWS, BODY_HIDDEN_X, NAME_MAX, UserInfoPopup } from "./UserInfoPopup";

export const USER_INFO_PATH = "hall/UserInfo/UserInfoPopup";

/**
 * Keyed by row node name. BTN_TotalCash has no entry, so its lookup gives undefined and the row
 * gets no help button. The values must match the names in `HELP_BUTTONS`, which the component uses
 * to attach the clicks.
 */
const HELP_OF_ROW: Readonly<Record<string, string>> = {
  BTN_Deposit: "btn_depositsp", BTN_Winnings: "btn_winnings", BTN_Bonus: "btn_bonussp",
};

function text(name: string, size: number, x = 0, y = 0, w = 0): Node {
  const n = box(name, w, 0, x, y);
  label(n, "", size);
  return n;
}

/**
 * The coin and the chip share one spot at x 40 and the chip starts hidden; the panel's `fill`
 * passes both to `SwitchBtn` to choose between them. The value is anchored on its right edge at
 * 170, so long amounts grow leftwards and stay clear of the help button, which begins at 195 - 18
 * = 177.
 */
function balanceRow(row: (typeof BALANCE_ROWS)[number], y: number): Node {
  const r = box(row.row, 420, 56, 0, y);
  sprite(r, "userinfo/row_bg");
  const caption = text(row.caption, 24, -200, 0);
  caption.anchorX = 0;
  const coin = box("icon_rupe", 32, 32, 40, 0);
  sprite(coin, "common/icon_rupe");
  const chip = box("chip", 32, 32, 40, 0);
  sprite(chip, "common/chip");
  chip.active = false;
  const value = text(row.value, 24, 170, 0);
  value.anchorX = 1;
  add(r, caption, coin, chip, value);
  const help = HELP_OF_ROW[row.row];
  if (help) {
    const b = box(help, 36, 36, 195, 0);
    button(b, "userinfo/btn_help");
    add(r, b);
  }
  return r;
}

function bubble(name: string, tip: string, x: number, y: number): Node {
  // Narrow enough to stay on the panel beside its help button, on either side; the help wraps inside it.
  const b = box(name, 210, 160, x, y);
  sprite(b, "userinfo/bubble");
  const t = box(tip, 190, 140);
  wrap(label(t, "", 18), 190);
  b.active = false;
  return add(b, t);
}

/** The profile panel: a close area, the sliding body with its content, and the help bubbles. */
export function buildUserInfoPopup(): Node {
  const root = box("UserInfoPopup", 1520, 720);
  // A dimmed hall around the panel: the tap that closes it lands there.
  const closeArea = box("closeArea", 1520, 720);
  sprite(closeArea, "common/mask");
  closeArea.color = { r: 0, g: 0, b: 0 };
  closeArea.opacity = 120;
  closeArea.addComponent(Button);
  closeArea.addComponent(BlockInputEvents);

  const body = box("body", 500, 720, BODY_HIDDEN_X, 0);
  sprite(body, "userinfo/panel");
  // Stops a tap on an empty part of the panel from reaching `closeArea` behind it, which would
  // close the panel.
  body.addComponent(BlockInputEvents);
  const main = box("mainNode", 500, 720);

  const headFrame = box("headFrame", 120, 120, -150, 260);
  button(headFrame, "userinfo/head_frame");
  const head = box("imgHead", 110, 110);
  // No frame is set here; the component draws the avatar once it has the player record.
  head.addComponent(Sprite);
  add(headFrame, head);

  const iconNode = box("iconNode", 200, 40, 40, 230);
  const vipSp = box("vipSp", 60, 30, -60, 0);
  sprite(vipSp, "userinfo/vip");
  const vipIcon = box("vipIcon", 40, 40, 0, 0);
  sprite(vipIcon, "userinfo/vip_icon");
  add(vipIcon, text("vipLabel2", 20));
  add(iconNode, vipSp, vipIcon, text("vipLabel1", 22, 50, 0));

  const nameBox = box("nameBox", 220, 44, 40, 290);
  sprite(nameBox, "userinfo/name_box");
  const eb = nameBox.addComponent(EditBox);
  eb.maxLength = NAME_MAX;
  eb.inputFlag = InputFlag.DEFAULT;
  const editLb = text("editLb", 20, 170, 290);
  const nameLabel = text("nameLabel", 26, 40, 330);
  nameLabel.active = false;
  const idLabel = text("idLabel", 22, 20, 200);
  const copy = box("btn_copy", 44, 44, 120, 200);
  button(copy, "userinfo/btn_copy");

  const list = box("balanceList", 440, 320, 0, 20);
  BALANCE_ROWS.forEach((row, i) => add(list, balanceRow(row, 120 - i * 64)));
  // The 4 is the number of balance rows: they sit at 120, 56, -8 and -72, and this row follows at
  // -136. A fifth entry in `BALANCE_ROWS` would land on top of it.
  const mobile = box("BTN_Mobile", 420, 56, 0, 120 - 4 * 64);
  sprite(mobile, "userinfo/row_bg");
  const mobileLb = text("MobileLb", 24, -200, 0);
  mobileLb.anchorX = 0;
  const mobileLabel = text("mobileLabel", 24, 195, 0);
  mobileLabel.anchorX = 1;
  // Shares the right side of the row with `mobileLabel`; the component hides the button once there
  // is a phone number to show.
  const bind = box("btn_bind", 200, 50, 100, 0);
  button(bind, "userinfo/btn_bind_pale");
  const teaser = box("phoneRichText", 190, 46);
  rich(teaser, "", 18);
  add(bind, teaser);
  add(mobile, mobileLb, mobileLabel, bind);
  add(list, mobile);
  const bar = box("icon_bar", 400, 6, 0, -200);
  sprite(bar, "userinfo/bar");
  bar.scaleX = 0.6;

  const sexNode = box("sexNode", 300, 50, 0, -240);
  for (const s of [1, 2]) {
    const opt = box(`btn_sex${s}`, 120, 44, s === 1 ? -80 : 80, 0);
    sprite(opt, `userinfo/sex_${s}`);
    const mark = box(`sexMark${s}`, 30, 30, -40, 0);
    sprite(mark, "userinfo/sex_mark");
    mark.active = false;
    const chipMark = box(`sexMarkChip${s}`, 30, 30, -40, 0);
    sprite(chipMark, "userinfo/sex_mark_chip");
    chipMark.active = false;
    add(sexNode, add(opt, mark, chipMark));
  }
  sexNode.active = false;

  const logout = box("logoutBtn", 220, 70, 0, -300);
  button(logout, "common/btn_orange");
  add(logout, text("logoutLb", 26));

  add(main, headFrame, iconNode, nameBox, editLb, nameLabel, idLabel, copy, list, bar, sexNode, logout);

  // While a bubble is up a tap anywhere only puts it away: a light shade shows that the panel waits.
  const catcher = box("tipCatcher", 1520, 720);
  sprite(catcher, "common/mask");
  catcher.color = { r: 0, g: 0, b: 0 };
  catcher.opacity = 90;
  catcher.addComponent(Button);
  catcher.active = false;
  // Added after the content so that the catcher covers every control, with the bubbles after the
  // catcher so that they draw above it. Each bubble sits 60 below the centre of its row: the
  // deposit row is at 20 + 120 = 140, so its bubble is at 80.
  add(main, catcher,
    bubble("img_tanchuang1", "tipsLb1", 131, 80),
    bubble("img_tanchuang2", "tipsLb2", 131, 16),
    bubble("img_tanchuang3", "tipsLb3", 80, -112));
  add(body, main);
  add(root, closeArea, body);
  // Attached once the tree is complete, because the component's `onLoad` looks its nodes up by
  // name.
  root.addComponent(UserInfoPopup);
  return root;
}
