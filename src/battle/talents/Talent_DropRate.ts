/**
 * The meat-drop roll of a kill and the drop it grants: a third of the
 * reference unit's price goes into the fight panel's stock at once, and a
 * pooled "+n" label rises where the enemy fell.
 */
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Point } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { FightPanelContract, FightTarget } from "../../framework/core/FightContracts";
import { riseMeatLabel, SKILL_MEAT_PREFAB } from "../fight/meatLabel";
import { SkillMgr } from "../skills/SkillMgr";
import { TalentRoll } from "./talentEffects";

export { SKILL_MEAT_PREFAB };

type DropUnit = Pick<FightTarget, "node" | "isValid">;
type DropPanel = Pick<FightPanelContract, "addMeat" | "critNode" | "isValid">;

export class Talent_DropRate extends TalentRoll {
  /** Where the unit of the drop being shown stood. */
  pos: Point = { x: 0, y: 0 };
  /** Idle meat labels waiting for reuse. */
  list: Node[] = [];
  prefab: Prefab | null = null;
  /** The meat of the drop being shown. */
  meatNum = 0;

  constructor() {
    super("天赋掉落食物几率");
  }

  /**
   * One drop for a unit that died on `panel`. Position is taken now, the
   * rest once the label's prefab is at hand; a panel closed meanwhile gets
   * neither meat nor label, a failed load still gets the meat.
   */
  async dropMeat(unit: DropUnit | null | undefined, panel: DropPanel | null | undefined): Promise<void> {
    if (!unit?.isValid || !panel?.isValid) return;
    const pos = { x: unit.node.x, y: unit.node.y };
    const prefab = this.prefab ?? (await ResMgr.Instance().loadAndGetRes<Prefab>("res", SKILL_MEAT_PREFAB, "prefab"));
    if (!panel.isValid) return;
    if (prefab) this.prefab = prefab;
    this.pos = pos;
    this.meatNum = this.getMeatNum();
    this.addMeat(panel);
    if (this.getNode(panel)) this.playMeatAni(panel);
  }

  /** A third of the reference unit's price, rounded down; at least 1. */
  getMeatNum(): number {
    return Math.floor(SkillMgr.ins.getFirstMeat() / 3) || 1;
  }

  addMeat(panel: DropPanel): void {
    panel.addMeat(this.meatNum);
  }

  /** The label for the drop on top of the effect layer: a parked one, or a new one. */
  getNode(panel: DropPanel): Node | null {
    this.list = this.list.filter((n) => n.isValid);
    const layer = panel.critNode;
    let node = this.list.pop() ?? null;
    if (node) node.active = true;
    else if (this.prefab && layer?.isValid) {
      node = instantiate(this.prefab);
      layer.addChild(node);
    }
    if (!node?.parent) return null;
    node.setSiblingIndex(node.parent.childrenCount - 1);
    this.current = node;
    return node;
  }

  private current: Node | null = null;

  playMeatAni(_panel: DropPanel): void {
    const node = this.current;
    if (!node) return;
    this.current = null;
    riseMeatLabel(node, this.pos, this.meatNum, () => {
      node.active = false;
      this.list.push(node);
    });
  }
}
