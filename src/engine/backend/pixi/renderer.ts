// The renderer behind the browser backend. WebGL is tried by creating the
// real renderer: its own context answers whether WebGL works (with the
// stencil buffer the masks need), so no context is made only to ask. When
// it cannot be had, the canvas renderer takes over; it comes in its own
// chunk, fetched only then. Pixi's application and ticker are not used:
// the engine's frame draws.
import { Container, type Renderer, type WebGLOptions, WebGLRenderer } from "pixi.js";

export type RendererOptions = Partial<WebGLOptions>;

/** What the backend draws with: the renderer, its canvas and the stage it renders. */
export interface PixiApp {
  readonly renderer: Renderer;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
  destroy(): void;
}

async function webgl(options: RendererOptions): Promise<Renderer | null> {
  const r = new WebGLRenderer();
  try {
    await r.init(options);
  } catch (e) {
    console.warn("[render] WebGL unavailable, drawing with the canvas renderer:", e);
    return null;
  }
  if (r.gl.getContextAttributes()?.stencil) return r;
  console.warn("[render] WebGL without a stencil buffer, drawing with the canvas renderer");
  r.destroy();
  return null;
}

/** A WebGL renderer, or a canvas one where WebGL cannot be had, with an empty stage. */
export async function startApplication(options: RendererOptions): Promise<PixiApp> {
  let renderer = await webgl(options);
  if (!renderer) {
    const { canvasRenderer } = await import("./canvasFallback");
    renderer = await canvasRenderer(options);
  }
  const stage = new Container();
  const r = renderer;
  return {
    renderer: r,
    stage,
    canvas: r.canvas as HTMLCanvasElement,
    destroy() {
      stage.destroy({ children: true });
      r.destroy(true);
    },
  };
}
