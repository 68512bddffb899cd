import { applyTimeScale, DIE_SHOW_PREFAB, moveAll, scaleFighter, sortByHeight } from "../battle/BattleFightPanel";
import { BuildBase } from "../battle/BuildBase";
import type { BirthPoints, FightPanelContract, FightTarget } from "../battle/FightContracts";
import { registerFightEnd } from "../battle/fightEnd";
import { wavesDue } from "../battle/fightRules";
import { FightServices } from "../battle/fightServices";
import { HeroMgr } from "../battle/hero/HeroMgr";
import { type MeatTimerParts, startMeatTimer, stopMeatTimer } from "../battle/meatTimer";
import { disableFightPhysics, enableFightPhysics } from "../battle/physicsGroups";
import { SkillMgr } from "../battle/skills/SkillMgr";
import { mountCountdown } from "../battle/TimeScaleScript";
import type { WarriorRow } from "../config/campaignRows";
import { cfgTable, tableRows } from "../config/cfgTable";
import type { SideStageRow, Table, WaveList } from "../config/types";
import { assetManager } from "../engine/assets";
import { GameEvent, game } from "../engine/game";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Point } from "../engine/math";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import type { Tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { Widget } from "../engine/ui/Widget";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { AssetsType, PreloadConf, ResMgr } from "../framework/assets/ResMgr";
import { EventMgr, type ProjectileRequest } from "../framework/core/EventMgr";
import { dungeonsGameType, EFightPanel, TweenTag } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { PanelBase } from "../framework/ui/PanelBase";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { Common, registerFightLists } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { SDKMgr } from "../sdk/SDKMgr";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEON_MODES, type DungeonMode } from "./dungeonModes";
import { DungeonBullet } from "./fighters/DungeonBullet";
import type { SideRoleBase } from "./fighters/SideRoleBase";
import { SIDE_PUFF_PREFAB } from "./fighters/sideFighters.prefab";
import { SIDE_UNIT_ART, unitBundleDigit } from "./fighters/sideUnits";
import { ZembieDieAnimPre } from "./fighters/ZembieDieAnimPre";

const POOL_FILL = 20;
const MUSIC_FIGHT = 1;
const SOUND_FIGHT_START = 7;
/** Daily quest of the first card; the second and third follow. */
const QUEST_CARD1 = 6;
/** After the victory test passes, the end event follows this late. */
const VICTORY_DELAY = 0.3;
const CLOSE_DELAY = 0.5;

/** What sets one side mode's fight scene apart: its tables, bundles, birth points, tags, events and looks. */
export interface SideScene {
  readonly mode: DungeonMode;
  readonly kind: EFightPanel;
  readonly prefab: string;
  readonly units: () => Table<WarriorRow>;
  readonly row: () => (SideStageRow & { time: unknown; base?: string }) | null;
  /** Bundle prefixes of the player's units and of the enemies, and the unit prefab prefix. */
  readonly ownBundle: string;
  readonly enemyBundle: string;
  readonly unitPrefix: string;
  readonly birth: BirthPoints;
  readonly slowTag: number;
  readonly fastTag: number;
  /** The kill label's path and text id; none in the boss mode. */
  readonly kill: { path: string; text: number } | null;
  readonly closeEvent: string;
  /** Enemies' puffs are green. */
  readonly greenEnemies: boolean;
  /** Background, base and decoration show the chapter's frame of their lists. */
  readonly chapterArt: boolean;
}

const run = (): DungeonFightMgr => DungeonFightMgr.Instance();

export const ZEMBIE_SCENE: SideScene = Object.freeze({
  mode: DUNGEON_MODES[dungeonsGameType.Zembie],
  kind: EFightPanel.Zembie,
  prefab: DUNGEON_MODES[dungeonsGameType.Zembie].fightPrefab,
  units: () => cfgTable.zoombiewarriorsData as Table<WarriorRow>,
  row: () => run().zoombieleve,
  ownBundle: SIDE_UNIT_ART.Zembie.own,
  enemyBundle: SIDE_UNIT_ART.Zembie.enemy,
  unitPrefix: SIDE_UNIT_ART.Zembie.prefab,
  birth: { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 400, y: 0 } },
  slowTag: TweenTag.zembieMeat,
  fastTag: TweenTag.zembieMeatTow,
  kill: { path: "uiPanel/top/zembieHave/label", text: 900008 },
  closeEvent: "close_Zembie_Panel",
  greenEnemies: true,
  chapterArt: false,
});

