/*
 * Checks the battle skills and the decoys against a simulated fight: a test spawns units on the
 * harness, casts a skill at a level, lets time pass and reads positions, health and the panel's
 * recorded hits, meat, coins and deaths. Time has two sources, engine frames through `h.step` and
 * the skill clock through `SkillMgr.update`; `run` advances both together. Asset loads finish only
 * when a test awaits `h.settle()`, so the place of that call decides whether a unit dies before or
 * after a picture arrives.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/Node";
import { EFightPanel, RoleBaseType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { BattleFightMgr } from "../fight/BattleFightMgr";
import { registerFightEnd } from "../fight/fightEnd";
import type { Role } from "../fight/Role";
import { createFightHarness, type FightHarness, UNIT_H } from "../testing/FightHarness";
import { bindHarnessLists, cast, useFightArt } from "../testing/skillFixture";
import { BaitRoleBase } from "./BaitRoleBase";
import type { Skill_Buff } from "./Skill_Buff";
import { Skill_Ice } from "./Skill_Ice";
import { Skill_Meteor } from "./Skill_Meteor";
import { ESkillType, SkillMgr } from "./SkillMgr";

let h: FightHarness;
let record: GameData;
const mgr = () => SkillMgr.ins;

// The harness comes first, since the art, the lists and the save record are set up on top of it.
beforeEach(async () => {
  h = await createFightHarness();
  useFightArt();
  bindHarnessLists();
  record = DataMgr.Instance().getPlayerData()!;
});

/** Skill-clock ticks beside engine frames, as a fight panel runs them. */
function run(seconds: number, skillFactor = 1): void {
  // Rounded to whole frames, so `run(0.1)` is 6 frames; `skillFactor` scales the skill clock only,
  // the engine still gets 1/60 s per frame.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    h.step(1 / 60);
    mgr().update(skillFactor / 60);
  }
}

/** The damage of every blow sent to that unit, to 9 places. */
function hitsOn(u: { id: number }): number[] {
  // Rounding removes floating-point noise from products such as 2 × 0.7, so the lists can be
  // compared exactly.
  return h.panel.hits.filter((m) => m.id === u.id).map((m) => Number(m.attack[0].toFixed(9)));
}

/**
 * Enough health to outlast the skill blows, and no walking, so the distances set up by a test
 * still hold when the strike lands.
 */
const TOUGH = { patch: { hp: 1e6, curHp: 1e6 }, walk: false } as const;

/** The reference unit of the harness (era 1's first unit) attacks for 2, has 6 health and costs 3 meat. */
const REF_ATK = 2;

