/**
 * The side modes headless: a whole zombie level and a whole boss level with
 * the scripted player (simulated seconds per wall second), and a crowded zombie field of 60
 * units and 20 projectiles spread over the field's height (microseconds per
 * frame: the whole frame, the game logic beside the physics step).
 */

import { DungeonFightMgr } from "../src/dungeons/DungeonFightMgr";
import { DUNGEON_MODES } from "../src/dungeons/dungeonModes";
import type { WaveFightPanel } from "../src/dungeons/SideFightPanel";
import { openSideScene, ownEveryCard, playSideScripted } from "../src/dungeons/testing/sideSceneFixture";
import { director, type FrameSystem } from "../src/engine/director";
import { EventMgr } from "../src/framework/core/EventMgr";

const DT = 1 / 60;
const ZEMBIE = DUNGEON_MODES[1].fightPrefab;

export default async function (print: (line: string) => void): Promise<void> {
  // 1. zombie level 1, won by the scripted player with card bonuses
  const f = await openSideScene(ZEMBIE, 800101, (r) => {
    r.timeLine = 7;
    ownEveryCard(r, 5);
  });
  const mgr = DungeonFightMgr.Instance();
  let simulated = 0;
  const t0 = performance.now();
  while (!mgr.decided && simulated < 300) {
    await playSideScripted(f, 5);
    simulated += 5;
  }
  const wall = (performance.now() - t0) / 1000;
  print(
    `  zombie level 1: ${simulated} s simulated in ${wall.toFixed(2)} s wall -> ${(simulated / wall).toFixed(0)} simulated s per wall s (won: ${mgr.outcome?.won})`,
  );

  // 2. boss level 1, won by the scripted player with every card at its top level
  const b = await openSideScene(DUNGEON_MODES[3].fightPrefab, 900101, (r) => {
    r.timeLine = 15;
    ownEveryCard(r, 19);
  });
  let bossSimulated = 0;
  const b0 = performance.now();
  while (!DungeonFightMgr.Instance().decided && bossSimulated < 300) {
    await playSideScripted(b, 5);
    bossSimulated += 5;
  }
  const bossWall = (performance.now() - b0) / 1000;
  print(
    `  boss level 1: ${bossSimulated} s simulated in ${bossWall.toFixed(2)} s wall -> ${(bossSimulated / bossWall).toFixed(0)} simulated s per wall s (won: ${DungeonFightMgr.Instance().outcome?.won})`,
  );

  // 3. a crowded zombie field: no waves, 30 units a side spread over the field's height, 20 projectiles kept in flight
  const g = await openSideScene(ZEMBIE, 800101, (r) => {
    r.timeLine = 7;
  });
  const s = g.scene as WaveFightPanel;
  s.createRoleIndex = s.waves.map((_, i) => i);
  const own = [501011, 501012, 501013];
  const enemy = [601011, 601021, 601031];
  for (let i = 0; i < 60; i++) void s.createRole(i % 2 === 1, (i % 2 === 1 ? enemy : own)[i % 3]);
  await g.fx.settle();
  // nobody falls during the count, so the field stays crowded and fighting
  for (const u of [...s.roleList, ...s.enemyList]) {
    const unit = u as unknown as { setCurHp?(v: number): void; setHp?(v: number): void };
    unit.setCurHp?.(1e12);
    unit.setHp?.(1e12);
  }
  g.fx.step(0.5);
  const shooters = s.roleList.filter((u) => u.node.name !== "selfBuild");
  const physics = director.getSystem<FrameSystem>("physics")!;
  const step = physics.update.bind(physics);
  let physicsUs = 0;
  physics.update = (dt: number) => {
    const t = performance.now();
    step(dt);
    physicsUs += (performance.now() - t) * 1000;
  };
  const frames: number[] = [];
  const logic: number[] = [];
  for (let k = 0; k < 600; k++) {
    if (k % 30 === 0) {
      const flying = s.gameFactory!.children.filter((c) => c.getComponent("DungeonBullet")).length;
      for (let j = flying; j < 20 && s.enemyList.length > 0; j++) {
        const shooter = shooters[j % shooters.length];
        const target = s.enemyList[j % s.enemyList.length];
        if (shooter?.isValid && target?.isValid) EventMgr.Instance().emitFireBullet({ root: shooter.node, target: target as never, father: shooter as never });
      }
    }
    physicsUs = 0;
    const t = performance.now();
    director.tick(DT);
    const us = (performance.now() - t) * 1000;
    frames.push(us);
    logic.push(us - physicsUs);
  }
  physics.update = step;
  print(`    at the end: ${s.roleList.length} own, ${s.enemyList.length} enemies, decided ${DungeonFightMgr.Instance().decided}`);
  const median = (list: number[]) => [...list].sort((x, y) => x - y)[list.length >> 1].toFixed(0);
  print(`  crowded zombie field (60 units, 20 projectiles), per frame: whole median ${median(frames)} us, game logic median ${median(logic)} us`);
}
