import { ring } from "../art/draw";
import { palette } from "../art/palette";
import { kitFrame } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { EvoPassPanel } from "./EvoPassPanel";
import { boxFrame, emptyNode, fill, sprite, tileFrame } from "./hubUi";

/** "prefab/MainPanel/EvoPassPanel": the background, three rings and the ship of the time-travel cut-scene. */
export function buildEvoPassPanel(): Node {
  const root = fill(emptyNode("EvoPassPanel", null, 0, 0, 750, 1334));
  const bg = sprite("bg", root, boxFrame("travelSky", 750, 1334, palette.info, palette.infoLight), 0, 0, 750, 1334).node;
  fill(bg).addComponent(BlockInputEvents);
  const rings = [0.1, 0.5, 0.9].map((s, i) => {
    const r = sprite(
      `guangquan${i}`,
      root,
      kitFrame("travelRing", 700, 700, () => ring(palette.secondaryLight)),
      0,
      0,
      700,
      700,
    ).node;
    r.setScale(s, s);
    return r;
  });
  const ship = sprite("feichuan", root, tileFrame("travelShip", 260, palette.secondary, "⌖"), 0, 850, 260, 260).node;
  const comp = root.addComponent(EvoPassPanel);
  comp.feichuan = ship;
  comp.bg = bg;
  comp.guangquan = rings;
  return root;
}
