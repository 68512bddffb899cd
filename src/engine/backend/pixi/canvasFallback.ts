// The canvas renderer, in a chunk of its own: loaded only where WebGL cannot be had.
import { CanvasRenderer, type Renderer } from "pixi.js";
import type { RendererOptions } from "./renderer";

export async function canvasRenderer(options: RendererOptions): Promise<Renderer> {
  const r = new CanvasRenderer();
  await r.init(options as never);
  return r as unknown as Renderer;
}
