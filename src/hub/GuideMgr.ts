import { cfgTable, tableRows } from "../config/cfgTable";
import type { GuideRow } from "../config/types";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { ResMgr } from "../framework/assets/ResMgr";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import type { GuidePanel } from "./GuidePanel";

export const GUIDE_PANEL_PREFAB = "prefab/guide/GuidePanel";
export const SKIP_GUIDE_PANEL_PREFAB = "prefab/guide/SkipGuidePanel";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    guideMgr: GuideMgr;
  }
}

/**
 * The tutorial: the saved step and the one overlay that shows it. Screens
 * open the overlay at their moments and move the step on from their own
 * handlers; every stored step is saved at once, so a restart resumes at it.
 */
export class GuideMgr {
  private static readonly slot = lazyInstance(() => new GuideMgr());
  static get ins(): GuideMgr {
    return GuideMgr.slot();
  }

  playerData: GameData | null = null;
  cfgs: Record<number, GuideRow> | null = null;
  /** The overlay last opened. */
  guideNode: Node | null = null;
  /** The node whose vertical place the overlay follows. */
  highlightNode: Node | null = null;
  /** The hub's "content": the default parent of an overlay. */
  mainPanelContent: Node | null = null;

  private get record(): GameData | null {
    return this.playerData ?? DataMgr.Instance().getPlayerData();
  }

  /** Binds the record and the table; a returning player (coins, first step) skips the main chapter. */
  init(): void {
    this.playerData = DataMgr.Instance().getPlayerData();
    this.cfgs = cfgTable.guideData;
    const data = this.playerData;
    if (data && data.getUserCoin() > 0 && data.getGuideStep() === GuideStep.StartFight) this.skipGuide();
  }

  /** The row of the saved step: the first in ascending id whose step matches. */
  getStepCfg(): GuideRow | null {
    const step = this.record?.getGuideStep();
    console.log("getStepCfg---", step);
    const rows = tableRows(this.cfgs ?? cfgTable.guideData);
    return rows.find((r) => r.Step === step) ?? null;
  }

  /** Opens the overlay as the last child of `parent` (the hub's content when none), following `highlight`. */
  showGuidePanel(parent?: Node | null, highlight?: Node | null): void {
    const host = parent?.isValid ? parent : this.mainPanelContent;
    this.highlightNode = highlight ?? null;
    const prefab = ResMgr.Instance().getRes<Prefab>("res", GUIDE_PANEL_PREFAB, "prefab");
    if (!prefab) {
      console.error("guide预制体丢失!");
      return;
    }
    if (!host?.isValid) return;
    this.closeOverlay();
    const node = instantiate(prefab);
    host.addChild(node);
    this.guideNode = node;
  }

  /** Stores `next` when the saved step is `expected`; `close` destroys the overlay, else it is laid out anew. */
  changeGuideStep(expected: GuideStep, next: GuideStep, close = true): void {
    const data = this.record;
    if (!data || data.getGuideStep() !== expected) return;
    data.setGuideStep(next);
    if (close) {
      this.closeOverlay();
      return;
    }
    const node = this.guideNode;
    if (!node?.isValid) return;
    node.getComponent<GuidePanel>("GuidePanel")?.updateUI();
  }

  /** Jumps to the end of the current chapter and closes the overlay. */
  skipGuide(): void {
    const data = this.record;
    if (data) {
      const step = data.getGuideStep();
      if (step < GuideStep.Complete) data.setGuideStep(GuideStep.Complete);
      else if (step > GuideStep.Complete && step < GuideStep.SkillComplete) data.setGuideStep(GuideStep.SkillComplete);
    }
    this.closeOverlay();
  }

  setMainPanelContent(content: Node): void {
    this.mainPanelContent = content;
  }

  private closeOverlay(): void {
    if (this.guideNode?.isValid) this.guideNode.destroy();
    this.guideNode = null;
  }
}

joinGlobal("guideMgr", () => GuideMgr.ins);
