/**
 * The side modes' unit bundles: "player_1"/"player_2" (the zombie mode's
 * own units, in the era looks of their place and slot), "zoombie_1"/
 * "zoombie_2" (ragged zombies, the giant and the leader larger),
 * "role_1"/"role_2" (the tribe's heroes), "enemy_1"/"enemy_2" (shadow
 * creatures), "bossPlayer_1" (the boss mode's soldier, rifleman and tank)
 * and "boss_1" (the beast, see bossArt.ts). Each unit bundle holds the atlas "roleIcon" (card portraits by unit id)
 * and per unit its prefab ("Zoombie_" or "Role_" + id) carrying an atlas of
 * its own: the e1 and e2 bodies and poses, the projectile and the bar.
 * Nothing is drawn or built until a path is loaded.
 */

import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { BossRole } from "../../dungeons/fighters/BossRole";
import { LegendRole } from "../../dungeons/fighters/LegendRole";
import { buildSideRoleNode } from "../../dungeons/fighters/sideFighters.prefab";
import { isWaveEnemyUnit, SIDE_UNIT_ART, type SideMode, sideUnitBundle, sideUnitPrefab } from "../../dungeons/fighters/sideUnits";
import { ZembieRole } from "../../dungeons/fighters/ZembieRole";
import { assetManager, type BundleManifest } from "../../engine/assets";
import { Prefab } from "../../engine/instantiate";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { palette } from "../../framework/ui/kit/palette";
import { barDraw, type Pose, portraitOf, projectileDraw, unitDraw } from "../level/drawUnit";
import { atlasOf, BULLET_SIZE, buildEffect, type FrameSpec, POSES, roleClips } from "../level/levelBundles";
import { unitLook } from "../level/unitLook";
import { bossManifests } from "./bossArt";
import { shadowDraw, zombieDraw } from "./drawSide";

/** How one side-mode unit looks. */
interface SideLook {
  width: number;
  height: number;
  slot: number;
  draw: (enemy: boolean, pose: Pose) => TextureDraw;
  bullet: string;
  /** The projectile's trail effect; empty for none. */
  eff: string;
}

const PORTRAIT = 100;
const BIG = 1.35;
const TRAIL: Readonly<Record<string, string>> = { fireball: "fire", plasma: "glow" };
/** The tribe's colours: cloth, skin, accent. */
const TRIBE = { cloth: "#8b4513", skin: "#c68642", accent: "#e0b040" };

const ROLE_CLASSES = { Zembie: ZembieRole, Legend: LegendRole, Boss: BossRole } as const;

function sideLook(mode: SideMode, enemy: boolean, id: number): SideLook {
  const slot = id % 10;
  if (!enemy) {
    const base = unitLook(id);
    const look = mode === "Legend" ? { ...base, ...TRIBE } : base;
    return { width: look.width, height: look.height, slot, draw: (e, p) => unitDraw(look, e, p, false), bullet: look.bullet, eff: look.bulletEff };
  }
  if (mode === "Zembie") {
    // the giant (third kind) and the leader (third slot) stand taller
    const big = Math.floor(id / 10) % 10 >= 3 || slot === 3;
    const k = big ? BIG : 1;
    return { width: Math.round(50 * k), height: Math.round(66 * k), slot, draw: (e, p) => zombieDraw(e, p, slot === 3), bullet: "stone", eff: "" };
  }
  const bullet = slot === 3 ? "plasma" : "fireball";
  const [width, height] = slot === 2 ? [84, 70] : [52, 72];
  return { width, height, slot, draw: (e, p) => shadowDraw(slot, e, p), bullet, eff: TRAIL[bullet] };
}