describe("each kind at level 0 and 19", () => {
  // The distance depends on the place, not the level: with spawn points at 375 and -375 and a full
  // push of 500, x 0 gives (0 - 375) / (-375 - 375) × 500 = 250, and x -375 gives the whole 500.
  it.each([
    [0, 0, 250, 0.7],
    [0, -375, 500, 0.7],
    [19, 0, 250, 2],
  ])("push at level %s moves an enemy standing at x %s back %s px and strikes it", async (level, x, dist, factor) => {
    // away from the base, standing
    const e = await h.spawn(10011, true, { at: { x, y: 300 }, ...TOUGH });
    e.canMove = false;
    cast(h.panel, record, ESkillType.push, level);
    // Longer than the 0.15 s slide, so the unit has reached its final place.
    h.step(0.2);
    expect(e.node.x).toBeCloseTo(x + dist, 5);
    expect(hitsOn(e)).toEqual([REF_ATK * factor]);
  });

  // The price times the factor is rounded down but never below 1, which is why a unit costing 0
  // still pays 1 meat.
  it.each([
    [0, 3, 3],
    [0, 0, 1],
    [19, 3, 5],
  ])("recall at level %s of a unit costing %s pays %s meat and takes it off the field", async (level, cost, meat) => {
    const u = await h.spawn(10011, false);
    // The row is copied before its price changes, so the object it came from stays as it was for
    // any other holder.
    u.roleDate = { ...u.roleDate!, Needfood: cost };
    cast(h.panel, record, ESkillType.recover, level);
    // The recall waits for its label to load; before this, nothing is paid and the unit is still
    // listed.
    await h.settle();
    expect([h.panel.meat, h.panel.roleList.includes(u), u.isValid, h.panel.deaths.length]).toEqual([meat, false, false, 1]);
    expect(h.panel.coins).toEqual([]);
  });

  it.each([0, 19])("meteor at level %s: 20 stones inside the rectangle, striking within 50 px plus half the height", async (level) => {
    const impacts: [number, number][] = [];
    // While mocked, the stones only record where they land. The spy must be restored before the
    // direct `doDamage` calls below, or those would strike nothing.
    const spy = vi.spyOn(Skill_Meteor.prototype, "doDamage").mockImplementation((x, y) => void impacts.push([x, y]));
    cast(h.panel, record, ESkillType.meteor, level);
    await h.settle();
    run(8);
    spy.mockRestore();
    expect(impacts.length).toBe(20);
    for (const [x, y] of impacts) {
      expect(x).toBeGreaterThanOrEqual(-300);
      expect(x).toBeLessThanOrEqual(300);
      expect(y).toBeGreaterThanOrEqual(-85);
      expect(y).toBeLessThanOrEqual(105);
    }
    expect(mgr().updateList).toEqual([]);
    const near = await h.spawn(10011, true, { at: { x: 0, y: 0 }, ...TOUGH });
    const far = await h.spawn(10011, true, { at: { x: 200, y: 0 }, ...TOUGH });
    const meteor = mgr().findSkillByType(ESkillType.meteor) as Skill_Meteor;
    // Both units have their feet at y 0, so impacts at `UNIT_H / 2` are level with their centres
    // and only x counts. The first lands 1 px inside the near unit's reach, the second 1 px
    // outside the far one's; the 200 px gap also has to keep the first away from the far unit.
    const reach = 50 + UNIT_H / 2;
    meteor.doDamage(reach - 1, UNIT_H / 2);
    meteor.doDamage(200 + reach + 1, UNIT_H / 2);
    expect([hitsOn(near), hitsOn(far)]).toEqual([[REF_ATK * (level ? 1 : 0.3)], []]);
  });

  it.each([
    [0, 0.3],
    [19, 3],
  ])("waves at level %s: two close own units strike a nearby enemy once each", async (level, factor) => {
    await h.spawn(10011, false, { at: { x: -20, y: -25 }, walk: false });
    await h.spawn(10011, false, { at: { x: 0, y: -25 }, walk: false });
    const e = await h.spawn(10011, true, { at: { x: 60, y: -25 }, ...TOUGH });
    const away = await h.spawn(10011, true, { at: { x: 300, y: -25 }, ...TOUGH });
    cast(h.panel, record, ESkillType.wave, level);
    await h.settle();
    // The rings strike at their second picture, 0.04 s into the tween, so 0.1 s covers the strike
    // but not the 0.86 s a ring lasts.
    h.step(0.1);
    // One entry per ring: the two waves overlap on this enemy and their blows are neither merged
    // nor dropped.
    expect(hitsOn(e)).toEqual([REF_ATK * factor, REF_ATK * factor]);
    expect(hitsOn(away)).toEqual([]);
  });

  it("a wave whose unit died before it struck deals nothing", async () => {
    const u = await h.spawn(10011, false, { at: { x: 0, y: -25 }, walk: false });
    const e = await h.spawn(10011, true, { at: { x: 40, y: -25 }, walk: false });
    cast(h.panel, record, ESkillType.wave, 0);
    await h.settle();
    // Killed after the ring has started but before its 0.04 s mark. The ring is a child of the
    // unit's node, so its tween ends with the unit.
    u.attackedFunc([999, 0, 0], 0, 0, 0);
    h.step(0.1);
    expect(hitsOn(e)).toEqual([]);
  });

  it.each([
    [0, 1.5],
    [19, 3],
  ])("buff at level %s goes to the next card unit only, %sx stronger, 1.25 times larger", async (level, k) => {
    const before = await h.spawn(10011, false);
    cast(h.panel, record, ESkillType.buff, level);
    const first = await h.spawn(10011, false);
    const [atk, hp] = [first.getAtk(), first.getHp()];
    // The test hands units to the buff itself, as the panel would; the first one uses it up and
    // the second must come out unchanged.
    mgr().buffSkillWork(first);
    const second = await h.spawn(10011, false);
    mgr().buffSkillWork(second);
    // `getCurHp` is the maximum and `getHp` the health left; on a fresh unit they are equal, so
    // `hp` serves as the base for both.
    expect([first.getAtk() / atk, first.getHp() / hp, first.getCurHp() / hp].map((v) => v.toFixed(9))).toEqual(Array(3).fill(k.toFixed(9)));
    expect([first.node.scaleX, first.node.scaleY, first.physics!.radius]).toEqual([1.25, 1.25, (UNIT_H * 1.25) / 4]);
    expect([before.node.scaleX, second.node.scaleX, second.getAtk()]).toEqual([1, 1, atk]);
    expect((mgr().findSkillByType(ESkillType.buff) as Skill_Buff).used).toBe(true);
  });

  it("buff on a unit whose era atlas arrives after it: the collider still follows the larger body", async () => {
    cast(h.panel, record, ESkillType.buff, 0);
    // the panel hands the new unit to the buff in the turn it is set up, before its atlas has come
    let atlasAtBuff: unknown = "not buffed";
    // The `init` hook runs during set-up, and `atlasAtBuff` records that the atlas was still null
    // then; without that check the test could pass with the ordinary order.
    const u = await h.spawn(10011, false, {
      init: (r) => {
        mgr().buffSkillWork(r);
        atlasAtBuff = (r as Role).levelAtlas;
      },
    });
    h.step(1 / 60);
    const quarter = (UNIT_H * 1.25) / 4;
    expect([atlasAtBuff, u.levelAtlas]).toEqual([null, expect.anything()]);
    expect([u.node.scaleX, u.node.scaleY, u.physics!.radius, u.physics!.offset.y]).toEqual([1.25, 1.25, quarter, quarter]);
  });

  it.each([
    [0, 1.06],
    [19, 1.3],
  ])("morale at level %s strengthens by %s and tints the unit until its death", async (level, k) => {
    const u = await h.spawn(10011, false);
    // Damaged on purpose, to show the bar's fraction survives: at level 0, 3 of 6 becomes 3.18 of
    // 6.36, still one half.
    u.setHp(3);
    const [atk, max] = [u.getAtk(), u.getCurHp()];
    cast(h.panel, record, ESkillType.morale, level);
    expect(u.getAtk()).toBeCloseTo(atk * k, 10);
    expect([u.getHp() / u.getCurHp(), u.getCurHp()]).toEqual([3 / max, max * k]);
    h.step(5);
    expect([u.bodySprite!.node.color.r, u.bodySprite!.node.color.g, u.bodySprite!.node.color.b]).toEqual([241, 119, 119]);
  });
});

