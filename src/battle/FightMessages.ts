import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";

/** "Attacked" and "huit_Bullet": the victim's id, the three damages, the kill reward, splash and the attacker. */
export type { AttackMessage, ProjectileRequest } from "../framework/core/EventMgr";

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
