import { describe, expect, it } from "vitest";
import { cfgTable } from "../config/cfgTable";
import { GuideStep } from "../framework/core/typeEnum";
import { BattleFightMgr } from "./fight/BattleFightMgr";
import { GAME_OVER_PANEL, GameOverPanel } from "./GameOverPanel";
import { createBattleFixture, playScripted, registerTestEra } from "./testing/battleFixture";

/** Simulated seconds after which a battle without an outcome is recorded as undecided. */
const CAP = 300;

interface Replay {
  won: boolean | null;
  /** The battle's own play clock when the outcome was decided, in milliseconds. */
  ms: number;
  pay: number;
}

/**
 * Plays one stage with a fixed seed: a player at that stage's era with its
 * three units unlocked, meat and base upgraded, tapping the dearest card it
 * can afford every quarter second.
 */
async function replay(stage: number, seed: number): Promise<Replay> {
  const timeLine = Math.ceil(stage / 6);
  const inLine = stage - 6 * (timeLine - 1);
  const fx = await createBattleFixture({
    seed,
    save: (r) => {
      r.timeLine = timeLine;
      r.maxleves = inLine;
      r.minleves = inLine;
      r.setMeatLevel(99);
      for (let i = 1; i < 50; i++) r.setBuildLevel();
      for (const id of cfgTable.evolutionData[stage].warriorsid) r.setUnlocked(id);
      r.setGuideStep(GuideStep.Complete);
    },
  });
  registerTestEra(stage);
  const b = await fx.startBattle();
  const mgr = BattleFightMgr.Instance();
  let ms = -1;
  const decide = mgr.decide.bind(mgr);
  mgr.decide = (won, byBase) => {
    if (ms < 0) ms = Math.round(b.playTime * 1000);
    return decide(won, byBase);
  };
  let t = 0;
  while (!fx.panel(GAME_OVER_PANEL) && t < CAP) {
    playScripted(fx, 2.5);
    await fx.settle();
    t += 2.5;
  }
  const end = fx.panel(GAME_OVER_PANEL)?.getComponent(GameOverPanel);
  fx.step(1);
  return { won: mgr.outcome?.won ?? null, ms, pay: end ? end.getAward(false) : 0 };
}

// Recorded from the game as it plays: a battle with one seed must keep
// ending this way. Units walk too slowly to need continuous collision
// against the bases, which the physics leaves off for them.
const recorded: [stage: number, seed: number, expected: Replay][] = [
  [1, 11, { won: true, ms: 61267, pay: 584 }],
  [1, 4242, { won: true, ms: 63700, pay: 584 }],
  [2, 7, { won: false, ms: 153533, pay: 2788 }],
  [6, 19, { won: false, ms: 129933, pay: 3145728 }],
  [7, 3, { won: true, ms: 73850, pay: 652 }],
  [18, 5, { won: false, ms: 124933, pay: 3145728 }],
  [37, 23, { won: false, ms: 133283, pay: 197 }],
  [54, 31, { won: false, ms: 109933, pay: 9 }],
  [73, 2, { won: false, ms: 84150, pay: 9 }],
  [90, 13, { won: false, ms: 114933, pay: 9 }],
  [108, 17, { won: false, ms: 114933, pay: 9 }],
];

describe("seeded battles replay exactly", () => {
  it.each(recorded)(
    "stage %i with seed %i",
    async (stage, seed, expected) => {
      expect(await replay(stage, seed)).toEqual(expected);
    },
    120000,
  );
});
