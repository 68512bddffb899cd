import type { AssetKind } from "../../engine/assets";

/** The asset kinds of the bulk load lists. */
export const AssetsType = Object.freeze({
  ATText: 0,
  ATImage: 1,
  ATPrefab: 2,
  ATAudio: 3,
  ATAtlas: 4,
  ATSpine: 5,
} as const);
export type AssetsType = (typeof AssetsType)[keyof typeof AssetsType];

const ENGINE_KIND: Record<AssetsType, AssetKind> = {
  [AssetsType.ATText]: "text",
  [AssetsType.ATImage]: "texture",
  [AssetsType.ATPrefab]: "prefab",
  [AssetsType.ATAudio]: "audio",
  [AssetsType.ATAtlas]: "spriteAtlas",
  [AssetsType.ATSpine]: "skeleton",
};

/** The engine's asset kind for a list kind. */
export function engineKindOf(type: AssetsType): AssetKind {
  return ENGINE_KIND[type];
}
