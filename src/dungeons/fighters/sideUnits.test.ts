/*
 * Drives the side modes' units through a headless fight and checks their stats, art, targeting,
 * damage, attack cycle, spawn heights and speech. Most tests build a fresh harness, spawn units
 * through it, patch or hit them directly, advance time with `h.step`, and then read either the
 * unit or what the panel recorded in `hits`, `deaths` and `dieNumChanges`. Chance is fixed by the
 * harness seed or by `steerRolls`, so outcomes repeat. Setting up the harness resets the game,
 * which is why talents, steered rolls and mocks that a test needs are applied after it and before
 * the spawn or blow they influence.
 */
import { describe, expect, it, vi } from "vitest";
import { FightServices } from "../../battle/fight/fightServices";
import { ESkillType, SkillMgr } from "../../battle/skills/SkillMgr";
import { giveLoadout, steerRolls } from "../../battle/testing/talentFixture";
import type { Label } from "../../engine/ui/Label";
import { LanguageMgr } from "../../framework/assets/LanguageMgr";
import { AttackType, EFightPanel, RoleBaseType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import { createSideHarness, type SideHarness, UNIT_H, UNIT_W } from "../testing/SideFightHarness";
import { LegendRole } from "./LegendRole";
import type { SideRoleBase } from "./SideRoleBase";
import { LOWER_BAND, UPPER_BAND, zombieSpread } from "./SideRoleBase";
import { sideUnitBundle, sideUnitPrefab } from "./sideUnits";
import { ZembieRole } from "./ZembieRole";

/** x of a unit whose box lies `gap` px (edge to edge) right of a unit at x; a negative gap overlaps. */
const beside = (x: number, gap: number) => x + UNIT_W + gap;
/**
 * Used as the gap for `beside`: the second unit stands at x + UNIT_W - 5, so the two boxes overlap
 * by 5 px and the attacker need not walk first.
 */
const TOUCH = -5;

/**
 * Spawns a unit at a fixed place and clears `canMove` only once the spawn, including its `moveOn`,
 * has finished. Tests use it for targets and victims whose distance must stay as set. The default
 * height is that of the own units' birth point in zombie mode.
 */
async function still(h: SideHarness, unitId: number, isEnemy: boolean, x: number, y = -25): Promise<SideRoleBase> {
  const r = await h.spawn(unitId, isEnemy, { at: { x, y } });
  r.canMove = false;
  return r;
}

describe("side-mode units: set-up", () => {
  it.each([
    ["zombie own unit", "Zembie", 501011, false, "player_1", "Zoombie_501011"],
    ["zombie enemy of digit 2", "Zembie", 602013, true, "zoombie_2", "Zoombie_602013"],
    ["legend own unit", "Legend", 201011, false, "role_1", "Role_201011"],
    ["legend enemy", "Legend", 302012, true, "enemy_2", "Role_302012"],
  ] as const)("%s loads from its mode's bundle by the id's digit", (_l, mode, id, isEnemy, bundle, prefab) => {
    // The digit is the thousands digit of the id: 602013 / 1000 mod 10 is 2.013, which rounds to 2
    // and gives "zoombie_2". The side changes the bundle family but not the prefab name.
    expect([sideUnitBundle(mode, id, isEnemy), sideUnitPrefab(mode, id)]).toEqual([bundle, prefab]);
  });

  it("enemies take the level row's corrections and own units the cards; kill rewards stay unrounded; deaths pay nothing", async () => {
    const h = await createSideHarness({ mode: "Legend", physics: false });
    // Spreading into a new object leaves the shared level row untouched for other tests. The
    // corrections are strings, as the unit has to turn them into numbers: hp 5.2 * 2 = 10.4 and
    // attack 1 * 1.5 = 1.5.
    h.run.Legendleve = { ...h.run.Legendleve!, aihpcorrect: "2", aiaktcorrect: "1.5" };
    vi.spyOn(FightServices, "cardAddition").mockImplementation((k) => (k === 1 ? 0.5 : 0));
    const foe = await still(h, 301011, true, 100);
    const mine = await still(h, 201011, false, -100);
    // 301011: attack 1, hp 5.2; 201011: attack 1, hp 1.7
    expect([foe.attack, foe.hp, foe.curHp]).toEqual([1.5, 10.4, 10.4]);
    expect(mine.attack).toBe(1);
    expect(foe.killRewards).toBe(Number(foe.roleDate!.Killrewards));
    // The card mock is dropped and the spy set only after both spawns, so the expectation below
    // covers nothing but the death. The blow of 99 far exceeds the 10.4 health left.
    vi.restoreAllMocks();
    const coins = vi.spyOn(FightServices, "countQuest");
    foe.attackedFunc([99, 0, 0], 0, 0, 0);
    expect(coins).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it("shows the enemy's e2 frames, falling back to e1 where the atlas lacks them, and sizes node, bar and collider by the body", async () => {
    // The harness leaves the e2 frame out of the atlas of 601021 alone, so the two enemies differ
    // in just the condition under test.
    const h = await createSideHarness({ physics: false, withoutE2: [601021] });
    const withE2 = await h.spawn(601011, true);
    const withoutE2 = await h.spawn(601021, true);
    const mine = await h.spawn(501012, false);
    expect(withE2.bodySprite!.spriteFrame!.name).toBe("e2_601011");
    expect(withoutE2.bodySprite!.spriteFrame!.name).toBe("e1_601021");
    // The e2 test frame is 4 px larger each way than e1, so a node sized from the wrong frame
    // would fail here. The other figures follow from the height of 64: the bar sits 10 px above it
    // at 74, and the collider's radius and offset are a quarter of it, 16.
    expect([withE2.node.width, withE2.node.height]).toEqual([UNIT_W + 4, 64]);
    expect(withE2.health!.node.y).toBe(74);
    expect(withE2.health!.node.active).toBe(false);
    expect([withE2.physics!.radius, withE2.physics!.offset.y]).toEqual([16, 16]);
    expect([withE2.node.group, mine.node.group]).toEqual(["enemy", "my_3"]);
    // own units within 1 px of the mode's birth point
    expect(Math.abs(mine.node.x + 375)).toBeLessThanOrEqual(1);
    expect(Math.abs(mine.node.y + 25)).toBeLessThanOrEqual(1);
  });

  it("a buffed unit keeps the buff's larger collider when its art is set up again a frame later", async () => {
    const h = await createSideHarness({ mode: "Legend" });
    // The order matters: the skill must be in the player's list before `init`, and running before
    // the unit exists, so that the `init` hook of the spawn can hand the new unit to the waiting
    // buff.
    DataMgr.Instance().getPlayerData()!.skillList = [{ ID: ESkillType.buff, level: 0, count: 0 }];
    SkillMgr.ins.init(EFightPanel.Legend, h.panel);
    SkillMgr.ins.runSkill(ESkillType.buff);
    const u = await h.spawn(201011, false, { init: (r) => SkillMgr.ins.buffSkillWork(r) });
    h.step(1 / 60);
    // what the arrival of the unit's art does
    await u.onShow();
    // With a body height of 60 this is 75 / 4 = 18.75. Had the second set-up recomputed the
    // collider without the buff, it would have fallen back to 60 / 4 = 15.
    const quarter = (UNIT_H * 1.25) / 4;
    expect([u.node.scaleX, u.node.scaleY, u.physics!.radius, u.physics!.offset.y]).toEqual([1.25, 1.25, quarter, quarter]);
  });

  it("the skill runner takes both modes' units, of either side", async () => {
    const h = await createSideHarness({ physics: false });
    const z = await still(h, 601011, true, 100);
    // Built bare, without a node or `initRole`: the check has to work on the class alone.
    const l = new LegendRole();
    expect([SkillMgr.ins.isEnemy(z), SkillMgr.ins.isRole(z), SkillMgr.ins.isRole(l), SkillMgr.ins.isEnemy(h.base)]).toEqual([true, true, true, false]);
    expect(z).toBeInstanceOf(ZembieRole);
  });
});

describe("side-mode units: targeting", () => {
  it("of two own units at the same distance the earlier in the list is chosen; one at exactly the reach is attacked", async () => {
    const h = await createSideHarness({ physics: false });
    // The enemy stands midway between the two units, 200 px from each, so only their order in
    // `roleList` can break the tie.
    const foe = await still(h, 601011, true, 0);
    const a = await still(h, 501011, false, -200);
    const b = await still(h, 501011, false, 200);
    expect(foe.search().unit.base).toBe(a);
    // Setting the reach to the measured distance itself tests that the limit is inclusive; taking
    // 0.001 off below must then turn the result into null.
    foe.attackDis = foe.search().unit.minDts;
    expect(foe.inRange(foe.search())?.base).toBe(a);
    foe.attackDis -= 0.001;
    expect(foe.inRange(foe.search())).toBeNull();
    void b;
  });

  it("an enemy with a unit and the nearer base both in reach strikes the unit; with the unit out of reach it walks to the unit", async () => {
    const h = await createSideHarness({ physics: false });
    // Base, enemy and own unit stand in a row at one height: the base 100 px to the left, the unit
    // 130 px to the right. The nearer target and the preferred one therefore lie in opposite
    // directions.
    const foe = await h.spawn(601011, true, { at: { x: h.base.node.x + 100, y: h.base.node.y } });
    const mine = await still(h, 501011, false, foe.node.x + 130, foe.node.y);
    foe.attackDis = 300;
    const found = foe.search();
    expect(found.base.base).toBe(h.base);
    expect(found.base.minDts).toBeLessThan(found.unit.minDts);
    expect(foe.inRange(found)?.base).toBe(mine);
    // A reach of 2 excludes both targets and forces a walk. A positive x velocity can then only
    // mean the unit on the right was chosen, since the base would pull the enemy left.
    foe.attackDis = 2;
    h.step(1 / 60);
    expect(foe.rigidbody!.linearVelocity.x).toBeGreaterThan(0);
  });

  it("with no own unit alive an enemy walks to the base's position raised by its own height", async () => {
    const h = await createSideHarness({ physics: false });
    const foe = await h.spawn(601011, true, { at: { x: 200, y: h.base.node.y } });
    h.step(1 / 60);
    const v = foe.rigidbody!.linearVelocity;
    // The way to go, relative to the enemy, which starts at x 200 on the base's own height; the
    // vertical part is therefore just the raise. With the base at x -330 and a raise of 53, the
    // slope would be 53 / -530 = -0.1.
    const goal = { x: h.base.node.x - 200, y: foe.moveToBulidUse };
    expect(foe.moveToBulidUse).toBeGreaterThanOrEqual(40);
    expect(foe.moveToBulidUse).toBeLessThan(135);
    expect(v.y / v.x).toBeCloseTo(goal.y / goal.x, 6);
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(foe.moveSpeed, 6);
  });
});

describe("side-mode units: damage", () => {
  it.each([
    ["a direct hit on an enemy can crit", true, true, 2 * 1.358],
    ["an own unit is never hit critically", false, true, 2],
    ["a splash hit on an enemy never crits", true, false, 2],
  ])("%s", async (_l, enemy, direct, taken) => {
    const h = await createSideHarness({ physics: false });
    giveLoadout(DataMgr.Instance().getPlayerData()!, {
      talents: [
        [801, 1],
        [901, 8],
      ],
    });
    // A roll this low makes the chance-based effects of the talents come up, so the rows that
    // expect plain damage show that the critical hit is ruled out by side or by kind of hit, not
    // by luck.
    steerRolls(0.001);
    const u = await still(h, enemy ? 601031 : 501013, enemy, 0);
    const before = u.hp;
    // The first argument carries the direct blow, and null marks a hit that is splash only; the
    // third is the splash value. A direct target loses its blow alone: 2 * 1.358 = 2.716 with the
    // critical hit, without the splash value of 2 on top.
    u.attackedFunc(direct ? [2, 0, 0] : null, 0, 2, 0);
    expect(before - u.hp).toBeCloseTo(taken, 10);
  });

  it("an own unit's miss takes nothing of a splash hit either", async () => {
    const h = await createSideHarness({ physics: false });
    giveLoadout(DataMgr.Instance().getPlayerData()!, { talents: [[1101, 1]] });
    steerRolls(0.001);
    const u = await still(h, 501013, false, 0);
    u.attackedFunc(null, 0, 5, 0);
    // `hp` is the running health, while `curHp` keeps the full value, so equality means that
    // nothing was taken.
    expect(u.hp).toBe(u.curHp);
  });

  it("a killed own unit still splashes its neighbours and the base beside it, which takes the splash value", async () => {
    const h = await createSideHarness({ physics: false, baseHp: 100 });
    const victim = await still(h, 501011, false, h.base.node.x + 100, h.base.node.y);
    const near = await still(h, 501013, false, beside(victim.node.x, 10), h.base.node.y);
    // The blow of 99 is for the victim alone; neighbours within 200 lose the splash value of 4.
    // That is why the base ends at 100 - 4 = 96 and the neighbour 4 below its full health.
    victim.attackedFunc([99, 0, 0], 0, 4, 200);
    expect(h.panel.roleList).not.toContain(victim);
    expect(h.base.hp).toBe(96);
    expect(near.hp).toBe(near.curHp - 4);
    expect(h.panel.deaths).toMatchObject([{ isEnemy: false }]);
    // an own unit's death counts no kill
    expect([h.run.dieNum, h.panel.dieNumChanges]).toEqual([0, 0]);
  });
});

describe("side-mode units: attack cycle", () => {
  it("a strike clip that fires its events twice strikes once", async () => {
    // Both events are doubled a hundredth of a second apart, so the second `onGoAtk` arrives while
    // the same attack is still under way.
    const h = await createSideHarness({
      physics: false,
      clips: {
        strike: [
          { time: 0.1, func: "onGoAtk" },
          { time: 0.11, func: "onGoAtk" },
          { time: 0.15, func: "attackEnd" },
          { time: 0.16, func: "attackEnd" },
        ],
      },
    });
    const me = await h.spawn(501013, false, { at: { x: 0, y: -25 } });
    const foe = await still(h, 601031, true, beside(0, TOUCH));
    h.step(0.5);
    // Matching on the target's id and this attacker's own attack value keeps blows by others out
    // of the count.
    expect(h.panel.hits.filter((m) => m.id === foe.getId() && m.attack[0] === me.attack)).toHaveLength(1);
  });

  it("a target that dies during the wait after the wind-up is not struck: the end clip plays", async () => {
    const h = await createSideHarness({ physics: false });
    // The wait of 1 s between wind-up and strike leaves a wide window: at 0.2 s the attacker is
    // surely in it, and the 1.2 s stepped later outlast it.
    const me = await h.spawn(501013, false, { at: { x: 0, y: -25 }, patch: { attakIngInterval: 1 } });
    const foe = await still(h, 601011, true, beside(0, TOUCH));
    h.step(0.2);
    expect([me.NowAttackType, me.target]).toEqual([AttackType.Prepare, foe]);
    foe.attackedFunc([999, 0, 0], 0, 0, 0);
    // Emptied in place, because the panel goes on pushing into this same array.
    h.panel.hits.length = 0;
    h.step(1.2);
    expect(h.panel.hits).toHaveLength(0);
    expect(me.NowAttackType).toBe(AttackType.Over);
  });

  it.each([
    ["without reverse", false],
    ["with the strike played backward between blows", true],
  ])("a perpetual attacker strikes on and on without an end clip %s", async (_l, reverse) => {
    const h = await createSideHarness({ physics: false });
    const me = await h.spawn(501013, false, {
      at: { x: 0, y: -25 },
      patch: { perpetualAttack: true, playReverse: reverse, attakIngInterval: 0.1, attakInterval: 100 },
    });
    const foe = await still(h, 601031, true, beside(0, TOUCH));
    // Both health values are raised so that the target outlives every blow and the attack never
    // ends for want of an opponent.
    foe.hp = foe.curHp = 1e6;
    h.step(2);
    expect(h.panel.hits.filter((m) => m.id === foe.getId()).length).toBeGreaterThanOrEqual(4);
    expect(me.roleBaseType).toBe(RoleBaseType.Attack);
    expect(me.NowAttackType).not.toBe(AttackType.Over);
  });

  it("once the run is decided an attack under way ends with its strike, the unit stands, and no new attack starts", async () => {
    const h = await createSideHarness({ physics: false });
    // The wait of 0.3 s keeps the attack in its Prepare phase at 0.15 s, when the run is ended.
    // The short interval of 0.1 s would allow many new attacks in the 2 s at the end, so a count
    // still at one shows that the decision stops them.
    const me = await h.spawn(501013, false, { at: { x: 0, y: -25 }, patch: { attakIngInterval: 0.3, attakInterval: 0.1 } });
    const foe = await still(h, 601031, true, beside(0, TOUCH));
    foe.hp = foe.curHp = 1e6;
    h.step(0.15);
    expect(me.NowAttackType).toBe(AttackType.Prepare);
    h.run.isEnd = true;
    h.step(0.5);
    expect(h.panel.hits.filter((m) => m.id === foe.getId())).toHaveLength(1);
    expect(me.NowAttackType).toBe(AttackType.Over);
    expect(me.rigidbody!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    h.step(2);
    expect(h.panel.hits.filter((m) => m.id === foe.getId())).toHaveLength(1);
  });

  it("after the decision a perpetual attacker keeps striking while its opponent stays in reach", async () => {
    const h = await createSideHarness({ physics: false });
    await h.spawn(501013, false, { at: { x: 0, y: -25 }, patch: { perpetualAttack: true, attakIngInterval: 0.1 } });
    const foe = await still(h, 601031, true, beside(0, TOUCH));
    foe.hp = foe.curHp = 1e6;
    h.step(0.15);
    h.run.isEnd = true;
    h.step(2);
    expect(h.panel.hits.filter((m) => m.id === foe.getId()).length).toBeGreaterThanOrEqual(4);
  });

  it("an enemy's death counts one kill and is announced with its side", async () => {
    const h = await createSideHarness({ physics: false });
    const foe = await still(h, 601011, true, 100);
    foe.attackedFunc([99, 0, 0], 0, 0, 0);
    expect([h.run.dieNum, h.panel.dieNumChanges]).toEqual([1, 1]);
    expect(h.panel.deaths).toHaveLength(1);
    expect(h.panel.deaths[0].isEnemy).toBe(true);
    // 64 is the height of the enemy's e2 body, so the announced scale grows with the size of the
    // unit that died.
    expect(h.panel.deaths[0].scale).toBeCloseTo(64 / 56.6, 10);
    expect(h.panel.enemyList).not.toContain(foe);
  });
});

describe("zombie spawn spread", () => {
  const pickLow = (lo: number) => lo;
  const pickHigh = (_lo: number, hi: number) => hi;
  // At the ends of the range the roll has no say: weight 0 gives the upper band even for 0.01, and
  // weight 1 the lower band even for 0.99. The stubbed `pick` replaces the random draw with a
  // chosen end of the band. An offset of 0 or more moves the weight up, a negative one down,
  // clamped to 0 and 1.
  it.each([
    ["from 0.5 an offset of 0 or more raises the weight to 0.7", 0.5, 0.9, (lo: number) => Math.max(0, lo), 0, 0.7],
    ["at weight 0 the upper band is drawn", 0, 0.01, pickLow, UPPER_BAND[0], 0],
    ["at weight 1 the lower band is drawn", 1, 0.99, pickHigh, LOWER_BAND[1], 1],
    ["a negative offset from a low weight floors it at 0", 0.1, 0.5, pickLow, UPPER_BAND[0], 0],
  ])("%s", (_l, weight, r, pick, offset, next) => {
    const s = zombieSpread(weight, r, pick);
    expect(s.offset).toBe(offset);
    expect(s.weight).toBeCloseTo(next, 10);
  });

  it.each([3, 11, 29])("over seeded spawns (seed %i) the weight stays in [0, 1] and the heights within the bands", async (seed) => {
    const h = await createSideHarness({ physics: false, seed });
    let weight = h.panel.enemyPosyWeight;
    for (let i = 0; i < 25; i++) {
      // Without the walk the unit is still where it was born, so its height is the drawn offset
      // itself. Every spawn also updates `enemyPosyWeight`, which the loop compares with the value
      // before.
      const foe = await h.spawn(601011, true, { walk: false });
      // the enemy birth point stands at height 0
      const offset = foe.node.y;
      expect(offset).toBeGreaterThanOrEqual(LOWER_BAND[0]);
      expect(offset).toBeLessThanOrEqual(UPPER_BAND[1]);
      expect(Number.isInteger(offset)).toBe(true);
      const next = h.panel.enemyPosyWeight;
      expect(next).toBeGreaterThanOrEqual(0);
      expect(next).toBeLessThanOrEqual(1);
      // The small extra absorbs floating-point error, as repeated steps of 0.2 are not exact in
      // binary.
      expect(Math.abs(next - weight)).toBeLessThanOrEqual(0.2 + 1e-9);
      weight = next;
    }
  });
});

describe("legend speech bubbles", () => {
  // The rolls are steered last, because building the harness resets the game with its own seed.
  // The language is set so that a speaking unit has a line to show.
  async function legend(roll: number) {
    const h = await createSideHarness({ mode: "Legend", physics: false });
    LanguageMgr.ins.init();
    LanguageMgr.ins.changeLanguage("EN");
    steerRolls(roll);
    return h;
  }
  const text = (u: SideRoleBase) => (u as LegendRole).talk!.getChildByName("Label")!.getComponent<Label>("Label")!.string;

  it("an own unit that speaks shows its line 3 s after its spawn for 2.4 s, in real seconds", async () => {
    const h = await legend(0.1);
    const u = (await still(h, 201011, false, 0)) as LegendRole;
    // The line is already written at spawn; until its time comes only the opacity hides it. The
    // steps below probe 2.9, 3.25, 5.15 and 5.55 s, on both sides of the visible span from 3 to
    // 5.4 s.
    expect(text(u)).not.toBe("");
    const bubble = u.talk!;
    h.step(2.9);
    expect(bubble.opacity).toBe(0);
    h.step(0.35);
    expect(bubble.opacity).toBe(255);
    h.step(1.9);
    expect(bubble.opacity).toBe(255);
    h.step(0.4);
    expect(bubble.opacity).toBe(0);
  });

  // The enemy gets the very roll of 0.1 at which an own unit speaks, so its silence is due to its
  // side. The check at 4 s falls inside the span in which a bubble would be visible.
  it.each([
    ["an enemy never speaks", true, 0.1],
    ["an own unit above the level's talk chance says nothing", false, 0.5],
  ])("%s", async (_l, enemy, roll) => {
    const h = await legend(roll);
    const u = await still(h, enemy ? 301011 : 201011, enemy, 0);
    h.step(4);
    expect([text(u), (u as LegendRole).talk!.opacity]).toEqual(["", 0]);
  });

  it("a unit that dies while speaking clears its bubble", async () => {
    const h = await legend(0.1);
    const u = (await still(h, 201011, false, 0)) as LegendRole;
    h.step(3.5);
    expect(u.talk!.opacity).toBe(255);
    const bubble = u.talk!;
    u.attackedFunc([99, 0, 0], 0, 0, 0);
    expect([text(u), bubble.opacity]).toEqual(["", 0]);
    // Runs past 5.4 s, when the bubble would have closed by itself, to show that no timer left
    // from before the death brings it back.
    h.step(3);
    expect(bubble.opacity).toBe(0);
  });
});
