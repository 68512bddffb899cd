// The renderer behind the render backend. WebGL is tried by creating the
// real renderer: its own context answers whether WebGL works, so no context
// is made only to ask. When it cannot be had, the canvas renderer takes
// over. Each is loaded when asked for, after the host is set up, by its
// own module (see the aliases in vite.config.ts); Pixi's application and
// ticker are not used: the engine's frame draws.
import { Container, type ICanvas, type Renderer, type WebGLOptions } from "pixi.js";

export type RendererOptions = Partial<WebGLOptions>;

/** What the backend draws with: the renderer, its canvas and the stage it renders. */
export interface PixiApp {
  readonly renderer: Renderer;
  readonly stage: Container;
  readonly canvas: ICanvas;
  destroy(): void;
}

async function webgl(options: RendererOptions): Promise<Renderer | null> {
  const { WebGLRenderer } = await import("pixi-renderer/webgl");
  const r = new WebGLRenderer();
  try {
    await r.init(options);
  } catch (e) {
    console.warn("[render] WebGL unavailable, drawing with the canvas renderer:", e);
    return null;
  }
  // without a stencil buffer Pixi warns that masks may be off; the screen
  // canvas is WebGL's now and could not take a 2D context any more
  return r;
}

/** A WebGL renderer, or a canvas one where WebGL cannot be had, with an empty stage. */
export async function startApplication(options: RendererOptions): Promise<PixiApp> {
  let renderer = await webgl(options);
  if (!renderer) {
    const { CanvasRenderer } = await import("pixi-renderer/canvas");
    const c = new CanvasRenderer();
    await c.init(options as never);
    // pixi's canvas renderer package types its renderer apart from the core Renderer it stands in for.
    renderer = c as unknown as Renderer;
  }
  const stage = new Container();
  const r = renderer;
  return {
    renderer: r,
    stage,
    canvas: r.canvas,
    destroy() {
      stage.destroy({ children: true });
      r.destroy(true);
    },
  };
}
