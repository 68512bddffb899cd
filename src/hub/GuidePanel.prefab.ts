import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Overflow } from "../engine/ui/Label";
import { button, flatFrame, label, node, palette, panelFrame, picture, pinEdge, popupShade, sprite, typeScale } from "../framework/ui/kit";
import { COVER_PIECES, GuideCover, GuidePanel } from "./GuidePanel";
import { HUB_PICTURES } from "./hubPictures";
import { SkipGuidePanel } from "./SkipGuidePanel";

const COVER_FILL = "rgba(0,0,0,0.62)";
/** The skip button's gap to the screen's top edge. */
const SKIP_TOP = 75;
const DIALOG_W = 520;

/** "prefab/guide/GuidePanel": the hole in the cover, the dialog, the arrow, the catcher and the skip button. */
export function buildGuidePanel(): Node {
  const root = node({ name: "GuidePanel", size: [750, 1334], fill: true });
  // The highlight is a plain rectangle; the cover is four dark pieces framing
  // it, which every renderer draws alike, and each takes the touches on it.
  const mask = node({ name: "mask", parent: root, size: [0, 0] });
  const cover = node({ name: "bg", parent: mask, size: [0, 0] });
  for (const name of COVER_PIECES) {
    sprite({ name, parent: cover, frame: flatFrame({ width: 8, height: 8, fill: COVER_FILL }), size: [8, 8] }).node.addComponent(BlockInputEvents);
  }
  cover.addComponent(GuideCover);

  const dialog = panelFrame({ name: "dialog_box", parent: root, width: DIALOG_W, height: 140 });
  // no outline on the dialog's plain plate: a stroke would reach past the box its lines are fitted to
  const words = label({ name: "dialog_box_text", parent: dialog, size: typeScale.body, color: palette.white, outline: false });
  words.overflow = Overflow.RESIZE_HEIGHT;
  words.node.width = DIALOG_W - 40;

  sprite({ name: "guide_arrow", parent: root, frame: picture(HUB_PICTURES.arrow), size: [120, 120] });

  const catcher = node({ name: "click_node", parent: root, size: [750, 1334], fill: true });
  catcher.active = false;

  // The skip button keeps to the screen's top right on every screen shape, above the battle's start banner.
  const skip = button({
    name: "skip_node",
    parent: root,
    at: [280, 560],
    width: 150,
    height: 64,
    style: "secondary",
    textId: 960019,
    textSize: typeScale.small,
  });
  pinEdge(skip, "top", SKIP_TOP);
  root.addComponent(GuidePanel);
  return root;
}

/** "prefab/guide/SkipGuidePanel": the question and the "skip_btn" and "cancel_btn" buttons. */
export function buildSkipGuidePanel(): Node {
  const root = node({ name: "SkipGuidePanel", size: [750, 1334], fill: true });
  popupShade({ parent: root });
  const panel = panelFrame({ name: "Panel", parent: root, width: 560, height: 360 });
  label({ name: "question", parent: panel, textId: 960020, at: [0, 60], size: typeScale.heading, fit: [500, 120] });
  button({ name: "skip_btn", parent: panel, at: [-130, -100], width: 220, height: 84, style: "danger", textId: 960019 });
  button({ name: "cancel_btn", parent: panel, at: [130, -100], width: 220, height: 84, style: "info", textId: 960021 });
  root.addComponent(SkipGuidePanel);
  return root;
}
