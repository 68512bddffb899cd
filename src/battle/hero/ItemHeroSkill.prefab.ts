import type { Node } from "../../engine/Node";
import { buildCastButtonNode } from "../skills/SkillBtnItem.prefab";
import { ItemHeroSkill } from "./ItemHeroSkill";

/** The hero button: the one-use fight button's look without a countdown, with its component. */
export function buildItemHeroSkillNode(): Node {
  const n = buildCastButtonNode({ name: "ItemHeroSkill", size: 90 });
  n.addComponent(ItemHeroSkill);
  return n;
}
