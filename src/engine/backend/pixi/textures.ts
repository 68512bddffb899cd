import { CanvasSource, DOMAdapter, type ICanvas, Rectangle, Texture } from "pixi.js";
import type { SpriteFrame } from "../../ui/SpriteFrame";
import { getTextureEntry, type TextureEntry, textureKeys } from "../../ui/textureRegistry";

interface BaseTex {
  version: number;
  tex: Texture;
  /** where the entry's picture sits in `tex.source` (a shared page for packed entries) */
  x: number;
  y: number;
  width: number;
  height: number;
  packed: boolean;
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

/**
 * Drawn pictures of one folder (an atlas: "bundle/level/e1_10011_walk1",
 * "bundle/level/e1_10011_atk1"...) share one texture page. A unit's pose
 * change then stays inside the texture its sprite batch already binds;
 * with a texture per pose, every pose change made Pixi rebuild the whole
 * scene's draw instructions, and a crowd of units broke into many batches.
 */
const PAGE_WIDTH = 1024;
const PAGE_MAX_HEIGHT = 2048;
/** larger pictures keep a texture of their own */
const MAX_PACKED_SIDE = 256;
/** transparent gutter, so linear filtering never samples a neighbour */
const GUTTER = 2;

/** A canvas from the host, through Pixi's adapter (an HTML canvas, an OffscreenCanvas or a platform canvas). */
function newCanvas(): ICanvas {
  return DOMAdapter.get().createCanvas();
}

/** A texture over a drawn canvas, whatever kind of canvas the host made. */
function canvasTexture(canvas: ICanvas): Texture {
  return new Texture({ source: new CanvasSource({ resource: canvas }) });
}

function makeBase(e: TextureEntry): Texture {
  if (e.image) return Texture.from(e.image as HTMLCanvasElement);
  const canvas = newCanvas();
  canvas.width = Math.max(1, Math.ceil(e.width));
  canvas.height = Math.max(1, Math.ceil(e.height));
  const ctx = canvas.getContext("2d");
  // A platform canvas's 2D context stands in for the browser's, which the drawing callbacks are typed against.
  if (ctx && e.draw) e.draw(ctx as unknown as CanvasRenderingContext2D, canvas.width, canvas.height);
  return canvasTexture(canvas);
}

function packable(e: TextureEntry): boolean {
  return !e.image && !!e.draw && Math.ceil(e.width) <= MAX_PACKED_SIDE && Math.ceil(e.height) <= MAX_PACKED_SIDE;
}

function folderOf(key: string): string {
  const i = key.lastIndexOf("/");
  return i > 0 ? key.slice(0, i) : "";
}

let scratch: ICanvas | null = null;

/** Draws every not yet drawn picture of the folder onto shared pages (shelf packing, tallest first). */
function packFolder(folder: string): void {
  const list: TextureEntry[] = [];
  for (const k of textureKeys()) {
    if (folderOf(k) !== folder) continue;
    const e = getTextureEntry(k);
    if (!e || !packable(e)) continue;
    const b = bases.get(k);
    if (b && b.version === e.version) continue;
    list.push(e);
  }
  if (list.length < 2) return;
  list.sort((a, b) => Math.ceil(b.height) - Math.ceil(a.height) || a.key.localeCompare(b.key));
  type Slot = { e: TextureEntry; x: number; y: number; w: number; h: number };
  const pages: { slots: Slot[]; height: number }[] = [];
  let page: { slots: Slot[]; height: number } | null = null;
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const e of list) {
    const w = Math.max(1, Math.ceil(e.width));
    const h = Math.max(1, Math.ceil(e.height));
    if (page && x + w + GUTTER > PAGE_WIDTH) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (!page || y + h + GUTTER > PAGE_MAX_HEIGHT) {
      page = { slots: [], height: 0 };
      pages.push(page);
      x = 0;
      y = 0;
      shelf = 0;
    }
    page.slots.push({ e, x: x + GUTTER, y: y + GUTTER, w, h });
    x += w + GUTTER;
    shelf = Math.max(shelf, h + GUTTER);
    page.height = Math.max(page.height, y + shelf + GUTTER);
  }
  scratch ??= newCanvas();
  for (const pg of pages) {
    const canvas = newCanvas();
    canvas.width = PAGE_WIDTH;
    canvas.height = pg.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    for (const s of pg.slots) {
      // each picture draws on a canvas of its own size, as if it had a texture to itself
      scratch.width = s.w;
      scratch.height = s.h;
      const sctx = scratch.getContext("2d");
      if (!sctx) return;
      // The platform canvas and its 2D context stand in for the browser's types the drawing callbacks and drawImage name.
      s.e.draw?.(sctx as unknown as CanvasRenderingContext2D, s.w, s.h);
      ctx.drawImage(scratch as unknown as CanvasImageSource, s.x, s.y);
    }
    const source = canvasTexture(canvas).source;
    for (const s of pg.slots) {
      const tex = new Texture({ source, frame: new Rectangle(s.x, s.y, s.w, s.h) });
      bases.set(s.e.key, { version: s.e.version, tex, x: s.x, y: s.y, width: s.w, height: s.h, packed: true });
    }
  }
}

function baseFor(key: string): { e: TextureEntry; b: BaseTex } | null {
  const e = getTextureEntry(key);
  if (!e) return null;
  let b = bases.get(key);
  if (b && b.version === e.version) return { e, b };
  if (b) b.tex.destroy(!b.packed);
  bases.delete(key);
  if (packable(e)) {
    const folder = folderOf(key);
    if (folder) packFolder(folder);
    b = bases.get(key);
    if (b && b.version === e.version) return { e, b };
  }
  const tex = makeBase(e);
  b = { version: e.version, tex, x: 0, y: 0, width: tex.source.width, height: tex.source.height, packed: false };
  bases.set(key, b);
  return { e, b };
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
    const found = baseFor(key);
    if (!found) continue;
    const b = found.b;
    let tex = b.tex;
    const r = f.rect;
    const sub = key === f.texture && r.width > 0 && r.height > 0 && (r.width < b.width || r.height < b.height);
    if (sub && r.x + r.width <= b.width && r.y + r.height <= b.height) {
      tex = new Texture({ source: tex.source, frame: new Rectangle(b.x + r.x, b.y + r.y, r.width, r.height) });
    }
    frames.set(f, { key, version: found.e.version, tex });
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
  const c = newCanvas();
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
  dot = canvasTexture(c);
  return dot;
}
