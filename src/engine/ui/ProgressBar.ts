import { Component } from "../Component";
import { SizeMode, type Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * A bar showing `progress` (0..1). Horizontal and vertical bars size the
 * bar sprite's node to `totalLength × progress`, keeping its start edge in
 * place (the right or top edge when reversed); a filled bar sets the
 * sprite's fill range.
 */
export class ProgressBar extends Component {
  static override className = "ProgressBar";
  static readonly Mode = ProgressBarMode;

  barSprite: Sprite | null = null;
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  totalLength = 100;
  _progress = 1;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  /** Applies `progress` to the bar now. */
  updateBar(): void {
    const s = this.barSprite;
    if (!s?.node) return;
    const bar = s.node;
    const p = this._progress;
    if (this.mode === ProgressBarMode.FILLED) {
      s.type = SpriteType.FILLED;
      s.fillRange = this.reverse ? -p : p;
      s._version++;
      return;
    }
    s.sizeMode = SizeMode.CUSTOM;
    const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
    const ax = horizontal ? (this.reverse ? 1 : 0) : bar.anchorX;
    const ay = horizontal ? bar.anchorY : this.reverse ? 1 : 0;
    // moving the anchor must not move the bar
    if (ax !== bar.anchorX || ay !== bar.anchorY) {
      bar.setPosition(bar.x + (ax - bar.anchorX) * bar.width * bar.scaleX, bar.y + (ay - bar.anchorY) * bar.height * bar.scaleY);
      bar.setAnchorPoint(ax, ay);
    }
    if (horizontal) bar.width = this.totalLength * p;
    else bar.height = this.totalLength * p;
  }
}
