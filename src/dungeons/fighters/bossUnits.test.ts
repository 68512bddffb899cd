/*
 * Runs the boss fight frame by frame in the side-fight harness and checks how the boss, the skills
 * cast on it and the player's units behave. bossFight hands a test a boss that is past its entry
 * clip, and dummy adds a target that stands still and outlives the blows. Tests move time on with
 * h.step, then read the boss, the run and the harness panel, whose hits, shots and ends lists
 * record what was sent. Throughout, curHp is the full health and hp what is left, so curHp - hp is
 * the damage taken. Card bonuses and the language are set before the spawn they are meant for.
 */
import { describe, expect, it, vi } from "vitest";
import type { Skill_Meteor } from "../../battle/skills/Skill_Meteor";
import { ESkillType, SkillMgr } from "../../battle/skills/SkillMgr";
import { cast, useFightArt } from "../../battle/testing/skillFixture";
import { giveLoadout, steerRolls } from "../../battle/testing/talentFixture";
import { Tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { LanguageMgr } from "../../framework/assets/LanguageMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { AttackType, BossAttackType, CardAddType, EFightPanel, RoleBaseType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import { registerFightLists } from "../../framework/util/Common";
import { BOSS_W, createSideHarness, SIDE_DT, type SideHarness, UNIT_H, UNIT_W } from "../testing/SideFightHarness";
import type { BossEnemy } from "./BossEnemy";
import { BossRole } from "./BossRole";

/** Where a unit stands `gap` px (edge distance) left of the boss, level with its middle so only the horizontal gap counts. */
const leftOf = (boss: BossEnemy, gap: number) => ({ x: boss.node.x - (BOSS_W + UNIT_W) / 2 - gap, y: boss.node.y - UNIT_H / 2 });

/**
 * Physics is off unless asked for, and the base gets 1e6 health so that the boss's blows cannot
 * end the run while a test is watching. Tests about the entry, or about values that must be in
 * place before the boss comes, call spawnBoss themselves instead.
 */
async function bossFight(opts: { physics?: boolean; baseHp?: number } = {}): Promise<{ h: SideHarness; boss: BossEnemy }> {
  const h = await createSideHarness({ mode: "Boss", physics: opts.physics ?? false, baseHp: opts.baseHp ?? 1e6 });
  const boss = await h.spawnBoss();
  h.step(0.3); // the entry clip
  return { h, boss };
}

/**
 * A target for the boss to strike. It does not walk, and with hp and curHp both at 1e9 blows of 30
 * or 180 leave it standing, so the boss keeps the same target at the same gap over a long run.
 */
async function dummy(h: SideHarness, boss: BossEnemy, gap: number, unitId = 401013) {
  const u = await h.spawn(unitId, false, { at: leftOf(boss, gap) });
  u.canMove = false;
  u.hp = u.curHp = 1e9;
  return u;
}

/** Steps frame by frame, noting each attack's clip and the length of each pause after it. */
function watchAttacks(h: SideHarness, boss: BossEnemy, attacks: number): { clips: string[]; pauses: number[] } {
  const clips: string[] = [];
  const pauses: number[] = [];
  let last = boss.roleBaseType;
  let pause = 0;
  // Stops when the wanted number of pauses is complete, not the number of blows, so the pause
  // after the last attack is measured too. The 6000 frames bound the loop if the boss stops
  // attacking; the lists then come back short and the caller's checks fail.
  for (let i = 0; i < 6000 && pauses.length < attacks; i++) {
    h.step(SIDE_DT);
    const now = boss.roleBaseType;
    // Adds one frame for each step that ends in Interval, so a pause comes out as a whole number
    // of frames and can miss the set time slightly.
    if (now === RoleBaseType.Interval) pause += SIDE_DT;
    // Only the change into Attack counts, so an attack that lasts many frames adds one clip. The
    // boss must already be playing the attack's clip on the frame its state changes.
    if (now !== last && now === RoleBaseType.Attack) clips.push(boss.anim!.currentClip!.name);
    // The first frame in another state closes the pause. The sum goes back to 0 here, or the next
    // pause would include this one.
    if (last === RoleBaseType.Interval && now !== RoleBaseType.Interval) {
      pauses.push(pause);
      pause = 0;
    }
    last = now;
  }
  return { clips, pauses };
}

describe("boss: attack rhythm", () => {
  it.each([
    [1, [1, 1, 1.5, 1, 1, 1.5]],
    [0.5, [0.5, 0.5, 0.75, 0.5, 0.5, 0.75]],
  ])("the shipped list runs normal, normal, special; pauses at factor %s", async (factor, pauses) => {
    const { h, boss } = await bossFight();
    // The factor multiplies the pauses alone: at 0.5 the 1.5 s after a special becomes 0.75 s,
    // while the order of the clips and the damage stay the same.
    boss.attackTimeScale = factor;
    // A gap of 1 is inside the reach of both the normal and the special attack, so no walking gets
    // mixed into the rhythm.
    await dummy(h, boss, 1);
    const seen = watchAttacks(h, boss, 6);
    expect(seen.clips).toEqual(["attack", "attack", "special", "attack", "attack", "special"]);
    expect(seen.pauses).toHaveLength(6);
    // Two frames of tolerance, because the pauses were measured in whole frames.
    for (const [i, p] of seen.pauses.entries()) expect(Math.abs(p - pauses[i]), `pause ${i}`).toBeLessThanOrEqual(2 * SIDE_DT);
    // The panel holds exactly one hit for each attack: 30 for a normal blow and 180 for a special.
    expect(h.panel.hits.map((m) => m.attack[0])).toEqual([30, 30, 180, 30, 30, 180]);
  });

  it.each([
    [
      "a short list wraps to its first entry",
      [
        [11, 1],
        [1, 0.5],
      ],
      1,
      [0, 11],
    ],
    ["the shipped list goes on with its first entry after its last", null, 179, [0, 1]],
    [
      "an entry without an attack row is passed over",
      [
        [1, 1],
        [999, 1],
        [11, 1.5],
      ],
      0,
      [2, 11],
    ],
  ] as const)("%s", async (_l, list, from, [index, attackId]) => {
    // Each case starts at index `from` and asks for the following entry. With the three-entry
    // list, going on from 0 meets 999, which has no attack row, so the boss lands on index 2 with
    // attack 11 instead of stopping at 1.
    const { boss } = await bossFight();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // Puts a copy of the row on the boss, so the replaced skill list does not reach the row other
    // fights read. A null list keeps the shipped one, whose last index is 179.
    if (list) boss.bossRow = { ...boss.bossRow!, skill: list.map(([a, b]) => [a, b]) };
    boss.skillNowIndex = from;
    boss.addSkillNow();
    expect([boss.skillNowIndex, boss.skillNowCfgData?.id]).toEqual([index, attackId]);
    // The skipped id must be reported as an argument of its own, and only in the case whose second
    // entry is 999. For the null list the right side is undefined === 999, so there no such report
    // is expected.
    expect(log.mock.calls.some((c) => c.includes(999))).toBe(list?.[1]?.[0] === 999);
    vi.restoreAllMocks();
  });

  it("before a special attack the boss closes from 8 to within 5 during the pause, having stood through the pause before", async () => {
    const { h, boss } = await bossFight({ physics: true });
    const u = await dummy(h, boss, 8);
    const gap = () => boss.getDistance(boss.node, u.node);
    // Returns once the pause after the first blow has ended, so the gap read next shows whether
    // the boss moved during it.
    watchAttacks(h, boss, 1);
    // the pause after the first blow: the next entry's reach of 10 still covers 8
    expect(gap()).toBeCloseTo(8, 1);
    // NaN marks that no special has been seen yet. If none comes within 600 frames it stays NaN,
    // and the comparisons below fail instead of passing by accident.
    let atSpecial = Number.NaN;
    for (let i = 0; i < 600 && Number.isNaN(atSpecial); i++) {
      h.step(SIDE_DT);
      if (boss.anim!.currentClip!.name === "special") atSpecial = gap();
    }
    expect(atSpecial).toBeLessThanOrEqual(5);
    // The lower bound shows that the boss stops once it is within 5 and does not walk right up to
    // the unit.
    expect(atSpecial).toBeGreaterThan(4);
  });

  it("the boss walks to the nearest unit though the base is nearer, and strikes a unit in reach before the base in reach", async () => {
    const { h, boss } = await bossFight();
    // Base on the left at 200 px between the nodes, unit on the right at 400: a positive
    // horizontal velocity can only mean that the boss has chosen the unit.
    boss.node.setPosition(h.base.node.x + 200, h.base.node.y);
    const far = await dummy(h, boss, 300);
    far.node.setPosition(boss.node.x + 400, boss.node.y);
    h.step(SIDE_DT);
    expect(boss.rigidbody!.linearVelocity.x).toBeGreaterThan(0);
    const found = boss.search();
    // Raising the reach to 1e4 after the search puts both candidates in range, so inRange has to
    // choose by kind. The base is the nearer of the two, and the unit is still returned.
    boss.attackDis = 1e4;
    expect(found.base.minDts).toBeLessThan(found.unit.minDts);
    expect(boss.inRange(found)?.base).toBe(far);
  });
});

describe("boss: taking hits", () => {
  // The factor a critical blow reaches with talent 801 at level 1 and 901 at level 8: a blow of 2
  // then costs 2 × 1.358 = 2.716.
  const CRIT = 1.358;
  it.each([
    [
      "a direct blow can crit",
      [
        [801, 1],
        [901, 8],
      ],
      (b: BossEnemy) => EventMgr.Instance().emitAttacked({ id: b.getId(), attack: [2, 0, 0], killRewards: 0, sputAttack: 0, sputRange: 0 }),
      2 * CRIT,
    ],
    [
      "a projectile can crit",
      [
        [801, 1],
        [901, 8],
      ],
      (b: BossEnemy) => EventMgr.Instance().emitBulletHuit({ id: b.getId(), attack: [2, 0, 0], killRewards: 0, sputAttack: 0, sputRange: 0 }),
      2 * CRIT,
    ],
    [
      "a splash never crits",
      [
        [801, 1],
        [901, 8],
      ],
      (b: BossEnemy) => b.attackedFunc(null, 0, 2, 0),
      2,
    ],
    ["the boss never dodges", [[1101, 1]], (b: BossEnemy) => b.attackedFunc([2, 0, 0], 0, 2, 0), 2],
  ] as const)("%s", async (_l, talents, hit, loss) => {
    // The same steered roll serves all four cases, so whether a hit crits depends on the way it
    // arrives. A null attack makes it a splash, whose amount is the third argument. In the dodge
    // case both the blow and the splash amount are 2, and a loss of 2 shows they are not added up.
    const { boss } = await bossFight();
    giveLoadout(DataMgr.Instance().getPlayerData()!, { talents });
    steerRolls(0.001);
    hit(boss);
    expect(boss.curHp - boss.hp).toBeCloseTo(loss, 10);
  });

  it("a level's attack factor 2 doubles the blow, not its splash", async () => {
    const h = await createSideHarness({ mode: "Boss", physics: false, baseHp: 1e6 });
    // The level row is replaced before the boss spawns, which bossFight would leave no room for,
    // and as a copy so that the original row keeps its factor. The factor is a string in the row;
    // the blow becomes 30 × 2 = 60 while the splash stays at 30.
    h.run.Bossleve = { ...h.run.Bossleve!, aiaktcorrect: "2" };
    const boss = await h.spawnBoss();
    h.step(0.3);
    const u = await dummy(h, boss, 1);
    h.step(0.5);
    expect(h.panel.hits.find((m) => m.id === u.getId())).toMatchObject({ attack: [60, 60, 60], killRewards: 0, sputAttack: 30, sputRange: 75 });
  });

  it("an overkill leaves health below 0, runs the trail to 0, wins the run and sends one end event 2.2 s later", async () => {
    const { h, boss } = await bossFight();
    // Lowers hp only. The trail is measured against curHp, so it has to start at the 10 left
    // before the blow, about 0.49 px of 348 with a full health of 7134.
    boss.hp = 10;
    boss.attackedFunc([50, 0, 0], 0, 0, 0);
    const bar = h.panel.BossHealth!;
    const white = bar.node.getChildByName("white")!;
    expect(boss.hp).toBe(-40);
    expect([bar.node.active, bar.progress, boss.isDeath(), h.run.isEnd, h.run.outcome]).toEqual([true, 0, true, true, { won: true }]);
    expect(white.width).toBeCloseTo((10 / boss.curHp) * 348, 6);
    expect(h.panel.enemyList).not.toContain(boss);
    // A second blow on the dead boss must not start another ending; the count of end events at the
    // bottom covers it.
    boss.attackedFunc([50, 0, 0], 0, 0, 0);
    h.step(0.25);
    expect([white.width, white.active]).toEqual([0, false]);
    // Together with the 0.25 s before, this makes 2.15 s since the kill, just short of the 2.2 s
    // delay. The next 0.1 s crosses it.
    h.step(1.9);
    expect(h.panel.ends).toEqual([]);
    h.step(0.1);
    expect(h.panel.ends).toEqual([{ mode: "Boss", won: true }]);
    expect(boss.node.isValid).toBe(false);
    h.step(3);
    expect(h.panel.ends).toHaveLength(1);
    // The boss's death is not added to the run's kill count.
    expect(h.run.dieNum).toBe(0);
  });

  it.each([
    ["after the base fell", (h: SideHarness) => h.base.attackedFunc([5, 5, 5], 0, 0, 0), [{ mode: "Boss", won: false }]],
    ["after a give-up", (h: SideHarness) => h.run.decide(false), []],
  ])("hits %s change nothing and send no win", async (_l, decide, ends) => {
    const h = await createSideHarness({ mode: "Boss", physics: false, baseHp: 1 });
    const boss = await h.spawnBoss();
    // Both ways end the run as lost, but only the fallen base sends an end event; the give-up
    // records the outcome and sends nothing.
    decide(h);
    boss.attackedFunc([1e6, 0, 0], 0, 0, 0);
    // The same huge blow comes once directly and once as a projectile's message, so both ways into
    // the boss are covered. The 3 s afterwards outlast the 2.2 s delay a win would have needed.
    EventMgr.Instance().emitBulletHuit({ id: boss.getId(), attack: [1e6, 0, 0], killRewards: 0, sputAttack: 0, sputRange: 0 });
    h.step(3);
    expect([boss.hp, boss.isDeath()]).toEqual([boss.curHp, false]);
    expect(h.panel.ends).toEqual(ends);
    expect(h.run.outcome).toEqual({ won: false });
  });

  it("a hit flashes every part of the body and the bar names the boss in the current language", async () => {
    const h = await createSideHarness({ mode: "Boss", physics: false });
    LanguageMgr.ins.init();
    // The language is chosen before the spawn, since the bar's name is read right after it without
    // any step between.
    LanguageMgr.ins.changeLanguage("EN");
    const boss = await h.spawnBoss();
    const name = h.panel.BossHealth!.node.getChildByName("name")!.getComponent<Label>("Label")!;
    expect(name.string).toBe(LanguageMgr.ins.getText(Number(boss.bossRow!.nameid)));
    expect(name.string).not.toBe("");
    boss.attackedFunc([1, 0, 0], 0, 0, 0);
    h.step(0.1);
    // Each of the nine body parts has its own material, so the flash value is read part by part.
    // It is near 1 at 0.1 s after the hit.
    const parts = boss.body!.children.map((c) => c.getComponent(Sprite)!.getMaterial(0)!.getProperty("time"));
    expect(parts).toHaveLength(9);
    for (const t of parts) expect(t).toBeCloseTo(1, 1);
  });

  it("a hit during the flash starts it again instead of adding one: 0.2 s after the last hit every part is back to 0", async () => {
    const h = await createSideHarness({ mode: "Boss", physics: false });
    const boss = await h.spawnBoss(undefined, { walk: false });
    const time = () => boss.body!.children.map((c) => c.getComponent(Sprite)!.getMaterial(0)!.getProperty("time") as number);
    const idle = Tween.runningCount();
    boss.attackedFunc([1, 0, 0], 0, 0, 0);
    // The number of tweens a single hit sets going. The second hit may not push the count above
    // it; it may be lower, because some of the first hit's tweens can have ended by then.
    const one = Tween.runningCount() - idle;
    h.step(0.15);
    boss.attackedFunc([1, 0, 0], 0, 0, 0);
    expect(Tween.runningCount() - idle).toBeLessThanOrEqual(one);
    // This is 0.25 s after the first hit and 0.1 s after the second. A flash still timed from the
    // first hit would be over at 0.2 s, so a value near 1 proves the restart. Another 0.12 s makes
    // 0.22 s since the second hit, and the flash is back at 0.
    h.step(0.1);
    for (const t of time()) expect(t).toBeCloseTo(1, 1);
    h.step(0.12);
    for (const t of time()) expect(t).toBeCloseTo(0, 5);
  });
});

describe("boss: entry and end of the fight", () => {
  it("enters at its birth point with its body grown from nothing, then stands; stops when the run is decided", async () => {
    const h = await createSideHarness({ mode: "Boss", physics: false });
    const boss = await h.spawnBoss(undefined, { walk: false });
    expect(Math.abs(boss.node.x - 330)).toBeLessThanOrEqual(1);
    expect([boss.node.y, boss.node.group, boss.hp, boss.moveSpeed]).toEqual([-55, "enemy", 7134, 15]);
    h.step(SIDE_DT);
    // One frame into the entry the node is fully opaque but its body still has scale 0, so the
    // boss shows only as the clip grows it.
    expect([boss.node.opacity, boss.body!.scaleX, boss.roleBaseType, boss.anim!.currentClip!.name]).toEqual([255, 0, RoleBaseType.Move, "entry"]);
    h.step(0.3);
    expect(boss.anim!.currentClip!.name).toBe("standby");
    expect(boss.physics!.density).toBe(500);
    // Sets the flag alone, without an outcome: the boss has to stop on the next frame by reading
    // isEnd.
    h.run.isEnd = true;
    h.step(SIDE_DT);
    expect(boss.rigidbody!.linearVelocity).toMatchObject({ x: 0, y: 0 });
  });

  it("a strike shows the 400 px shock wave at the boss's feet, gone within a second", async () => {
    const { h, boss } = await bossFight();
    await dummy(h, boss, 1);
    // Long enough for the first strike to land; settle then lets the wave's loading finish before
    // the child node is looked up.
    h.step(0.11);
    await h.settle();
    const wave = boss.node.getChildByName("waveNode")!;
    expect([wave.width, wave.height, wave.x, wave.y]).toEqual([400, 400, 0, 0]);
    expect(boss.waveSprite?.node).toBe(wave);
    h.step(1);
    expect(wave.isValid).toBe(false);
  });

  it("a strike that finds nothing in reach deals nothing and ends the attack", async () => {
    const { h, boss } = await bossFight();
    const u = await dummy(h, boss, 1);
    h.step(SIDE_DT);
    expect(boss.roleBaseType).toBe(RoleBaseType.Attack);
    // Moves the target away after the attack has begun but before the blow. The boss must look for
    // targets again at the moment of the strike, or the unit would be hit from 500 px away.
    u.node.setPosition(u.node.x - 500, u.node.y);
    h.step(0.6);
    // The list covers hits on the base as well, so the empty strike does not fall back on it
    // either.
    expect(h.panel.hits).toEqual([]);
    expect(boss.NowBossAttackType).toBe(BossAttackType.Over);
  });
});

describe("skills on the boss", () => {
  // Sets up a fight with skills ready to cast. The lists are given as functions, so a skill sees
  // the panel's units as they are at the time it asks. Tests call unbind at their end to take the
  // registration away again.
  async function withSkills() {
    const fight = await bossFight();
    useFightArt();
    // the boss fight's kind, reading the harness panel's lists
    const unbind = registerFightLists(EFightPanel.boss, { roles: () => fight.h.panel.roleList, enemies: () => fight.h.panel.enemyList });
    SkillMgr.ins.init(EFightPanel.boss, fight.h.panel);
    return { ...fight, record: DataMgr.Instance().getPlayerData()!, unbind };
  }
  const hitsOn = (h: SideHarness, b: BossEnemy) => h.panel.hits.filter((m) => m.id === b.getId());

  it("the ice neither holds nor covers the boss", async () => {
    const { h, boss, record, unbind } = await withSkills();
    await dummy(h, boss, 300);
    cast(h.panel, record, ESkillType.ice, 0);
    await h.settle();
    // Proves that the freeze is in force, so the walking checked below comes from the boss
    // ignoring it and not from a cast that failed.
    expect(SkillMgr.ins.isFrozen(boss)).toBe(true);
    h.step(SIDE_DT);
    expect([boss.node.getChildByName("iceNode"), boss.physics!.sensor]).toEqual([null, false]);
    expect(boss.rigidbody!.linearVelocity.x).toBeLessThan(0);
    unbind();
  });

  it("the push strikes the boss without moving it", async () => {
    const { h, boss, record, unbind } = await withSkills();
    // With its own walking off, any change of x could come only from the push, which allows an
    // exact comparison.
    boss.canMove = false;
    const x = boss.node.x;
    cast(h.panel, record, ESkillType.push, 0);
    h.step(0.3);
    expect(boss.node.x).toBe(x);
    expect(hitsOn(h, boss)).toHaveLength(1);
    // scaled by the boss fight's reference unit, the soldier
    expect(hitsOn(h, boss)[0].attack[0]).toBeGreaterThan(0);
    // The health lost equals the amount in the message, so the boss takes the skill's damage
    // unchanged.
    expect(boss.curHp - boss.hp).toBeCloseTo(hitsOn(h, boss)[0].attack[0], 10);
    unbind();
  });

  it("a meteor measures from half the height of the boss's body node above the boss", async () => {
    const { h, boss, record, unbind } = await withSkills();
    boss.canMove = false;
    boss.body!.height = 60;
    cast(h.panel, record, ESkillType.meteor, 0);
    // The meteor is fetched for its radius, and doDamage is called directly, so the test picks the
    // point of impact instead of waiting for the fall.
    const meteor = SkillMgr.ins.findSkillByType(ESkillType.meteor) as Skill_Meteor;
    const reach = meteor.radius + boss.node.height / 2;
    // With a body height of 60 the measuring point lies 30 px above the node. One px beyond reach
    // misses and one px inside hits. Measured from the node itself, the second impact would be
    // reach + 29 away and would miss too.
    meteor.doDamage(boss.node.x, boss.node.y + 30 + reach + 1);
    expect(hitsOn(h, boss)).toHaveLength(0);
    meteor.doDamage(boss.node.x, boss.node.y + 30 + reach - 1);
    expect(hitsOn(h, boss)).toHaveLength(1);
    unbind();
  });
});

describe("boss-mode player units", () => {
  it.each([700, 3000])("a unit walks at the living boss %i px away", async (gap) => {
    const { h, boss } = await bossFight();
    boss.canMove = false;
    const u = await h.spawn(401011, false, { at: leftOf(boss, gap) });
    h.step(SIDE_DT);
    const v = u.rigidbody!.linearVelocity;
    expect(v.x).toBeGreaterThan(0);
    // Checks the length of the velocity, so the unit's speed of 43 holds whatever its direction
    // and however far the boss is.
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(43, 6);
  });

  it("a unit made before the boss has come stands at its birth point", async () => {
    const h = await createSideHarness({ mode: "Boss", physics: false, baseHp: 1e6 });
    const u = await h.spawn(401013, false);
    h.step(0.5);
    expect(Math.abs(u.node.x + 375)).toBeLessThanOrEqual(1);
    expect(Math.abs(u.node.y - 15)).toBeLessThanOrEqual(1);
    // With no boss to walk to, the unit stays in the Move state but with a velocity of 0.
    expect([u.roleBaseType, u.rigidbody!.linearVelocity]).toMatchObject([RoleBaseType.Move, { x: 0, y: 0 }]);
  });

  it.each([
    [401011, 2],
    [401012, 275],
    [401013, 250],
  ])("unit %i attacks the boss within %i and walks on beyond", async (id, reach) => {
    const { h, boss } = await bossFight();
    boss.canMove = false;
    const near = await h.spawn(id, false, { at: leftOf(boss, reach) });
    const far = await h.spawn(id, false, { at: { ...leftOf(boss, reach + 1), y: leftOf(boss, 0).y } });
    expect(near).toBeInstanceOf(BossRole);
    // One frame is enough to decide, and it leaves the far unit no time to close its extra pixel.
    // The reach is inclusive: unit 401011 attacks at 2 and still walks at 3.
    h.step(SIDE_DT);
    expect([near.roleBaseType, far.roleBaseType]).toEqual([RoleBaseType.Attack, RoleBaseType.Move]);
  });

  it("the assault rifle strikes again and again without a new wind-up, its shots arriving at once", async () => {
    const { h, boss } = await bossFight();
    boss.canMove = false;
    // Both values are raised so that the boss outlives two seconds of fire.
    boss.hp = boss.curHp = 1e6;
    const u = await h.spawn(401012, false, { at: leftOf(boss, 100) });
    const play = vi.spyOn(u.anim!, "play");
    h.step(2);
    expect(u.bulletspeed).toBe(0);
    expect(h.panel.shots.length).toBeGreaterThanOrEqual(3);
    expect(play.mock.calls.filter((c) => c[0] === AttackType.AinmStart)).toHaveLength(1);
    expect(play.mock.calls.some((c) => c[0] === AttackType.AinmOver)).toBe(false);
    const arrived = h.panel.hits.filter((m) => m.id === boss.getId()).length;
    // The last shot may have been fired on the final frame and still be waiting to land, hence one
    // less than the shots. Each one that arrived costs the boss 3.
    expect(arrived).toBeGreaterThanOrEqual(h.panel.shots.length - 1);
    expect(boss.curHp - boss.hp).toBeCloseTo(3 * arrived, 10);
  });

  it("the soldier with a card attack bonus of 0.2 and the army attack talent at 0.1 hits for 6 × 1.3", async () => {
    const { h, boss } = await bossFight();
    const record = DataMgr.Instance().getPlayerData()!;
    giveLoadout(record, { talents: [[303, 1]] });
    // The bonus and the talent are in place before the spawn because the unit's attack is read
    // straight after it. They are added before multiplying: 6 × (1 + 0.2 + 0.1) = 7.8, where
    // multiplying them in turn would give 7.92.
    vi.spyOn(record, "getCardsTotalAddition").mockReturnValue([{ type: CardAddType.RoleAtk, addition: 0.2 } as never]);
    const u = await h.spawn(401011, false, { at: leftOf(boss, 500) });
    expect(u.attack).toBeCloseTo(7.8, 10);
    expect(u.hp).toBe(6);
    vi.restoreAllMocks();
  });

  it("a unit killed by the boss beside the base still passes the blow's splash to the base", async () => {
    const h = await createSideHarness({ mode: "Boss", physics: false, baseHp: 1000 });
    const boss = await h.spawnBoss();
    // the unit 20 px right of the base, the boss 1 px right of the unit
    boss.node.setPosition(h.base.node.x + h.base.node.width / 2 + 20 + UNIT_W + 1 + BOSS_W / 2, h.base.node.y + UNIT_H / 2);
    h.step(0.3);
    const u = await h.spawn(401011, false, { at: leftOf(boss, 1) });
    u.canMove = false;
    // The two distances isolate the splash: the base lies within 75 px of the unit but beyond the
    // boss's reach of 10. The soldier has 6 health, so the blow of 30 kills it, and the base must
    // still lose 30 of its 1000.
    expect(u.getDistance(u.node, h.base.node)).toBeLessThanOrEqual(75);
    expect(boss.getDistance(boss.node, h.base.node)).toBeGreaterThan(10);
    h.step(0.5);
    expect(u.isDeath()).toBe(true);
    expect(h.base.hp).toBe(970);
    expect(h.run.dieNum).toBe(0);
  });

  it("nothing freezes a unit, and the boss counts in its contacts as the other side", async () => {
    const { h, boss } = await bossFight();
    const u = await h.spawn(401011, false, { at: leftOf(boss, 500) });
    // Importing the module here gives the same class the units use, so the spy makes every one of
    // their freeze queries answer true.
    const frozen = vi.spyOn((await import("../../battle/fight/fightServices")).FightServices, "isFrozen").mockReturnValue(true);
    h.step(SIDE_DT);
    expect(u.rigidbody!.linearVelocity.x).toBeGreaterThan(0);
    frozen.mockRestore();
    const touch = (other: unknown) => ({ node: { getComponent: (n: string) => (n === "BossNPCBase" ? other : null) } }) as never;
    u.onBeginContact(null as never, null as never, touch(boss));
    u.onBeginContact(null as never, null as never, touch(null));
    expect([u.OtherPhysics, (u as BossRole).selfPhysics]).toEqual([1, 1]);
  });
});
