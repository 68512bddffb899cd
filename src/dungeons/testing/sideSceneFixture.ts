/**
 * A headless side-mode fight for tests and benches: the dungeon page with
 * the real side-mode art, a fight scene opened as its entry panel opens it,
 * and a scripted player that taps the dearest affordable card through the
 * engine's input.
 */

import { useTalents } from "../../battle/testing/talentFixture";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { Button } from "../../engine/ui/Button";
import { tap } from "../../engine/ui/input";
import type { GameData } from "../../framework/save/GameData";
import { DungeonFightMgr } from "../DungeonFightMgr";
import type { SideFightPanel } from "../SideFightPanel";
import { createDungeonPage, type DungeonFixture } from "./dungeonPage";

/** Owns every card at `level`: unit health, attack and base health grow far past a level's enemies. */
export function ownEveryCard(r: GameData, level = 19): void {
  r.cardList = tableRows(cfgTable.cardData).map((row) => ({ ID: row.ID, level, count: 1 }));
}

export interface SceneFixture {
  fx: DungeonFixture;
  scene: SideFightPanel;
  prefab: string;
}

/** A fresh game at `save`'s record with the fight scene of `prefab` opened on `battle` and set up. */
export async function openSideScene(prefab: string, battle: number, save?: (r: GameData) => void): Promise<SceneFixture> {
  const fx = await createDungeonPage(save);
  useTalents();
  const node = await fx.open(prefab, battle);
  await fx.settle();
  const scene = node.getComponent<SideFightPanel>("SideFightPanel");
  if (!scene) throw new Error(`${prefab} has no fight scene`);
  return { fx, scene, prefab };
}

/** Whether card k can be pressed as a player sees it: shown, interactable and uncovered. */
export function cardPressable(scene: SideFightPanel, k: number): boolean {
  const card = scene.cards[k];
  return !!card?.active && !!card.getComponent(Button)?.interactable && !scene.btnBgs[k]?.active;
}

/**
 * The scripted player: every `interval` seconds it taps the dearest card it
 * can afford while the run is undecided. Answers the taps made.
 */
export async function playSideScripted(f: SceneFixture, seconds: number, interval = 0.25): Promise<number> {
  let taps = 0;
  for (let t = 0; t < seconds; t += interval) {
    f.fx.step(interval);
    await f.fx.settle();
    const s = f.scene;
    if (!s.isValid || DungeonFightMgr.Instance().decided) continue;
    for (let k = s.cards.length - 1; k >= 0; k--) {
      if (!cardPressable(s, k)) continue;
      tap(s.cards[k]);
      taps++;
      break;
    }
  }
  return taps;
}
