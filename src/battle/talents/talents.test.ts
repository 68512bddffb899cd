/*
 * These tests run the talent effects against a real save record and a headless fight, from the
 * plain number factors to the labels drawn on the panel. The number and roll tests put talents or
 * cards into the record, run a kind through the registry and compare the answer, since each run
 * reads its rate from that record. The label and meat tests fire an event, call `settle` so the
 * prefab load can finish, then look at the children of the effect layer; `step` moves the
 * animation on. All of them share `h` and `record`, which are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { Global } from "../../framework/core/Global";
import { ETalentType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { EFightPanel, SkillMgr } from "../skills/SkillMgr";
import { createFightHarness, type FightHarness } from "../testing/FightHarness";
import { giveLoadout, registerTalentLabels, steerRolls, TalentFlyProbe, type TalentLoadout } from "../testing/talentFixture";
import type { Talent_DropRate } from "./Talent_DropRate";
import { ETalentEft, type TalentUnit } from "./TalentBase";
import { TalentSkillMgr } from "./TalentSkillMgr";

let h: FightHarness;
let record: GameData;

// The order matters: the harness resets the game and loads the save, so the record can be fetched
// only after it. `init` then replaces the effect objects, which gives each test a drop effect with
// no cached prefab and no parked meat labels.
beforeEach(async () => {
  h = await createFightHarness();
  record = DataMgr.Instance().getPlayerData()!;
  registerTalentLabels();
  TalentSkillMgr.ins.init();
  SkillMgr.ins.init(EFightPanel.battle, h.panel);
});

const mgr = () => TalentSkillMgr.ins;
const load = (l: TalentLoadout) => giveLoadout(record, l);

/**
 * A stand-alone unit holding just what the health and attack setters touch. The setters write to
 * `hp`, `cur` and `atk` so a test can read them back. Passing `heroId` selects the hero branch,
 * where the row is a bonus on the reference unit and not the value itself.
 */
function unit(row: { hp?: number | string; attack?: number | string }, heroId?: number) {
  const u = { roleDate: row, heroId, hp: 0, cur: 0, atk: 0 } as TalentUnit & { hp: number; cur: number; atk: number };
  u.setHp = (v) => void (u.hp = v);
  u.setCurHp = (v) => void (u.cur = v);
  u.setAtk = (v) => void (u.atk = v);
  return u;
}

describe("strength of an effect", () => {
  it("compounds several owned talents of one kind: 0.1 and 0.2 give 0.32", () => {
    // the two rewarded-video coin talents at levels 2 (0.10) and 4 (0.20)
    load({
      talents: [
        [601, 2],
        [2101, 4],
      ],
    });
    mgr().run(ETalentType.coinAd, 100);
    // Compounding means 1.1 × 1.2 − 1 = 0.32, where a plain sum would give 0.30. The comparison is
    // approximate because the product is not exact in floating point.
    expect(mgr().talentObj.get(ETalentType.coinAd)!.rate).toBeCloseTo(0.32, 12);
    expect(mgr().talentObj.get(ETalentType.coinAd)!.active).toBe(1);
  });

  it("is read from the record on every run, also between two runs of one fight", () => {
    load({ talents: [[201, 8]] });
    expect(mgr().run(ETalentType.coinGet, 10)).toBe(15);
    // The record is emptied without another `init`, so the second answer is 10 × (1 + 0) = 10 only
    // if the effect object keeps no rate from the first run, which gave 10 × 1.5 = 15.
    record.talentData = [];
    expect(mgr().run(ETalentType.coinGet, 10)).toBe(10);
  });

  it("counts a talent at level 0 as not owned and worth nothing", () => {
    load({
      talents: [
        [302, 0],
        [201, 0],
      ],
    });
    expect(mgr().run(ETalentType.keepProgress)).toBe(0);
    expect(mgr().run(ETalentType.coinGet, 9)).toBe(9);
  });
});

