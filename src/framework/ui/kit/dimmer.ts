import { Color } from "../../../engine/math";
import type { Node } from "../../../engine/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { flatFrame, sprite } from "./uiKit";

/**
 * The dimming mask "mask" over the whole screen; it keeps touches from what
 * lies below. The shade is a flat tint without a frame, so stretched over any
 * screen it stays one even tint; it is wider than the pictures that share
 * texture pages, so it keeps a texture of its own and no transparent gutter
 * bleeds into the screen's edges.
 */
export function dimmer(root: Node): void {
  const mask = sprite({ name: "mask", parent: root, frame: flatFrame({ width: 264, height: 8, fill: "rgba(40,40,50,0.72)" }), size: [750, 1334], fill: true });
  mask.node.color = new Color(255, 255, 255, 200);
  mask.node.addComponent(BlockInputEvents);
}
