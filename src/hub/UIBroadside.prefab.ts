/*
 * Builds the node tree of the side-bar reward panel: a full-size shade that blocks touches, and
 * above it a content frame with the diamond amount and three buttons. The UIBroadside component
 * finds its buttons by path, such as "content/btnGo", so node names and nesting here must match
 * the paths in its onLoad.
 */
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { boxFrame, button, currencyIcon, label, node, palette, panelFrame, sprite, typeScale } from "../framework/ui/kit";
import { BROADSIDE_DIAMONDS } from "./MainPanel";
import { UIBroadside } from "./UIBroadside";

/** "prefab/MainPanel/UIBroadside": the side-bar reward with "btnGo", "btnGet" and "btn_close" under "content". */
export function buildUIBroadside(): Node {
  const root = node({ name: "UIBroadside", size: [750, 1334], fill: true });
  const shade = sprite({
    name: "shade",
    parent: root,
    frame: boxFrame({ width: 750, height: 1334, fill: "rgba(20,20,30,0.7)", light: "rgba(0,0,0,0)" }),
    size: [750, 1334],
    fill: true,
  }).node;
  shade.addComponent(BlockInputEvents);
  const content = panelFrame({ name: "content", parent: root, width: 600, height: 560, title: "" });
  currencyIcon({ kind: "diamond", size: 120, parent: content, at: [-60, 60] });
  label({ name: "amount", parent: content, at: [80, 60], size: typeScale.title, color: palette.diamond, text: `x${BROADSIDE_DIAMONDS}` });
  // Both buttons take the same place: updateUI in UIBroadside turns on btnGet after a side-bar
  // launch and btnGo otherwise.
  button({ name: "btnGo", parent: content, at: [0, -160], width: 260, height: 96, style: "info", text: "→" });
  button({ name: "btnGet", parent: content, at: [0, -160], width: 260, height: 96, style: "primary", text: "✓" });
  button({ name: "btn_close", parent: content, at: [270, 250], width: 72, height: 72, style: "danger", text: "X" });
  root.addComponent(UIBroadside);
  return root;
}
