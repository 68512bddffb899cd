import { instantiate, type Prefab } from "../../engine/instantiate";
import type { FightPanelContract } from "../../framework/core/FightContracts";

/**
 * Puts a unit that joins the player's side outside the cards (a decoy, the
 * hero) on the panel's unit layer: named, invisible until it first moves,
 * facing right, at the panel's own spawn point. Nothing is made when the
 * prefab lacks the unit's component.
 */
export function placeOwnUnit<T>(panel: FightPanelContract, prefab: Prefab, component: string, name: string): T | null {
  const layer = panel.gameFactory;
  if (!layer?.isValid) return null;
  const node = instantiate(prefab);
  const unit = node.getComponent(component) as T | null;
  if (!unit) {
    node.destroy();
    return null;
  }
  node.name = name;
  node.x = 0;
  layer.addChild(node);
  node.opacity = 0;
  node.scaleX = 1;
  node.setPosition(panel.Birthpoint.myBirthpoint.x, panel.Birthpoint.myBirthpoint.y);
  return unit;
}
