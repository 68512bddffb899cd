/**
 * Where the side modes' unit prefabs live: per mode a bundle family for the
 * player's units and one for the enemies, chosen by the bundle digit of the
 * unit id, and the prefab name inside it.
 */

export type WaveMode = "Zembie" | "Legend";
export type SideMode = WaveMode | "Boss";

export const SIDE_UNIT_ART: Readonly<Record<SideMode, { own: string; enemy: string; prefab: string }>> = Object.freeze({
  Zembie: { own: "player_", enemy: "zoombie_", prefab: "Zoombie_" },
  Legend: { own: "role_", enemy: "enemy_", prefab: "Role_" },
  Boss: { own: "bossPlayer_", enemy: "boss_", prefab: "Role_" },
});

/** The bundle digit of a unit id: (id / 1000) mod 10 to the nearest whole number, halves up (501013 → 1, 602011 → 2). */
export function unitBundleDigit(unitId: number): number {
  return Math.floor(((unitId / 1000) % 10) + 0.5);
}

/** The bundle of a unit of a mode, by side: "player_1" for 501011, "zoombie_2" for the enemy 602013. */
export function sideUnitBundle(mode: SideMode, unitId: number, isEnemy: boolean): string {
  const art = SIDE_UNIT_ART[mode];
  return `${isEnemy ? art.enemy : art.own}${unitBundleDigit(unitId)}`;
}

/** The prefab of a unit inside its bundle: "Zoombie_" or "Role_" + id. */
export function sideUnitPrefab(mode: SideMode, unitId: number): string {
  return `${SIDE_UNIT_ART[mode].prefab}${unitId}`;
}

/** Which side a unit of the shipped tables fights on: zombie-mode ids from 6 and legend-mode ids from 3 are the enemies; the boss mode's units are all the player's. */
export function isWaveEnemyUnit(mode: SideMode, unitId: number): boolean {
  return mode !== "Boss" && String(unitId)[0] === (mode === "Zembie" ? "6" : "3");
}

/** The boss's bundle and prefab by its row's `name`: "boss_" + the name's second-to-last character, and "Role_" + the name. */
export function bossArt(name: string): { bundle: string; prefab: string } {
  return { bundle: `${SIDE_UNIT_ART.Boss.enemy}${name.charAt(name.length - 2)}`, prefab: `${SIDE_UNIT_ART.Boss.prefab}${name}` };
}
