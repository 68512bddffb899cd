/**
 * Where the side modes' unit prefabs live: per mode a bundle family for the
 * player's units and one for the enemies, chosen by the bundle digit of the
 * unit id, and the prefab name inside it.
 */

export type WaveMode = "Zembie" | "Legend";

export const SIDE_UNIT_ART: Readonly<Record<WaveMode, { own: string; enemy: string; prefab: string }>> = Object.freeze({
  Zembie: { own: "player_", enemy: "zoombie_", prefab: "Zoombie_" },
  Legend: { own: "role_", enemy: "enemy_", prefab: "Role_" },
});

/** The bundle digit of a unit id: (id / 1000) mod 10 to the nearest whole number, halves up (501013 → 1, 602011 → 2). */
export function unitBundleDigit(unitId: number): number {
  return Math.floor(((unitId / 1000) % 10) + 0.5);
}

/** The bundle of a unit of a mode, by side: "player_1" for 501011, "zoombie_2" for the enemy 602013. */
export function sideUnitBundle(mode: WaveMode, unitId: number, isEnemy: boolean): string {
  const art = SIDE_UNIT_ART[mode];
  return `${isEnemy ? art.enemy : art.own}${unitBundleDigit(unitId)}`;
}

/** The prefab of a unit inside its bundle: "Zoombie_" or "Role_" + id. */
export function sideUnitPrefab(mode: WaveMode, unitId: number): string {
  return `${SIDE_UNIT_ART[mode].prefab}${unitId}`;
}

/** Which side a unit of the shipped tables fights on: zombie-mode ids from 6 and legend-mode ids from 3 are the enemies. */
export function isWaveEnemyUnit(mode: WaveMode, unitId: number): boolean {
  return String(unitId)[0] === (mode === "Zembie" ? "6" : "3");
}
