/*
 * Keeps the player's whole progress in memory and lets game code change it through small
 * operations that check their numbers, alter a field, call the owner's save callback and, where
 * others need to know, send an event. Construction fills the fields from the config tables;
 * `resetData` then lays a loaded record over them, and `getData` and `toCloudJson` hand the result
 * back for storage and upload. Config tables supply starting keys, caps, costs and conditions,
 * while the record stores ids and levels that point into them. Getters return live lists and
 * sub-records, so an edit made directly on one is neither saved nor announced. Cards and skills
 * share the list helpers at the end.
 */
import { cfgTable, tableSize } from "../../config/cfgTable";
import { firstEraOf, timelineEras } from "../../config/lookups";
import type { DailytaskRow, TalentRow } from "../../config/types";
import { ConfigMgr } from "../core/ConfigMgr";
import { EventMgr } from "../core/EventMgr";
import { EGameEvent } from "../core/EventNames";
import { Observer } from "../core/Observer";
import { EnumDefine, ETalentType, enumValues, GuideStep, LanguageType, RedDotId } from "../core/typeEnum";
import { frameworkPorts } from "../ports";
import { UtilOne } from "../util/UtilOne";
import { checkField, copyJson, FIELD_NAMES, type FieldName, isFieldName, isForbiddenKey } from "./saveSchema";

/**
 * `count` holds spare copies, not all copies ever received: the copy that creates the entry leaves
 * it at 0. `level` starts at 0 and doubles as the index of the next upgrade row in the config.
 */
export interface CardEntry {
  ID: number;
  level: number;
  count: number;
}
export type SkillEntry = CardEntry;
/**
 * `maxCount` is what is still left to draw; it counts down to 0 and is not a fixed limit.
 */
export interface DrawCapEntry {
  ID: number;
  maxCount: number;
}
/**
 * `max` counts the clicks already used, not the limit; the limit is `admax` in the shop table.
 */
export interface AdLimitEntry {
  ID: number;
  max: number;
  endTime: number;
}
export interface GuideEntry {
  step: number;
  finish: boolean;
}
export interface RedDotEntry {
  redDotId: number;
  isShow: boolean;
}
export interface TalentEntry {
  id: number;
  level: number;
}
/**
 * The first digit of `id` is the equipment type, and `count` holds spare copies. Unlike cards, a
 * new piece starts at level 1.
 */
export interface EquipEntry {
  id: number;
  lv: number;
  count: number;
}
/**
 * A computed sum that is never stored; it is rebuilt from the owned cards on request.
 */
export interface CardBonusEntry {
  type: number;
  addition: number;
}
/**
 * Progress that belongs to the current era. Evolution resets all four members, so anything that
 * must outlast an era has to live elsewhere in the record.
 */
export interface CurLevelData {
  coin: number;
  meatLevel: number;
  unlocked: number[];
  BuildLevel: number;
}
/**
 * `task` is 0 while there is no quest, otherwise a complete config row that is stored with the
 * save. A `curIndex` equal to the configured number of daily quests marks the chain as complete.
 */
export interface TaskData {
  task: 0 | DailytaskRow;
  timestamp: number;
  curIndex: number;
  finishCount: number;
  meatLevel: number;
  maxleves: number;
}
/**
 * `passCount` gates daily quest progress. `passLevelId` stays 0 until the stage that opens the
 * dungeons is won, and then holds that stage's `battle` value.
 */
export interface PassLeveInfo {
  passCount: number;
  passLevelId: number;
}
export interface TimeScaleData {
  isOpen: boolean;
  timeLeft: number;
}

/** The persisted fields, as `getData` lists them. */
export type SaveFields = { [K in FieldName]: GameData[K] };

/** Whether a value is a whole index into a list of `length` places. */
function isIndex(i: unknown, length: number): i is number {
  // `Number.isInteger` rejects NaN, fractions and strings, but does not narrow the type, hence the
  // casts. For a list of 3, the indexes 0 to 2 pass while -1, 1.5 and 3 fail.
  return Number.isInteger(i) && (i as number) >= 0 && (i as number) < length;
}

/**
 * Evens out table lookups that may answer one row, several or none; an empty array also gives
 * undefined.
 */
function firstRow<R extends object>(found: R | R[] | undefined): R | undefined {
  return Array.isArray(found) ? found[0] : found;
}

/**
 * One row per level step. Column 0 is the number of copies the step costs; for cards, column r + 1
 * is the amount added to the bonus at position r.
 */
type LevelRows = readonly (readonly number[])[];

/**
 * The player's save record. Fields are named as they are stored (odd
 * spellings included): the names are the storage keys. Change it only
 * through its operations; each mutator saves what changed at once.
 */
export class GameData {
  /**
   * These three switches get their starting value only here, because `useDefault` leaves them
   * alone; going back to defaults therefore keeps the player's sound and vibration choices.
   */
  EffectEnable = true;
  MusicEnable = true;
  Vibrate = true;
  /**
   * From here to `taskOverID`, the constructor replaces the initial values at once through
   * `useDefault`. A new field needs its default in both places, or going back to defaults would
   * keep the old progress in it.
   */
  maxleves = 1;
  diamond = 0;
  zombieKeys = 0;
  zombieADKeys = 0;
  zombieMaxLevel = 1;
  LegendKeys = 0;
  LegendADKeys = 0;
  LegendMaxLevel = 1;
  BossKeys = 0;
  BossADKeys = 0;
  BossMaxLevel = 1;
  curlevelData: CurLevelData = { coin: 0, meatLevel: 1, unlocked: [], BuildLevel: 1 };
  cardList: CardEntry[] = [];
  takeCardLevel = 1;
  /**
   * Highest unlocked stage, counted from 1 and held at 6 by `addMiniLevel`. `maxleves` is the
   * matching 1-based position of the current era within the timeline.
   */
  minleves = 1;
  takeCardCount = 0;
  admaxList: AdLimitEntry[] = [];
  cardsTotalCountList: DrawCapEntry[] = [];
  taskData: TaskData = { task: 0, timestamp: 0, curIndex: 0, finishCount: 0, meatLevel: 1, maxleves: 1 };
  timeLine = 1;
  passLeveInfo: PassLeveInfo = { passCount: 0, passLevelId: 0 };
  guideList: GuideEntry[] = [];
  guideStep: number = GuideStep.StartFight;
  freeGetCrad = true;
  language: LanguageType = LanguageType.TN;
  logTime = 0;
  onlineTime = 0;
  onlineRewardIds: number[] = [];
  meataAdNum = 0;
  showBroadside = false;
  canTravel = false;
  skillList: SkillEntry[] = [];
  /**
   * Each place holds a skill id, with 0 for empty. The list length is what `setSkillSlot` checks
   * an index against, so it fixes the number of slots.
   */
  skillSlot: number[] = [0, 0, 0];
  skillTotalCountList: DrawCapEntry[] = [];
  takeSkillLevel = 1;
  takeSkillCount = 0;
  freeGetSkill = true;
  potion = 0;
  redDotData: RedDotEntry[] = [];
  timeScaleData: TimeScaleData = { isOpen: false, timeLeft: 0 };
  talentData: TalentEntry[] = [];
  talentPotion = 0;
  heroData: number[] = [];
  equipData: EquipEntry[] = [];
  equipSlot: number[] = [0, 0, 0, 0, 0, 0];
  heroSlot = 0;
  openHero = 0;
  ADFree = false;
  langSet = false;
  taskOverID: number[] = [];

