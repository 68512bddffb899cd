/**
 * The side modes headless: a whole zombie level and a whole boss level with
 * the scripted player (simulated seconds per wall second), and one crowded
 * field (60 units, 30 a side, none falls during the count, 20 projectiles
 * kept in flight) in the zombie scene, the legend scene and the campaign's
 * battle: per frame, the game logic (everything but the physics step) and
 * the physics step, median and p95, each side mode beside the campaign.
 */

import { BattleFightPanel } from "../src/battle/BattleFightPanel";
import { createBattleFixture } from "../src/battle/testing/battleFixture";
import { CROWD_PROJECTILES, CROWD_UNITS, crowdField } from "../src/battle/testing/crowdedField";
import { DungeonFightMgr } from "../src/dungeons/DungeonFightMgr";
import { DUNGEON_MODES } from "../src/dungeons/dungeonModes";
import type { WaveFightPanel } from "../src/dungeons/SideFightPanel";
import { openSideScene, ownEveryCard, playSideScripted } from "../src/dungeons/testing/sideSceneFixture";
import type { Component } from "../src/engine/Component";
import { director, type FrameSystem } from "../src/engine/director";
import { EventMgr } from "../src/framework/core/EventMgr";
import { GuideStep } from "../src/framework/core/typeEnum";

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

  // 3. the same crowded field in the zombie and legend scenes and in the campaign's battle:
  // no waves, 30 units a side, nobody falls during the count, 20 projectiles kept in flight
  const fields: { label: string; open: () => Promise<CrowdedField> }[] = [
    { label: "campaign", open: campaignField },
    { label: "zombie", open: () => sideField(ZEMBIE, 800101, [501011, 501012, 501013], [601011, 601021, 601031]) },
    { label: "legend", open: () => sideField(DUNGEON_MODES[2].fightPrefab, 900101, [201011, 201012, 201013], [301011, 301012, 301013]) },
  ];
  const logic = new Map<string, number[]>();
  const physicsSteps = new Map<string, number[]>();
  // two rounds, interleaved, so a change in the machine's load falls on every scene alike
  for (let round = 0; round < 2; round++) {
    for (const { label, open } of fields) {
      const field = await open();
      const r = await timeField(field);
      if (round === 0) print(`    ${label}: at the end of the count ${field.describe()}`);
      logic.set(label, [...(logic.get(label) ?? []), ...r.logic]);
      physicsSteps.set(label, [...(physicsSteps.get(label) ?? []), ...r.physics]);
    }
  }
  const q = (list: number[], at: number) => [...list].sort((x, y) => x - y)[Math.min(list.length - 1, Math.floor(list.length * at))];
  const base = logic.get("campaign")!;
  print("  crowded field (60 fighting units, none falls, 20 projectiles), per frame, 2 x 600 frames each:");
  for (const { label } of fields) {
    const l = logic.get(label)!;
    const ratio = label === "campaign" ? "" : ` (${(q(l, 0.5) / q(base, 0.5)).toFixed(2)}x, ${(q(l, 0.95) / q(base, 0.95)).toFixed(2)}x the campaign's)`;
    const ph = physicsSteps.get(label)!;
    print(
      `    ${label}: game logic median ${q(l, 0.5).toFixed(0)} us, p95 ${q(l, 0.95).toFixed(0)} us${ratio}; physics step median ${q(ph, 0.5).toFixed(0)} us, p95 ${q(ph, 0.95).toFixed(0)} us`,
    );
  }
}

/** A crowded field ready for the count: one frame, and a top-up of the projectiles. */
interface CrowdedField {
  refill(): void;
  /** Delivers the art loads the top-up started, so the campaign's projectiles (whose art arrives by load) take off like the side modes' (whose art is the shooter's own). */
  settle(): Promise<void>;
  describe(): string;
}

const FIELD_FRAMES = 600;

/** Nobody falls during the count, so the field stays crowded and fighting. */
function immortal(units: readonly unknown[]): void {
  for (const u of units) {
    const unit = u as { setCurHp?(v: number): void; setHp?(v: number): void };
    unit.setCurHp?.(1e12);
    unit.setHp?.(1e12);
  }
}

/** Tops the projectiles in flight up to 20, each from the next shooter to the next enemy. */
function fire(flying: number, shooters: readonly Component[], targets: readonly Component[]): void {
  for (let j = flying; j < CROWD_PROJECTILES && targets.length > 0; j++) {
    const shooter = shooters[j % shooters.length];
    const target = targets[j % targets.length];
    if (shooter?.isValid && target?.isValid) EventMgr.Instance().emitFireBullet({ root: shooter.node, target: target as never, father: shooter as never });
  }
}

async function sideField(prefab: string, battle: number, own: number[], enemy: number[]): Promise<CrowdedField> {
  const g = await openSideScene(prefab, battle, (r) => {
    r.timeLine = 7;
  });
  const s = g.scene as WaveFightPanel;
  s.createRoleIndex = s.waves.map((_, i) => i);
  for (let i = 0; i < CROWD_UNITS; i++) void s.createRole(i % 2 === 1, (i % 2 === 1 ? enemy : own)[i % 3]);
  await g.fx.settle();
  immortal([...s.roleList, ...s.enemyList]);
  g.fx.step(0.5);
  const shooters = s.roleList.filter((u) => u.node.name !== "selfBuild") as unknown as Component[];
  return {
    settle: () => g.fx.settle(),
    refill: () => fire(s.gameFactory!.children.filter((c) => c.getComponent("DungeonBullet")).length, shooters, s.enemyList as unknown as Component[]),
    describe: () => `${s.roleList.length} own, ${s.enemyList.length} enemies, decided ${DungeonFightMgr.Instance().decided}`,
  };
}

async function campaignField(): Promise<CrowdedField> {
  const fx = await createBattleFixture({ save: (r) => r.setGuideStep(GuideStep.Complete) });
  const b = await fx.startBattle();
  b.data = { ...b.data!, time: [] };
  crowdField(b);
  await fx.settle();
  immortal([...BattleFightPanel.roleList, ...BattleFightPanel.enemyList]);
  fx.step(0.5);
  const shooters = BattleFightPanel.roleList.filter((u) => u.node.name !== "selfBase") as unknown as Component[];
  return {
    settle: () => fx.settle(),
    refill: () => fire(b.gameFactory!.children.filter((c) => c.name === "bullet").length, shooters, BattleFightPanel.enemyList as unknown as Component[]),
    describe: () => `${BattleFightPanel.roleList.length} own, ${BattleFightPanel.enemyList.length} enemies`,
  };
}

/** Per frame, the game logic (everything but the physics step) and the physics step, in microseconds. */
async function timeField(field: CrowdedField): Promise<{ logic: number[]; physics: number[] }> {
  const physics = director.getSystem<FrameSystem>("physics")!;
  const step = physics.update.bind(physics);
  let physicsUs = 0;
  physics.update = (dt: number) => {
    const t = performance.now();
    step(dt);
    physicsUs += (performance.now() - t) * 1000;
  };
  const logic: number[] = [];
  const steps: number[] = [];
  try {
    for (let k = 0; k < FIELD_FRAMES; k++) {
      if (k % 30 === 0) {
        field.refill();
        // outside the count: a load's answer is a microtask, which a loop of ticks alone never lets run
        await field.settle();
      }
      physicsUs = 0;
      const t = performance.now();
      director.tick(DT);
      const us = (performance.now() - t) * 1000;
      logic.push(us - physicsUs);
      steps.push(physicsUs);
    }
  } finally {
    physics.update = step;
  }
  return { logic, physics: steps };
}
