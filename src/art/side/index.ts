/** The side modes' art: the unit bundles, the base's pictures and the death puff in bundle "res". */
import "../bundles/res";
import { buildSidePuffNode, SIDE_PUFF_PREFAB } from "../../dungeons/fighters/sideFighters.prefab";
import { SIDE_BASE_PICTURES } from "../../dungeons/fighters/sidePictures";
import { addPictures, defineBundle } from "../kit";
import { baseDraw } from "../level/drawUnit";

export { installSideBundles, sideManifests } from "./sideBundles";

addPictures(SIDE_BASE_PICTURES, {
  base_1: baseDraw(3, 1, false, 1),
  base_2: baseDraw(3, 2, false, 1),
});
defineBundle("res").addPrefab(SIDE_PUFF_PREFAB, buildSidePuffNode);
