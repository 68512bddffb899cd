import { cfgTable, tableRows } from "../config/cfgTable";
import { eraPlace } from "../config/lookups";
import { EventMgr } from "../framework/core/EventMgr";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { CostType, RedDotId } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { hubPorts } from "./ports";
import { nextEra, upgradeRules } from "./upgradeRules";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    redDotMgr: RedDotMgr;
  }
}

/** One dot of the tree with the dots below it. */
export interface RedDotNode {
  id: RedDotId;
  children: RedDotId[];
}

/** The two-level tree: a dot inside a panel and the tab that leads to it. */
export const RED_DOT_TREE: readonly RedDotNode[] = Object.freeze([
  { id: RedDotId.DungeonsBtn, children: [] },
  { id: RedDotId.UpgradeBtn, children: [RedDotId.UpgradePanelUpgradeBtn] },
  { id: RedDotId.BattleBtn, children: [] },
  { id: RedDotId.CardsPanlBtn, children: [RedDotId.CardsPanelSkillBtn, RedDotId.CardsPanelTalentBtn] },
  { id: RedDotId.ShopPanelBtn, children: [] },
]);

/** The units an era's row lists that a player holding three or more can no longer be offered. */
const UNIT_OFFER_LIMIT = 3;

/**
 * The red dots: which control has something to do. The rules light them
 * from the save record at start-up (the Upgrades rules again after each
 * paid battle); a touch on a control puts its dot out unless a dot below
 * it is still lit. Every switch is saved at once.
 */
export class RedDotMgr {
  private static readonly slot = lazyInstance(() => new RedDotMgr());
  static get ins(): RedDotMgr {
    return RedDotMgr.slot();
  }

  redDotArr: RedDotNode[] = [];
  playerData: GameData | null = null;

  private get data(): GameData | null {
    return this.playerData ?? DataMgr.Instance().getPlayerData();
  }

  init(): void {
    this.playerData = DataMgr.Instance().getPlayerData();
    this.playerData?.addRedDot();
    this.redDotArr = RED_DOT_TREE.map((n) => ({ id: n.id, children: [...n.children] }));
    this.initRedDot();
    this.initEvent();
  }

  /** The Dungeons, Cards and Shop rules, then the Upgrades rules. */
  initRedDot(): void {
    const data = this.data;
    if (!data) return;
    const c = cfgTable.commonData;
    const pass = data.getPassInfo();
    if (pass.passLevelId === c.holeopen) this.dungeonsRule(data);
    if (pass.passCount >= c.cardopen) this.cardsRule(data);
    if (pass.passCount >= c.shopopen) this.shopRule(data);
    this.initUpgradeRedDot();
  }

  private dungeonsRule(data: GameData): void {
    const timeline = data.getTimeLine();
    for (const row of tableRows(cfgTable.dungeonsopenData)) {
      if (Number(row.open[0]) !== 1 || timeline < Number(row.open[1])) continue;
      const lit =
        (row.ID === 1 && (data.getZembieKays() > 0 || data.getZembieADKays() > 0)) ||
        (row.ID === 2 && (data.getLegendADKays() > 0 || data.getLegendKays() > 0));
      if (lit) {
        this.changeRedDotState(RedDotId.DungeonsBtn, true);
        return;
      }
    }
  }

  private cardsRule(data: GameData): void {
    const c = cfgTable.commonData;
    this.changeRedDotState(RedDotId.CardsPanelSkillBtn, false);
    this.changeRedDotState(RedDotId.CardsPanelTalentBtn, false);
    this.changeRedDotState(RedDotId.CardsPanlBtn, false);
    const timeline = data.getTimeLine();
    if (timeline >= c.cardsFeatureOpen[1] && (data.getPotion() >= c.skillcostcard || data.getFreeGetSkill()) && !Common.ins.allSkillIsMax()) {
      this.changeRedDotState(RedDotId.CardsPanelSkillBtn, true);
    }
    const talents = hubPorts.talentCount;
    if (timeline >= c.cardsFeatureOpen[2] && data.getTalentPotion() >= 1 && talents.getPlayerLevelCount() < talents.getCfgLevelCount()) {
      this.changeRedDotState(RedDotId.CardsPanelTalentBtn, true);
    }
    if (data.getDiamond() >= c.costcard || data.getFreeGetCard()) this.changeRedDotState(RedDotId.CardsPanlBtn, true);
  }

