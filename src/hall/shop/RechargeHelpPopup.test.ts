import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, EditBox, tap, view as engineView, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportID } from "../../core/report/ReportID";
import { deliver, find, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import { registerOrderLayouts } from "./OrderLayouts";
import { RECHARGE_HELP_SCENE } from "./RechargeHelpScene";

const GET_REQ = 0x81b7;
const SEND_REQ = 0x81b9;
let sent: Sent[];
let tracked: number[];
const order = (state = 0) => ({ order_id: "R-77", order_amount: "500", create_time: "1700000000", state });
const popup = (): Node => view(POPUP_TARGE.RechargeHelpPopup)!;

function enter(state = 0): void {
  GameData.setOrderInfo(order(state));
  director.loadScene(RECHARGE_HELP_SCENE);
  clock.advance(1000);
}

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  registerOrderLayouts();
  director.registerScene("HallScene", () => {});
});
afterEach(() => { vi.restoreAllMocks(); });

describe("the earlier complaint scene", () => {
  it("turns portrait, marks the way back and opens the thread of the stored order", () => {
    enter();
    expect(engineView.getDesignResolutionSize()).toMatchObject({ width: 720, height: 1520 });
    expect(GameData.getIsBackWithdraw()).toBe(true);
    expect(sent.find((s) => s.id === GET_REQ)?.record).toMatchObject({ order_id: "R-77", page: 0, count: 10, typ: 0 });
    expect(textOf(find(popup(), "amountNumLab"))).toBe("500");
    expect(popup().getChildByName("select1")).toBeNull();
  });

  it("with withdrawfilter set opens customer service and takes the player back to the hall", () => {
    GameData.setGameInfo({ withdrawfilter: true } as never);
    const kefu = vi.spyOn(CommonFun, "kefu").mockImplementation(() => {});
    enter();
    expect(kefu).toHaveBeenCalledTimes(1);
    expect(view(POPUP_TARGE.RechargeHelpPopup)).toBeNull();
    expect(GameData.getIsBackWithdraw()).not.toBe(true);
    expect(director.getScene()?.name).toBe("HallScene");
    expect(GameData.getIsJumpRechargeRecord()).toBe(true);
  });

  it.each([[0, [true, false]], [1, [false, false]], [2, [false, true]]])("an order in state %i shows marks %j", (state, marks) => {
    enter(state);
    expect(["Failed", "Successed"].map((n) => find(popup(), n).active)).toEqual(marks);
  });
});

describe("the earlier complaint thread", () => {
  const box = (): EditBox => find(popup(), "editbox").getComponent(EditBox)!;

  it("sends with kind 0, counts down the resend and toasts the literal texts", () => {
    enter();
    deliver("GetHelpInfoRsp", { infos: [] } as never);
    tap(find(popup(), "Send"));
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Please enter at least 1 letters" });
    box().string = "not credited";
    tap(find(popup(), "Send"));
    expect(sent.find((s) => s.id === SEND_REQ)?.record).toMatchObject({ content: "not credited", order_id: "R-77", typ: 0, sub: 0 });
    expect(textOf(find(popup(), "sendLab"))).toBe("Resend in (10S)");
    box().string = "again";
    tap(find(popup(), "Send"));
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Operating frequency" });
    clock.advance(10_000);
    expect(textOf(find(popup(), "sendLab"))).toBe("Send");
  });

  it("service pushes its tracking id; back closes the thread and loads the hall with the skip-start-up-popups flag", () => {
    enter();
    tap(find(popup(), "btn_service"));
    expect(tracked).toContain(ReportID.ShopServerButton);
    tap(find(popup(), "backBtn"));
    clock.advance(1000);
    expect(GameData.getIsJumpRechargeRecord()).toBe(true);
    expect(director.getScene()?.name).toBe("HallScene");
  });
});
