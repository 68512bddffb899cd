/*
 * Plays side-mode fights in stepped game time and checks their end events, waves, meat, speed-up,
 * pooling and pictures. A callback prepares the save, openSideScene opens a fight on it, and the
 * test then alternates step, which advances the clock, with settle, which lets pending loads
 * finish. Units and panels load asynchronously, so they are read after settle. Results also travel
 * through the EventMgr and DungeonFightMgr singletons, so a listener must be registered before the
 * step that sends its event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import type { GameData } from "../framework/save/GameData";
import { WHOLE_SCENE_TIMEOUT } from "../framework/testing";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEONS_END_PREFAB } from "./DungeonsPanel";
import { DUNGEON_MODES } from "./dungeonModes";
import type { SideRoleBase } from "./fighters/SideRoleBase";
import { chapterOf, groupByDigit, type WaveFightPanel } from "./SideFightPanel";
import { createDungeonPage } from "./testing/dungeonPage";
import { cardPressable, openSideScene, ownEveryCard, playSideScripted, type SceneFixture } from "./testing/sideSceneFixture";

const ZEMBIE = DUNGEON_MODES[1].fightPrefab;
const LEGEND = DUNGEON_MODES[2].fightPrefab;
const DT = 1 / 60;

// Spies on console or on a scene's prototype would outlive their test if they were not restored
// here.
afterEach(() => vi.restoreAllMocks());

/** A timeline-7 save with keys in both modes. */
function strong(r: GameData): void {
  r.timeLine = 7;
  r.zombieKeys = 2;
  r.LegendKeys = 2;
}

const wave = (f: SceneFixture) => f.scene as WaveFightPanel;

/** The flags of every end event of that name. */
function recordEnds(name: EventName): boolean[] {
  // The array is both the record and the subscription's third argument. It is returned live, so
  // later events appear in it without another call.
  const sent: boolean[] = [];
  EventMgr.Instance().on(name as typeof EventName.Zembie_game_over, (won: boolean) => sent.push(won), sent);
  return sent;
}

describe("a whole run", { timeout: WHOLE_SCENE_TIMEOUT }, () => {
  it.each([
    ["zombie level 1", ZEMBIE, 800101, EventName.Zembie_game_over, 11],
    ["legend 1-1", LEGEND, 900101, EventName.Legend_game_over, 7],
  ] as const)(
    "%s is won by the scripted player: one end event 0.3 s after the last kill, then the victory screen",
    async (_, prefab, battle, endEvent, total) => {
      const f = await openSideScene(prefab, battle, (r) => {
        strong(r);
        ownEveryCard(r, 5);
      });
      const ends = recordEnds(endEvent);
      expect(wave(f).allNum).toBe(total);
      const mgr = DungeonFightMgr.Instance();
      let lastKillAt = -1;
      let t = 0;
      EventMgr.Instance().on(
        EventName.DieNum_Change,
        () => {
          if (mgr.dieNum >= total && lastKillAt < 0) lastKillAt = t;
        },
        ends,
      );
      // t is raised after each quarter-second step, so the listener sees the time at which the
      // step began. With the last kill 0.1 s into the step at 10, the end event comes at 10.4, in
      // the step at 10.25, and the loop leaves with t at 10.5: a difference of 0.5, inside the
      // limits below.
      for (; t < 120 && ends.length === 0; t += 0.25) await playSideScripted(f, 0.25);
      expect(ends).toEqual([true]);
      expect(mgr.isEnd).toBe(true);
      expect(t - lastKillAt).toBeGreaterThanOrEqual(0.25);
      expect(t - lastKillAt).toBeLessThanOrEqual(0.55);
      f.fx.step(1);
      await f.fx.settle();
      expect(f.fx.panel(DUNGEONS_END_PREFAB)).not.toBeNull();
      expect(ends).toHaveLength(1);
    },
  );

  it("zombie level 1 is lost by the base when nobody is summoned: one end event with false 2.2 s after the fall, and the scene closes", async () => {
    const f = await openSideScene(ZEMBIE, 800101, strong);
    const ends = recordEnds(EventName.Zembie_game_over);
    const mgr = DungeonFightMgr.Instance();
    let fellAt = -1;
    let t = 0;
    for (; t < 120 && ends.length === 0; t += DT) {
      f.fx.step(DT);
      await f.fx.settle();
      if (mgr.isEnd && fellAt < 0) fellAt = t;
    }
    expect(ends).toEqual([false]);
    // One decimal place allows 0.05 s, or three frames, which absorbs the extra frame the loop
    // adds to t after the event.
    expect(t - fellAt).toBeCloseTo(2.2, 1);
    f.fx.step(1);
    await f.fx.settle();
    expect(f.fx.panel(ZEMBIE)).toBeNull();
    expect(f.fx.record.getZembieKays()).toBe(2);
  });

  it("the last kill after the base has fallen routes no win", async () => {
    const f = await openSideScene(ZEMBIE, 800101, strong);
    const ends = recordEnds(EventName.Zembie_game_over);
    const mgr = DungeonFightMgr.Instance();
    // Sets by hand the state of a decided loss whose end event has not been sent. The kills then
    // reach the full total, and 3 s is far longer than the 0.3 s a win takes to be announced, so
    // the empty list shows that the first decision stands.
    mgr.isEnd = true;
    mgr.decide(false);
    mgr.addDieNum(wave(f).allNum);
    f.fx.step(3);
    await f.fx.settle();
    expect(ends).toEqual([]);
    expect(mgr.outcome).toEqual({ won: false });
  });
});

