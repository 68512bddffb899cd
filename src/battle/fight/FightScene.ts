import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import type { WaveList } from "../../config/types";
import { GameEvent, game } from "../../engine/game";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Point } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { NodePool } from "../../engine/NodePool";
import type { Tween } from "../../engine/tween";
import { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { Widget } from "../../engine/ui/Widget";
import { AudioMgr } from "../../framework/assets/AudioMgr";
import { AssetsType, PreloadConf, ResMgr } from "../../framework/assets/ResMgr";
import { EventMgr, type ProjectileRequest } from "../../framework/core/EventMgr";
import type { BirthPoints, FightPanelContract, FightTarget, UnitRow } from "../../framework/core/FightContracts";
import type { EFightPanel } from "../../framework/core/typeEnum";
import type { GameData } from "../../framework/save/GameData";
import { PanelBase } from "../../framework/ui/PanelBase";
import { Common, type TimeScaleVector } from "../../framework/util/Common";
import { UtilOne } from "../../framework/util/UtilOne";
import { SDKMgr } from "../../sdk/SDKMgr";
import { HeroMgr } from "../hero/HeroMgr";
import { SkillMgr } from "../skills/SkillMgr";
import { wavesDue } from "./fightRules";
import { type MeatTimerParts, startMeatTimer, stopMeatTimer } from "./meatTimer";
import { disableFightPhysics, enableFightPhysics } from "./physicsGroups";
import { mountCountdown } from "./TimeScaleScript";

/** The death mark every fight leaves where a unit fell. */
export const DIE_SHOW_PREFAB = "prefab/MainPanel/DieShowPre";

/** Projectiles, puffs and marks made ahead when a fight starts. */
const POOL_FILL = 20;
const MUSIC_FIGHT = 1;
const SOUND_FIGHT_START = 7;

/** Stable in-place reorder by height: a child more than 2 above another is drawn behind it. */
function sortByHeight(parent: Node): void {
  // runs every frame over the whole unit layer: one reused buffer instead of a copy per frame
  const list = heightOrder;
  const kids = parent.children;
  list.length = kids.length;
  for (let i = 0; i < kids.length; i++) list[i] = kids[i];
  let moved = false;
  for (let i = 1; i < list.length; i++) {
    const n = list[i];
    let j = i - 1;
    while (j >= 0 && n.y - list[j].y > 2) {
      list[j + 1] = list[j];
      j--;
    }
    if (j + 1 !== i) {
      list[j + 1] = n;
      moved = true;
    }
  }
  if (moved) for (let i = 0; i < list.length; i++) if (list[i].getSiblingIndex() !== i) list[i].setSiblingIndex(i);
  list.length = 0;
}
const heightOrder: Node[] = [];

/** The frame loop's copy of a unit list (a unit may leave the list while it moves). */
const moveOrder: FightTarget[] = [];
function moveAll(list: readonly FightTarget[], dt: number): void {
  const start = moveOrder.length;
  for (let i = 0; i < list.length; i++) moveOrder.push(list[i]);
  const end = moveOrder.length;
  for (let i = start; i < end; i++) {
    const u = moveOrder[i];
    if (u.isValid) u.move(dt);
  }
  moveOrder.length = start;
}

/** Puts the speed-up's movement, clip and attack-wait factors on one fighter. */
function scaleFighter(u: FightTarget, v: TimeScaleVector): void {
  u.moveSpeedScale = v[1];
  u.animTimeScale = v[2];
  u.attackTimeScale = v[3];
}

/** Puts the speed-up's factors on every fighter of the lists, on the skill clock and on the skill buttons. */
function applyTimeScale(v: TimeScaleVector, ...lists: readonly (readonly FightTarget[])[]): void {
  for (const list of lists) for (const u of list) scaleFighter(u, v);
  SkillMgr.ins.timeScale = v[4];
  for (const btn of SkillMgr.ins.skillBtnItemArr) btn.timeScale = v[4];
}

/**
 * What every fight scene does alike, the main battle and the side modes:
 * the frame's parts, the load and listener wiring, the coins, the pools of
 * projectiles, puffs and marks, the meat production, the three unit cards
 * and their grey cover, the frame loop, the speed-up, the pause and the
 * close. A scene adds its run state, its enemy side, its art and its end.
 */
export abstract class FightScene extends PanelBase implements FightPanelContract {
  static override className = "FightScene";

  // set in the prefab
  selfBase: Node | null = null;
  meatGrowth: Sprite | null = null;
  meatCount: Label | null = null;
  cards: Node[] = [];
  costs: Label[] = [];
  btnBgs: Node[] = [];
  coin: Label | null = null;
  diamond: Label | null = null;
  bullet: Prefab | null = null;
  gameFactory: Node | null = null;
  dieAnimShow: Node | null = null;
  dieShowP: Node | null = null;
  bg: Sprite | null = null;
  selfBase_1: Sprite | null = null;
  selfBase_2: Sprite | null = null;
  timeScale: Node | null = null;
  timeScalePrefab: Prefab | null = null;

  // found at load
  meatPlay: Node | null = null;
  suspendBtn: Node | null = null;
  critNode: Node | null = null;

  gameData: GameData | null = null;
  meatNum = 0;
  meatTween: Tween | null = null;
  id = 0;
  canUpdate = false;
  meatTimeScale = 1;
  skillTimeScale = 1;
  sendTroopsTimeScale = 1;
  die: Prefab | null = null;
  dieShow: Prefab | null = null;
  Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 375, y: -25 } };

  abstract roleList: FightTarget[];
  abstract enemyList: FightTarget[];
  abstract bulletNodePool: NodePool;
  abstract dieNodePool: NodePool;
  abstract dieShowPool: NodePool;

  /** The kind of fight the skills and the hero serve. */
  protected abstract readonly fightKind: EFightPanel;
  /** The death puff's prefab. */
  protected abstract readonly puffPrefab: string;
  /** The pause dialog's prefab. */
  protected abstract readonly suspendPanel: string;
  /** The tween tags of the meat bar's cycle and of the fast-production timer. */
  protected abstract readonly meatTags: { slow: number; fast: number };

  /** The unit rows of the three cards, in card order. */
  protected cardRows: (WarriorRow | null)[] = [];
  private productionRunning = false;

  constructor() {
    super();
    this.isFullScreen = true;
  }

  // ---- load, enable ---------------------------------------------------------

  override onLoad(): void {
    game.on(GameEvent.SHOW, this.onAppShow, this);
    this.node.getComponent(Widget)?.updateAlignment();
    this.beginRun();
    this.meatPlay = this.findElement("uiPanel/buttonRoot/meatPlay");
    this.suspendBtn = this.findElement("uiPanel/top/suspendBtn");
    this.critNode = this.findElement("fightContent/Crit");
    this.findOnLoad();
    this.suspendBtn?.on(Button.EVENT_CLICK, this.onSuspendBtn, this);
    this.cards.forEach((card, i) => {
      card.on(Button.EVENT_CLICK, () => this.onCardBtn(i), this);
    });

    const bus = EventMgr.Instance();
    bus.onFireBullet(this.onFireBullet, this);
    this.listenLoad(bus);
    bus.onCoinChange(this.setCoinShow, this);
    bus.onDiamondChange(this.setDiamondShow, this);
    bus.onTimeScaleChange(this.initTimeScale, this);

    enableFightPhysics();
    this.makePools();

    if (this.timeScalePrefab && this.timeScale) mountCountdown(this.timeScale, instantiate(this.timeScalePrefab));
  }

  /** The run state the scene starts (the main battle's or the side mode's). */
  protected abstract beginRun(): void;
  /** The nodes a scene finds by path at load. */
  protected findOnLoad(): void {}
  /** The scene's own listeners from load: the death effects' event at least. */
  protected abstract listenLoad(bus: EventMgr): void;

  /** Fresh pools of projectiles, puffs and marks. */
  protected makePools(): void {
    this.bulletNodePool = new NodePool();
    this.dieNodePool = new NodePool();
    this.dieShowPool = new NodePool();
  }

  onEnable(): void {
    AudioMgr.Instance().playMusic(MUSIC_FIGHT);
    this.listenEnable(EventMgr.Instance());
    EventMgr.Instance().emitRefreshTask();
    AudioMgr.Instance().playEffect(SOUND_FIGHT_START);
  }

  /** The scene's listeners while shown: its close and its pause. */
  protected abstract listenEnable(bus: EventMgr): void;

  private onAppShow(): void {
    console.log("进入前台");
    AudioMgr.Instance().playMusic(MUSIC_FIGHT);
  }

  /** The skills and the hero of this fight. */
  protected startSkills(): void {
    SkillMgr.ins.init(this.fightKind, this);
    HeroMgr.ins.init(this.fightKind, this);
  }

  /** Warms a bundle's unit prefabs; nothing waits for it. */
  protected warmPrefabs(bundle: string, prefabs: readonly string[]): void {
    const conf = new PreloadConf();
    conf.Init(bundle, bundle);
    conf.AddLoadFiles(AssetsType.ATPrefab, prefabs);
    conf.AddPreloadFiles(AssetsType.ATPrefab, prefabs);
    void ResMgr.Instance().loadRes(conf);
  }

  onSuspendBtn(): void {
    EventMgr.Instance().emitShowPanel({ prefab: this.suspendPanel });
  }

  // ---- coins -------------------------------------------------------------------------

  initGold(): void {
    this.setCoinShow(0);
    this.setDiamondShow(0);
  }

  setCoinShow(amount = 0): void {
    if (this.coin) this.coin.string = amount ? UtilOne.ChangeNumberUnit(amount) : (this.gameData?.getUserCoinStr() ?? "0");
  }

  setDiamondShow(amount = 0): void {
    if (this.diamond) this.diamond.string = amount ? UtilOne.ChangeNumberUnit(amount) : (this.gameData?.getDiamondStr() ?? "0");
  }

  // ---- pools, projectiles and deaths --------------------------------------------------

  /** Fills the projectile pool and, once their prefabs have loaded, the puff and mark pools. */
  async initPool(count = POOL_FILL): Promise<void> {
    if (this.bullet) for (let i = 0; i < count; i++) this.bulletNodePool.put(instantiate(this.bullet));
    const res = ResMgr.Instance();
    const [die, dieShow] = await Promise.all([
      res.loadAndGetRes<Prefab>("res", this.puffPrefab, "prefab"),
      res.loadAndGetRes<Prefab>("res", DIE_SHOW_PREFAB, "prefab"),
    ]);
    if (!this.isValid) return;
    this.die = die;
    this.dieShow = dieShow;
    for (let i = 0; i < count; i++) {
      if (die) this.dieNodePool.put(this.makePuff(die));
      if (dieShow) this.dieShowPool.put(instantiate(dieShow));
    }
  }

  /** One death puff. */
  protected makePuff(prefab: Prefab): Node {
    return instantiate(prefab);
  }

  private onFireBullet(request: ProjectileRequest): void {
    const node = this.bulletNodePool.get() ?? (this.bullet ? instantiate(this.bullet) : null);
    if (!node || !this.gameFactory?.isValid) return;
    this.launch(node, request, this.gameFactory);
  }

  /** Starts a projectile of the pool on the unit layer. */
  protected abstract launch(node: Node, request: ProjectileRequest, layer: Node): void;

  /** The puff and the mark where a unit died. */
  onDieShow(worldPos: Point, scale: number, isEnemy = false): void {
    const puff = this.dieNodePool.get() ?? (this.die ? this.makePuff(this.die) : null);
    if (puff && this.dieAnimShow?.isValid) {
      puff.setScale(scale, scale);
      this.dieAnimShow.addChild(puff);
      this.startPuff(puff, worldPos, isEnemy);
    }
    const mark = this.dieShowPool.get() ?? (this.dieShow ? instantiate(this.dieShow) : null);
    if (mark && this.dieShowP?.isValid) {
      const p = this.dieShowP.convertToNodeSpaceAR(worldPos);
      mark.setPosition(p.x, p.y);
      this.dieShowP.addChild(mark);
    }
  }

  /** Plays a puff where a unit of a side died. */
  protected abstract startPuff(puff: Node, worldPos: Point, isEnemy: boolean): void;

  // ---- meat --------------------------------------------------------------------------

  protected get meatParts(): MeatTimerParts {
    return { owner: this, bar: this.meatGrowth, play: this.meatPlay, slowTag: this.meatTags.slow, fastTag: this.meatTags.fast };
  }

  /** The meat rate in force, meat per second. */
  abstract currentMeatRate(): number;

  /** Starts the production cycle with the bar at fill `f` (0 at the start). */
  startProduction(f: number): void {
    const timer = startMeatTimer(this.meatParts, this.currentMeatRate(), f, this.meatTimeScale, () => this.produceMeat());
    if (!timer) return;
    this.meatTween = timer;
    this.productionRunning = true;
  }

  protected stopProduction(): void {
    stopMeatTimer(this.meatParts);
    this.productionRunning = false;
  }

  /** Whether production runs (it stands in a pause). */
  protected get producing(): boolean {
    return this.productionRunning;
  }

  /** One meat of the production cycle. */
  protected produceMeat(): void {
    this.addMeat(1);
  }

  /** Adds meat to the stock (production, recall skill, meat-drop talent; negative for a card). */
  addMeat(count: number): void {
    this.meatNum += count;
    this.refreshMeat();
  }

  protected refreshMeat(): void {
    if (this.meatCount) this.meatCount.string = String(this.meatNum);
  }

  // ---- unit cards ----------------------------------------------------------------------

  abstract getWarriorsInof(...args: never[]): readonly UnitRow[];

  /** Shows the cards of `rows` that `shown` lets through, each with its price, its grey cover and its picture. */
  protected showCards(rows: readonly (WarriorRow | null)[], shown: (row: WarriorRow) => boolean): void {
    this.cardRows = [rows[0] ?? null, rows[1] ?? null, rows[2] ?? null];
    this.cards.forEach((card, i) => {
      const row = this.cardRows[i];
      card.active = !!row && shown(row);
      if (!row || !card.active) return;
      if (this.costs[i]) this.costs[i].string = String(row.Needfood);
      if (this.btnBgs[i]) this.btnBgs[i].active = true;
      const btn = card.getComponent(Button);
      if (btn) btn.interactable = false;
      void this.cardIcon(i, row);
    });
    this.updateCards();
  }

  /** Loads and shows the picture of a card's unit. */
  protected abstract cardIcon(i: number, row: WarriorRow): Promise<void>;

  /** Puts the frame named by the unit id of the atlas "roleIcon" of `bundle` on card `i`'s "logo" sprite. */
  protected async showCardIcon(i: number, bundle: string, unitId: number): Promise<void> {
    const atlas = await ResMgr.Instance().loadAndGetRes<SpriteAtlas>(bundle, "roleIcon", "spriteAtlas");
    if (!this.isValid) return;
    const logo = this.cards[i]?.getChildByPath("bg/bgMask/logo")?.getComponent<Sprite>("Sprite");
    const frame = atlas?.getSpriteFrame(String(unitId)) ?? null;
    if (logo && frame) logo.spriteFrame = frame;
  }

  /** Pressable exactly while the stock covers the card's price; the grey cover shows otherwise. */
  updateCards(): void {
    for (let i = 0; i < this.cards.length; i++) {
      const row = this.cardRows[i];
      const cover = this.btnBgs[i];
      const card = this.cards[i];
      if (!row || !cover || !card?.active) continue;
      const affordable = this.meatNum >= row.Needfood;
      // nothing to change while the cover is up exactly when the price is out of reach
      if (affordable !== cover.active) continue;
      const btn = card.getComponent(Button);
      if (btn) btn.interactable = affordable;
      cover.active = !affordable;
    }
  }

  /** A card pressed: its price paid, its unit sent. */
  onCardBtn(i: number): void {
    const row = this.cardRows[i];
    if (!row || this.meatNum < row.Needfood) return;
    SDKMgr.ins.vibrateShort("medium");
    this.addMeat(-row.Needfood);
    this.updateCards();
    this.sendUnit(i, row);
  }

  /** Creates the unit of a paid card; a scene that cannot have it calls `refund`. */
  protected abstract sendUnit(i: number, row: WarriorRow): void;

  /** The unit of a paid card could not be had: the meat is not lost. */
  protected refund(row: WarriorRow): void {
    this.addMeat(row.Needfood);
    this.updateCards();
  }

  // ---- units ---------------------------------------------------------------------------

  /** Creates a unit of a side; answers (or promises) whether it came. */
  abstract createRole(isEnemy?: boolean, unitId?: number): boolean | Promise<boolean>;

  /** A fighter's node from its prefab on the unit layer, named by the next id, hidden, facing `scaleX`, at `at`. */
  protected placeNode(prefab: Prefab, at: Point, scaleX: 1 | -1): Node | null {
    if (!this.gameFactory?.isValid) return null;
    const node = instantiate(prefab);
    this.id++;
    node.name = String(this.id);
    this.gameFactory.addChild(node);
    node.opacity = 0;
    node.scaleX = scaleX;
    node.setPosition(at.x, at.y);
    return node;
  }

  /** Gives a fighter created now the speed-up's factors, when it is on. */
  protected scaleNew(unit: FightTarget): void {
    if (this.meatTimeScale !== 1) scaleFighter(unit, Common.ins.getTimeScale());
  }

  /** Schedules every entry of `waves` whose start second `clock` has passed; its units come `warriortime` ms apart. */
  protected scheduleWaves(waves: WaveList, started: number[], clock: number): void {
    const due = wavesDue(waves, started, clock);
    if (due.length === 0) return;
    const spacing = cfgTable.commonData.warriortime / 1000;
    for (const { index, unitId, count } of due) {
      for (let k = 0; k < count; k++) this.scheduleOnce(() => void this.createRole(true, unitId), k * spacing);
      started.push(index);
    }
  }

  // ---- the frame loop ------------------------------------------------------------------------

  update(dt: number): void {
    if (!this.canUpdate || !this.gameData) return;
    SkillMgr.ins.update(dt * this.skillTimeScale);
    const scaled = dt * this.sendTroopsTimeScale;
    this.advanceClock(scaled, dt);
    if (this.gameFactory) sortByHeight(this.gameFactory);
    this.updateCards();
    moveAll(this.enemyList, scaled);
    moveAll(this.roleList, scaled);
    this.stepEnemies();
  }

  /** The scene's clocks: `scaled` is the fight's time, `dt` the frame's. */
  protected advanceClock(_scaled: number, _dt: number): void {}
  /** The enemy side's step after the units moved (the waves that are due). */
  protected stepEnemies(): void {}

  // ---- the speed-up ----------------------------------------------------------------------------

  initTimeScale(): void {
    const v = Common.ins.getTimeScale();
    this.meatTimeScale = v[0];
    this.sendTroopsTimeScale = v[5];
    this.meatTween?.setSpeed(v[0]);
    applyTimeScale(v, this.roleList, this.enemyList);
    this.skillTimeScale = v[4];
  }

  // ---- pause and resume -------------------------------------------------------------------------

  private stopLoop = (): void => {
    this.canUpdate = false;
  };

  private standAll(stand: boolean): void {
    for (const u of [...this.enemyList, ...this.roleList]) u.canMove = !stand;
  }

  /** Stops the loop after one more frame, the production and the fighters. */
  protected haltFight(): void {
    this.scheduleOnce(this.stopLoop, 0);
    this.stopProduction();
    this.standAll(true);
  }

  /** Runs the loop and the fighters again; `restartMeat` brings the production back. */
  protected resumeFight(restartMeat: () => void): void {
    this.unschedule(this.stopLoop);
    this.canUpdate = true;
    restartMeat();
    this.standAll(false);
  }

  // ---- close -------------------------------------------------------------------------------

  onDisable(): void {
    this.stopProduction();
    for (const mark of this.dieShowP?.children.slice() ?? []) mark.destroy();
    AudioMgr.Instance().stopMusic();
  }

  onDestroy(): void {
    game.off(GameEvent.SHOW, this.onAppShow, this);
    disableFightPhysics();
    SkillMgr.ins.release(this);
    HeroMgr.ins.release(this);
    this.roleList = [];
    this.enemyList = [];
    this.bulletNodePool.clear();
    this.dieNodePool.clear();
    this.dieShowPool.clear();
  }
}
