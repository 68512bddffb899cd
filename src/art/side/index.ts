/** The side modes' art: the unit bundles, the base's pictures and the death puff in bundle "res". */
import "../bundles/res";
import { buildSidePuffNode, SIDE_PUFF_PREFAB } from "../../dungeons/fighters/sideFighters.prefab";
import { SIDE_BASE_PICTURES, SIDE_SCENE_PICTURES } from "../../dungeons/fighters/sidePictures";
import { addPictures, defineBundle } from "../kit";
import { baseDraw } from "../level/drawUnit";
import { fieldDraw, graveyardProps, hillProps, totemDraw, villageDraw, zombieBaseDraw } from "./drawSide";

export { installSideBundles, sideManifests } from "./sideBundles";

addPictures(SIDE_BASE_PICTURES, {
  base_1: baseDraw(3, 1, false, 1),
  base_2: baseDraw(3, 2, false, 1),
});
// The import of ../bundles/res runs that module before this line. The builder is handed over as a
// function, not called here.
defineBundle("res").addPrefab(SIDE_PUFF_PREFAB, buildSidePuffNode);

// In the base names the last digit is the part, 2 being the top: ZembieBG2_1 is the bunker's body,
// legendBase_1_2 the thatched hall's roof. hillProps is called here because it returns the
// painter, while graveyardProps already is one.
addPictures(SIDE_SCENE_PICTURES, {
  zombieBg: fieldDraw("#3b4a5a", "#4d5b3a", graveyardProps),
  ZembieBG1_1: zombieBaseDraw(1, 1),
  ZembieBG1_2: zombieBaseDraw(1, 2),
  ZembieBG2_1: zombieBaseDraw(2, 1),
  ZembieBG2_2: zombieBaseDraw(2, 2),
  legendBg_1: fieldDraw("#f4c27a", "#c9a55a", hillProps("#b08a4a", false)),
  legendBg_2: fieldDraw("#6a2f2a", "#4a3a36", hillProps("#3a2a28", true)),
  legendBase_1_1: villageDraw(1, 1),
  legendBase_1_2: villageDraw(1, 2),
  legendBase_2_1: villageDraw(2, 1),
  legendBase_2_2: villageDraw(2, 2),
  legendDeco_1: totemDraw(1),
  legendDeco_2: totemDraw(2),
  bossBg_1: fieldDraw("#2a1f3d", "#5a3d2a", hillProps("#3d2a4a", true)),
});
