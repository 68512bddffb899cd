/*
 * Builds the node tree of the skill detail popup and attaches SkillInfoPanel to its root. The
 * child names are a contract with that class, which finds its parts by name and skips those it
 * doesn't find, so a name changed here must change there too.
 */
import type { Node } from "../engine/Node";
import { button, buttonFrame, label, typeScale } from "../framework/ui/kit";
import { richText } from "./CardsInfo.prefab";
import { buildSkillItem } from "./CardsPanel.prefab";
import { popup, T } from "./collectionPrefabs";
import { SkillInfoPanel } from "./SkillInfoPanel";

const BTN = [200, 90] as const;
/** The equip and remove buttons share the place the tutorial's highlight points at. */
const EQUIP_AT = [-125, -140] as const;

/** "prefab/skill/SkillInfoPanel": a skill's detail with the level-up, equip and remove. */
export function buildSkillInfoPanel(): Node {
  const { root, panel } = popup({ name: "SkillInfoPanel", width: 600, height: 660, closeName: "close" });
  label({ name: "skillName", parent: panel, at: [0, 280], size: typeScale.heading, fit: [460, 50] });
  const cell = buildSkillItem();
  cell.name = "skillItem";
  cell.setPosition(0, 140);
  panel.addChild(cell);
  richText(panel, "skillInfo", [0, -10], 520);
  const up = button({ name: "upgradeBtn", parent: panel, style: "primary", width: BTN[0], height: BTN[1], at: [125, -140] });
  label({ name: "upgradeBtnLabel", parent: up, textId: T.levelUp, size: typeScale.body, fit: [BTN[0] - 20, BTN[1] - 12] });
  // Equip and remove can overlap because render activates exactly one of them, depending on
  // whether the skill is in a slot.
  button({ name: "equipBtn", parent: panel, style: "secondary", width: BTN[0], height: BTN[1], at: EQUIP_AT, textId: 933115 });
  button({ name: "removeBtn", parent: panel, style: "danger", width: BTN[0], height: BTN[1], at: EQUIP_AT, textId: 933114 });
  // The order counts: render takes frame 0 when the copies pay for a level and frame 1 otherwise.
  root.addComponent(SkillInfoPanel).sprs = [buttonFrame("primary", BTN[0], BTN[1]), buttonFrame("disabled", BTN[0], BTN[1])];
  return root;
}
