/**
 * What the framework, the battle and the hub call of services that sit
 * above them: the talent effects, the tutorial, the red dots, the hub's
 * pages and the host platform. Each port answers as
 * the game behaves without that service; the boot module binds the services
 * that exist with `bindFrameworkPorts`, and the game reset restores these
 * answers.
 *
 * Without the talent effects every talent rate is 0 and no talent is owned,
 * with the card bonuses of the loaded save applied; the tutorial never moves its saved step and opens no overlay; no red dot
 * shows; a hub tab opens only a registered page; the host hears nothing.
 */

import type { Node } from "../engine/Node";
import { random } from "../engine/random";
import type { FightPanelContract, FightTarget } from "./core/FightContracts";
import { Global } from "./core/Global";
import { onGameReset } from "./core/resets";
import { CardAddType, ETalentType, type GuideStep, type RedDotId } from "./core/typeEnum";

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

/** The summed card bonus of one kind in the loaded save, 0 without a save or without such cards. */
function cardRate(kind: CardAddType): number {
  const record = Object.hasOwn(Global, "dataMgr") ? Global.dataMgr.getPlayerData() : null;
  if (!record) return 0;
  return record.getCardsTotalAddition().find((e) => e.type === kind)?.addition ?? 0;
}

function unitBase(unit: TalentUnit, stat: "hp" | "attack"): number {
  if (unit.heroId !== undefined || !unit.roleDate) {
    return (stat === "hp" ? unit.getHp?.() : unit.getAtk?.()) ?? 0;
  }
  return Number(unit.roleDate[stat]);
}

function isUnit(t: TalentTarget): t is TalentUnit {
  return typeof t === "object" && t !== null;
}

function roll(rate: number): boolean {
  const r = random.random();
  return rate > 0 && r <= rate;
}

/**
 * The talent answers for a player without talents or equipment: every rate
 * 0 and nothing owned, with the card bonuses of the loaded save applied. No
 * effect objects, no labels, no meat drops.
 */
function inertTalentEffects(): TalentEffectsPort {
  const rate = 0;
  return {
    init: () => {},
    run(type, target) {
      const num = typeof target === "number" ? target : 0;
      switch (type) {
        case ETalentType.armyHp:
          if (isUnit(target)) {
            const hp = unitBase(target, "hp") * (1 + cardRate(CardAddType.RoleHP) + rate);
            target.setHp(hp);
            target.setCurHp?.(hp);
          }
          return undefined;
        case ETalentType.armyAtk:
          if (isUnit(target)) target.setAtk(unitBase(target, "attack") * (1 + cardRate(CardAddType.RoleAtk) + rate));
          return undefined;
        case ETalentType.baseHp:
          return num * (1 + cardRate(CardAddType.BuildHp) + rate);
        case ETalentType.meatProduce:
          return num * (1 + cardRate(CardAddType.meatUp) + rate);
        case ETalentType.coinGet:
          return Math.floor(num * (1 + rate));
        case ETalentType.coinAd:
          return Math.floor(num * (2 + rate));
        case ETalentType.critAtk:
        case ETalentType.speedRate:
        case ETalentType.moveRate:
          return num * (1 + rate);
        case ETalentType.coinDouble:
        case ETalentType.critRate:
        case ETalentType.missRate:
        case ETalentType.dropRate:
          return roll(rate);
        case ETalentType.keepProgress:
        case ETalentType.sweepZombie:
          return 0;
        default:
          return target ? (target as number) : 0;
      }
    },
    playEft: () => {},
    dropMeat: () => {},
  };
}

function inertPorts(): FrameworkPorts {
  return {
    talentEffects: inertTalentEffects(),
    tutorial: { changeGuideStep: () => {}, showGuidePanel: () => {}, setMainPanelContent: () => {} },
    redDots: { changeRedDotState: () => {}, initUpgradeRedDot: () => {} },
    host: { send: () => {}, think: () => {}, uploadGameData: () => {}, sendStartTime: () => {} },
  };
}

/** The ports in force; read them at the moment of use, never keep them. */
export const frameworkPorts: FrameworkPorts = inertPorts();

/** Plug in real services (or test fakes); ports not given stay as they are. */
export function bindFrameworkPorts(ports: Partial<FrameworkPorts>): void {
  Object.assign(frameworkPorts, ports);
}

/** Back to the inert ports (tests). */
export function resetFrameworkPorts(): void {
  Object.assign(frameworkPorts, inertPorts());
}

onGameReset(resetFrameworkPorts);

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
