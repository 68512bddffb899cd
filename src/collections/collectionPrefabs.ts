/**
 * Pieces the collection screens' prefab builders share: the pop-up frame
 * (a shade over the screen, the "Panel" frame and its "close" button), the
 * quality frames and face of a card, the copies bar, the grid list and the
 * draw button with its price.
 */
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import { Layout, LayoutType, ResizeMode } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { FillType, type Sprite, SpriteType } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import {
  type At,
  barFrame,
  boxFrame,
  button,
  type CurrencyIconKind,
  currencyIcon,
  label,
  node,
  type Placement,
  palette,
  panelFrame,
  picture,
  popupShade,
  type Size,
  sprite,
  typeScale,
} from "../framework/ui/kit";
import { SuperScrollView } from "../framework/ui/SuperScrollView";
import { COLLECTION_PICTURES } from "./collectionPictures";

/** The dark shade "shade" over the whole screen, taking every touch below the pop-up. */
export function shadeOver(parent: Node): Node {
  return popupShade({ parent });
}

export interface PopupOptions {
  name: string;
  width: number;
  height: number;
  /** a title text id, shown across the top */
  titleId?: number;
  /** the close button's name; "close" unless told */
  closeName?: string;
  /** the frame's name; "Panel" unless told */
  panelName?: string;
}

/** A pop-up's root over the screen, its shade, its frame ("Panel") and the close button at the frame's top right. */
export function popup(opts: PopupOptions): { root: Node; panel: Node; close: Node } {
  const { width, height } = opts;
  const root = node({ name: opts.name, size: [750, 1334], fill: true });
  shadeOver(root);
  const panel = panelFrame({ name: opts.panelName ?? "Panel", parent: root, width, height });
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

export const T = Object.freeze({
  drawOne: 933002,
  drawTen: 933003,
  firstFree: 933010,
  levelUp: 933110,
});

/** The four quality frames of a card of that size, quality 1 first. */
export function qualityFrames(size: Size): SpriteFrame[] {
  return palette.quality.map((fill) => boxFrame({ width: size[0], height: size[1], fill, light: palette.highlight }));
}

/** The face of a card: its quality frame "qualityBg", picture "logo" and level label "level". */
export function cardFace(parent: Node, size: Size): { qualityBg: Sprite; logo: Sprite; level: Label } {
  const [w, h] = size;
  const qualityBg = sprite({ name: "qualityBg", parent, frame: qualityFrames(size)[0], size });
  const logo = sprite({ name: "logo", parent, frame: null, at: [0, h * 0.08], size: [w * 0.84, h * 0.62] });
  const level = label({ name: "level", parent, text: "level1", at: [0, -h * 0.33], size: typeScale.tiny, fit: [w - 10, 26] });
  return { qualityBg, logo, level };
}

/** The two looks of a copies bar's fill: short of the next level, and enough. */
export function copiesFrames(width: number, height: number): SpriteFrame[] {
  return [barFrame({ width, height, fill: palette.info }), barFrame({ width, height, fill: palette.barFill })];
}

/** A copies bar named `name`: a track, the filled sprite "bar" and the label `text` over it. */
export function copiesBar(opts: Placement & { width: number; height: number; text: string }): { bar: Sprite; label: Label; root: Node } {
  const { width, height } = opts;
  const root = sprite({ ...opts, frame: barFrame({ width, height, fill: palette.barBack }), size: [width, height] }).node;
  const bar = sprite({ name: "bar", parent: root, frame: copiesFrames(width, height)[0], size: [width, height] });
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillRange = 0;
  const text = label({ name: opts.text, parent: root, text: "0/0", size: typeScale.tiny, fit: [width - 8, height] });
  return { bar, label: text, root };
}

/** The mark of a card or skill that can level up. */
export function upArrow(parent: Node, name: string, at: At): Node {
  const n = sprite({ name, parent, frame: picture(COLLECTION_PICTURES.upArrow), at, size: [44, 44] }).node;
  n.active = false;
  return n;
}

/** The new-card mark. */
export function newMark(parent: Node, at: At): Node {
  return sprite({ name: "isNewLogo", parent, frame: picture(COLLECTION_PICTURES.newMark), at, size: [60, 60] }).node;
}

export interface GridOptions extends Placement {
  size: Size;
  cell: Size;
  columns: number;
  /** the width the columns spread over, centred */
  gridWidth: number;
  /** space above the first row */
  top?: number;
  builder: () => Node;
}

/** A vertical list clipped to its box, its cells in a grid from the top left. */
export function gridList(opts: GridOptions): SuperScrollView {
  const h = opts.size[1];
  const view = node({ ...opts, size: opts.size });
  view.addComponent(Mask);
  const width = opts.gridWidth;
  const content = node({ name: "content", parent: view, at: [0, h / 2], size: [width, h] });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = (width - opts.columns * opts.cell[0]) / (opts.columns - 1);
  layout.spacingY = 16;
  layout.paddingTop = opts.top ?? 8;
  layout.paddingBottom = 16;
  const list = view.addComponent(SuperScrollView);
  list.content = content;
  list.horizontal = false;
  list.ItemPrefab = new Prefab(opts.name ?? "item", opts.builder);
  return list;
}

/** A draw button: its caption above the price (currency icon `icon`, price label `cost`). */
export function drawButton(opts: Placement & { captionId: number; kind: CurrencyIconKind; icon: string; cost: string }): { btn: Node; cost: Label } {
  const btn = button({ ...opts, style: "secondary", width: 250, height: 80 });
  label({ name: "caption", parent: btn, textId: opts.captionId, at: [0, 18], size: typeScale.small, fit: [230, 34] });
  currencyIcon({ kind: opts.kind, name: opts.icon, parent: btn, size: 36, at: [-30, -18] });
  const cost = label({ name: opts.cost, parent: btn, text: "0", at: [20, -18], size: typeScale.small });
  return { btn, cost };
}

/** A list node "content" whose lines stack downwards from its top at `at`, growing with them. */
export function columnList(parent: Node, at: At, width: number, spacingY: number): Node {
  const content = node({ name: "content", parent, at, size: [width, 0] });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = spacingY;
  return content;
}
