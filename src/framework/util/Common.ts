import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import { eraUnitRows } from "../../config/lookups";
import type { EquipRow, HeroRow, Table } from "../../config/types";
import { assetManager } from "../../engine/assets";
import type { Node } from "../../engine/Node";
import { AssetsType } from "../assets/AssetsType";
import { PreloadConf } from "../assets/PreloadConf";
import { levelBundleAddress, ResMgr } from "../assets/ResMgr";
import { ConfigMgr } from "../core/ConfigMgr";
import type { FlyRequest } from "../core/EventMgr";
import { EventMgr } from "../core/EventMgr";
import { joinGlobal } from "../core/Global";
import { lazyInstance } from "../core/Singleton";
import { CardAddType, CurrencyType, type EFightPanel, EquipType, ETalentType } from "../core/typeEnum";
import { frameworkPorts } from "../ports";
import { CacheMgr } from "../save/CacheMgr";
import { DataMgr } from "../save/DataMgr";
import type { EquipEntry, GameData } from "../save/GameData";

declare module "../core/Global" {
  interface GlobalMembers {
    common: Common;
  }
}

/** Factors of meat production, unit movement, unit animation, attack waits, skill clock, wave clock. */
export type TimeScaleVector = [number, number, number, number, number, number];

/**
 * How the framework reaches a fight panel's unit lists without knowing the
 * panel: each fight panel module registers its kind once, at load.
 */
export interface FightListSource {
  roles(panel: unknown): unknown[];
  enemies(panel: unknown): unknown[];
}

const fightLists = new Map<EFightPanel, FightListSource>();

/** Registers the unit lists of one fight panel kind; answers the unregistration. */
export function registerFightLists(kind: EFightPanel, source: FightListSource): () => void {
  fightLists.set(kind, source);
  return () => {
    if (fightLists.get(kind) === source) fightLists.delete(kind);
  };
}

type TempField = "tempCoin" | "tempDiamond" | "tempPotion" | "tempTalentPotion" | "tempZembieKay" | "tempLegendKey" | "tempBossKey";

interface FlyCurrency {
  temp: TempField;
  stored(r: GameData): number;
  credit(r: GameData, amount: number): void;
  fly(ev: EventMgr, req: FlyRequest): void;
  changed(ev: EventMgr, shown: number): void;
}

const FLY: Partial<Record<CurrencyType, FlyCurrency>> = {
  [CurrencyType.Coin]: {
    temp: "tempCoin",
    stored: (r) => r.getUserCoin(),
    credit: (r, a) => r.setUserCoin(a, true, false),
    fly: (ev, q) => ev.emitCoinFlyEffect(q),
    changed: (ev, n) => ev.emitCoinChange(n),
  },
  [CurrencyType.Diamond]: {
    temp: "tempDiamond",
    stored: (r) => r.getDiamond(),
    credit: (r, a) => r.setDiamond(a, true, false),
    fly: (ev, q) => ev.emitflyDiamond(q),
    changed: (ev, n) => ev.emitDiamondChange(n),
  },
  [CurrencyType.Potion]: {
    temp: "tempPotion",
    stored: (r) => r.getPotion(),
    credit: (r, a) => r.setPotion(a, true, false),
    fly: (ev, q) => ev.emitflyPotion(q),
    changed: (ev, n) => ev.emitPotionChange(n),
  },
  [CurrencyType.Talent]: {
    temp: "tempTalentPotion",
    stored: (r) => r.getTalentPotion(),
    credit: (r, a) => r.setTalentPotion(a, true, false),
    fly: (ev, q) => ev.emitflyTalentPotion(q),
    changed: (ev, n) => ev.emitTalentPotionChange(n),
  },
  [CurrencyType.ZembieKey]: {
    temp: "tempZembieKay",
    stored: (r) => r.getZembieKays(),
    credit: (r, a) => r.setZembieKays(r.getZembieKays() + a),
    fly: (ev, q) => ev.emitflyZembieKey(q),
    changed: (ev, n) => ev.emitDungeonKeyChange(n),
  },
  [CurrencyType.LegendKey]: {
    temp: "tempLegendKey",
    stored: (r) => r.getLegendKays(),
    credit: (r, a) => r.setLegendKays(r.getLegendKays() + a),
    fly: (ev, q) => ev.emitflyLegendKey(q),
    changed: (ev, n) => ev.emitDungeonKeyChange(n),
  },
  [CurrencyType.BossKey]: {
    temp: "tempBossKey",
    stored: (r) => r.getBossKays(),
    credit: (r, a) => r.setBossKays(r.getBossKays() + a),
    fly: (ev, q) => ev.emitflyBossKey(q),
    changed: (ev, n) => ev.emitDungeonKeyChange(n),
  },
};

