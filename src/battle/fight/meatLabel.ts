/** The "+n" meat label that a meat drop or a recall shows where its unit stood. */
import type { Point } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { Label } from "../../engine/ui/Label";

/** The label's prefab in bundle "res": node "icon" with a meat picture and the label "icon/txt". */
export const SKILL_MEAT_PREFAB = "prefab/skill/Skill_Meat";

/**
 * The meat label's show: "+n" 12 px above `at`, its icon swelling and
 * fading out in 1.1 s; `done` when it has faded.
 */
export function riseMeatLabel(node: Node, at: Point, meat: number, done: () => void): void {
  node.setPosition(at.x, at.y + 12);
  const txt = node.getChildByPath("icon/txt")?.getComponent(Label);
  if (txt) txt.string = `+${meat}`;
  const icon = node.getChildByName("icon");
  if (!icon) {
    done();
    return;
  }
  icon.scale = 1;
  icon.opacity = 255;
  tween(icon).delay(0.1).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).delay(0.3).to(0.3, { opacity: 0 }).call(done).start();
}
