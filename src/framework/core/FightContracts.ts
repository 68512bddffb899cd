import type { Animation } from "../../engine/animation";
import type { Prefab } from "../../engine/instantiate";
import type { Point } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { NodePool } from "../../engine/NodePool";
import type { CircleCollider } from "../../engine/physics";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { RoleBaseType } from "./typeEnum";

/** Damage of one strike: to units, to the player's base, to the enemy base. */
export type AttackValues = readonly [toUnits: number, toOwnBase: number, toEnemyBase: number];

/** The two places where a side's new units appear. */
export interface BirthPoints {
  myBirthpoint: Point;
  enemyBirthpoint: Point;
}

/**
 * Anything that stands in a side's list: the units of every kind and the
 * side's base. Targeting, splash, projectiles and the frame loop need no more.
 */
export interface FightTarget {
  readonly node: Node;
  readonly isValid: boolean;
  /** Pause switch of the fight panel; a base keeps it without using it. */
  canMove: boolean;
  moveSpeedScale: number;
  animTimeScale: number;
  attackTimeScale: number;
  fightplan: FightPanelContract | null;
  /** A unit's coins when it dies as an enemy; bases have none. */
  killRewards?: number | null;
  /** Set on the hero only. */
  heroId?: number;
  /** Set on the units of the unit tables, of either side: the ones skills act on. Bases, the hero and decoys lack it. */
  readonly skillTarget?: boolean;
  getId(): number;
  /** True once dead (a base: health at or below 0). */
  isDeath(): boolean;
  /** Damage intake; a missing attack list is a splash hit of `sputAttack`. */
  attackedFunc(attack: AttackValues | null | undefined, killRewards: number, sputAttack: number, sputRange: number, owner?: FightUnitContract | null): void;
  /** The frame step; bases do nothing. */
  move(dt?: number): void;
}

/** The unit-table columns the fight core reads of a unit's row. */
export interface UnitRow {
  warriorsid: number;
  warriortype: number;
  attack: number;
  hp: string | number;
  Needfood?: number;
  track?: number;
  ratation?: number;
}

/** The row a fighter stands on: a unit's row, or the hero's, which has no unit id. */
export type FighterRow = Omit<UnitRow, "warriorsid"> & { warriorsid?: number };

/** What every unit class offers to the fight panels, projectiles, bases, skills and talents. */
export interface FightUnitContract extends FightTarget {
  isEnemy: boolean;
  killRewards: number;
  roleDate: FighterRow | null;
  /** The body picture, or a node of part pictures (the boss). */
  bady: Sprite | Node | null;
  physics: CircleCollider | null;
  anim: Animation | null;
  Birthpoint: BirthPoints;
  roleBaseType: RoleBaseType;
  // shooter data, read by projectiles
  weapon: Node | null;
  bullet: string;
  bulletPos: Point;
  bulletRotation: number;
  bulletScale: number;
  /** The projectile's trail: an effect name in the era bundle or a hero's, or the effect prefab itself (side-mode units). */
  bulletEff: string | Prefab | null;
  bulletspeed: number;
  levelUrl: string;
  /** The side-mode units' own sprite atlas, projectile frames included. */
  Atlas?: SpriteAtlas | null;
  attack: number;
  damageToOurBuild: number;
  damageToOtherBuild: number;
  sputAttack: number;
  sputRange: number;
  getAtk(): number;
  setAtk(value: number): void;
  getHp(): number;
  setHp(value: number): void;
  getCurHp(): number;
  setCurHp(value: number): void;
  /** Grows the body to `scale` on both axes, the collider with it, now and at every later fit of the body art. */
  growBody(scale: number): void;
}

/**
 * What every fight panel offers to its units, bases, skills, talents and
 * heroes: the main battle's panel and the three side-mode panels alike.
 * The fight core reaches its side's lists only through here, so the same
 * units and bases run in every kind of fight.
 */
export interface FightPanelContract {
  /** The player's side, its base first. Units leave it when they die. */
  roleList: FightTarget[];
  /** The enemy side, its base first. */
  enemyList: FightTarget[];
  /** The layer holding units, hero, decoys and projectiles. */
  gameFactory: Node | null;
  Birthpoint: BirthPoints;
  /** Unit id counter: each new unit, base or decoy takes the next value. */
  id: number;
  /** Layer of the talent labels and meat-drop labels. */
  critNode: Node | null;
  /** Battle coin counter, where coin flights end; absent in the side modes. */
  gold?: Node | null;
  /** The panel's unit rows; the first is the reference unit of skills. */
  getWarriorsInof(...args: never[]): readonly UnitRow[];
  addMeat(count: number): void;
  /** The panel's root; its first child takes the meteor's stones. */
  node: Node;
  bulletNodePool: NodePool;
  readonly isValid: boolean;
  /** Boss mode: the boss's health bar at the top of the scene, which the boss fills and names. */
  BossHealth?: ProgressBar | null;
  /** Zombie mode: the weight that spreads enemy spawns over the field's height. */
  enemyPosyWeight?: number;
}

/** A search result: the distance and what lies there. */
export interface Candidate {
  minDts: number;
  base: FightTarget | null;
}
