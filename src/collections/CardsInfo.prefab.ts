/*
 * Builds the node trees of three card popups in code: a card's detail, the summed bonuses and the
 * odds by quality. Each builder takes root, panel and close button from `popup`, hangs its widgets
 * on the panel, then adds the component to the root and fills its fields with `Object.assign`. The
 * keys given there must match the component's field names: a misspelt one still compiles and
 * leaves the real field unset.
 */
import { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import { Overflow } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { button, label, node, palette, typeScale } from "../framework/ui/kit";
import { CardsAddition } from "./CardsAddition";
import { CardsInfo } from "./CardsInfo";
import { CardsProbabilityPanel } from "./CardsProbabilityPanel";
import { cardAtlas } from "./collectionPictures";
import { cardFace, columnList, copiesBar, copiesFrames, popup, qualityFrames, T, upArrow } from "./collectionPrefabs";

/**
 * Shared by the face and its quality frames, so a frame swapped in later has the size of the face.
 */
const FACE = [180, 250] as const;

/** A rich text of the body size, wrapped at `width`. */
export function richText(parent: Node, name: string, at: readonly [number, number], width: number): RichText {
  // The width serves as both node width and wrap width, so lines break at the edge of the node's
  // box.
  const n = node({ name, parent, at, size: [width, 60] });
  const rt = n.addComponent(RichText);
  rt.fontSize = typeScale.small;
  rt.lineHeight = 32;
  rt.maxWidth = width;
  n.color = Color.fromHex(palette.white);
  return rt;
}

/** "prefab/MainPanel/CardsInfo": a card's detail with its bonus lines and the level-up. */
export function buildCardsInfo(): Node {
  const { root, panel, close } = popup({ name: "CardsInfo", width: 620, height: 820, closeName: "closeBtn" });
  const name = label({ name: "m_name", parent: panel, at: [0, 360], size: typeScale.heading, fit: [480, 50] });
  const faceRoot = node({ name: "face", parent: panel, at: [0, 185], size: FACE });
  const face = cardFace(faceRoot, FACE);
  // The 300 by 34 here must agree with the `copiesFrames` call below, whose frames are meant for
  // this bar.
  const bar = copiesBar({ name: "progress", parent: panel, at: [0, 30], width: 300, height: 34, text: "count" });
  // no outline on the plain plate: a stroke would reach past the box its lines are fitted to
  const info = label({ name: "info", parent: panel, at: [0, -40], size: typeScale.small, color: palette.paper, outline: false });
  // The width stays at 540 and the height follows the text, so the 40 set next is only a starting
  // value. In the 620 wide panel this leaves 40 at each side.
  info.overflow = Overflow.RESIZE_HEIGHT;
  info.node.setContentSize(540, 40);
  const total = richText(panel, "total", [0, -170], 540);
  const up = button({ name: "UpgradesBtn", parent: panel, style: "primary", width: 240, height: 84, at: [0, -330], textId: T.levelUp });
  const comp = root.addComponent(CardsInfo);
  // The face's parts are spread first, so a key listed after them would win if both had it.
  Object.assign(comp, {
    ...face,
    logoAtils: cardAtlas(),
    count: bar.label,
    progress: bar.bar,
    jiantou: upArrow(faceRoot, "jiantou", [70, 105]),
    qualitySpr: qualityFrames(FACE),
    sprs: copiesFrames(300, 34),
    m_name: name,
    info,
    total,
    closeBtn: close,
    UpgradesBtn: up,
  });
  return root;
}

/** "prefab/MainPanel/CardsAddition": the summed card bonuses, one line per kind. */
export function buildCardsAddition(): Node {
  const { root, panel, close } = popup({ name: "CardsAddition", width: 560, height: 560, titleId: 933107, closeName: "closeBtn" });
  const content = columnList(panel, [0, 180], 500, 14);
  // The template that `CardsAddition` clones for each bonus. It hangs on the panel and not in
  // `content`, because `onLoad` empties `content` before filling it. It is inactive so that it
  // does not show itself, and each clone is switched on.
  const item = label({ name: "item", parent: panel, size: typeScale.body, color: palette.secondaryLight, fit: [480, 44] }).node;
  item.active = false;
  Object.assign(root.addComponent(CardsAddition), { closeBtn: close, item, content });
  return root;
}

/** "prefab/MainPanel/CardsProbabilityPanel": the odds of each quality at the pool level. */
export function buildCardsProbabilityPanel(): Node {
  const { root, panel, close } = popup({ name: "CardsProbabilityPanel", width: 560, height: 520, titleId: 933005, closeName: "closeBtn" });
  const level = label({ name: "level", parent: panel, at: [0, 150], size: typeScale.heading, color: palette.secondaryLight });
  // One row per quality colour, 80 apart: y is 70, -10, -90 and so on. Index i stands for quality
  // i + 1, and the name's text id is 933006 + i, so those ids must stay consecutive and in the
  // order of the palette. The map returns only the odds labels, which makes `se[0]` the label of
  // quality 1.
  const se = palette.quality.map((color, i) => {
    const y = 70 - i * 80;
    label({ name: `quality${i + 1}`, parent: panel, textId: 933006 + i, at: [-120, y], size: typeScale.body, color, fit: [220, 44] });
    return label({ name: `se${i + 1}`, parent: panel, text: "0.0000%", at: [130, y], size: typeScale.body });
  });
  Object.assign(root.addComponent(CardsProbabilityPanel), { level, se, closeBtn: close });
  return root;
}
