/**
 * The stand-in era bundle of the fight tests and benches: for every unit of
 * the era a prefab with short attack clips, its e1/e2 bodies and the "stone"
 * projectile in the "level" atlas, its card icon in "roleIcon", and the
 * stage pictures, registered as the bundle "level_" + era.
 */
import { cfgTable } from "../../config/cfgTable";
import { AnimationClip, type AnimationEvent } from "../../engine/animation";
import { assetManager } from "../../engine/assets";
import { Prefab } from "../../engine/instantiate";
import { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { buildRoleNode } from "../fight/Role.prefab";

/** Body size of the test units. */
export const UNIT_W = 40;
export const UNIT_H = 60;

/** Clip timings of the test units (seconds into each clip). */
export interface ClipTimes {
  windUp?: AnimationEvent[];
  strike?: AnimationEvent[];
  end?: AnimationEvent[];
  /** Length of each clip. */
  length?: number;
}

const DEFAULT_LENGTH = 0.2;

/** The three attack clips with their events: wind-up calls `prepareAtk`, strike `onGoAtk` then `attackEnd`, end `attackOver`. */
export function testClips(times: ClipTimes = {}): AnimationClip[] {
  const d = times.length ?? DEFAULT_LENGTH;
  return [
    new AnimationClip({ name: "atk_start", duration: d, events: times.windUp ?? [{ time: d / 2, func: "prepareAtk" }] }),
    new AnimationClip({
      name: "atk_ing",
      duration: d,
      events: times.strike ?? [
        { time: d / 2, func: "onGoAtk" },
        { time: (d * 3) / 4, func: "attackEnd" },
      ],
    }),
    new AnimationClip({ name: "atk_over", duration: d, events: times.end ?? [{ time: d / 2, func: "attackOver" }] }),
  ];
}

type Entry = { kind: "prefab" | "spriteAtlas" | "spriteFrame"; create: () => unknown };

/** Registers the stand-in bundle of `era`; each unit prefab gets fresh clips from `clips`. */
export function registerTestEra(era: number, clips: () => AnimationClip[] = () => testClips()): void {
  const ids = cfgTable.evolutionData[era]?.warriorsid ?? [];
  const frame = (name: string, w = UNIT_W, h = UNIT_H) => new SpriteFrame(name, { rect: { width: w, height: h } });
  const manifest: Record<string, Entry> = {
    level: {
      kind: "spriteAtlas",
      create: () =>
        new SpriteAtlas("level", [...ids.flatMap((id) => [frame(`e1_${id}`), frame(`e2_${id}`)]), frame("e1_stone", 12, 12), frame("e2_stone", 12, 12)]),
    },
    roleIcon: {
      kind: "spriteAtlas",
      create: () =>
        new SpriteAtlas(
          "roleIcon",
          ids.map((id) => frame(String(id), 96, 110)),
        ),
    },
    "images/bg": { kind: "spriteFrame", create: () => frame("bg", 750, 1334) },
    "images/base_1": { kind: "spriteFrame", create: () => frame("base_1", 150, 130) },
    "images/base_2": { kind: "spriteFrame", create: () => frame("base_2", 150, 100) },
  };
  for (const id of ids) {
    manifest[`Role_${id}`] = {
      kind: "prefab",
      create: () => new Prefab(`Role_${id}`, () => buildRoleNode(`Role_${id}`, { body: frame(`e1_${id}`), clips: clips(), bullet: "stone" })),
    };
  }
  assetManager.registerBundle(`level_${era}`, manifest);
}
