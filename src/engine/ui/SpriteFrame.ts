import { Rect } from "../math";

export interface Size {
  width: number;
  height: number;
}

/**
 * A named picture: a rectangle of a texture. `texture` is the key the
 * renderer's texture registry knows it by; `atlas` the atlas it came from.
 * Headless it is only names and sizes.
 */
export class SpriteFrame {
  name: string;
  texture: string;
  atlas: string | null;
  rect: Rect;
  originalSize: Size;

  constructor(
    name: string,
    opts: { texture?: string; atlas?: string | null; rect?: { x?: number; y?: number; width: number; height: number }; originalSize?: Size } = {},
  ) {
    this.name = name;
    this.texture = opts.texture ?? name;
    this.atlas = opts.atlas ?? null;
    const r = opts.rect ?? { width: opts.originalSize?.width ?? 0, height: opts.originalSize?.height ?? 0 };
    this.rect = new Rect(r.x ?? 0, r.y ?? 0, r.width, r.height);
    this.originalSize = opts.originalSize ? { ...opts.originalSize } : { width: this.rect.width, height: this.rect.height };
  }

  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }

  getOriginalSize(): Size {
    return { ...this.originalSize };
  }
}