describe("each kind's result", () => {
  // Coin kinds round down after scaling: 9 × 1.5 = 13.5 gives 13, and 9 × (2 + 0.32) = 20.88 gives
  // 20. The video kind starts from 2, so it doubles even at rate 0. The last three rows reach the
  // registry's fallback, which returns the target, or 0 when there is none.
  it.each<[string, TalentLoadout, ETalentType, number | undefined, unknown]>([
    ["base health with talent", { talents: [[101, 1]] }, ETalentType.baseHp, 1000, 1060],
    ["meat rate with talent", { talents: [[401, 8]] }, ETalentType.meatProduce, 2, 2.2],
    ["coins at rate 0.5, rounded down", { talents: [[201, 8]] }, ETalentType.coinGet, 9, 13],
    ["coins at rate 0", {}, ETalentType.coinGet, 9, 9],
    ["video coins at rate 0", {}, ETalentType.coinAd, 9, 18],
    [
      "video coins at rate 0.32, rounded down",
      {
        talents: [
          [601, 2],
          [2101, 4],
        ],
      },
      ETalentType.coinAd,
      9,
      20,
    ],
    ["crit damage, unrounded", { talents: [[901, 1]] }, ETalentType.critAtk, 5, 5.2],
    ["attack speed without equipment", {}, ETalentType.speedRate, 1, 1],
    ["movement without equipment", {}, ETalentType.moveRate, 1, 1],
    ["keep progress owned", { talents: [[302, 1]] }, ETalentType.keepProgress, undefined, 1],
    ["sweep zombie not owned", {}, ETalentType.sweepZombie, undefined, 0],
    ["sweep boss has no effect object: nothing gives 0", { talents: [[1702, 1]] }, ETalentType.sweepBoss, undefined, 0],
    ["sweep boss has no effect object: a target answers itself", {}, ETalentType.sweepBoss, 5, 5],
    ["a kind without a member answers its target", {}, 14 as ETalentType, 7, 7],
  ])("%s", (_name, loadout, type, target, expected) => {
    load(loadout);
    const got = mgr().run(type, target);
    // Fractional expectations allow for floating-point error; whole numbers must match exactly, so
    // a missing round-down on coins would show.
    if (typeof expected === "number" && !Number.isInteger(expected)) expect(got).toBeCloseTo(expected, 10);
    else expect(got).toBe(expected);
  });

  it("own base health adds the card bonus to the talent", () => {
    // card 25 at level 0 gives base health +1; the talent 101 at level 1 gives 0.06
    load({ talents: [[101, 1]], cards: [[25, 0]] });
    // Card bonus and talent rate are added inside one factor: 1000 × (1 + 1 + 0.06) = 2060.
    // Multiplying them separately would give 2120.
    expect(mgr().run(ETalentType.baseHp, 1000)).toBeCloseTo(2060, 10);
  });

  it("army attack 2 with card 0.1 and rate 0.16 is 2.52, unrounded; health likewise", () => {
    load({
      talents: [
        [303, 2],
        [402, 2],
      ],
      cards: [
        [2, 1],
        [1, 1],
      ],
    });
    // Health is given as a string because the setter passes the row through `Number`. Both values
    // then scale by 1 + 0.1 + 0.16 = 1.26, so 6 becomes 7.56.
    const u = unit({ attack: 2, hp: "6" });
    mgr().run(ETalentType.armyAtk, u, false);
    mgr().run(ETalentType.armyHp, u, false);
    expect(u.atk).toBeCloseTo(2.52, 10);
    expect(u.hp).toBeCloseTo(6 * 1.26, 10);
    expect(u.cur).toBe(u.hp);
  });

  it("hero health from row 0.5 and the reference unit's 6 is 9, current and maximum alike", () => {
    // era 1's first unit has health 6 and attack 2
    const hero = unit({ hp: 0.5, attack: 1 }, 1);
    // With no talents or cards loaded only the row counts: health 6 × (1 + 0.5) = 9 and attack 2 ×
    // (1 + 1) = 4. The branch is taken on the unit's `heroId`, not on the `true` passed here.
    mgr().run(ETalentType.armyHp, hero, true);
    mgr().run(ETalentType.armyAtk, hero, true);
    expect([hero.hp, hero.cur, hero.atk]).toEqual([9, 9, 4]);
  });

  it.each<[ETalentType, number | undefined, string | null]>([
    [ETalentType.coinGet, 9, "天赋金币提升"],
    [ETalentType.dropRate, undefined, "天赋掉落食物几率"],
    [ETalentType.moveRate, 1, "移速提升"],
    [ETalentType.keepProgress, undefined, null],
  ])("with the debug switch on, kind %s writes its result after its label", (type, target, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Global.isDebug = true;
    const result = mgr().run(type, target);
    // Switched off before the assertion, so a failed comparison does not leave debug output on for
    // later tests.
    Global.isDebug = false;
    expect(log.mock.calls).toEqual(line ? [[line, result]] : []);
    log.mockRestore();
  });

  it("a unit setter with no unit does nothing", () => {
    // The number 5 is no unit, so the setter returns undefined. This differs from a kind without
    // an effect object, which would answer 5.
    expect(mgr().run(ETalentType.armyHp, 5)).toBeUndefined();
  });
});

