import {
  AudioClip, Component, instantiate, Node, NodePool, Random, registerComponent, Tween, tween, Vec2,
} from "../../engine";
import { SoundMgr } from "../audio/SoundMgr";
import { COIN_PATH_TAG, COIN_SCALE_TAG, coinControlPoints, stopCoinFlights, coinStartDelays, type Pt } from "./CoinFlight";
import type { CoinFlyConfig } from "./CoinFlyConfig";

const DEFAULTS = { hight: 100, coinNum: 30, singleFlyCoinTime: 0.6 };
const DEFAULT_START: Pt = { x: -5.789, y: 5.789 };
const DEFAULT_END: Pt = { x: 471.497, y: 317.101 };

/** Streams of coins flying along curved paths from one point to another; each flight completes on its own. */
export class CoinAnimCom extends Component {
  /** The coin template. */
  coinNode: Node | null = null;
  /** Played as the coins start; optional. */
  coinClip: AudioClip | null = null;

  hight = DEFAULTS.hight;
  coinNum = DEFAULTS.coinNum;
  singleFlyCoinTime = DEFAULTS.singleFlyCoinTime;
  pointC1: Pt | null = null;
  pointC2: Pt | null = null;
  /** Effect-layer coordinates. */
  startPos: Pt | null = { ...DEFAULT_START };
  endPos: Pt | null = { ...DEFAULT_END };
  /** Coins of the latest flight that have landed. */
  arrived = 0;
  private pool: NodePool | null = null;
  private effect: Node | null = null;

  override onLoad(): void {
    this.effect = this.node.getChildByName("effect") ?? this.node;
    this.pool = new NodePool();
  }

  init(cfg: CoinFlyConfig): void {
    if (!cfg?.startPos || !cfg.endPos) return;
    if (cfg.hight) this.hight = cfg.hight;
    if (cfg.coinNum) this.coinNum = cfg.coinNum;
    if (cfg.singleFlyCoinTime) this.singleFlyCoinTime = cfg.singleFlyCoinTime;
    if (cfg.pointC1) this.pointC1 = { x: cfg.pointC1.x, y: cfg.pointC1.y };
    if (cfg.pointC2) this.pointC2 = { x: cfg.pointC2.x, y: cfg.pointC2.y };
    const layer = this.node.getChildByName("effect") ?? this.node;
    this.startPos = layer.convertToNodeSpaceAR(cfg.startPos);
    this.endPos = layer.convertToNodeSpaceAR(cfg.endPos);
  }

  playCoinAnim(done?: (() => void) | null): void {
    if (!this.pool || !this.startPos || !this.endPos) return;
    if (this.coinClip) SoundMgr.playEffectByClip(this.coinClip);
    // Counted per flight, so a second flight (or one that starts while another flies) completes too.
    const count = this.coinNum;
    let landed = 0;
    this.arrived = 0;
    const onLanded = (): void => {
      this.arrived++;
      if (++landed === count) done?.();
    };
    const delays = coinStartDelays(count, 0.1, 0.2);
    for (const d of delays) this.scheduleOnce(() => this.playSingleCoinAnim(onLanded), d);
  }

  createCoin(pos: Pt): Node | null {
    const coin = this.pool?.get() ?? (this.coinNode ? instantiate(this.coinNode) : null);
    if (!coin || !this.effect) return null;
    coin.scale = 0.25 + 0.8 * Random.next();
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

  /** Flies one coin; `landed` runs once it has arrived (at once when no coin can be made). */
  playSingleCoinAnim(landed: () => void): void {
    const start = this.startPos;
    const end = this.endPos;
    const coin = start && end ? this.createCoin(start) : null;
    if (!start || !end || !coin) { landed(); return; }
    const computed = coinControlPoints(start, end, this.hight);
    const c1 = this.pointC1 ?? computed.c1;
    const c2 = this.pointC2 ?? computed.c2;
    tween(coin).tag(COIN_SCALE_TAG).to(this.singleFlyCoinTime, { scale: 0.5 }).start();
    tween(coin).tag(COIN_PATH_TAG)
      .bezierTo(this.singleFlyCoinTime, c1, c2, new Vec2(end.x, end.y))
      .delay(0.25)
      .call(() => {
        this.recoverCoin(coin);
        landed();
      })
      .start();
  }

  /**
   * Stops this one's coin flights (others in the app fly on), drops its timers and coins, and puts its settings
   * back as new, so a later `init` and `playCoinAnim` fly again.
   */
  clear(): void {
    stopCoinFlights(this.effect);
    this.unscheduleAllCallbacks();
    this.pool?.clear();
    this.effect?.removeAllChildren();
    this.hight = DEFAULTS.hight;
    this.coinNum = DEFAULTS.coinNum;
    this.singleFlyCoinTime = DEFAULTS.singleFlyCoinTime;
    this.pointC1 = null;
    this.pointC2 = null;
    this.startPos = { ...DEFAULT_START };
    this.endPos = { ...DEFAULT_END };
    this.arrived = 0;
  }
}

registerComponent(CoinAnimCom, "CoinAnimCom");
