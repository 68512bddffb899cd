/*
 * Builds the node tree by hand and attaches TimeScaleScript last, once the children exist. Both
 * buttons share one position and size, so only one is meant to show at a time.
 */
import type { Node } from "../../engine/Node";
import { button, label, node, palette, picture, sprite } from "../../framework/ui/kit";
import { BATTLE_PICTURES as P } from "./battlePictures";
import { TimeScaleScript } from "./TimeScaleScript";

/** The speed-up widget: the video button "x2", the on/off toggle with its picture, and the countdown. */
export function buildTimeScaleNode(): Node {
  const root = node({ name: "TimeScale", size: [200, 150] });
  const ad = button({ name: "adBtn", parent: root, style: "secondary", at: [0, 20], width: 150, height: 70 });
  sprite({ name: "video", parent: ad, frame: picture(P.video), at: [-40, 0], size: [40, 40] });
  label({ name: "adLabel", parent: ad, text: "x2", size: 34, at: [22, 0] });
  const toggle = button({ name: "changeStateBtn", parent: root, style: "info", at: [0, 20], width: 150, height: 70 });
  // No picture is set here, so the frame stays empty until other code fills it.
  sprite({ name: "changeStatePlay", parent: toggle, frame: null, at: [-40, 0], size: [44, 44] });
  label({ name: "changeStateLabel", parent: toggle, text: "x1", size: 34, at: [22, 0] });
  const countdown = label({ name: "countdownLabel", parent: root, text: "00:00", size: 26, at: [0, -38], color: palette.secondaryLight });
  // The tree starts in the no-time-left look: video button visible, toggle and countdown hidden.
  toggle.active = false;
  countdown.node.active = false;
  root.addComponent(TimeScaleScript);
  return root;
}
