/** Row shapes of the campaign tables and the language table. */

/** A list of [currency, amount] pairs. */
export type RewardList = [number, number][];

/** One wave entry: [start second, unit id, count], or [null] which sends nothing. */
export type WaveEntry = [number, number, number] | [null];
export type WaveList = WaveEntry[];

export interface EvolutionRow {
  ID: number;
  /**
   * Equals ID up to row 96. From 97 on it is ID - 54, so row 97 holds 43 just as row 43 does, and
   * the value cannot serve as a unique key.
   */
  evolution: number;
  warriorsid: number[];
  warriorsmoney: number[];
  evolutionmoney: number;
  mybasehp: number;
  defaultfood: number;
  Timeline: number;
  /**
   * The timeline number on the sixth era of a timeline and 0 on the other five: era 12 holds 2,
   * era 11 holds 0.
   */
  Timelinelevel: number;
  evolutionnameid: string;
  evolutionname: string;
  evolutiontimeid: string;
  evolutiontime: string;
  evolutiontextid: string;
  evolutiontext: string;
  evolutionPic: string;
  basemoney: number;
  leveltype: number;
  reward: RewardList;
}

export interface LevelRow {
  ID: number;
  battle: number;
  enemybasehp: number;
  atkbase: number;
  /**
   * Kept in order of start second. A closing [null] has neither unit nor count, so test the first
   * cell before reading the others.
   */
  time: WaveList;
  evolution: number;
  aihpcorrect: string;
  aiaktcorrect: string;
  leveltype: number;
}

export interface SkillLevelRow {
  ID: number;
  level: number;
  foodnumber: number;
  foodcost: number;
  basenumber: number;
  basecost: number;
  basenumber2: number;
  basecost2: number;
  basenumber3: number;
  basecost3: number;
  basenumber4: number;
  basecost4: number;
  basenumber5: number;
  basecost5: number;
  basenumber6: number;
  basecost6: number;
  adfood: number;
}

export interface WarriorRow {
  id: number;
  warriorsid: number;
  nameid: string;
  warriorsname: string;
  warriortype: number;
  attack: number;
  armor: number;
  /**
   * Text that may carry a fraction, such as "297.5", so convert it to a number before adding or
   * comparing.
   */
  hp: string;
  enemybasedamage: string;
  ourbasedamage: number;
  attackdistance: number;
  attackspeed: string;
  attakIngInterval: number;
  movespeed: number;
  splashdamage: number;
  splashrange: number;
  perpetualAttack: number;
  playReverse: number;
  Needfood: number;
  Killrewards: number;
  battle: number;
  basemoney: number;
  /**
   * NaN where the cell is empty; `===` never matches NaN, so test with Number.isNaN.
   */
  track: number;
  ratation: number;
  bulletspeed: string;
  audioId: string;
}

export interface LanguageRow {
  ID: number;
  CN: string;
  TN: string;
  VN: string;
  EN: string;
}
