/**
 * Row shapes of the configuration tables that are not campaign tables.
 *
 * Column names are the designers' own, odd spellings included (`attakIngInterval`,
 * `ratation`, `zoombiewarriors`); readers index rows by these names. A column
 * typed `string` that holds a number stays a string: readers convert it where
 * they use it, because some of them compare it as text. An empty numeric cell
 * is `NaN`, never `null` or a missing field.
 */
import type { WarriorRow, WaveList } from "./campaignRows";

export type { WaveEntry, WaveList } from "./campaignRows";

/** [a, b] of texts that readers turn into numbers: positions, rewards, unlock pairs. */
export type TextPair = [string, string];
/** [currency type, amount] with numeric cells. */
export type NumberPair = [number, number];

export interface AudioRow {
  id: number;
  name: string;
}

/** The unit record shared by every unit table of the game. */
export type UnitRow = WarriorRow;
export type BosswarriorsRow = UnitRow;
export type LegendswarriorsRow = UnitRow;

/** The unit record without `battle` and `ratation`. */
export type ZoombiewarriorsRow = Omit<UnitRow, "battle" | "ratation">;

/** Columns shared by the stage tables of the three side modes. */
export interface SideStageRow {
  id: number;
  battle: number;
  enemybasehp: number;
  foodspeed: number;
  atkbase: number;
  warriorsid: number[];
  level: string;
  aihpcorrect: string;
  aiaktcorrect: string;
}

export interface LegendslevelRow extends SideStageRow {
  time: WaveList;
  /** [currency type, amount] as texts. */
  reward: TextPair;
  name: string;
  icon: string;
  text: string;
  talk: string[];
  talkchance: number;
}

export interface BosslevelRow extends SideStageRow {
  /** The boss's unit id, not a wave list. */
  time: number;
  /** Four [quality, weight] pairs as texts; weights out of 10000. */
  reward: TextPair[];
  base: string;
}

export interface ZoombieleveRow extends SideStageRow {
  time: WaveList;
  reward: TextPair;
  base: string;
}

export interface BossRow {
  id: number;
  warriorsid: number;
  nameid: string;
  warriorsname: string;
  warriortype: number;
  hp: string;
  /** Attack sequence: [boss attack id, seconds of rest after it]. */
  skill: NumberPair[];
  movespeed: number;
  audioId: string;
  name: string;
}

export interface BossskillRow {
  id: number;
  warriorsname: string;
  warriortype: number;
  attackType: number;
  attack: number;
  armor: number;
  attackdistance: number;
  movespeed: number;
  splashdamage: number;
  splashrange: number;
  track: number;
  bulletspeed: string;
  audioId: string;
}

export interface DungeonsopenRow {
  ID: number;
  name: string;
  /** [unlock kind, value]; the kind is compared as text. */
  open: TextPair;
}

export interface CardRow {
  ID: number;
  cardid: number;
  nameid: string;
  name: string;
  textid: string;
  text: string;
  quality: string;
  type: number[];
  typenumber: number[];
  typetextid: string[];
  typetext: string[];
  /** 19 level-up steps: [copies, step of bonus 1(, step of bonus 2)]. */
  level: number[][];
  picture: string;
  maxnumber: number;
}

export interface CardlevelRow {
  ID: number;
  cardid: number;
  /** [quality, weight] in quality order. */
  probability: NumberPair[];
  condition: number;
}

export interface CardskillRow {
  ID: number;
  cardid: number;
  name: string;
  type: number;
  typenumber: number;
  typetext: string;
  /** 19 level-up steps: [copies, step]. */
  level: NumberPair[];
  picture: string;
  maxnumber: number;
  audio: number;
}

export interface CardskilllevelRow {
  ID: number;
  cardid: number;
  /** [skill card id, weight] in skill order. */
  probability: NumberPair[];
  condition: number;
}

export interface DailytaskRow {
  ID: number;
  dailytasktextid: string;
  dailytasktext: string;
  type: number;
  number: number;
  gemnumber: number;
  weight: number;
}

export interface DispatchtaskRow {
  ID: number;
  dailytasktextid: string;
  dailytasktext: string;
  type: number;
  number: number;
  time: number;
  reward: NumberPair[];
  weight: number;
}

