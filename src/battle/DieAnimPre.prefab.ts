import { Animation, AnimationClip } from "../engine/animation";
import type { Node } from "../engine/Node";
import { BattlePics, makeSprite } from "./battleUi";
import { DieAnimPre } from "./DieAnimPre";

/** The death puff: a sprite whose one clip plays on load and ends within a second. */
export function buildDieAnimNode(): Node {
  const s = makeSprite("DieAnimPre", null, BattlePics.puff(), 0, 0, 80, 80);
  const anim = s.node.addComponent(Animation);
  const clip = new AnimationClip({ name: "puff", frames: ["puff", "puff", "puff"], sample: 6, wrapMode: "normal" });
  anim.addClip(clip);
  anim.defaultClip = clip;
  s.node.addComponent(DieAnimPre);
  return s.node;
}

/** The death mark left on the field: a plain sprite. */
export function buildDieShowNode(): Node {
  return makeSprite("DieShowPre", null, BattlePics.mark(), 0, 0, 40, 16).node;
}
