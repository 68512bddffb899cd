/**
 * The side modes' own pictures in bundle "res", by asset path and drawn
 * size; the art bundles give each its drawing. Keys, currencies and the
 * padlock are the kit's and the hub's pictures.
 */
import { pictureSpecs } from "../framework/ui/kit/uiKit";

export const DUNGEON_PICTURES = pictureSpecs("image/dungeons", {
  /** a mode's key with a video badge: entering through a rewarded video */
  videoKey1: [64, 64],
  videoKey2: [64, 64],
  videoKey3: [64, 64],
});
