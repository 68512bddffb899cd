import { DieAnimPre, type PuffPool } from "../../battle/fight/DieAnimPre";
import type { Point } from "../../engine/math";

/** Tint of the zombie mode's enemy puffs. */
const GREEN = [0, 255, 0] as const;
const WHITE = [255, 255, 255] as const;

/**
 * The side modes' death puff: the battle's puff, handed its pool at each
 * start and tinted green (the zombie mode's enemies) or left white. It goes
 * back once, at the end of its clip or after 1 s, whichever comes first.
 */
export class ZembieDieAnimPre extends DieAnimPre {
  static override className = "ZembieDieAnimPre";

  override init(worldPos: Point, pool: PuffPool | null = null, green = false): void {
    this.pool = pool;
    const [r, g, b] = green ? GREEN : WHITE;
    const c = this.node.color;
    c.r = r;
    c.g = g;
    c.b = b;
    super.init(worldPos);
  }
}