describe("a run after a lost one", () => {
  it("opens at no kills, though a projectile of the given-up run killed after the loss", async () => {
    const f = await openSideScene(LEGEND, 900101, strong);
    const s = f.scene;
    const mgr = DungeonFightMgr.Instance();
    s.addMeat(20);
    s.onCardBtn(1);
    // True creates an enemy, false a unit of the player's side. The card pressed above supplies
    // the shooter, at index 1 because the base holds index 0.
    await s.createRole(true, 301011);
    await f.fx.settle();
    const [shooter, enemy] = [s.roleList[1], s.enemyList[0] as SideRoleBase];
    for (const u of [shooter, enemy]) u.canMove = false;
    // one stone kills
    enemy.hp = 1;
    EventMgr.Instance().emitFireBullet({ root: shooter.node, target: enemy as never, father: shooter as never });
    // the player gives up while the stone flies
    expect(mgr.decide(false)).toBe(true);
    DUNGEON_MODES[2].emitGameOver(false);
    f.fx.step(0.5);
    await f.fx.settle();
    expect(enemy.isDeath()).toBe(true);
    // the late kill still counts, for the ended run only
    expect(mgr.dieNum).toBe(1);
    f.fx.step(3);
    await f.fx.settle();
    expect(f.fx.panel(LEGEND)).toBeNull();

    const changes: number[] = [];
    // Subscribed before the scene opens, so the first entry is the count the new run announces: it
    // must be 0, not the 1 left by the late kill.
    EventMgr.Instance().onDieNumChange(() => changes.push(mgr.dieNum), changes);
    const node = await f.fx.open(LEGEND, 900101);
    await f.fx.settle();
    const next = node.getComponent<WaveFightPanel>("SideFightPanel")!;
    expect(mgr.dieNum).toBe(0);
    expect(changes[0]).toBe(0);
    expect(next.killLabel?.string).toMatch(/0\/7$/);
  });
});

