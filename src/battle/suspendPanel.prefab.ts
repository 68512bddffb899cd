import { Node } from "../engine/Node";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { BattlePics, fillParent, makeButton, makeLabel, makeSprite } from "./battleUi";
import { dimmer } from "./GameOverPanel.prefab";
import { suspendPanel } from "./suspendPanel";

/** The pause dialog: "End stage?", resume and give up. */
export function buildSuspendPanelNode(): Node {
  const root = new Node("suspendPanel");
  root.setContentSize(750, 1334);
  fillParent(root);
  dimmer(root);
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
