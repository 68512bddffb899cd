/**
 * The boss mode's beast (bundle "boss_" + digit, prefab "Role_" + the boss
 * row's name): a hulking horned brute of nine part pictures (feet, three
 * body pieces, hands, head and jaw) that its six clips pose frame by frame:
 * growing in at its entry, breathing while it stands, a claw swipe, a rearing
 * stomp, the recovery and the fall.
 */
import { cfgTable, tableRows } from "../../config/cfgTable";
import type { BossPose } from "../../dungeons/fighters/BossEnemy";
import { buildBossNode } from "../../dungeons/fighters/boss.prefab";
import { bossArt } from "../../dungeons/fighters/sideUnits";
import { AnimationClip, type AnimationEvent, WrapMode } from "../../engine/animation";
import type { BundleManifest } from "../../engine/assets";
import { Prefab } from "../../engine/instantiate";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { palette } from "../../framework/ui/kit/palette";
import { outlined } from "../level/drawUnit";
import { atlasOf } from "../level/levelBundles";

type Ctx = CanvasRenderingContext2D;
type At = readonly [x: number, y: number, angle?: number];

const HIDE = "#6b4a3a";
const DARK = "#4e3428";
const BELLY = "#b08a62";
const BONE = "#efe4c8";

/** An outlined oval filling the picture, with extra strokes on top. */
const blob =
  (fill: string, extra?: (ctx: Ctx, w: number, h: number) => void): TextureDraw =>
  (ctx, w, h) => {
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
    outlined(ctx, fill);
    extra?.(ctx, w, h);
  };

/** Pointed white shapes along a line: claws, teeth, horns. */
function spikes(ctx: Ctx, pts: readonly (readonly [number, number, number, number])[]): void {
  for (const [x, y, dx, dy] of pts) {
    ctx.beginPath();
    ctx.moveTo(x - Math.abs(dy) * 0.3 - 3, y);
    ctx.lineTo(x + dx, y + dy);
    ctx.lineTo(x + Math.abs(dy) * 0.3 + 3, y);
    ctx.closePath();
    outlined(ctx, BONE, 2);
  }
}

/** The parts, back to front: size, drawing, rest place on the body (feet at 0). */
const PARTS: readonly [name: string, w: number, h: number, draw: TextureDraw, rest: At][] = [
  ["foot1", 56, 36, blob(DARK, (c, w) => spikes(c, [[w - 10, 18, 10, 6]])), [-48, 18]],
  ["hand1", 48, 92, blob(DARK), [-82, 112]],
  ["body1", 150, 84, blob(HIDE), [0, 64]],
  [
    "body2",
    178,
    112,
    blob(HIDE, (c, w, h) => {
      c.save();
      c.translate(w * 0.3, h * 0.15);
      blob(BELLY)(c, w * 0.5, h * 0.7);
      c.restore();
    }),
    [4, 124],
  ],
  [
    "body3",
    150,
    64,
    blob(DARK, (c, w) =>
      spikes(c, [
        [w * 0.3, 12, -4, -18],
        [w * 0.55, 8, 0, -20],
      ]),
    ),
    [-14, 184],
  ],
  ["foot2", 60, 38, blob(HIDE, (c, w) => spikes(c, [[w - 10, 20, 12, 6]])), [46, 18]],
  [
    "head",
    92,
    80,
    blob(HIDE, (c, w, h) => {
      spikes(c, [[w * 0.3, 14, -8, -22]]);
      c.fillStyle = palette.coin;
      c.fillRect(w * 0.62, h * 0.36, 10, 8);
    }),
    [76, 196],
  ],
  [
    "mouth",
    62,
    30,
    blob("#5a1414", (c, w) =>
      spikes(c, [
        [w * 0.3, 6, 0, 10],
        [w * 0.6, 6, 0, 10],
      ]),
    ),
    [104, 170],
  ],
  [
    "hand2",
    58,
    100,
    blob(HIDE, (c, w, h) =>
      spikes(c, [
        [w * 0.3, h - 8, -2, 14],
        [w * 0.6, h - 8, 2, 14],
      ]),
    ),
    [92, 104],
  ],
];