function firstOf<R>(found: R | R[] | undefined): R | undefined {
  return Array.isArray(found) ? found[0] : found;
}

function allOf<R>(found: R | R[] | undefined): R[] {
  if (found === undefined) return [];
  return Array.isArray(found) ? found : [found];
}

function record(): GameData | null {
  return DataMgr.Instance().getPlayerData();
}

/** The game-wide helpers that belong to no single screen. */
export class Common {
  private static readonly slot = lazyInstance(() => new Common());
  static get ins(): Common {
    return Common.slot();
  }

  /** The equipment type each of the six slots takes, slot 0 first. */
  readonly equipSlot: readonly EquipType[] = [EquipType.ring, EquipType.head, EquipType.ring, EquipType.armour, EquipType.necklace, EquipType.weapon];
  /** Text ids of the quality names, quality q at q − 1. */
  readonly qualityStr: readonly number[] = [933006, 933007, 933008, 933009];
  readonly qualityColor: readonly string[] = ["#FFFFFF", "#009CFF", "#AA28D5", "#FFC332"];
  tempCoin = 0;
  tempDiamond = 0;
  tempPotion = 0;
  tempTalentPotion = 0;
  tempZembieKay = 0;
  tempLegendKey = 0;
  tempBossKey = 0;

  /**
   * Grants a currency: credited and saved first, uploaded, then the hub is
   * asked to fly it from `startNode`. The shown amount counts up with the
   * arriving pieces and ends on the stored amount.
   */
  flyProp(startNode: Node, currency: CurrencyType, amount: number, onAllDone?: (() => void) | null, onPiece?: (() => void) | null): void {
    if (this.creditProp(currency, amount)) this.flyCredited(startNode, currency, amount, onAllDone, onPiece);
  }

  /** Whether `flyProp` grants and flies this currency: nothing happens, no callback included, without a save or for a currency it does not know. */
  canFlyProp(currency: CurrencyType): boolean {
    return FLY[currency] !== undefined && record() !== null;
  }

  /** The credit of `flyProp` alone: saved and uploaded, no fly effect. False when `flyProp` would do nothing. */
  creditProp(currency: CurrencyType, amount: number): boolean {
    const c = FLY[currency];
    const r = record();
    if (!c || !r) return false;
    c.credit(r, amount);
    frameworkPorts.host.uploadGameData();
    return true;
  }

  /** The fly effect of `flyProp` for an amount already credited: the shown amount counts up from before the credit. */
  flyCredited(startNode: Node, currency: CurrencyType, amount: number, onAllDone?: (() => void) | null, onPiece?: (() => void) | null): void {
    const c = FLY[currency];
    const r = record();
    if (!c || !r) return;
    this[c.temp] = c.stored(r) - amount;
    const ev = EventMgr.Instance();
    c.fly(ev, {
      beginPos: startNode,
      callBack: (pieces: number) => {
        this[c.temp] += amount / pieces;
        c.changed(ev, this[c.temp]);
        onPiece?.();
      },
      allCallBack: () => {
        this[c.temp] = c.stored(record() ?? r);
        c.changed(ev, this[c.temp]);
        onAllDone?.();
      },
    });
  }

  getBdPrePath(era: number): string {
    return levelBundleAddress(era);
  }

  /** Preloads the unit prefabs of the current era's level bundle. */
  preLoadLv(): void {
    const r = record();
    if (!r) return;
    const era = r.getMaxLevel();
    const ids = this.getWarriorsInof(era).map((w) => w.warriorsid);
    this.loadBundle(`level_${era}`, ids);
  }

  /** The unit rows of an era, in the era's unit order; ids without a row are left out. */
  getWarriorsInof(era: number): WarriorRow[] {
    return eraUnitRows(era);
  }

