import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock, director, i18nMgr, Input, Label, Log, sys, type Node } from "../../src/engine";
import en from "../../resources/i18n/en.json";
import { registerEffectLayouts } from "../../src/core/screens/EffectLayouts";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { Amount } from "../../src/core/money/Amount";
import { GameCfg } from "../../src/core/config/GameCfg";
import { Wallet } from "../../src/core/money/Wallet";
import { GameData } from "../../src/core/state/GameData";
import { AppNetWorkReq } from "../../src/core/net/AppNetWorkReq";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ObjPool } from "../../src/core/ui/ObjPool";
import { registerHallScene } from "../../src/hall/hall/HallScene.layout";
import { registerDepositLayouts } from "../../src/hall/shop/DepositLayouts";
import { registerUserInfoLayouts } from "../../src/hall/userinfo/UserInfoLayouts";
import { registerLoyaltyLayouts } from "../../src/hall/vip/LoyaltyLayouts";
import { registerWithdrawLayouts } from "../../src/hall/withdraw/WithdrawLayouts";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
import { SlotSpinGate } from "../../src/slots/base/SlotSpinGate";
import { SlotScene } from "../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../src/slots/fruit/SlotScene.layout";
import { currencyUnits, unitsText } from "../../standin/SlotService";
import { startStartupServices, type StartupServices } from "../../standin/StartupStandins";
import { makeWorld } from "../helpers/BridgeFixture";
import { loadSchemas, pumpUntil } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";

const ROOT = join(import.meta.dirname, "..", "..");
let s: StartupServices;

const until = (cond: () => boolean, what: string): Promise<void> => pumpUntil(cond, what);

const canvas = (): Node => director.getScene()!.getChildByName("Canvas")!;

function popup(id: POPUP_TARGE): Node | null {
  const v = PopupMgr.getView(id);
  return v instanceof Object && "name" in v ? (v as Node) : null;
}

/** The text of label `name` under `root`; null when the screen is not open. */
function text(root: Node | null | undefined, name: string): string | null {
  const n = root ? GetNodeByName(root, name) : null;
  return n?.getComponent(Label)?.string ?? null;
}

/** The balances the labels show, as the player record names them. */
const FIELDS = { coin: "all_coin", bonus: "total_bonus", deposit: "bind_coin", winnings: "real_coin", bonusCash: "bonus_cash" } as const;
type Shown = Record<keyof typeof FIELDS, (string | null)[]>;

/** Every balance label on screen, by what it shows (the withdrawal screen's cash labels after the money sign). */
function labels(): Shown {
  const c = canvas();
  const topBar = GetNodeByName(c, "HallBigTopBar");
  const profile = c.getChildByName("UserInfoPopup");
  const shop = popup(POPUP_TARGE.RechargePopup2);
  const withdraw = popup(POPUP_TARGE.WithdrawalPopup3);
  const bonusPage = popup(POPUP_TARGE.BounsNewPopup);
  const signed = (t: string | null): string | null => (t !== null && t.startsWith(GameCfg.MoneySign) ? t.slice(GameCfg.MoneySign.length) : t);
  return {
    coin: [text(topBar, "coinLabel"), text(profile, "totalLabel"), text(shop, "coinLab"), signed(text(withdraw, "totalBalanceLab"))],
    bonus: [text(topBar, "bonusLabel"), text(profile, "bonusLabel"), text(bonusPage, "bounsLabel")],
    deposit: [text(profile, "balanceLabel")],
    winnings: [text(profile, "withLabel"), signed(text(withdraw, "winningsCashLab")), text(withdraw, "winningsBalanceLab")],
    bonusCash: [text(bonusPage, "moneyLabel")],
  };
}

/** What the stand-in holds for the player, in the money format (a part it never set is none). */
function standin(): Record<keyof typeof FIELDS, string> {
  const rec = s.hall.player(GameData.getUserId()) as unknown as Record<string, unknown>;
  const out = {} as Record<keyof typeof FIELDS, string>;
  for (const [k, f] of Object.entries(FIELDS) as [keyof typeof FIELDS, string][]) out[k] = Amount.ofCurrency(rec[f] ?? "0")!.format();
  return out;
}

/** Waits until every label shows the stand-in's balances, then checks the wallet holds them too. */
async function allAgree(what: string): Promise<void> {
  const want = (): Shown => {
    const have = labels();
    const st = standin();
    const out = {} as Shown;
    for (const k of Object.keys(FIELDS) as (keyof typeof FIELDS)[]) out[k] = have[k].map(() => st[k]);
    return out;
  };
  await until(() => JSON.stringify(labels()) === JSON.stringify(want()), `${what}: every balance label`).catch(() => {
    expect(labels(), what).toEqual(want());
  });
  const keys = Object.keys(FIELDS) as (keyof typeof FIELDS)[];
  expect(keys.map((k) => Wallet.get(k)?.format()), what).toEqual(keys.map((k) => standin()[k]));
}

