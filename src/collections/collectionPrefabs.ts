/** The pop-up frame the collection screens share: a shade over the screen, the "Panel" frame and its "close" button. */
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { button, flatFrame, label, node, panelFrame, sprite, typeScale } from "../framework/ui/kit";

/** The dark shade "shade" over the whole screen, taking every touch below the pop-up. */
export function shadeOver(parent: Node): Node {
  const shade = sprite({ name: "shade", parent, frame: flatFrame({ width: 264, height: 8, fill: "rgba(20,20,30,0.7)" }), size: [750, 1334], fill: true }).node;
  shade.addComponent(BlockInputEvents);
  return shade;
}

export interface PopupOptions {
  name: string;
  width: number;
  height: number;
  /** a title text id, shown across the top */
  titleId?: number;
  /** the close button's name; "close" unless told */
  closeName?: string;
}

/** A pop-up's root over the screen, its shade, its "Panel" and the close button at the panel's top right. */
export function popup(opts: PopupOptions): { root: Node; panel: Node; close: Node } {
  const { width, height } = opts;
  const root = node({ name: opts.name, size: [750, 1334], fill: true });
  shadeOver(root);
  const panel = panelFrame({ name: "Panel", parent: root, width, height });
  if (opts.titleId !== undefined)
    label({ name: "title", parent: panel, textId: opts.titleId, at: [0, height / 2 - 50], size: typeScale.heading, fit: [width - 180, 60] });
  const close = button({
    name: opts.closeName ?? "close",
    parent: panel,
    at: [width / 2 - 40, height / 2 - 40],
    width: 72,
    height: 72,
    style: "danger",
    text: "X",
  });
  return { root, panel, close };
}
