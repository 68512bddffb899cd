/*
 * Animates currency icons from a start point to a counter and reports each arrival through
 * callbacks. On start the component subscribes to the bus and begins loading prefabs to fill one
 * pool per currency. A request reaches `playAnim`, which turns its points into local coordinates
 * and picks a two-hop bounce or a circular burst. Both take items from the pool, tween them and
 * put them back on arrival, just before the callbacks run. When items are lacking because a prefab
 * is not loaded, the arrivals are reported at once, so the sender still gets its callbacks.
 */
import { Component } from "../../engine/Component";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { type Point, Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { NodePool } from "../../engine/NodePool";
import { random } from "../../engine/random";
import { tween } from "../../engine/tween";
import { AudioMgr } from "../assets/AudioMgr";
import { ResMgr } from "../assets/ResMgr";
import { EventMgr, type FlyEffectRecord } from "../core/EventMgr";
import { AnimType } from "../core/typeEnum";
import { UtilOne } from "../util/UtilOne";

/** Sound of a flight taking off. */
const SOUND_TAKE_OFF = 20;
/**
 * Items an init method adds by default. A burst may need more, and then tops up its pool itself.
 */
const POOL_FILL = 20;

/** Item prefab of each currency type 1..7 (bundle "res"). */
export const FLY_ITEM_PREFABS = Object.freeze([
  "prefab/MainPanel/AssetPre",
  "prefab/MainPanel/AssetPreDia",
  "prefab/MainPanel/AssetPotion",
  "prefab/MainPanel/AssetTalentPotion",
  "prefab/MainPanel/AssetZembieKey",
  "prefab/MainPanel/AssetLegendKey",
  "prefab/MainPanel/AssetBossKey",
] as const);

/**
 * Each name is also the prefix of three fields, such as `coinPool`, `coinScale` and `coinPrefab`,
 * so a new kind needs all three.
 */
type Kind = "coin" | "diamond" | "potion" | "talentPotion" | "zembieKey" | "legendKey" | "bossKey";
/**
 * The order is binding: entry i belongs to currency type i + 1 and to the prefab path at the same
 * index.
 */
const KINDS: readonly Kind[] = ["coin", "diamond", "potion", "talentPotion", "zembieKey", "legendKey", "bossKey"];

/**
 * A bounce calls this without arguments; a burst passes the number of items and the zero-based
 * rank of the arrival.
 */
type PerArrival = ((count?: number, index?: number) => void) | null | undefined;
type AllArrived = ((count?: number) => void) | null | undefined;

/**
 * Type 1 and numbers outside 2..7 give coins; 2 gives "diamond" and 7 gives "bossKey".
 */
function kindOf(type: number): Kind {
  return type >= 2 && type <= 7 ? KINDS[type - 1] : "coin";
}

/**
 * Logs what a callback throws instead of passing it on, so a failing callback cannot keep the
 * remaining arrivals from being reported.
 */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(what, e);
  }
}

/**
 * The currency fly effect: copies of a currency's icon fly from where a
 * reward came from to where it is counted. It only animates and reports
 * arrivals; whoever sent the request credits the reward.
 */
export class FlyCoin extends Component {
  static override className = "FlyCoin";

  startPoint: Node | null = null;
  endPoint: Node | null = null;

  /**
   * Each prefab is kept here after its first load; one that is already set is used without
   * loading.
   */
  coinPrefab: Prefab | null = null;
  diamondPrefab: Prefab | null = null;
  potionPrefab: Prefab | null = null;
  talentPotionPrefab: Prefab | null = null;
  zembieKeyPrefab: Prefab | null = null;
  legendKeyPrefab: Prefab | null = null;
  bossKeyPrefab: Prefab | null = null;

  coinPool = new NodePool();
  diamondPool = new NodePool();
  potionPool = new NodePool();
  talentPotionPool = new NodePool();
  zembieKeyPool = new NodePool();
  legendKeyPool = new NodePool();
  bossKeyPool = new NodePool();

  /**
   * Resting scale of each kind, taken from the latest fresh copy and 1 until one is made. Bursts
   * size their items by it.
   */
  diamondScale = 1;
  coinScale = 1;
  potionScale = 1;
  talentPotionScale = 1;
  zembieKeyScale = 1;
  legendKeyScale = 1;
  bossKeyScale = 1;

  startpos = new Vec2();
  endpos = new Vec2();

  /** Prefab loads in flight, so concurrent fills wait for one load. */
  private loading = new Map<Kind, Promise<Prefab | null>>();

  onLoad(): void {}

  /**
   * The fill is not awaited, so requests can arrive while prefabs are still loading; the flight
   * methods handle that case themselves.
   */
  start(): void {
    const bus = EventMgr.Instance();
    bus.onCoinEffect(this.playAnim, this);
    bus.onDiamondEffect(this.playAnim, this);
    bus.onPotionEffect(this.playAnim, this);
    bus.onTalentPotionEffect(this.playAnim, this);
    bus.onZembieKeyEffect(this.playAnim, this);
    bus.onLegendKeyEffect(this.playAnim, this);
    bus.onBossKeyEffect(this.playAnim, this);
    for (const k of KINDS) this.poolOf(k).clear();
    void this.initPool();
  }

