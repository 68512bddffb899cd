/**
 * The collections' prefabs and pictures in bundle "res" (the online-reward
 * list). Importing this module adds them to the art kit; the boot module's
 * art install registers them with the engine.
 */
// After bundle "res"'s placeholder shells, so these builders replace them.
import "./res";
import { buildOnlineRewardPanel } from "../../collections/OnlineReward.prefab";
import { ONLINE_REWARD_PANEL } from "../../collections/OnlineRewardBtnScript";
import { ONLINE_REWARD_PICTURES } from "../../collections/onlineRewardPictures";
import { palette } from "../../framework/ui/kit/palette";
import { coin, diamondPile, symbolTile, tile } from "../draw";
import { addPictures, defineBundle } from "../kit";

addPictures(ONLINE_REWARD_PICTURES, {
  clock: symbolTile(palette.info, "clock"),
  item_1: coin(),
  item_2: diamondPile(1),
  item_3: diamondPile(3),
  item_4: diamondPile(6),
  btn_1: tile(palette.primary, ""),
  btn_2: tile(palette.disabled, ""),
});

defineBundle("res").addPrefab(ONLINE_REWARD_PANEL, buildOnlineRewardPanel);
