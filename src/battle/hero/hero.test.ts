/*
 * Tests the hero from its button to its end. Most tests run in a fight harness, where `summon`
 * binds the skill and hero services to the harness panel and waits until the hero is in the list;
 * the last one goes through a real battle. Warriors spawned beside the hero serve as the control
 * for bonuses that must act on the hero alone. Harness and save record are made anew before each
 * test, so a test may change the record directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../engine/ui/input";
import { EventMgr } from "../../framework/core/EventMgr";
import type { FightPanelContract } from "../../framework/core/FightContracts";
import { EFightPanel, EquipGlobalType, ETalentType, GuideStep } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { registerFightLists } from "../../framework/util/Common";
import { BattleFightPanel } from "../BattleFightPanel";
import { BattleFightMgr } from "../fight/BattleFightMgr";
import { registerFightEnd } from "../fight/fightEnd";
import { bindBattlePorts } from "../ports";
import { touch_end, touch_start } from "../skills/CastButton";
import { SkillMgr } from "../skills/SkillMgr";
import { createBattleFixture } from "../testing/battleFixture";
import { createFightHarness, type FightHarness } from "../testing/FightHarness";
import { bindHarnessLists, buttonRoots, touch, useFightArt } from "../testing/skillFixture";
import { HeroMgr } from "./HeroMgr";
import { HERO_UNIT_ID, HeroRoleBase } from "./HeroRoleBase";
import { HeroBtnState, ItemHeroSkill } from "./ItemHeroSkill";

let h: FightHarness;
let record: GameData;

beforeEach(async () => {
  h = await createFightHarness();
  useFightArt();
  bindHarnessLists();
  record = DataMgr.Instance().getPlayerData()!;
});

/** Summons a hero into the harness fight (of `kind`) and waits for it. */
async function summon(heroId = 10011, kind: EFightPanel = EFightPanel.battle): Promise<HeroRoleBase> {
  // Both services are bound before the run: the hero's numbers come from the skill service's
  // reference unit, and `createHero` makes nothing without a bound panel and kind.
  SkillMgr.ins.init(kind, h.panel);
  HeroMgr.ins.init(kind, h.panel);
  HeroMgr.ins.run(heroId);
  await h.settle();
  const hero = h.panel.roleList.find((u): u is HeroRoleBase => u instanceof HeroRoleBase);
  if (!hero) throw new Error("no hero on the field");
  return hero;
}

/** Equipment bonuses by scope and kind, in place of the equipment service. */
function equipBonuses(bonus: Partial<Record<EquipGlobalType, Partial<Record<ETalentType, number>>>>): void {
  // Looks a bonus up by scope first and then by talent; whatever a test leaves out counts as 0.
  bindBattlePorts({ equipBonus: { getProp: (type, scope) => bonus[scope]?.[type] ?? 0 } });
}

