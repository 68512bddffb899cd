/**
 * Skills, decoys and the hero in the headless fight: the real art of the
 * bundles "res", "bait" and "equip" (skill pictures, stones, the meat label,
 * the decoy and the heroes), the main battle's kind reading the harness
 * panel's lists, the player's skill levels and slots, and the fight buttons'
 * node paths on a bare panel node.
 */
import "../../art/bundles/res";
import "../../art/bundles/equip";
import "../../art/bundles/bait";
import { artBundles } from "../../art/kit";
import { Node } from "../../engine/Node";
import type { EventTouch } from "../../engine/ui/input";
import { EventTouch as Touch } from "../../engine/ui/input";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import type { FightPanelContract } from "../../framework/core/FightContracts";
import { EFightPanel, type ESkillType } from "../../framework/core/typeEnum";
import type { GameData } from "../../framework/save/GameData";
import { registerFightLists } from "../../framework/util/Common";
import { buildSkillBtnNode } from "../skills/SkillBtnItem.prefab";
import { SkillMgr } from "../skills/SkillMgr";

/** Installs the bundles that skills, decoys and heroes load from. */
export function useFightArt(): void {
  for (const b of artBundles()) if (b.name === "res" || b.name === "bait" || b.name === "equip") b._install();
}

/** The main battle's kind reads whichever panel is bound (the harness's), as the battle panel's own lists would. */
export function bindHarnessLists(): () => void {
  return registerFightLists(EFightPanel.battle, {
    roles: (p) => (p as FightPanelContract).roleList,
    enemies: (p) => (p as FightPanelContract).enemyList,
  });
}

/** Every skill the player owns at `level`. */
export function ownSkills(record: GameData, level: number): void {
  record.skillList = [1, 2, 3, 4, 5, 6, 7, 8].map((ID) => ({ ID, level, count: 0 }));
}

/** Binds the harness panel and casts one skill of `kind` at `level`. */
export function cast(panel: FightPanelContract, record: GameData, kind: ESkillType, level = 0): void {
  ownSkills(record, level);
  const mgr = SkillMgr.ins;
  if (mgr.panel !== panel) mgr.init(EFightPanel.battle, panel);
  mgr.runSkill(kind);
}

/** A bare fight panel node with the skill bar and the hero slot at their paths. */
export function buttonRoots(): { root: Node; layout: Node; hero: Node } {
  const root = new Node("panel");
  const ui = new Node("uiPanel");
  const buttons = new Node("buttonRoot");
  const skill = new Node("skill");
  const layout = new Node("layout");
  layout.addComponent(Layout).type = LayoutType.HORIZONTAL;
  layout.addChild(buildSkillBtnNode(90));
  const heroRoot = new Node("hero");
  const hero = new Node("layout");
  heroRoot.addChild(hero);
  skill.addChild(layout);
  buttons.addChild(skill);
  buttons.addChild(heroRoot);
  ui.addChild(buttons);
  root.addChild(ui);
  return { root, layout, hero };
}

/** Sends one touch phase to a node, from `start` to `at`. */
export function touch(node: Node, type: string, start: { x: number; y: number }, at: { x: number; y: number }): void {
  const e: EventTouch = new Touch(type, 0, at, start, start);
  e.target = node;
  node.emit(type, e);
}