describe("waves", () => {
  it("an entry at exactly the wave clock waits for the frame that passes it; its enemies come 0.2 s apart in real time", async () => {
    const f = await openSideScene(LEGEND, 900101, strong);
    const s = wave(f);
    // One frame short of the first entry's 1.4 s, so the step lands on the limit itself. Nothing
    // may start yet: the clock has to be past the entry's time, not equal to it.
    s.gameTime = 1.4 - DT;
    f.fx.step(DT);
    expect(s.gameTime).toBeCloseTo(1.4, 9);
    expect(s.createRoleIndex).toEqual([]);
    s.gameTime = 1.4;
    f.fx.step(DT);
    expect(s.createRoleIndex).toEqual([0]);
    const counts: number[] = [];
    // Each round settles before counting because a unit joins enemyList only once its load is
    // done. The clock ends near 2.6, short of the 7.3 s entry, so no later wave mixes in.
    for (let i = 0; i < 6; i++) {
      await f.fx.settle();
      counts.push(s.enemyList.length);
      f.fx.step(0.2);
    }
    await f.fx.settle();
    expect(s.enemyList).toHaveLength(6);
    expect(counts[0]).toBeLessThan(counts[5]);
  });

  it("with the speed-up on, the 7.3 s entry starts after about 4.87 s", async () => {
    const f = await openSideScene(LEGEND, 900101, (r) => {
      strong(r);
      r.setTimeScaleData(true, 600);
    });
    const s = wave(f);
    expect(s.sendTroopsTimeScale).toBe(1.5);
    let t = 0;
    // The entry at index 1 is due at 7.3 on a wave clock running 1.5 times as fast, so 7.3 / 1.5
    // gives about 4.87 s of stepped time. The 10 s limit stops the loop if the entry never starts.
    while (!s.createRoleIndex.includes(1) && t < 10) {
      f.fx.step(DT);
      t += DT;
    }
    expect(t).toBeCloseTo(7.3 / 1.5, 1);
  });

  it("a battle id with no level row closes the scene again, nothing spent", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const fx = await createDungeonPage(strong);
    const bus = EventMgr.Instance();
    // Serves as a counter of show requests here: the one sent below must stay the only one, with
    // no end screen after it.
    const opened = recordEnds(EventName._ev_UIComp_show_panel);
    bus.emitShowPanel({ prefab: ZEMBIE, data: 812345 });
    await fx.settle();
    fx.step(DT);
    await fx.settle();
    fx.step(0.1);
    const f = { fx };
    expect(opened).toHaveLength(1);
    await f.fx.settle();
    expect(f.fx.panel(ZEMBIE)).toBeNull();
    expect(err).toHaveBeenCalled();
    expect(f.fx.record.getZembieKays()).toBe(2);
  });
});

