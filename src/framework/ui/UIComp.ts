import { Component } from "../../engine/Component";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Widget } from "../../engine/ui/Widget";
import { ResMgr } from "../assets/ResMgr";
import { EventMgrBase, type HidePanelOptions, type ShowPanelOptions } from "../core/EventMgr";
import { PanelType } from "../core/typeEnum";
import { PanelBase } from "./PanelBase";

/**
 * The weight layers, in one place. A layer owns a band of weights; a new
 * panel takes the top of its band plus one, and every sort renumbers each
 * band from its first weight, so weights never climb into the next band
 * however often panels are opened or asked for again.
 */
export const PANEL_LAYERS = Object.freeze({
  [PanelType.BattleTip]: { low: 1, high: 999, first: 1 },
  [PanelType.NormalPanel]: { low: 1000, high: 2000, first: 1001 },
  [PanelType.HighPanel]: { low: 2000, high: Number.POSITIVE_INFINITY, first: 2001 },
});
/** Records at or above this weight stay out of the layout: always shown, never hidden. */
export const TOP_LAYER_WEIGHT = 2000;

function callSafely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(what, e);
  }
}

/** One open panel of the stack. */
export class PanelRecord {
  readonly node: Node;
  readonly name: string;
  /** The first component of the root node that is a panel; none for a bare prefab. */
  readonly panelBase: PanelBase | null;
  weight = 0;

  constructor(node: Node, name: string) {
    this.node = node;
    this.name = name;
    this.panelBase = (node.components.find((c) => c instanceof PanelBase) as PanelBase | undefined) ?? null;
    this.panelBase?.setPanelName(name);
  }

  initWithParam(data: unknown): void {
    const panel = this.panelBase;
    if (panel) callSafely(`${this.name}.initWithParam`, () => panel.initWithParam(data));
  }

  getPanelBase(): PanelBase | null {
    return this.panelBase;
  }

  show(reshown: boolean, callShow: boolean): void {
    this.node.opacity = 255;
    this.node.zIndex = this.weight;
    const panel = this.panelBase;
    if (callShow && panel) callSafely(`${this.name}.showPanel`, () => panel.showPanel(reshown));
  }

  /** Hidden panels stay active and keep running; they are only transparent and drawn first. */
  hide(): void {
    this.node.opacity = 0;
    this.node.zIndex = 0;
  }

  close(): void {
    const panel = this.panelBase;
    if (panel) callSafely(`${this.name}.hidePanel`, () => panel.hidePanel());
    else this.node.destroy();
  }

  setWeight(weight: number): void {
    this.weight = weight;
  }

  getWeight(): number {
    return this.weight;
  }

  getName(): string {
    return this.name;
  }

  get isFullScreen(): boolean {
    return this.panelBase?.IsFullScreen() ?? false;
  }
}

/**
 * The panel stack. Panels open by prefab path on the show-panel event and
 * close on the hide-panel event; full-screen panels hide what lies below
 * them and, while any is open, the main container.
 */
export class UIComp extends Component {
  static override className = "UIComp";

  /** Where panels are added (editor-set). */
  Container: Node | null = null;
  /** Where toasts are added (editor-set). */
  TipsParent: Node | null = null;
  /** The interlude's mask (editor-set). */
  interludeMask: Node | null = null;
  TipsPrefab: Prefab | null = null;
  /** Open panels, in ascending weight after every sort. */
  panelQueue: PanelRecord[] = [];
  /** Records made visible by the last layout. */
  PrevPanelList: PanelRecord[] = [];
  /** Paths whose show request is in progress. */
  waitingPanelQUeue: string[] = [];
  abName = "ui";
  /** No fade-in of the interlude mask is running. */
  interludeOver = true;

  onLoad(): void {
    this.panelQueue = [];
    this.PrevPanelList = [];
    this.waitingPanelQUeue = [];
    this.node.getComponent(Widget)?.updateAlignment();
  }

  getPanel(name: string): PanelRecord | null {
    return this.panelQueue.find((r) => r.name === name) ?? null;
  }

  appendPanel(_name: string, record: PanelRecord, weight: number): void {
    const i = this.panelQueue.indexOf(record);
    if (i >= 0) this.panelQueue.splice(i, 1);
    record.setWeight(weight);
    this.panelQueue.push(record);
    this.updatePanelSort();
    if (record.weight >= TOP_LAYER_WEIGHT) {
      record.show(false, false);
      return;
    }
    this.doOtherPanels(false);
  }

  removePanel(name: string): void {
    this.panelQueue = this.panelQueue.filter((r) => r.name !== name);
    // a closed panel is not kept reachable as "shown by the last layout"
    this.PrevPanelList = this.PrevPanelList.filter((r) => r.name !== name);
  }