export const LEGEND_SCENE: SideScene = Object.freeze({
  mode: DUNGEON_MODES[dungeonsGameType.Legend],
  kind: EFightPanel.Legend,
  prefab: DUNGEON_MODES[dungeonsGameType.Legend].fightPrefab,
  units: () => cfgTable.legendswarriorsData as Table<WarriorRow>,
  row: () => run().Legendleve,
  ownBundle: SIDE_UNIT_ART.Legend.own,
  enemyBundle: SIDE_UNIT_ART.Legend.enemy,
  unitPrefix: SIDE_UNIT_ART.Legend.prefab,
  birth: { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 401, y: 13 } },
  slowTag: TweenTag.LegendMeat,
  fastTag: TweenTag.LegendMeatTow,
  kill: { path: "uiPanel/top/LegendHave/label", text: 900011 },
  closeEvent: "close_Legend_Panel",
  greenEnemies: false,
  chapterArt: true,
});

// The hero and decoys of a side-mode fight stop with its run.
for (const kind of [EFightPanel.Zembie, EFightPanel.Legend, EFightPanel.boss]) registerFightEnd(kind, () => run().isEnd);

/** The chapter of a level row: the number its `level` text starts with ("2-7" → 2). */
export function chapterOf(row: { level?: string } | null | undefined): number {
  return Number(String(row?.level ?? "1")[0]) || 1;
}

/** Ids grouped by bundle digit, in order of first appearance, repeats kept. */
export function groupByDigit(ids: readonly number[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const id of ids) {
    const d = unitBundleDigit(id);
    const g = groups.get(d);
    if (g) g.push(id);
    else groups.set(d, [id]);
  }
  return groups;
}

/** One bundle to warm and the prefabs to load from it. */
export interface BundleLoad {
  bundle: string;
  prefabs: string[];
}

/** The unit bundles of a family (`prefix` + digit) for these ids, with their prefab names. */
function unitLoads(prefix: string, unitPrefix: string, ids: readonly number[]): BundleLoad[] {
  return [...groupByDigit(ids)].map(([d, g]) => ({ bundle: prefix + d, prefabs: g.map((id) => unitPrefix + id) }));
}

/**
 * The fight scene of a side mode: the run state written, the physics world,
 * the pools, the player's base, three unit cards, meat, the skill bar, the
 * hero and the speed-up, and a frame loop that moves every fighter. What
 * the enemy side is (waves or a boss) and how the run is won belong to the
 * subclass.
 */
export abstract class SideFightPanel extends PanelBase implements FightPanelContract {
  static override className = "SideFightPanel";

  protected abstract readonly scene: SideScene;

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
  otherBuild: Sprite | null = null;
  timeScale: Node | null = null;
  timeScalePrefab: Prefab | null = null;
  /** Base pictures of the zombie levels, two per base key. */
  baseImgs: SpriteFrame[] = [];

  // found at load
  meatPlay: Node | null = null;
  suspendBtn: Node | null = null;
  critNode: Node | null = null;

