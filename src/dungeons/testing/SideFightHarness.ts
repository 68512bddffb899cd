/**
 * A headless side-mode fight for tests: a small fight panel implementing
 * `FightPanelContract` with the zombie, legend or boss mode's birth points,
 * spread weight and (boss mode) boss bar, the player's base "selfBuild" (id 1, first in the own
 * list, no enemy base), the run state entered with the mode's level row,
 * small unit bundles of the mode's families, the projectile pool, and
 * recorders of hits, projectile requests, "Dungeon_Role_Die",
 * "DieNum_Change" and the three end events. Time goes by fixed frames,
 * chance by the seeded source of `resetGame`.
 */

import { FightServices } from "../../battle/fight/fightServices";
import { configureFightPhysics, enableFightPhysics } from "../../battle/fight/physicsGroups";
import { settleAssets } from "../../battle/testing/FightHarness";
import { useTalents } from "../../battle/testing/talentFixture";
import { type ClipTimes, testClips, UNIT_H, UNIT_W } from "../../battle/testing/testEra";
import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { AnimationClip } from "../../engine/animation";
import { assetManager, type BundleManifest } from "../../engine/assets";
import { Component } from "../../engine/Component";
import { director } from "../../engine/director";
import { instantiate, Prefab } from "../../engine/instantiate";
import type { Point } from "../../engine/math";
import { Node } from "../../engine/Node";
import { NodePool } from "../../engine/NodePool";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { AttackMessage, ProjectileRequest } from "../../framework/core/EventMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { BirthPoints, FightPanelContract, FightTarget, UnitRow } from "../../framework/core/FightContracts";
import { dungeonsGameType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import { resetGame } from "../../framework/testing";
import { DungeonFightMgr } from "../DungeonFightMgr";
import type { BossEnemy } from "../fighters/BossEnemy";
import { BossRole } from "../fighters/BossRole";
import { buildBossHealthBar, buildBossNode } from "../fighters/boss.prefab";
import type { DungeonBullet } from "../fighters/DungeonBullet";
import { LegendRole } from "../fighters/LegendRole";
import type { SideBuildBase } from "../fighters/SideBuildBase";
import { BossBuild, LegendBuildBase, ZembieBuildBase } from "../fighters/SideBuildBase";
import type { SideRoleBase } from "../fighters/SideRoleBase";
import { buildDungeonBulletNode, buildSideBaseNode, buildSideRoleNode } from "../fighters/sideFighters.prefab";
import { bossArt, isWaveEnemyUnit, SIDE_UNIT_ART, type SideMode, sideUnitBundle, sideUnitPrefab } from "../fighters/sideUnits";
import { ZembieRole } from "../fighters/ZembieRole";

export const SIDE_DT = 1 / 60;
/** Where the harness puts the player's base, on the own units' ground. */
export const SIDE_BASE_X = -330;
export const SIDE_BASE_Y = -40;

export { type ClipTimes, testClips, UNIT_H, UNIT_W };

const MODES: Readonly<Record<SideMode, { gameType: dungeonsGameType; battle: number; birth: BirthPoints }>> = {
  Zembie: { gameType: dungeonsGameType.Zembie, battle: 800101, birth: { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 400, y: 0 } } },
  Legend: { gameType: dungeonsGameType.Legend, battle: 900101, birth: { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 401, y: 13 } } },
  Boss: { gameType: dungeonsGameType.Boss, battle: 900101, birth: { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 330, y: -55 } } },
};

/** Size of the test boss's body. */
export const BOSS_W = 120;
export const BOSS_H = 140;

/**
 * The test boss's six clips in their order (standing, recovery, death,
 * entry, attack, special), each `d` s long: the entry ends with
 * `BirthOver`; both attacks wind up at d/4, strike (with the shock wave) at
 * d/2 and end at 0.9 d; the recovery ends with `attackOver` at 0.9 d.
 */
