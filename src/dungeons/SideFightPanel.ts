import { BuildBase } from "../battle/fight/BuildBase";
import { FightScene } from "../battle/fight/FightScene";
import { registerFightEnd } from "../battle/fight/fightEnd";
import { FightServices } from "../battle/fight/fightServices";
import { SkillMgr } from "../battle/skills/SkillMgr";
import type { WarriorRow } from "../config/campaignRows";
import { cfgTable, tableRows } from "../config/cfgTable";
import type { SideStageRow, Table, WaveList } from "../config/types";
import { assetManager } from "../engine/assets";
import type { Prefab } from "../engine/instantiate";
import type { Point } from "../engine/math";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr, type ProjectileRequest } from "../framework/core/EventMgr";
import type { BirthPoints, FightPanelContract, FightTarget } from "../framework/core/FightContracts";
import { dungeonsGameType, EFightPanel, TweenTag } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { Common, registerFightLists } from "../framework/util/Common";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEON_MODES, type DungeonMode } from "./dungeonModes";
import { DungeonBullet } from "./fighters/DungeonBullet";
import type { SideRoleBase } from "./fighters/SideRoleBase";
import { SIDE_PUFF_PREFAB } from "./fighters/sideFighters.prefab";
import { SIDE_UNIT_ART, unitBundleDigit } from "./fighters/sideUnits";
import { ZembieDieAnimPre } from "./fighters/ZembieDieAnimPre";

const SIDE_SUSPEND_PANEL = "prefab/Dungeons/DungeonSuspendPanel";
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
 * The fight scene of a side mode: the run state written, the player's base,
 * the level's three unit cards, meat at the level's rate, and units created
 * once their prefabs have loaded. What the enemy side is (waves or a boss)
 * and how the run is won belong to the subclass.
 */
export abstract class SideFightPanel extends FightScene implements FightPanelContract {
  static override className = "SideFightPanel";

  protected abstract readonly scene: SideScene;
  protected readonly puffPrefab = SIDE_PUFF_PREFAB;
  protected readonly suspendPanel = SIDE_SUSPEND_PANEL;

  // set in the prefab
  otherBuild: Sprite | null = null;
  /** Base pictures of the zombie levels, two per base key. */
  baseImgs: SpriteFrame[] = [];

  roleList: FightTarget[] = [];
  enemyList: FightTarget[] = [];
  bulletNodePool = new NodePool();
  dieNodePool = new NodePool();
  dieShowPool = new NodePool();
  override Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 401, y: 13 } };

  private unregisterLists: (() => void) | null = null;

  protected get fightKind(): EFightPanel {
    return this.scene.kind;
  }

  protected get meatTags(): { slow: number; fast: number } {
    return { slow: this.scene.slowTag, fast: this.scene.fastTag };
  }

  protected get row(): (SideStageRow & { time: unknown; base?: string }) | null {
    return this.scene.row();
  }

  // ---- load, enable, start ---------------------------------------------------------

  protected beginRun(): void {
    this.Birthpoint = this.scene.birth;
    run().beginRun();
  }

  protected listenLoad(bus: EventMgr): void {
    bus.onDungeonRoleDie(this.onDieShow, this);
  }

  protected override makePools(): void {
    super.makePools();
    this.unregisterLists = registerFightLists(this.scene.kind, { roles: () => this.roleList, enemies: () => this.enemyList });
  }

  protected listenEnable(bus: EventMgr): void {
    bus.on(this.scene.closeEvent as "close_Zembie_Panel", this.onClaseSelf, this);
    bus.onGameTimePause(this.onGameTimePause, this);
    this.listenRun();
  }

  /** The run's own listeners (the kill count of the wave modes). */
  protected listenRun(): void {}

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
    void this.initPool();
    this.initMeat();
    this.initCards();
    this.initBase();
    this.startEnemies();
    this.startSkills();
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
        if (this.isValid) this.warmPrefabs(name, prefabs);
      },
      (e: unknown) => console.error(`加载bundle:${name} 错误:${e}`),
    );
  }

  // ---- projectiles and deaths --------------------------------------------------

  protected launch(node: Node, request: ProjectileRequest, layer: Node): void {
    layer.addChild(node);
    node.getComponent(DungeonBullet)?.initBullet(request, this);
  }

  protected startPuff(puff: Node, worldPos: Point, isEnemy: boolean): void {
    puff.getComponent(ZembieDieAnimPre)?.init(worldPos, this.dieNodePool, this.scene.greenEnemies && isEnemy);
  }

  // ---- meat --------------------------------------------------------------------------

  initMeat(): void {
    this.meatNum = 0;
    this.refreshMeat();
    this.meatNumUp();
  }

  /** Meat per second: the level's rate after the card meat bonus. */
  meatRate(): number {
    return (Number(this.row?.foodspeed) || 0) * (1 + Common.ins.getCardMeatRate());
  }

  currentMeatRate(): number {
    return this.meatRate();
  }

  meatNumUp(fill = 0): void {
    this.startProduction(fill);
  }

  // ---- cards -----------------------------------------------------------------------------

  /** The unit rows of the level's three cards, in card order; a missing row is skipped. */
  getWarriorsInof(): WarriorRow[] {
    const table = tableRows(this.scene.units());
    return (this.row?.warriorsid ?? []).map((id) => table.find((r) => r.warriorsid === id)).filter((r): r is WarriorRow => !!r);
  }

  /** The level's cards, each picture from the player's unit bundle of its digit. */
  initCards(): void {
    this.showCards(this.getWarriorsInof(), () => true);
  }

  protected cardIcon(k: number, row: WarriorRow): Promise<void> {
    return this.getCardIcon(k, unitBundleDigit(row.warriorsid), row.warriorsid);
  }

  getCardIcon(k: number, digit: number, unitId: number): Promise<void> {
    return this.showCardIcon(k, this.scene.ownBundle + digit, unitId);
  }

  /** A card is pressable exactly while the meat covers its cost; its grey cover shows otherwise. */
  cardShow(): void {
    this.updateCards();
  }

  protected sendUnit(k: number, row: WarriorRow): void {
    void this.createRole(false, row.warriorsid).then((made) => {
      if (!this.isValid) return;
      if (made) this.gameData?.addCurTaskCount(1, QUEST_CARD1 + k);
      else this.refund(row);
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
    const node = this.placeNode(p, at, scaleX);
    return node ? { node, id: this.id } : null;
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

  // ---- pause, close -------------------------------------------------------------------------

  clicksuspendBtn(): void {
    this.onSuspendBtn();
  }

  onGameTimePause(pause: boolean): void {
    if (pause) this.pauseTime();
    else this.recoverTime();
  }

  pauseTime(): void {
    this.haltFight();
  }

  recoverTime(): void {
    this.resumeFight(() => this.meatNumUp(this.meatGrowth?.fillRange ?? 0));
  }

  onClaseSelf(): void {
    this.scheduleOnce(() => this.emitCloseMe(), CLOSE_DELAY);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.unregisterLists?.();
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
    this.scheduleWaves(this.waves, this.createRoleIndex, this.gameTime);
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
