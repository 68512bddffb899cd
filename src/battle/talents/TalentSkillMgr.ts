/**
 * The talent effect registry: one effect object per effect kind, run by
 * kind with a target and the hero flag; the floating effect labels over
 * units and bases; meat drops passed on to the drop effect.
 */
import type { Component } from "../../engine/Component";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { FightPanelContract, FightTarget } from "../../framework/core/FightContracts";
import { joinGlobal } from "../../framework/core/Global";
import { lazyInstance } from "../../framework/core/Singleton";
import { enumValues } from "../../framework/core/typeEnum";
import { Talent_DropRate } from "./Talent_DropRate";
import { ETalentEft, ETalentType, type TalentBase, type TalentResult, type TalentTarget } from "./TalentBase";
import {
  Talent_ArmyAtk,
  Talent_ArmyHp,
  Talent_BaseHp,
  Talent_CoinAd,
  Talent_CoinDouble,
  Talent_CoinGet,
  Talent_CritAtk,
  Talent_CritRate,
  Talent_KeepProgress,
  Talent_MeatProduce,
  Talent_MissRate,
  Talent_MoveRate,
  Talent_SpeedRate,
  Talent_SweepZombie,
} from "./talentEffects";

export { ETalentEft, ETalentType };

declare module "../../framework/core/Global" {
  interface GlobalMembers {
    talentSkillMgr: TalentSkillMgr;
  }
}

/** The floating label prefab of bundle "res"; its root carries the `TalentFly` component. */
export const TALENT_FLY_PREFAB = "prefab/talent/TalentFly";

/** What the registry needs of a floating label's component. */
export interface TalentFlyLabel {
  readonly node: Node;
  run(eft: ETalentEft): void;
}

/** The class of each effect kind; kinds without one get no object. */
const EFFECT_CLASSES: Partial<Record<ETalentType, new () => TalentBase>> = {
  [ETalentType.armyHp]: Talent_ArmyHp,
  [ETalentType.armyAtk]: Talent_ArmyAtk,
  [ETalentType.baseHp]: Talent_BaseHp,
  [ETalentType.meatProduce]: Talent_MeatProduce,
  [ETalentType.coinGet]: Talent_CoinGet,
  [ETalentType.coinAd]: Talent_CoinAd,
  [ETalentType.coinDouble]: Talent_CoinDouble,
  [ETalentType.critRate]: Talent_CritRate,
  [ETalentType.critAtk]: Talent_CritAtk,
  [ETalentType.missRate]: Talent_MissRate,
  [ETalentType.dropRate]: Talent_DropRate,
  [ETalentType.speedRate]: Talent_SpeedRate,
  [ETalentType.moveRate]: Talent_MoveRate,
  [ETalentType.keepProgress]: Talent_KeepProgress,
  [ETalentType.sweepZombie]: Talent_SweepZombie,
};

type LabelTarget = Pick<FightTarget, "node" | "isValid" | "fightplan">;

export class TalentSkillMgr {
  private static readonly slot = lazyInstance(() => new TalentSkillMgr());
  static get ins(): TalentSkillMgr {
    return TalentSkillMgr.slot();
  }

  talentObj = new Map<number, TalentBase>();
  /** Idle floating labels waiting for reuse. */
  eftList: TalentFlyLabel[] = [];

  /** One object per effect kind, in ascending kind order; replaces the whole map. */
  init(): void {
    const map = new Map<number, TalentBase>();
    for (const type of enumValues(ETalentType)) {
      const cls = EFFECT_CLASSES[type];
      if (!cls) continue;
      const obj = new cls();
      obj.init(type);
      map.set(type, obj);
    }
    this.talentObj = map;
  }

  /** The effect of `type` on `target`; a kind without an object answers the target when truthy, else 0. */
  run(type: ETalentType | number, target?: TalentTarget, heroFlag = false): TalentResult {
    const obj = this.talentObj.get(type);
    if (!obj) return (target || 0) as TalentResult;
    obj.setTarget(target);
    obj.setHero(heroFlag);
    try {
      return obj.run();
    } finally {
      // the effect is worked out at once; holding the unit would keep its closed fight reachable
      obj.setTarget(undefined);
    }
  }

  /**
   * A floating label at the head of a unit or base, on its fight panel's
   * effect layer. Place and layer are taken now; nothing shows when the
   * layer is gone once the prefab is at hand.
   */
  playEft(unit: LabelTarget | null | undefined, eft: ETalentEft): void {
    if (!unit?.isValid) return;
    const layer = unit.fightplan?.critNode ?? null;
    const x = unit.node.x;
    const y = unit.node.y + unit.node.height / 2;
    void ResMgr.Instance()
      .loadAndGetRes<Prefab>("res", TALENT_FLY_PREFAB, "prefab")
      .then((prefab) => {
        if (!prefab || !layer?.isValid) return;
        this.showLabel(prefab, layer, eft, x, y);
      });
  }

  private showLabel(prefab: Prefab, layer: Node, eft: ETalentEft, x: number, y: number): void {
    this.eftList = this.eftList.filter((l) => l.node.isValid);
    let label = this.eftList.pop() ?? null;
    if (label) label.node.active = true;
    else {
      const node = instantiate(prefab);
      layer.addChild(node);
      label = node.getComponent<Component & TalentFlyLabel>("TalentFly");
      if (!label) {
        node.destroy();
        return;
      }
    }
    const node = label.node;
    if (node.parent) node.setSiblingIndex(node.parent.childrenCount - 1);
    label.run(eft);
    node.setPosition(x, y);
    node.opacity = 255;
    node.scale = 1;
    const done = label;
    tween(node)
      .to(0.18, { scale: 1.1 })
      .to(0.18, { scale: 1 })
      .to(0.2, { opacity: 0 })
      .call(() => {
        node.active = false;
        this.eftList.push(done);
      })
      .start();
  }

  /** A meat drop of the drop effect for a unit that died on `panel`. */
  dropMeat(unit: FightTarget | null | undefined, panel: FightPanelContract | null | undefined): void {
    const drop = this.talentObj.get(ETalentType.dropRate);
    if (drop instanceof Talent_DropRate) void drop.dropMeat(unit, panel);
  }
}

joinGlobal("talentSkillMgr", () => TalentSkillMgr.ins);
