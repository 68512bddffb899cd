/** Bundle "bait": the decoy's prefab "Role_10000", a straw dummy with a walk and a hold clip. */
import { buildRoleNode } from "../../battle/fight/Role.prefab";
import { BAIT_HOLD_CLIP, BAIT_WALK_CLIP, BaitRole } from "../../battle/skills/BaitRole";
import { BAIT_BUNDLE, BAIT_PREFAB } from "../../battle/skills/Skill_Bait";
import { AnimationClip, WrapMode } from "../../engine/animation";
import { palette } from "../../framework/ui/kit/palette";
import { defineBundle } from "../kit";
import { barDraw, decoyDraw } from "../level/drawUnit";

const bait = defineBundle(BAIT_BUNDLE);
const W = 50;
const H = 72;
/**
 * The order matters: a name's index selects its drawing in decoyDraw, and the clips below pick
 * frames by index, 0 and 1 for walking, 2 for holding.
 */
const FRAMES = ["bait_1", "bait_2", "bait_hold"] as const;

// The background is 2 wider and 2 higher than the fills, which leaves a border of 1 on each side
// when they are centred on it.
bait.addAtlas("level", [
  ...FRAMES.map((name, i) => ({ name, width: W, height: H, draw: decoyDraw(i as 0 | 1 | 2) })),
  { name: "bar_bg", width: 54, height: 8, draw: barDraw(palette.barBack) },
  { name: "bar_fill", width: 52, height: 6, draw: barDraw(palette.secondary) },
  { name: "bar_white", width: 52, height: 6, draw: barDraw(palette.white) },
]);

// The atlas is looked up when the builder runs, and by name, so frame names here must match those
// added above; a wrong one could yield null.
bait.addPrefab(BAIT_PREFAB, () => {
  const atlas = bait.atlas("level");
  const frame = (n: string) => atlas.getSpriteFrame(n);
  return buildRoleNode(BAIT_PREFAB, {
    body: frame(FRAMES[0])!,
    atlas,
    clips: [
      new AnimationClip({ name: BAIT_WALK_CLIP, sample: 6, frames: [FRAMES[0], FRAMES[1]], wrapMode: WrapMode.Loop }),
      new AnimationClip({ name: BAIT_HOLD_CLIP, sample: 6, frames: [FRAMES[2], FRAMES[2], FRAMES[0]], wrapMode: WrapMode.Loop }),
    ],
    bar: { bg: frame("bar_bg"), fill: frame("bar_fill"), white: frame("bar_white") },
    roleClass: BaitRole,
  });
});
