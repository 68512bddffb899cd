/**
 * The main battle headless: a whole stage-1 battle with the scripted player
 * (simulated seconds per wall second), a crowded field of 60 units and 20
 * projectiles (per frame: the game logic, that is everything but the
 * physics step, and the physics step beside it), also with a meteor shower,
 * three decoys and the hero, and the peak heap.
 */
import { BattleFightMgr } from "../src/battle/fight/BattleFightMgr";
import { GAME_OVER_PANEL } from "../src/battle/GameOverPanel";
import { HeroMgr } from "../src/battle/hero/HeroMgr";
import { ESkillType, SkillMgr } from "../src/battle/skills/SkillMgr";
import { createBattleFixture, DT, playScripted, strongPlayer } from "../src/battle/testing/battleFixture";
import { crowdField, TOP_UP_EVERY, topUpProjectiles } from "../src/battle/testing/crowdedField";
import { everyPiece, giveLoadout, wholeTree } from "../src/battle/testing/talentFixture";
import { director, type FrameSystem } from "../src/engine/director";
import { GuideStep } from "../src/framework/core/typeEnum";
import type { GameData } from "../src/framework/save/GameData";

function heapMb(): number {
  return (globalThis as { process?: { memoryUsage(): { heapUsed: number } } }).process?.memoryUsage().heapUsed ?? 0;
}

export default async function (print: (line: string) => void): Promise<void> {
  let peak = heapMb();
  const sample = () => {
    peak = Math.max(peak, heapMb());
  };

  // 1. a whole stage-1 battle, won by an upgraded scripted player
  const fx = await createBattleFixture({ save: strongPlayer });
  await fx.startBattle();
  let simulated = 0;
  const t0 = performance.now();
  while (!fx.panel(GAME_OVER_PANEL) && simulated < 400) {
    playScripted(fx, 5);
    simulated += 5;
    await fx.settle();
    sample();
  }
  const wall = (performance.now() - t0) / 1000;
  print(
    `  stage-1 battle: ${simulated} s simulated in ${wall.toFixed(2)} s wall -> ${(simulated / wall).toFixed(0)} simulated s per wall s (won: ${BattleFightMgr.Instance().outcome?.won})`,
  );

  // 2. a crowded field: 60 units and 20 projectiles in flight, without talents and with the whole tree and equipment worn
  const crowded = async (label: string, save: (r: GameData) => void, skills = false) => {
    const fx2 = await createBattleFixture({
      save: (r) => {
        r.setGuideStep(GuideStep.Complete);
        save(r);
      },
    });
    const b = await fx2.startBattle();
    b.data = { ...b.data!, time: [] };
    crowdField(b);
    await fx2.settle();
    if (skills) {
      // three decoys and the hero on the field before the count; a shower falls through it
      SkillMgr.ins.runSkill(ESkillType.bait);
      HeroMgr.ins.run(10011);
      for (let k = 0; k < 4; k++) {
        fx2.step(0.5);
        await fx2.settle();
      }
    }
    fx2.step(0.5);
    // the physics stage timed on its own, so each frame splits into logic and physics
    const physics = director.getSystem<FrameSystem>("physics")!;
    const step = physics.update.bind(physics);
    let physicsUs = 0;
    physics.update = (dt: number) => {
      const s = performance.now();
      step(dt);
      physicsUs += (performance.now() - s) * 1000;
    };
    const frames: number[] = [];
    const logic: number[] = [];
    const steps: number[] = [];
    for (let f = 0; f < 600; f++) {
      if (f % TOP_UP_EVERY === 0) {
        topUpProjectiles(b);
        // a projectile flies once its art has loaded: deliver those loads, outside the timed frame
        await fx2.settle();
      }
      if (skills && f % 180 === 0) {
        SkillMgr.ins.runSkill(ESkillType.meteor);
        await fx2.settle();
      }
      physicsUs = 0;
      const s = performance.now();
      director.tick(DT);
      const us = (performance.now() - s) * 1000;
      frames.push(us);
      logic.push(us - physicsUs);
      steps.push(physicsUs);
      if (f % 60 === 0) sample();
    }
    physics.update = step;
    const q = (list: number[], at: number) => [...list].sort((x, y) => x - y)[Math.min(list.length - 1, Math.floor(list.length * at))].toFixed(0);
    const line = (list: number[]) => `median ${q(list, 0.5)} us, p95 ${q(list, 0.95)} us`;
    print(`  crowded field (60 units, 20 projectiles${label}), per frame: whole ${line(frames)}`);
    print(`    game logic (all but the physics step): ${line(logic)}`);
    print(`    physics step: ${line(steps)}`);
  };
  await crowded("", () => {});
  await crowded(", whole talent tree, equipment worn", (r) =>
    giveLoadout(r, {
      talents: wholeTree(),
      equip: everyPiece(20),
      worn: [
        [3, 20009],
        [5, 10001],
      ],
    }),
  );
  await crowded(", a meteor shower, three decoys and the hero", () => {}, true);
  print(`  peak heap: ${(peak / 1048576).toFixed(1)} MB`);
}