  /**
   * Members of an imported save or cloud copy that the record does not know.
   * They are not part of the record and are never stored locally; they travel
   * on with the next upload so that a newer build's data is not lost.
   */
  readonly extras: Record<string, unknown> = Object.create(null);

  /** The incremental save of its owner; a record of no owner saves nothing. */
  private readonly saveChanged: () => void;

  /**
   * The empty default callback allows a throwaway record, such as the one `resetData` builds to
   * learn the default values, without writing anything.
   */
  constructor(saveChanged: () => void = () => {}) {
    this.saveChanged = saveChanged;
    // The config tables must be loaded before a record is built, since the starting keys, the root
    // talent and the first unit are read from them here.
    this.useDefault();
  }

  /** Every field but the three settings switches back to its default. */
  useDefault(): void {
    // Nothing is saved or announced in this method; a caller that wants the reset stored has to
    // save afterwards.
    const c = cfgTable.commonData;
    this.maxleves = 1;
    this.diamond = 0;
    this.zombieKeys = c.zombieinitkey;
    this.zombieADKeys = c.zombieadnumber;
    this.zombieMaxLevel = 1;
    this.LegendKeys = c.legendsinitkey;
    this.LegendADKeys = c.legendsadnumber;
    this.LegendMaxLevel = 1;
    this.BossKeys = c.bossinitkey;
    this.BossADKeys = c.bossadnumber;
    this.BossMaxLevel = 1;
    this.cardList = [];
    this.takeCardLevel = 1;
    this.minleves = 1;
    this.takeCardCount = 0;
    this.admaxList = [];
    this.cardsTotalCountList = [];
    this.taskData = { task: 0, timestamp: 0, curIndex: 0, finishCount: 0, meatLevel: 1, maxleves: 1 };
    this.timeLine = 1;
    this.passLeveInfo = { passCount: 0, passLevelId: 0 };
    // Steps 1 to 4 sit at indexes 0 to 3, and the guide list methods address them by index, not by
    // step number.
    this.guideList = [1, 2, 3, 4].map((step) => ({ step, finish: false }));
    this.guideStep = GuideStep.StartFight;
    this.freeGetCrad = true;
    this.language = LanguageType.TN;
    this.logTime = 0;
    this.onlineTime = 0;
    this.onlineRewardIds = [];
    this.meataAdNum = 0;
    this.showBroadside = false;
    this.canTravel = false;
    this.skillList = [];
    this.skillSlot = [0, 0, 0];
    this.skillTotalCountList = [];
    this.takeSkillLevel = 1;
    this.takeSkillCount = 0;
    this.freeGetSkill = true;
    this.potion = 0;
    this.redDotData = [];
    this.timeScaleData = { isOpen: false, timeLeft: 0 };
    // The tree starts with the root talent alone at level 0. Further entries appear when a parent
    // reaches its last level, so an absent talent is one that is not open yet.
    this.talentData = [{ id: cfgTable.talentData[101].id, level: 0 }];
    this.talentPotion = 0;
    this.heroData = [];
    this.equipData = [];
    this.equipSlot = [0, 0, 0, 0, 0, 0];
    this.heroSlot = 0;
    this.openHero = 0;
    this.ADFree = false;
    this.langSet = false;
    this.taskOverID = [];
    // Must come after `timeLine` and `maxleves` are set, because `getMaxLevel` reads both;
    // earlier, the first unit would be taken from the old era. With both at 1, the index is
    // `firstEraOf(1)` - 1 + 1, the first era itself.
    this.curlevelData = { coin: 0, meatLevel: 1, unlocked: [this.firstUnitOfEra(this.getMaxLevel())], BuildLevel: 1 };
  }

  /**
   * Goes from the level row with this ID to its `battle` value, then to the first warrior row with
   * the same `battle`. Answers 0 when either lookup finds nothing.
   */
  private firstUnitOfEra(eraIndex: number): number {
    const cm = ConfigMgr.Instance();
    const level = firstRow(cm.getTableValue("ID", eraIndex, cfgTable.levelData));
    const unit = level ? firstRow(cm.getTableValue("battle", level.battle, cfgTable.warriorsData)) : undefined;
    return unit ? unit.warriorsid : 0;
  }

  /** A new record of the persisted fields in save order; lists and sub-records are the live ones. */
  getData(): SaveFields {
    // Starts empty and is filled by the loop, so the cast holds only once every name in
    // `FIELD_NAMES` has been copied. The order of that list is the key order of the result.
    const out = {} as Record<FieldName, unknown>;
    for (const name of FIELD_NAMES) out[name] = this[name];
    return out as SaveFields;
  }

  /**
   * Copies a loaded record onto this one. Each member is checked and applied
   * on its own, so one that cannot be read costs no other. A known field is
   * checked against its shape: a sound value replaces the field (sub-records
   * merge over their defaults, fixed-length lists keep their length), an
   * unsound one leaves the field as it is and is logged. Unknown members are
   * copied aside into `extras` (refused past the nesting and length caps).
   * Answers the names that were taken and those that were refused.
   */
  resetData(source?: Record<string, unknown> | null): { taken: string[]; refused: string[] } {
    // `taken` names record fields only. An unknown member copied into `extras` appears in neither
    // list, and nor does a forbidden key. The method does not save or send events; that is left to
    // the caller.
    const taken: string[] = [];
    const refused: string[] = [];
    if (!source || typeof source !== "object") return { taken, refused };
    // Built at the first known field and reused for the rest. It comes from a fresh record rather
    // than this one, so values already changed here cannot influence what counts as the default.
    let defaults: SaveFields | null = null;
    for (const name of Object.keys(source)) {
      if (isForbiddenKey(name)) continue;
      // The `try` sits inside the loop and around the read as well, since a getter on the source
      // may throw; the loop then goes on with the next name.
      try {
        const value = source[name];
        if (!isFieldName(name)) {
          // An unknown member without a value is dropped quietly, whereas a known field that is
          // undefined still goes through `checkField`.
          if (value === undefined) continue;
          const copy = copyJson(value, name);
          if (copy.ok) {
            if (copy.value !== undefined) this.extras[name] = copy.value;
          } else {
            console.error("存档字段无效:", copy.why);
            refused.push(name);
          }
          continue;
        }
        defaults ??= new GameData().getData();
        const r = checkField(name, value, defaults[name]);
        if (!r.ok) {
          console.error("存档字段无效:", r.why);
          refused.push(name);
          continue;
        }
        // Notes belong to values that were accepted after a correction, so they are warnings and
        // the field still counts as taken.
        for (const note of r.notes) console.warn("存档字段修正:", note);
        // The cast is needed because the compiler cannot link a name known only at run time to the
        // type of that field.
        (this as Record<FieldName, unknown>)[name] = r.value;
        taken.push(name);
      } catch (e) {
        console.error("存档字段无法读取:", name, e);
        refused.push(name);
      }
    }
    return { taken, refused };
  }