  meatNum = 0;
  id = 0;
  roleList: FightTarget[] = [];
  enemyList: FightTarget[] = [];
  canUpdate = false;
  gameData: GameData | null = null;
  meatTween: Tween | null = null;
  meatTimeScale = 1;
  skillTimeScale = 1;
  sendTroopsTimeScale = 1;
  bulletNodePool = new NodePool();
  dieNodePool = new NodePool();
  dieShowPool = new NodePool();
  die: Prefab | null = null;
  dieShow: Prefab | null = null;
  Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 401, y: 13 } };

  private unregisterLists: (() => void) | null = null;

  constructor() {
    super();
    this.isFullScreen = true;
  }

  protected get row(): (SideStageRow & { time: unknown; base?: string }) | null {
    return this.scene.row();
  }

  // ---- load, enable, start ---------------------------------------------------------

  override onLoad(): void {
    const scene = this.scene;
    this.Birthpoint = scene.birth;
    game.on(GameEvent.SHOW, this.onAppShow, this);
    this.node.getComponent(Widget)?.updateAlignment();
    run().beginRun();
    this.meatPlay = this.findElement("uiPanel/buttonRoot/meatPlay");
    this.suspendBtn = this.findElement("uiPanel/top/suspendBtn");
    this.critNode = this.findElement("fightContent/Crit");
    this.findOnLoad();
    this.suspendBtn?.on(Button.EVENT_CLICK, this.clicksuspendBtn, this);
    this.cards.forEach((card, i) => {
      card.on(Button.EVENT_CLICK, () => this.onCardBtn(i), this);
    });

    const bus = EventMgr.Instance();
    bus.onFireBullet(this.onFireBullet, this);
    bus.onDungeonRoleDie(this.onDieShow, this);
    bus.onCoinChange(this.setCoinShow, this);
    bus.onDiamondChange(this.setDiamondShow, this);
    bus.onTimeScaleChange(this.initTimeScale, this);

    enableFightPhysics();
    this.bulletNodePool = new NodePool();
    this.dieNodePool = new NodePool();
    this.dieShowPool = new NodePool();
    this.unregisterLists = registerFightLists(scene.kind, { roles: () => this.roleList, enemies: () => this.enemyList });

    if (this.timeScalePrefab && this.timeScale) mountCountdown(this.timeScale, instantiate(this.timeScalePrefab));
  }

  /** The nodes a mode finds by path at load. */
  protected findOnLoad(): void {}

  onEnable(): void {
    AudioMgr.Instance().playMusic(MUSIC_FIGHT);
    const bus = EventMgr.Instance();
    bus.on(this.scene.closeEvent as "close_Zembie_Panel", this.onClaseSelf, this);
    bus.onGameTimePause(this.onGameTimePause, this);
    this.listenRun();
    bus.emitRefreshTask();
    AudioMgr.Instance().playEffect(SOUND_FIGHT_START);
  }

  /** The run's own listeners (the kill count of the wave modes). */
  protected listenRun(): void {}

  private onAppShow(): void {
    console.log("进入前台");
    AudioMgr.Instance().playMusic(MUSIC_FIGHT);
  }

  override initWithParam(data: unknown): void {
    const battle = Number(data);
    console.log("当前的进入等级", battle);
    const mgr = run();
    mgr.beginRun();
    mgr.enterLevel(this.scene.mode.type, battle);
    const row = this.row;
    if (!row || !this.levelPlayable(row)) {
      // A table error: nothing starts and nothing is paid; the scene goes again.
      console.error("关卡数据缺失:", battle);
      this.scheduleOnce(() => this.emitCloseMe(), 0);
      return;
    }
    this.showBG();
    this.oncome();
    this.initPanel();
  }

  /** Whether the level row can be fought (a wave level needs entries). */
  protected levelPlayable(_row: SideStageRow & { time: unknown }): boolean {
    return true;
  }

  /** The chapter's frame of the background (legend form). */
  showBG(): void {
    if (!this.scene.chapterArt) return;
    this.bg?.getComponent(spriteFrameControl)?.setSpriteFramebyIndex(chapterOf(this.row) - 1);
  }

  oncome(): void {
    this.id = 0;
    this.canUpdate = true;
    this.gameData = DataMgr.Instance().getPlayerData();
    this.meatNum = 0;
    this.refreshMeat();
  }

  initPanel(): void {
    this.gameData = DataMgr.Instance().getPlayerData();
    this.loadRes();
    this.initGold();
    void this.initPool(POOL_FILL);
    this.initMeat();
    this.initCards();
    this.initBase();
    this.startEnemies();
    SkillMgr.ins.init(this.scene.kind, this);
    HeroMgr.ins.init(this.scene.kind, this);
    this.initTimeScale();
  }

  /** The enemy side's start (the boss); the waves come from the frame loop. */
  protected startEnemies(): void {}

  // ---- bundles -------------------------------------------------------------------------

  /** The enemy side's bundles to warm. */
  protected abstract enemyLoads(): BundleLoad[];

  loadRes(): void {
    const s = this.scene;
    const own = unitLoads(
      s.ownBundle,
      s.unitPrefix,
      this.getWarriorsInof().map((r) => r.warriorsid),
    );
    for (const l of [...own, ...this.enemyLoads()]) this.loadBundle(l.bundle, l.prefabs);
  }

  /** Warms a unit bundle and its prefabs; nothing waits for it. */
  loadBundle(name: string, prefabs: readonly string[]): void {
    assetManager.loadBundle(name).then(
      () => {
        if (!this.isValid) return;
        const conf = new PreloadConf();
        conf.Init(name, name);
        conf.AddLoadFiles(AssetsType.ATPrefab, [...prefabs]);
        conf.AddPreloadFiles(AssetsType.ATPrefab, [...prefabs]);
        void ResMgr.Instance().loadRes(conf);
      },
      (e: unknown) => console.error(`加载bundle:${name} 错误:${e}`),
    );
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

  async initPool(count = POOL_FILL): Promise<void> {
    if (this.bullet) for (let i = 0; i < count; i++) this.bulletNodePool.put(instantiate(this.bullet));
    const res = ResMgr.Instance();
    if (!this.die) {
      const die = await res.loadAndGetRes<Prefab>("res", SIDE_PUFF_PREFAB, "prefab");
      if (!this.isValid) return;
      this.die = die;
      if (die) for (let i = 0; i < count; i++) this.dieNodePool.put(instantiate(die));
    }
    if (!this.dieShow) {
      const mark = await res.loadAndGetRes<Prefab>("res", DIE_SHOW_PREFAB, "prefab");
      if (!this.isValid) return;
      this.dieShow = mark;
      if (mark) for (let i = 0; i < count; i++) this.dieShowPool.put(instantiate(mark));
    }
  }

  private onFireBullet(request: ProjectileRequest): void {
    const node = this.bulletNodePool.get() ?? (this.bullet ? instantiate(this.bullet) : null);
    if (!node || !this.gameFactory?.isValid) return;
    this.gameFactory.addChild(node);
    node.getComponent(DungeonBullet)?.initBullet(request, this);
  }

  onDieShow(worldPos: Point, scale: number, isEnemy: boolean): void {
    const puff = this.dieNodePool.get() ?? (this.die ? instantiate(this.die) : null);
    if (puff && this.dieAnimShow?.isValid) {
      puff.setScale(scale, scale);
      this.dieAnimShow.addChild(puff);
      puff.getComponent(ZembieDieAnimPre)?.init(worldPos, this.dieNodePool, this.scene.greenEnemies && isEnemy);
    }
    const mark = this.dieShowPool.get() ?? (this.dieShow ? instantiate(this.dieShow) : null);
    if (mark && this.dieShowP?.isValid) {
      const p = this.dieShowP.convertToNodeSpaceAR(worldPos);
      mark.setPosition(p.x, p.y);
      this.dieShowP.addChild(mark);
    }
  }

  // ---- meat --------------------------------------------------------------------------

  private get meatParts(): MeatTimerParts {
    return { owner: this, bar: this.meatGrowth, play: this.meatPlay, slowTag: this.scene.slowTag, fastTag: this.scene.fastTag };
  }

  initMeat(): void {
    this.meatNum = 0;
    this.refreshMeat();
    this.meatNumUp();
  }

  /** Meat per second: the level's rate after the card meat bonus. */
  meatRate(): number {
    return (Number(this.row?.foodspeed) || 0) * (1 + Common.ins.getCardMeatRate());
  }

  meatNumUp(fill = 0): void {
    const timer = startMeatTimer(this.meatParts, this.meatRate(), fill, this.meatTimeScale, () => this.addMeat(1));
    if (timer) this.meatTween = timer;
  }

  addMeat(n: number): void {
    this.meatNum += n;
    this.refreshMeat();
  }

  private refreshMeat(): void {
    if (this.meatCount) this.meatCount.string = String(this.meatNum);
  }

  // ---- cards -----------------------------------------------------------------------------

  private cardRows: WarriorRow[] = [];

  /** The unit rows of the level's three cards, in card order; a missing row is skipped. */
  getWarriorsInof(): WarriorRow[] {
    const table = tableRows(this.scene.units());
    return (this.row?.warriorsid ?? []).map((id) => table.find((r) => r.warriorsid === id)).filter((r): r is WarriorRow => !!r);
  }

  initCards(): void {
    this.cardRows = this.getWarriorsInof().slice(0, 3);
    this.cards.forEach((card, k) => {
      const row = this.cardRows[k];
      card.active = !!row;
      if (!row) return;
      if (this.costs[k]) this.costs[k].string = String(row.Needfood);
      if (this.btnBgs[k]) this.btnBgs[k].active = true;
      const btn = card.getComponent(Button);
      if (btn) btn.interactable = false;
      void this.getCardIcon(k, unitBundleDigit(row.warriorsid), row.warriorsid);
    });
    this.cardShow();
  }

  async getCardIcon(k: number, digit: number, unitId: number): Promise<void> {
    const atlas = await ResMgr.Instance().loadAndGetRes<SpriteAtlas>(this.scene.ownBundle + digit, "roleIcon", "spriteAtlas");
    if (!this.isValid) return;
    const logo = this.cards[k]?.getChildByPath("bg/bgMask/logo")?.getComponent<Sprite>("Sprite");
    const frame = atlas?.getSpriteFrame(String(unitId)) ?? null;
    if (logo && frame) logo.spriteFrame = frame;
  }

  /** A card is pressable exactly while the meat covers its cost; its grey cover shows otherwise. */
  cardShow(): void {
    for (let k = 0; k < this.cards.length; k++) {
      const row = this.cardRows[k];
      const cover = this.btnBgs[k];
      if (!row || !cover) continue;
      const btn = this.cards[k].getComponent(Button);
      if (this.meatNum >= row.Needfood && cover.active) {
        if (btn) btn.interactable = true;
        cover.active = false;
      } else if (this.meatNum < row.Needfood && !cover.active) {
        if (btn) btn.interactable = false;
        cover.active = true;
      }
    }
  }

  onCardBtn(k: number): void {
    const row = this.cardRows[k];
    if (!row || this.meatNum < row.Needfood) return;
    SDKMgr.ins.vibrateShort("medium");
    this.addMeat(-row.Needfood);
    this.cardShow();
    void this.createRole(false, row.warriorsid).then((made) => {
      if (!this.isValid) return;
      if (made) {
        this.gameData?.addCurTaskCount(1, QUEST_CARD1 + k);
        return;
      }
      // The unit could not be had: the meat is not lost.
      this.addMeat(row.Needfood);
      this.cardShow();
    });
  }

  // ---- the base and the units ---------------------------------------------------------------

  initBase(): void {
    const base = this.selfBase?.getComponent(BuildBase) ?? null;
    this.roleList = base ? [base] : [];
    this.enemyList = [];
    this.id++;
    const hp = FightServices.baseHealth(Number(this.row?.enemybasehp) || 1);
    base?.initBase({ hp, fightplan: this, id: this.id });
    this.id++;
    this.showBaseArt();
  }

  private showBaseArt(): void {
    const row = this.row;
    if (!this.scene.chapterArt) {
      const key = row?.base ?? "";
      const [a, b] = this.baseImgs.filter((f) => key && f.name.includes(key));
      if (a && this.selfBase_1) this.selfBase_1.spriteFrame = a;
      if (b && this.selfBase_2) this.selfBase_2.spriteFrame = b;
      return;
    }
    const i = chapterOf(row) - 1;
    for (const s of [this.selfBase_1, this.selfBase_2]) s?.getComponent(spriteFrameControl)?.setSpriteFramebyIndex(i);
    const deco = this.otherBuild?.getComponent(spriteFrameControl);
    if (!deco || !this.otherBuild) return;
    const has = i < deco.sprframs.length;
    this.otherBuild.node.active = has;
    if (has) deco.setSpriteFramebyIndex(i);
  }

  /** Gives a fighter created now the speed-up's factors, when it is on. */
  protected scaleNew(unit: FightTarget): void {
    if (this.meatTimeScale !== 1) scaleFighter(unit, Common.ins.getTimeScale());
  }

  /**
   * Loads a fighter's prefab; answers its new node at `at` with the next id,
   * which also names the node, or null (logged, or dropped after the close).
   * The id is taken when the node is made: fighters whose loads end together
   * each keep their own, so a hit addressed to one reaches no other.
   */
  protected async spawnNode(bundle: string, prefab: string, at: Point, scaleX: 1 | -1): Promise<{ node: Node; id: number } | null> {
    const p = await ResMgr.Instance().loadAndGetRes<Prefab>(bundle, prefab, "prefab");
    if (!this.isValid || !this.gameFactory?.isValid) return null;
    if (!p) {
      console.error("主UI预制体丢失!");
      return null;
    }
    const node = instantiate(p);
    this.id++;
    node.name = String(this.id);
    node.x = 0;
    this.gameFactory.addChild(node);
    node.opacity = 0;
    node.scaleX = scaleX;
    node.setPosition(at.x, at.y);
    return { node, id: this.id };
  }

  /** Creates a unit once its prefab has loaded; answers whether it came. */
  async createRole(isEnemy = false, unitId = 0): Promise<boolean> {
    const s = this.scene;
    const bundle = (isEnemy ? s.enemyBundle : s.ownBundle) + unitBundleDigit(unitId);
    const spawned = await this.spawnNode(bundle, s.unitPrefix + unitId, isEnemy ? s.birth.enemyBirthpoint : s.birth.myBirthpoint, isEnemy ? -1 : 1);
    const unit = spawned?.node.getComponent<SideRoleBase>("SideRoleBase");
    if (!spawned || !unit) {
      spawned?.node.destroy();
      return false;
    }
    this.scaleNew(unit);
    (isEnemy ? this.enemyList : this.roleList).push(unit);
    this.initUnit(unit, isEnemy, unitId, spawned.id);
    if (!isEnemy) SkillMgr.ins.buffSkillWork(unit);
    return true;
  }

  protected initUnit(unit: SideRoleBase, isEnemy: boolean, unitId: number, id: number): void {
    unit.initRole(isEnemy, unitId, id, this);
  }

  // ---- the frame loop -------------------------------------------------------------------------

  update(dt: number): void {
    if (!this.canUpdate || !this.gameData) return;
    SkillMgr.ins.update(dt * this.skillTimeScale);
    const w = dt * this.sendTroopsTimeScale;
    this.advanceClock(w);
    if (this.gameFactory) sortByHeight(this.gameFactory);
    this.cardShow();
    moveAll(this.enemyList, w);
    moveAll(this.roleList, w);
    this.stepEnemies();
  }

  /** The wave clock (wave modes). */
  protected advanceClock(_w: number): void {}
  /** The waves that are due (wave modes). */
  protected stepEnemies(): void {}

  // ---- speed-up, pause, close -------------------------------------------------------------------------

  initTimeScale(): void {
    const v = Common.ins.getTimeScale();
    this.meatTimeScale = v[0];
    this.sendTroopsTimeScale = v[5];
    this.meatTween?.setSpeed(v[0]);
    applyTimeScale(v, this.roleList, this.enemyList);
    this.skillTimeScale = v[4];
  }

  clicksuspendBtn(): void {
    EventMgr.Instance().emitShowPanel({ prefab: "prefab/Dungeons/DungeonSuspendPanel" });
  }

  private stopLoop = (): void => {
    this.canUpdate = false;
  };

  onGameTimePause(pause: boolean): void {
    if (pause) this.pauseTime();
    else this.recoverTime();
  }

  pauseTime(): void {
    this.scheduleOnce(this.stopLoop, 0);
    stopMeatTimer(this.meatParts);
    for (const u of [...this.enemyList, ...this.roleList]) u.canMove = false;
  }

  recoverTime(): void {
    this.unschedule(this.stopLoop);
    this.canUpdate = true;
    this.meatNumUp(this.meatGrowth?.fillRange ?? 0);
    for (const u of [...this.enemyList, ...this.roleList]) u.canMove = true;
  }

  onClaseSelf(): void {
    this.scheduleOnce(() => this.emitCloseMe(), CLOSE_DELAY);
  }

  onDisable(): void {
    stopMeatTimer(this.meatParts);
    for (const mark of this.dieShowP?.children.slice() ?? []) mark.destroy();
    AudioMgr.Instance().stopMusic();
  }

  onDestroy(): void {
    game.off(GameEvent.SHOW, this.onAppShow, this);
    disableFightPhysics();
    SkillMgr.ins.release(this);
    HeroMgr.ins.release(this);
    this.unregisterLists?.();
    this.roleList = [];
    this.enemyList = [];
    this.bulletNodePool.clear();
    this.dieNodePool.clear();
    this.dieShowPool.clear();
  }
}

