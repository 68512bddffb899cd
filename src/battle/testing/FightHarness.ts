/**
 * A headless fight for tests: a small fight panel implementing
 * `FightPanelContract`, the two bases, a unit layer, the projectile pool and
 * recorders of everything the fight core sends. Time goes by fixed frames
 * (`step`), chance by the seeded source of `resetGame`, so a fight replays
 * exactly. The main battle's own tests build on it.
 */
import { cfgTable } from "../../config/cfgTable";
import { eraUnitRows } from "../../config/lookups";
import { assetManager } from "../../engine/assets";
import { Component } from "../../engine/Component";
import { director } from "../../engine/director";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Point } from "../../engine/math";
import { Node } from "../../engine/Node";
import { NodePool } from "../../engine/NodePool";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { AttackMessage, FlyEffectRecord, ProjectileRequest } from "../../framework/core/EventMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { BirthPoints, FightPanelContract, FightTarget, UnitRow } from "../../framework/core/FightContracts";
import { DataMgr } from "../../framework/save/DataMgr";
import { resetGame } from "../../framework/testing";
import { BattleFightMgr } from "../fight/BattleFightMgr";
import type { BuildBase } from "../fight/BuildBase";
import { buildBaseNode } from "../fight/BuildBase.prefab";
import type { Bullet } from "../fight/Bullet";
import { buildBulletNode } from "../fight/Bullet.prefab";
import { FightServices } from "../fight/fightServices";
import { configureFightPhysics, enableFightPhysics } from "../fight/physicsGroups";
import type { Role } from "../fight/Role";
import type { RoleBase } from "../fight/RoleBase";
import { useTalents } from "./talentFixture";
import { type ClipTimes, registerTestEra, testClips, UNIT_H, UNIT_W } from "./testEra";

/** The frame rate of the harness. */
export const HARNESS_DT = 1 / 60;
/** Era and stage the harness fights by default (era 1 against stage 1). */
export const HARNESS_ERA = 1;

/** Where the harness puts the bases: far apart at the ends of the field, on the units' ground. */
export const BASE_X = 330;
export const BASE_Y = -60;

export { type ClipTimes, testClips, UNIT_H, UNIT_W };

/** The fight panel of the harness. */
export class FightPanelFixture extends Component implements FightPanelContract {
  static override className = "FightPanelFixture";

  roleList: FightTarget[] = [];
  enemyList: FightTarget[] = [];
  gameFactory: Node | null = null;
  Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 375, y: -25 } };
  id = 0;
  critNode: Node | null = null;
  gold: Node | null = null;
  bulletNodePool = new NodePool();
  /** Meat handed to the panel by drops and skills. */
  meat = 0;
  /** The frame loop runs (moves of enemies, then own units). */
  running = true;

  // recorders
  readonly hits: AttackMessage[] = [];
  readonly shots: ProjectileRequest[] = [];
  readonly coins: FlyEffectRecord[] = [];
  readonly deaths: { position: Point; scale: number }[] = [];
  readonly results: { won: boolean; byBase: boolean }[] = [];
  readonly sounds: number[] = [];

  getWarriorsInof(): readonly UnitRow[] {
    return eraUnitRows(BattleFightMgr.Instance().playerlevel);
  }

  addMeat(count: number): void {
    this.meat += count;
  }

  onLoad(): void {
    const bus = EventMgr.Instance();
    bus.onAttacked(this.recordHit, this);
    bus.onBulletHuit(this.recordHit, this);
    bus.onFireBullet(this.fire, this);
    bus.onCoinEffect(this.recordCoin, this);
    bus.onRoleDie(this.recordDeath, this);
    bus.onGameOver(this.recordResult, this);
  }

  update(dt: number): void {
    if (!this.running) return;
    for (const e of this.enemyList.slice()) e.move(dt);
    for (const r of this.roleList.slice()) r.move(dt);
  }

  recordHit(msg: AttackMessage): void {
    this.hits.push(msg);
  }

  recordCoin(record: FlyEffectRecord): void {
    this.coins.push(record);
  }

  recordDeath(position: Point, scale: number): void {
    this.deaths.push({ position, scale });
  }

  recordResult(won: boolean, byBase: boolean): void {
    this.results.push({ won, byBase });
  }

  /** The fire handler of a fight panel: a pooled projectile (or a new one) started and put on the unit layer. */
  fire(request: ProjectileRequest): void {
    this.shots.push(request);
    const node = this.bulletNodePool.get() ?? buildBulletNode();
    node.getComponent<Bullet>("Bullet")?.initBullet(request);
    this.gameFactory?.addChild(node);
  }

  /** Lands every coin flight recorded so far, as the fly effect would. */
  landCoins(): void {
    for (const c of this.coins.splice(0)) c.callBack?.();
  }
}

/** Waits for pending asset answers: they are microtasks, and the loaders chain a few promises after each. */
export async function settleAssets(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await assetManager.settle();
    for (let k = 0; k < 20; k++) await Promise.resolve();
  }
}

