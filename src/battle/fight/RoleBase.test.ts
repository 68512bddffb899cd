/*
 * Drives live units through whole fight situations and checks target choice, attack timing,
 * starting stats, damage and what a death pays. Each test builds a fresh harness, spawns units at
 * fixed spots, then either steps the clock so the units act for themselves or calls a hit or
 * contact handler directly. Results are read from the units and from the panel's record of hits,
 * coins and deaths. Talents must be given after the harness exists and before the spawn or hit
 * that uses them. Physics is switched off except where real collisions are the subject, so
 * positions otherwise change only as a test or a unit's own velocity dictates.
 */
import { describe, expect, it, vi } from "vitest";
import { AttackType, RoleBaseType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import { createFightHarness, type FightHarness, UNIT_W } from "../testing/FightHarness";
import { giveLoadout, steerRolls, type TalentLoadout } from "../testing/talentFixture";
import { BattleFightMgr } from "./BattleFightMgr";
import { FightServices } from "./fightServices";

/** Owns these talents and equipment. */
function own(loadout: TalentLoadout): void {
  // The non-null assertion needs player data to exist already, which is why the tests call this
  // only after createFightHarness.
  giveLoadout(DataMgr.Instance().getPlayerData()!, loadout);
}

/**
 * x of a unit whose box is `gap` px (edge to edge) right of a unit at x. Side
 * by side on one ground the half height still counts, so two units are in
 * melee reach only when their boxes overlap (a negative gap), as the
 * physics bodies, narrower than the boxes, let them.
 */
const beside = (x: number, gap: number) => x + UNIT_W + gap;
const TOUCH = -5;

/**
 * With canMove off, move() zeroes the velocity and returns before the search, so the unit neither
 * walks nor starts an attack. It stays in its side's list and can still be found, hit and killed,
 * which makes it a fixed target.
 */
async function still(h: FightHarness, unitId: number, isEnemy: boolean, x: number, y = -25) {
  const r = await h.spawn(unitId, isEnemy, { at: { x, y } });
  r.canMove = false;
  return r;
}

describe("targeting", () => {
  it("takes the earlier of two units at the same distance, and a unit in reach before a nearer base", async () => {
    const h = await createFightHarness({ physics: false });
    const me = await h.spawn(10011, false, { at: { x: 0, y: -25 } });
    const a = await still(h, 10011, true, 100);
    const b = await still(h, 10011, true, -100);
    expect(me.search().unit.base).toBe(a);
    h.panel.enemyList.splice(h.panel.enemyList.indexOf(a), 1);
    h.panel.enemyList.push(a);
    // Swapping list positions moves no node, so the geometry epoch is unchanged and this search is
    // answered from the sorted index. The tie at 100 px must therefore follow list order there
    // too, not x order.
    expect(me.search().unit.base).toBe(b);

    // the enemy base closer than the unit, both in reach: the unit is struck
    me.attackDis = 400;
    // The base now stands at x 60 while both foes stand 100 away. With a reach of 400 distance
    // alone would favour the base, but inRange looks at the unit first.
    h.enemyBase.node.setPosition(60, -25);
    const reach = me.inRange(me.search());
    expect(me.search().base.minDts).toBeLessThan(me.search().unit.minDts);
    expect(reach?.base).toBe(b);
  });

  it("finds on a crowded field what a scan of the whole opposing list finds, after moves, deaths, growth and new units", async () => {
    const h = await createFightHarness({ physics: false });
    const own: Awaited<ReturnType<typeof still>>[] = [];
    // positions on a coarse grid, so that ties of distance and of x come up
    let seed = 7;
    // A fixed seed makes the field the same on every run. The product stays below 2^53, so the
    // arithmetic is exact. The first step gives 7 * 16807 = 117649, and 117649 % 20 = 9 puts the
    // first own unit at x = 9 * 20 - 200 = -20.
    const next = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % n;
    };
    for (let i = 0; i < 12; i++) own.push(await still(h, 10011, false, next(20) * 20 - 200, -25 - next(4) * 10));
    for (let i = 0; i < 30; i++) await still(h, 10011, true, next(20) * 20 - 200, -25 - next(4) * 10);
    // The reference answer, worked out without the index: strict "less than" keeps the earlier
    // unit on a tie, and the last living base wins. The start value equals the model's own
    // "nothing found" distance, so an empty result compares equal as well.
    const scan = (me: (typeof own)[number]) => {
      let best: unknown = null;
      let min = 100000;
      let base: unknown = null;
      for (const e of h.panel.enemyList) {
        if (e.isDeath() || !e.node.isValid) continue;
        const d = me.getDistance(me.node, e.node);
        if (e.node.name === "otherBase") base = e;
        else if (d < min) {
          min = d;
          best = e;
        }
      }
      return { best, min, base };
    };
    // After a move, the first search finds the index stale and scans the list; the second finds
    // the same epoch and sorts. So in round 0 own[0] tests the scan and the units after it test
    // the index, and round 1 puts own[0] through the index too.
    const compare = () => {
      // twice each: a search that finds the field moved scans it, the next one sorts it
      for (let k = 0; k < 2; k++)
        for (const me of own) {
          const want = scan(me);
          const got = me.search();
          expect([got.unit.base, got.unit.minDts, got.base.base]).toEqual([want.best, want.min, want.base]);
        }
    };
    compare();
    const foes = h.panel.enemyList.filter((e) => e.node.name !== "otherBase");
    foes[3].node.setPosition(own[0].node.x + 1, own[0].node.y);
    compare();
    // The state is set directly instead of through die(), so the units stay in the list with valid
    // nodes. Neither list nor geometry changes, so the index still holds and has to skip the dead
    // while it is being read.
    for (const i of [0, 5, 9]) (foes[i] as unknown as { roleBaseType: RoleBaseType }).roleBaseType = RoleBaseType.Dide;
    compare();
    // A wide unit can be near by its edge although its centre is far off. The index widens its
    // search by half the greatest width, so a width change must make it stale, or the outward walk
    // would stop too early.
    foes[7].node.width = 400;
    compare();
    // A new entry changes the list's length, which makes the index stale even apart from the
    // geometry.
    await still(h, 10011, true, own[2].node.x, own[2].node.y);
    compare();
    h.enemyBase.node.setPosition(own[1].node.x, -25);
    compare();
  });

  it("heads for the nearest unit anywhere on the field and stops at it to attack", async () => {
    const h = await createFightHarness({ physics: false });
    const me = await h.spawn(10011, false, { at: { x: -300, y: -25 } });
    await still(h, 10011, true, 250);
    h.step(1 / 60);
    expect(me.rigidbody!.linearVelocity.x).toBeCloseTo(43, 5);
    // The box now overlaps the foe's by 5 px. Starting the attack also zeroes bodySpeed before the
    // velocity is written, so the unit stops in the same frame.
    me.node.setPosition(250 - UNIT_W - TOUCH, -25);
    h.step(1 / 60);
    expect(me.roleBaseType).toBe(RoleBaseType.Attack);
    expect(me.rigidbody!.linearVelocity.x).toBe(0);
  });

  it("stands still instead of moving by NaN when its goal is exactly where it stands", async () => {
    const h = await createFightHarness({ physics: false });
    const me = await h.spawn(10011, false, { at: { x: 0, y: -25 } });
    const foe = await still(h, 10011, true, 0);
    me.attackDis = -1000; // never in reach, so it keeps steering at the foe on its own spot
    // With dx and dy both 0 the direction would be 0 / 0. setMoveTo catches the zero length before
    // dividing.
    foe.node.setPosition(me.node.x, me.node.y);
    h.step(1 / 60);
    const v = me.rigidbody!.linearVelocity;
    expect(Number.isNaN(v.x) || Number.isNaN(v.y)).toBe(false);
    expect([v.x, v.y]).toEqual([0, 0]);
  });

  it("a ranged unit walks in the pass-through group and stands in the striking group", async () => {
    const h = await createFightHarness({ physics: false });
    const archer = await h.spawn(10012, false, { at: { x: -300, y: -25 } });
    expect(archer.node.group).toBe("my_3");
    h.step(1 / 60);
    expect(archer.node.group).toBe("my_3");
    // The 100 px gap is within the archer's reach. The group is chosen after the attack may have
    // started, so it changes in that very frame.
    await still(h, 10011, true, -300 + UNIT_W + 100);
    h.step(1 / 60);
    expect(archer.roleBaseType).toBe(RoleBaseType.Attack);
    expect(archer.node.group).toBe("my_2");
  });

  it("a touching opposing warrior makes a unit heavy until the last contact ends", async () => {
    const h = await createFightHarness({ physics: false });
    const me = await h.spawn(10011, false, { at: { x: -200, y: -25 } });
    const foe = await still(h, 10011, true, 200);
    const friend = await still(h, 10011, false, -250);
    const touch = (other: typeof foe) => other.physics!;
    // The handlers are called by hand because no physics world runs here. They never read the
    // contact itself, so null will do. A friend fails the side check and leaves the count at 0.
    me.onBeginContact(null as never, me.physics!, touch(friend));
    h.step(1 / 60);
    expect(me.physics!.density).toBe(10);
    me.onBeginContact(null as never, me.physics!, touch(foe));
    // Two begins bring the count to 2, so one end leaves 1 and the unit stays heavy; only the
    // second end frees it. A step follows because the density is written in the frame step, not in
    // the contact handler.
    me.onBeginContact(null as never, me.physics!, touch(foe));
    h.step(1 / 60);
    expect(me.physics!.density).toBe(50);
    me.onEndContact(null as never, me.physics!, touch(foe));
    h.step(1 / 60);
    expect(me.physics!.density).toBe(50);
    me.onEndContact(null as never, me.physics!, touch(foe));
    h.step(1 / 60);
    expect(me.physics!.density).toBe(10);
  });

  it("opposing units that overlap are pushed apart by the physics world, and the touch counts", async () => {
    const h = await createFightHarness();
    const me = await h.spawn(10011, false, { at: { x: -10, y: -25 } });
    const foe = await h.spawn(10011, true, { at: { x: 10, y: -25 } });
    // The centres start 20 apart and two radii of 15 need 30, so the colliders overlap by 10 and
    // contact is reported in the first step.
    h.step(1 / 60);
    expect([me.OtherPhysics, foe.OtherPhysics]).toEqual([1, 1]);
    h.step(0.5);
    // colliders of radius h/4 = 15: the solver leaves them about 30 apart
    expect(foe.node.x - me.node.x).toBeGreaterThan(28);
    expect(me.physics!.density).toBe(50);
  });
});

