/*
 * Builds the widget as a detached node tree in its starting state: the video button shows, while
 * the toggle and the countdown are inactive. The script is added last, once all the children
 * exist.
 */
import { palette } from "../art/palette";
import { Node } from "../engine/Node";
import { BattlePics, makeButton, makeLabel, makeSprite } from "./battleUi";
import { TimeScaleScript } from "./TimeScaleScript";

/** The speed-up widget: the video button "x2", the on/off toggle with its picture, and the countdown. */
export function buildTimeScaleNode(): Node {
  const root = new Node("TimeScale");
  root.setContentSize(200, 150);
  const ad = makeButton("adBtn", root, BattlePics.orange(), 0, 20, 150, 70);
  makeSprite("video", ad, BattlePics.video(), -40, 0, 40, 40);
  makeLabel("adLabel", ad, "x2", 34, 22, 0);
  // Sits exactly over the video button, so the two are meant to be active in turn.
  const toggle = makeButton("changeStateBtn", root, BattlePics.blue(), 0, 20, 150, 70);
  // Starts without a picture; only its place and size are fixed here.
  makeSprite("changeStatePlay", toggle, null, -40, 0, 44, 44);
  makeLabel("changeStateLabel", toggle, "x1", 34, 22, 0);
  makeLabel("countdownLabel", root, "00:00", 26, 0, -38, palette.secondaryLight);
  toggle.active = false;
  root.getChildByName("countdownLabel")!.active = false;
  root.addComponent(TimeScaleScript);
  return root;
}
