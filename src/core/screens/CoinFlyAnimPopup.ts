/*
 * Runs one flight per popup, from settings to closing. `init` stores the settings and the
 * world-space end points; `onAnimOver` starts `playCoinAnim`, which converts the points to the
 * effect layer and sets one timer per coin. Each timer flies a coin on two tweens, scale and path,
 * and the path ends in `land`, which flashes, counts the landing and finally cleans up and hides
 * the popup. Coins that have landed go back to the pool for later timers.
 */
import { Animation, instantiate, Node, NodePool, Prefab, Random, registerComponent, Tween, tween, Vec2 } from "../../engine";
import { PopupView } from "../popup/PopupView";
import { COIN_PATH_TAG, COIN_SCALE_TAG, coinControlPoints, stopCoinFlights, coinStartDelays, type Pt } from "./CoinFlight";
import type { CoinFlyConfig } from "./CoinFlyConfig";

const DEFAULTS = { hight: 100, coinNum: 50, singleFlyCoinTime: 1 };

/** The coin flight as a popup of its own: a flash at each landing, closing itself when the coins are in. */
export class CoinFlyAnimPopup extends PopupView {
  /** Coin layout. */
  coinNode: Prefab | Node | null = null;
  /** Landing flash with the clip "light". */
  lightAnim: Prefab | Node | null = null;

  hight = DEFAULTS.hight;
  coinNum = DEFAULTS.coinNum;
  singleFlyCoinTime = DEFAULTS.singleFlyCoinTime;
  pointC1: Pt | null = null;
  pointC2: Pt | null = null;
  /** World coordinates until the flight starts; the popup is placed only once it is shown. */
  private startWorld: Pt | null = null;
  private endWorld: Pt | null = null;
  startPos: Pt | null = null;
  endPos: Pt | null = null;
  arrived = 0;
  private pool: NodePool | null = null;
  private closing = false;

  init(cfg: CoinFlyConfig): void {
    // This also drops the pool, which only `onLoad` creates, so `init` has to run before `onLoad`
    // for the coins to fly.
    this.clear();
    if (!cfg?.startPos || !cfg.endPos) return;
    if (cfg.hight) this.hight = cfg.hight;
    if (cfg.coinNum) this.coinNum = cfg.coinNum;
    if (cfg.singleFlyCoinTime) this.singleFlyCoinTime = cfg.singleFlyCoinTime;
    if (cfg.pointC1) this.pointC1 = { x: cfg.pointC1.x, y: cfg.pointC1.y };
    if (cfg.pointC2) this.pointC2 = { x: cfg.pointC2.x, y: cfg.pointC2.y };
    this.startWorld = { x: cfg.startPos.x, y: cfg.startPos.y };
    this.endWorld = { x: cfg.endPos.x, y: cfg.endPos.y };
  }

  override onLoad(): void {
    super.onLoad();
    this.pool = new NodePool();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.playCoinAnim();
  }

  private get effect(): Node { return this.node.getChildByName("effect") ?? this.node; }

  playCoinAnim(): void {
    if (!this.pool || !this.startWorld || !this.endWorld) return;
    this.startPos = this.effect.convertToNodeSpaceAR(this.startWorld);
    this.endPos = this.effect.convertToNodeSpaceAR(this.endWorld);
    // Coin n draws a delay of up to n × 0.2 s, and a jump of more than 0.3 s is cut: after 1.2 s,
    // a draw of 1.8 s becomes 1.3 s.
    for (const d of coinStartDelays(this.coinNum, 0.2, 0.3)) this.scheduleOnce(() => this.playSingleCoinAnim(), d);
  }

  createCoin(pos: Pt): Node | null {
    const coin = this.pool?.get() ?? (this.coinNode ? instantiate(this.coinNode) : null);
    if (!coin) return null;
    coin.scale = 0.25 + 0.1 * Random.next();
    // Scatters the coins up to 50 px left of the start point and up to 100 px above it, so they
    // don't leave as one stack.
    coin.setPosition(pos.x - 50 + 50 * Random.next(), pos.y + 100 * Random.next());
    coin.active = false;
    this.effect.addChild(coin);
    Tween.stopAllByTarget(coin);
    coin.active = true;
    return coin;
  }

  recoverCoin(coin: Node): void {
    if (this.pool) this.pool.put(coin);
    else coin.destroy();
  }

  playSingleCoinAnim(): void {
    const start = this.startPos;
    const end = this.endPos;
    if (!start || !end) return;
    const coin = this.createCoin(start);
    if (!coin) return;
    // Either control point may be configured alone; the other one is then computed.
    const computed = coinControlPoints(start, end, this.hight);
    tween(coin).tag(COIN_SCALE_TAG).to(this.singleFlyCoinTime, { scale: 0.2 }).start();
    tween(coin).tag(COIN_PATH_TAG)
      .bezierTo(this.singleFlyCoinTime, this.pointC1 ?? computed.c1, this.pointC2 ?? computed.c2, new Vec2(end.x, end.y))
      .call(() => this.land(coin, end))
      .start();
  }

  private land(coin: Node, end: Pt): void {
    const flash = this.lightAnim ? instantiate(this.lightAnim) : null;
    if (flash) {
      flash.setPosition(end.x, end.y);
      this.effect.addChild(flash);
      flash.getComponent(Animation)?.play("light");
    }
    // Carries the path tag so that `stopCoinFlights` also ends this pause; otherwise the callback
    // could still run after `clear` has dropped the pool.
    tween(coin).tag(COIN_PATH_TAG).delay(0.25).call(() => {
      this.recoverCoin(coin);
      if (flash?.isValid) flash.destroy();
    }).start();
    this.arrived++;
    // The last coin is still in the air: the clean-up stops it.
    if (this.arrived >= this.coinNum - 1 && !this.closing) {
      // `clear` resets `arrived` but not this flag, so the popup hides itself only once. With 50
      // coins that happens at landing 49.
      this.closing = true;
      this.clear();
      this.onHide();
    }
  }

  clear(): void {
    // Has to come before the children are removed, because the tweens are found through the effect
    // layer's child list.
    stopCoinFlights(this.node ? this.effect : null);
    if (this.node) this.unscheduleAllCallbacks();
    this.pool?.clear();
    this.pool = null;
    if (this.node) this.effect.removeAllChildren();
    this.hight = DEFAULTS.hight;
    this.coinNum = DEFAULTS.coinNum;
    this.singleFlyCoinTime = DEFAULTS.singleFlyCoinTime;
    this.pointC1 = null;
    this.pointC2 = null;
    this.startWorld = null;
    this.endWorld = null;
    this.startPos = null;
    this.endPos = null;
    this.arrived = 0;
  }
}

registerComponent(CoinFlyAnimPopup, "CoinFlyAnimPopup");