  /** The whole record as uploaded to the cloud: the persisted fields, then any extra members. */
  toCloudJson(): string {
    // Extras are spread last and would win over a field of the same name, but `resetData` puts
    // only names that are not record fields there, so the two sets do not overlap.
    return JSON.stringify({ ...this.getData(), ...this.extras });
  }

  /** The incremental save. */
  save(): void {
    this.saveChanged();
  }

  /** Uploads happen elsewhere (the hub's timer, rewards and the ad-free row). */
  saveInCloud(): void {}

  /**
   * `saveInCloud` has an empty body in this class, so the `cloud` arguments of the setters start
   * no upload by themselves.
   */
  private cloud(flag: boolean): void {
    if (flag) this.saveInCloud();
  }

  private get events(): EventMgr {
    return EventMgr.Instance();
  }

  // Settings and language

  getEffectEnable(): boolean {
    return this.EffectEnable;
  }
  getMusicEnable(): boolean {
    return this.MusicEnable;
  }
  getVibrate(): boolean {
    return this.Vibrate;
  }
  /** The switches are saved together by the save owner's audio save. */
  setEffectEnable(flag: boolean): void {
    this.EffectEnable = flag;
  }
  setMusicEnable(flag: boolean): void {
    this.MusicEnable = flag;
  }
  setVibrate(flag: boolean): void {
    this.Vibrate = flag;
  }
  getLanguage(): LanguageType {
    return this.language;
  }
  getLangSet(): boolean {
    return this.langSet;
  }
  /** Records the player's language; an empty or unknown code changes nothing. */
  changeLanguage(code: LanguageType | ""): void {
    if (!code) return;
    if (!enumValues(LanguageType).includes(code)) {
      console.error("未知语言:", code);
      return;
    }
    this.language = code;
    // Besides a loaded record, this is the one place that turns `langSet` on, so it tells a
    // language the player chose from the default one. No event is sent; the caller has to refresh
    // visible texts.
    this.langSet = true;
    this.save();
  }

  // Currencies. A delta or result that is not a finite number is refused:
  // it would be stored as null and the balance lost on the next load.

  private addAmount(current: number, delta: number, what: string): number | null {
    // Both the delta and the sum are tested, because two finite numbers can overflow: 1e308 +
    // 1e308 is Infinity. The answer null means refused, and callers must compare with null since 0
    // is a valid balance. There is no lower limit, so whoever spends with a negative delta checks
    // the balance first.
    const next = current + delta;
    if (!Number.isFinite(delta) || !Number.isFinite(next)) {
      console.error("货币变化无效:", what, delta);
      return null;
    }
    return next;
  }

  /**
   * Coins live in the era data and go back to 0 on evolution; the other three currencies are
   * fields of the record itself and are kept.
   */
  getUserCoin(): number {
    return this.curlevelData.coin;
  }
  getUserCoinStr(): string {
    return UtilOne.ChangeNumberUnit(this.curlevelData.coin);
  }
  /**
   * Adds `delta` to the balance despite the name: with 100 coins, -30 leaves 70. The new balance
   * is stored before the event goes out, so listeners that read it get the new value. Passing
   * false for `emit` leaves the display unchanged until a later event.
   */
  setUserCoin(delta: number, cloud = true, emit = true): void {
    const next = this.addAmount(this.curlevelData.coin, delta, "coin");
    if (next === null) return;
    this.curlevelData.coin = next;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitCoinChange();
  }
  /**
   * Removes a fraction left by earlier additions, so 12.5 becomes 13. The event is sent even when
   * the balance was already whole.
   */
  setUserCoinToInt(): void {
    this.curlevelData.coin = Math.round(this.curlevelData.coin);
    this.save();
    this.events.emitCoinChange();
  }

  getDiamond(): number {
    return this.diamond;
  }
  getDiamondStr(): string {
    return UtilOne.ChangeNumberUnit(this.diamond);
  }
  /**
   * Takes a delta like `setUserCoin`, with the same refusal and the same order of change, save and
   * event.
   */
  setDiamond(delta: number, cloud = true, emit = true): void {
    const next = this.addAmount(this.diamond, delta, "diamond");
    if (next === null) return;
    this.diamond = next;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitDiamondChange();
  }
  setDiamondToInt(): void {
    this.diamond = Math.round(this.diamond);
    this.save();
    this.events.emitDiamondChange();
  }

  getPotion(): number {
    return this.potion;
  }
  getPotionStr(): string {
    return UtilOne.ChangeNumberUnit(this.potion);
  }
  setPotion(delta: number, cloud = true, emit = true): void {
    const next = this.addAmount(this.potion, delta, "potion");
    if (next === null) return;
    this.potion = next;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitPotionChange();
  }
  setPotionToInt(): void {
    this.potion = Math.round(this.potion);
    this.save();
    this.events.emitPotionChange();
  }

  getTalentPotion(): number {
    return this.talentPotion;
  }
  getTalentPotionStr(): string {
    return UtilOne.ChangeNumberUnit(this.talentPotion);
  }
  /**
   * `resetTalentData` also pays its refund through here, so a talent reset sends this currency
   * event too.
   */
  setTalentPotion(delta: number, cloud = true, emit = true): void {
    const next = this.addAmount(this.talentPotion, delta, "talentPotion");
    if (next === null) return;
    this.talentPotion = next;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitTalentPotionChange();
  }
  setTalentPotionToInt(): void {
    this.talentPotion = Math.round(this.talentPotion);
    this.save();
    this.events.emitTalentPotionChange();
  }

  // Side-mode keys and levels: absolute values, stored as the nearest whole
  // number (halves up). A value that is not finite is refused like a currency.

