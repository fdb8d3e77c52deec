// The hall with every popup family registered, in the language of "?lang=": a test opens one popup at a time
// by its id, as the hall's buttons and pushes would, and runs the engine's clock on to settle or close it.
import "./pageLanguage";
import "./rewards.page";
import { clock } from "../../../src/engine/Clock";
import { resources } from "../../../src/engine/assets/AssetManager";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { registerEffectLayouts } from "../../../src/core/screens/EffectLayouts";
import { POPUP_CMD, POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerHallServiceLayouts } from "../../../src/hall/HallServiceLayouts";
import { registerBindLayouts } from "../../../src/hall/bind/BindLayouts";
import { registerReferralLayouts } from "../../../src/hall/referral/ReferralLayouts";
import { registerServiceLayouts } from "../../../src/hall/service/ServiceLayouts";
import { registerOrderLayouts } from "../../../src/hall/shop/OrderLayouts";
import { registerShopLayouts } from "../../../src/hall/shop/ShopLayouts";
import { registerSmallLayouts } from "../../../src/hall/small/SmallLayouts";
import { registerTableListLayouts } from "../../../src/hall/tablelist/TableListLayouts";
import { registerUserInfoLayouts } from "../../../src/hall/userinfo/UserInfoLayouts";
import { registerLoyaltyLayouts } from "../../../src/hall/vip/LoyaltyLayouts";
import { registerWithdrawLayouts } from "../../../src/hall/withdraw/WithdrawLayouts";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { MAILBOX } from "../../../standin/fixtures/mailbox";

registerEffectLayouts();
registerShopLayouts();
registerOrderLayouts();
registerWithdrawLayouts();
registerLoyaltyLayouts();
registerHallServiceLayouts();
registerReferralLayouts();
registerTableListLayouts();
registerUserInfoLayouts();
registerBindLayouts();
registerServiceLayouts();
registerSmallLayouts();

// The mailbox lists the stand-in's mails, so its rows are drawn (and mirrored for Arabic).
const send = SocketMgr.sendByPb.bind(SocketMgr);
SocketMgr.sendByPb = (msgId: number, record?: ProtoRecord | null, routine?: number): void => {
  if (msgId !== 0x5003) { send(msgId, record, routine); return; }
  const mail_list = MAILBOX.map(({ goods: _goods, ...title }) => ({ ...title }));
  clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: "MailSvrGetMailListRsp", data: { err_code: 0, mail_list } }), 20);
};

const api = {
  /** Runs the engine `ms` on at once (tweens, replies answered in the page, timers). */
  run: (ms: number) => clock.advance(ms),
  /** Closes every popup and the busy indicator's line. */
  closeAll: () => PopupMgr.hideAll(),
  /** Names of the popups whose layout this page can build. */
  buildable: (): Promise<string[]> => {
    const entries = Object.entries(POPUP_CMD).map(([id, e]) => [POPUP_TARGE[Number(id)]!, e!.name] as const);
    return Promise.all(entries.map(([name, path]) => new Promise<string | null>((ok) => {
      resources.load(path, Prefab, (err) => ok(err ? null : name));
    }))).then((names) => names.filter((n): n is string => n !== null));
  },
};
(window as unknown as { __hall: typeof api }).__hall = api;
(window as unknown as { __POPUP_ID: typeof POPUP_TARGE }).__POPUP_ID = POPUP_TARGE;
