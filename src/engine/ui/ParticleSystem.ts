import { Component } from "../Component";
import { Color } from "../math";

/**
 * A simple emitter. Headless it only keeps its state (active, elapsed,
 * restarts); the browser backend draws the particles from these settings.
 */
export class ParticleSystem extends Component {
  static override className = "ParticleSystem";
  static readonly DURATION_INFINITY = -1;

  /** most particles alive at once */
  totalParticles = 30;
  /** seconds the emitter runs; -1 forever */
  duration = 1;
  /** particles per second; 0: totalParticles / life */
  emissionRate = 0;
  life = 0.8;
  lifeVar = 0.2;
  /** px per second */
  speed = 200;
  speedVar = 50;
  /** degrees, 90 = up */
  angle = 90;
  angleVar = 180;
  startSize = 16;
  endSize = 4;
  startColor: Color = new Color(255, 220, 120, 255);
  endColor: Color = new Color(255, 80, 0, 0);
  /** px per second² (y up) */
  gravity = { x: 0, y: 0 };
  playOnLoad = true;
  autoRemoveOnFinish = false;

  private _active = false;
  /** seconds since the last restart */
  elapsed = 0;
  /** @internal bumped on every reset, so the renderer starts over */
  _resetCount = 0;

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }

  get emitRate(): number {
    return this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(0.01, this.life);
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts emitting from the beginning. */
  resetSystem(): void {
    this._active = true;
    this.elapsed = 0;
    this._resetCount++;
  }

  /** Stops emitting; live particles fade out. */
  stopSystem(): void {
    this._active = false;
  }

  update(dt: number): void {
    if (!this._active) return;
    this.elapsed += dt;
    if (this.duration >= 0 && this.elapsed >= this.duration) {
      this._active = false;
      if (this.autoRemoveOnFinish) this.scheduleOnce(() => this.node?.destroy(), this.life + this.lifeVar);
    }
  }

  /** @internal colours are objects: the copy gets its own */
  _onCloned(): void {
    this.startColor = this.startColor.clone();
    this.endColor = this.endColor.clone();
    this.gravity = { ...this.gravity };
  }
}
