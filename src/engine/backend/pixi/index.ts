// The one place that imports pixi.js. The engine's own index never
// re-exports this module, so headless tests never load Pixi.
import "pixi.js/graphics";
import "pixi.js/text";
import "pixi.js/filters";
import { DOMAdapter, type ICanvas } from "pixi.js";
import { director } from "../../director";
import type { Host } from "../../host/Host";
import { runOnHost, screenFit } from "../../host/runHost";
import { hostAdapter } from "./adapter";
import { type PixiApp, startApplication } from "./renderer";
import { SCREEN_ANTIALIAS, SCREEN_BACKGROUND } from "./screenContext";
import { PixiRenderSystem } from "./sync";

export { registerTexture } from "../../ui/textureRegistry";

export interface PixiBackend {
  app: PixiApp;
  /** "webgl" or "canvas" */
  rendererName: string;
  /** CSS px from the screen canvas's top left to world units, y up */
  toWorld(x: number, y: number): { x: number; y: number };
  /** world point (y up) to a client (CSS px) point on the page */
  toClient(worldX: number, worldY: number): { x: number; y: number };
  stop(): void;
}

/**
 * Starts drawing the engine's scene on the host's screen canvas: WebGL
 * (canvas as a fallback, never WebGPU), Pixi's DOM calls answered by the
 * host; screen fit, touches, show and hide and the frame loop come from
 * `runOnHost`. Pixi has no ticker here: the engine's frame draws. With
 * `context`, the screen canvas's context made ahead (`openScreenContext`),
 * WebGL starts on it.
 */
export async function startPixiBackend(host: Host, context: WebGL2RenderingContext | null = null): Promise<PixiBackend> {
  DOMAdapter.set(hostAdapter(host, context));
  // The host's canvas is the page's or the platform's own, which pixi takes as its canvas type.
  const canvas = host.screenCanvas() as unknown as ICanvas;
  // made at the size and pixel ratio the first fit asks for, so that fit
  // changes nothing: resizing a fresh WebGL canvas reallocates its buffers
  const fit = screenFit(host);
  const app = await startApplication({
    canvas,
    skipExtensionImports: true,
    background: SCREEN_BACKGROUND,
    antialias: SCREEN_ANTIALIAS,
    ...(context ? { context } : {}),
    resolution: fit.pixelRatio,
    autoDensity: false,
    width: fit.width,
    height: fit.height,
  });

  const render = new PixiRenderSystem(() => app.renderer.render(app.stage));
  app.stage.addChild(render.sceneRoot);
  director.registerSystem("render", render);

  const run = runOnHost(host, {
    resize: (w, h, dpr) => app.renderer.resize(w, h, dpr),
    place(scale, x, y) {
      render.sceneRoot.scale.set(scale);
      render.sceneRoot.position.set(x, y);
    },
  });

  return {
    app,
    rendererName: app.renderer.name,
    toWorld: run.toWorld,
    toClient: run.toClient,
    stop() {
      run.stop();
      app.destroy();
    },
  };
}
