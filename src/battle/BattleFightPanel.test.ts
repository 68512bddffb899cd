/*
 * Plays whole battles and single rules of the battle panel in a fixture with a save, a stage
 * picker and a panel queue. Time moves through fx.step, and fx.settle waits for asynchronous work
 * such as a panel being opened, so most checks on panels come after a settle. The battle manager
 * and the panel's unit lists are shared by the process, which is why tests read them directly and
 * also check that closing a battle resets the manager's flags.
 */
import { describe, expect, it } from "vitest";
import { cfgTable } from "../config/cfgTable";
import { Tween } from "../engine/tween";
import { tap } from "../engine/ui/input";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { WHOLE_SCENE_TIMEOUT } from "../framework/testing";
import { BattleFightPanel, baseHealthOf, meatRate, SUSPEND_PANEL_PATH } from "./BattleFightPanel";
import { BattleFightMgr } from "./fight/BattleFightMgr";
import { GAME_OVER_PANEL, GameOverPanel } from "./GameOverPanel";
import { suspendPanel } from "./suspendPanel";
import { cardStates, createBattleFixture, playScripted } from "./testing/battleFixture";

/** A player who has upgraded meat and base and unlocked the era's three units. */
function strongPlayer(r: GameData): void {
  // The argument is added to the current level: 99 on a new save gives level 100, as in the meat
  // yield test below.
  r.setMeatLevel(99);
  for (let i = 1; i < 50; i++) r.setBuildLevel();
  r.setUnlocked(10012);
  r.setUnlocked(10013);
  r.setGuideStep(GuideStep.Complete);
}

/** A save that has finished the tutorial, so no overlay pauses the battle. */
function pastTutorial(r: GameData): void {
  r.setGuideStep(GuideStep.Complete);
}

function enemyCount(): number {
  // The enemy list also holds the enemy's base, put there when the battle starts, so it is left
  // out by node name to count units alone.
  return BattleFightPanel.enemyList.filter((e) => e.node.name !== "otherBase").length;
}

describe("a whole stage-1 battle", { timeout: WHOLE_SCENE_TIMEOUT }, () => {
  it("is won by a strong scripted player: end panel 'Victory!', paid, next stage unlocked, back to the picker", async () => {
    const fx = await createBattleFixture({ save: strongPlayer });
    const coinsBefore = fx.record.getUserCoin();
    await fx.startBattle();
    const mgr = BattleFightMgr.Instance();
    let t = 0;
    // The battle is played in slices of 5 s with a settle after each, because the end panel opens
    // asynchronously. The limit of 400 s stops a battle that is never decided, and the message
    // below then reports the time.
    while (!fx.panel(GAME_OVER_PANEL) && t < 400) {
      playScripted(fx, 5);
      await fx.settle();
      t += 5;
    }
    const end = fx.panel(GAME_OVER_PANEL)?.getComponent(GameOverPanel);
    expect(end, `no end panel after ${t} s`).toBeTruthy();
    expect(mgr.outcome).toEqual({ won: true, byBase: true });
    expect(fx.record.getMinLevel()).toBe(2);
    expect(fx.picker.count).toBe(2);
    expect(end!.title!.string).toBe("Victory!");
    fx.step(1);
    // The award is read before the tap, since closing pays it and sets the coin count back to
    // zero.
    const award = end!.getAward(false);
    // Nine is the least the end panel pays here, so more than that shows that coins were really
    // collected.
    expect(award).toBeGreaterThan(9);
    tap(end!.closeBtn!);
    fx.step(0.1);
    await fx.settle();
    expect(fx.record.getUserCoin()).toBe(coinsBefore + award);
    expect(fx.battle()).toBeNull();
    expect(fx.panel(GAME_OVER_PANEL)).toBeNull();
    // The manager outlives the battle: a flag left standing would carry over into the next one.
    expect(mgr.isEnd).toBe(false);
    expect(mgr.suspend).toBe(false);
    expect(fx.record.getPassInfo().passCount).toBe(1);
  });

  it("is lost by a player who sends nothing: the own base falls, the end panel says 'Finish' and pays the era's minimum", async () => {
    const fx = await createBattleFixture({ save: pastTutorial });
    const coinsBefore = fx.record.getUserCoin();
    await fx.startBattle();
    let t = 0;
    // Nothing is sent, so the enemy units reach the own base unopposed; 120 s is the limit for its
    // fall.
    while (!fx.panel(GAME_OVER_PANEL) && t < 120) {
      fx.step(1);
      await fx.settle();
      t++;
    }
    const mgr = BattleFightMgr.Instance();
    expect(mgr.outcome).toEqual({ won: false, byBase: true });
    const end = fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!;
    expect(end.title!.string).toBe("Finish");
    expect(end.coinNumNd!.string).toBe("9");
    expect(fx.record.getMinLevel()).toBe(1);
    fx.step(0.5);
    tap(end.closeBtn!);
    await fx.settle();
    expect(fx.record.getUserCoin()).toBe(coinsBefore + 9);
    expect(fx.battle()).toBeNull();
  }, 30000);
});

