/*
 * Builds the node trees of the boss drop screen, the single piece it reveals and the popup of drop
 * rates. Each builder lays out named nodes and then attaches the matching component to the root.
 * Those components find their parts by path, such as "content/get" or
 * "content/Label_probability_1", so renaming a node here breaks the lookup with no type error. The
 * piece builder is passed to the drop screen as a prefab, and a piece is only created once the
 * drop is rolled.
 */
import { COLLECTION_PICTURES } from "../collections/collectionPictures";
import { popup, qualityFrames } from "../collections/collectionPrefabs";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Material } from "../engine/ui/Material";
import { boxFrame, dimmer, label, node, palette, panelFrame, picture, sprite, typeScale } from "../framework/ui/kit";
import { BossDropItem, BossDropPanel, BossDropProbabilityPanel } from "./BossDropPanel";

const PIECE = 150;

/** One dropped piece: the background "bg" whose material flashes white on "time", the picture "logo", the "new" badge. */
export function buildBossDropItem(): Node {
  const root = node({ name: "BossDropItem", size: [PIECE, PIECE] });
  const bg = sprite({
    name: "bg",
    parent: root,
    frame: boxFrame({ width: PIECE, height: PIECE, fill: palette.panelDark, light: palette.panelLight }),
    size: [PIECE, PIECE],
  });
  bg.setMaterial(0, new Material("hitFlash", { params: { time: 1 } }));
  // No frame yet: the picture depends on the rolled id and is set after the piece is in its slot.
  sprite({ name: "logo", parent: root, frame: null, size: [110, 110] });
  const badge = sprite({ name: "new", parent: root, frame: picture(COLLECTION_PICTURES.newMark), at: [PIECE / 2 - 10, PIECE / 2 - 10], size: [60, 60] });
  badge.node.active = false;
  root.addComponent(BossDropItem);
  return root;
}

/** "prefab/Dungeons/BossDropPanel": the dropped piece in its slot "content/get", over a shade that takes every touch. */
export function buildBossDropPanel(): Node {
  const root = node({ name: "BossDropPanel", size: [750, 1334], fill: true });
  dimmer(root);
  const content = panelFrame({ name: "content", parent: root, at: [0, 60], width: 320, height: 320 });
  node({ name: "get", parent: content, size: [PIECE, PIECE] });
  root.addComponent(BossDropPanel).item = new Prefab("BossDropItem", buildBossDropItem);
  return root;
}

/** "prefab/Dungeons/BossDropProbabilityPanel": each quality's icon, name and chance, and the close button. */
export function buildBossDropProbabilityPanel(): Node {
  const { root, panel } = popup({ name: "BossDropProbabilityPanel", panelName: "content", width: 560, height: 480, titleId: 900040 });
  const icons = qualityFrames([48, 48]);
  // Rows step down by 80 from 110, so four qualities sit at 110, 30, -50 and -130. Names count
  // from 1 while `i` counts from 0, matching the panel's loop from 1 to 4.
  palette.quality.forEach((color, i) => {
    const y = 110 - i * 80;
    sprite({ name: `quality_icon_${i + 1}`, parent: panel, frame: icons[i], at: [-200, y], size: [48, 48] });
    label({ name: `quality${i + 1}`, parent: panel, textId: 933006 + i, at: [-50, y], size: typeScale.body, color, fit: [220, 44] });
    label({ name: `Label_probability_${i + 1}`, parent: panel, text: "0%", at: [170, y], size: typeScale.body, fit: [140, 44] });
  });
  root.addComponent(BossDropProbabilityPanel);
  return root;
}