  private whole(value: number, what: string): number | null {
    // Null means refused; callers test for null and not for a falsy value, because 0 keys is an
    // ordinary amount. A value of 2.5 is stored as 3.
    return this.finite(what, value) ? Math.round(value) : null;
  }

  /**
   * Whether every number given is finite. Every operation that takes a number
   * refuses NaN and ±Infinity (logged, nothing changed): such a value would be
   * stored as null, or dropped from a list, and lost on the next load.
   */
  private finite(what: string, ...values: (number | undefined)[]): boolean {
    // `Number.isFinite` converts nothing, so undefined and numeric strings fail as well. The check
    // stops at the first bad value, and only that one is logged.
    for (const v of values) {
      if (Number.isFinite(v)) continue;
      console.error("数值无效:", what, v);
      return false;
    }
    return true;
  }

  getZembieKays(): number {
    return this.zombieKeys;
  }
  /**
   * Takes the new total, unlike the currency setters: spending one key means passing the current
   * number minus 1. The three side modes share one key event, so its listeners cannot tell from
   * the event name which mode changed.
   */
  setZembieKays(value: number, cloud = true, emit = true): void {
    const v = this.whole(value, "zombieKeys");
    if (v === null) return;
    this.zombieKeys = v;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitDungeonKeyChange();
  }
  getZembieADKays(): number {
    return this.zombieADKeys;
  }
  /**
   * Sends no event, in contrast to the plain keys; a display of the remaining ad keys has to be
   * refreshed by the caller.
   */
  setZembieADKays(value: number, cloud = true): void {
    const v = this.whole(value, "zombieADKeys");
    if (v === null) return;
    this.zombieADKeys = v;
    this.save();
    this.cloud(cloud);
  }
  getzombieMaxLevel(): number {
    return this.zombieMaxLevel;
  }
  /**
   * Stores whatever level is given, even a lower one; a caller that records a best result compares
   * with the old level first.
   */
  setzombieMaxLevel(value: number): void {
    const v = this.whole(value, "zombieMaxLevel");
    if (v === null) return;
    this.zombieMaxLevel = v;
    this.save();
    this.events.emitZembieLevelChange();
  }

  /**
   * The legend and boss groups follow the zombie group step by step, each with its own fields and
   * level event, so a change of rule in one usually belongs in all three.
   */
  getLegendKays(): number {
    return this.LegendKeys;
  }
  setLegendKays(value: number, cloud = true, emit = true): void {
    const v = this.whole(value, "LegendKeys");
    if (v === null) return;
    this.LegendKeys = v;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitDungeonKeyChange();
  }
  getLegendADKays(): number {
    return this.LegendADKeys;
  }
  setLegendADKays(value: number, cloud = true): void {
    const v = this.whole(value, "LegendADKeys");
    if (v === null) return;
    this.LegendADKeys = v;
    this.save();
    this.cloud(cloud);
  }
  getLegendMaxLevel(): number {
    return this.LegendMaxLevel;
  }
  setLegendMaxLevel(value: number): void {
    const v = this.whole(value, "LegendMaxLevel");
    if (v === null) return;
    this.LegendMaxLevel = v;
    this.save();
    this.events.emitLegendLevelChange();
  }

  getBossKays(): number {
    return this.BossKeys;
  }
  setBossKays(value: number, cloud = true, emit = true): void {
    const v = this.whole(value, "BossKeys");
    if (v === null) return;
    this.BossKeys = v;
    this.save();
    this.cloud(cloud);
    if (emit) this.events.emitDungeonKeyChange();
  }
  getBossADKays(): number {
    return this.BossADKeys;
  }
  setBossADKays(value: number, cloud = true): void {
    const v = this.whole(value, "BossADKeys");
    if (v === null) return;
    this.BossADKeys = v;
    this.save();
    this.cloud(cloud);
  }
  getBossMaxLevel(): number {
    return this.BossMaxLevel;
  }
  setBossMaxLevel(value: number): void {
    const v = this.whole(value, "BossMaxLevel");
    if (v === null) return;
    this.BossMaxLevel = v;
    this.save();
    this.events.emitBossLevelChange();
  }

  // Era, stage and time travel

  getTimeLine(): number {
    return this.timeLine;
  }
  getMaxLevels(): number {
    return this.maxleves;
  }
  getMinlevels(): number {
    return this.minleves;
  }
  /** Era index of the current era. */
  getMaxLevel(): number {
    // Turns the position within a timeline into an index across all timelines. If the timeline's
    // first era were 7 and `maxleves` 3, the result would be 7 - 1 + 3 = 9.
    return firstEraOf(this.timeLine) - 1 + this.maxleves;
  }
  /** Era index of the highest unlocked stage. */
  getMinLevel(): number {
    // Uses the same base as `getMaxLevel` but counts stages: stage 1 of a timeline has the index
    // of its first era.
    return firstEraOf(this.timeLine) - 1 + this.minleves;
  }
  /** The era rows of the current timeline; a timeline closes at each row with a `Timelinelevel` above 0. */
  getCurTimeLineEve(): (typeof cfgTable.evolutionData)[number][] | null {
    const group = timelineEras(this.timeLine);
    // The array is copied so that a caller may sort or cut it without disturbing the lookup; the
    // rows inside are still the shared config rows.
    return group.length > 0 ? [...group] : null;
  }

  /** Evolution to the next era of the timeline. */
  setMaxLeves(resetStage = true): void {
    // Must be raised first, because `getMaxLevel` on the next line has to name the era being
    // entered.
    this.maxleves += 1;
    const row = cfgTable.evolutionData[this.getMaxLevel()];
    // The list is emptied before the new era's first unit goes in, since `setUnlocked` appends. If
    // the era has no row, the error is logged, the list stays empty and the rest of the reset
    // still runs.
    this.clearUnlocked();
    if (row) this.setUnlocked(row.warriorsid[0]);
    else console.error("进化数据缺失:", this.getMaxLevel());
    // The talent effect is asked only when `resetStage` is false. The stage survives evolution
    // just when the caller allows it and the effect answers true; otherwise it returns to 1.
    if (resetStage || !frameworkPorts.talentEffects.run(ETalentType.keepProgress, null, false)) this.minleves = 1;
    this.curlevelData.BuildLevel = 1;
    this.curlevelData.meatLevel = 1;
    this.canTravel = false;
    this.curlevelData.coin = 0;
    // Events wait until every era field is set, so a listener never sees the new era with the old
    // coins. The unlock calls above have already saved a half-changed record; the save at the end
    // stores the finished one.
    this.events.emitLevelChange();
    this.events.emitCoinChange();
    this.save();
  }

