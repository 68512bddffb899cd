import { cfgTable, tableRows } from "../config/cfgTable";
import type { BosslevelRow, LegendslevelRow, ZoombieleveRow } from "../config/types";
import { EventMgr } from "../framework/core/EventMgr";
import { dungeonsGameType, MaxLevel } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";

export type DungeonLevelRow = ZoombieleveRow | LegendslevelRow | BosslevelRow;

/** What one side mode keeps apart from the others: its save fields, its constants, its prefabs and events. */
export interface DungeonMode {
  readonly type: dungeonsGameType;
  readonly tilePrefab: string;
  readonly enterPrefab: string;
  readonly fightPrefab: string;
  /** The highest maximum level (for the legend one above its last chapter). */
  readonly cap: number;
  keyMax(): number;
  adNumber(): number;
  keys(r: GameData): number;
  setKeys(r: GameData, n: number): void;
  adKeys(r: GameData): number;
  setAdKeys(r: GameData, n: number): void;
  maxLevel(r: GameData): number;
  setMaxLevel(r: GameData, n: number): void;
  /** The mode's level row of id `id`. */
  row(id: number): DungeonLevelRow | undefined;
  onLevelChange(cb: () => void, target: object): void;
  offLevelChange(cb: () => void, target: object): void;
  emitLevelChange(): void;
  emitGameOver(won: boolean): void;
  emitClose(): void;
}

const bus = (): EventMgr => EventMgr.Instance();
const c = () => cfgTable.commonData;

function byId<R extends { id: number }>(rows: Record<number, R>): (id: number) => R | undefined {
  return (id) => tableRows(rows).find((r) => r.id === id);
}

export const DUNGEON_MODES: Readonly<Record<dungeonsGameType, DungeonMode>> = Object.freeze({
  [dungeonsGameType.Zembie]: {
    type: dungeonsGameType.Zembie,
    tilePrefab: "prefab/Dungeons/item/ZembieItem",
    enterPrefab: "prefab/Dungeons/ZembieEnterPanel",
    fightPrefab: "prefab/Dungeons/ZembieFightPanel",
    cap: MaxLevel.Zembie,
    keyMax: () => c().zombiekeymax,
    adNumber: () => c().zombieadnumber,
    keys: (r) => r.getZembieKays(),
    setKeys: (r, n) => r.setZembieKays(n),
    adKeys: (r) => r.getZembieADKays(),
    setAdKeys: (r, n) => r.setZembieADKays(n),
    maxLevel: (r) => r.getzombieMaxLevel(),
    setMaxLevel: (r, n) => r.setzombieMaxLevel(n),
    row: byId(cfgTable.zoombieleveData),
    onLevelChange: (cb, t) => bus().onZembieLevelChange(cb, t),
    offLevelChange: (cb, t) => bus().off("Zembie_Level_Change", cb, t),
    emitLevelChange: () => bus().emitZembieLevelChange(),
    emitGameOver: (won) => bus().emitZembieGameOver(won),
    emitClose: () => bus().emitCloseZembieBattlePanel(),
  },
  [dungeonsGameType.Legend]: {
    type: dungeonsGameType.Legend,
    tilePrefab: "prefab/Dungeons/item/LegendItem",
    enterPrefab: "prefab/Dungeons/LegendEnterPanel",
    fightPrefab: "prefab/Dungeons/LegendFightPanel",
    cap: MaxLevel.Legend,
    keyMax: () => c().legendskeymax,
    adNumber: () => c().legendsadnumber,
    keys: (r) => r.getLegendKays(),
    setKeys: (r, n) => r.setLegendKays(n),
    adKeys: (r) => r.getLegendADKays(),
    setAdKeys: (r, n) => r.setLegendADKays(n),
    maxLevel: (r) => r.getLegendMaxLevel(),
    setMaxLevel: (r, n) => r.setLegendMaxLevel(n),
    row: byId(cfgTable.legendslevelData),
    onLevelChange: (cb, t) => bus().onLegendLevelChange(cb, t),
    offLevelChange: (cb, t) => bus().off("Legend_Level_Change", cb, t),
    emitLevelChange: () => bus().emitLegendLevelChange(),
    emitGameOver: (won) => bus().emitLegendGameOver(won),
    emitClose: () => bus().emitCloseLegendBattlePanel(),
  },
  [dungeonsGameType.Boss]: {
    type: dungeonsGameType.Boss,
    tilePrefab: "prefab/Dungeons/item/BossItem",
    enterPrefab: "prefab/Dungeons/BossEnterPanel",
    fightPrefab: "prefab/Dungeons/BossFightPanel",
    cap: MaxLevel.Boss,
    keyMax: () => c().bosskeymax,
    adNumber: () => c().bossadnumber,
    keys: (r) => r.getBossKays(),
    setKeys: (r, n) => r.setBossKays(n),
    adKeys: (r) => r.getBossADKays(),
    setAdKeys: (r, n) => r.setBossADKays(n),
    maxLevel: (r) => r.getBossMaxLevel(),
    setMaxLevel: (r, n) => r.setBossMaxLevel(n),
    row: byId(cfgTable.bosslevelData),
    onLevelChange: (cb, t) => bus().onBossLevelChange(cb, t),
    offLevelChange: (cb, t) => bus().off("Boss_Level_Change", cb, t),
    emitLevelChange: () => bus().emitBossLevelChange(),
    emitGameOver: (won) => bus().emitBossGameOver(won),
    emitClose: () => bus().emitCloseBossBattlePanel(),
  },
});

/**
 * The save writes of a won run: one key spent when there is one, then the
 * maximum raised by one (up to the mode's cap) when the level won, `levelId`,
 * is at least the maximum. The maximum is written every time.
 */
export function settleWin(mode: DungeonMode, r: GameData, levelId: number | undefined): void {
  const keys = mode.keys(r);
  if (keys > 0) mode.setKeys(r, keys - 1);
  const max = mode.maxLevel(r);
  mode.setMaxLevel(r, levelId !== undefined && levelId >= max ? Math.min(max + 1, mode.cap) : max);
}

/** How a tile or an entry panel shows the mode's keys. */
export interface KeyView {
  /** "K/KM", "A/AN" or "0/KM". */
  text: string;
  /** Key icon frame: 0 the key, 1 the video key. */
  frame: 0 | 1;
  /** The enter button can be used. */
  live: boolean;
  /** What entering costs: 0 a key (nothing is spent), 1 a rewarded video. */
  iconIndex: 0 | 1;
}

/** The key display rule, from the mode's keys and ad keys in the save. */
export function keyView(mode: DungeonMode, r: GameData): KeyView {
  const k = mode.keys(r);
  if (k > 0) return { text: `${k}/${mode.keyMax()}`, frame: 0, live: true, iconIndex: 0 };
  const a = mode.adKeys(r);
  if (a > 0) return { text: `${a}/${mode.adNumber()}`, frame: 1, live: true, iconIndex: 1 };
  return { text: `0/${mode.keyMax()}`, frame: 0, live: false, iconIndex: 0 };
}
