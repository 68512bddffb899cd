import { EventTarget } from "./EventTarget";

/**
 * App-level events and settings: the app going to the background ("hide")
 * and returning ("show"), the configured frame rate, design and frame size.
 */
export const GameEvent = {
  HIDE: "hide",
  SHOW: "show",
  RESIZE: "resize",
} as const;

class Game extends EventTarget {
  frameRate = 60;
  readonly designWidth = 750;
  readonly designHeight = 1334;
  /** visible area in design units (fit to width: width stays 750) */
  visibleWidth = 750;
  visibleHeight = 1334;
  /** canvas size in CSS px */
  frameWidth = 750;
  frameHeight = 1334;
  private hidden = false;

  getFrameRate(): number {
    return this.frameRate;
  }

  /** Called by the backend (or a test) when the page is hidden or shown. */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    this.emit(hidden ? GameEvent.HIDE : GameEvent.SHOW);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  setFrameSize(w: number, h: number): void {
    this.frameWidth = w;
    this.frameHeight = h;
    this.visibleWidth = this.designWidth;
    this.visibleHeight = h > 0 && w > 0 ? (this.designWidth * h) / w : this.designHeight;
    this.emit(GameEvent.RESIZE);
  }

  /** @internal */
  resetState(): void {
    this.hidden = false;
    this.removeAllListeners();
  }
}

export const game = new Game();
