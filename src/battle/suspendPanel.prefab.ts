import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Widget } from "../engine/ui/Widget";
import { LanguageScript } from "../framework/LanguageScript";
import { BattlePics, fillParent, makeButton, makeLabel, makeSprite } from "./battleUi";
import { suspendPanel } from "./suspendPanel";

/** The pause dialog: "End stage?", resume and give up. */
export function buildSuspendPanelNode(): Node {
  const root = new Node("suspendPanel");
  root.setContentSize(750, 1334);
  const w = root.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  const mask = makeSprite("mask", root, BattlePics.cardCover(), 0, 0, 750, 1334);
  mask.node.color = new Color(255, 255, 255, 200);
  fillParent(mask.node);
  mask.node.addComponent(BlockInputEvents);
  const panel = makeSprite("Panel", root, BattlePics.panel(), 0, 60, 520, 380).node;
  makeLabel("title", panel, "", 48, 0, 90).node.addComponent(LanguageScript).id = 920005;
  const resume = makeButton("closeBtn", panel, BattlePics.green(), -120, -90, 200, 90, "▶", 44);
  const yes = makeButton("yesBtn", panel, BattlePics.red(), 120, -90, 200, 90);
  makeLabel("Label", yes, "", 32).node.addComponent(LanguageScript).id = 920006;
  const comp = root.addComponent(suspendPanel);
  comp.closeBtn = resume;
  comp.yesBtn = yes;
  return root;
}
