import { cfgTable, tableRows } from "../config/cfgTable";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { EventMgr } from "../framework/core/EventMgr";
import { ClickTransition } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { OnlineRewardItemScript } from "./OnlineRewardItemScript";

/** The list of the day's online rewards, refreshed on every counted second while it is open. */
export class OnlineRewardPanel extends PanelBase {
  static override className = "OnlineRewardPanel";

  onlineRewardItem: Prefab | null = null;
  items: OnlineRewardItemScript[] = [];
  private content: Node | null = null;

  constructor() {
    super();
    this.isFullScreen = false;
  }

  override onLoad(): void {
    this.content = this.findElement("content/scrollView/view/content");
    const close = this.findElement("closeBtn");
    if (close) this.addClick(close, ClickTransition.scale, "emitCloseMe", "", OnlineRewardPanel.className);
    this.initItem();
    EventMgr.Instance().ononOnlineTimeChange(this.updateCell, this);
  }

  /** One item per reward, in key order, each given its row before it enters the list. */
  initItem(): void {
    const prefab = this.onlineRewardItem;
    const content = this.content;
    if (!prefab || !content) return;
    for (const row of tableRows(cfgTable.onlinetimeData)) {
      const node = instantiate(prefab);
      const item = node.getComponent(OnlineRewardItemScript);
      if (!item) continue;
      item.cfg = row;
      content.addChild(node);
      this.items.push(item);
    }
    this.updateCell();
  }

  updateCell(): void {
    for (const item of this.items) item.updateUI();
  }
}
