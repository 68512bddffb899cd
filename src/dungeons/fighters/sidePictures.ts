/** The side-mode base's own pictures in bundle "res"; the art bundles give each its drawing. */
import { pictureSpecs } from "../../framework/ui/kit/uiKit";

export const SIDE_BASE_PICTURES = pictureSpecs("image/dungeons/base", {
  /** the lower part of the player's base: a stone wall */
  base_1: [150, 140],
  /** its upper part: battlements */
  base_2: [150, 90],
});

/** The side modes' fields in bundle "res": backgrounds, the bases' pictures by level and the enemy side's decoration. */
export const SIDE_SCENE_PICTURES = pictureSpecs("image/dungeons/scene", {
  /** the zombie field: a graveyard at dusk */
  zombieBg: [750, 1334],
  /** the zombie bases by the levels' base key, lower part and upper part */
  ZembieBG1_1: [150, 140],
  ZembieBG1_2: [150, 90],
  ZembieBG2_1: [150, 140],
  ZembieBG2_2: [150, 90],
  /** the legend field of chapter 1 (savanna) and 2 (volcano) */
  legendBg_1: [750, 1334],
  legendBg_2: [750, 1334],
  /** the tribe's village by chapter, lower part and upper part */
  legendBase_1_1: [150, 140],
  legendBase_1_2: [150, 90],
  legendBase_2_1: [150, 140],
  legendBase_2_2: [150, 90],
  /** the enemy side's totem by chapter */
  legendDeco_1: [120, 220],
  legendDeco_2: [120, 220],
  /** the boss arena */
  bossBg_1: [750, 1334],
});
