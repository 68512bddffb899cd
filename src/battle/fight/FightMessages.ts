import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { type AttackMessage, EventMgr } from "../../framework/core/EventMgr";

/** "Attacked" and "huit_Bullet": the victim's id, the three damages, the kill reward, splash and the attacker. */
export type { AttackMessage, ProjectileRequest } from "../../framework/core/EventMgr";

/** The arguments of "Role_Die" (and, with `isEnemy`, of "Dungeon_Role_Die"). */
export interface DeathNotice {
  /** World position of the middle of the dead unit. */
  position: Vec2;
  /** Unit height / 56.6, the size of the death puff. */
  scale: number;
  isEnemy?: boolean;
}

/** Height of the unit the death puff was drawn for. */
export const DEATH_PUFF_HEIGHT = 56.6;

/** The death notice of a unit's node: the middle of the unit, and its height against the puff's. */
export function deathNoticeOf(node: Node, isEnemy?: boolean): DeathNotice {
  const h = node.height;
  return { position: node.convertToWorldSpaceAR({ x: 0, y: h / 2 }), scale: h / DEATH_PUFF_HEIGHT, isEnemy };
}

/** A fighter that hit messages reach: a unit of any kind or a base. */
export interface HitReceiver {
  getId(): number;
  /** Called with each hit message that names this fighter's id. */
  onHitMessage(msg: AttackMessage): void;
}

/** The one listener of both hit messages; the bus calls it with the fighter it was registered for. */
function deliverHit(this: HitReceiver, msg: AttackMessage): void {
  if (!msg || msg.id !== this.getId()) return;
  this.onHitMessage(msg);
}

/**
 * Registers a fighter's two hit listeners: "huit_Bullet" (a projectile's
 * arrival) and "Attacked" (a blow). Registering the same fighter again adds
 * nothing, and the listeners end with the fighter.
 */
export function listenForHits(fighter: HitReceiver): void {
  const bus = EventMgr.Instance();
  bus.onBulletHuit(deliverHit, fighter);
  bus.onAttacked(deliverHit, fighter);
}
