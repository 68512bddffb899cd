import { physics } from "../../engine/physics";

/**
 * The collision groups of a fight and the one place that says which of them
 * collide. Units write their group onto their node; the physics world reads
 * it before each step, so a unit may change group while alive.
 *
 *   "my" / "enemy"       melee units (and ranged units while they strike)
 *   "my_2" / "enemy_2"   a ranged unit standing in its attack cycle
 *   "my_3" / "enemy_3"   a ranged unit walking
 *   "my_base"            the player's base box collider
 *   "enemy_base"         the enemy base box collider
 *
 * Why the pairs below:
 * - "my"-"my" and "enemy"-"enemy": melee units of one side queue behind the
 *   front man instead of stacking on one spot.
 * - "my"-"enemy": the two front lines meet and shove; touching a foe is what
 *   makes a unit heavy (density 50 against 10), so the side that is already
 *   fighting is not pushed back by the newcomers walking into it.
 * - "my"-"enemy_2" and "my_2"-"enemy": a melee unit that reaches a standing
 *   archer stops at it and is shoved like at any front man.
 * - Nothing collides with "my_3"/"enemy_3": a walking ranged unit passes
 *   through its own crowd and the enemy's, to stop wherever its reach allows.
 * - Own melee units pass through their own standing archers ("my"-"my_2" is
 *   absent), otherwise an archer in front would block every reinforcement.
 * - Melee units and standing archers touch the opposing base, so a crowd
 *   piles up at it rather than walking into it. They pass through their own
 *   base: both birth points lie inside their side's base box, and a unit
 *   that collided with it would be shoved out behind the base and stand
 *   pressed against its back.
 * - A unit frozen by the ice skill keeps its group; its collider turns into
 *   a sensor, which still reports contacts but pushes nothing, so others
 *   walk through it.
 */
export const PhysicsGroup = Object.freeze({
  my: "my",
  my_2: "my_2",
  my_3: "my_3",
  enemy: "enemy",
  enemy_2: "enemy_2",
  enemy_3: "enemy_3",
  my_base: "my_base",
  enemy_base: "enemy_base",
} as const);
export type PhysicsGroup = (typeof PhysicsGroup)[keyof typeof PhysicsGroup];

export const FIGHT_GROUPS: readonly PhysicsGroup[] = Object.values(PhysicsGroup);

export const FIGHT_COLLISION_MATRIX: readonly (readonly [PhysicsGroup, PhysicsGroup])[] = Object.freeze([
  ["my", "my"],
  ["enemy", "enemy"],
  ["my", "enemy"],
  ["my", "enemy_2"],
  ["my_2", "enemy"],
  ["my", "enemy_base"],
  ["enemy", "my_base"],
  ["my_2", "enemy_base"],
  ["enemy_2", "my_base"],
]);

/** The group of a base's box: the player's base or the enemy's. */
export function baseGroup(isPlayerBase: boolean): PhysicsGroup {
  return isPlayerBase ? PhysicsGroup.my_base : PhysicsGroup.enemy_base;
}

/** Does a body of group a push one of group b? */
export function groupsCollide(a: string, b: string): boolean {
  return FIGHT_COLLISION_MATRIX.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** The melee group of a side. */
export function meleeGroup(isEnemy: boolean): PhysicsGroup {
  return isEnemy ? PhysicsGroup.enemy : PhysicsGroup.my;
}

/** The group of a ranged unit of a side, standing in its attack cycle or walking. */
export function rangedGroup(isEnemy: boolean, attacking: boolean): PhysicsGroup {
  if (isEnemy) return attacking ? PhysicsGroup.enemy_2 : PhysicsGroup.enemy_3;
  return attacking ? PhysicsGroup.my_2 : PhysicsGroup.my_3;
}

/**
 * Switches the physics world on for a fight: no gravity, a fixed step of
 * 0.01 s, 8 velocity and 8 position iterations, the groups and matrix above.
 */
export function enableFightPhysics(): void {
  configureFightPhysics();
  physics.enabled = true;
}

/** The settings above without switching the world on. */
export function configureFightPhysics(): void {
  physics.setGroups(FIGHT_GROUPS);
  physics.setCollisionMatrix(FIGHT_COLLISION_MATRIX);
  physics.gravity = { x: 0, y: 0 };
  physics.fixedTimeStep = 0.01;
  physics.velocityIterations = 8;
  physics.positionIterations = 8;
}

/** Switches the physics world off when a fight closes; bodies stay but nothing steps. */
export function disableFightPhysics(): void {
  physics.enabled = false;
}
