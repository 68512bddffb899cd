/**
 * The talent tab's own pictures, by asset path and the size they are
 * drawn at; the art bundles give each its drawing. Frames, buttons, bars and
 * shades are the UI kit's shapes and are not listed here.
 */
import { type PictureSpec, pictureSpecs } from "../../framework/ui/kit/uiKit";

/** Node size of the talent tree and the height of one of its layer rows. */
export const TALENT_NODE = 150;
export const TALENT_ROW_H = 185;

export const TALENT_PICTURES = pictureSpecs("image/talent", {
  /** the node frames: owned below the top level, at the top level, not owned */
  node0: [TALENT_NODE, TALENT_NODE],
  node1: [TALENT_NODE, TALENT_NODE],
  node2: [TALENT_NODE, TALENT_NODE],
  /** the line between a talent and a child, stretched along its length */
  line: [18, 64],
  /** the band behind one layer */
  row: [720, TALENT_ROW_H - 10],
});

/** Icon names of the talent atlas, one per talent kind ("1" to "14", as the table's `icon`). */
export const TALENT_ICON_NAMES = Array.from({ length: 14 }, (_, i) => String(i + 1));

/** The talent atlas' icons, by name. */
export const TALENT_ICONS: Readonly<Record<string, PictureSpec>> = pictureSpecs(
  "image/talent/icon",
  Object.fromEntries(TALENT_ICON_NAMES.map((n) => [n, [96, 96] as const])),
);
