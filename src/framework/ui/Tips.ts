import { Component } from "../../engine/Component";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { type Node, NodeEventType } from "../../engine/Node";
import { tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import { ResMgr } from "../assets/ResMgr";

/** Toasts on screen at once; a further one is dropped. */
export const MAX_TIPS = 3;
/** How long a toast stays, in seconds, unless the caller says otherwise. */
export const TIPS_LIFETIME = 1.5;
export const TIPS_PREFAB = "prefab/tips/Tips";

/**
 * One toast: pops in, stays its life time, fades out and leaves its parent.
 * A tap takes it away at once. Leaving the parent is what frees a place
 * under the limit of three.
 */
export class Tips extends Component {
  static override className = "Tips";

  /** The text label (editor-set). */
  LabelText: Label | null = null;
  lifeTime = TIPS_LIFETIME;
  private time = 0;
  private fading = false;

  setTipsInfo(text: string, lifeTime = TIPS_LIFETIME): void {
    if (this.LabelText) this.LabelText.string = text;
    this.time = 0;
    this.fading = false;
    this.lifeTime = lifeTime;
    this.node.setScale(0, 0);
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.leave, this);
  }

  start(): void {
    tween(this.node).to(0.2, { scaleX: 1.2, scaleY: 1.2 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
  }

  update(dt: number): void {
    if (this.fading) return;
    this.time += dt;
    if (this.time < this.lifeTime) return;
    this.fading = true;
    tween(this.node)
      .to(0.5, { opacity: 0 })
      .call(() => this.leave())
      .start();
  }

  private leave(): void {
    const node = this.node;
    if (!node?.isValid) return;
    node.removeFromParent();
    node.destroy();
  }
}

/** Where a toast host keeps its toast prefab once loaded. */
export interface TipsHost {
  TipsPrefab: Prefab | null;
}

/**
 * Shows a toast under `parent` unless three are already there. The prefab
 * is loaded from bundle "res" on first use and kept by `host`; when the
 * bundle cannot be had, `fallback` (if given) stands in for this toast
 * only. Answers the toast node, or null when it was dropped.
 */
export async function showTips(
  host: TipsHost,
  parent: Node | null,
  text: string,
  seconds = TIPS_LIFETIME,
  fallback: Prefab | null = null,
): Promise<Node | null> {
  let prefab = host.TipsPrefab;
  if (!prefab) {
    prefab = await ResMgr.Instance().loadAndGetRes<Prefab>("res", TIPS_PREFAB, "prefab");
    if (prefab) host.TipsPrefab = prefab;
    else prefab = fallback;
  }
  if (!prefab) return null;
  if (!parent?.isValid || parent.childrenCount >= MAX_TIPS) return null;
  const node = instantiate(prefab);
  node.getComponent(Tips)?.setTipsInfo(text, seconds);
  // Each toast takes the first free row, so the ones on screen never cover each other.
  const gap = node.height + 12;
  let row = 0;
  while (parent.children.some((c) => c.y === -row * gap)) row++;
  node.y = -row * gap;
  parent.addChild(node);
  return node;
}
