/**
 * The crowded field the battle benches count on, headless and in the
 * browser alike: 60 units of the era's first three kinds, 30 a side, and
 * about 20 projectiles kept in flight from one own unit at the first enemy
 * unit (never the base, which could fall and end the battle mid-count).
 */
import { EventMgr } from "../../framework/core/EventMgr";
import { BattleFightPanel } from "../BattleFightPanel";
import { isBaseNode } from "../fight/RoleBase";

/** Units on the crowded field, and projectiles kept in flight over it. */
export const CROWD_UNITS = 60;
export const CROWD_PROJECTILES = 20;
/** Frames between two top-ups of the projectiles in the headless bench (the browser one tops up every frame). */
export const TOP_UP_EVERY = 30;

/** Spawns the crowd into the open battle; with `noneFalls` no unit can fall during the count, so the field stays full and fighting. */
export function crowdField(panel: BattleFightPanel, noneFalls = false): void {
  const ids = [10011, 10012, 10013];
  for (let i = 0; i < CROWD_UNITS; i++) panel.createRole(i % 2 === 1, ids[i % 3]);
  if (!noneFalls) return;
  for (const u of [...BattleFightPanel.roleList, ...BattleFightPanel.enemyList]) {
    if (isBaseNode(u.node)) continue;
    const unit = u as unknown as { setCurHp(v: number): void; setHp(v: number): void };
    unit.setCurHp(1e12);
    unit.setHp(1e12);
  }
}

/** Fires projectiles from the first own unit at the first enemy unit until `CROWD_PROJECTILES` are in flight; answers how many fly. */
export function topUpProjectiles(panel: BattleFightPanel): number {
  const flying = () => panel.gameFactory?.children.filter((c) => c.name === "bullet").length ?? 0;
  const shooter = BattleFightPanel.roleList.find((u) => !isBaseNode(u.node));
  const target = BattleFightPanel.enemyList.find((u) => !isBaseNode(u.node));
  if (!shooter || !target) return flying();
  for (let k = 0; k < CROWD_PROJECTILES && flying() < CROWD_PROJECTILES; k++) {
    EventMgr.Instance().emitFireBullet({ root: shooter.node, target: target as never, father: shooter as never });
  }
  return flying();
}
