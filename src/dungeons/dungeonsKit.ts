import { BATTLE_PICTURES } from "../battle/fight/battlePictures";
import type { Node } from "../engine/Node";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { CURRENCY_ICON_KINDS, CURRENCY_PICTURES, picture, sprite } from "../framework/ui/kit";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";

/** Each mode's key, as a currency icon kind. */
export const MODE_KEYS = Object.freeze({
  [dungeonsGameType.Zembie]: "zembieKey",
  [dungeonsGameType.Legend]: "legendKey",
  [dungeonsGameType.Boss]: "bossKey",
} as const);

/** "SpriteIconKey": the mode's key (frame 0) or the video button's picture, a key won by watching (frame 1). */
export function keyIcon(parent: Node, type: dungeonsGameType, at: readonly [number, number], size = 56): Node {
  const key = picture(CURRENCY_PICTURES[MODE_KEYS[type]]);
  const s = sprite({ name: "SpriteIconKey", parent, at, size: [size, size], frame: key });
  s.node.addComponent(spriteFrameControl).sprframs = [key, picture(BATTLE_PICTURES.video)];
  return s.node;
}

/** "SpriteIconReward": one frame per currency, in currency order. */
export function rewardIcon(parent: Node, at: readonly [number, number], size = 64): Node {
  const s = sprite({ name: "SpriteIconReward", parent, at, size: [size, size], frame: null });
  s.node.addComponent(spriteFrameControl).sprframs = CURRENCY_ICON_KINDS.map((k) => picture(CURRENCY_PICTURES[k]));
  return s.node;
}