describe("the freeze", () => {
  it.each([0, 19])("at level %s holds every enemy for its time on the skill clock, with the picture, sensor and paused clips", async (level) => {
    // This enemy is free to walk, so an unchanged x after the run shows that the freeze holds it.
    const e = await h.spawn(10011, true);
    const x = e.node.x;
    cast(h.panel, record, ESkillType.ice, level);
    await h.settle();
    const ice = () => e.node.getChildByName("iceNode");
    expect([mgr().isFrozen(e), !!ice(), e.physics!.sensor]).toEqual([true, true, true]);
    const time = level ? 10 : 0.5;
    // Stops 0.1 s short of the end; the next run passes it by 0.1 s.
    run(time - 0.1);
    expect(e.node.x).toBe(x);
    run(0.2);
    expect([mgr().isFrozen(e), ice(), e.physics!.sensor]).toEqual([false, null, false]);
  });

  it("whose picture arrives after the freeze ended or the unit died applies nothing", async () => {
    const a = await h.spawn(10011, true);
    const b = await h.spawn(10011, true);
    cast(h.panel, record, ESkillType.ice, 0);
    b.attackedFunc([999, 0, 0], 0, 0, 0);
    // `run` never awaits, so the picture cannot arrive during it: the 0.5 s freeze is over before
    // `settle` delivers it.
    run(0.6);
    await h.settle();
    for (const u of [a, b] as Role[]) {
      expect(u.node.getChildByName("iceNode")).toBeNull();
      expect(u.physics!.sensor).toBe(false);
    }
    const iceObjects = mgr().allList.filter((s) => s instanceof Skill_Ice) as Skill_Ice[];
    expect(iceObjects.map((s) => s.iceSprite)).toEqual([null, null]);
    expect(mgr().updateList).toEqual([]);
  });
});

describe("the recall", () => {
  it("passes over a unit that died or was destroyed while its label loaded: nothing removed or paid twice", async () => {
    const dies = await h.spawn(10011, false);
    const gone = await h.spawn(10011, false);
    cast(h.panel, record, ESkillType.recover, 0);
    dies.attackedFunc([999, 0, 0], 0, 0, 0);
    gone.node.destroy();
    // Counted after both units are gone, so the late label must leave the list as it is. The one
    // death expected below is the blow's own notice.
    const listed = h.panel.roleList.length;
    await h.settle();
    expect([h.panel.meat, h.panel.deaths.length, h.panel.roleList.length]).toEqual([0, 1, listed]);
  });
});

