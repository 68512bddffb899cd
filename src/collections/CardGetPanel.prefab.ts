import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { boxFrame, node, palette, popupShade, sprite } from "../framework/ui/kit";
import { CardGetPanel, CardsItemForGet } from "./CardGetPanel";
import { cardAtlas } from "./collectionPictures";
import { cardFace, newMark, qualityFrames } from "./collectionPrefabs";
import type { RevealPanel } from "./RevealPanel";
import { SkillGetPanel, SkillItemForGet } from "./SkillGetPanel";

const CELL = [124, 176] as const;

/** A revealed card: its face in "content", which fades in, and the new mark. */
export function buildCardsItemForGet(): Node {
  const root = node({ name: "CardsItemForGet", size: CELL });
  const content = node({ name: "content", parent: root, size: CELL });
  const face = cardFace(content, CELL);
  const comp = root.addComponent(CardsItemForGet);
  Object.assign(comp, { ...face, content, logoAtils: cardAtlas(), qualitySpr: qualityFrames(CELL), isNewLogo: newMark(root, [46, 72]) });
  return root;
}

/** A revealed skill: its card picture in "content", which fades in, and the new mark. */
export function buildSkillItemForGet(): Node {
  const root = node({ name: "SkillItemForGet", size: CELL });
  const content = node({ name: "content", parent: root, size: CELL });
  sprite({ name: "bg", parent: content, frame: boxFrame({ width: CELL[0], height: CELL[1], fill: palette.info, light: palette.infoLight }), size: CELL });
  const logo = sprite({ name: "logo", parent: content, frame: null, size: [110, 110] });
  const comp = root.addComponent(SkillItemForGet);
  Object.assign(comp, { logo, content, isNewLogo: newMark(root, [46, 72]) });
  return root;
}

/** The reveal's screen: the shade, five by two cells in "more", a single cell in "one". */
function reveal(name: string, comp: RevealPanel, cell: () => Node): Node {
  const root = comp.node;
  popupShade({ parent: root });
  const more = node({ name: "more", parent: root, at: [0, 60], size: [700, 380] });
  const grid = more.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.spacingX = (700 - 5 * CELL[0]) / 4;
  grid.spacingY = 24;
  comp.more = more;
  comp.one = node({ name: "one", parent: root, at: [0, 60], size: CELL });
  comp.item = new Prefab(name, cell);
  return root;
}

/** "prefab/MainPanel/CardGetPanel": the reveal of a card draw. */
export function buildCardGetPanel(): Node {
  const root = node({ name: "CardGetPanel", size: [750, 1334], fill: true });
  return reveal("CardsItemForGet", root.addComponent(CardGetPanel), buildCardsItemForGet);
}

/** "prefab/skill/SkillGetPanel": the reveal of a skill draw. */
export function buildSkillGetPanel(): Node {
  const root = node({ name: "SkillGetPanel", size: [750, 1334], fill: true });
  return reveal("SkillItemForGet", root.addComponent(SkillGetPanel), buildSkillItemForGet);
}