export interface HarnessOptions {
  seed?: number;
  /** Era of the player and stage fought (both default to 1). */
  era?: number;
  stage?: number;
  /** Health of the two bases. */
  ownBaseHp?: number;
  enemyBaseHp?: number;
  /** Clip timings of the test units. */
  clips?: ClipTimes;
  /** Start the physics world (default true). */
  physics?: boolean;
  /**
   * Register the harness's own small era bundles (default true); false keeps
   * whatever era bundles are registered already (the real art).
   */
  ownBundles?: boolean;
}

export interface SpawnOptions {
  at?: Point;
  /** Fields to set after set-up (stats, flags). */
  patch?: Partial<Record<keyof RoleBase, unknown>>;
  /** Runs right after set-up, in the same turn, as a panel hands a new card unit to a waiting buff. */
  init?: (role: RoleBase) => void;
  /** Leave the birth at once (default true): the unit is walking from the first frame. */
  walk?: boolean;
}

export interface FightHarness {
  panel: FightPanelFixture;
  field: Node;
  ownBase: BuildBase;
  enemyBase: BuildBase;
  /** Advances the game by whole frames of 1/60 s. */
  step(seconds: number): void;
  /** Waits for pending asset answers (sprite set-ups, projectile pictures). */
  settle(): Promise<void>;
  /** Creates a unit the way the battle panel does, and awaits its sprite set-up. */
  spawn(unitId: number, isEnemy: boolean, opts?: SpawnOptions): Promise<Role>;
}

/** Builds a fresh game with a headless fight ready to run. */
export async function createFightHarness(opts: HarnessOptions = {}): Promise<FightHarness> {
  const { scene } = resetGame({ seed: opts.seed ?? 7 });
  useTalents();
  const era = opts.era ?? HARNESS_ERA;
  const stage = opts.stage ?? era;
  if (opts.ownBundles !== false) {
    registerTestEra(era, () => testClips(opts.clips));
    if (stage !== era) registerTestEra(stage, () => testClips(opts.clips));
  }
  DataMgr.Instance().LoadFromCache();

  const mgr = BattleFightMgr.Instance();
  mgr.playerlevel = era;
  mgr.levels = cfgTable.evolutionData[era] ?? null;
  mgr.enemyLevels = cfgTable.levelData[stage] ?? null;
  mgr.isEnd = false;
  mgr.coinNum = 0;
  configureFightPhysics();
  if (opts.physics !== false) enableFightPhysics();

  const root = new Node("fightPanel");
  const field = new Node("fightContent");
  const factory = new Node("gameFactory");
  const crit = new Node("Crit");
  const gold = new Node("gold");
  gold.setPosition(0, 600);
  field.addChild(factory);
  field.addChild(crit);
  root.addChild(field);
  root.addChild(gold);

  const panel = new FightPanelFixture();
  panel.gameFactory = factory;
  panel.critNode = crit;
  panel.gold = gold;
  root.attachComponent(panel);

  const self = buildBaseNode("selfBase");
  const other = buildBaseNode("otherBase");
  self.base.node.setPosition(-BASE_X, BASE_Y);
  other.base.node.setPosition(BASE_X, BASE_Y);
  field.addChild(self.holder);
  field.addChild(other.holder);
  scene.addChild(root);

  panel.roleList.push(self.base);
  panel.enemyList.push(other.base);
  self.base.initBase({ hp: opts.ownBaseHp ?? 1000, fightplan: panel, id: ++panel.id });
  other.base.initBase({ hp: opts.enemyBaseHp ?? 1000, fightplan: panel, id: ++panel.id });
  FightServices.bindAudio(
    (id) => panel.sounds.push(id),
    () => false,
  );

  const settle = settleAssets;
  const bundleOf = (isEnemy: boolean) => `level_${isEnemy ? stage : era}`;

  return {
    panel,
    field,
    ownBase: self.base,
    enemyBase: other.base,
    step(seconds: number) {
      director.advance(seconds, HARNESS_DT);
    },
    settle,
    async spawn(unitId: number, isEnemy: boolean, so: SpawnOptions = {}) {
      const bundle = bundleOf(isEnemy);
      const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>(bundle, `Role_${unitId}`, "prefab");
      if (!prefab) throw new Error(`no prefab Role_${unitId} in ${bundle}`);
      const node = instantiate(prefab);
      node.name = String(++panel.id);
      factory.addChild(node);
      node.opacity = 0;
      node.setScale(isEnemy ? -1 : 1, 1);
      const role = node.getComponent<Role>("Role")!;
      (isEnemy ? panel.enemyList : panel.roleList).push(role);
      role.initRole(isEnemy, unitId, panel.id, panel);
      so.init?.(role);
      await settle();
      if (so.at) role.node.setPosition(so.at.x, so.at.y);
      if (so.patch) Object.assign(role, so.patch);
      if (so.walk !== false) role.moveOn();
      return role;
    },
  };
}
