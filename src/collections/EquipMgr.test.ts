/*
 * Checks the equipment service against the real tables: bonus sums, their effect in a fight, the
 * boss drop roll and the crediting of a drop. Each case writes a loadout into the save record and
 * then asks EquipMgr, which reads record and tables afresh, so nothing has to be refreshed in
 * between. Random draws are steered, which makes the drop and crit results fixed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EFightPanel, SkillMgr } from "../battle/skills/SkillMgr";
import type { TalentUnit } from "../battle/talents/TalentBase";
import { TalentSkillMgr } from "../battle/talents/TalentSkillMgr";
import { createFightHarness, type FightHarness } from "../battle/testing/FightHarness";
import { everyPiece, giveLoadout, steerRolls, type TalentLoadout } from "../battle/testing/talentFixture";
import { Global } from "../framework/core/Global";
import { EGameEvent, Observer } from "../framework/core/Observer";
import { EquipGlobalType, ETalentType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { EquipMgr } from "./EquipMgr";

let h: FightHarness;
let record: GameData;

// The harness has to finish first; the record fetched after it is the one that load() writes to
// and EquipMgr reads.
beforeEach(async () => {
  h = await createFightHarness();
  record = DataMgr.Instance().getPlayerData()!;
});

const equip = () => EquipMgr.ins;
/**
 * The spread comes last, so a case can override the timeline. At 15 the slots for pieces 10001 and
 * 20001 are open, which the drop cases rely on.
 */
const load = (l: TalentLoadout) => giveLoadout(record, { timeline: 15, ...l });
const WEAPON_SLOT = 5;
const ARMOUR_SLOT = 3;
/**
 * Kept in table order, because the listing case compares the whole array and not just its members.
 */
const QUALITY_1 = [10001, 10002, 10003, 10004, 10005, 20001, 20002, 20003, 20004, 20005];

describe("bonus sums", () => {
  it.each<[string, TalentLoadout, ETalentType, EquipGlobalType, number]>([
    [
      "owned attack of 10001 at 3 and 10002 at 5",
      {
        equip: [
          [10001, 3],
          [10002, 5],
        ],
        worn: [[WEAPON_SLOT, 10002]],
      },
      ETalentType.armyAtk,
      EquipGlobalType.global,
      0.04,
    ],
    [
      "worn attack of 10002 in the weapon slot",
      {
        equip: [
          [10001, 3],
          [10002, 5],
        ],
        worn: [[WEAPON_SLOT, 10002]],
      },
      ETalentType.armyAtk,
      EquipGlobalType.equip,
      0.12,
    ],
    [
      "nothing worn",
      {
        equip: [
          [10001, 3],
          [10002, 5],
        ],
      },
      ETalentType.armyAtk,
      EquipGlobalType.equip,
      0,
    ],
    ["owned health of 20001 at 3", { equip: [[20001, 3]] }, ETalentType.armyHp, EquipGlobalType.global, 0.008],
    ["worn crit of 20004 at 4", { equip: [[20004, 4]], worn: [[ARMOUR_SLOT, 20004]] }, ETalentType.critRate, EquipGlobalType.equip, 0.01],
    ["a kind no owned row has", { equip: [[10001, 3]], worn: [[WEAPON_SLOT, 10001]] }, ETalentType.coinGet, EquipGlobalType.equip, 0],
    ["no equipment", {}, ETalentType.armyAtk, EquipGlobalType.global, 0],
  ])("%s", (_name, loadout, type, scope, sum) => {
    load(loadout);
    // Level n reads prop[n - 1]. In the first case 10001 at level 3 adds 0.015 and 10002 at level
    // 5 adds 0.025, which makes 0.04; sums of such fractions need a tolerance.
    expect(equip().getProp(type, scope)).toBeCloseTo(sum, 12);
  });

  it("a worn bonus stops the moment its piece leaves the slot; the owned one stays", () => {
    load({ equip: [[10002, 5]], worn: [[WEAPON_SLOT, 10002]] });
    // Slot value 0 matches no owned id, so the next getProp skips the worn rows. The entry stays
    // in the equipment list, and its owned 0.025 still counts.
    record.setEquipSlot(WEAPON_SLOT, 0);
    expect(equip().getProp(ETalentType.armyAtk, EquipGlobalType.equip)).toBe(0);
    expect(equip().getProp(ETalentType.armyAtk, EquipGlobalType.global)).toBeCloseTo(0.025, 12);
  });
});