  /** Loads a bundle and preloads "Role_" + id for each unit id, without waiting. */
  loadBundle(name: string, ids: readonly number[]): void {
    const conf = new PreloadConf();
    conf.Init(name, name);
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        console.error(`加载bundle:${name} 错误:${err?.message ?? ""}`);
        return;
      }
      conf.setBundle(bundle);
      const paths = ids.map((id) => `Role_${id}`);
      conf.AddLoadFiles(AssetsType.ATPrefab, paths);
      conf.AddPreloadFiles(AssetsType.ATPrefab, paths);
      void ResMgr.Instance().preloadRes(conf);
    });
  }

  private cardRate(kind: CardAddType): number {
    return record()?.getCardBonus(kind) ?? 0;
  }

  getCardAtkRate(): number {
    return this.cardRate(CardAddType.RoleAtk);
  }

  getCardHpRate(): number {
    return this.cardRate(CardAddType.RoleHP);
  }

  getCardBaseHpRate(): number {
    return this.cardRate(CardAddType.BuildHp);
  }

  getCardMeatRate(): number {
    return this.cardRate(CardAddType.meatUp);
  }

  /** (compounded value of every owned talent of the type, 1 when one is owned else 0). */
  getTalentVal(type: ETalentType): [number, 0 | 1] {
    const r = record();
    if (!r) return [0, 0];
    const values: number[] = [];
    let owned = false;
    const rows = cfgTable.talentData;
    for (const entry of r.getAllTalentData()) {
      const row = (rows as Table<(typeof rows)[number]>)[entry.id];
      if (!row || row.type !== type) continue;
      const level = entry.level;
      values.push((level > 0 ? row.val[level - 1] : undefined) ?? 0);
      if (level > 0) owned = true;
    }
    // (1 + x1)(1 + x2)…(1 + xk) − 1, summed so that one value answers itself exactly
    let value = 0;
    values.forEach((x, p) => {
      let product = x;
      for (let q = p + 1; q < values.length; q++) product *= 1 + values[q];
      value += product;
    });
    return [value, owned ? 1 : 0];
  }

  private run(type: ETalentType, target: number | undefined, forHero: boolean): number | boolean | undefined {
    return frameworkPorts.talentEffects.run(type, target, forHero);
  }

  getFoodNumber(base: number): number {
    return this.run(ETalentType.meatProduce, base, false) as number;
  }

  getCritAtk(crit: boolean, attack: number, forHero = false): number {
    return crit ? (this.run(ETalentType.critAtk, attack, forHero) as number) : attack;
  }

  getMoveRate(value: number, forHero = true): number {
    return this.run(ETalentType.moveRate, value, forHero) as number;
  }

  getSpeedRate(value: number, forHero = true): number {
    return this.run(ETalentType.speedRate, value, forHero) as number;
  }

  isCrit(forHero = false): boolean {
    const rolled = this.run(ETalentType.critRate, undefined, forHero) === true;
    return rolled && this.getTalentVal(ETalentType.critAtk)[1] === 1;
  }

  isMiss(forHero = false): boolean {
    return this.run(ETalentType.missRate, undefined, forHero) === true;
  }

  isDropMeat(): boolean {
    return this.run(ETalentType.dropRate, undefined, false) === true;
  }

  isSweepZembie(): boolean {
    return Boolean(this.run(ETalentType.sweepZombie, undefined, false));
  }

  /** The device id; made once and kept beside the save fields. */
  getUniqueId(): string {
    return CacheMgr.getUniqueId();
  }

  allSkillIsMax(): boolean {
    return !(record()?.getSkillTotalCount() ?? []).some((e) => e.maxCount > 0);
  }

  getTimeScale(): TimeScaleVector {
    if (record()?.getTimeScaleData().isOpen) return [...cfgTable.commonData.timeScale] as TimeScaleVector;
    return [1, 1, 1, 1, 1, 1];
  }

  getEquipCfgByUid(id: number): EquipRow[] {
    return allOf(ConfigMgr.Instance().getTableValue("equipid", id, cfgTable.equipData));
  }

  /** The owned entry, or a new one at level 0 with no copies that is not stored. */
  getEquipByUid(id: number): EquipEntry {
    return (
      record()
        ?.getEquipList()
        .find((e) => e.id === id) ?? { id, lv: 0, count: 0 }
    );
  }

  getHeroCfgById(id: number): HeroRow | undefined {
    return firstOf(ConfigMgr.Instance().getTableValue("heroid", id, cfgTable.heroData));
  }

  /** Whether the player owns exactly that id (a number and its text are different ids). */
  getOneHero(id: number | string | null | undefined): boolean {
    if (!id) return false;
    return (record()?.getHeroList() ?? []).includes(id as number);
  }

  /** The slot wearing the equipment, or undefined when it is not worn. */
  getEquipSlot(id: number): number | undefined {
    const i = (record()?.getEquipSlotList() ?? []).indexOf(id);
    return i >= 0 ? i : undefined;
  }

  getEnemyList<T = unknown>(panel: unknown, kind: EFightPanel | number): T[] {
    return (fightLists.get(kind as EFightPanel)?.enemies(panel) ?? []) as T[];
  }

  getRoleList<T = unknown>(panel: unknown, kind: EFightPanel | number): T[] {
    return (fightLists.get(kind as EFightPanel)?.roles(panel) ?? []) as T[];
  }
}

joinGlobal("common", () => Common.ins);
