/**
 * What the framework, the battle and the hub call of services that sit
 * above them: the talent effects, the tutorial, the red dots, the hub's
 * pages and the host platform. Each port answers as
 * the game behaves without that service; the boot module binds the services
 * that exist with `bindFrameworkPorts`, and the game reset restores these
 * answers.
 *
 * Without the talent effects a talent changes nothing (a number comes back
 * as given, a unit keeps its stats, no roll is made); the tutorial never
 * moves its saved step and opens no overlay; no red dot shows; a hub tab
 * opens only a registered page; the host hears nothing.
 */

import type { Node } from "../engine/Node";
import type { FightPanelContract, FightTarget } from "./core/FightContracts";
import { definePorts } from "./core/portSet";
import { onGameReset } from "./core/resets";
import { ETalentType, type GuideStep, type RedDotId } from "./core/typeEnum";

export { ETalentType };

/** The floating labels above a unit or base. */
export const ETalentEft = Object.freeze({ crit: 1, defence: 2, doubleCoin: 3 } as const);
export type ETalentEft = (typeof ETalentEft)[keyof typeof ETalentEft];

/** What the army effects need of a unit: its table row and its stat setters. */
export interface TalentUnit {
  /** The unit's table row; `hp` and `attack` may be texts. */
  roleDate?: { hp?: number | string; attack?: number | string } | null;
  /** Set on the hero unit, whose base stats are already scaled from the reference unit. */
  heroId?: number;
  getHp?(): number;
  getAtk?(): number;
  setHp(v: number): void;
  setCurHp?(v: number): void;
  setAtk(v: number): void;
}

export type TalentTarget = number | TalentUnit | null | undefined;

/** The talent effect registry (`TalentSkillMgr`) as the save record, the helpers and the fight call it. */
export interface TalentEffectsPort {
  /** Builds the effect objects at the account load. */
  init(): void;
  /** Runs the effect of `type` on `target` (a number or a unit) and answers as that effect does. */
  run(type: ETalentType, target?: TalentTarget, forHero?: boolean): number | boolean | undefined;
  /** Floating effect label over a unit or base. */
  playEft(unit: FightTarget | null | undefined, eft: ETalentEft): void;
  /** Meat drop of the drop talent from a killed unit onto the fight panel. */
  dropMeat(unit: FightTarget | null | undefined, panel: FightPanelContract | null | undefined): void;
}

/** The tutorial (`GuideMgr`) as the hub screens and the battle call it. */
export interface TutorialPort {
  /** Moves the saved step from `expected` to `next` when it is `expected`; `close` closes the open overlay. */
  changeGuideStep(expected: GuideStep, next: GuideStep, close?: boolean): void;
  /** Opens the overlay on `parent` (the hub's content when none), highlighting `highlight`. */
  showGuidePanel(parent?: Node | null, highlight?: Node | null): void;
  /** The default overlay parent (`mainPanelContent`). */
  setMainPanelContent(content: Node): void;
}

/** Red dots (`RedDotMgr`). */
export interface RedDotPort {
  /** Shows or hides one dot and records it. */
  changeRedDotState(id: RedDotId, shown: boolean): void;
  /** Re-evaluates the Upgrades tab's dots (after a battle pays). */
  initUpgradeRedDot(): void;
}

/** The host platform as the save record and the helpers tell it things. */
export interface HostPort {
  /** Analytics event with its parameters (`umSDK.send`). */
  send(eventKey: string, params?: Readonly<Record<string, number | string>>): void;
  /** A progress note to the host (`kavelThink`). */
  think(name: string, detail: string): void;
  /** Uploads the save record to the host's cloud copy. */
  uploadGameData(): void;
  /** Records the game's start time as a user property of the host. */
  sendStartTime(): void;
}

export interface FrameworkPorts {
  talentEffects: TalentEffectsPort;
  tutorial: TutorialPort;
  redDots: RedDotPort;
  host: HostPort;
}

function inertPorts(): FrameworkPorts {
  return {
    // The talent formulas live in the effects themselves, which the boot module binds in every build.
    talentEffects: {
      init: () => {},
      run: (_type, target) => (typeof target === "number" && target ? target : 0),
      playEft: () => {},
      dropMeat: () => {},
    },
    tutorial: { changeGuideStep: () => {}, showGuidePanel: () => {}, setMainPanelContent: () => {} },
    redDots: { changeRedDotState: () => {}, initUpgradeRedDot: () => {} },
    host: { send: () => {}, think: () => {}, uploadGameData: () => {}, sendStartTime: () => {} },
  };
}

const ports = definePorts(inertPorts);
/** The ports in force; read them at the moment of use, never keep them. */
export const frameworkPorts: FrameworkPorts = ports.ports;
export const bindFrameworkPorts = ports.bind;
export const resetFrameworkPorts = ports.reset;

/**
 * The hub's tab pages (prefab paths in bundle "res") that exist. A tab
 * whose page is not registered keeps its lock rules and title but opens
 * nothing. The boot module registers the pages of the subsystems it loads.
 */
const hubPages = new Set<string>();
onGameReset(() => hubPages.clear());

export const hubPagePort = {
  registerPage(prefab: string): void {
    hubPages.add(prefab);
  },
  isAvailable(prefab: string): boolean {
    return hubPages.has(prefab);
  },
};
