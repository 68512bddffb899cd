/**
 * The global configuration object: 31 keyed tables and the constants record.
 *
 * Members are put in as the game has always built them, `audioData` first and
 * then the others by name, so that iterating `cfgTable` gives a stable order.
 * Every table is complete when this module finishes evaluating; nothing writes
 * into a table afterwards. A key given as text ("3") reaches the same row as
 * the number 3, because object keys are strings underneath.
 */
import type { EvolutionRow, LanguageRow, LevelRow, SkillLevelRow, WarriorRow } from "./campaignRows";
import { audioData } from "./data/audioData";
import { bossData } from "./data/bossData";
import { bosslevelData } from "./data/bosslevelData";
import { bossskillData } from "./data/bossskillData";
import { bosswarriorsData } from "./data/bosswarriorsData";
import { cardData } from "./data/cardData";
import { cardlevelData } from "./data/cardlevelData";
import { cardskillData } from "./data/cardskillData";
import { cardskilllevelData } from "./data/cardskilllevelData";
import { commonData } from "./data/commonData";
import { dailytaskData } from "./data/dailytaskData";
import { dispatchtaskData } from "./data/dispatchtaskData";
import { drawactivityboxData } from "./data/drawactivityboxData";
import { drawactivityData } from "./data/drawactivityData";
import { drawnormalData } from "./data/drawnormalData";
import { dungeonsopenData } from "./data/dungeonsopenData";
import { equipData } from "./data/equipData";
import { evolutionData } from "./data/evolutionData";
import { guideData } from "./data/guideData";
import { heroData } from "./data/heroData";
import { itemData } from "./data/itemData";
import { languageData } from "./data/languageData";
import { legendslevelData } from "./data/legendslevelData";
import { legendswarriorsData } from "./data/legendswarriorsData";
import { levelData } from "./data/levelData";
import { onlinetimeData } from "./data/onlinetimeData";
import { shopData } from "./data/shopData";
import { skillData } from "./data/skillData";
import { talentData } from "./data/talentData";
import { warriorsData } from "./data/warriorsData";
import { zoombieleveData } from "./data/zoombieleveData";
import { zoombiewarriorsData } from "./data/zoombiewarriorsData";
import type {
  AudioRow,
  BosslevelRow,
  BossRow,
  BossskillRow,
  BosswarriorsRow,
  CardlevelRow,
  CardRow,
  CardskilllevelRow,
  CardskillRow,
  CommonRecord,
  DailytaskRow,
  DispatchtaskRow,
  DrawactivityboxRow,
  DrawactivityRow,
  DrawnormalRow,
  DungeonsopenRow,
  EquipRow,
  GuideRow,
  HeroRow,
  ItemRow,
  LegendslevelRow,
  LegendswarriorsRow,
  OnlinetimeRow,
  ShopRow,
  Table,
  TalentRow,
  ZoombieleveRow,
  ZoombiewarriorsRow,
} from "./types";

export interface CfgTable {
  audioData: Table<AudioRow>;
  bossData: Table<BossRow>;
  bosslevelData: Table<BosslevelRow>;
  bossskillData: Table<BossskillRow>;
  bosswarriorsData: Table<BosswarriorsRow>;
  cardData: Table<CardRow>;
  cardlevelData: Table<CardlevelRow>;
  cardskillData: Table<CardskillRow>;
  cardskilllevelData: Table<CardskilllevelRow>;
  commonData: CommonRecord;
  dailytaskData: Table<DailytaskRow>;
  dispatchtaskData: Table<DispatchtaskRow>;
  drawactivityData: Table<DrawactivityRow>;
  drawactivityboxData: Table<DrawactivityboxRow>;
  drawnormalData: Table<DrawnormalRow>;
  dungeonsopenData: Table<DungeonsopenRow>;
  equipData: Table<EquipRow>;
  evolutionData: Table<EvolutionRow>;
  guideData: Table<GuideRow>;
  heroData: Table<HeroRow>;
  itemData: Table<ItemRow>;
  languageData: Table<LanguageRow>;
  legendslevelData: Table<LegendslevelRow>;
  legendswarriorsData: Table<LegendswarriorsRow>;
  levelData: Table<LevelRow>;
  onlinetimeData: Table<OnlinetimeRow>;
  shopData: Table<ShopRow>;
  skillData: Table<SkillLevelRow>;
  talentData: Table<TalentRow>;
  warriorsData: Table<WarriorRow>;
  zoombieleveData: Table<ZoombieleveRow>;
  zoombiewarriorsData: Table<ZoombiewarriorsRow>;
}

/** Names of the keyed tables (every member but `commonData`). */
export type TableName = Exclude<keyof CfgTable, "commonData">;

export const cfgTable: CfgTable = {
  audioData,
  bossData,
  bosslevelData,
  bossskillData,
  bosswarriorsData,
  cardData,
  cardlevelData,
  cardskillData,
  cardskilllevelData,
  commonData,
  dailytaskData,
  dispatchtaskData,
  drawactivityData,
  drawactivityboxData,
  drawnormalData,
  dungeonsopenData,
  equipData,
  evolutionData,
  guideData,
  heroData,
  itemData,
  languageData,
  legendslevelData,
  legendswarriorsData,
  levelData,
  onlinetimeData,
  shopData,
  skillData,
  talentData,
  warriorsData,
  zoombieleveData,
  zoombiewarriorsData,
};

/** Each table's rows in key order, listed on first use: the tables do not change once loaded. */
let sortedRows = new WeakMap<object, readonly unknown[]>();

/**
 * The rows of a table in ascending key order, whatever order they were
 * written in. The list is made once per table and shared, so it must not be
 * changed: copy it to sort or filter in place.
 */
export function tableRows<R>(table: Table<R>): readonly R[] {
  let rows = sortedRows.get(table) as readonly R[] | undefined;
  if (!rows) {
    rows = Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => table[k]);
    sortedRows.set(table, rows);
  }
  return rows;
}

/** Forgets the listed rows, so a table a test edited is listed afresh. */
export function forgetTableRows(): void {
  sortedRows = new WeakMap();
}

/** The number of rows of a table; used as a cap and for owned-of-total counters. */
export function tableSize(table: Table<unknown>): number {
  return Object.keys(table).length;
}
