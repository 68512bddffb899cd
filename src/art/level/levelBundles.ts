/**
 * The era bundles "level_1" … "level_108": per era the three unit prefabs
 * "Role_<id>", the atlas "level" (bodies, poses, emblems, riders' mounts,
 * projectiles, "e1" for the player's side and "e2" for the enemy's, with
 * "_L" bodies), the atlas "roleIcon" (card portraits by unit id), the
 * projectile effect prefabs, "images/bg" and "images/base_1" to "base_4".
 *
 * A manifest is a short list of paths; nothing is drawn or built until a
 * path is loaded, and an era's atlas is made once, on its first use, with
 * its pictures registered for the renderer then.
 */

import { buildRoleNode } from "../../battle/fight/Role.prefab";
import { cfgTable } from "../../config/cfgTable";
import { eraPlace, eraTimeline } from "../../config/lookups";
import { AnimationClip } from "../../engine/animation";
import { assetManager, type BundleManifest } from "../../engine/assets";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { registerTexture, type TextureDraw } from "../../engine/ui/textureRegistry";
import { palette } from "../../framework/ui/kit/palette";
import { backgroundDraw, barDraw, baseDraw, effectDraw, emblemDraw, type Pose, portraitDraw, projectileDraw, unitDraw } from "./drawUnit";
import { eraProjectiles, type UnitLook, unitLook } from "./unitLook";

export const ERA_COUNT = 108;
const SIDES = ["e1", "e2"] as const;
/** Pose frame suffixes of the attack clips: wind-up, strike, recover. */
export const POSES: readonly [string, Pose][] = [
  ["", 0],
  ["_a1", 1],
  ["_a2", 2],
  ["_a3", 3],
];
const LARGE = 1.2;
const PORTRAIT = 100;
const EMBLEM = 14;
/** The unit a new save starts with. */
const FIRST_UNIT = 10011;
export const BULLET_SIZE: Readonly<Record<string, [number, number]>> = {
  arrow: [30, 8],
  laser: [34, 8],
  plasma: [26, 14],
  bullet: [14, 8],
  shell: [22, 12],
  fireball: [24, 20],
};

/** The three unit ids of an era, in slot order. */
export function eraUnits(era: number): number[] {
  const row = cfgTable.evolutionData[era];
  if (row) return [...row.warriorsid];
  const t = Math.floor((era - 1) / 6) + 1;
  const p = ((era - 1) % 6) + 1;
  return [1, 2, 3].map((s) => t * 10000 + p * 10 + s);
}

export interface FrameSpec {
  name: string;
  width: number;
  height: number;
  draw: TextureDraw;
}

export function atlasOf(bundle: string, atlasName: string, specs: FrameSpec[]): SpriteAtlas {
  const atlas = new SpriteAtlas(atlasName);
  for (const f of specs) {
    const key = `${bundle}/${atlasName}/${f.name}`;
    registerTexture(key, f.draw, f.width, f.height);
    atlas.addSpriteFrame(new SpriteFrame(f.name, { texture: key, atlas: atlasName, rect: { width: f.width, height: f.height } }));
  }
  return atlas;
}

/** Every frame of the "level" atlas of an era. */
export function levelFrames(era: number): FrameSpec[] {
  const out: FrameSpec[] = [];
  for (const id of eraUnits(era)) {
    const look = unitLook(id);
    for (const side of SIDES) {
      const enemy = side === "e2";
      for (const [suffix, pose] of POSES) {
        const name = `${side}_${id}${suffix}`;
        out.push({ name, width: look.width, height: look.height, draw: unitDraw(look, enemy, pose, false) });
        out.push({
          name: `${name}_L`,
          width: Math.round(look.width * LARGE),
          height: Math.round(look.height * LARGE),
          draw: unitDraw(look, enemy, pose, true),
        });
      }
      out.push({ name: `${side}_${id}_icon`, width: EMBLEM, height: EMBLEM, draw: emblemDraw(look, enemy) });
      if (look.heavy) {
        // the shadow under a rider or a machine, on the "other" sprite
        out.push({ name: `${side}_${id}_other`, width: look.width, height: 10, draw: barDraw(palette.shadow) });
      }
    }
  }
  const { bullets } = eraProjectiles(eraPlace(era));
  for (const b of bullets) {
    const [w, h] = BULLET_SIZE[b] ?? [14, 14];
    for (const side of SIDES) out.push({ name: `${side}_${b}`, width: w, height: h, draw: projectileDraw(b, side === "e2") });
  }
  out.push({ name: "bar_bg", width: 54, height: 8, draw: barDraw(palette.barBack) });
  // health bars in the side's colour
  out.push({ name: "e1_bar_fill", width: 52, height: 6, draw: barDraw(palette.own) });
  out.push({ name: "e2_bar_fill", width: 52, height: 6, draw: barDraw(palette.enemy) });
  out.push({ name: "bar_white", width: 52, height: 6, draw: barDraw(palette.white) });
  return out;
}

const atlases = new Map<string, SpriteAtlas>();

/** The era's "level" atlas, made once. */
export function levelAtlas(era: number): SpriteAtlas {
  const key = `level_${era}/level`;
  let a = atlases.get(key);
  if (!a) {
    a = atlasOf(`level_${era}`, "level", levelFrames(era));
    atlases.set(key, a);
  }
  return a;
}

