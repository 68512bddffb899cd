import { clock } from "../../engine/clock";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { Rect } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { ScrollView, ScrollViewEvent } from "../../engine/ui/ScrollView";
import { SuperListItem } from "./SuperListItem";

/** Least time between two visibility passes while the content is moving. */
const SCROLL_PASS_MS = 100;

/**
 * A scroll view that fills its content from one item prefab and turns the
 * items outside the view fully transparent, so they cost no drawing.
 */
export class SuperScrollView extends ScrollView {
  static override className = "SuperScrollView";

  ItemPrefab: Prefab | Node | null = null;
  /** The item components of the last `setData`, in list order. */
  ltemCom: SuperListItem[] = [];
  /** Clock time of the last pass made while scrolling. */
  lastTime = 0;

  private readonly onScrolling = (): void => {
    const now = clock.now();
    if (now - this.lastTime < SCROLL_PASS_MS) return;
    this.lastTime = now;
    this.improveDC();
  };

  private readonly onScrollEnded = (): void => this.improveDC();

  onLoad(): void {
    this.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.node.on(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node?.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.node?.off(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
  }

  setData(list: readonly unknown[], extra: unknown = null): void {
    this.ltemCom = [];
    const content = this.content;
    if (!content) return;
    list.forEach((entry, i) => {
      let item: Node | null = content.children[i] ?? null;
      if (!item) {
        if (!this.ItemPrefab) return;
        item = instantiate(this.ItemPrefab);
        item.opacity = 0;
        content.addChild(item);
      }
      const com = item.getComponent(SuperListItem);
      if (!com) return;
      this.ltemCom.push(com);
      com.setData(entry, extra);
    });
    for (const child of content.children.slice(list.length)) child.destroy();
    this.scheduleOnce(() => this.improveDC(), 0.1);
  }

  updateData(extra: unknown = null): void {
    for (const com of this.ltemCom) com.updateData(extra);
  }

  /** The visibility pass: items whose world box meets the view are shown, the others made transparent. */
  improveDC(): void {
    const content = this.content;
    if (!content || content.childrenCount === 0) return;
    const n = this.node;
    const corner = { x: n.x - n.anchorX * n.width, y: n.y - n.anchorY * n.height };
    const world = n.parent ? n.parent.convertToWorldSpaceAR(corner) : corner;
    const view = new Rect(world.x, world.y, n.width, n.height);
    for (const child of content.children) {
      if (child.getBoundingBoxToWorld().intersects(view)) {
        if (child.opacity === 0) child.opacity = 255;
      } else if (child.opacity !== 0) {
        child.opacity = 0;
      }
    }
  }
}