const W = 240;
const H = 240;

/** A pose: the rest places moved by `moves` (dx, dy, angle per part), at `scale` (1 unless told). */
function pose(moves: Record<string, At> = {}, scale = 1): BossPose {
  const parts: Record<string, At> = {};
  for (const [name, , , , [x, y]] of PARTS) {
    const [dx, dy, a] = moves[name] ?? [0, 0];
    parts[name] = [x + dx, y + dy, a ?? 0];
  }
  return { scale, parts };
}

const UP: At = [0, -4];
const POSES: Record<string, BossPose> = {
  stand: pose(),
  breathe: pose({ body2: UP, body3: [0, -6], head: [0, -6], mouth: [0, -6] }),
  raise: pose({ hand2: [-10, 70, 150], head: [-8, 4, 10], mouth: [-8, 6, 14] }),
  slam: pose({ hand2: [34, -50, -40], head: [12, -14, -12], mouth: [14, -20, -18], body3: [8, -8, -6] }),
  rear: pose({ foot2: [10, 40, 20], hand1: [0, 50, -30], hand2: [0, 60, 40], head: [-6, 18, 16], mouth: [-6, 20, 20], body3: [0, 8, 0] }),
  stomp: pose({ body1: [0, -8], body2: [0, -12], body3: [0, -14], head: [6, -16, -8], mouth: [6, -16, -14], hand1: [0, -20], hand2: [0, -24] }),
  fall1: pose({ head: [10, -30, -30], mouth: [12, -34, -30], body3: [6, -20, -15], hand2: [10, -30, -20] }),
  fall2: pose({ head: [30, -110, -80], mouth: [40, -120, -80], body3: [10, -90, -60], body2: [10, -60, -70], hand1: [-10, -80, -60], hand2: [30, -80, -70] }),
};
for (let i = 1; i <= 5; i++) POSES[`grow${i}`] = pose({}, i / 5);

const at = (frame: number, func: string): AnimationEvent => ({ frame, func });
const clip = (name: string, frames: string[], sample: number, events: AnimationEvent[] = [], wrapMode: AnimationClip["wrapMode"] = WrapMode.Normal) =>
  new AnimationClip({ name, frames, sample, events, wrapMode });

/** The six clips in the order the boss plays them by (standing, recovery, death, entry, swipe, stomp). */
function bossClips(): AnimationClip[] {
  return [
    clip("standby", ["stand", "breathe"], 2, [], WrapMode.Loop),
    clip("recovery", ["slam", "stand", "stand"], 6, [at(2, "attackOver")]),
    clip("death", ["fall1", "fall2", "fall2"], 5),
    clip("entry", ["grow1", "grow2", "grow3", "grow4", "grow5", "grow5"], 10, [at(5, "BirthOver")]),
    clip("attack", ["raise", "raise", "slam", "slam", "slam"], 8, [at(1, "prepareAtk"), at(2, "onGoAtk"), at(2, "createWave"), at(4, "attackEnd")]),
    clip("special", ["rear", "rear", "rear", "stomp", "stomp", "stomp"], 8, [at(1, "prepareAtk"), at(3, "onGoAtk"), at(3, "createWave"), at(5, "attackEnd")]),
  ];
}

/** The boss bundles by the boss rows' names, each with the prefab of its beast. */
export function bossManifests(): Map<string, BundleManifest> {
  const out = new Map<string, BundleManifest>();
  for (const row of tableRows(cfgTable.bossData)) {
    const { bundle, prefab } = bossArt(row.name);
    const m = out.get(bundle) ?? {};
    out.set(bundle, m);
    m[prefab] = {
      kind: "prefab",
      create: () =>
        new Prefab(prefab, () => {
          const atlas = atlasOf(
            bundle,
            prefab,
            PARTS.map(([name, width, height, draw]) => ({ name, width, height, draw })),
          );
          return buildBossNode(prefab, {
            width: W,
            height: H,
            parts: PARTS.map(([name, , , , [x, y]]) => ({ name, frame: atlas.getSpriteFrame(name)!, at: [x, y] as const })),
            clips: bossClips(),
            poses: POSES,
          });
        }),
    };
  }
  return out;
}
