/** The side-mode base's own pictures in bundle "res"; the art bundles give each its drawing. */
import { pictureSpecs } from "../../framework/ui/kit/uiKit";

export const SIDE_BASE_PICTURES = pictureSpecs("image/dungeons/base", {
  /** the lower part of the player's base: a stone wall */
  base_1: [150, 140],
  /** its upper part: battlements */
  base_2: [150, 90],
});
