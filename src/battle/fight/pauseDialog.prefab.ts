import type { Node } from "../../engine/Node";
import { button, dimmer, label, node, panelFrame } from "../../framework/ui/kit";

/** A pause dialog's layout, named `name`: "End stage?", the resume button "closeBtn" and the give-up button "yesBtn". */
export function buildPauseDialog(name: string): { root: Node; resume: Node; yes: Node } {
  const root = node({ name, size: [750, 1334], fill: true });
  dimmer(root);
  const panel = panelFrame({ name: "Panel", parent: root, at: [0, 60], width: 520, height: 380 });
  label({ name: "title", parent: panel, textId: 920005, size: 48, at: [0, 90] });
  const resume = button({ name: "closeBtn", parent: panel, style: "primary", at: [-120, -90], width: 200, height: 90, text: "▶", textSize: 44 });
  const yes = button({ name: "yesBtn", parent: panel, style: "danger", at: [120, -90], width: 200, height: 90, textId: 920006, textSize: 32 });
  return { root, resume, yes };
}