  /** Time travel: the first era and stage of the next timeline. */
  setTimeLine(): void {
    this.timeLine += 1;
    // `setMaxLeves` adds 1, so starting from 0 lands on era 1. The timeline has to be raised
    // before the call, because the era row is looked up through it, and the default argument also
    // puts the stage back to 1.
    this.maxleves = 0;
    this.setMaxLeves();
    this.save();
  }

  /** Records a won main battle, given the era index of the stage fought. */
  addMiniLevel(stageIndex: number): void {
    if (!this.finite("addMiniLevel", stageIndex)) return;
    // Must run before the stage is raised: it reads the highest unlocked stage, which at this
    // point is still the one just won.
    this.setPassInfoPassLevel();
    // Winning an older stage again does not advance. If the timeline starts at index 1 and
    // `minleves` is 4, winning index 4 gives 5, while winning index 3 leaves 4.
    if (stageIndex >= this.getMinLevel()) this.minleves += 1;
    // Stage 6 is the last. Winning it raises the value to 7, which opens time travel and is then
    // set back to 6, so the stored stage never points past the end.
    if (this.minleves > 6) {
      this.canTravel = true;
      this.minleves = 6;
    }
    this.save();
  }

  /**
   * Counts one more pass; `addCurTaskCount` ignores quest progress until this count reaches the
   * configured `dailytaskopen`.
   */
  setPassInfo(): void {
    this.passLeveInfo.passCount += 1;
    this.events.emitPassInfo();
    this.save();
  }

  /** Opens the dungeons once the stage named by the constants is won as the highest unlocked one. */
  setPassInfoPassLevel(): void {
    const row = cfgTable.levelData[this.getMinLevel()];
    if (row && row.battle === cfgTable.commonData.holeopen) {
      this.passLeveInfo.passLevelId = row.battle;
      // `setRedDot` changes existing entries only, so `addRedDot` must have run beforehand for the
      // dot to appear.
      this.setRedDot(RedDotId.DungeonsBtn, true);
    }
    this.events.emitPassInfo();
    this.save();
  }

  getPassInfo(): PassLeveInfo {
    return this.passLeveInfo;
  }

  // Units and upgrades of the current era

  getUnlocked(): number[] {
    return this.curlevelData.unlocked;
  }
  isUnlock(unitId: number): boolean {
    return this.curlevelData.unlocked.includes(unitId);
  }
  /**
   * Appends without looking for duplicates: unlocking a unit twice lists it twice, although
   * `isUnlock` answers the same.
   */
  setUnlocked(unitId: number): void {
    if (!this.finite("setUnlocked", unitId)) return;
    this.curlevelData.unlocked.push(unitId);
    this.save();
  }
  clearUnlocked(): void {
    // Assigns a new array instead of emptying the old one, so a list fetched earlier through
    // `getUnlocked` keeps its old content and no longer follows the record.
    this.curlevelData.unlocked = [];
    this.save();
  }
  getBuildLevel(): number {
    return this.curlevelData.BuildLevel;
  }
  getMeatLevel(): number {
    return this.curlevelData.meatLevel;
  }
  setBuildLevel(): void {
    this.curlevelData.BuildLevel += 1;
    this.save();
  }
  setMeatLevel(steps?: number): void {
    if (steps !== undefined && !this.finite("setMeatLevel", steps)) return;
    // Both a missing argument and 0 count as one step because of the `||`.
    this.curlevelData.meatLevel += steps || 1;
    // The cap is the number of rows in `skillData`, a different table from the `cardskillData`
    // behind the player's skills. With 30 rows, level 29 plus 5 steps ends at 30.
    const cap = tableSize(cfgTable.skillData);
    if (this.curlevelData.meatLevel > cap) this.curlevelData.meatLevel = cap;
    this.save();
  }

  // Daily quest

  setTaskData(record: TaskData): void {
    this.taskData = record;
    this.save();
  }
  getTaskTimestamp(): number {
    return this.taskData.timestamp;
  }
  /** The live quest record, or null once today's chain is complete. */
  getCurTaskData(): TaskData | null {
    return this.taskData.curIndex === cfgTable.commonData.dailytasknumber ? null : this.taskData;
  }
  addCurTaskCount(amount: number, questKind: number): void {
    const task = this.taskData.task;
    // The sum is computed up front so that an overflow is refused along with a bad amount.
    // Progress then counts only once enough battles are passed and only for the current quest,
    // whose `ID` must equal `questKind`. The count is not capped at the quest's target.
    const next = this.taskData.finishCount + amount;
    if (!this.finite("addCurTaskCount", amount, questKind, next)) return;
    if (this.passLeveInfo.passCount < cfgTable.commonData.dailytaskopen) return;
    if (task === 0 || task.ID !== questKind) return;
    this.taskData.finishCount = next;
    this.save();
    this.events.emitRefreshTask();
  }
  finishCurTask(): void {
    const n = cfgTable.commonData.dailytasknumber;
    // Quests have the indexes 0 to n - 1. With n = 5, finishing index 4 stores 5, which
    // `getCurTaskData` reads as complete; finishing index 2 leaves 2. Whether the target was
    // really reached is for the caller to check.
    if (this.taskData.curIndex >= n - 1) this.taskData.curIndex = n;
    this.taskData.finishCount = 0;
    const task = this.taskData.task;
    // The finished quest is recorded before the end event goes out, so a listener that looks for
    // the next quest already finds this one in the list.
    if (task !== 0) this.addTaskOverID(task.ID);
    this.events.emitTaskEnd();
    this.save();
  }
  addTaskOverID(questId: number): void {
    if (!this.finite("addTaskOverID", questId)) return;
    this.taskOverID.push(questId);
    this.save();
  }
  /**
   * Answers the id itself or undefined, so callers should compare with undefined rather than rely
   * on truthiness.
   */
  getTaskOverID(questId: number): number | undefined {
    return this.taskOverID.includes(questId) ? questId : undefined;
  }
  RefreshTaskOverID(): void {
    this.taskOverID = [];
    this.save();
  }

  // Shop ad counters

