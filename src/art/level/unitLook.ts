/**
 * How a campaign unit looks, from its id alone (timeline × 10000 + era place
 * × 10 + slot): the place sets the age and its weapons, the slot the role
 * (1 a melee front-liner, 2 a ranged shooter, 3 the heavy: a rider, a
 * machine or a flyer), the timeline the theme colours.
 */

export type Weapon = "club" | "pitchfork" | "sword" | "sabre" | "knife" | "laserSword" | "sickle" | "sling" | "bow" | "staff" | "musket" | "rifle" | "laserGun";

export type Heavy = "beast" | "horse" | "dragon" | "cannon" | "tank" | "saucer";

export interface UnitLook {
  unitId: number;
  timeline: number;
  place: number;
  slot: number;
  /** Picture size of the body. */
  width: number;
  height: number;
  /** What the figure holds (slots 1 and 2) or rides (slot 3). */
  weapon: Weapon;
  heavy: Heavy | null;
  /** Name part of the projectile frame ("e1_" + bullet). */
  bullet: string;
  /** Name part of the projectile's effect prefab; empty for none. */
  bulletEff: string;
  /** Theme colours of the timeline. */
  cloth: string;
  skin: string;
  accent: string;
}

const MELEE: readonly Weapon[] = ["club", "pitchfork", "sword", "sabre", "knife", "laserSword"];
const RANGED: readonly Weapon[] = ["sling", "bow", "staff", "musket", "rifle", "laserGun"];
const HEAVY: readonly Heavy[] = ["beast", "horse", "dragon", "cannon", "tank", "saucer"];
const HEAVY_WEAPON: readonly Weapon[] = ["pitchfork", "sickle", "staff", "musket", "rifle", "laserGun"];

/** Projectile of the ranged slot and of the heavy slot, by place. */
const BULLETS: readonly [string, string][] = [
  ["stone", "rock"],
  ["arrow", "stone"],
  ["fireball", "fireball"],
  ["ball", "cannonball"],
  ["bullet", "shell"],
  ["laser", "plasma"],
];
/** Projectiles that trail an effect. */
const EFFECTS: Readonly<Record<string, string>> = { fireball: "fire", plasma: "glow", laser: "glow", shell: "smoke" };

/** Eighteen themes (tribes, barbarians, pirates, the navy, the poles ...): cloth, skin, accent. */
const THEMES: readonly [string, string, string][] = [
  ["#8a5a32", "#f2c59a", "#d9a441"],
  ["#a0522d", "#e0a878", "#6b8e23"],
  ["#5b4a8a", "#f0c8a0", "#c0392b"],
  ["#e8eef5", "#f4d3b5", "#7fb3d5"],
  ["#2e6b5e", "#d9a27a", "#e6c35c"],
  ["#7a2e2e", "#f1c6a2", "#2c3e50"],
  ["#3b5f8a", "#e7b98f", "#f0e68c"],
  ["#6e6e2e", "#c99a6e", "#b03a2e"],
  ["#9b59b6", "#f5cfa8", "#f1c40f"],
  ["#1f4e79", "#eac09a", "#e67e22"],
  ["#7d6608", "#dcae82", "#16a085"],
  ["#4a235a", "#f0c09c", "#48c9b0"],
  ["#784212", "#d49a6a", "#5dade2"],
  ["#1b2631", "#e5b48c", "#e74c3c"],
  ["#145a32", "#f2c8a4", "#f4d03f"],
  ["#641e16", "#e3ad86", "#aed6f1"],
  ["#34495e", "#f0c4a0", "#ff9f43"],
  ["#512e5f", "#e8bb95", "#7dcea0"],
];

export function unitLook(unitId: number): UnitLook {
  const timeline = Math.max(1, Math.floor(unitId / 10000));
  const place = Math.min(6, Math.max(1, Math.floor(unitId / 10) % 10));
  const slot = Math.min(3, Math.max(1, unitId % 10));
  const [cloth, skin, accent] = THEMES[(timeline - 1) % THEMES.length];
  const i = place - 1;
  const heavy = slot === 3 ? HEAVY[i] : null;
  const weapon = slot === 1 ? MELEE[i] : slot === 2 ? RANGED[i] : HEAVY_WEAPON[i];
  const bullet = slot === 3 ? BULLETS[i][1] : BULLETS[i][0];
  const size = slot === 3 ? (heavy === "tank" || heavy === "cannon" ? [88, 60] : [84, 80]) : slot === 2 ? [46, 62] : [50, 66];
  return {
    unitId,
    timeline,
    place,
    slot,
    width: size[0],
    height: size[1],
    weapon,
    heavy,
    bullet,
    bulletEff: EFFECTS[bullet] ?? "",
    cloth,
    skin,
    accent,
  };
}

/** Every projectile and effect name an era's art holds. */
export function eraProjectiles(place: number): { bullets: string[]; effects: string[] } {
  const pair = BULLETS[Math.min(6, Math.max(1, place)) - 1];
  const bullets = [...new Set(pair)];
  const effects = [...new Set(bullets.map((b) => EFFECTS[b]).filter((e): e is string => !!e))];
  return { bullets, effects };
}