  onDestroy(): void {
    for (const k of KINDS) this.poolOf(k).clear();
  }

  /** Fills the seven pools one after another, in currency order. */
  async initPool(): Promise<void> {
    await this.initCoinPool();
    await this.initDiamondPool();
    await this.initPotionPool();
    await this.initTalentPotionPool();
    await this.initZembieKeyPool();
    await this.initLegendKeyPool();
    await this.initBossKeyPool();
  }

  /**
   * Adds `count` items to those already idle; it does not fill up to `count`. The same holds for
   * the other init methods.
   */
  initCoinPool(count = POOL_FILL): Promise<void> {
    return this.fill("coin", count);
  }
  initDiamondPool(count = POOL_FILL): Promise<void> {
    return this.fill("diamond", count);
  }
  initPotionPool(count = POOL_FILL): Promise<void> {
    return this.fill("potion", count);
  }
  initTalentPotionPool(count = POOL_FILL): Promise<void> {
    return this.fill("talentPotion", count);
  }
  initZembieKeyPool(count = POOL_FILL): Promise<void> {
    return this.fill("zembieKey", count);
  }
  initLegendKeyPool(count = POOL_FILL): Promise<void> {
    return this.fill("legendKey", count);
  }
  initBossKeyPool(count = POOL_FILL): Promise<void> {
    return this.fill("bossKey", count);
  }

  private poolOf(k: Kind): NodePool {
    return this[`${k}Pool`];
  }

  private scaleOf(k: Kind): number {
    return this[`${k}Scale`];
  }

  private prefabOf(k: Kind): Prefab | null {
    return this[`${k}Prefab`];
  }

  /**
   * Returns the stored prefab, else joins the load in flight, else starts one. A load that yields
   * null leaves the field empty and its map entry removed, so the next call tries again.
   */
  private loadPrefab(k: Kind): Promise<Prefab | null> {
    const have = this.prefabOf(k);
    if (have) return Promise.resolve(have);
    let p = this.loading.get(k);
    if (!p) {
      p = ResMgr.Instance()
        .loadAndGetRes<Prefab>("res", FLY_ITEM_PREFABS[KINDS.indexOf(k)], "prefab")
        .then((prefab) => {
          this.loading.delete(k);
          if (prefab) this[`${k}Prefab`] = prefab;
          return prefab;
        });
      this.loading.set(k, p);
    }
    return p;
  }

  /** Makes one item per whole number below `count` (a fractional count rounds up). */
  private makeItems(k: Kind, count: number): void {
    const prefab = this.prefabOf(k);
    if (!prefab) return;
    const pool = this.poolOf(k);
    for (let i = 0; i < count; i++) {
      const item = instantiate(prefab);
      // Read from a fresh copy because a pooled item keeps the scale its last flight left it with.
      this[`${k}Scale`] = item.scaleX;
      pool.put(item);
    }
  }

  private async fill(k: Kind, count: number): Promise<void> {
    if (!this.prefabOf(k)) await this.loadPrefab(k);
    this.makeItems(k, count);
  }

  /** An item for a flight: from the pool, else a fresh one; null while the prefab is not loaded. */
  private takeItem(k: Kind): Node | null {
    const pooled = this.poolOf(k).get();
    if (pooled) return pooled;
    const prefab = this.prefabOf(k);
    if (!prefab) return null;
    const item = instantiate(prefab);
    this[`${k}Scale`] = item.scaleX;
    return item;
  }

  /**
   * A given point is converted from world space. The fallback node's position is used unconverted,
   * so that node has to be a direct child of this one; with neither, the result is (0, 0).
   */
  private toLocal(world: Point | null | undefined, fallback: Node | null): Vec2 {
    if (world) return this.node.convertToNodeSpaceAR(world);
    return new Vec2(fallback?.x ?? 0, fallback?.y ?? 0);
  }

  playAnim(record: FlyEffectRecord): void {
    if (!record) return;
    this.endpos = this.toLocal(record.endPos, this.endPoint);
    this.startpos = this.toLocal(record.startPos, this.startPoint);
    const type = record.type ?? 1;
    if (record.animNum === AnimType.Bounce) {
      this.playBounceFlyAnim(this.startpos, this.endpos, record.callBack, record.allCallback, type);
      return;
    }
    // The fraction is kept and rounds up later: a random value of 0.5 gives 17.5, hence 18 items.
    const n = 10 + 15 * random.random();
    this.playCircularFlyAnim(n, this.startpos, this.endpos, 130, record.callBack, record.allCallback, type);
  }

