/** What the renderer does with a material. */
export type MaterialEffect = "normal" | "gray" | "flash" | "dissolve";

const EFFECT_BY_NAME: Record<string, MaterialEffect> = {
  "builtin-2d-sprite": "normal",
  "builtin-2d-gray-sprite": "gray",
  hitFlash: "flash",
  dissolve: "dissolve",
};

/**
 * A named look for a sprite with named float parameters ("time" drives the
 * hit flash and the dissolve). The renderer picks its effect from the name
 * unless one is given.
 */
export class Material {
  static readonly BUILTIN_SPRITE = "builtin-2d-sprite";
  static readonly BUILTIN_GRAY = "builtin-2d-gray-sprite";

  name: string;
  effect: MaterialEffect;
  private params = new Map<string, number>();

  constructor(name: string = Material.BUILTIN_SPRITE, opts: { effect?: MaterialEffect; params?: Record<string, number> } = {}) {
    this.name = name;
    this.effect = opts.effect ?? EFFECT_BY_NAME[name] ?? "normal";
    if (opts.params) for (const [k, v] of Object.entries(opts.params)) this.params.set(k, v);
  }

  /** Shared instances of the two built-in looks. */
  static builtin(name: typeof Material.BUILTIN_SPRITE | typeof Material.BUILTIN_GRAY): Material {
    return name === Material.BUILTIN_GRAY ? GRAY : NORMAL;
  }

  setProperty(name: string, value: number): void {
    this.params.set(name, value);
  }

  getProperty(name: string): number | undefined {
    return this.params.get(name);
  }

  /** A copy with its own parameters, so one sprite's flash does not flash its siblings. */
  clone(): Material {
    const m = new Material(this.name, { effect: this.effect });
    for (const [k, v] of this.params) m.params.set(k, v);
    return m;
  }

  get isBuiltin(): boolean {
    return this === NORMAL || this === GRAY;
  }
}

const NORMAL = new Material(Material.BUILTIN_SPRITE);
const GRAY = new Material(Material.BUILTIN_GRAY);
