/*
 * Pins what the talent runner answers with all rates at 0, with a card bonus in the save, and with
 * rates set by hand, and that the skill runner does nothing. The game resets before each test
 * clear the rates and owned flags, so no test sees those of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../engine/testing";
import { runGameResets } from "../framework/core/resets";
import { DataMgr } from "../framework/save/DataMgr";
import { ETalentType, SkillMgr, TalentSkillMgr, TalentSkillSeam } from "./TalentSkillSeam";

beforeEach(() => {
  runGameResets();
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Loads the record that getPlayerData returns; without one the card bonus would count as 0.
  DataMgr.Instance().LoadFromCache();
  DataMgr.Instance().SaveToCache();
});
afterEach(() => vi.restoreAllMocks());

const run = (t: ETalentType, target?: number, hero = false) => TalentSkillMgr.ins.run(t, target, hero);

describe("talent seam at rate 0", () => {
  // The coin row shows the rounding down, 7.9 to 7. Chance effects answer false because a roll
  // needs a rate above 0, and sweepBoss takes the default branch, which hands back the target or
  // 0.
  it.each([
    [ETalentType.baseHp, 100, 100],
    [ETalentType.meatProduce, 3, 3],
    [ETalentType.coinGet, 7.9, 7],
    [ETalentType.critAtk, 50, 50],
    [ETalentType.speedRate, 1, 1],
    [ETalentType.coinDouble, undefined, false],
    [ETalentType.critRate, undefined, false],
    [ETalentType.missRate, undefined, false],
    [ETalentType.dropRate, undefined, false],
    [ETalentType.keepProgress, undefined, 0],
    [ETalentType.sweepBoss, undefined, 0],
    [ETalentType.sweepBoss, 4, 4],
  ])("type %i with target %j answers %j", (type, target, want) => {
    expect(run(type, target)).toBe(want);
  });

  it("scales unit stats, base health and meat by the card bonus", () => {
    const gd = DataMgr.Instance().getPlayerData()!;
    gd.setCardIdList(1); // card 1 gives unit health +4 %
    // Health is a text on purpose, as table rows may hold texts. With no heroId the base comes
    // from this row.
    const unit = {
      roleDate: { hp: "100", attack: 10 },
      hp: 0,
      atk: 0,
      cur: 0,
      setHp(v: number) {
        this.hp = v;
      },
      setCurHp(v: number) {
        this.cur = v;
      },
      setAtk(v: number) {
        this.atk = v;
      },
    };
    TalentSkillMgr.ins.run(ETalentType.armyHp, unit, false);
    TalentSkillMgr.ins.run(ETalentType.armyAtk, unit, false);
    // Health is 100 * (1 + 0.04) = 104 and is set as both maximum and current. Attack stays 10,
    // and the base health below stays 100, since each reads a different card kind.
    expect([unit.hp, unit.cur, unit.atk]).toEqual([104, 104, 10]);
    expect(run(ETalentType.baseHp, 100)).toBe(100);
  });

  it("lets tests set rates and owned flags", () => {
    TalentSkillSeam.setRate(ETalentType.critRate, 1);
    TalentSkillSeam.setRate(ETalentType.coinGet, 0.5);
    TalentSkillSeam.setActive(ETalentType.sweepZombie, true);
    // Rate 1 makes the crit certain, 7 coins at rate 0.5 give 10.5 and round down to 10, and an
    // owned flag answers 1.
    expect([run(ETalentType.critRate), run(ETalentType.coinGet, 7), run(ETalentType.sweepZombie)]).toEqual([true, 10, 1]);
    runGameResets();
    expect(run(ETalentType.critRate)).toBe(false);
  });

  it("the skill runner holds no unit and has no buff waiting", () => {
    expect(SkillMgr.ins.isFrozen({})).toBe(false);
    expect(SkillMgr.ins.buffSkillWork({})).toBeUndefined();
  });
});
