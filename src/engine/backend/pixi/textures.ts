import { Rectangle, Texture } from "pixi.js";
import type { SpriteFrame } from "../../ui/SpriteFrame";
import { getTextureEntry, type TextureEntry } from "../../ui/textureRegistry";

interface BaseTex {
  version: number;
  tex: Texture;
}

interface FrameTex {
  /** registry key the texture came from and its version, to notice re-registration */
  key: string;
  version: number;
  tex: Texture | null;
}

const bases = new Map<string, BaseTex>();
const frames = new WeakMap<SpriteFrame, FrameTex>();
const fallbackTints = new Map<string, number>();

function makeBase(e: TextureEntry): Texture {
  if (e.image) return Texture.from(e.image as HTMLCanvasElement);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(e.width));
  canvas.height = Math.max(1, Math.ceil(e.height));
  const ctx = canvas.getContext("2d");
  if (ctx && e.draw) e.draw(ctx, canvas.width, canvas.height);
  return Texture.from(canvas);
}

function baseFor(key: string): { e: TextureEntry; tex: Texture } | null {
  const e = getTextureEntry(key);
  if (!e) return null;
  const b = bases.get(key);
  if (b && b.version === e.version) return { e, tex: b.tex };
  if (b) b.tex.destroy(true);
  const tex = makeBase(e);
  bases.set(key, { version: e.version, tex });
  return { e, tex };
}

/**
 * The texture of a sprite frame: the frame's texture key (cut to the
 * frame's rectangle, in image pixels from the top left), else
 * "atlas/name", else the frame name. Null when none is registered.
 */
export function textureForFrame(f: SpriteFrame): Texture | null {
  const cached = frames.get(f);
  if (cached) {
    const e = getTextureEntry(cached.key);
    if (e ? e.version === cached.version : cached.tex === null) return cached.tex;
  }
  const keys = [f.texture, f.atlas ? `${f.atlas}/${f.name}` : "", f.name];
  for (const key of keys) {
    if (!key) continue;
    const b = baseFor(key);
    if (!b) continue;
    let tex = b.tex;
    const r = f.rect;
    const src = tex.source;
    const sub = key === f.texture && r.width > 0 && r.height > 0 && (r.width < src.width || r.height < src.height);
    if (sub && r.x + r.width <= src.width && r.y + r.height <= src.height) {
      tex = new Texture({ source: src, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    }
    frames.set(f, { key, version: b.e.version, tex });
    return tex;
  }
  frames.set(f, { key: f.texture, version: -1, tex: null });
  return null;
}

/** A stable, mid-bright colour per frame name for pictures the art kit has not drawn. */
export function fallbackTint(name: string): number {
  let t = fallbackTints.get(name);
  if (t !== undefined) return t;
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 360;
  const [r, g, b] = hslToRgb(hue, 0.45, 0.55);
  t = (r << 16) | (g << 8) | b;
  fallbackTints.set(name, t);
  return t;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

let dot: Texture | null = null;
/** A soft round dot for particles. */
export function particleTexture(): Texture {
  if (dot) return dot;
  const c = document.createElement("canvas");
  c.width = c.height = 32;
  const ctx = c.getContext("2d");
  if (ctx) {
    const g = ctx.createRadialGradient(16, 16, 0, 16, 16, 16);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.6, "rgba(255,255,255,0.8)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 32, 32);
  }
  dot = Texture.from(c);
  return dot;
}
