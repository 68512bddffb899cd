/*
 * Builds the era strip: a horizontally scrolling row over a dark full-screen background, and the
 * prefab for one era of that row. The item builder leaves texts, picture and line progress empty,
 * and the panel builder leaves the row without items; both only lay out nodes and wire them to
 * their components, which fill them in at run time. The panel receives the item prefab through its
 * `item` field.
 */
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Overflow } from "../engine/ui/Label";
import { ScrollView } from "../engine/ui/ScrollView";
import { FillType, SpriteType } from "../engine/ui/Sprite";
import { barFrame, boxFrame, button, label, node, palette, panelFrame, sprite, typeScale } from "../framework/ui/kit";
import { EvolutionProcessPanel } from "./EvolutionProcessPanel";
import { EvolutionProcessPanelItem } from "./EvolutionProcessPanelItem";

/**
 * The item width also sets the length of the progress line and the width of the scrolled content,
 * so neighbouring lines join without a gap when items stand side by side.
 */
const ITEM_W = 340;
const ITEM_H = 820;
const CONTINUE_TEXT = 912004;

/** One era of the strip: frame, picture, name, dates, description, the line and the strip's two ends. */
export function buildEvolutionProcessPanelItem(): Node {
  const root = node({ name: "EvolutionProcessPanelItem", size: [ITEM_W, ITEM_H] });
  panelFrame({ name: "frame", parent: root, at: [0, 60], width: ITEM_W - 20, height: ITEM_H - 120 });
  const logo = sprite({ name: "logo", parent: root, frame: null, at: [0, 260], size: [240, 240] });
  const name = label({ name: "ageName", parent: root, at: [0, 100], size: typeScale.heading, color: "#000000", outline: false });
  const timer = label({ name: "ageTimer", parent: root, at: [0, 50], size: typeScale.small, color: palette.paper, outline: false });
  const info = label({ name: "ageInfo", parent: root, at: [0, -80], size: typeScale.small, color: palette.white, outline: false });
  // The height follows the wrapped text, so the 200 set next is a starting value while the width
  // of 280 is what the text wraps to.
  info.overflow = Overflow.RESIZE_HEIGHT;
  info.node.setContentSize(ITEM_W - 60, 200);
  const lineSize = [ITEM_W, 24] as const;
  sprite({ name: "lineBack", parent: root, frame: barFrame({ width: ITEM_W, height: 24, fill: palette.barBack }), at: [0, -350], size: lineSize });
  // Same place and size as `lineBack` and added after it, so the filled part covers the background
  // bar and the rest of that bar shows through.
  const line = sprite({ name: "line", parent: root, frame: barFrame({ width: ITEM_W, height: 24, fill: palette.barFill }), at: [0, -350], size: lineSize });
  line.type = SpriteType.FILLED;
  line.fillType = FillType.HORIZONTAL;
  // An empty line is the starting state; a filled sprite shows the share given here, from 0 for
  // none to 1 for the whole width.
  line.fillRange = 0;
  const end = boxFrame({ width: 30, height: 60, fill: palette.secondary });
  const left = sprite({ name: "leftZz", parent: root, frame: end, at: [-ITEM_W / 2 + 15, -350], size: [30, 60] }).node;
  const right = sprite({ name: "rightZz", parent: root, frame: end, at: [ITEM_W / 2 - 15, -350], size: [30, 60] }).node;
  // Both ends start hidden, since only the first and last era of a strip show one.
  left.active = false;
  right.active = false;
  const comp = root.addComponent(EvolutionProcessPanelItem);
  comp.ageName = name;
  comp.ageTimer = timer;
  comp.ageInfo = info;
  comp.logo = logo;
  comp.line = line;
  comp.leftZz = left;
  comp.rightZz = right;
  return root;
}

export const evolutionProcessPanelItemPrefab = new Prefab("EvolutionProcessPanelItem", buildEvolutionProcessPanelItem);

/** "prefab/MainPanel/EvolutionProcessPanel": the era strip over a dark screen. */
export function buildEvolutionProcessPanel(): Node {
  const root = node({ name: "EvolutionProcessPanel", size: [750, 1334], fill: true });
  const shade = sprite({
    name: "bg",
    parent: root,
    frame: boxFrame({ width: 750, height: 1334, fill: palette.panelDark, light: palette.panelDark }),
    size: [750, 1334],
    fill: true,
  }).node;
  shade.addComponent(BlockInputEvents);
  const timerLine = label({ name: "timerLine", parent: root, at: [0, 560], size: typeScale.title });
  const scroll = node({ name: "ScrollView", parent: root, at: [0, 20], size: [750, ITEM_H] });
  const view = node({ name: "view", parent: scroll, size: [750, ITEM_H] });
  // Room for six eras: 6 × 340 = 2040 wide in a view of 750, which leaves 1290 to scroll.
  const content = node({ name: "content", parent: view, at: [-375, 0], size: [ITEM_W * 6, ITEM_H] });
  // Anchored at its left edge, the content begins at -375, exactly the left edge of the 750 wide
  // view, and extends to the right.
  content.setAnchorPoint(0, 0.5);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  const cont = button({ name: "continueBtn", parent: root, at: [0, -520], width: 300, height: 100, style: "primary" });
  label({ parent: cont, textId: CONTINUE_TEXT, size: typeScale.heading });
  // Added last so that, while active, it lies over the strip and the continue button and stops
  // touches to both. It starts inactive, leaving the panel usable unless an animation switches it
  // on.
  const mask = node({ name: "mask", parent: root, size: [750, 1334], fill: true });
  mask.addComponent(BlockInputEvents);
  mask.active = false;

  const comp = root.addComponent(EvolutionProcessPanel);
  comp.ScrollView = sv;
  comp.item = evolutionProcessPanelItemPrefab;
  comp.content = content;
  comp.timerLine = timerLine;
  comp.continueBtn = cont;
  comp.mask = mask;
  return root;
}