export function bossTestClips(d = 0.2): AnimationClip[] {
  const attack = (name: string) =>
    new AnimationClip({
      name,
      duration: d,
      events: [
        { time: d / 4, func: "prepareAtk" },
        { time: d / 2, func: "onGoAtk" },
        { time: d / 2, func: "createWave" },
        { time: 0.9 * d, func: "attackEnd" },
      ],
    });
  return [
    new AnimationClip({ name: "standby", duration: d, wrapMode: "loop" }),
    new AnimationClip({ name: "recovery", duration: d, events: [{ time: 0.9 * d, func: "attackOver" }] }),
    new AnimationClip({ name: "death", duration: d }),
    new AnimationClip({ name: "entry", duration: d, events: [{ time: 0.9 * d, func: "BirthOver" }] }),
    attack("attack"),
    attack("special"),
  ];
}

export type { SideMode };
export type EndEvent = { mode: "Zembie" | "Legend" | "Boss"; won: boolean };

/** The side-mode fight panel of the harness. */
export class SidePanelFixture extends Component implements FightPanelContract {
  static override className = "SidePanelFixture";

  roleList: FightTarget[] = [];
  enemyList: FightTarget[] = [];
  gameFactory: Node | null = null;
  Birthpoint: BirthPoints = MODES.Zembie.birth;
  id = 0;
  critNode: Node | null = null;
  bulletNodePool = new NodePool();
  enemyPosyWeight = 0.5;
  BossHealth: ProgressBar | null = null;
  meat = 0;
  running = true;
  rows: UnitRow[] = [];

  readonly hits: AttackMessage[] = [];
  readonly shots: ProjectileRequest[] = [];
  readonly deaths: { position: Point; scale: number; isEnemy: boolean }[] = [];
  readonly ends: EndEvent[] = [];
  readonly sounds: number[] = [];
  dieNumChanges = 0;

  getWarriorsInof(): readonly UnitRow[] {
    return this.rows;
  }

  addMeat(count: number): void {
    this.meat += count;
  }

  onLoad(): void {
    const bus = EventMgr.Instance();
    bus.onAttacked((m) => this.hits.push(m), this);
    bus.onBulletHuit((m) => this.hits.push(m), this);
    bus.onFireBullet(this.fire, this);
    bus.onDungeonRoleDie((position, scale, isEnemy) => this.deaths.push({ position, scale, isEnemy }), this);
    bus.onDieNumChange(() => this.dieNumChanges++, this);
    bus.onZembieGameOver((won) => this.ends.push({ mode: "Zembie", won }), this);
    bus.onLegendGameOver((won) => this.ends.push({ mode: "Legend", won }), this);
    bus.onBossGameOver((won) => this.ends.push({ mode: "Boss", won }), this);
  }

  update(dt: number): void {
    if (!this.running) return;
    for (const e of this.enemyList.slice()) e.move(dt);
    for (const r of this.roleList.slice()) r.move(dt);
  }

  /** A pooled projectile (or a new one) on the fighting layer, launched for this panel. */
  fire(request: ProjectileRequest): void {
    this.shots.push(request);
    const node = this.bulletNodePool.get() ?? buildDungeonBulletNode();
    this.gameFactory?.addChild(node);
    node.getComponent<DungeonBullet>("DungeonBullet")?.initBullet(request, this);
  }
}

export interface SideHarnessOptions {
  mode?: SideMode;
  seed?: number;
  /** Battle id of the level row (the mode's first level by default). */
  battle?: number;
  /** Health of the player's base (the level's 1 through the base talent by default). */
  baseHp?: number;
  clips?: ClipTimes;
  physics?: boolean;
  /** Units whose atlas lacks the "e2" frames. */
  withoutE2?: readonly number[];
  /** Length of each of the test boss's clips (0.2 s by default). */
  bossClip?: number;
  /** The base class (the mode's by default). */
  baseClass?: new () => SideBuildBase;
}

export interface SpawnOptions {
  at?: Point;
  patch?: Partial<Record<keyof SideRoleBase, unknown>>;
  /** Runs right after set-up, in the same turn, as a panel hands a new card unit to a waiting buff. */
  init?: (role: SideRoleBase) => void;
  /** Leave the birth at once (default true). */
  walk?: boolean;
}

export interface SideHarness {
  mode: SideMode;
  panel: SidePanelFixture;
  field: Node;
  base: SideBuildBase;
  run: DungeonFightMgr;
  step(seconds: number): void;
  settle(): Promise<void>;
  /** Creates a unit the way the fight panel does: from its bundle, named by its id, at its birth point. */
  spawn(unitId: number, isEnemy: boolean, opts?: SpawnOptions): Promise<SideRoleBase>;
  /** Boss mode: creates the boss the way the fight panel does (the level's boss by default), at the boss's birth point. */
  spawnBoss(warriorsid?: number, opts?: SpawnOptions): Promise<BossEnemy>;
}

