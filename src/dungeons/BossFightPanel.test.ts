/*
 * Plays boss fights in a whole scene built by the side-scene fixture and checks what comes out.
 * The first two tests look at the scene just after it opens: the boss, its place, its ids and its
 * speed factors. The last two step time until the end event is recorded, then step on so that the
 * closing panels and the save can settle before they are read. The recorder has to be attached
 * before time is stepped, or the end event would be missed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import type { GameData } from "../framework/save/GameData";
import { WHOLE_SCENE_TIMEOUT } from "../framework/testing";
import type { BossFightPanel } from "./BossFightPanel";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { BOSS_DROP_PANEL } from "./DungeonsPanel";
import { DUNGEON_MODES } from "./dungeonModes";
import { openSideScene, ownEveryCard, playSideScripted } from "./testing/sideSceneFixture";

const BOSS = DUNGEON_MODES[3].fightPrefab;

afterEach(() => vi.restoreAllMocks());

/**
 * Two keys make a spent key visible as 1. Level 0 skips the cards, which gives the lost run its
 * save; a higher level owns them at that level.
 */
function bossSave(level = 19): (r: GameData) => void {
  return (r) => {
    r.timeLine = 15;
    r.BossKeys = 2;
    if (level > 0) ownEveryCard(r, level);
  };
}

/** The flags of every "Boss_game_over". */
function recordEnds(): boolean[] {
  const sent: boolean[] = [];
  EventMgr.Instance().on(EventName.Boss_game_over, (won: boolean) => sent.push(won), sent);
  return sent;
}

describe("the boss fight", () => {
  it("level 3 fights boss 501013 of bundle boss_1 at its birth point, id 3, and the first unit takes 4", async () => {
    const f = await openSideScene(BOSS, 900103, bossSave());
    const s = f.scene as BossFightPanel;
    expect(s.bossRow()?.warriorsid).toBe(501013);
    expect(s.enemyList).toHaveLength(1);
    const boss = s.enemyList[0];
    expect([boss.node.name, boss.node.scaleX]).toEqual(["3", 1]);
    // 330 is the x of the enemy birth point in BOSS_SCENE; the boss may stand up to one unit off
    // it.
    expect(Math.abs(boss.node.x - 330)).toBeLessThanOrEqual(1);
    expect(s.getWarriorsInof().map((r) => r.warriorsid)).toEqual([401011, 401012, 401013]);
    s.addMeat(3);
    s.onCardBtn(0);
    await f.fx.settle();
    expect(s.roleList.map((u) => u.node.name)).toEqual(["selfBuild", "4"]);
    expect(s.BossHealth?.node.getChildByName("name")?.getComponent(Label)?.string).not.toBe("");
  });

  it("with the speed-up on the boss is made with the factors, and switching it off sets it back", async () => {
    const f = await openSideScene(BOSS, 900101, (r) => {
      bossSave()(r);
      r.setTimeScaleData(true, 600);
    });
    const boss = f.scene.enemyList[0];
    // The attack factor goes down to 0.5 while the other two go up to 1.5.
    expect([boss.moveSpeedScale, boss.animTimeScale, boss.attackTimeScale]).toEqual([1.5, 1.5, 0.5]);
    f.fx.record.setTimeScaleData(false, 600);
    // Changing the record comes first, then the event. The factors are read with no step in
    // between, so the boss has to take them over while the event is being sent.
    EventMgr.Instance().emitTimeScaleChange();
    expect([boss.moveSpeedScale, boss.animTimeScale, boss.attackTimeScale]).toEqual([1, 1, 1]);
  });

  it("is won with strong units: one end event with true, the drop screen, the scene closed, no kill counted", { timeout: WHOLE_SCENE_TIMEOUT }, async () => {
    const f = await openSideScene(BOSS, 900101, bossSave(19));
    const ends = recordEnds();
    const mgr = DungeonFightMgr.Instance();
    // Stops at the first end event, and after 240 rounds at the latest, so a fight that never ends
    // fails on the next line.
    for (let t = 0; t < 240 && ends.length === 0; t += 1) await playSideScripted(f, 1);
    expect(ends).toEqual([true]);
    expect(mgr.dieNum).toBe(0);
    f.fx.step(1);
    await f.fx.settle();
    expect(f.fx.panel(BOSS_DROP_PANEL)).not.toBeNull();
    f.fx.step(1);
    await f.fx.settle();
    expect(f.fx.panel(BOSS)).toBeNull();
    f.fx.step(4);
    await f.fx.settle();
    // The collected win takes one of the two keys and raises the maximum level from 1 to 2. The
    // list of ends is read again to show that closing the scene sent no second event.
    expect([f.fx.record.getBossKays(), f.fx.record.getBossMaxLevel(), ends]).toEqual([1, 2, [true]]);
  });

  it("is lost with no unit sent: the boss's first blow fells the base, one end event with false, nothing spent", { timeout: WHOLE_SCENE_TIMEOUT }, async () => {
    const f = await openSideScene(BOSS, 900101, bossSave(0));
    const ends = recordEnds();
    for (let t = 0; t < 120 && ends.length === 0; t += 0.5) {
      f.fx.step(0.5);
      await f.fx.settle();
    }
    expect(ends).toEqual([false]);
    f.fx.step(1);
    await f.fx.settle();
    expect(f.fx.panel(BOSS)).toBeNull();
    expect(f.fx.panel(BOSS_DROP_PANEL)).toBeNull();
    // Both values stay as the save set them up: two keys, maximum level 1.
    expect([f.fx.record.getBossKays(), f.fx.record.getBossMaxLevel()]).toEqual([2, 1]);
  });
});