/** Every frame of a unit's own atlas. */
function unitFrames(id: number, look: SideLook): FrameSpec[] {
  const out: FrameSpec[] = [];
  for (const side of ["e1", "e2"] as const) {
    const enemy = side === "e2";
    for (const [suffix, pose] of POSES) out.push({ name: `${side}_${id}${suffix}`, width: look.width, height: look.height, draw: look.draw(enemy, pose) });
    const [w, h] = BULLET_SIZE[look.bullet] ?? [14, 14];
    out.push({ name: `${side}_${look.bullet}`, width: w, height: h, draw: projectileDraw(look.bullet, enemy) });
    out.push({ name: `${side}_bar_fill`, width: 52, height: 6, draw: barDraw(enemy ? palette.enemy : palette.own) });
  }
  out.push({ name: "bar_bg", width: 54, height: 8, draw: barDraw(palette.barBack) });
  out.push({ name: "bar_white", width: 52, height: 6, draw: barDraw(palette.white) });
  return out;
}

function buildUnit(mode: SideMode, bundle: string, id: number, look: SideLook, enemy: boolean) {
  const name = sideUnitPrefab(mode, id);
  const atlas = atlasOf(bundle, name, unitFrames(id, look));
  const frame = (n: string) => atlas.getSpriteFrame(n);
  const side = enemy ? "e2" : "e1";
  const eff = look.eff;
  return buildSideRoleNode(name, ROLE_CLASSES[mode], {
    body: frame(`e1_${id}`)!,
    atlas,
    clips: roleClips(id),
    bar: { bg: frame("bar_bg"), fill: frame("e1_bar_fill"), white: frame("bar_white") },
    weaponPos: { x: look.width * (look.slot === 3 ? 0.45 : 0.38), y: look.height * 0.6 },
    bullet: look.bullet,
    bulletEff: eff ? new Prefab(`${side}_${eff}`, () => buildEffect(bundle, `${side}_${eff}`, eff, enemy)) : null,
    talk: mode === "Legend",
  });
}

/** The manifests of every side-mode unit bundle, by bundle name. */
export function sideManifests(): Map<string, BundleManifest> {
  const out = new Map<string, BundleManifest>();
  const modeOf = new Map<string, SideMode>();
  const tables: [SideMode, Record<number, WarriorRow>][] = [
    ["Zembie", cfgTable.zoombiewarriorsData as Record<number, WarriorRow>],
    ["Legend", cfgTable.legendswarriorsData as Record<number, WarriorRow>],
    ["Boss", cfgTable.bosswarriorsData as Record<number, WarriorRow>],
  ];
  for (const [mode, table] of tables) {
    for (const row of tableRows(table)) {
      const id = row.warriorsid;
      const enemy = isWaveEnemyUnit(mode, id);
      const bundle = sideUnitBundle(mode, id, enemy);
      let m = out.get(bundle);
      if (!m) {
        m = {};
        out.set(bundle, m);
        modeOf.set(bundle, mode);
      }
      const look = sideLook(mode, enemy, id);
      m[sideUnitPrefab(mode, id)] = { kind: "prefab", create: () => new Prefab(sideUnitPrefab(mode, id), () => buildUnit(mode, bundle, id, look, enemy)) };
    }
  }
  for (const [bundle, m] of out) {
    const mode = modeOf.get(bundle) ?? "Zembie";
    const prefix = SIDE_UNIT_ART[mode].prefab;
    const ids = Object.keys(m).map((k) => Number(k.slice(prefix.length)));
    m.roleIcon = {
      kind: "spriteAtlas",
      create: () =>
        atlasOf(
          bundle,
          "roleIcon",
          ids.map((id) => {
            const look = sideLook(mode, isWaveEnemyUnit(mode, id), id);
            const plate = [palette.primary, palette.info, palette.secondary][Math.min(3, Math.max(1, look.slot)) - 1];
            return { name: String(id), width: PORTRAIT, height: PORTRAIT, draw: portraitOf(look.draw(false, 0), look.width, look.height, plate) };
          }),
        ),
    };
  }
  for (const [bundle, m] of bossManifests()) out.set(bundle, m);
  return out;
}

/** Registers the side-mode unit bundles with the engine (their manifests only). */
export function installSideBundles(): void {
  for (const [bundle, m] of sideManifests()) assetManager.registerBundle(bundle, m);
}
