import { instantiate, PageView, registerComponent, type Button, type Node, type Prefab } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { LunboPicData } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";

export const BANNER_SECONDS = 2;
export const BANNER_TURN_SECONDS = 0.5;

/**
 * The hall's banner: one page per entry of the hall record's banner list, turned every 2 s; a page's
 * click enters its game through the hall tile of that theme. Built once, at start.
 */
export class HallBarPageViewCom extends UICom {
  /** Page prefab per position; position 0 is the page already in the scene. */
  girlItems: (Prefab | null)[] = [];
  _totalNum = 0;
  /** The page the automatic advance showed last; turning by hand leaves it. */
  _index = 0;

  override start(): void {
    this.initView();
  }

  private pageView(): PageView | null { return this.node.getComponent(PageView); }

  initView(): void {
    const pv = this.pageView();
    const raw = GameData.getHallInfoData()?.lunbo_list;
    const entries: LunboPicData[] = Array.isArray(raw) ? raw.filter((e) => e && typeof e === "object") : [];
    this._totalNum = entries.length;
    const template = pv?.getPages()[0] ?? null;
    if (!pv || !template) return;
    if (entries.length === 0) {
      template.active = false;
      return;
    }
    const coin = SwitchBtn.getShowStatus(HALL_SWITCH.coin_flag);
    entries.forEach((entry, i) => {
      let page: Node = template;
      if (i > 0) {
        const prefab = this.girlItems[i];
        page = prefab ? instantiate(prefab) : instantiate(template);
        pv.insertPage(page, i);
      }
      const icon = page.getChildByName("lubiCoin");
      if (icon) icon.active = coin;
      CommonFun.addClick(page, this.onClickItem, this, entry);
    });
    if (entries.length > 1) this.autoPlay();
  }

  onClickItem(btn: Button): void {
    const entry = (btn as unknown as { index?: LunboPicData }).index;
    const theme = Number(entry?.theme_id);
    if (Number.isInteger(theme)) GlobalEvent.emit(EventName.QuickIntoGame, theme);
  }

  autoPlay(): void {
    this.schedule(() => {
      this._index++;
      if (this._index >= this._totalNum) this._index = 0;
      this.pageView()?.scrollToPage(this._index, BANNER_TURN_SECONDS);
    }, BANNER_SECONDS);
  }
}

registerComponent(HallBarPageViewCom, "HallBarPageViewCom");