const frame = (name: string, w = UNIT_W, h = UNIT_H) => new SpriteFrame(name, { rect: { width: w, height: h } });

const UNIT_TABLES: Readonly<Record<SideMode, () => Record<number, WarriorRow>>> = {
  Zembie: () => cfgTable.zoombiewarriorsData as Record<number, WarriorRow>,
  Legend: () => cfgTable.legendswarriorsData as Record<number, WarriorRow>,
  Boss: () => cfgTable.bosswarriorsData as Record<number, WarriorRow>,
};
const ROLE_CLASSES = { Zembie: ZembieRole, Legend: LegendRole, Boss: BossRole } as const;

/** The test boss bundles: every boss prefab named by the boss rows, of nine plain part pictures. */
function registerBossBundles(clipLength: number | undefined): void {
  const manifests = new Map<string, BundleManifest>();
  for (const row of tableRows(cfgTable.bossData)) {
    const { bundle, prefab } = bossArt(row.name);
    const m = manifests.get(bundle) ?? {};
    manifests.set(bundle, m);
    m[prefab] = {
      kind: "prefab",
      create: () =>
        new Prefab(prefab, () =>
          buildBossNode(prefab, {
            width: BOSS_W,
            height: BOSS_H,
            parts: ["foot1", "foot2", "body1", "body2", "body3", "hand1", "hand2", "head", "mouth"].map((name, i) => ({
              name,
              frame: frame(name, 30, 30),
              at: [0, i * 12] as const,
            })),
            clips: bossTestClips(clipLength),
          }),
        ),
    };
  }
  for (const [bundle, m] of manifests) assetManager.registerBundle(bundle, m);
  // the shock wave's three frames
  const waves: BundleManifest = {};
  for (const path of ["skill/wave", "skill/wave2", "skill/wave3"]) waves[path] = { kind: "spriteFrame", create: () => frame(path, 200, 200) };
  assetManager.registerBundle("res", waves);
}

/** The test bundles of a mode: each unit of its table a prefab with a small atlas of its own. */
function registerTestBundles(mode: SideMode, clips: () => ReturnType<typeof testClips>, withoutE2: readonly number[]): void {
  const table = UNIT_TABLES[mode]();
  const manifests = new Map<string, BundleManifest>();
  const roleClass = ROLE_CLASSES[mode];
  const art = SIDE_UNIT_ART[mode];
  for (const row of tableRows(table)) {
    const id = row.warriorsid;
    const bundle = sideUnitBundle(mode, id, isWaveEnemyUnit(mode, id));
    const m = manifests.get(bundle) ?? {};
    manifests.set(bundle, m);
    const name = sideUnitPrefab(mode, id);
    m[name] = {
      kind: "prefab",
      create: () =>
        new Prefab(name, () => {
          const frames = [frame(`e1_${id}`), frame("e1_stone", 12, 12), frame("e2_stone", 12, 12)];
          if (!withoutE2.includes(id)) frames.push(frame(`e2_${id}`, UNIT_W + 4, UNIT_H + 4));
          return buildSideRoleNode(name, roleClass, {
            body: frame(`e1_${id}`),
            atlas: new SpriteAtlas(`atlas_${id}`, frames),
            clips: clips(),
            bullet: "stone",
            talk: mode === "Legend",
          });
        }),
    };
  }
  for (const [bundle, m] of manifests) {
    const ids = Object.keys(m).map((k) => Number(k.slice(art.prefab.length)));
    m.roleIcon = {
      kind: "spriteAtlas",
      create: () =>
        new SpriteAtlas(
          "roleIcon",
          ids.map((i) => frame(String(i), 96, 110)),
        ),
    };
    assetManager.registerBundle(bundle, m);
  }
}