describe("bonuses in the fight", () => {
  function unit(attack: number) {
    const u = { roleDate: { attack, hp: 1 }, atk: 0 } as TalentUnit & { atk: number };
    u.setHp = () => {};
    u.setAtk = (v) => void (u.atk = v);
    return u;
  }

  it("worn 0.12 and owned 0.05: an army unit gets 0.12, the hero 0.17", () => {
    // 10001 at level 10: owned 0.05, worn 0.12
    load({ equip: [[10001, 10]], worn: [[WEAPON_SLOT, 10001]] });
    const army = unit(10);
    TalentSkillMgr.ins.run(ETalentType.armyAtk, army, false);
    // 10 × 1.12 = 11.2; with the owned 0.05 added by mistake it would be 11.7.
    expect(army.atk).toBeCloseTo(11.2, 10);
    const obj = TalentSkillMgr.ins.talentObj.get(ETalentType.armyAtk)!;
    TalentSkillMgr.ins.run(ETalentType.armyAtk, unit(10), true);
    // The talent object was fetched before the hero's run, and its rate is read after it: 0.12
    // worn plus 0.05 owned.
    expect(obj.rate).toBeCloseTo(0.17, 12);
  });

  it("worn and owned movement reach the hero", () => {
    load({ equip: [[10005, 1]], worn: [[WEAPON_SLOT, 10005]] });
    expect(TalentSkillMgr.ins.run(ETalentType.moveRate, 1, true)).toBeCloseTo(1.01, 12);
  });

  it("a worn crit chance rolls without any talent", () => {
    load({ equip: [[20009, 1]], worn: [[ARMOUR_SLOT, 20009]] });
    // The draw is fixed at 0.03 and the loadout names no talent, so a true result can come only
    // from the worn piece.
    steerRolls(0.03);
    expect(TalentSkillMgr.ins.run(ETalentType.critRate)).toBe(true);
  });

  it("the reference unit counts owned equipment, worn or not, and no worn bonus", () => {
    // era 1's first unit: attack 2, health 6; 10001 at 10 worn (owned 0.05), 20001 at 4 in no slot (owned 0.01)
    load({
      equip: [
        [10001, 10],
        [20001, 4],
      ],
      worn: [[WEAPON_SLOT, 10001]],
    });
    SkillMgr.ins.init(EFightPanel.battle, h.panel);
    // 2 × 1.05 = 2.1. Adding the worn 0.12 as well would give 2.34, so the figure shows that bonus
    // is left out.
    expect(SkillMgr.ins.getFirstAtk()).toBeCloseTo(2 * 1.05, 10);
    expect(SkillMgr.ins.getFirstHp()).toBeCloseTo(6 * 1.01, 10);
  });
});

describe("drop roll", () => {
  it("boss stage 1 always drops a quality-1 piece while one is droppable", () => {
    load({});
    const seen = new Set<number>();
    // The draws run from the bottom of the range to just under 1, so both ends of the weighted
    // picks are covered.
    for (const draw of [0, 0.25, 0.5, 0.75, 0.9999]) {
      steerRolls(draw);
      seen.add(equip().getRandEquip(900101)!);
    }
    expect([...seen].every((id) => QUALITY_1.includes(id))).toBe(true);
    // More than one id shows that the draw also decides the piece inside the group, not only the
    // group.
    expect(seen.size).toBeGreaterThan(1);
  });

  it("takes the weight-0 group alone when every quality-1 piece is at its top level", () => {
    // Level 20 is the top level of these pieces, so the quality-1 list comes back empty and
    // getRandEquip drops that group before it rolls.
    load({ equip: QUALITY_1.map((id) => [id, 20] as const) });
    steerRolls(0.7);
    expect(equip().getRandEquip(900101)).toBe(20009);
  });

  // Each row stops the roll at another place: no piece below its top level, no slot open yet, and
  // no boss stage found for the battle id.
  it.each<[string, TalentLoadout, number]>([
    ["every piece at level 20", { equip: everyPiece(20) }, 900101],
    ["below timeline 15", { timeline: 14 }, 900101],
    ["a battle id of no boss stage", {}, 123],
  ])("gives nothing with %s", (_name, loadout, battle) => {
    load(loadout);
    expect(equip().getRandEquip(battle)).toBeUndefined();
  });

  it("lists the droppable pieces of a quality in table order", () => {
    load({
      equip: [
        [10002, 20],
        [20001, 19],
      ],
    });
    // 10002 at level 20 is at its top and drops out; 20001 at 19 still has one level to go and
    // stays.
    expect(equip().getEquipsByQuality(1)).toEqual(QUALITY_1.filter((id) => id !== 10002));
    expect(equip().getEquipsByQuality(3)).toEqual([]);
  });

  it.each([
    [10001, 15],
    [20001, 15],
    [30001, 20],
    [40001, 25],
    [50001, 35],
    [60001, 9999],
  ])("the slots of piece %s open from timeline %s", (id, timeline) => {
    // The id's first digit is the kind. No slot takes kind 6, so 60001 keeps the starting value
    // 9999.
    expect(equip().getMinTimeLine(id)).toBe(timeline);
  });
});

describe("crediting a drop", () => {
  it("a first copy is new and enters at level 1; a second adds a spare copy", () => {
    load({});
    const notices: number[] = [];
    Observer.ins.watch(EGameEvent.UPGRADE_EQUIP, () => notices.push(1));
    expect(equip().isEquipNew(10003)).toBe(true);
    equip().getEquip(10003);
    expect(equip().isEquipNew(10003)).toBe(false);
    equip().getEquip(10003);
    // Two drops leave a count of 1: the first copy becomes the piece itself at level 1, and only
    // later copies are spares.
    expect(record.getEquipList()).toEqual([{ id: 10003, lv: 1, count: 1 }]);
    expect(notices).toHaveLength(2);
  });

  it("no id stores and sends nothing", () => {
    load({});
    const notices: number[] = [];
    Observer.ins.watch(EGameEvent.UPGRADE_EQUIP, () => notices.push(1));
    equip().getEquip(undefined);
    expect([record.getEquipList(), notices]).toEqual([[], []]);
  });

  it("is the registry's equipment service", () => {
    // Importing EquipMgr runs the joinGlobal call at its end, so the registry hands out the same
    // instance as ins.
    expect(Global.equipMgr).toBe(EquipMgr.ins);
  });
});