describe("the hero's numbers", () => {
  it("are the reference unit's (attack 2, health 6) times 1 + its row's 1.3: 4.6 and 13.8", async () => {
    const hero = await summon(10011);
    // Compared as text with nine decimals, so that rounding in 2 × 2.3 and 6 × 2.3 does not
    // matter.
    expect([hero.getAtk(), hero.getHp(), hero.getCurHp()].map((v) => v.toFixed(9))).toEqual(["4.600000000", "13.800000000", "13.800000000"]);
    expect([hero.id, hero.node.name, hero.killRewards, hero.damageToOurBuild, hero.heroId]).toEqual([HERO_UNIT_ID, "999999", 0, 0, 10011]);
    // The skill service must count the hero as a unit of neither side.
    expect([SkillMgr.ins.isRole(hero), SkillMgr.ins.isEnemy(hero)]).toEqual([false, false]);
  });

  it("attack-speed rate 0.2 and walking-speed rate 0.1 act on the hero alone", async () => {
    equipBonuses({ [EquipGlobalType.equip]: { [ETalentType.speedRate]: 0.2, [ETalentType.moveRate]: 0.1 } });
    // The warrior is spawned with the same bonuses in force, so a rate that leaked to ordinary
    // units would show on it.
    const warrior = await h.spawn(10011, false);
    const hero = await summon(10011);
    expect(hero.playAttack(0)?.speed).toBeCloseTo(1.2, 10);
    expect(warrior.playAttack(0)?.speed).toBe(1);
    const waits = vi.spyOn(hero, "scheduleOnce");
    hero.attackOver();
    // The wait between attacks shrinks by the same rate that speeds up the animation: the interval
    // divided by 1 + 0.2.
    expect(waits.mock.calls[0][1]).toBeCloseTo(hero.attakInterval / 1.2, 10);
    // Both units are given their plain speed as the wanted velocity, so dividing the resulting
    // speed by it leaves the bare rate: 1.1 for the hero, 1 for the warrior.
    hero.bodySpeed.set(hero.moveSpeed, 0);
    warrior.bodySpeed.set(warrior.moveSpeed, 0);
    hero.roleBaseType = warrior.roleBaseType = 0;
    hero.detectionDis();
    warrior.detectionDis();
    const speed = (u: { rigidbody: { linearVelocity: { x: number; y: number } } | null }) =>
      Math.hypot(u.rigidbody!.linearVelocity.x, u.rigidbody!.linearVelocity.y);
    expect(speed(hero) / hero.moveSpeed).toBeCloseTo(1.1, 6);
    expect(speed(warrior) / warrior.moveSpeed).toBeCloseTo(1, 6);
  });

  it("its hits on the enemy base roll the coin double with owned bonuses, a warrior's without", async () => {
    // A rate of 1 takes the chance out of the roll, so the number of coin flights is fixed.
    equipBonuses({ [EquipGlobalType.global]: { [ETalentType.coinDouble]: 1 } });
    const warrior = await h.spawn(10011, false);
    const hero = await summon(10011);
    for (const [who, flights] of [
      [hero, 2],
      [warrior, 1],
    ] as const) {
      // Emptied before each hit, so the count below belongs to this striker alone.
      h.panel.coins.length = 0;
      // The last argument names the striker, which decides whether owned bonuses enter the roll.
      h.enemyBase.attackedFunc([0, 0, 5], 0, 0, 0, who);
      expect(h.panel.coins.length).toBe(flights);
    }
  });
});

describe("the hero's end", () => {
  it("comes only with its own fight's end", async () => {
    // Another kind of fight reports itself as decided; a hero of the main battle has to walk on
    // regardless.
    const off = registerFightEnd(EFightPanel.Zembie, () => true);
    const hero = await summon(10011);
    await h.spawn(10011, true, { at: { x: 100, y: -25 } });
    const x0 = hero.node.x;
    h.step(0.5);
    expect(hero.node.x).toBeGreaterThan(x0);
    off();
    // Now the hero's own fight is over, and within the next half second it must hardly move.
    BattleFightMgr.Instance().isEnd = true;
    const x1 = hero.node.x;
    h.step(0.5);
    expect(hero.node.x).toBeCloseTo(x1, 1);
  });

  it("of a side-mode hero is not the main battle's", async () => {
    // A summon adds the hero to the list registered for its kind of fight, so the side mode's
    // lists are pointed at the harness panel first.
    const off = registerFightLists(EFightPanel.Zembie, {
      roles: (p) => (p as FightPanelContract).roleList,
      enemies: (p) => (p as FightPanelContract).enemyList,
    });
    // The reverse of the test above: the main battle is over, but this hero serves in the side
    // mode.
    BattleFightMgr.Instance().isEnd = true;
    const hero = await summon(10011, EFightPanel.Zembie);
    const x0 = hero.node.x;
    h.step(0.5);
    expect(hero.node.x).toBeGreaterThan(x0);
    off();
  });

  it("a hero whose prefab arrives after its fight panel closed joins nothing", async () => {
    SkillMgr.ins.init(EFightPanel.battle, h.panel);
    HeroMgr.ins.init(EFightPanel.battle, h.panel);
    HeroMgr.ins.run(10011);
    // Layer and list length are noted before the panel goes, to compare with afterwards.
    const layer = h.panel.gameFactory!;
    const listed = h.panel.roleList.length;
    // Nothing is awaited between the run and this line, so the panel is destroyed while the summon
    // still waits for its prefab, and `createHero` finds it invalid when it resumes.
    h.panel.node.destroy();
    await h.settle();
    expect([h.panel.roleList.length, layer.children.filter((n) => n.isValid && n.name === "999999")]).toEqual([listed, []]);
  });
});