  /** One item hops twice and then flies to the end; 2.05 s in all. */
  playBounceFlyAnim(start: Point, end: Point, callBack: PerArrival = null, allCallBack: AllArrived = null, type = 1): void {
    AudioMgr.Instance().playEffect(SOUND_TAKE_OFF);
    const k = kindOf(type);
    const land = () => {
      safely("fly callback", () => callBack?.());
      safely("fly all callback", () => allCallBack?.());
    };
    const item = this.takeItem(k);
    if (!item) {
      // The item prefab is not there (yet): the flight is skipped, its arrival still reported.
      land();
      return;
    }
    item.setPosition(start.x, start.y);
    item.setScale(0, 0);
    this.node.addChild(item);
    // The hops move sideways towards x = 0 but vertically away from y = 0. From (0, -300) the
    // first hop lands 50 to 60 to the right and 100 to 120 lower.
    const dx = start.x > 0 ? -1 : 1;
    const dy = start.y > 0 ? 1 : -1;
    const hop1 = { x: start.x + dx * UtilOne.randInt(50, 60), y: start.y + dy * UtilOne.randInt(100, 120) };
    const hop2 = { x: hop1.x + dx * UtilOne.randInt(20, 30), y: hop1.y + dy * UtilOne.randInt(30, 40) };
    tween(item)
      .parallel(tween().to(0.3, { scaleX: 0.4, scaleY: 0.4 }), tween().bezierTo(0.3, { x: hop1.x, y: start.y }, { x: hop1.x, y: start.y }, hop1))
      .delay(0.05)
      .parallel(tween().to(0.2, { scaleX: 0.5, scaleY: 0.5 }), tween().bezierTo(0.2, { x: hop2.x, y: hop1.y }, { x: hop2.x, y: hop1.y }, hop2))
      .delay(0.5)
      .to(1, { x: end.x, y: end.y })
      .call(() => {
        // The item goes back first, so a callback that starts another flight can already reuse it.
        this.poolOf(k).put(item);
        land();
      })
      .start();
  }

  /** A burst of 11 to 25 items around the start, flying to the end one after another. */
  playCircularFlyAnim(count: number, start: Point, end: Point, radius = 130, callBack: PerArrival = null, allCallBack: AllArrived = null, type = 1): void {
    AudioMgr.Instance().playEffect(SOUND_TAKE_OFF);
    const k = kindOf(type);
    const pool = this.poolOf(k);
    // Tops the pool up to the burst size: with 20 idle and a count of 25, five are made. Without a
    // prefab nothing is added, and the loop below may run short.
    if (pool.size() <= count) this.makeItems(k, count - pool.size());
    const points = this.getCirclePoints(radius, start, count);
    const m = points.length;
    const items: { node: Node; to: Vec2; dist: number }[] = [];
    for (const p of points) {
      const node = this.takeItem(k);
      if (!node) break;
      node.setScale(0, 0);
      node.setPosition(start.x, start.y);
      this.node.addChild(node);
      items.push({ node, to: p, dist: Math.hypot(end.x - p.x, end.y - p.y) });
    }
    if (items.length < m) {
      // No items to fly (the prefab is still loading or failed): report the arrivals all the same.
      for (const it of items) pool.put(it.node);
      // These calls run before the method returns, with the same count and ranks that a flown
      // burst would report.
      for (let i = 0; i < m; i++) safely("fly callback", () => callBack?.(m, i));
      safely("fly all callback", () => allCallBack?.(m));
      return;
    }
    // Nearest burst point to the end first. The position in this order sets both the delay and the
    // rank given to the callback.
    items.sort((a, b) => a.dist - b.dist);
    // Read only after the items are taken, since making a copy may have just updated the scale.
    const f = this.scaleOf(k);
    const coin = k === "coin";
    const out = coin ? 0.3 : 0.2;
    const wait = coin ? 0.05 : 0.02;
    const home = coin ? 0.5 : 0.3;
    // Item i lands after out + wait * i + home seconds, so the highest rank lands last and can
    // report the whole burst as done. A coin at rank 17 takes 0.3 + 0.85 + 0.5 = 1.65 s.
    items.forEach((it, i) => {
      tween(it.node)
        .to(out, { x: it.to.x, y: it.to.y, scaleX: 1.1 * f, scaleY: 1.1 * f })
        .delay(wait * i)
        .to(home, { x: end.x, y: end.y, scaleX: f, scaleY: f })
        .call(() => {
          pool.put(it.node);
          safely("fly callback", () => callBack?.(m, i));
          if (i === m - 1) safely("fly all callback", () => allCallBack?.(m));
        })
        .start();
    });
  }

  /** Burst points around `center`: the angle step is 360 / count rounded to whole degrees. */
  getCirclePoints(radius: number, center: Point, count: number, spread = 200): Vec2[] {
    // A count of 17.5 gives 20.57, rounded to 21 degrees, so the 18 points run from 0 to 357
    // degrees.
    const step = Math.floor(360 / count + 0.5);
    const points: Vec2[] = [];
    for (let k = 0; k < count; k++) {
      const a = (k * step * Math.PI) / 180;
      // Angle 0 points along +y. The random offset is added separately on each axis, so points
      // leave the exact circle.
      points.push(new Vec2(center.x + radius * Math.sin(a) + spread * random.random(), center.y + radius * Math.cos(a) + spread * random.random()));
    }
    return points;
  }
}
