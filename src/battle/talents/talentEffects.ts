/**
 * The effect classes, one per effect kind: unit setters, factors that return
 * a changed number, rolls and flags. Each run first refreshes `rate` and
 * `active` from the save record (the base `run`).
 */
import { random } from "../../engine/random";
import { Global } from "../../framework/core/Global";
import { Common } from "../../framework/util/Common";
import { SkillMgr } from "../skills/SkillMgr";
import { isTalentUnit, TalentBase, type TalentResult } from "./TalentBase";

function debugLine(label: string, result: unknown): void {
  if (Global.isDebug) console.log(label, result);
}

function targetNumber(base: TalentBase): number {
  return typeof base.target === "number" ? base.target : 0;
}

/** A unit's health: its row value, or for the hero the reference unit's health scaled by its row. */
export class Talent_ArmyHp extends TalentBase {
  override run(): TalentResult {
    super.run();
    const unit = this.target;
    if (!isTalentUnit(unit)) return undefined;
    const row = Number(unit.roleDate?.hp);
    const base = unit.heroId ? SkillMgr.ins.getFirstBaseHp() * (1 + row) : row;
    const hp = base * (1 + Common.ins.getCardHpRate() + this.rate);
    unit.setHp(hp);
    unit.setCurHp?.(hp);
    debugLine("天赋兵种生命", hp);
    return undefined;
  }
}

/** A unit's attack, the same way as its health. */
export class Talent_ArmyAtk extends TalentBase {
  override run(): TalentResult {
    super.run();
    const unit = this.target;
    if (!isTalentUnit(unit)) return undefined;
    const row = Number(unit.roleDate?.attack);
    const base = unit.heroId ? SkillMgr.ins.getFirstBaseAtk() * (1 + row) : row;
    const atk = base * (1 + Common.ins.getCardAtkRate() + this.rate);
    unit.setAtk(atk);
    debugLine("天赋兵种攻击力", atk);
    return undefined;
  }
}

/** A number scaled by (1 + card bonus + rate), unrounded. */
class CardFactor extends TalentBase {
  constructor(
    private readonly card: () => number,
    private readonly label: string,
  ) {
    super();
  }

  override run(): TalentResult {
    super.run();
    const value = targetNumber(this) * (1 + this.card() + this.rate);
    debugLine(this.label, value);
    return value;
  }
}

export class Talent_BaseHp extends CardFactor {
  constructor() {
    super(() => Common.ins.getCardBaseHpRate(), "天赋基地生命");
  }
}

export class Talent_MeatProduce extends CardFactor {
  constructor() {
    super(() => Common.ins.getCardMeatRate(), "天赋粮食速度提升");
  }
}

/** A number scaled by (offset + rate); rounded down for coins. */
class Factor extends TalentBase {
  constructor(
    private readonly offset: number,
    private readonly whole: boolean,
    private readonly label: string,
  ) {
    super();
  }

  override run(): TalentResult {
    super.run();
    const raw = targetNumber(this) * (this.offset + this.rate);
    const value = this.whole ? Math.floor(raw) : raw;
    debugLine(this.label, value);
    return value;
  }
}

export class Talent_CoinGet extends Factor {
  constructor() {
    super(1, true, "天赋金币提升");
  }
}

/** Coins of a rewarded video; nothing in the game runs it. */
export class Talent_CoinAd extends Factor {
  constructor() {
    super(2, true, "天赋广告金币");
  }
}

export class Talent_CritAtk extends Factor {
  constructor() {
    super(1, false, "天赋暴击伤害");
  }
}

/** The hero's attack-speed factor. */
export class Talent_SpeedRate extends Factor {
  constructor() {
    super(1, false, "攻速提升");
  }
}

/** The hero's movement factor. */
export class Talent_MoveRate extends Factor {
  constructor() {
    super(1, false, "移速提升");
  }
}

/** Succeeds when a fresh uniform number in [0, 1) is at most `rate`. */
export class TalentRoll extends TalentBase {
  constructor(private readonly label: string) {
    super();
  }

  override run(): TalentResult {
    super.run();
    const hit = random.random() <= this.rate;
    debugLine(this.label, hit);
    return hit;
  }
}

export class Talent_CoinDouble extends TalentRoll {
  constructor() {
    super("天赋额外掉落金币几率");
  }
}

export class Talent_CritRate extends TalentRoll {
  constructor() {
    super("天赋暴击几率");
  }
}

export class Talent_MissRate extends TalentRoll {
  constructor() {
    super("天赋防御几率");
  }
}

/** 1 while a talent of the kind is owned at level 1 or higher. */
class TalentFlag extends TalentBase {
  override run(): TalentResult {
    super.run();
    return this.active;
  }
}

/** An evolution that leaves the stage to this talent keeps the stage. */
export class Talent_KeepProgress extends TalentFlag {}

/** Cleared zombie levels can be swept. */
export class Talent_SweepZombie extends TalentFlag {}