/**
 * A wave mode's scene (zombie, legend): the level's wave list on its own
 * clock, the kill label, and the victory once every enemy sent is dead.
 */
export abstract class WaveFightPanel extends SideFightPanel {
  static override className = "WaveFightPanel";

  gameTime = 0;
  createRoleIndex: number[] = [];
  /** Enemies the level sends: the kill total. */
  allNum = 0;
  enemyPosyWeight = 0.5;
  killLabel: Label | null = null;

  get waves(): WaveList {
    return (this.row?.time as WaveList | undefined) ?? [];
  }

  protected override findOnLoad(): void {
    const kill = this.scene.kill;
    this.killLabel = kill ? this.findElement(kill.path, Label) : null;
  }

  protected override listenRun(): void {
    EventMgr.Instance().onDieNumChange(this.onDieNumChange, this);
  }

  protected override levelPlayable(row: SideStageRow & { time: unknown }): boolean {
    return Array.isArray(row.time) && row.time.some((e) => Number((e as readonly unknown[])[2]) > 0);
  }

  override oncome(): void {
    this.enemyPosyWeight = 0.5;
    this.gameTime = 0;
    this.createRoleIndex = [];
    super.oncome();
    this.allNum = Math.round(this.waves.reduce((sum, e) => sum + (Number(e[2]) || 0), 0));
  }