  setAdmaxList(entry: AdLimitEntry): void {
    // The first entry for a shop id stays. Registering it again neither resets the used clicks nor
    // saves, so this may be called repeatedly.
    if (this.admaxList.some((e) => e.ID === entry.ID)) return;
    this.admaxList.push(entry);
    this.save();
  }
  /**
   * False when the id was never registered or has no shop row. With `admax` 3, two used clicks
   * still allow another and three do not.
   */
  canAdClick(shopId: number): boolean {
    const entry = this.getAdMax(shopId);
    if (!entry) return false;
    const row = firstRow(ConfigMgr.Instance().getTableValue("ID", shopId, cfgTable.shopData));
    return row ? entry.max < row.admax : false;
  }
  /**
   * Does not check the limit; ask `canAdClick` first. Every counted click also renews `endTime`.
   */
  addAdClick(shopId: number): void {
    if (!this.finite("addAdClick", shopId)) return;
    const entry = this.getAdMax(shopId);
    if (!entry) return;
    entry.max += 1;
    entry.endTime = UtilOne.getNextDayMidnightTimestamp(UtilOne.getlocalTime() * 1000);
    this.save();
  }
  getAdMaxList(): AdLimitEntry[] {
    return this.admaxList;
  }
  getAdMax(shopId: number): AdLimitEntry | undefined {
    return this.admaxList.find((e) => e.ID === shopId);
  }
  resetAdMax(shopId: number, endTime: number): void {
    if (!this.finite("resetAdMax", shopId, endTime)) return;
    // An unknown id changes nothing and saves nothing.
    for (const e of this.admaxList) {
      if (e.ID !== shopId) continue;
      e.max = 0;
      e.endTime = endTime;
      this.save();
    }
  }

  // Tutorial

  getGuideStep(): number {
    return this.guideStep;
  }
  setGuideStep(step?: number): void {
    // Undefined and 0 both mean that there is no step to record, and they are passed over without
    // a log entry.
    if (step === undefined || step === 0 || !this.finite("setGuideStep", step)) return;
    // Reports the step to the host each time, even if it equals the stored one, so repeated calls
    // are reported repeatedly.
    frameworkPorts.host.think("Guidance", "id," + step);
    this.guideStep = step;
    this.save();
    this.events.emitOnlineRewardIconChange();
  }
  /**
   * Takes a list index, not a step number: index 0 is step 1 in the default list. An index outside
   * the list reads as unfinished.
   */
  getGuideList(index: number): boolean {
    return this.guideList[index]?.finish ?? false;
  }
  setGuideList(index: number): void {
    if (!this.finite("setGuideList", index)) return;
    if (!isIndex(index, this.guideList.length)) return;
    this.guideList[index].finish = true;
    this.save();
  }

  // Day-scoped counters

  setLogTime(seconds: number): void {
    if (!this.finite("setLogTime", seconds)) return;
    this.logTime = seconds;
    this.save();
  }
  getOnlineTime(): number {
    return this.onlineTime;
  }
  setOnlineTime(seconds: number): void {
    if (!this.finite("setOnlineTime", seconds)) return;
    this.onlineTime = seconds;
    this.save();
  }
  resetOnlineTime(): void {
    this.onlineTime = 0;
    this.save();
  }
  getOnlineRewardIds(): number[] {
    return this.onlineRewardIds;
  }
  setOnlineRewardIds(rewardId: number, seconds: number): void {
    if (!this.finite("setOnlineRewardIds", rewardId, seconds)) return;
    // Claiming the same reward again adds no second entry, but the online time is still updated
    // and saved.
    if (!this.onlineRewardIds.includes(rewardId)) this.onlineRewardIds.push(rewardId);
    this.onlineTime = seconds;
    this.save();
  }
  resetOnlineRewardIds(): void {
    this.onlineRewardIds = [];
    this.save();
  }
  getMeataAdNum(): number {
    return this.meataAdNum;
  }
  /**
   * Adds to the counter, while `setMeataAdNum` replaces it; the sum is checked as well, since it
   * may overflow.
   */
  addMeataAdNum(count: number): void {
    const next = this.meataAdNum + count;
    if (!this.finite("addMeataAdNum", count, next)) return;
    this.meataAdNum = next;
    this.save();
  }
  setMeataAdNum(count: number): void {
    if (!this.finite("setMeataAdNum", count)) return;
    this.meataAdNum = count;
    this.save();
  }
  getShowBroadside(): boolean {
    return this.showBroadside;
  }
  setShowBroadside(flag: boolean, cloud = true): void {
    this.showBroadside = flag;
    this.save();
    this.cloud(cloud);
  }

  // Red dots

  addRedDot(): void {
    // The comparison function matters because the default sort compares as text and would put 10
    // before 2.
    const ids = [...enumValues(RedDotId)].sort((a, b) => a - b);
    for (const id of ids) {
      // Adds only the missing ids, so dots already in the record keep their state and a repeated
      // call does no harm. This is how ids new to the enum reach an older save.
      if (!this.redDotData.some((e) => e.redDotId === id)) this.redDotData.push({ redDotId: id, isShow: false });
    }
    this.save();
  }
  getRedDot(redDotId: number): RedDotEntry | null {
    return this.redDotData.find((e) => e.redDotId === redDotId) ?? null;
  }
  setRedDot(redDotId: RedDotId, flag: boolean): void {
    if (!this.finite("setRedDot", redDotId)) return;
    // An id without an entry changes nothing and sends no event; the record is saved either way.
    for (const e of this.redDotData) {
      if (e.redDotId !== redDotId) continue;
      e.isShow = flag;
      this.events.emitRefreshRedDot(redDotId);
    }
    this.save();
  }

  // Speed-up and ad-free

  getTimeScaleData(): TimeScaleData {
    return this.timeScaleData;
  }
  setTimeScaleData(open: boolean, secondsLeft: number): void {
    if (!this.finite("setTimeScaleData", secondsLeft)) return;
    this.timeScaleData.isOpen = open;
    this.timeScaleData.timeLeft = secondsLeft;
    // Running out of time wins over `open`: a call with true and 0 stores a closed state. The
    // extra event is sent in this case alone; switching on with time left sends just the time
    // event.
    if (secondsLeft <= 0) {
      this.timeScaleData.isOpen = false;
      this.events.emitTimeScaleChange();
    }
    this.events.emitTimeScaleTimeChange();
    this.save();
  }
  getADFree(): boolean {
    return this.ADFree;
  }
  setADFree(flag: boolean): void {
    this.ADFree = flag;
    this.save();
    this.events.emitADFreeChange();
  }

  // Cards