  private shopRule(data: GameData): void {
    for (const entry of data.getAdMaxList()) {
      const row = tableRows(cfgTable.shopData).find((r) => r.ID === entry.ID);
      if (row && row.costtype === CostType.Ad && entry.max < row.admax) {
        this.changeRedDotState(RedDotId.ShopPanelBtn, true);
        return;
      }
    }
  }

  /** The Upgrades rules: the tab while something there is affordable, the panel's dot while the next era is. */
  initUpgradeRedDot(): void {
    const data = this.data;
    if (!data || data.getPassInfo().passCount < cfgTable.commonData.levelipen) return;
    this.changeRedDotState(RedDotId.UpgradeBtn, false);
    this.changeRedDotState(RedDotId.UpgradePanelUpgradeBtn, false);
    let any = false;
    if (this.satisfyFoodCost()) {
      this.changeRedDotState(RedDotId.UpgradeBtn, true);
      any = true;
    }
    if (this.satisfyBaseCost()) {
      this.changeRedDotState(RedDotId.UpgradeBtn, true);
      any = true;
    }
    if (this.satisfyRoleCardCost()) {
      this.changeRedDotState(RedDotId.UpgradeBtn, true);
      any = true;
    }
    const next = nextEra(data.getMaxLevel());
    if (next && data.getUserCoin() >= next.evolutionmoney) {
      this.changeRedDotState(any ? RedDotId.UpgradePanelUpgradeBtn : RedDotId.UpgradeBtn, true);
    }
    if (data.canTravel && data.getMaxLevels() === 6) this.changeRedDotState(RedDotId.UpgradeBtn, true);
  }

  initEvent(): void {
    EventMgr.Instance().onLevelChange(this.hideRedDot, this);
  }

  hideRedDot(): void {
    this.changeRedDotState(RedDotId.UpgradePanelUpgradeBtn, false);
  }

  /** Whether any of these dots is lit. */
  findAllChildRedDotId(children: readonly RedDotId[]): boolean {
    const data = this.data;
    return children.some((id) => data?.getRedDot(id)?.isShow === true);
  }

  satisfyFoodCost(): boolean {
    const data = this.data;
    return !!data && data.getUserCoin() >= upgradeRules.meatPrice(data.getMeatLevel());
  }

  satisfyBaseCost(): boolean {
    const data = this.data;
    return !!data && data.getUserCoin() >= upgradeRules.basePrice(data.getBuildLevel(), eraPlace(data.getMaxLevel()));
  }

  /** Fewer than three units held, and one of the era's units not held costs at most the coins. */
  satisfyRoleCardCost(): boolean {
    const data = this.data;
    if (!data) return false;
    const owned = data.getUnlocked();
    if (owned.length >= UNIT_OFFER_LIMIT) return false;
    const row = cfgTable.evolutionData[data.getMaxLevel()];
    if (!row) return false;
    const coins = data.getUserCoin();
    return row.warriorsid.some((id, i) => !owned.includes(id) && (row.warriorsmoney[i] ?? Number.POSITIVE_INFINITY) <= coins);
  }

  /** Switches one dot; a parent stays lit while a dot below it is lit. */
  changeRedDotState(id: RedDotId, show: boolean): void {
    const tree = this.redDotArr.length > 0 ? this.redDotArr : (RED_DOT_TREE as RedDotNode[]);
    const path = this.findRedDotId(tree, id);
    if (show) {
      if (path) this.setRedDotState(tree, path, true);
      else this.data?.setRedDot(id, true);
      return;
    }
    if (path) {
      const [parent] = path;
      this.data?.setRedDot(id, false);
      const kids = tree.find((n) => n.id === parent)?.children ?? [];
      if (!this.findAllChildRedDotId(kids)) this.data?.setRedDot(parent, false);
      return;
    }
    const kids = tree.find((n) => n.id === id)?.children ?? [];
    if (!this.findAllChildRedDotId(kids)) this.data?.setRedDot(id, false);
  }

  /** The path from the top of the tree to a child id; null for a top-level id. */
  findRedDotId(tree: readonly RedDotNode[], id: RedDotId): RedDotId[] | null {
    for (const n of tree) if (n.children.includes(id)) return [n.id, id];
    return null;
  }

  /** Switches every dot along a path, the parent first. */
  setRedDotState(_tree: readonly RedDotNode[], path: readonly RedDotId[], show: boolean): void {
    for (const id of path) this.data?.setRedDot(id, show);
  }
}

joinGlobal("redDotMgr", () => RedDotMgr.ins);