export interface DrawRow {
  ID: number;
  name: string;
  type: number;
  number: number;
  weight: number;
}
export type DrawnormalRow = DrawRow;
export type DrawactivityRow = DrawRow;

export interface DrawactivityboxRow {
  ID: number;
  condition: number;
  reward: NumberPair[];
}

export interface ItemRow {
  ID: number;
  name: string;
  type: number;
  reward: number[];
  icon: string;
}

export interface ShopRow {
  ZJID: number;
  ID: number;
  costtype: number;
  costmoney: number;
  admax: number;
  condition: number;
  ICON: string;
  rewardType: number;
}

export interface OnlinetimeRow {
  ID: number;
  item: TextPair;
  time: number;
  icon: string;
}

/** Position lists are [x, y] as texts, or empty when the step gives none; the overlay then hides that element. */
export type GuidePos = TextPair | [];

export interface GuideRow {
  ID: number;
  Text: string;
  Nextid: number;
  Step: number;
  Force: number;
  maskPos: GuidePos;
  maskSize: GuidePos;
  arrowPos: GuidePos;
  arrowDir: GuidePos;
  dialogPos: GuidePos;
  maskOffsetPos: GuidePos;
}

export interface EquipRow {
  ID: number;
  equipid: number;
  nameid: number;
  name: string;
  quality: number;
  globaltype: number;
  type: number;
  typetextid: number;
  typetext: string;
  /** Value at levels 1 to 20: element lv − 1. */
  prop: number[];
  /** Copies consumed by the step from level lv: element lv. Empty on the worn row. */
  card: number[];
  weight: number;
}

export interface HeroRow {
  id: number;
  heroid: number;
  nameid: number;
  name: string;
  warriortype: number;
  attack: number;
  armor: number;
  hp: number;
  enemybasedamage: number;
  attackdistance: number;
  attackspeed: number;
  attakIngInterval: number;
  movespeed: number;
  splashdamage: number;
  splashrange: number;
  perpetualAttack: number;
  playReverse: number;
  track: number;
  ratation: number;
  bulletspeed: string;
  audioId: string;
  weight: number;
}

export interface TalentRow {
  id: number;
  layer: number;
  /** [node id, level that opens it] per link to the next layer. */
  active: NumberPair[];
  type: number;
  /** Value at levels 1 to `maxlevel`: element level − 1. */
  val: number[];
  name: string;
  text: string;
  /** Potions for the step from each level: element level. */
  cost: number[];
  maxlevel: number;
  icon: string;
}

/** The single record of game constants. */
export interface CommonRecord {
  warriortime: number;
  costcard: number;
  tencostcard: number;
  aihpcorrect: string;
  aiaktcorrect: string;
  dailytasknumber: number;
  adfoodnumber: number;
  levelipen: number;
  adfoodopen: number;
  dailytaskopen: number;
  cardopen: number;
  shopopen: number;
  holeopen: number;
  /** [unit id, factor] entries; an entry of only null matches no unit. */
  aiidaktcorrect: ([number, number] | [null])[];
  goldbox: number[];
  zombieopen: number;
  zombieinitkey: number;
  zombiekeymax: number;
  zombiereplyket: number;
  zombieadnumber: number;
  skill_2: number;
  skill_3: number;
  skill_5: number;
  skill_6_1: number;
  skill_6_2: number[];
  skill_6_3: number;
  skill_6_4: number;
  skill_7: number;
  skill_slot: number[];
  skillcostcard: number;
  skilltencostcard: number;
  timeScale: number[];
  timeScaleTime: number;
  timeScaleNum: number[];
  talentreset: number;
  cardsFeatureOpen: number[];
  legendsopen: number;
  legendsinitkey: number;
  legendskeymax: number;
  legendsreplyket: number;
  legendsadnumber: number;
  talentLimit: number;
  equipUnlock: number[];
  dispatchUnlock: number;
  heroPotion: number;
  bossopen: number;
  bossinitkey: number;
  bosskeymax: number;
  bossreplyket: number;
  bossadnumber: number;
  drawopen: number[];
  drawstartend: NumberPair[];
  activityopen: number;
  activitytime: string;
  activityinterv: number;
  drawnormalcost: number;
  drawactivitycost: number;
}

/** A keyed table: numeric key to row. A key written as text ("3") reaches the same row. */
export type Table<R> = Record<number, R>;
