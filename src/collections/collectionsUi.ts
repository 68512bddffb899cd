/**
 * Pieces the collection screens' prefab builders share: the quality frames
 * and face of a card, the copies bar, the grid list, the pop-up with its
 * shade and close button, and the draw button with its price.
 */
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import { Layout, LayoutType, ResizeMode } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { Material } from "../engine/ui/Material";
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
import { LanguageScript } from "../framework/ui/LanguageScript";
import { SuperScrollView } from "../framework/ui/SuperScrollView";
import { COLLECTION_PICTURES } from "./collectionPictures";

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

/** A pop-up screen: the shade and its frame "Panel" with a title; a close button when `close` names it. */
export function popup(opts: { name: string; size: Size; titleId?: number; close?: string }): { root: Node; panel: Node; close: Node | null } {
  const root = node({ name: opts.name, size: [750, 1334], fill: true });
  popupShade({ parent: root });
  const [w, h] = opts.size;
  const panel = panelFrame({ name: "Panel", parent: root, width: w, height: h, title: opts.titleId ? "" : undefined });
  const title = panel.getChildByPath("titleBar/title");
  if (title && opts.titleId) title.addComponent(LanguageScript).id = opts.titleId;
  const close = opts.close
    ? button({ name: opts.close, parent: panel, style: "danger", width: 64, height: 64, at: [w / 2 - 20, h / 2 - 20], text: "×" })
    : null;
  return { root, panel, close };
}

/** The two draw-button looks: [cannot pay, can pay]. */
export function drawLooks(): Material[] {
  return [Material.builtin(Material.BUILTIN_GRAY), Material.builtin(Material.BUILTIN_SPRITE)];
}

/** A draw button: its caption above the price (currency icon `icon`, price label `cost`). */
export function drawButton(opts: Placement & { captionId: number; kind: CurrencyIconKind; icon: string; cost: string }): { btn: Node; cost: Label } {
  const btn = button({ ...opts, style: "secondary", width: 250, height: 80 });
  label({ name: "caption", parent: btn, textId: opts.captionId, at: [0, 18], size: typeScale.small, fit: [230, 34] });
  currencyIcon({ kind: opts.kind, name: opts.icon, parent: btn, size: 36, at: [-30, -18] });
  const cost = label({ name: opts.cost, parent: btn, text: "0", at: [20, -18], size: typeScale.small });
  return { btn, cost };
}