// A roll compares with `<=`, so a draw equal to the rate still succeeds. Each pair of rows checks
// the two sides of that boundary.
describe("rolls", () => {
  // coinDouble 703 and dropRate 2301 at level 1: 0.01; critRate 801 and missRate 1101: 0.005
  it.each<[string, ETalentType, number, number, boolean]>([
    ["double coins at its rate", ETalentType.coinDouble, 703, 0.01, true],
    ["double coins just above", ETalentType.coinDouble, 703, 0.010001, false],
    ["crit at its rate", ETalentType.critRate, 801, 0.005, true],
    ["crit just above", ETalentType.critRate, 801, 0.0050001, false],
    ["dodge at its rate", ETalentType.missRate, 1101, 0.005, true],
    ["dodge just above", ETalentType.missRate, 1101, 0.0050001, false],
    ["meat drop at its rate", ETalentType.dropRate, 2301, 0.01, true],
    ["meat drop just above", ETalentType.dropRate, 2301, 0.010001, false],
  ])("%s", (_name, type, talent, draw, expected) => {
    load({ talents: [[talent, 1]] });
    steerRolls(draw);
    expect(mgr().run(type)).toBe(expected);
  });

  // At rate 0 the test is `draw <= 0`, and the uniform source can return 0 itself, so a talent
  // that is not owned can still succeed on that one draw.
  it.each([
    [0, true],
    [1e-9, false],
  ])("with nothing owned a roll succeeds only on a draw of exactly 0 (draw %s)", (draw, expected) => {
    load({});
    steerRolls(draw);
    expect(mgr().run(ETalentType.coinDouble)).toBe(expected);
  });

  it("draws a fresh number on every run", () => {
    load({ talents: [[703, 8]] });
    steerRolls(0.5, 0.01, 0.9);
    // The three runs use up the three draws in order. One draw kept between runs would give three
    // equal answers.
    expect([mgr().run(ETalentType.coinDouble), mgr().run(ETalentType.coinDouble), mgr().run(ETalentType.coinDouble)]).toEqual([false, true, false]);
  });
});

describe("floating labels", () => {
  const labels = () => h.panel.critNode!.children.filter((n) => n.name === "TalentFly");

  it("shows the effect at the head of the unit on the panel's effect layer, then parks it for reuse", async () => {
    const role = await h.spawn(10011, true, { at: { x: 40, y: -20 } });
    mgr().playEft(role, ETalentEft.crit);
    await h.settle();
    const [label] = labels();
    expect(label.getComponent(TalentFlyProbe)!.shown).toEqual([ETalentEft.crit]);
    expect([label.x, label.y]).toEqual([40, -20 + role.node.height / 2]);
    // The label's tween lasts 0.18 + 0.18 + 0.2 = 0.56 s, so 0.6 s carries it past the callback
    // that hides the node and parks it in `eftList`.
    h.step(0.6);
    expect(label.active).toBe(false);
    mgr().playEft(h.enemyBase, ETalentEft.doubleCoin);
    await h.settle();
    // The second label is the same node, not a second child, which is why its probe now lists both
    // effects.
    expect(labels()).toEqual([label]);
    expect(label.active).toBe(true);
    expect(label.getComponent(TalentFlyProbe)!.shown).toEqual([ETalentEft.crit, ETalentEft.doubleCoin]);
  });

  // Neither label has finished its tween when the other is needed, so the pool is empty both times
  // and each call instantiates its own node.
  it("two labels in flight take two nodes", async () => {
    const role = await h.spawn(10011, false);
    mgr().playEft(role, ETalentEft.defence);
    mgr().playEft(role, ETalentEft.defence);
    await h.settle();
    expect(labels()).toHaveLength(2);
  });

  it("a unit destroyed in the frame of the event still gets its label at its last place", async () => {
    const role = await h.spawn(10011, true, { at: { x: -15, y: 5 } });
    const y = 5 + role.node.height / 2;
    mgr().playEft(role, ETalentEft.crit);
    // `playEft` copies position and layer before it waits for the prefab, so destroying the unit
    // afterwards changes nothing. The expected height is worked out above while the node still
    // exists.
    role.node.destroy();
    await h.settle();
    expect(labels().map((n) => [n.x, n.y])).toEqual([[-15, y]]);
  });

  it("shows nothing when the effect layer closes while the prefab loads, and keeps the pool", async () => {
    const role = await h.spawn(10011, true);
    mgr().playEft(role, ETalentEft.crit);
    await h.settle();
    h.step(0.6);
    // A copy, because the pool array itself may be changed later. With the layer gone, the second
    // call stops before `showLabel`, so the parked label is neither taken nor filtered out.
    const pool = [...mgr().eftList];
    mgr().playEft(role, ETalentEft.crit);
    h.panel.critNode!.destroy();
    await h.settle();
    expect(mgr().eftList).toEqual(pool);
  });

  it("shows nothing for a missing or destroyed unit", async () => {
    const role = await h.spawn(10011, true);
    role.node.destroy();
    mgr().playEft(role, ETalentEft.crit);
    mgr().playEft(null, ETalentEft.crit);
    await h.settle();
    expect(labels()).toHaveLength(0);
  });
});