describe("the hero button", () => {
  // Timeline, slot and button root have to be in place before `HeroMgr.init`, which reads the
  // record at once and looks for the layout under the panel. Answers null when no button was made.
  async function buttonAt(timeline: number, slot: number): Promise<ItemHeroSkill | null> {
    record.timeLine = timeline;
    record.heroSlot = slot;
    const { root, hero } = buttonRoots();
    h.panel.node.addChild(root.children[0]);
    SkillMgr.ins.init(EFightPanel.battle, h.panel);
    HeroMgr.ins.init(EFightPanel.battle, h.panel);
    await h.settle();
    return hero.children[0]?.getComponent(ItemHeroSkill) ?? null;
  }

  const heroes = () => h.panel.roleList.filter((u) => u instanceof HeroRoleBase).length;

  // The feature opens at timeline 15 exactly: 14 gives no button, while 15 gives one even with an
  // empty slot.
  it.each([
    [14, 10011, false],
    [15, 0, true],
  ])("at timeline %s with hero %s is shown: %s", async (timeline, slot, shown) => {
    const btn = await buttonAt(timeline, slot);
    expect(!!btn).toBe(shown);
    if (!btn) return;
    expect(btn.icon!.spriteFrame).toBeNull();
    touch(btn.node, touch_start, { x: 0, y: 0 }, { x: 0, y: 0 });
    touch(btn.node, touch_end, { x: 0, y: 0 }, { x: 0, y: 0 });
    await h.settle();
    // With no hero slotted, a full press and release changes neither the state nor the field.
    expect([btn.state, heroes()]).toEqual([HeroBtnState.normal, 0]);
  });

  it("summons the slotted hero once: a tap moved 6 units does not, the next tap does, a later one nothing", async () => {
    const btn = (await buttonAt(15, 10012))!;
    expect(btn.icon!.spriteFrame?.name).toBe("10012");
    // Presses at the origin and lets go `dx` units to the side.
    const tapBy = (dx: number) => {
      touch(btn.node, touch_start, { x: 0, y: 0 }, { x: 0, y: 0 });
      touch(btn.node, touch_end, { x: 0, y: 0 }, { x: dx, y: 0 });
    };
    // Six units is too far for a tap, so the button falls back to normal and can be used again.
    tapBy(6);
    expect(btn.state).toBe(HeroBtnState.normal);
    // Two units still count as a tap and use the button up; the third try follows before the hero
    // has even loaded, and the count below must stay at 1.
    tapBy(2);
    tapBy(0);
    await h.settle();
    expect([btn.state, heroes(), h.panel.meat]).toEqual([HeroBtnState.used, 1, 0]);
  });
});

describe("in the main battle", () => {
  it("the hero summoned from the battle's button takes the speed-up at the summon and after it", async () => {
    const fx = await createBattleFixture({
      save: (r) => {
        r.setGuideStep(GuideStep.Complete);
        r.timeLine = 15;
        r.heroSlot = 10011;
        r.skillSlot = [1, 6, 3];
      },
    });
    // Switched on before the battle starts, because a hero copies the scales at its summon only
    // while the speed-up is open.
    fx.record.setTimeScaleData(true, 100);
    const battle = await fx.startBattle();
    await fx.settle();
    expect(SkillMgr.ins.skillBtnItemArr.map((b) => [b.id, b.timeScale])).toEqual([
      [1, 1.5],
      [6, 1.5],
      [3, 1.5],
    ]);
    const btn = battle.node.getChildByPath("uiPanel/buttonRoot/hero/layout")!.children[0];
    tap(btn);
    await fx.settle();
    const hero = BattleFightPanel.roleList.find((u): u is HeroRoleBase => u instanceof HeroRoleBase)!;
    // Movement and animation run at 1.5, while the attack time scale drops to 0.5.
    expect([hero.moveSpeedScale, hero.animTimeScale, hero.attackTimeScale]).toEqual([1.5, 1.5, 0.5]);
    fx.record.setTimeScaleData(false, 0);
    // Changing the record does not reach a hero already on the field; this event makes it take the
    // new scales, here back to 1.
    EventMgr.Instance().emitTimeScaleChange();
    expect([hero.moveSpeedScale, hero.animTimeScale, hero.attackTimeScale]).toEqual([1, 1, 1]);
  }, 30000);
});
