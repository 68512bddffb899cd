/**
 * Pictures by key, for the renderer. The art kit registers a canvas or a
 * drawing function (run lazily, once, on first use); the browser backend
 * turns them into GPU textures. Pure data: safe to import headless.
 */
export type TextureDraw = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export type TextureImage = HTMLCanvasElement | OffscreenCanvas | ImageBitmap | HTMLImageElement;

export interface TextureEntry {
  key: string;
  image: TextureImage | null;
  draw: TextureDraw | null;
  width: number;
  height: number;
  /** bumped when the key is registered again, so renderers drop what they made from it */
  version: number;
}

const entries = new Map<string, TextureEntry>();

/** Registers a picture under a key: an image/canvas, or a drawing function with its size. */
export function registerTexture(key: string, source: TextureImage | TextureDraw, width = 0, height = 0): void {
  const prev = entries.get(key);
  const version = (prev?.version ?? 0) + 1;
  if (typeof source === "function") entries.set(key, { key, image: null, draw: source, width, height, version });
  else {
    const w = width || (source as { width: number }).width;
    const h = height || (source as { height: number }).height;
    entries.set(key, { key, image: source, draw: null, width: w, height: h, version });
  }
}

export function hasTexture(key: string): boolean {
  return entries.has(key);
}

export function getTextureEntry(key: string): TextureEntry | undefined {
  return entries.get(key);
}

export function unregisterTexture(key: string): void {
  entries.delete(key);
}

export function textureKeys(): string[] {
  return [...entries.keys()];
}