describe("meat drops", () => {
  const drop = () => mgr().talentObj.get(ETalentType.dropRate) as Talent_DropRate;
  const meatLabels = () => h.panel.critNode!.children.filter((n) => n.name === "Skill_Meat");
  const text = (n: Node) => n.getChildByPath("icon/txt")?.getComponent(Label)?.string;

  // A third is rounded down, so 10 gives 3. A price of 2 would round to 0, and the fallback raises
  // it to 1.
  it.each([
    [3, 1],
    [2, 1],
    [10, 3],
  ])("a reference unit of price %s drops %s meat", (needfood, amount) => {
    vi.spyOn(SkillMgr.ins, "getFirstMeat").mockReturnValue(needfood);
    expect(drop().getMeatNum()).toBe(amount);
  });

  it("adds the meat at once and shows '+n' 12 above the fallen unit", async () => {
    const role = await h.spawn(10011, true, { at: { x: 100, y: -30 } });
    mgr().dropMeat(role, h.panel);
    await h.settle();
    expect(h.panel.meat).toBe(1);
    const [n] = meatLabels();
    expect([n.x, n.y, text(n)]).toEqual([100, -18, "+1"]);
    h.step(1.2);
    expect(n.active).toBe(false);
    expect(drop().list).toEqual([n]);
  });

  // Both drops wait on the load, yet each keeps its position in a local variable. After the wait,
  // the shared `pos` and `meatNum` are set and used without another pause, so the second drop
  // cannot overwrite the first. The prices 3 and 10 give 1 + 3 = 4 meat.
  it("two drops in one frame show at their own places with their own amounts", async () => {
    const a = await h.spawn(10011, true, { at: { x: 10, y: 0 } });
    const b = await h.spawn(10011, true, { at: { x: 60, y: 8 } });
    const meat = vi.spyOn(SkillMgr.ins, "getFirstMeat");
    meat.mockReturnValueOnce(3).mockReturnValueOnce(10);
    mgr().dropMeat(a, h.panel);
    mgr().dropMeat(b, h.panel);
    await h.settle();
    expect(h.panel.meat).toBe(4);
    expect(meatLabels().map((n) => [n.x, n.y, text(n)])).toEqual([
      [10, 12, "+1"],
      [60, 20, "+3"],
    ]);
  });

  it("a panel closed while the label loads gets neither meat nor label", async () => {
    const role = await h.spawn(10011, true);
    mgr().dropMeat(role, h.panel);
    // The panel is destroyed while `dropMeat` waits; its validity is checked again before any meat
    // is added.
    h.panel.node.destroy();
    await h.settle();
    expect(h.panel.meat).toBe(0);
    expect(drop().list).toEqual([]);
  });

  // Meat is added before a label is sought, so a missing prefab costs only the picture. With no
  // prefab and no parked label `getNode` returns null and the animation is skipped.
  it("a label that cannot load still adds the meat to a live panel", async () => {
    registerTalentLabels({ meat: false });
    const role = await h.spawn(10011, true);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    mgr().dropMeat(role, h.panel);
    await h.settle();
    expect(h.panel.meat).toBe(1);
    expect(meatLabels()).toHaveLength(0);
    errors.mockRestore();
  });

  it("a missing or destroyed unit drops nothing", async () => {
    const role = await h.spawn(10011, true);
    role.node.destroy();
    mgr().dropMeat(role, h.panel);
    mgr().dropMeat(null, h.panel);
    // Settling first gives a wrongly started drop time to add its meat, so the 0 below means
    // something.
    await h.settle();
    expect(h.panel.meat).toBe(0);
  });
});
