/*
 * Exercises the skill runner with small SkillBase subclasses instead of real casts. A helper
 * numbers, aims and lists each object as the runner's own cast would, and the tests then drive
 * `update` or `buffSkillWork` by hand. An ending skill reaches the runner only through the
 * STOP_SKILL notice, so the Observer wiring is tested too. Fight harness and player record are set
 * anew before each test, and tests write straight into that record to set levels.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FightPanelContract, FightTarget, FightUnitContract, UnitRow } from "../../framework/core/FightContracts";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { registerFightLists } from "../../framework/util/Common";
import { createFightHarness, type FightHarness } from "../testing/FightHarness";
import { giveLoadout } from "../testing/talentFixture";
import { SkillBase } from "./SkillBase";
import { EFightPanel, ESkillType, SkillBtnItem, SkillMgr } from "./SkillMgr";

let h: FightHarness;
let record: GameData;

beforeEach(async () => {
  h = await createFightHarness();
  record = DataMgr.Instance().getPlayerData()!;
});

/**
 * Looked up at each call, so no runner is captured at load time, before the harness exists.
 */
const runner = () => SkillMgr.ins;

/** A fight panel whose reference unit is `warriorsid`. */
function panelWith(warriorsid: number): FightPanelContract {
  // The harness panel is the prototype: all other members read through to it, and the override
  // stays on this object, leaving `h.panel` unchanged.
  return Object.assign(Object.create(h.panel) as FightPanelContract, { getWarriorsInof: () => [{ warriorsid } as UnitRow] });
}

/** A lasting skill object that ends (sends its notice) after `ticks` updates. */
class Lasting extends SkillBase {
  ticks = 0;
  constructor(private readonly endAfter: number) {
    super();
  }
  override update(_dt: number): void {
    // Strict equality sends the notice once, even if updates go on past `endAfter`.
    if (++this.ticks === this.endAfter) Observer.ins.notice(EGameEvent.STOP_SKILL, this.type, this.target, this.uid);
  }
}

function make<T extends SkillBase>(obj: T, kind: ESkillType, target: unknown = null, lasting = true): T {
  // The counter is raised first, as in a real cast; `stopSkill` finds objects by uid alone, so two
  // must never share one.
  obj.init(kind, ++runner().id, runner());
  obj.setTarget(target);
  runner().allList.push(obj);
  if (lasting) runner().updateList.push(obj);
  return obj;
}

describe("reference unit", () => {
  it.each<[string, EFightPanel, number, [number, number, number]]>([
    ["main battle", EFightPanel.battle, 10011, [2, 6, 3]],
    ["zombie mode", EFightPanel.Zembie, 501011, [NaN, 4.2, 3]],
    ["boss mode", EFightPanel.boss, 401011, [NaN, 6, 3]],
  ])("%s reads its own unit table", (_name, kind, id, [atk, hp, meat]) => {
    runner().init(kind, panelWith(id));
    expect(runner().getFirstWarriorId()).toBe(id);
    // NaN in the table marks an attack value that is not checked for that mode.
    if (!Number.isNaN(atk)) expect(runner().getFirstBaseAtk()).toBe(atk);
    expect([runner().getFirstBaseHp(), runner().getFirstMeat()]).toEqual([hp, meat]);
  });

  it("gives 0 with no panel bound or an id missing from the table", () => {
    // Relies on no `init` having run in this test: `panelType` is still 0, so there is no table to
    // look in.
    expect([runner().getCfgData(), runner().getFirstBaseHp(), runner().getFirstMeat()]).toEqual([undefined, 0, 0]);
    runner().init(EFightPanel.battle, panelWith(999999));
    expect(runner().getFirstBaseAtk()).toBe(0);
  });

  it("scales attack and health by talent and card", () => {
    // armyAtk 303 at level 2: 0.16; armyHp 402 at level 1: 0.1; card 2 at level 1: attack 0.1; card 1 at 0: health 0.04
    giveLoadout(record, {
      talents: [
        [303, 2],
        [402, 1],
      ],
      cards: [
        [2, 1],
        [1, 0],
      ],
    });
    runner().init(EFightPanel.battle, panelWith(10011));
    // The rates are summed before multiplying: 2 × (1 + 0.16 + 0.1) = 2.52, whereas compounding
    // them would give 2.552.
    expect(runner().getFirstAtk()).toBeCloseTo(2 * 1.26, 10);
    expect(runner().getFirstHp()).toBeCloseTo(6 * 1.14, 10);
  });
});

