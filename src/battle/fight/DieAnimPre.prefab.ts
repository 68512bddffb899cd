import { Animation, AnimationClip } from "../../engine/animation";
import type { Node } from "../../engine/Node";
import { picture, sprite } from "../../framework/ui/kit";
import { BATTLE_PICTURES as P } from "./battlePictures";
import { DieAnimPre } from "./DieAnimPre";

/** The death puff: a sprite whose one clip plays on load and ends within a second. */
export function buildDieAnimNode(puffClass: new () => DieAnimPre = DieAnimPre): Node {
  const s = sprite({ name: "DieAnimPre", frame: picture(P.puff), size: [80, 80] });
  const anim = s.node.addComponent(Animation);
  const clip = new AnimationClip({ name: "puff", frames: ["puff", "puff", "puff"], sample: 6, wrapMode: "normal" });
  anim.addClip(clip);
  anim.defaultClip = clip;
  s.node.addComponent(puffClass);
  return s.node;
}

/** The death mark left on the field: a plain sprite. */
export function buildDieShowNode(): Node {
  return sprite({ name: "DieShowPre", frame: picture(P.mark), size: [40, 16] }).node;
}