describe("waves", () => {
  // The wave clock runs 1.5 times as fast with the speed-up, so the entry due at 9.6 s comes after
  // 9.6 / 1.5 = 6.4 s of play.
  it("times stage 1's first entry on the wave clock: 9.6 s, or 6.4 s of play with the speed-up", async () => {
    for (const [open, due] of [
      [false, 9.6],
      [true, 6.4],
    ] as const) {
      const fx = await createBattleFixture({
        save: (r) => {
          pastTutorial(r);
          if (open) r.setTimeScaleData(true, 300);
        },
      });
      await fx.startBattle();
      // The two steps enclose the due time: nothing 0.1 s before it, and one unit 0.1 s after it,
      // when a second unit of the same entry would not yet be due.
      fx.step(due - 0.1);
      expect(enemyCount(), `speed-up ${open}`).toBe(0);
      fx.step(0.2);
      expect(enemyCount(), `speed-up ${open}`).toBe(1);
    }
  });

  it("brings the units of one entry 200 ms apart, whatever the speed-up", async () => {
    const fx = await createBattleFixture({ save: (r) => r.setTimeScaleData(true, 300) });
    const b = await fx.startBattle();
    // The schedule becomes a single entry: at 0.01 s, unit 10011, three times. The row is copied,
    // so the object the battle was opened with keeps its own schedule.
    b.data = { ...b.data!, time: [[0.01, 10011, 3]] };
    const seen: number[] = [];
    let t = 0;
    while (t < 1) {
      const before = enemyCount();
      fx.step(1 / 60);
      t += 1 / 60;
      // A time is noted when the count grows in a frame. Two units born in the same frame would
      // give one note, and the length check would catch it.
      if (enemyCount() > before) seen.push(t);
    }
    expect(seen).toHaveLength(3);
    // One digit of precision allows 0.05 s, or three frames. Had the gap been shortened by the
    // speed-up it would be about 0.13 s and fail.
    expect(seen[1] - seen[0]).toBeCloseTo(0.2, 1);
    expect(seen[2] - seen[1]).toBeCloseTo(0.2, 1);
  });
});

