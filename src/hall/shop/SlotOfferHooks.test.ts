/*
 * Checks two of the hooks that installSlotOfferHooks writes onto a class's static members, the
 * discount button query and the reply dispatch, using a small fake class so that no scene has to
 * be built.
 */
import { describe, expect, it, vi } from "vitest";
import { ScaleOffBtnCom } from "./ScaleOffBtnCom";
import { installSlotOfferHooks } from "./SlotOfferHooks";
import { SuperGiftTool } from "./SuperGiftTool";

/** The shape a slot scene base gives its offer hooks. */
class FakeSlotScene {
  /**
   * The defaults do nothing and answer false, so the expected results can only come from the
   * installed hooks.
   */
  static shopGate: (go: () => void) => void = (go) => go();
  static superGiftButtonShown: () => boolean = () => false;
  static handleSuperPopups: (rsp: { req_type?: number; pop_type?: number; custom?: number; [field: string]: unknown }) => void = () => {};
}

describe("slot scene offer hooks", () => {
  it("read the discount button and pass replies to the dispatcher", () => {
    installSlotOfferHooks(FakeSlotScene);
    ScaleOffBtnCom.isShow = true;
    const dispatched = vi.spyOn(SuperGiftTool, "handleSuperPopups").mockImplementation(() => {});
    FakeSlotScene.handleSuperPopups({ req_type: 1, pop_type: 2 });
    expect([FakeSlotScene.superGiftButtonShown(), dispatched.mock.calls]).toEqual([true, [[{ req_type: 1, pop_type: 2 }]]]);
    // The flag is static and would otherwise stay true for later tests.
    ScaleOffBtnCom.reset();
    vi.restoreAllMocks();
  });
});
