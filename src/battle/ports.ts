/**
 * What the battle calls of services that sit above it: the skill bar, the
 * hero button and the daily quest widget. Each port answers as a battle
 * without that service runs: no skills, no hero, an empty quest slot. The
 * boot module binds the services that exist with `bindBattlePorts`, and the
 * game reset restores these answers.
 */

import type { Node } from "../engine/Node";
import { onGameReset } from "../framework/core/resets";
import type { EFightPanel } from "../framework/core/typeEnum";

/** The skill runner of the active fight (`SkillMgr`): bound at set-up, clocked every frame. */
export interface SkillBarPort {
  /** `init` of the skill runner with the fight's kind and panel. */
  init(kind: EFightPanel, panel: unknown): void;
  /** `update` of the skill runner with the scaled frame time. */
  update(dt: number): void;
  /** The skill-clock factor for the runner and its buttons. */
  setTimeScale(factor: number): void;
}

/** The hero button (`HeroMgr.init`). */
export interface HeroButtonPort {
  init(kind: EFightPanel, panel: unknown): void;
}

/** The daily quest widget that the battle screens carry in their "Task" slot. */
export interface QuestWidgetPort {
  /** Makes `slot` the widget; the slot keeps its name, place and size. */
  add(slot: Node): void;
}

export interface BattlePorts {
  skillBar: SkillBarPort;
  heroButton: HeroButtonPort;
  questWidget: QuestWidgetPort;
}

function inertPorts(): BattlePorts {
  return {
    skillBar: { init: () => {}, update: () => {}, setTimeScale: () => {} },
    heroButton: { init: () => {} },
    questWidget: { add: () => {} },
  };
}

/** The ports in force; read them at the moment of use, never keep them. */
export const battlePorts: BattlePorts = inertPorts();

/** Plug in real services (or test fakes); ports not given stay as they are. */
export function bindBattlePorts(ports: Partial<BattlePorts>): void {
  Object.assign(battlePorts, ports);
}

/** Back to the inert ports (tests). */
export function resetBattlePorts(): void {
  Object.assign(battlePorts, inertPorts());
}

onGameReset(resetBattlePorts);
