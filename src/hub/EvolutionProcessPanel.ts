import { game } from "../engine/game";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { ScrollView } from "../engine/ui/ScrollView";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { PanelBase } from "../framework/ui/PanelBase";
import { EvolutionProcessPanelItem } from "./EvolutionProcessPanelItem";

export const EVOLUTION_PROCESS_PANEL_PREFAB = "prefab/MainPanel/EvolutionProcessPanel";
const TIMELINE_TEXT = 913001;

/** The show request's data: 2 the animated view after an evolve (with the era left), else the static view. */
export interface EvolutionProcessData {
  data: number;
  maxLevel?: number;
}

/** The waits of the animated view, doubled at low frame rates because the line is counted in frames. */
export function animatedWaits(frameRate: number): { lineAfter: number; scrollAfter: number } {
  return frameRate <= 30 ? { lineAfter: 1.2, scrollAfter: 3 } : { lineAfter: 0.6, scrollAfter: 1.5 };
}
/** The animated scroll to the next era takes this long (s). */
export const SCROLL_TIME = 3;

/** The era strip of the current timeline. */
export class EvolutionProcessPanel extends PanelBase {
  static override className = "EvolutionProcessPanel";

  // Editor-set
  ScrollView: ScrollView | null = null;
  item: Prefab | null = null;
  content: Node | null = null;
  timerLine: Label | null = null;
  continueBtn: Node | null = null;
  mask: Node | null = null;

  data: GameData | null = null;
  private items: EvolutionProcessPanelItem[] = [];
  /** Bumped by every build, so a build overtaken by a newer request stops. */
  private build = 0;

  override initWithParam(param: unknown): void {
    void this.buildStrip((param ?? {}) as EvolutionProcessData);
  }

  private async buildStrip(param: EvolutionProcessData): Promise<void> {
    const build = ++this.build;
    this.data = DataMgr.Instance().getPlayerData();
    const data = this.data;
    const rows = data?.getCurTimeLineEve() ?? [];
    const animated = param.data === 2;
    const reference = animated ? (param.maxLevel ?? 0) : (data?.getMaxLevel() ?? 0);
    if (this.timerLine) this.timerLine.string = `${LanguageMgr.ins.getText(TIMELINE_TEXT) ?? ""} - ${data?.getTimeLine() ?? 1}`;
    if (animated) {
      if (this.continueBtn) this.continueBtn.active = false;
      if (this.mask) this.mask.active = true;
    } else if (this.mask) this.mask.active = false;
    this.content?.destroyAllChildren();
    this.items = [];
    for (let i = 0; i < rows.length; i++) {
      if (!this.item || !this.content) break;
      const node = instantiate(this.item);
      node.setPosition((i + 0.5) * node.width, 0);
      this.content.setContentSize(rows.length * node.width, this.content.height);
      this.content.addChild(node);
      const item = node.getComponent(EvolutionProcessPanelItem);
      if (!item) continue;
      this.items.push(item);
      await item.setData(rows[i], reference, i === 0, i === rows.length - 1, animated);
      if (!this.isValid || build !== this.build) return;
    }
    if (animated) this.findBeginItem();
    else this.scrollTo(this.refPosition(), 0);
  }

  private get step(): number {
    return this.items.length > 1 ? 1 / (this.items.length - 1) : 0;
  }

  private refPosition(): number {
    const i = this.items.findIndex((it) => it.getIsCUrEvo());
    return i < 0 ? this.items.length - 1 : i;
  }

  private scrollTo(position: number, seconds: number): void {
    this.ScrollView?.scrollToPercentHorizontal(position * this.step, seconds);
  }

  /** The animated view: scroll to the era left, then draw the line on to the next era and follow it. */
  findBeginItem(): void {
    const ref = this.items.findIndex((it) => it.getIsCUrEvo());
    const next = this.items.findIndex((it) => it.getIsNextEvo());
    this.scrollTo(Math.max(0, ref), 0);
    const waits = animatedWaits(game.getFrameRate());
    this.scheduleOnce(() => {
      if (next >= 0) this.items[next]?.beginLineRun();
    }, waits.lineAfter);
    this.scheduleOnce(() => this.scrollTo(Math.max(0, next), SCROLL_TIME), waits.scrollAfter);
    EventMgr.Instance().onProgressOver(this.onProgressOver, this);
  }

  onProgressOver(): void {
    if (this.mask) this.mask.active = false;
    if (this.continueBtn) this.continueBtn.active = true;
  }

  onDisable(): void {}

  override start(): void {
    this.continueBtn?.on(Button.EVENT_CLICK, this.closeSelf, this);
  }

  /** The continue button: may start the skill chapter of the tutorial, then closes the strip. */
  closeSelf(): void {
    const data = this.data ?? DataMgr.Instance().getPlayerData();
    if (data && data.getGuideStep() === GuideStep.Complete && data.getTimeLine() >= 3) {
      data.setGuideStep(GuideStep.SkillClickCards);
      EventMgr.Instance().emitGuideChange();
    }
    this.emitCloseMe();
    EventMgr.Instance().off("progress_over", this.onProgressOver, this);
  }
}