describe("decoys", () => {
  async function lay(): Promise<BaitRoleBase[]> {
    cast(h.panel, record, ESkillType.bait, 0);
    const found = () => h.panel.roleList.filter((u): u is BaitRoleBase => u instanceof BaitRoleBase);
    const when: number[] = [];
    // One frame at a time, with loads settled in between, so a decoy is noted in the frame that
    // laid it; gives up after 3 s.
    for (let i = 0; i < 3 * 60 && found().length < 3; i++) {
      run(1 / 60);
      await h.settle();
      if (found().length > when.length) when.push(i);
    }
    // 0.8 s is 48 frames, so the decoys must appear at f, f + 48 and f + 96.
    expect(when.map((f, i) => f - when[0] - i * 48)).toEqual([0, 0, 0]);
    return found();
  }

  it("come 0.8 skill-clock seconds apart near the own spawn point with the reference unit's health times the value", async () => {
    const baits = await lay();
    expect(baits.length).toBe(3);
    for (const b of baits) {
      expect(Math.abs(b.nowBirthpoint!.x + 375)).toBeLessThanOrEqual(1);
      expect(Math.abs(b.nowBirthpoint!.y + 25)).toBeLessThanOrEqual(1);
      // Half of the reference unit's 6 health. The manager counts a decoy as neither own unit nor
      // enemy, which keeps it out of the skills' targets.
      expect([b.getHp(), b.getCurHp(), b.isEnemy, mgr().isRole(b), mgr().isEnemy(b)]).toEqual([3, 3, false, false, false]);
    }
    expect(mgr().updateList).toEqual([]);
  });

  it("draw strikes, strike nothing, follow on to the next enemy, pay nothing and are passed by recall and morale", async () => {
    // Moved before the decoys are laid, so they start close to the enemies placed at 0 and 200.
    h.panel.Birthpoint.myBirthpoint = { x: -100, y: -25 };
    const [bait] = await lay();
    const near = await h.spawn(10011, true, { at: { x: 0, y: -25 } });
    const next = await h.spawn(10011, true, { at: { x: 200, y: -25 } });
    // Tiny attacks against 1000 health keep the decoy alive through both runs.
    near.attack = next.attack = 0.01;
    bait.setHp(1000);
    run(4);
    expect(bait.roleBaseType).toBe(RoleBaseType.Interval);
    expect(hitsOn(bait).length).toBeGreaterThan(0);
    expect(h.panel.hits.filter((m) => m.id === near.id || m.id === next.id)).toEqual([]);
    const x = bait.node.x;
    near.attackedFunc([999, 0, 0], 0, 0, 0);
    // Cleared after the enemy's death, so the final check sees only coins paid for the decoy.
    h.panel.coins.length = 0;
    run(4);
    expect(bait.node.x).toBeGreaterThan(x + 50);
    expect(bait.roleBaseType).toBe(RoleBaseType.Interval);
    const atk = bait.getAtk();
    cast(h.panel, record, ESkillType.recover, 0);
    cast(h.panel, record, ESkillType.morale, 0);
    await h.settle();
    expect([bait.isValid, bait.getAtk(), h.panel.meat]).toEqual([true, atk, 0]);
    const quests = vi.spyOn(record, "addCurTaskCount");
    bait.attackedFunc([1e6, 0, 0], 0, 0, 0);
    expect([bait.isValid, h.panel.coins, quests.mock.calls]).toEqual([false, [], []]);
  });

  it("stop only when their own fight is decided, not on a side mode's flag left set", async () => {
    h.panel.Birthpoint.myBirthpoint = { x: -100, y: -25 };
    // Reports another mode's fight as over; the decoy must keep walking regardless.
    const off = registerFightEnd(EFightPanel.Zembie, () => true);
    await h.spawn(10011, true, { at: { x: 200, y: -25 } });
    const [bait] = await lay();
    const x = bait.node.x;
    run(1);
    off();
    expect(bait.node.x).toBeGreaterThan(x);
    BattleFightMgr.Instance().isEnd = true;
    const y = bait.node.x;
    run(1);
    expect(bait.node.x).toBeCloseTo(y, 1);
  });
});

describe("a decoy or a stone whose fight panel closed", () => {
  it("is not laid on a dead layer", async () => {
    cast(h.panel, record, ESkillType.bait, 0);
    run(1 / 60);
    // Taken before the panel is destroyed, to look for living children on it afterwards.
    const layer: Node = h.panel.gameFactory!;
    const listed = h.panel.roleList.length;
    // Closed while the first decoy is still loading.
    h.panel.node.destroy();
    await h.settle();
    expect([h.panel.roleList.length, layer.children.filter((n) => n.isValid).length]).toEqual([listed, 0]);
  });
});
