/**
 * Talents, equipment and cards in the save record for tests: owned talents
 * at chosen levels, owned pieces with their levels, pieces worn in slots and
 * cards, written into the loaded record the way the hub would leave them.
 * Rolls are steered through the seeded random source; `useTalents` puts the
 * real talent effects and equipment service behind the ports. A small "res" bundle
 * holds the two labels that talents pop over the field.
 */
import { bindTalentServices } from "../../boot";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { assetManager } from "../../engine/assets";
import { Component } from "../../engine/Component";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { random } from "../../engine/random";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { ETalentType } from "../../framework/core/typeEnum";
import type { GameData } from "../../framework/save/GameData";
import { SKILL_MEAT_PREFAB } from "../talents/Talent_DropRate";
import { TALENT_FLY_PREFAB, TalentSkillMgr } from "../talents/TalentSkillMgr";

/** The talent effects and equipment bonuses bound as the boot module binds them, and the registry built. */
export function useTalents(): void {
  bindTalentServices();
  TalentSkillMgr.ins.init();
}

export interface TalentLoadout {
  /** Owned talents as [talent id, level]; each is owned whether or not a parent reached its top. */
  talents?: readonly (readonly [id: number, level: number])[];
  /** Owned equipment as [piece id, level]. */
  equip?: readonly (readonly [id: number, level: number])[];
  /** Worn pieces as [slot index, piece id]. */
  worn?: readonly (readonly [slot: number, id: number])[];
  /** Owned cards as [card id, level]. */
  cards?: readonly (readonly [id: number, level: number])[];
  /** The player's timeline. */
  timeline?: number;
}

/** Writes the loadout into the record; talents, equipment, slots and cards not named are dropped. */
export function giveLoadout(record: GameData, l: TalentLoadout): void {
  record.talentData = (l.talents ?? []).map(([id, level]) => ({ id, level }));
  record.equipData = (l.equip ?? []).map(([id, lv]) => ({ id, lv, count: 0 }));
  record.equipSlot = [0, 0, 0, 0, 0, 0];
  for (const [slot, id] of l.worn ?? []) record.equipSlot[slot] = id;
  record.cardList = (l.cards ?? []).map(([ID, level]) => ({ ID, level, count: 0 }));
  if (l.timeline !== undefined) record.timeLine = l.timeline;
}

/** The ids of the talents of one effect kind, in table order. */
export function talentIdsOfType(type: ETalentType): number[] {
  return tableRows(cfgTable.talentData)
    .filter((r) => r.type === type)
    .map((r) => r.id);
}

/** Every talent of the tree at its highest level. */
export function wholeTree(): [id: number, level: number][] {
  return tableRows(cfgTable.talentData).map((r) => [r.id, r.maxlevel]);
}

/** Every piece of the table owned at `level` (1 to 20). */
export function everyPiece(level: number): [id: number, level: number][] {
  const ids = new Set(tableRows(cfgTable.equipData).map((r) => r.equipid));
  return [...ids].map((id) => [id, level]);
}

/** The next rolls answer these numbers in turn, then the last one for ever. */
export function steerRolls(...values: number[]): void {
  let i = 0;
  random.useSource(() => values[Math.min(i++, values.length - 1)]);
}

/** The label component the registry drives, recording each effect it shows. */
export class TalentFlyProbe extends Component {
  static override className = "TalentFly";
  readonly shown: number[] = [];
  run(eft: number): void {
    this.shown.push(eft);
  }
}

/** Registers "res" with the floating talent label and the meat label; `meat: false` leaves the meat label out. */
export function registerTalentLabels(opts: { meat?: boolean } = {}): void {
  const fly = () => {
    const n = new Node("TalentFly");
    n.setContentSize(160, 60);
    n.addComponent(TalentFlyProbe);
    return n;
  };
  const meat = () => {
    const n = new Node("Skill_Meat");
    const icon = new Node("icon");
    icon.addComponent(Sprite);
    const txt = new Node("txt");
    txt.addComponent(Label);
    icon.addChild(txt);
    n.addChild(icon);
    return n;
  };
  assetManager.registerBundle("res", {
    [TALENT_FLY_PREFAB]: { kind: "prefab", create: () => new Prefab(TALENT_FLY_PREFAB, fly) },
    ...(opts.meat === false ? {} : { [SKILL_MEAT_PREFAB]: { kind: "prefab", create: () => new Prefab(SKILL_MEAT_PREFAB, meat) } }),
  });
}
