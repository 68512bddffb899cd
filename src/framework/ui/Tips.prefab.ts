import { box } from "../../art/draw";
import { defineBundle } from "../../art/kit";
import { palette, typeScale } from "../../art/palette";
import { kitFrame, label, spriteNode } from "../../art/uiKit";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { Label, Overflow } from "../../engine/ui/Label";
import { TIPS_PREFAB, Tips } from "./Tips";

const WIDTH = 580;
const HEIGHT = 88;

/** The toast: root "Tips" with the background "tips_bg" and the text "LabelText". */
export function buildTips(): Node {
  const root = new Node("Tips");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(
    spriteNode(
      "tips_bg",
      kitFrame("tips", WIDTH, HEIGHT, () => box(palette.panelDark, palette.panel)),
      WIDTH,
      HEIGHT,
    ),
  );
  const text = label("", { name: "LabelText", size: typeScale.body });
  text.setContentSize(WIDTH - 40, HEIGHT - 16);
  const l = text.getComponent(Label)!;
  l.overflow = Overflow.SHRINK;
  root.addChild(text);
  root.addComponent(Tips).LabelText = l;
  return root;
}

/** The toast prefab itself, for the loading screen when bundle "res" cannot be had. */
export const tipsPrefab = new Prefab(TIPS_PREFAB, buildTips);

defineBundle("res").addPrefab(TIPS_PREFAB, buildTips);