  override initGold(): void {
    super.initGold();
    this.onDieNumChange();
  }

  protected enemyLoads(): BundleLoad[] {
    return unitLoads(
      this.scene.enemyBundle,
      this.scene.unitPrefix,
      this.waves.map((e) => Number(e[1])),
    );
  }

  protected override advanceClock(w: number): void {
    this.gameTime += w;
  }

  /** Starts each entry whose second the wave clock has passed: its enemies come 0.2 s apart in real time. */
  protected override stepEnemies(): void {
    const due = wavesDue(this.waves, this.createRoleIndex, this.gameTime);
    if (due.length === 0) return;
    const spacing = cfgTable.commonData.warriortime / 1000;
    for (const { index, unitId, count } of due) {
      for (let k = 0; k < count; k++) this.scheduleOnce(() => void this.createRole(true, unitId), k * spacing);
      this.createRoleIndex.push(index);
    }
  }

  /** The kill label, and the victory once the kill count reaches the total; only an undecided run is won, once. */
  onDieNumChange(): void {
    const mgr = run();
    const kill = this.scene.kill;
    if (this.killLabel && kill) this.killLabel.string = `${LanguageMgr.ins.getText(kill.text) ?? ""}${mgr.dieNum}/${this.allNum}`;
    if (this.allNum <= 0 || mgr.dieNum < this.allNum || mgr.decided) return;
    mgr.isEnd = true;
    if (!mgr.decide(true)) return;
    this.scheduleOnce(() => this.scene.mode.emitGameOver(true), VICTORY_DELAY);
  }
}

export class ZembieFightPanel extends WaveFightPanel {
  static override className = "ZembieFightPanel";
  protected readonly scene = ZEMBIE_SCENE;
}

export class LegendFightPanel extends WaveFightPanel {
  static override className = "LegendFightPanel";
  protected readonly scene = LEGEND_SCENE;
}