describe("attack cycle", () => {
  it("a strike clip that calls its strike event twice strikes once", async () => {
    const h = await createFightHarness({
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
    const me = await h.spawn(10011, false, { at: { x: 0, y: -25 } });
    await still(h, 10013, true, beside(0, TOUCH));
    h.step(0.5);
    // The first strike event sets the attack type to OnGo, and the repeat 0.01 s later returns on
    // seeing it. attackEnd guards itself the same way with End.
    expect(h.panel.hits.filter((m) => m.attack[0] === me.attack)).toHaveLength(1);
  });

  it("plays the end clip and strikes nothing when the target dies during the wait after the wind-up", async () => {
    const h = await createFightHarness({ physics: false });
    const me = await h.spawn(10011, false, { at: { x: 0, y: -25 }, patch: { attakIngInterval: 1 } });
    const foe = await still(h, 10011, true, beside(0, TOUCH));
    h.step(0.2);
    expect(me.NowAttackType).toBe(AttackType.Prepare);
    expect(me.target).toBe(foe);
    // The foe dies during the 1 s wait. windUpDone checks the stored target again and plays the
    // end clip without searching for another.
    foe.attackedFunc([999, 0, 0], 0, 0, 0);
    h.panel.hits.length = 0;
    h.step(1.2);
    expect(h.panel.hits).toHaveLength(0);
    expect(me.NowAttackType).toBe(AttackType.Over);
    // The rest may or may not be over by now, so both states are accepted.
    expect([RoleBaseType.Interval, RoleBaseType.Move]).toContain(me.roleBaseType);
  });

  it("a perpetual unit strikes again and again without the end clip and the rest", async () => {
    const h = await createFightHarness({ physics: false });
    // A normal cycle would rest for 100 s after the first blow, so repeated strikes within 2 s can
    // only come from attackEnd going straight back to prepareAtk.
    const me = await h.spawn(10011, false, {
      at: { x: 0, y: -25 },
      patch: { perpetualAttack: true, attakInterval: 100, attakIngInterval: 0.1 },
    });
    const foe = await still(h, 10013, true, beside(0, TOUCH));
    // Keeps the target alive through all the blows, since a dead one would end the cycle.
    foe.hp = foe.curHp = 1e6;
    h.step(2);
    const strikes = h.panel.hits.filter((m) => m.id === foe.getId()).length;
    expect(strikes).toBeGreaterThanOrEqual(5);
    expect(me.roleBaseType).toBe(RoleBaseType.Attack);
  });

  // The numbers are the move, clip and wait scales. The clip scale is a speed, so it divides time,
  // while the wait scale multiplies it.
  it.each([
    ["without speed-up", 1, 1, 1],
    ["with speed-up", 1.5, 1.5, 0.5],
  ])("paces the cycle %s", async (_label, move, animScale, waitScale) => {
    const h = await createFightHarness({ physics: false });
    await h.spawn(10011, false, {
      at: { x: 0, y: -25 },
      patch: { moveSpeedScale: move, animTimeScale: animScale, attackTimeScale: waitScale, attakIngInterval: 0.6 },
    });
    const foe = await still(h, 10013, true, beside(0, TOUCH));
    foe.hp = foe.curHp = 1e6;
    // wind-up event at 0.1 s of clip time, then the wait, then the strike event at 0.1 s of clip time
    const firstStrike = 1 / 60 + 0.1 / animScale + 0.6 * waitScale + 0.1 / animScale;
    // Without speed-up the blow is due at about 0.817 s, with it at 0.0167 + 0.0667 + 0.3 + 0.0667
    // = 0.45 s. The checks at 0.05 s either side allow for frame rounding.
    h.step(firstStrike - 0.05);
    expect(h.panel.hits).toHaveLength(0);
    h.step(0.1);
    expect(h.panel.hits).toHaveLength(1);
  });

  it("walks 1.5 times as fast with the speed-up", async () => {
    const h = await createFightHarness({ physics: false });
    const me = await h.spawn(10011, false, { at: { x: -300, y: -25 }, patch: { moveSpeedScale: 1.5 } });
    h.step(1 / 60);
    expect(me.rigidbody!.linearVelocity.len()).toBeCloseTo(43 * 1.5, 5);
    // The scale is applied only when the velocity is written; bodySpeed keeps the unscaled 43
    // rather than 64.5.
    expect(me.bodySpeed.len()).toBeCloseTo(43, 5);
  });
});

describe("stats at creation", () => {
  it("scales an enemy 10011 by the unit's own attack correction and leaves its health", async () => {
    const h = await createFightHarness({ physics: false });
    const foe = await h.spawn(10011, true);
    const mine = await h.spawn(10011, false);
    expect(foe.attack).toBeCloseTo(2 * 0.95, 10);
    expect(foe.hp).toBe(6);
    expect(mine.attack).toBe(2);
  });

  it("takes a flight time of 0.2 s from an empty cell and rounds kill rewards", async () => {
    const h = await createFightHarness({ physics: false });
    const melee = await h.spawn(10011, false);
    const archer = await h.spawn(10012, false);
    expect(melee.bulletspeed).toBe(0.2);
    expect(archer.bulletspeed).toBe(0.5);
    expect(melee.killRewards).toBe(12);
  });

  it("gives own units the army talents and leaves enemies at their table values", async () => {
    const h = await createFightHarness({ physics: false });
    // attack talent 303 at level 2 (0.16), health talent 402 at level 8 (0.52)
    own({
      talents: [
        [303, 2],
        [402, 8],
      ],
    });
    // Talents are applied once, at the end of initRole, so they must be owned before this spawn.
    // Attack becomes 5 * 1.16 = 5.8 and health 32 * 1.52 = 48.64.
    const mine = await h.spawn(10013, false);
    const foe = await h.spawn(10013, true);
    expect(mine.attack).toBeCloseTo(5 * 1.16, 10);
    expect(mine.hp).toBeCloseTo(32 * 1.52, 10);
    expect(mine.curHp).toBe(mine.hp);
    expect([foe.attack, foe.hp]).toEqual([5, 32]);
  });
});

describe("damage", () => {
  it.each([
    ["an enemy hit with an attack list crits", true, true, 2 * 1.358],
    ["an own unit never crits", false, true, 2],
    ["a splash hit on an enemy never crits", true, false, 2],
  ])("%s", async (_label, enemy, withList, expected) => {
    const h = await createFightHarness({ physics: false });
    // crit talent 801 at level 1 (0.005) rolled at 0.001, crit-damage talent 901 at level 8 (0.358)
    own({
      talents: [
        [801, 1],
        [901, 8],
      ],
    });
    // A roll of 0.001 is under the 0.005 crit chance, so a unit that is able to crit will do so,
    // and the other two cases show the rule rather than luck.
    steerRolls(0.001);
    const u = await still(h, 10013, enemy, 0);
    const before = u.hp;
    // Without an attack list the third argument is the damage, and the crit branch is skipped.
    u.attackedFunc(withList ? [2, 0, 0] : null, 0, 2, 0);
    expect(before - u.hp).toBeCloseTo(expected, 10);
  });

  it("a miss on an own unit leaves it and its neighbours untouched, splash included", async () => {
    const h = await createFightHarness({ physics: false });
    own({ talents: [[1101, 1]] });
    steerRolls(0.001);
    const eft = vi.spyOn(FightServices, "playEft");
    const a = await still(h, 10013, false, 0);
    const b = await still(h, 10013, false, beside(0, 5));
    // The neighbour is 5 px away, well inside the splash range of 100, so only the early return on
    // a miss spares it.
    a.attackedFunc([5, 0, 0], 0, 3, 100);
    expect([a.hp, b.hp]).toEqual([32, 32]);
    expect(eft).toHaveBeenCalledWith(a, 2);
    vi.restoreAllMocks();
  });

  it("a killing blow with splash removes the dead unit first, then hurts its companions and their base once", async () => {
    const h = await createFightHarness({ physics: false, enemyBaseHp: 100 });
    const victim = await still(h, 10011, true, 250);
    const near = await still(h, 10013, true, beside(250, 10));
    const far = await still(h, 10013, true, beside(250, 200));
    h.enemyBase.node.setPosition(250 - UNIT_W - 5, -25);
    // Death takes the victim out of the list before the splash reads it. Gaps of 10 and 200
    // against a range of 40 hit one companion and spare the other. Splash hits carry range 0, so
    // they cannot spread again and the base loses 4 just once.
    victim.attackedFunc([50, 0, 0], 0, 4, 40);
    expect(h.panel.enemyList).not.toContain(victim);
    expect(victim.node.isValid).toBe(false);
    expect(near.hp).toBe(32 - 4);
    expect(far.hp).toBe(32);
    expect(h.enemyBase.hp).toBe(100 - 4);
  });

  it("a hit on a unit that already died deals nothing and spreads nothing", async () => {
    const h = await createFightHarness({ physics: false });
    const a = await still(h, 10011, true, 0);
    const b = await still(h, 10013, true, beside(0, TOUCH));
    // Marked dead by hand, the unit keeps its node and list place, so the dead check in
    // attackedFunc is what must stop both damage and splash.
    a.roleBaseType = RoleBaseType.Dide;
    a.attackedFunc([5, 0, 0], 0, 3, 100);
    expect(b.hp).toBe(32);
  });

  it("shows the white trail from the health before the hit to the health after it", async () => {
    const h = await createFightHarness({ physics: false });
    const u = await still(h, 10013, true, 0);
    u.attackedFunc([8, 0, 0], 0, 0, 0);
    const white = u.health!.node.getChildByName("white")!;
    expect(u.health!.node.active).toBe(true);
    // curHp holds the full health and hp what is left, so the bar reads 24 / 32 = 0.75 while the
    // trail starts at the full 52 and shrinks to 39.
    expect(u.health!.progress).toBeCloseTo(24 / 32, 10);
    expect(white.active).toBe(true);
    expect(white.width).toBeCloseTo(52, 10);
    h.step(0.25);
    expect(white.width).toBeCloseTo((24 / 32) * 52, 6);
    expect(white.active).toBe(false);
  });
});

describe("death rewards", () => {
  it("a killed enemy sends one coin flight to the gold counter that pays its reward on arrival, and counts the quest once", async () => {
    const h = await createFightHarness({ physics: false });
    const quest = vi.spyOn(FightServices, "countQuest");
    const foe = await still(h, 10011, true, 100);
    foe.attackedFunc([99, 0, 0], 0, 0, 0);
    expect(h.panel.coins).toHaveLength(1);
    const flight = h.panel.coins[0];
    expect(flight.endPos).toEqual(h.panel.gold!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(flight.startPos).toEqual(foe.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The reward sits in the flight's callback, so nothing is paid until the coins land.
    expect(BattleFightMgr.Instance().coinNum).toBe(0);
    h.panel.landCoins();
    expect(BattleFightMgr.Instance().coinNum).toBe(12);
    expect(quest).toHaveBeenCalledTimes(1);
    expect(quest).toHaveBeenCalledWith(2, 1);
    expect(h.panel.deaths).toHaveLength(1);
    expect(h.panel.deaths[0].scale).toBeCloseTo(60 / 56.6, 10);
    vi.restoreAllMocks();
  });

  it("with the coin double two coins fly and each pays the reward through the coin-gain talent", async () => {
    const h = await createFightHarness({ physics: false });
    // coin-double talent 703 rolled at 0.001, coin talent 201 at level 8 (0.5)
    own({
      talents: [
        [703, 1],
        [201, 8],
      ],
    });
    steerRolls(0.001);
    const quest = vi.spyOn(FightServices, "countQuest");
    const foe = await still(h, 10011, true, 100);
    foe.attackedFunc([99, 0, 0], 0, 0, 0);
    expect(h.panel.coins).toHaveLength(2);
    h.panel.landCoins();
    // Each flight pays 12 * 1.5 = 18, and two make 36. The quest is counted outside the flight
    // loop, so doubling the coins does not double it.
    expect(BattleFightMgr.Instance().coinNum).toBe(36);
    expect(quest).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it("an own unit's death pays nothing and drops no meat, an enemy's drops meat through the talent port", async () => {
    const h = await createFightHarness({ physics: false });
    own({ talents: [[2301, 1]] });
    steerRolls(0.001);
    const drop = vi.spyOn(FightServices, "dropMeat");
    const mine = await still(h, 10011, false, -100);
    // The own unit dies first, while the steered roll would already grant a drop, so the absence
    // of coins and meat comes from its side alone.
    mine.attackedFunc([99, 0, 0], 0, 0, 0);
    expect(h.panel.coins).toHaveLength(0);
    expect(drop).not.toHaveBeenCalled();
    expect(h.panel.roleList).not.toContain(mine);
    const foe = await still(h, 10011, true, 100);
    foe.attackedFunc([99, 0, 0], 0, 0, 0);
    expect(drop).toHaveBeenCalledWith(foe, h.panel);
    vi.restoreAllMocks();
  });
});