describe("meat and cards", () => {
  /** Seconds until the stock first reaches `n`. */
  function secondsTo(f: SceneFixture, n: number): number {
    let t = 0;
    while (f.scene.meatNum < n && t < 30) {
      f.fx.step(DT);
      t += DT;
    }
    return t;
  }

  it.each([
    ["the shipped rate", () => {}, 10 / 0.9, true],
    ["with the speed-up", (r: GameData) => r.setTimeScaleData(true, 600), 10 / 0.9 / 1.5, true],
  ] as const)("%s: ten meat come in the period's time, on the bar", async (_, save, seconds, bar) => {
    const f = await openSideScene(ZEMBIE, 800101, (r) => {
      strong(r);
      save(r);
    });
    // At 0.9 meat a second ten take 11.1 s, or 7.4 s at speed 1.5. Zero decimal places allow half
    // a second either way, enough to tell the two apart.
    expect(secondsTo(f, 10)).toBeCloseTo(seconds, 0);
    expect(f.scene.meatGrowth?.node.active).toBe(bar);
    expect(f.scene.meatPlay?.active).toBe(!bar);
  });

  it("at a meat bonus of 2 the bar hides, the sign shows and a meat comes every 0.37 s", async () => {
    const f = await openSideScene(ZEMBIE, 800101, strong);
    // A bonus of 2 on top of 1 triples the 0.9 rate to 2.7 meat a second, one every 0.37 s. The
    // meatNumUp call that follows makes the scene take up the new rate.
    vi.spyOn(Object.getPrototypeOf(f.scene), "meatRate").mockReturnValue(0.9 * 3);
    f.scene.meatNumUp();
    expect(f.scene.meatGrowth?.node.active).toBe(false);
    expect(f.scene.meatPlay?.active).toBe(true);
    const start = f.scene.meatNum;
    // At 2.7 a second, 3.7 s makes 9.99 meat, just under ten; the extra frame carries it over.
    f.fx.step(3.7 + DT);
    expect(f.scene.meatNum - start).toBe(10);
  });

  it("a card turns pressable the frame its cost is covered and grey again after the summon", async () => {
    const f = await openSideScene(ZEMBIE, 800101, strong);
    const s = f.scene;
    const cost = Number(s.costs[0].string);
    expect(cardPressable(s, 0)).toBe(false);
    s.addMeat(cost);
    // Adding meat leaves the cards as they are until the next frame. The summon further down greys
    // its card with no frame in between.
    expect(cardPressable(s, 0)).toBe(false);
    f.fx.step(DT);
    expect(cardPressable(s, 0)).toBe(true);
    s.onCardBtn(0);
    expect(s.meatNum).toBe(0);
    expect(cardPressable(s, 0)).toBe(false);
    await f.fx.settle();
    expect(s.roleList.map((u) => u.node.name)).toEqual(["selfBuild", "3"]);
  });

  it("meat paid for a unit whose prefab cannot be had comes back", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const f = await openSideScene(ZEMBIE, 800101, strong);
    const s = f.scene;
    // A failed summon is reported by createRole resolving to false. The price of 7 is taken at
    // once, 10 to 3, and handed back only after that promise has settled.
    vi.spyOn(s, "createRole").mockResolvedValue(false);
    s.addMeat(10);
    s.onCardBtn(2);
    expect(s.meatNum).toBe(3);
    await f.fx.settle();
    expect(s.meatNum).toBe(10);
  });
});