describe("binding and the skill clock", () => {
  it("init forgets the objects and buttons of earlier fights while uids keep rising", () => {
    runner().init(EFightPanel.battle, h.panel);
    const first = make(new Lasting(99), ESkillType.ice);
    runner().skillBtnItemArr.push(new SkillBtnItem());
    runner().init(EFightPanel.Legend, panelWith(201011));
    expect([runner().allList, runner().updateList, runner().skillBtnItemArr, runner().panelType]).toEqual([[], [], [], EFightPanel.Legend]);
    const next = make(new Lasting(99), ESkillType.ice);
    // Because the counter survives `init`, a late notice from an earlier fight cannot match a new
    // object's uid.
    expect(next.uid).toBe(first.uid + 1);
  });

  it("two objects ending in one tick both leave, and the one after them still ticks", () => {
    runner().init(EFightPanel.battle, h.panel);
    const [a, b] = [{} as FightTarget, {} as FightTarget];
    const ice1 = make(new Lasting(1), ESkillType.ice, a);
    const ice2 = make(new Lasting(1), ESkillType.ice, b);
    const meteor = make(new Lasting(3), ESkillType.meteor);
    expect([runner().isFrozen(a), runner().isFrozen(b)]).toEqual([true, true]);
    // Each ending object is spliced out of `updateList` while the tick is running. Looping over
    // the live list, removing ice1 would shift ice2 to index 0 and the loop would go on to meteor,
    // leaving ice2 with 0 ticks; the runner's copy prevents that.
    runner().update(0.1);
    expect(runner().updateList).toEqual([meteor]);
    expect([ice1.ticks, ice2.ticks, meteor.ticks]).toEqual([1, 1, 1]);
    expect([runner().isFrozen(a), runner().isFrozen(b)]).toEqual([false, false]);
    // Ending removes an object from `updateList` only, so the search through `allList` still
    // returns the earliest ice.
    expect(runner().findSkillByType(ESkillType.ice)).toBe(ice1);
  });

  it("freezes only the target of an ice object, not of other lasting kinds", () => {
    runner().init(EFightPanel.battle, h.panel);
    const u = {} as FightTarget;
    make(new Lasting(9), ESkillType.meteor, u);
    expect(runner().isFrozen(u)).toBe(false);
    make(new Lasting(9), ESkillType.ice, u);
    expect(runner().isFrozen(u)).toBe(true);
  });

  it("a cast buff goes to the next spawned unit only", () => {
    runner().init(EFightPanel.battle, h.panel);
    class Buff extends SkillBase {
      used = false;
      override runSkill(): void {
        this.used = true;
      }
    }
    // Not lasting, so it sits in `allList` alone, which is where `buffSkillWork` searches.
    const buff = make(new Buff(), ESkillType.buff, null, false);
    const [u1, u2] = [{} as FightUnitContract, {} as FightUnitContract];
    runner().buffSkillWork(u1);
    // Returns before `setTarget` because `used` is already true, which is why the target stays u1.
    runner().buffSkillWork(u2);
    expect([buff.target, buff.used]).toEqual([u1, true]);
  });

  it("the unit lists are copies of the bound panel's lists", () => {
    const roles = [{ r: 1 }];
    // The callback hands out the live array, so the later push would show in `copy` if the runner
    // did not slice it.
    const off = registerFightLists(EFightPanel.Legend, { roles: () => roles, enemies: () => [] });
    runner().init(EFightPanel.Legend, h.panel);
    const copy = runner().getRoleList();
    roles.push({ r: 2 });
    expect(copy).toEqual([{ r: 1 }]);
    off();
  });
});

describe("unit classes", () => {
  it("accepts the lane units of both sides and no base", async () => {
    const own = await h.spawn(10011, false);
    const enemy = await h.spawn(10011, true);
    // Both checks read the same `skillTarget` flag and cannot tell sides apart; the side comes
    // from the list a unit is taken from. The bare object gives false rather than undefined.
    const answers = [own, enemy, h.ownBase, h.enemyBase, {} as FightTarget].map((u) => [runner().isRole(u), runner().isEnemy(u)]);
    expect(answers).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});

describe("skill value", () => {
  // The three values fit 0.5 × (level + 1), for example 0.5 × 20 = 10 at level 19.
  it.each([
    [0, 0.5],
    [1, 1],
    [19, 10],
  ])("an ice at level %s is worth %s", (level, value) => {
    record.skillList = [{ ID: 1, level, count: 0 }];
    const s = new SkillBase();
    s.init(ESkillType.ice, 1, runner());
    expect([s.lv, s.getProp()]).toEqual([level, value]);
  });

  it("a skill the player does not own counts as level 0 and says so", () => {
    record.skillList = [];
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new SkillBase();
    s.init(ESkillType.wave, 1, runner());
    expect(s.lv).toBe(0);
    // The arguments must match exactly, so rewording the logged message breaks this test.
    expect(errors).toHaveBeenCalledWith("未获取到技能", 2, "等级lv");
    errors.mockRestore();
  });
});
