/*
 * Builds the node tree of the travel cut-scene and hands its ship, background and rings to
 * `EvoPassPanel`, which animates them. Children are added from back to front, so the ship is drawn
 * over the rings.
 */
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { boxFrame, node, palette, picture, sprite } from "../framework/ui/kit";
import { EvoPassPanel } from "./EvoPassPanel";
import { HUB_PICTURES } from "./hubPictures";

/** "prefab/MainPanel/EvoPassPanel": the background, three rings and the ship of the time-travel cut-scene. */
export function buildEvoPassPanel(): Node {
  const root = node({ name: "EvoPassPanel", size: [750, 1334], fill: true });
  const bg = sprite({
    name: "bg",
    parent: root,
    frame: boxFrame({ width: 750, height: 1334, fill: palette.info, light: palette.infoLight }),
    size: [750, 1334],
    fill: true,
  }).node;
  bg.addComponent(BlockInputEvents);
  // Staggered starting scales keep the rings out of step: at 0.5 per second they follow each other
  // 0.8 seconds apart.
  const rings = [0.1, 0.5, 0.9].map((s, i) => {
    const r = sprite({ name: `guangquan${i}`, parent: root, frame: picture(HUB_PICTURES.travelRing), size: [700, 700] }).node;
    r.setScale(s, s);
    return r;
  });
  // The height of 850 is provisional; `start` recomputes it from the visible height.
  const ship = sprite({ name: "feichuan", parent: root, frame: picture(HUB_PICTURES.travelShip), at: [0, 850], size: [260, 260] }).node;
  const comp = root.addComponent(EvoPassPanel);
  comp.feichuan = ship;
  comp.bg = bg;
  comp.guangquan = rings;
  return root;
}