/** Builds a fresh game with a headless side-mode fight ready to run. */
export async function createSideHarness(opts: SideHarnessOptions = {}): Promise<SideHarness> {
  const mode = opts.mode ?? "Zembie";
  const cfg = MODES[mode];
  const { scene } = resetGame({ seed: opts.seed ?? 7 });
  useTalents();
  registerTestBundles(mode, () => testClips(opts.clips), opts.withoutE2 ?? []);
  if (mode === "Boss") registerBossBundles(opts.bossClip);
  DataMgr.Instance().LoadFromCache();

  const run = DungeonFightMgr.Instance();
  run.beginRun();
  run.enterLevel(cfg.gameType, opts.battle ?? cfg.battle);
  configureFightPhysics();
  if (opts.physics !== false) enableFightPhysics();

  const root = new Node("ZembieFightPanel");
  const field = new Node("fightContent");
  const factory = new Node("gameFactory");
  const crit = new Node("Crit");
  field.addChild(factory);
  field.addChild(crit);
  root.addChild(field);

  const panel = new SidePanelFixture();
  panel.Birthpoint = cfg.birth;
  panel.gameFactory = factory;
  panel.critNode = crit;
  root.attachComponent(panel);
  if (mode === "Boss") panel.BossHealth = buildBossHealthBar(field);
  const levelRow = { Zembie: run.zoombieleve, Legend: run.Legendleve, Boss: run.Bossleve }[mode];
  const table = UNIT_TABLES[mode]();
  panel.rows = (levelRow?.warriorsid ?? []).map((id) => tableRows(table).find((r) => r.warriorsid === id)).filter((r): r is WarriorRow => !!r);

  const baseClass = opts.baseClass ?? { Zembie: ZembieBuildBase, Legend: LegendBuildBase, Boss: BossBuild }[mode];
  const { holder, base } = buildSideBaseNode(baseClass);
  base.node.setPosition(SIDE_BASE_X, SIDE_BASE_Y);
  field.addChild(holder);
  scene.addChild(root);
  panel.roleList.push(base);
  const hp = opts.baseHp ?? FightServices.baseHealth(Number(levelRow?.enemybasehp) || 1);
  base.initBase({ hp, fightplan: panel, id: ++panel.id });
  panel.id++;
  FightServices.bindAudio(
    (id) => panel.sounds.push(id),
    () => false,
  );

  return {
    mode,
    panel,
    field,
    base,
    run,
    step(seconds: number) {
      director.advance(seconds, SIDE_DT);
    },
    settle: settleAssets,
    async spawn(unitId: number, isEnemy: boolean, so: SpawnOptions = {}) {
      const bundle = sideUnitBundle(mode, unitId, isEnemy);
      const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>(bundle, sideUnitPrefab(mode, unitId), "prefab");
      if (!prefab) throw new Error(`no prefab ${sideUnitPrefab(mode, unitId)} in ${bundle}`);
      const node = instantiate(prefab);
      node.name = String(++panel.id);
      node.setPosition(0, 0);
      factory.addChild(node);
      node.opacity = 0;
      node.setScale(isEnemy ? -1 : 1, 1);
      const role = node.getComponent<SideRoleBase>("SideRoleBase")!;
      (isEnemy ? panel.enemyList : panel.roleList).push(role);
      role.initRole(isEnemy, unitId, panel.id, panel);
      so.init?.(role);
      if (so.at) role.node.setPosition(so.at.x, so.at.y);
      if (so.patch) Object.assign(role, so.patch);
      if (so.walk !== false) role.moveOn();
      return role;
    },
    async spawnBoss(warriorsid = run.Bossleve?.time ?? 0, so: SpawnOptions = {}) {
      const row = tableRows(cfgTable.bossData).find((r) => r.warriorsid === warriorsid);
      if (!row) throw new Error(`no boss ${warriorsid}`);
      const art = bossArt(row.name);
      const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>(art.bundle, art.prefab, "prefab");
      if (!prefab) throw new Error(`no prefab ${art.prefab} in ${art.bundle}`);
      const node = instantiate(prefab);
      factory.addChild(node);
      node.name = String(++panel.id);
      node.opacity = 0;
      node.setPosition(panel.Birthpoint.enemyBirthpoint.x, panel.Birthpoint.enemyBirthpoint.y);
      const boss = node.getComponent<BossEnemy>("BossEnemy")!;
      boss.initRole(warriorsid, panel.id, panel);
      panel.enemyList.push(boss);
      if (so.at) node.setPosition(so.at.x, so.at.y);
      if (so.patch) Object.assign(boss, so.patch);
      if (so.walk !== false) boss.moveOn();
      return boss;
    },
  };
}