async function login(record: ReturnType<typeof LoginRecord.guest>): Promise<void> {
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(record as never);
  SocketMgr.startConnect(s.game.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  await until(() => GameData.getCurrSceneName() === "HallScene" && !!director.getScene()?.getChildByName("Canvas"), "hall");
}

/** The screens and app-wide handlers a page load sets up. */
function freshPage(): void {
  MsgMgr.reset();
  PopupMgr.reset();
  ObjPool.reset();
  i18nMgr.setTables({ en });
  for (const register of [registerUserInfoLayouts, registerDepositLayouts, registerWithdrawLayouts, registerLoyaltyLayouts]) register();
  registerEffectLayouts();
  registerUiLayouts();
  registerHallScene();
  Log.capture();
  MsgMgr.init();
}

/** A deposit order of 100 paid by the stand-in. */
async function deposit100(): Promise<void> {
  AppNetWorkReq.RummyShoptmRechargeReq("100", 1, 1, 1, 11);
  await until(() => s.shop.orders.some((o) => o.accepted), "deposit order");
  s.shop.pushResult();
}

/** A withdrawal of 100 to a new account. */
async function withdraw100(): Promise<void> {
  const wallet = (): ReturnType<typeof s.withdraw.wallet> => s.withdraw.wallet(GameData.getUserId());
  AppNetWorkReq.RummyAddBankCardReq({ card_id: "SA4420000001234567891234", name: "Sara", phone: "0551234567", kind: 0 });
  await until(() => wallet().cards.length === 1, "account added");
  const card = wallet().cards[0]!;
  AppNetWorkReq.RummySelectBankCardReq(card.id as number, String(card.card_id));
  await until(() => wallet().selectedId !== null, "account chosen");
  AppNetWorkReq.RummyShopWithDrawReq(100, true);
  await until(() => s.withdraw.orders.length === 1, "withdrawal");
}

/** Opens the profile, the deposit page, the withdrawal screen and the bonus page over the hall. */
async function openBalanceScreens(): Promise<void> {
  GameData.setPopNoticeState(2);
  expect(Input.tap(GetNodeByName(canvas(), "imgHeadBg")!)).toBe(true);
  clock.advance(400);
  for (const id of [POPUP_TARGE.RechargePopup2, POPUP_TARGE.WithdrawalPopup3, POPUP_TARGE.BounsNewPopup]) PopupMgr.show(id);
  await until(() => Object.values(labels()).every((group) => group.every((t) => t !== null)), "balance screens");
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  makeWorld("browser");
  freshPage();
  s = await startStartupServices({ settingsFile: join(ROOT, "settings.json"), controlToken: "t" });
  SocketMgr.ServerIp = s.game.url;
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await s.close();
});

