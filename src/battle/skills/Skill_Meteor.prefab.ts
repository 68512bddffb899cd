import type { Node } from "../../engine/Node";
import { node, picture, pictureSpecs, sprite } from "../../framework/ui/kit";

/** The meteor shower's pictures in bundle "res". */
export const METEOR_PICTURES = pictureSpecs("skill", {
  /** a falling stone with its fiery tail, tail up and to the left */
  stone: [64, 64],
  /** the dark spot growing where a stone will land */
  shadow: [90, 36],
  /** the flash of an impact */
  flash: [100, 100],
  /** the ring of an impact */
  burst: [100, 100],
});

/** A stone: the turning "icon" under a root that flies. */
export function buildStoneNode(): Node {
  const root = node({ name: "Skill_Stone", size: [64, 64] });
  sprite({ name: "icon", parent: root, frame: picture(METEOR_PICTURES.stone), size: [64, 64] });
  return root;
}

/** A landing spot: the growing "yinying", then the bursts "eft1" (with its ring) and "eft2". */
export function buildShadowNode(): Node {
  const root = node({ name: "Skill_Shadow", size: [100, 100] });
  sprite({ name: "yinying", parent: root, frame: picture(METEOR_PICTURES.shadow), size: [60, 24] });
  const eft1 = sprite({ name: "eft1", parent: root, frame: picture(METEOR_PICTURES.flash), size: [100, 100] }).node;
  sprite({ name: "ring", parent: eft1, frame: picture(METEOR_PICTURES.burst), size: [50, 50] });
  eft1.active = false;
  sprite({ name: "eft2", parent: root, frame: picture(METEOR_PICTURES.burst), size: [100, 100] }).node.active = false;
  return root;
}
