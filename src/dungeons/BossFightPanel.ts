import type { WarriorRow } from "../config/campaignRows";
import { cfgTable, tableRows } from "../config/cfgTable";
import type { BossRow, Table } from "../config/types";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { dungeonsGameType, EFightPanel, TweenTag } from "../framework/core/typeEnum";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEON_MODES } from "./dungeonModes";
import type { BossEnemy } from "./fighters/BossEnemy";
import { bossArt, SIDE_UNIT_ART } from "./fighters/sideUnits";
import { type BundleLoad, LEGEND_SCENE, SideFightPanel, type SideScene } from "./SideFightPanel";

const boss = DUNGEON_MODES[dungeonsGameType.Boss];

export const BOSS_SCENE: SideScene = Object.freeze({
  ...LEGEND_SCENE,
  mode: boss,
  kind: EFightPanel.boss,
  prefab: boss.fightPrefab,
  units: () => cfgTable.bosswarriorsData as Table<WarriorRow>,
  row: () => DungeonFightMgr.Instance().Bossleve,
  ownBundle: SIDE_UNIT_ART.Boss.own,
  enemyBundle: SIDE_UNIT_ART.Boss.enemy,
  unitPrefix: SIDE_UNIT_ART.Boss.prefab,
  birth: { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 330, y: -55 } },
  slowTag: TweenTag.BossMeat,
  fastTag: TweenTag.BossMeatTow,
  kill: null,
  closeEvent: "close_Boss_Panel",
});

/**
 * The boss fight: the legend-form scene with one boss instead of waves and
 * the boss bar, which the boss fills and names. The scene decides nothing:
 * the boss's death wins, the base's fall or a give-up loses.
 */
export class BossFightPanel extends SideFightPanel {
  static override className = "BossFightPanel";
  protected readonly scene = BOSS_SCENE;

  BossHealth: ProgressBar | null = null;

  protected override findOnLoad(): void {
    this.BossHealth = this.findElement("fightContent/BossHealth", ProgressBar);
  }

  /** The level's boss row: the `bossData` row whose `warriorsid` is the level's `time`. */
  bossRow(): BossRow | null {
    const id = Number(this.row?.time);
    return tableRows(cfgTable.bossData).find((r) => r.warriorsid === id) ?? null;
  }

  protected enemyLoads(): BundleLoad[] {
    const row = this.bossRow();
    if (!row) return [];
    const art = bossArt(row.name);
    return [{ bundle: art.bundle, prefabs: [art.prefab] }];
  }

  protected override startEnemies(): void {
    this.initBoss();
  }

  initBoss(): void {
    const row = this.bossRow();
    if (row) void this.createEnemy(row);
  }

  /** Creates the boss once its prefab has loaded; answers whether it came. */
  async createEnemy(row: BossRow): Promise<boolean> {
    const art = bossArt(row.name);
    const spawned = await this.spawnNode(art.bundle, art.prefab, this.scene.birth.enemyBirthpoint, 1);
    const enemy = spawned?.node.getComponent<BossEnemy>("BossEnemy");
    if (!spawned || !enemy) {
      spawned?.node.destroy();
      return false;
    }
    this.scaleNew(enemy);
    enemy.initRole(row.warriorsid, spawned.id, this);
    this.enemyList.push(enemy);
    return true;
  }
}
