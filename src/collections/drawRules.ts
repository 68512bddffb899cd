/**
 * The rules of the card and skill draws, over the save record and the
 * tables: the capped weighted roll, the draw of a batch with every result
 * credited at once, and the level sums of cards and skills.
 */
import { cfgTable, tableRows } from "../config/cfgTable";
import type { NumberPair } from "../config/types";
import type { CardEntry, DrawCapEntry, GameData } from "../framework/save/GameData";
import { UtilOne } from "../framework/util/UtilOne";

/** What the reveal shows of one result, taken before it was credited. */
export interface DrawResult {
  id: number;
  /** the player held no copy before this result */
  isNew: boolean;
  /** the owned level before this result, 0 for a new one */
  level: number;
}

/**
 * One capped roll: a pair [group, weight] picked by weight, then one member
 * of the group at random; a member whose cap is used up is rolled again.
 * Only groups with a weight above 0 and a member with copies left can end
 * the roll, so it yields nothing at once when there is none.
 *
 *   rollCapped([[1, 9000], [2, 1000]], (q) => byQuality[q], caps) // 7, or null
 */
export function rollCapped(pairs: readonly NumberPair[], members: (group: number) => readonly number[], caps: readonly DrawCapEntry[]): number | null {
  if (!canRoll(pairs, members, caps)) return null;
  for (;;) {
    const [group] = pairs[UtilOne.get_weight_random(pairs, 1)];
    const ids = members(group);
    if (ids.length === 0) continue;
    const id = ids[UtilOne.randInt(0, ids.length - 1)];
    if (hasCopy(caps, id)) return id;
  }
}

function hasCopy(caps: readonly DrawCapEntry[], id: number): boolean {
  return (caps.find((c) => c.ID === id)?.maxCount ?? 0) > 0;
}

/** Whether a roll over these pairs can yield a copy. */
export function canRoll(pairs: readonly NumberPair[], members: (group: number) => readonly number[], caps: readonly DrawCapEntry[]): boolean {
  return pairs.some(([g, w]) => w > 0 && members(g).some((id) => hasCopy(caps, id)));
}

/** The result record of `id` as the owned list stands, then the copy credited. */
export function creditResult(owned: readonly CardEntry[], id: number, credit: (id: number) => void): DrawResult {
  const entry = owned.find((e) => e.ID === id);
  const result = { id, isNew: !entry, level: entry?.level ?? 0 };
  credit(id);
  return result;
}

// ---------------------------------------------------------------------------
// cards

/** Card ids of one quality, in table key order. */
export function cardsOfQuality(quality: number): number[] {
  return tableRows(cfgTable.cardData)
    .filter((r) => Number(r.quality) === quality)
    .map((r) => r.ID);
}

/** The draw caps of every card, for a save that has none yet. */
export function cardCaps(): DrawCapEntry[] {
  return tableRows(cfgTable.cardData).map((r) => ({ ID: r.ID, maxCount: r.maxnumber }));
}

/** Whether a card roll at the pool level can yield a copy. */
export function canDrawCard(data: GameData, poolLevel: number): boolean {
  return canRoll(cfgTable.cardlevelData[poolLevel]?.probability ?? [], cardsOfQuality, data.getCardsTotalCount());
}

/**
 * `count` card rolls at the pool level (the level shown when the draw
 * began, even when a roll raises the saved one); each copy is taken from
 * its cap, counted toward the pool and credited before the next roll.
 */
export function drawCards(data: GameData, poolLevel: number, count: number): DrawResult[] {
  const pairs = cfgTable.cardlevelData[poolLevel]?.probability ?? [];
  const out: DrawResult[] = [];
  for (let i = 0; i < count; i++) {
    const id = rollCapped(pairs, cardsOfQuality, data.getCardsTotalCount());
    if (id === null || !data.subCardsTotalCount(id)) continue;
    data.setTakeCardCount();
    out.push(creditResult(data.getCardIdList(), id, (c) => data.setCardIdList(c)));
  }
  return out;
}

// ---------------------------------------------------------------------------
// skills

/** The skill ids whose pool name (`cardid`) is `cardId`. */
export function skillsOfCard(cardId: number): number[] {
  return tableRows(cfgTable.cardskillData)
    .filter((r) => r.cardid === cardId)
    .map((r) => r.ID);
}

/** The draw caps of every skill, for a save that has none yet. */
export function skillCaps(): DrawCapEntry[] {
  return tableRows(cfgTable.cardskillData).map((r) => ({ ID: r.ID, maxCount: r.maxnumber }));
}

/** The skill a player's very first draw gives. */
export const FIRST_SKILL = 1;

/** Whether a skill draw can yield a copy: the first-skill guarantee, or a roll at the saved pool level. */
export function canDrawSkill(data: GameData): boolean {
  if (data.getSkillIdList().length === 0) return true;
  return canRoll(cfgTable.cardskilllevelData[data.getTakeSkillLevel()]?.probability ?? [], skillsOfCard, data.getSkillTotalCount());
}

/**
 * `count` skill draws. A player who owns no skill gets skill 1 first (its
 * cap taken when it has a copy left); every other draw rolls at the saved
 * pool level, which a draw may raise for the next roll of the same batch.
 * Each copy is credited before the next draw.
 */
export function drawSkills(data: GameData, count: number): DrawResult[] {
  const out: DrawResult[] = [];
  for (let i = 0; i < count; i++) {
    let id: number | null;
    if (data.getSkillIdList().length === 0) {
      id = FIRST_SKILL;
      data.subSkillTotalCount(id);
    } else {
      const pairs = cfgTable.cardskilllevelData[data.getTakeSkillLevel()]?.probability ?? [];
      id = rollCapped(pairs, skillsOfCard, data.getSkillTotalCount());
      if (id === null || !data.subSkillTotalCount(id)) continue;
    }
    data.setTakeSkillCount();
    out.push(creditResult(data.getSkillIdList(), id, (s) => data.setSkillIdList(s)));
  }
  return out;
}

// ---------------------------------------------------------------------------
// levels

/** A value at level `level`: the base plus column `column` of the first `level` level rows. */
export function levelValue(base: number, rows: readonly (readonly number[])[], level: number, column = 1): number {
  let v = base;
  for (let i = 0; i < level && i < rows.length; i++) v += rows[i][column] ?? 0;
  return v;
}

/** What an owned card or skill shows of its next level: the copies it needs, null at the top level. */
export function nextNeed(rows: readonly (readonly number[])[], level: number): number | null {
  return level < rows.length ? rows[level][0] : null;
}

/** A fraction as a whole percent number (0.04 → 4). */
export function percent(v: number): number {
  return Math.round(v * 100);
}
