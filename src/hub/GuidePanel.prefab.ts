import { palette, typeScale } from "../art/palette";
import { button, panelFrame } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Label, Overflow } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { GuidePanel } from "./GuidePanel";
import { boxFrame, emptyNode, fill, place, popupShade, sprite, text, textId, tileFrame } from "./hubUi";
import { SkipGuidePanel } from "./SkipGuidePanel";

/** The cover reaches past every phone's edges, wherever the highlight moves it from. */
const COVER_W = 2400;
const COVER_H = 4000;
const DIALOG_W = 520;

/** "prefab/guide/GuidePanel": the hole in the cover, the dialog, the arrow, the catcher and the skip button. */
export function buildGuidePanel(): Node {
  const root = fill(emptyNode("GuidePanel", null, 0, 0, 750, 1334));
  const mask = emptyNode("mask", root, 0, 0, 0, 0);
  const hole = mask.addComponent(Mask);
  hole.inverted = true;
  const cover = sprite("bg", mask, boxFrame("guideCover", 64, 64, "rgba(0,0,0,0.62)", "rgba(0,0,0,0)"), 0, 0, COVER_W, COVER_H).node;
  cover.addComponent(BlockInputEvents);

  const dialog = place(panelFrame({ name: "dialog_box", width: DIALOG_W, height: 140 }), root, 0, 0);
  const words = text("dialog_box_text", dialog, 0, 0, { size: typeScale.body, color: palette.white });
  const l = words.node.getComponent(Label) as Label;
  l.overflow = Overflow.RESIZE_HEIGHT;
  words.node.width = DIALOG_W - 40;

  sprite("guide_arrow", root, tileFrame("guideArrow", 120, palette.secondary, "↑"), 0, 0, 120, 120);

  const catcher = fill(emptyNode("click_node", root, 0, 0, 750, 1334));
  catcher.active = false;

  const skip = place(button({ name: "skip_node", width: 150, height: 64, style: "secondary" }), root, 280, 560);
  textId("Label", skip, 960019, 0, 0, { size: typeScale.small });
  root.addComponent(GuidePanel);
  return root;
}

/** "prefab/guide/SkipGuidePanel": the question and the "skip_btn" and "cancel_btn" buttons. */
export function buildSkipGuidePanel(): Node {
  const root = fill(emptyNode("SkipGuidePanel", null, 0, 0, 750, 1334));
  popupShade(root, "skipShade");
  const panel = place(panelFrame({ name: "Panel", width: 560, height: 360 }), root, 0, 0);
  const question = textId("question", panel, 960020, 0, 60, { size: typeScale.heading });
  question.overflow = Overflow.SHRINK;
  question.node.setContentSize(500, 120);
  const skip = place(button({ name: "skip_btn", width: 220, height: 84, style: "danger" }), panel, -130, -100);
  textId("Label", skip, 960019, 0, 0, { size: typeScale.body });
  const cancel = place(button({ name: "cancel_btn", width: 220, height: 84, style: "info" }), panel, 130, -100);
  textId("Label", cancel, 960021, 0, 0, { size: typeScale.body });
  root.addComponent(SkipGuidePanel);
  return root;
}
