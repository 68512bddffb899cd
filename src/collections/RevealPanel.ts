import { Component } from "../engine/Component";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { PanelBase } from "../framework/ui/PanelBase";
import type { DrawResult } from "./drawRules";

/** Seconds between two cells of a batch. */
export const REVEAL_STEP = 0.2;
/** Seconds the panel stays after its last cell. */
export const REVEAL_HOLD = 2.5;
const SOUND_CARD = 9;

/** A reveal cell: shows one result; the copy was credited at the draw. */
export class RevealCell extends Component {
  static override className = "RevealCell";

  // Editor-set
  isNewLogo: Node | null = null;
  /** the part that fades in */
  content: Node | null = null;

  setData(result: DrawResult): void {
    if (this.isNewLogo) this.isNewLogo.active = result.isNew;
    const c = this.content;
    if (c) {
      c.opacity = 0;
      tween(c).to(0.5, { opacity: 255 }).start();
    }
  }
}

/**
 * The full-screen reveal of a draw: one cell at once in `one`, or the cells
 * of a batch one by one in `more`; the panel closes itself 2.5 s after the
 * last cell. It shows only: the results were credited before it opened, so
 * closing it early loses nothing.
 */
export class RevealPanel extends PanelBase {
  static override className = "RevealPanel";

  // Editor-set
  more: Node | null = null;
  one: Node | null = null;
  item: Prefab | null = null;

  results: DrawResult[] = [];

  /** Seconds before the cell of `result` in a batch. */
  protected wait(_result: DrawResult): number {
    return REVEAL_STEP;
  }

  /** Whether the cell of `result` pops when it appears. */
  protected pops(_result: DrawResult): boolean {
    return false;
  }

  override initWithParam(data: unknown): void {
    this.results = Array.isArray(data) ? (data as DrawResult[]) : [];
    for (const c of [this.more, this.one]) c?.removeAllChildren();
    if (this.results.length === 1) {
      this.place(this.results[0], this.one);
      this.scheduleOnce(() => this.emitCloseMe(), REVEAL_HOLD);
      return;
    }
    this.next(0);
  }

  private next(i: number): void {
    const r = this.results[i];
    if (!r) {
      this.scheduleOnce(() => this.emitCloseMe(), REVEAL_HOLD);
      return;
    }
    this.scheduleOnce(() => {
      this.place(r, this.more);
      this.next(i + 1);
    }, this.wait(r));
  }

  private place(result: DrawResult, parent: Node | null): void {
    if (!this.item || !parent) return;
    const cell = instantiate(this.item);
    cell.getComponent(RevealCell)?.setData(result);
    parent.addChild(cell);
    AudioMgr.Instance().playEffect(SOUND_CARD);
    if (this.pops(result)) {
      cell.setScale(1, 1);
      tween(cell).to(0.15, { scaleX: 1.3, scaleY: 1.3 }).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    }
  }
}