/**
 * The three attack clips. Events sit on frames of a 10-frame-per-second
 * clip: the wind-up decides on its last frame, the strike lands on its
 * second frame and closes on its third, the end clip ends the cycle on its
 * second frame.
 */
export function roleClips(unitId: number): AnimationClip[] {
  const f = (suffix: string) => `e1_${unitId}${suffix}`;
  return [
    new AnimationClip({ name: "atkStart", sample: 10, frames: [f(""), f("_a1")], events: [{ frame: 1, func: "prepareAtk" }] }),
    new AnimationClip({
      name: "atkIng",
      sample: 10,
      frames: [f("_a1"), f("_a2"), f("_a2")],
      events: [
        { frame: 1, func: "onGoAtk" },
        { frame: 2, func: "attackEnd" },
      ],
    }),
    new AnimationClip({ name: "atkOver", sample: 10, frames: [f("_a3"), f("")], events: [{ frame: 1, func: "attackOver" }] }),
  ];
}

/** A unit prefab of an era. */
export function buildEraRole(era: number, unitId: number): Node {
  const atlas = levelAtlas(era);
  const look: UnitLook = unitLook(unitId);
  const frame = (n: string) => atlas.getSpriteFrame(n);
  return buildRoleNode(`Role_${unitId}`, {
    body: frame(`e1_${unitId}`)!,
    icon: frame(`e1_${unitId}_icon`),
    other: look.heavy ? frame(`e1_${unitId}_other`) : null,
    atlas,
    clips: roleClips(unitId),
    bar: { bg: frame("bar_bg"), fill: frame("e1_bar_fill"), white: frame("bar_white") },
    weaponPos: { x: look.width * (look.slot === 3 ? 0.45 : 0.38), y: look.height * 0.6 },
    bullet: look.bullet,
    bulletEff: look.bulletEff,
  });
}

/** The campaign unit shell of bundle "res": the first era's first unit under the shell's name. */
export function buildRoleShell(): Node {
  const n = buildEraRole(1, FIRST_UNIT);
  n.name = "Role";
  return n;
}

/** A projectile's trailing effect: a glow and a few particles. */
export function buildEffect(bundle: string, name: string, kind: string, enemy: boolean): Node {
  const root = new Node(name);
  const key = `${bundle}/fx/${name}`;
  registerTexture(key, effectDraw(kind, enemy), 32, 32);
  const s = new Sprite();
  s.spriteFrame = new SpriteFrame(name, { texture: key, rect: { width: 32, height: 32 } });
  root.attachComponent(s);
  const p = new ParticleSystem();
  p.duration = -1;
  p.totalParticles = 12;
  p.speed = 30;
  p.startSize = 8;
  p.endSize = 2;
  root.attachComponent(p);
  return root;
}

function picture(bundle: string, path: string, w: number, h: number, draw: TextureDraw): SpriteFrame {
  const key = `${bundle}/${path}`;
  registerTexture(key, draw, w, h);
  return new SpriteFrame(path.slice(path.lastIndexOf("/") + 1), { texture: key, rect: { width: w, height: h } });
}

/** The manifest of one era bundle: paths only, each built on its first load. */
export function levelManifest(era: number): BundleManifest {
  const bundle = `level_${era}`;
  const timeline = eraTimeline(era);
  const place = eraPlace(era);
  const ids = eraUnits(era);
  const m: BundleManifest = {
    level: { kind: "spriteAtlas", create: () => levelAtlas(era) },
    roleIcon: {
      kind: "spriteAtlas",
      create: () =>
        atlasOf(
          bundle,
          "roleIcon",
          ids.map((id) => ({ name: String(id), width: PORTRAIT, height: PORTRAIT, draw: portraitDraw(unitLook(id)) })),
        ),
    },
    "images/bg": { kind: "spriteFrame", create: () => picture(bundle, "images/bg", 750, 1334, backgroundDraw(place, timeline)) },
  };
  const bases: [string, 1 | 2, boolean, number][] = [
    ["images/base_1", 1, false, 140],
    ["images/base_2", 2, false, 90],
    ["images/base_3", 1, true, 140],
    ["images/base_4", 2, true, 90],
  ];
  for (const [path, part, enemy, h] of bases) {
    m[path] = { kind: "spriteFrame", create: () => picture(bundle, path, 150, h, baseDraw(place, part, enemy, timeline)) };
  }
  for (const id of ids) {
    m[`Role_${id}`] = { kind: "prefab", create: () => new Prefab(`Role_${id}`, () => buildEraRole(era, id)) };
  }
  for (const eff of eraProjectiles(place).effects) {
    for (const side of SIDES) {
      const name = `${side}_${eff}`;
      m[name] = { kind: "prefab", create: () => new Prefab(name, () => buildEffect(bundle, name, eff, side === "e2")) };
    }
  }
  return m;
}

/** Registers the 108 era bundles with the engine (their manifests only). */
export function installLevelBundles(): void {
  for (let era = 1; era <= ERA_COUNT; era++) assetManager.registerBundle(`level_${era}`, levelManifest(era));
}
