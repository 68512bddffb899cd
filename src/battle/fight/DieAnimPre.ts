import type { Animation } from "../../engine/animation";
import { Component } from "../../engine/Component";
import type { Point } from "../../engine/math";

/** Where finished puffs go back; the battle panel sets it to its puff pool. */
export interface PuffPool {
  put(node: DieAnimPre["node"]): void;
}

/** The death puff: plays its clip once where a unit died and goes back to the pool. */
export class DieAnimPre extends Component {
  static override className = "DieAnimPre";

  /** Set by the battle panel when it makes the puff. */
  pool: PuffPool | null = null;

  private get anim(): Animation | null {
    return this.node.getComponent<Animation>("Animation");
  }

  init(worldPos: Point): void {
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(worldPos) : worldPos;
    this.node.setPosition(p.x, p.y);
    this.node.opacity = 255;
    this.play();
    this.scheduleOnce(this.onfinished, 1);
  }

  play(): void {
    const anim = this.anim;
    if (!anim) return;
    anim.on("finished", this.onfinished, this);
    anim.play();
  }

  /** The clip ended or the 1 s guard ran out, whichever came first. */
  onfinished(): void {
    this.putBack();
    if (this.pool) this.pool.put(this.node);
    else this.node.removeFromParent();
  }

  putBack(): void {
    this.unschedule(this.onfinished);
    this.anim?.off("finished", this.onfinished, this);
    this.node.opacity = 0;
  }
}