  getCardIdList(): CardEntry[] {
    return this.cardList;
  }
  /**
   * Adds one copy of a card. The first copy creates the entry at level 0 with no spares, and every
   * later one raises the spare count.
   */
  setCardIdList(cardId: number): void {
    if (!this.finite("setCardIdList", cardId)) return;
    addCopy(this.cardList, cardId);
    this.save();
  }
  setCardLevelUp(cardId: number): CardEntry | null {
    if (!this.finite("setCardLevelUp", cardId)) return null;
    const row = cfgTable.cardData[cardId];
    // A card missing from the config has no level rows, which `levelUp` answers with null, as it
    // does when the card is not owned, is at its last level or lacks copies.
    const r = levelUp(this.cardList, cardId, row?.level);
    this.save();
    return r;
  }
  /** The summed bonus of all owned cards by bonus kind, in order of first appearance. */
  getCardsTotalAddition(): CardBonusEntry[] {
    const out: CardBonusEntry[] = [];
    for (const card of this.cardList) {
      const row = cfgTable.cardData[card.ID];
      // A card that the config no longer lists stays in the record but adds no bonus.
      if (!row) continue;
      row.type.forEach((type, r) => {
        let bonus = row.typenumber[r];
        // Adds one row for each level gained, skipping column 0, which is the price in copies. A
        // level 2 card with base 10 and the rows [2, 5] and [3, 7] gives 10 + 5 + 7 = 22.
        for (let k = 0; k < card.level && k < row.level.length; k++) bonus += row.level[k][r + 1] ?? 0;
        const entry = out.find((e) => e.type === type);
        if (entry) entry.addition += bonus;
        else out.push({ type, addition: bonus });
      });
    }
    return out;
  }
  /** The summed bonus of the owned cards of one kind, 0 without such cards; a sum that is not a number counts 0. */
  getCardBonus(kind: number): number {
    // Recomputes the sums over all cards on each call; to read several kinds, call
    // `getCardsTotalAddition` once and pick from the result.
    const sum = this.getCardsTotalAddition().find((e) => e.type === kind)?.addition ?? 0;
    return Number.isNaN(sum) ? 0 : sum;
  }
  getCardsTotalCount(): DrawCapEntry[] {
    return this.cardsTotalCountList;
  }
  setCardsTotalCount(list: DrawCapEntry[]): void {
    // Accepts a list only while none is stored, so a later call cannot refill a pool that is
    // partly drawn. Entries that are down to 0 still make the list count as filled.
    if (this.cardsTotalCountList.length === 0) this.cardsTotalCountList = list;
    this.save();
  }
  subCardsTotalCount(cardId: number): boolean | undefined {
    // Undefined stands for an unusable or unlisted id, false for a card whose allowance is used
    // up, and true for one draw taken.
    if (!this.finite("subCardsTotalCount", cardId)) return undefined;
    const r = takeFromCap(this.cardsTotalCountList, cardId);
    this.save();
    return r;
  }
  getTakeCardLevel(): number {
    return this.takeCardLevel;
  }
  getTakeCardCount(): number {
    return this.takeCardCount;
  }
  setTakeCardCount(): void {
    const row = cfgTable.cardlevelData[this.takeCardLevel];
    // With a condition of 30, the draw that takes the count from 29 to 30 leaves 0 and raises the
    // pool level. The condition is subtracted rather than the count zeroed, so a surplus carries
    // over; one call raises at most one level.
    this.takeCardCount += 1;
    if (row && this.takeCardCount >= row.condition) {
      this.takeCardCount -= row.condition;
      this.setTakeCardLevel();
      frameworkPorts.host.send(EnumDefine.fieldName.Card_pool_level, { lv: this.takeCardLevel });
    }
    this.save();
  }
  setTakeCardLevel(): void {
    // Pool levels run from 1 to the number of table rows, and at the last one the call changes
    // nothing.
    if (this.takeCardLevel === tableSize(cfgTable.cardlevelData)) return;
    this.takeCardLevel += 1;
    this.save();
  }
  getFreeGetCard(): boolean {
    return this.freeGetCrad;
  }
  setFreeGetCard(flag: boolean): void {
    this.freeGetCrad = flag;
    this.save();
  }

  // Skills

  getSkillIdList(): SkillEntry[] {
    return this.skillList;
  }
  setSkillIdList(skillId: number): void {
    if (!this.finite("setSkillIdList", skillId)) return;
    addCopy(this.skillList, skillId);
    this.save();
  }
  setSkillLevelUp(skillId: number): SkillEntry | null {
    if (!this.finite("setSkillLevelUp", skillId)) return null;
    // Player skills are priced by `cardskillData`, and otherwise follow the same level rule as
    // cards.
    const row = cfgTable.cardskillData[skillId];
    const r = levelUp(this.skillList, skillId, row?.level);
    this.save();
    return r;
  }
  getSkillTotalCount(): DrawCapEntry[] {
    return this.skillTotalCountList;
  }
  setSkillTotalCount(list: DrawCapEntry[]): void {
    if (this.skillTotalCountList.length === 0) this.skillTotalCountList = list;
    this.save();
  }
  subSkillTotalCount(skillId: number): boolean | undefined {
    if (!this.finite("subSkillTotalCount", skillId)) return undefined;
    const r = takeFromCap(this.skillTotalCountList, skillId);
    this.save();
    return r;
  }
  getTakeSkillLevel(): number {
    return this.takeSkillLevel;
  }
  getTakeSkillCount(): number {
    return this.takeSkillCount;
  }
  setTakeSkillCount(): void {
    const row = cfgTable.cardskilllevelData[this.takeSkillLevel];
    this.takeSkillCount += 1;
    // The same carry-over rule as for card draws, but with its own level table and without a
    // report to the host.
    if (row && this.takeSkillCount >= row.condition) {
      this.takeSkillCount -= row.condition;
      this.setTakeSkillLevel();
    }
    this.save();
  }
  setTakeSkillLevel(): void {
    if (this.takeSkillLevel === tableSize(cfgTable.cardskilllevelData)) return;
    this.takeSkillLevel += 1;
    this.save();
  }
  getFreeGetSkill(): boolean {
    return this.freeGetSkill;
  }
  setFreeGetSkill(flag: boolean): void {
    this.freeGetSkill = flag;
    this.save();
  }
  getSkillSlot(): number[] {
    return this.skillSlot;
  }
  /** Puts a skill into one of the three slots (0 empties it); another index changes nothing. */
  setSkillSlot(skillId: number, slotIndex = 0): void {
    if (!this.finite("setSkillSlot", skillId)) return;
    // `isIndex` already rejects NaN and fractions, so the finite check above covers just the skill
    // id. Neither ownership nor a skill already sitting in another slot is checked here.
    if (!isIndex(slotIndex, this.skillSlot.length)) {
      console.error("技能槽位无效:", slotIndex);
      return;
    }
    this.skillSlot[slotIndex] = skillId;
    this.save();
  }
  /** The skill collection back to its start; written by the next save. */
  resetDraw(): void {
    this.skillList = [];
    this.skillTotalCountList = [];
    this.takeSkillLevel = 1;
    this.takeSkillCount = 0;
    this.skillSlot = [0, 0, 0];
    this.freeGetSkill = true;
  }

  // Talents