  private maxWeightIn(low: number, high: number): number | null {
    let max: number | null = null;
    for (const r of this.panelQueue) if (r.weight >= low && r.weight <= high && (max === null || r.weight > max)) max = r.weight;
    return max;
  }

  /** Weight for a new normal panel. */
  getPanelMaxWeight(): number {
    const max = this.maxWeightIn(1000, 2000);
    return max === null ? 1001 : max + 1;
  }

  /** Weight for a new high panel. */
  getTopMaxWeight(): number {
    const max = this.maxWeightIn(2000, Number.POSITIVE_INFINITY);
    return max === null ? 2001 : max + 1;
  }

  /** Weight for a new battle tip. */
  getDeepMaxWeight(): number {
    const max = this.maxWeightIn(Number.NEGATIVE_INFINITY, 999);
    return max === null ? 1 : max + 1;
  }

  private weightFor(layer: PanelType | undefined): number {
    switch (layer) {
      case PanelType.BattleTip:
        return this.getDeepMaxWeight();
      case PanelType.NormalPanel:
        return this.getPanelMaxWeight();
      case PanelType.HighPanel:
        return this.getTopMaxWeight();
      default:
        return 0;
    }
  }

  start(): void {
    const bus = EventMgrBase.Instance();
    bus.onShowPanel(this.showPanel, this);
    bus.onHidePanel(this.hidePanel, this);
  }

  /**
   * Sorts by weight (equal weights keep their order) and renumbers each
   * layer from its first weight. Weight 0 (a request of no known layer)
   * stays 0.
   */
  updatePanelSort(): void {
    this.panelQueue = this.panelQueue
      .map((r, i) => ({ r, i }))
      .sort((a, b) => a.r.weight - b.r.weight || a.i - b.i)
      .map((e) => e.r);
    const next = new Map<object, number>();
    for (const r of this.panelQueue) {
      const layer = Object.values(PANEL_LAYERS).find((l) => r.weight >= l.low && r.weight <= l.high);
      if (!layer) continue;
      const w = next.get(layer) ?? layer.first;
      next.set(layer, w + 1);
      r.setWeight(w);
      // Top-layer panels are always shown; keep their draw order in step.
      if (w >= TOP_LAYER_WEIGHT) r.node.zIndex = w;
    }
  }

  /** Shows what no full-screen panel covers and tells the root UI whether the main container shows. */
  doOtherPanels(reshown: boolean): void {
    const bus = EventMgrBase.Instance();
    if (this.panelQueue.length === 0) {
      bus.emitShowOrHideMainPanel(true);
      return;
    }
    const lower = this.panelQueue.filter((r) => r.weight < TOP_LAYER_WEIGHT);
    let anyFull = false;
    for (const r of lower) {
      r.hide();
      if (r.isFullScreen) anyFull = true;
    }
    const shown: PanelRecord[] = [];
    for (let i = lower.length - 1; i >= 0; i--) {
      const r = lower[i];
      r.show(reshown, !this.PrevPanelList.includes(r));
      shown.push(r);
      if (r.isFullScreen) break;
    }
    this.PrevPanelList = shown;
    bus.emitShowOrHideMainPanel(!anyFull);
  }

  /** Listener of the show-panel event. */
  async showPanel(options: ShowPanelOptions): Promise<void> {
    const path = options?.prefab;
    if (!path) return;
    if (!options.abName) options.abName = this.abName;
    const weight = this.weightFor(options.panelType);
    if (this.waitingPanelQUeue.includes(path)) return;
    this.waitingPanelQUeue.push(path);
    try {
      let record = options.createNew ? null : this.getPanel(path);
      if (!record) {
        const prefab = await ResMgr.Instance().loadAndGetRes(options.abName, path, "prefab");
        if (!prefab) {
          console.error("显示面板: " + path + "错误!");
          return;
        }
        if (!this.isValid || !this.Container?.isValid) return;
        const node = instantiate(prefab as Prefab);
        this.Container.addChild(node);
        record = new PanelRecord(node, path);
      }
      if (options.data !== undefined && options.data !== null) record.initWithParam(options.data);
      this.appendPanel(path, record, weight);
    } catch (e) {
      console.error("显示面板: " + path + "错误!", e);
    } finally {
      const i = this.waitingPanelQUeue.indexOf(path);
      if (i >= 0) this.waitingPanelQUeue.splice(i, 1);
    }
  }

  /** Listener of the hide-panel event. */
  hidePanel(options: HidePanelOptions = {}): void {
    const path = options?.prefab;
    let record: PanelRecord | null = null;
    if (path) record = this.getPanel(path);
    else {
      for (let i = this.panelQueue.length - 1; i >= 0 && !record; i--) {
        if (this.panelQueue[i].weight < TOP_LAYER_WEIGHT) record = this.panelQueue[i];
      }
    }
    if (!record) return;
    record.close();
    this.removePanel(record.name);
    this.doOtherPanels(true);
  }
}