describe("one wallet over the stand-ins", () => {
  it("every balance label agrees with the stand-in after a spin, rewards, a deposit and a withdrawal, and again after a reload", async () => {
    await login(LoginRecord.guest());
    await openBalanceScreens();
    await allAgree("on arrival");

    // Play: a spin of FruitSlot's first room booked by the stand-in (the room is entered on the line; the
    // hall stays, as no scene was preloaded), its win and stake seen by every balance label.
    SlotNetWorkReq.EnterSlotThemeReq(1, 1);
    await until(() => GameData.getSlotGameData() !== null, "room entered");
    SlotNetWorkReq.SpinSlotReq(1, 1, "5000", false);
    await until(() => s.slots.spins.length === 1, "spin");
    await allAgree("after a spin");
    const afterSpin = currencyUnits(s.hall.player(GameData.getUserId()).all_coin)!;

    // Rewards: a gift code of 12.3456 in cash, the bonus wheel (a coin prize for one bonus), the bonus collect.
    NetWorkReq.ShopAwardCDKeyReq("WELCOME7");
    await until(() => s.game.countOf("ShopAwardCDKeyReq") === 1, "gift code sent");
    await allAgree("after the gift code");
    s.loyalty.wheelQueue.push(1);
    NetWorkReq.RummySpinLuckBufferInfoReq();
    await until(() => s.game.countOf("RummySpinLuckBufferInfoReq") === 1, "wheel spin sent");
    await allAgree("after the bonus wheel");
    AppNetWorkReq.RummyAwardBonusCashReq();
    await until(() => s.game.countOf("RummyAwardBonusCashReq") === 1, "collect sent");
    await allAgree("after the bonus collect");
    // Daily Lucky (20 × 3 in cash), the VIP daily gift (1.50), the leaderboard prize (12.3456), the
    // welcome calendar's first day (10 bonus) and the login board's day (20).
    s.extras.luckyQueue.push({ award_id: 2, award_num: 20, award_rate: 3, weight: 1 });
    const rewards: [string, () => void][] = [
      ["ActivitySpinLogin7SlotReq", () => NetWorkReq.ActivitySpinLogin7SlotReq()],
      ["ActivityAwardLogin7SlotReq", () => NetWorkReq.ActivityAwardLogin7SlotReq()],
      ["GetVipGitftBonusReq", () => NetWorkReq.GetVipGitftBonusReq(0, 0)],
      ["RankDailyBetReceiveReq", () => NetWorkReq.RankDailyBetReceiveReq()],
      ["FirstChargeRewardGetReq", () => NetWorkReq.FirstChargeRewardGetReq(0)],
      ["ActivityAwardLogin7AwardReq", () => NetWorkReq.ActivityAwardLogin7AwardReq()],
    ];
    for (const [name, send] of rewards) {
      send();
      await until(() => s.game.countOf(name) === 1, name);
      await allAgree(`after ${name}`);
    }

    // A deposit order paid, then a withdrawal to a new account.
    await deposit100();
    await allAgree("after the deposit");
    await withdraw100();
    await allAgree("after the withdrawal");
    // What the spin left, + 12.3456 + 5 + 1.20 + 60 + 1.50 + 12.3456 + 20 + 100 − 100: kept exactly by the
    // stand-in and cut to two places on screen; the bonus lost the wheel's 1 and won the calendar's 10.
    const rec = s.hall.player(GameData.getUserId());
    expect([rec.all_coin, rec.total_bonus]).toEqual([unitsText(afterSpin + 1_123_912n), "21.00"]);

    // A reload: a fresh page (engine, state, wallet) logs in with the saved token and shows the stand-in's balances everywhere.
    const playerId = GameData.getUserId();
    const token = String(sys.protectedStore.getItem("token"));
    SocketMgr.closeSocket();
    Log.stopCapture();
    await startClient();
    makeWorld("browser");
    freshPage();
    SocketMgr.ServerIp = s.game.url;
    expect(Wallet.get("coin")).toBeNull();
    await login(LoginRecord.token(playerId, token));
    expect(GameData.getUserId()).toBe(playerId);
    await openBalanceScreens();
    await allAgree("after the reload");
  });
});

describe("the slot scene's balance over the stand-ins", () => {
  it("follows the wallet after a spin, a reward, a deposit and a withdrawal", async () => {
    await login(LoginRecord.guest());
    FeatureWiring.install();
    registerFruitSlotScene();
    SlotNetWorkReq.EnterSlotThemeReq(1, 1);
    await until(() => GameData.getSlotGameData() !== null, "room entered");
    director.loadScene(FRUIT_SLOT_SCENE);
    clock.step(3);
    const scene = canvas().getComponent(SlotScene)!;
    const gold = (): string | null => text(canvas(), "goldLabel");
    // At rest (the spin played out, no win counting) the bar shows what the stand-in booked, as the wallet holds it.
    const agree = async (what: string): Promise<void> => {
      await until(() => !SlotSpinGate.awaiting && !scene._isPlayAnimate && !scene._isPlayAward && gold() === standin().coin, `${what}: the bar`).catch(() => {
        expect(gold(), what).toBe(standin().coin);
      });
      expect([Wallet.get("coin")?.format(), scene._myGold], what).toEqual([gold(), gold()]);
    };
    await agree("on entry");

    expect(Input.tap(GetNodeByName(canvas(), "spinBtn")!)).toBe(true);
    await until(() => s.slots.spins.length === 1, "spin");
    await agree("after a spin");

    NetWorkReq.ShopAwardCDKeyReq("WELCOME7");
    await until(() => s.game.countOf("ShopAwardCDKeyReq") === 1, "gift code sent");
    await agree("after the gift code");

    await deposit100();
    await agree("after the deposit");

    await withdraw100();
    await agree("after the withdrawal");
    // A second spin takes its stake off the balance booked since, not off a text read back from the bar.
    expect(Input.tap(GetNodeByName(canvas(), "spinBtn")!)).toBe(true);
    await until(() => s.slots.spins.length === 2, "second spin");
    await agree("after a second spin");
    expect(Wallet.get("coin")?.units).toBe(currencyUnits(s.slots.spins[1]!.now_coin as string));
  });
});
