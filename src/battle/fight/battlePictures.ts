/**
 * The battle's own pictures in bundle "res", by asset path and the size they
 * are drawn at; the art bundles give each its drawing. Frames, buttons,
 * bars and shades are the UI kit's shapes and are not listed here.
 */
import { pictureSpecs } from "../../framework/ui/kit/uiKit";

export const BATTLE_PICTURES = pictureSpecs("image/battle", {
  /** the meat currency: price tags, the meat counter and the meat video */
  meat: [64, 64],
  /** the pause button */
  pause: [80, 80],
  /** the level picker's settings button */
  setting: [80, 80],
  /** the mark of a button that plays a video */
  video: [48, 48],
  /** the level picker's round arrow buttons */
  arrow: [80, 80],
  /** the puff of a dying unit; its clip's frames are called "puff" */
  puff: [80, 80],
  /** the mark a dead unit leaves on the ground */
  mark: [40, 16],
});