  getAllTalentData(): TalentEntry[] {
    return this.talentData;
  }
  getTalentData(talentId: number): TalentEntry | undefined {
    return this.talentData.find((e) => e.id === talentId);
  }
  /**
   * Raises an open talent by one level if it is below its maximum. The price is not charged here;
   * the caller pays it through `setTalentPotion`. The save and the event happen even when nothing
   * was raised.
   */
  setTalentData(talentId: number): void {
    if (!this.finite("setTalentData", talentId)) return;
    const row = cfgTable.talentData[talentId];
    if (row) {
      const entry = this.talentData.find((e) => e.id === talentId && e.level < row.maxlevel);
      if (entry) {
        entry.level += 1;
        this.addTalentData(row);
      }
    }
    this.save();
    this.events.emitTalentLevelChange();
  }
  /** Opens the children of a talent that has reached its last level. */
  addTalentData(talentRow: TalentRow): void {
    const entry = this.getTalentData(talentRow.id);
    if (entry && entry.level >= talentRow.maxlevel) {
      for (const [childId] of talentRow.active) {
        // A child may be reachable from several parents; the test keeps an already open one from
        // being added again at level 0.
        if (!this.getTalentData(childId)) this.talentData.push({ id: childId, level: 0 });
      }
    }
    this.save();
  }
  /** Back to the root talent, refunding every talent potion spent. */
  resetTalentData(): void {
    let refund = 0;
    for (const e of this.talentData) {
      const cost = cfgTable.talentData[e.id]?.cost ?? [];
      // `cost[i]` is the price of the step from level i to i + 1. A talent at level 2 with costs
      // 10, 20 and 40 refunds 10 + 20 = 30. A talent without a config row refunds nothing.
      for (let i = 0; i < e.level && i < cost.length; i++) refund += cost[i];
    }
    // The levels are cleared after they have been summed but before the refund is saved, so no
    // stored record holds both the old levels and the returned potions.
    this.talentData = [{ id: 101, level: 0 }];
    this.setTalentPotion(refund);
    this.save();
    this.events.emitTalentLevelChange();
  }

  // Heroes

  getHeroList(): number[] {
    return this.heroData;
  }
  addHero(heroId: number): void {
    if (!this.finite("addHero", heroId)) return;
    // A hero already owned is not listed twice.
    if (!this.heroData.includes(heroId)) this.heroData.push(heroId);
    this.save();
  }
  getHeroSlot(): number {
    return this.heroSlot;
  }
  /**
   * Does not check that the hero is owned. Unlike most changes above, this one is announced
   * through `Observer`, with the hero id as its argument.
   */
  setHeroSlot(heroId: number): void {
    if (!this.finite("setHeroSlot", heroId)) return;
    this.heroSlot = heroId;
    this.save();
    Observer.ins.notice(EGameEvent.CHANGE_HERO_SLOT, heroId);
  }
  getOpenHero(): number {
    return this.openHero;
  }
  setOpenHero(value: number): void {
    if (!this.finite("setOpenHero", value)) return;
    this.openHero = value;
    this.save();
  }

  // Equipment

  getEquipList(): EquipEntry[] {
    return this.equipData;
  }
  getEquipSlotList(): number[] {
    return this.equipSlot;
  }
  /** Pieces whose id begins with the digit of the equipment type, in list order. */
  getEquipsByType(equipType: number): EquipEntry[] {
    // Works for single-digit types: type 3 matches the ids 301 and 3012. A two-digit type could
    // never equal one character and would give an empty list.
    const digit = String(equipType);
    return this.equipData.filter((e) => String(e.id).charAt(0) === digit);
  }
  /**
   * Answers every owned piece of the same type as the given id, not just that piece: 204 leads to
   * type 2.
   */
  getEquipsByUid(equipId: number): EquipEntry[] {
    return this.getEquipsByType(Number(String(equipId).charAt(0)));
  }
  addEquip(equipId: number): void {
    if (!this.finite("addEquip", equipId)) return;
    const entry = this.equipData.find((e) => e.id === equipId);
    if (entry) entry.count += 1;
    else this.equipData.push({ id: equipId, lv: 1, count: 0 });
    this.save();
    Observer.ins.notice(EGameEvent.UPGRADE_EQUIP);
  }
  /**
   * Raises a piece by one level, consuming `copies` spare copies. Refused
   * (answer false, nothing saved or sent) when the piece is not owned or has
   * fewer spare copies than asked: the count must never go negative.
   */
  upgradeEquip(equipId: number, copies: number): boolean {
    const entry = this.equipData.find((e) => e.id === equipId);
    // All conditions are tested before anything changes, so a refusal leaves the piece untouched.
    // The number of copies comes from the caller and is not compared with the config; 0 is
    // accepted. A piece at level 3 with 5 spares, upgraded for 4, ends at level 4 with 1.
    if (!entry || !Number.isFinite(copies) || copies < 0 || entry.count < copies) {
      console.error("装备升级材料不足:", equipId, copies);
      return false;
    }
    entry.lv += 1;
    entry.count -= copies;
    this.save();
    Observer.ins.notice(EGameEvent.UPGRADE_EQUIP);
    return true;
  }
  setEquipSlot(slotIndex: number, equipId: number): void {
    if (!this.finite("setEquipSlot", slotIndex, equipId)) return;
    // An index outside the six slots is ignored without a log entry or an event. The piece itself
    // is checked neither for ownership nor for matching the slot.
    if (!isIndex(slotIndex, this.equipSlot.length)) return;
    this.equipSlot[slotIndex] = equipId;
    this.save();
    Observer.ins.notice(EGameEvent.CHANGE_EQUIP_SLOT, slotIndex, equipId);
  }
}

/**
 * Changes the list in place and leaves saving to the calling method.
 */
function addCopy(list: CardEntry[], id: number): void {
  const entry = list.find((e) => e.ID === id);
  if (entry) entry.count += 1;
  else list.push({ ID: id, level: 0, count: 0 });
}

/** One level step of a card or skill when its spare copies pay for it; the entry, or null. */
function levelUp(list: CardEntry[], id: number, rows: LevelRows | undefined): CardEntry | null {
  const entry = list.find((e) => e.ID === id);
  // The current level is the index of the next step's row. With 5 rows, levels 0 to 4 can be
  // raised and 5 is the last, so this test also guarantees that the row read below exists.
  if (!entry || !rows || entry.level >= rows.length) return null;
  const copies = rows[entry.level][0];
  if (entry.count < copies) return null;
  // Price and level limit have both been checked by now, so the count cannot drop below 0: 3
  // spares at a price of 2 leave 1.
  entry.level += 1;
  entry.count -= copies;
  return entry;
}

function takeFromCap(list: DrawCapEntry[], id: number): boolean | undefined {
  const entry = list.find((e) => e.ID === id);
  if (!entry) return undefined;
  // An exhausted entry stays in the list at 0, which keeps it distinct from an id that was never
  // listed.
  if (entry.maxCount <= 0) return false;
  entry.maxCount -= 1;
  return true;
}