describe("the field", () => {
  it.each([
    [false, 1],
    [true, -1],
  ])("a unit born inside its own base (enemy %s) walks out of it toward the other side", async (isEnemy, way) => {
    const fx = await createBattleFixture({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    const b = await fx.startBattle();
    expect(b.createRole(isEnemy, 10011)).toBe(true);
    await fx.settle();
    const list = isEnemy ? BattleFightPanel.enemyList : BattleFightPanel.roleList;
    // New units are appended, so the last entry is the one just created.
    const unit = list[list.length - 1];
    const x0 = unit.node.x;
    fx.step(2);
    // Multiplying by the walking direction makes progress positive for both sides: own units walk
    // to the right, enemies to the left.
    expect((unit.node.x - x0) * way).toBeGreaterThan(50);
  });
});

describe("meat", () => {
  // The expected rates lie on one line, 0.16 + 0.02 per level: level 3 gives 0.22 and level 100
  // gives 2.16.
  it.each([
    [1, 0.18],
    [2, 0.2],
    [3, 0.22],
    [100, 2.16],
  ])("meat level %i produces %f meat per second", (level, rate) => {
    expect(meatRate(level)).toBeCloseTo(rate, 6);
  });

  // Only whole pieces count: 10 s at 0.18 make 1.8, so 1, and 10 s at 2.16 make 21.6, so 21. At
  // the high rate the display switches from the growth bar to the fast animation.
  it.each([
    [1, 10, 1, false],
    [100, 10, 21, true],
  ])("at meat level %i, %i s of battle yield %i meat (fast display %s)", async (level, seconds, meat, fast) => {
    const fx = await createBattleFixture({
      save: (r) => {
        pastTutorial(r);
        // The setter adds to level 1, hence level - 1; level 1 itself needs no call.
        if (level > 1) r.setMeatLevel(level - 1);
      },
    });
    const b = await fx.startBattle();
    fx.step(seconds);
    expect(b.meatNum).toBe(meat);
    expect(b.meatPlay!.active).toBe(fast);
    expect(b.meatGrowth!.node.active).toBe(!fast);
  });

  it("keeps a card grey until production reaches its price; a press pays the price and sends a unit", async () => {
    const fx = await createBattleFixture({ save: pastTutorial });
    const b = await fx.startBattle();
    expect(cardStates(b)[0]).toEqual({ shown: true, pressable: false, cost: "3" });
    expect(
      cardStates(b)
        .slice(1)
        .map((c) => c.shown),
    ).toEqual([false, false]);
    // Three pieces at 0.18 per second take about 16.7 s, so 17 s are just enough for the price of
    // 3.
    fx.step(17);
    expect(b.meatNum).toBe(3);
    expect(cardStates(b)[0].pressable).toBe(true);
    tap(b.cards[0]);
    expect(b.meatNum).toBe(0);
    // Two entries are the own base and the unit just sent.
    expect(BattleFightPanel.roleList).toHaveLength(2);
    fx.step(0.1);
    expect(cardStates(b)[0].pressable).toBe(false);
  });

  it("gives the meat back when a card's unit prefab is not loaded yet", async () => {
    const fx = await createBattleFixture({ save: pastTutorial });
    const b = await fx.startBattle();
    b.addMeat(5);
    fx.step(0.05);
    const own = BattleFightPanel.roleList.length;
    // This stands for a prefab that is still loading: createRole answers false, and the card press
    // has to take the refund path.
    b.createRole = () => false;
    tap(b.cards[0]);
    // The price was taken and given back, 5 - 3 + 3, and no unit joined the list.
    expect(b.meatNum).toBe(5);
    expect(BattleFightPanel.roleList).toHaveLength(own);
  });

  // The build level is 1 in both rows, so the difference between 2 and 54 comes from the era's
  // column alone.
  it.each([
    [1, 2],
    [4, 54],
  ])("the own base of era place %i uses its own health column", (era, hp) => {
    expect(baseHealthOf(1, era)).toBe(hp);
  });
});

describe("pauses", () => {
  it("the pause dialog freezes the battle and the give-up ends it; with nothing collected the battle closes at once", async () => {
    const fx = await createBattleFixture({
      save: (r) => {
        r.setGuideStep(GuideStep.Complete);
        r.addMiniLevel(1);
      },
    });
    const b = await fx.startBattle();
    expect(b.suspendBtn!.active).toBe(true);
    fx.step(2);
    tap(b.suspendBtn!);
    await fx.settle();
    const dialog = fx.panel(SUSPEND_PANEL_PATH)!.getComponent(suspendPanel)!;
    const mgr = BattleFightMgr.Instance();
    expect(mgr.suspend).toBe(true);
    // The clock is compared over 3 s of stepping: it has to stand exactly still, not just slow
    // down.
    const clock = b.gameTime;
    fx.step(3);
    expect(b.gameTime).toBe(clock);
    tap(dialog.yesBtn!);
    await fx.settle();
    // byBase is false because the player gave up; a fallen base sets it to true.
    expect(mgr.outcome).toEqual({ won: false, byBase: false });
    // once decided, a second give-up is refused
    expect(dialog.isValid).toBe(false);
    expect(mgr.suspend).toBe(false);
    fx.step(0.1);
    expect(fx.battle()).toBeNull();
    // With no coins collected there is nothing to show, so a give-up skips the end panel.
    expect(fx.panel(GAME_OVER_PANEL)).toBeNull();
    expect(fx.record.getPassInfo().passCount).toBe(1);
  });

  it("hides the pause button in a new player's first battle, which the tutorial moved to its food step", async () => {
    const fx = await createBattleFixture();
    const b = await fx.startBattle();
    expect(fx.record.getGuideStep()).toBe(GuideStep.ProductionSchedule);
    // The button appears once the tutorial is past its GetDoubleReward step, and
    // ProductionSchedule is not.
    expect(b.suspendBtn!.active).toBe(false);
  });

  it("resumes only a tutorial pause, once, and never after the end", async () => {
    const fx = await createBattleFixture({ save: pastTutorial });
    const b = await fx.startBattle();
    b.pauseTime("guide");
    fx.step(0.1);
    expect(b.canUpdate).toBe(false);
    const bus = EventMgr.Instance();
    bus.emitGuideChange(GuideStep.FoodSatisfaction);
    // The repeated event finds no tutorial pause left and must change nothing, in particular not
    // start a second production.
    bus.emitGuideChange(GuideStep.FoodSatisfaction);
    expect(b.canUpdate).toBe(true);
    // one production cycle, not two: 10 s at 0.18 per second
    fx.step(10);
    // One cycle yields 1.8 in 10 s, so 1 piece; two running side by side would have yielded 2.
    expect(b.meatNum).toBe(1);
    expect(Tween.runningCount()).toBeGreaterThan(0);

    // This event pauses for the end of the battle, and such a pause outlasts even the completed
    // tutorial step sent next.
    bus.emitGameTimePause(true);
    fx.step(0.1);
    bus.emitGuideChange(GuideStep.Complete);
    expect(b.canUpdate).toBe(false);
  });
});

describe("the end panel", () => {
  // The minimum of 9 applies before the doubling: 1 coin doubled pays 18, not 2 or 9.
  it.each([
    [0, false, 9],
    [1, false, 9],
    [1, true, 18],
    [1234, false, 1234],
    [1234, true, 2468],
  ])("with %i coins collected (double %s) it pays %i", async (coins, doubled, paid) => {
    const fx = await createBattleFixture({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    await fx.startBattle();
    const mgr = BattleFightMgr.Instance();
    mgr.coinNum = coins;
    const before = fx.record.getUserCoin();
    // The first argument tells whether the battle was won, the second whether a base decided it.
    EventMgr.Instance().emitGameOver(false, true);
    await fx.settle();
    const end = fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!;
    // The label shortens large amounts, so 1234 reads 1.23K while the save still receives all
    // 1234.
    expect(end.coinNumNd!.string).toBe(coins === 1234 ? "1.23K" : String(Math.max(coins, 9)));
    end.emitCloseMe(doubled);
    expect(fx.record.getUserCoin()).toBe(before + paid);
    expect(mgr.coinNum).toBe(0);
  });

  it("closes the battle and resets its flags even when it has nothing to pay", async () => {
    const fx = await createBattleFixture({ save: pastTutorial });
    await fx.startBattle();
    const mgr = BattleFightMgr.Instance();
    // With the era's base money at zero, the minimum payment disappears too. The row is copied
    // before the change, so the table's own object stays as it was.
    mgr.levels = { ...mgr.levels!, basemoney: 0 };
    mgr.coinNum = 0;
    const before = fx.record.getUserCoin();
    mgr.suspend = true;
    EventMgr.Instance().emitShowPanel({ prefab: GAME_OVER_PANEL, data: { win: false } });
    await fx.settle();
    const end = fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!;
    expect(end.coinNumNd!.string).toBe("0");
    end.emitCloseMe(false);
    mgr.suspend = false;
    fx.step(0.1);
    expect(fx.record.getUserCoin()).toBe(before);
    expect(fx.battle()).toBeNull();
    expect(mgr.isEnd).toBe(false);
  });

  it("lets the first outcome decide: a later base fall or give-up changes nothing", async () => {
    const fx = await createBattleFixture({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    await fx.startBattle();
    const bus = EventMgr.Instance();
    bus.emitGameOver(false, true);
    // The win is sent right after the loss, before anything settles. If it counted, the next stage
    // would open and a second end panel would be queued.
    bus.emitGameOver(true, true);
    await fx.settle();
    expect(fx.record.getMinLevel()).toBe(1);
    expect(BattleFightMgr.Instance().outcome).toEqual({ won: false, byBase: true });
    expect(fx.ui.panelQueue.filter((p) => p.name === GAME_OVER_PANEL)).toHaveLength(1);
  });

  it("credits coins that land after the end panel paid", async () => {
    const fx = await createBattleFixture({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    await fx.startBattle();
    const mgr = BattleFightMgr.Instance();
    mgr.coinNum = 40;
    let landing: (() => void) | null = null;
    EventMgr.Instance().emitGameOver(true, true);
    await fx.settle();
    // a kill's coin, still in the air
    landing = () => mgr.addCoinNum(12);
    const before = fx.record.getUserCoin();
    fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!.emitCloseMe(false);
    // The coin lands after the panel has paid 40 and emptied the count, so it has to go straight
    // to the save; the total is then 52 more than before.
    landing();
    expect(fx.record.getUserCoin()).toBe(before + 40 + 12);
  });

  it("unlocks the next stage on a win, and the picker then offers the way back", async () => {
    const fx = await createBattleFixture({ save: pastTutorial });
    await fx.startBattle();
    EventMgr.Instance().emitGameOver(true, true);
    await fx.settle();
    expect(fx.record.getMinLevel()).toBe(2);
    expect(fx.picker.count).toBe(2);
    fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!.emitCloseMe(false);
    expect(fx.picker.leftBtn!.active).toBe(true);
    // Stage 2 is the furthest one unlocked, so the picker offers the way back but no way forward.
    expect(fx.picker.rightBtn!.active).toBe(false);
    expect(cfgTable.levelData[fx.picker.count]?.battle).toBe(700102);
  });
});
