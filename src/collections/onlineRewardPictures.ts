/**
 * The online rewards' pictures in bundle "res": the button's clock, the
 * rewards' icons and the item buttons' two looks (claimable, not). The art
 * bundles give each its drawing.
 */
import { pictureSpecs } from "../framework/ui/kit/uiKit";

export const ONLINE_REWARD_PICTURES = pictureSpecs("image/onlineReward", {
  clock: [90, 90],
  item_1: [100, 100],
  item_2: [100, 100],
  item_3: [100, 100],
  item_4: [100, 100],
  btn_1: [200, 80],
  btn_2: [200, 80],
});
