import { BASE_POS, bindFightFrame, buildFightFrame, type FightFrame } from "../battle/fight/FightScene.prefab";
import { mountCountdown } from "../battle/fight/TimeScaleScript";
import { buildTimeScaleNode } from "../battle/fight/TimeScaleScript.prefab";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { Sprite } from "../engine/ui/Sprite";
import { label, node, type PictureSpec, picture, sprite } from "../framework/ui/kit";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { BossFightPanel } from "./BossFightPanel";
import { buildBossHealthBar } from "./fighters/boss.prefab";
import { BossBuild, LegendBuildBase, type SideBuildBase, ZembieBuildBase } from "./fighters/SideBuildBase";
import { buildDungeonBulletNode, buildSideBaseNode } from "./fighters/sideFighters.prefab";
import { SIDE_SCENE_PICTURES as P } from "./fighters/sidePictures";
import type { SideFightPanel } from "./SideFightPanel";
import { LegendFightPanel, ZembieFightPanel } from "./SideFightPanel";

/** Chapter frame lists of a legend-form field. */
export interface ChapterArt {
  bg: PictureSpec[];
  base1: PictureSpec[];
  base2: PictureSpec[];
  deco: PictureSpec[];
}

const LEGEND_ART: ChapterArt = {
  bg: [P.legendBg_1, P.legendBg_2],
  base1: [P.legendBase_1_1, P.legendBase_2_1],
  base2: [P.legendBase_1_2, P.legendBase_2_2],
  deco: [P.legendDeco_1, P.legendDeco_2],
};

function frames(s: Sprite | null, list: readonly PictureSpec[]): void {
  if (s) s.node.addComponent(spriteFrameControl).sprframs = list.map(picture);
}

export interface SideFightLayout<C extends SideFightPanel> {
  root: Node;
  frame: FightFrame;
  comp: C;
}

/**
 * A side mode's fight scene: the fight frame, the player's base "selfBuild"
 * on the left (the mode's base class), the projectile prefab, the kill label
 * when the mode counts kills, the legend-form frame lists or the zombie
 * field's base pictures, and the speed-up.
 */
export function buildSideFightNode<C extends SideFightPanel>(
  name: string,
  panelClass: new () => C,
  baseClass: new () => SideBuildBase,
  opts: { kill?: string; chapters?: ChapterArt },
): SideFightLayout<C> {
  let base!: SideBuildBase;
  let deco: Sprite | null = null;
  const f = buildFightFrame(name, (field) => {
    const built = buildSideBaseNode(baseClass);
    base = built.base;
    base.node.setPosition(-BASE_POS.x, BASE_POS.y);
    field.addChild(built.holder);
    if (opts.chapters) deco = sprite({ name: "otherBuild", parent: field, frame: null, at: [BASE_POS.x, BASE_POS.y + 110], size: [120, 220] });
  });
  if (opts.kill) {
    const have = node({ name: opts.kill, parent: f.top, at: [40, 30], size: [360, 60] });
    label({ name: "label", parent: have, size: 32, fit: [350, 56] });
  }
  const comp = f.root.addComponent(panelClass);
  bindFightFrame(comp, f, base);
  comp.bullet = new Prefab("bullet", buildDungeonBulletNode);
  const ch = opts.chapters;
  if (ch) {
    comp.otherBuild = deco;
    frames(f.bg, ch.bg);
    frames(base.iocn_1, ch.base1);
    frames(base.iocn_2, ch.base2);
    frames(deco, ch.deco);
    // the legend-form layouts carry the speed-up, counting down
    mountCountdown(f.timeScale, buildTimeScaleNode());
  }
  return { root: f.root, frame: f, comp };
}

/** "prefab/Dungeons/ZembieFightPanel": the graveyard, the base pictures by base key, the zombie kill label. */
export function buildZembieFightPanel(): Node {
  const { root, frame, comp } = buildSideFightNode("ZembieFightPanel", ZembieFightPanel, ZembieBuildBase, { kill: "zembieHave" });
  frame.bg.spriteFrame = picture(P.zombieBg);
  comp.baseImgs = [P.ZembieBG1_1, P.ZembieBG1_2, P.ZembieBG2_1, P.ZembieBG2_2].map(picture);
  comp.timeScalePrefab = new Prefab("TimeScale", buildTimeScaleNode);
  return root;
}

/** "prefab/Dungeons/LegendFightPanel": the chapter's field, village and totem, the kill label. */
export function buildLegendFightPanel(): Node {
  return buildSideFightNode("LegendFightPanel", LegendFightPanel, LegendBuildBase, { kill: "LegendHave", chapters: LEGEND_ART }).root;
}

/** The boss arena's lists: the village of the legend mode, no totem (the boss stands there). */
const BOSS_ART: ChapterArt = { ...LEGEND_ART, bg: [P.bossBg_1], deco: [] };

/** "prefab/Dungeons/BossFightPanel": the arena, the village, and the boss bar at the top of the field. */
export function buildBossFightPanel(): Node {
  const { root, frame } = buildSideFightNode("BossFightPanel", BossFightPanel, BossBuild, { chapters: BOSS_ART });
  buildBossHealthBar(frame.field).node.setPosition(0, 420);
  return root;
}
