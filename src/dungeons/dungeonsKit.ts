import type { Node } from "../engine/Node";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { CURRENCY_ICON_KINDS, CURRENCY_PICTURES, picture, sprite } from "../framework/ui/kit";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { DUNGEON_PICTURES } from "./dungeonPictures";

/** Each mode's key, as a currency icon kind, and its video key. */
export const MODE_KEYS = Object.freeze({
  [dungeonsGameType.Zembie]: { kind: "zembieKey", video: DUNGEON_PICTURES.videoKey1 },
  [dungeonsGameType.Legend]: { kind: "legendKey", video: DUNGEON_PICTURES.videoKey2 },
  [dungeonsGameType.Boss]: { kind: "bossKey", video: DUNGEON_PICTURES.videoKey3 },
} as const);

/** "SpriteIconKey": the mode's key (frame 0) or its video key (frame 1). */
export function keyIcon(parent: Node, type: dungeonsGameType, at: readonly [number, number], size = 56): Node {
  const keys = MODE_KEYS[type];
  const s = sprite({ name: "SpriteIconKey", parent, at, size: [size, size], frame: picture(CURRENCY_PICTURES[keys.kind]) });
  s.node.addComponent(spriteFrameControl).sprframs = [picture(CURRENCY_PICTURES[keys.kind]), picture(keys.video)];
  return s.node;
}

/** "SpriteIconReward": one frame per currency, in currency order. */
export function rewardIcon(parent: Node, at: readonly [number, number], size = 64): Node {
  const s = sprite({ name: "SpriteIconReward", parent, at, size: [size, size], frame: null });
  s.node.addComponent(spriteFrameControl).sprframs = CURRENCY_ICON_KINDS.map((k) => picture(CURRENCY_PICTURES[k]));
  return s.node;
}
