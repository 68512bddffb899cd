import { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Overflow } from "../../engine/ui/Label";
import { boxFrame, label, node, palette, sprite, typeScale } from "./kit";
import { TIPS_PREFAB, Tips } from "./Tips";

const WIDTH = 580;
const HEIGHT = 88;

/** The toast: root "Tips" with the background "tips_bg" and the text "LabelText". */
export function buildTips(): Node {
  const root = node({ name: "Tips", size: [WIDTH, HEIGHT] });
  sprite({
    name: "tips_bg",
    parent: root,
    frame: boxFrame({ width: WIDTH, height: HEIGHT, fill: palette.panelDark, light: palette.panel }),
    size: [WIDTH, HEIGHT],
  });
  const text = label({ name: "LabelText", parent: root, size: typeScale.body });
  text.node.setContentSize(WIDTH - 40, HEIGHT - 16);
  text.overflow = Overflow.SHRINK;
  root.addComponent(Tips).LabelText = text;
  return root;
}

/** The toast prefab itself, for the loading screen when bundle "res" cannot be had. */
export const tipsPrefab = new Prefab(TIPS_PREFAB, buildTips);
