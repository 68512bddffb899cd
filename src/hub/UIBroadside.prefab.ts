import { palette, typeScale } from "../art/palette";
import { button, currencyIcon, panelFrame } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { boxFrame, emptyNode, fill, place, sprite, text } from "./hubUi";
import { BROADSIDE_DIAMONDS } from "./MainPanel";
import { UIBroadside } from "./UIBroadside";

/** "prefab/MainPanel/UIBroadside": the side-bar reward with "btnGo", "btnGet" and "btn_close" under "content". */
export function buildUIBroadside(): Node {
  const root = fill(emptyNode("UIBroadside", null, 0, 0, 750, 1334));
  const shade = sprite("shade", root, boxFrame("broadsideShade", 750, 1334, "rgba(20,20,30,0.7)", "rgba(0,0,0,0)"), 0, 0, 750, 1334).node;
  fill(shade).addComponent(BlockInputEvents);
  const content = place(panelFrame({ name: "content", width: 600, height: 560, title: "" }), root, 0, 0);
  place(currencyIcon("diamond", 120), content, -60, 60);
  text("amount", content, 80, 60, { size: typeScale.title, color: palette.diamond, text: `x${BROADSIDE_DIAMONDS}` });
  place(button({ name: "btnGo", width: 260, height: 96, style: "info", text: "→" }), content, 0, -160);
  place(button({ name: "btnGet", width: 260, height: 96, style: "primary", text: "✓" }), content, 0, -160);
  place(button({ name: "btn_close", width: 72, height: 72, style: "danger", text: "X" }), content, 270, 250);
  root.addComponent(UIBroadside);
  return root;
}
