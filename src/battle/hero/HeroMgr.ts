/**
 * The hero service of the fights: each fight panel hands itself over while
 * it sets up; from the hero timeline the panel gets a hero button for the
 * slotted hero, and a tap on it summons that hero into the panel's own
 * list. It keeps the panel of the last set-up.
 */
import { cfgTable } from "../../config/cfgTable";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { FightPanelContract } from "../../framework/core/FightContracts";
import { joinGlobal } from "../../framework/core/Global";
import { lazyInstance } from "../../framework/core/Singleton";
import type { EFightPanel } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import { Common } from "../../framework/util/Common";
import { placeOwnUnit } from "../fight/ownSpawn";
import { HERO_BUNDLE, HERO_UNIT_ID, type HeroRoleBase, heroPrefabPath } from "./HeroRoleBase";
import type { ItemHeroSkill } from "./ItemHeroSkill";

declare module "../../framework/core/Global" {
  interface GlobalMembers {
    heroMgr: HeroMgr;
  }
}

/** The hero button's node under a fight panel; the button goes into its "layout". */
export const HERO_ROOT = "uiPanel/buttonRoot/hero";
export const HERO_BUTTON_PREFAB = "ui/ItemHeroSkill";

export class HeroMgr {
  private static readonly slot = lazyInstance(() => new HeroMgr());
  static get ins(): HeroMgr {
    return HeroMgr.slot();
  }

  panelType: EFightPanel | 0 = 0;
  panel: FightPanelContract | null = null;

  init(kind: EFightPanel, panel: FightPanelContract): void {
    this.panelType = kind;
    this.panel = panel;
    this.initHeroBtn();
  }

  /** The bound panel closes: it is forgotten, so the service does not keep a closed fight reachable. */
  release(panel: FightPanelContract): void {
    if (this.panel === panel) this.panel = null;
  }

  /** From the hero timeline on, a button for the slotted hero, also for none. */
  initHeroBtn(): void {
    const record = DataMgr.Instance().getPlayerData();
    const open = cfgTable.commonData.cardsFeatureOpen[3];
    if (!record || record.getTimeLine() < open) return;
    void this.createBtn(record.getHeroSlot());
  }

  async createBtn(heroId: number): Promise<void> {
    const layout = this.panel?.node?.getChildByPath(HERO_ROOT)?.getChildByName("layout") ?? null;
    if (!layout) return;
    const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>(HERO_BUNDLE, HERO_BUTTON_PREFAB, "prefab");
    if (!prefab || !layout.isValid) return;
    const node = instantiate(prefab);
    layout.addChild(node);
    node.getComponent<ItemHeroSkill>("ItemHeroSkill")?.init(heroId);
  }

  run(heroId: number): void {
    void this.createHero(heroId);
  }

  /**
   * The hero joins the fight of the panel bound at the tap, at its own
   * spawn point, once its prefab is at hand; a panel closed by then gets no
   * hero. No meat, no quest count, no buff.
   */
  async createHero(heroId: number): Promise<void> {
    const panel = this.panel;
    const kind = this.panelType;
    const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>(HERO_BUNDLE, heroPrefabPath(heroId), "prefab");
    if (!prefab || !kind || !panel?.isValid) return;
    const hero = placeOwnUnit<HeroRoleBase>(panel, prefab, "HeroRoleBase", String(HERO_UNIT_ID));
    if (!hero) return;
    if (DataMgr.Instance().getPlayerData()?.getTimeScaleData().isOpen) {
      const v = Common.ins.getTimeScale();
      hero.moveSpeedScale = v[1];
      hero.animTimeScale = v[2];
      hero.attackTimeScale = v[3];
    }
    Common.ins.getRoleList(panel, kind).push(hero);
    hero.initRole(heroId, panel, kind);
  }
}

joinGlobal("heroMgr", () => HeroMgr.ins);