describe("speed-up, pause and pools", () => {
  it("switching the speed-up off sets every fighter back to 1 at once", async () => {
    const f = await openSideScene(ZEMBIE, 800101, (r) => {
      strong(r);
      r.setTimeScaleData(true, 600);
    });
    const s = f.scene;
    s.addMeat(20);
    s.onCardBtn(0);
    await f.fx.settle();
    const unit = s.roleList[1];
    expect([unit.moveSpeedScale, unit.animTimeScale, unit.attackTimeScale]).toEqual([1.5, 1.5, 0.5]);
    f.fx.record.setTimeScaleData(false, 600);
    // Sent after the save is changed, so that its listeners find the new value. No frame is
    // stepped before the check, so the reset has to happen within the event itself.
    EventMgr.Instance().emitTimeScaleChange();
    for (const u of [...s.roleList, ...s.enemyList]) expect([u.moveSpeedScale, u.animTimeScale, u.attackTimeScale]).toEqual([1, 1, 1]);
    expect(s.sendTroopsTimeScale).toBe(1);
  });

  it('on "game_pause" the loop runs one more frame and the fighters stand', async () => {
    const f = await openSideScene(LEGEND, 900101, strong);
    const s = wave(f);
    f.fx.step(2);
    await f.fx.settle();
    const update = vi.spyOn(s, "updateCards");
    EventMgr.Instance().emitGameTimePause(true);
    f.fx.step(DT * 5);
    expect(update).toHaveBeenCalledTimes(1);
    expect(s.canUpdate).toBe(false);
    expect([...s.enemyList, ...s.roleList].every((u) => !u.canMove)).toBe(true);
    const meat = s.meatNum;
    f.fx.step(3);
    expect(s.meatNum).toBe(meat);
  });

  it("units whose loads end together each get their own id, so a blow addressed to one reaches no other", async () => {
    const f = await openSideScene(LEGEND, 900101, strong);
    const s = f.scene;
    const made = [s.createRole(false, 201011), s.createRole(true, 301011), s.createRole(true, 301011)];
    await Promise.all(made);
    const units = [s.roleList[s.roleList.length - 1], ...s.enemyList.slice(-2)];
    const ids = units.map((u) => u.getId());
    // Three new ids plus those of the other roleList members, one fewer than the list holds, give
    // length + 2 only when no two are equal.
    expect(new Set([...ids, ...s.roleList.slice(0, -1).map((u) => u.getId())]).size).toBe(s.roleList.length + 2);
    expect(units.map((u) => u.node.name)).toEqual(ids.map(String));
    const hp = () => units.map((u) => (u as unknown as { hp: number }).hp);
    const before = hp();
    // One point of damage addressed to the middle unit, so the losses must read 0, 1, 0.
    EventMgr.Instance().emitAttacked({ id: ids[1], attack: [1, 0, 0], killRewards: 0, sputAttack: 0, sputRange: 0 });
    expect(hp().map((v, i) => before[i] - v)).toEqual([0, 1, 0]);
  });

  it("the 21st projectile in flight is a new node that joins the pool when it lands", async () => {
    const f = await openSideScene(LEGEND, 900101, strong);
    const s = f.scene;
    expect(s.bulletNodePool.size()).toBe(20);
    s.addMeat(20);
    s.onCardBtn(1);
    await s.createRole(true, 301011);
    await f.fx.settle();
    const [shooter, enemy] = [s.roleList[1], s.enemyList[0]];
    for (const u of [shooter, enemy]) u.canMove = false;
    // Takes out all 20 pooled nodes to remember which they are. They must go back before the
    // firing starts, or every shot would need a new node.
    const pooled = new Set(Array.from({ length: 20 }, () => s.bulletNodePool.get()));
    for (const n of pooled) if (n) s.bulletNodePool.put(n);
    for (let i = 0; i < 21; i++) EventMgr.Instance().emitFireBullet({ root: shooter.node, target: enemy as never, father: shooter as never });
    const flying = s.gameFactory!.children.filter((n) => n.getComponent("DungeonBullet"));
    expect(flying).toHaveLength(21);
    expect(flying.filter((n) => !pooled.has(n))).toHaveLength(1);
    expect(s.bulletNodePool.size()).toBe(0);
    f.fx.step(2);
    // The extra node is kept with the others, so the pool grows to 21 instead of returning to 20.
    expect(s.bulletNodePool.size()).toBe(21);
  });
});

describe("the field", () => {
  it.each([
    ["zombie level 1 shows the base key's two pictures", ZEMBIE, 800101, ["ZembieBG1_1", "ZembieBG1_2"]],
    ["legend chapter 2 shows frame 1 of the base lists", LEGEND, 900201, ["legendBase_2_1", "legendBase_2_2"]],
  ] as const)("%s", async (_, prefab, battle, names) => {
    // Chapter 2 uses index 1 of each frame list, hence legendBase_2_1 and legendBase_2_2.
    const f = await openSideScene(prefab, battle, strong);
    expect([f.scene.selfBase_1?.spriteFrame?.name, f.scene.selfBase_2?.spriteFrame?.name]).toEqual(names);
  });

  it("the kill label reads the mode's text, the count and the total", async () => {
    const f = await openSideScene(ZEMBIE, 800101, strong);
    const label = f.scene.node.getChildByPath("uiPanel/top/zembieHave/label")?.getComponent(Label);
    expect(label?.string).toBe("Zombie Killed0/11");
  });

  it("chapter numbers and bundle groups", () => {
    // The chapter is the number before the dash, and a null row counts as chapter 1.
    expect([chapterOf({ level: "2-7" }), chapterOf({ level: "1-1" }), chapterOf(null)]).toEqual([2, 1, 1]);
    // Ids starting with 5 fall under 1 and those starting with 6 under 2, so 601500 joins 602013
    // although their third digits differ. Each group keeps the input order.
    expect([...groupByDigit([501011, 602013, 501013, 601500])]).toEqual([
      [1, [501011, 501013]],
      [2, [602013, 601500]],
    ]);
  });
});
