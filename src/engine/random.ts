/**
 * The game's seedable random source (sfc32). Everything that rolls dice goes
 * through `random`, so a test that seeds it replays a battle exactly.
 */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number = Date.now()) {
    this.seed(seed);
  }

  seed(seed: number): void {
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = seed >>> 0;
    for (let i = 0; i < 12; i++) this.next();
  }

  /** A float in [0, 1). */
  next(): number {
    this.a >>>= 0;
    this.b >>>= 0;
    this.c >>>= 0;
    this.d >>>= 0;
    let t = (this.a + this.b) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.d = (this.d + 1) | 0;
    t = (t + this.d) | 0;
    this.c = (this.c + t) | 0;
    return (t >>> 0) / 4294967296;
  }

  /** Replace the generator, e.g. with a scripted sequence in a test. */
  useSource(source: (() => number) | null): void {
    this.override = source;
  }

  private override: (() => number) | null = null;

  /** A float in [0, 1), from the override when one is set. */
  random(): number {
    return this.override ? this.override() : this.next();
  }
}

export const random = new Random(0x5eed);
