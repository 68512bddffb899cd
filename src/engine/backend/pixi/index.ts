// Browser only: the one place that imports pixi.js. The engine's own index
// never re-exports this module, so headless tests never load Pixi.
import "pixi.js/graphics";
import "pixi.js/text";
import "pixi.js/filters";
import { Application } from "pixi.js";
import { director } from "../../director";
import { game } from "../../game";
import { input } from "../../ui/input";
import { setTextMeasurer } from "../../ui/textMeasure";
import { PixiRenderSystem } from "./sync";

export { registerTexture } from "../../ui/textureRegistry";

/** Emitted once on `game` at the first touch, inside the gesture (audio unlocks on it). */
export const FIRST_TOUCH_EVENT = "first-touch";

let firstTouchDone = false;

export interface PixiBackend {
  app: Application;
  /** "webgl" or "canvas" */
  rendererName: string;
  /** client (CSS px) point on the page to world units, y up */
  toWorld(clientX: number, clientY: number): { x: number; y: number };
  /** world point (y up) to a client (CSS px) point on the page */
  toClient(worldX: number, worldY: number): { x: number; y: number };
  stop(): void;
}

const MAX_DPR = 2;
const MAX_DT = 0.1;

/**
 * Starts drawing the engine's scene into `container`: WebGL (canvas as a
 * fallback, never WebGPU), 750 × 1334 design units fitted to the width,
 * the sides letterboxed when the window is wider than the design; pointer
 * input, page visibility and the frame loop are wired to the engine.
 */
export async function startPixiBackend(container: HTMLElement): Promise<PixiBackend> {
  const dpr = Math.min(MAX_DPR, window.devicePixelRatio || 1);
  const app = new Application();
  await app.init({
    preference: ["webgl", "canvas"],
    skipExtensionImports: true,
    background: 0x101418,
    antialias: true,
    resolution: dpr,
    autoDensity: true,
    width: container.clientWidth || window.innerWidth,
    height: container.clientHeight || window.innerHeight,
  });
  const canvas = app.canvas as HTMLCanvasElement;
  canvas.style.touchAction = "none";
  container.appendChild(canvas);

  const render = new PixiRenderSystem(() => app.renderer.render(app.stage));
  app.stage.addChild(render.sceneRoot);
  director.registerSystem("render", render);

  installTextMeasurer();

  // --- screen fit ------------------------------------------------------------
  let scale = 1;
  let originY = 0;
  let viewH = game.designHeight;
  const fitScreen = () => {
    const ww = container.clientWidth || window.innerWidth;
    const wh = container.clientHeight || window.innerHeight;
    const design = game.designWidth / game.designHeight;
    // taller than the design: fit the width and show more height; wider: letterbox the sides
    const cw = ww / wh > design ? Math.round(wh * design) : ww;
    const ch = wh;
    app.renderer.resize(cw, ch, Math.min(MAX_DPR, window.devicePixelRatio || 1));
    game.setFrameSize(cw, ch);
    scale = cw / game.designWidth;
    viewH = game.visibleHeight;
    // the design area sits in the middle of what is visible
    originY = (game.designHeight - viewH) / 2;
    const root = render.sceneRoot;
    root.scale.set(scale);
    root.position.set(((game.designWidth - game.visibleWidth) / 2) * scale, ch + originY * scale);
  };
  fitScreen();
  const onResize = () => fitScreen();
  window.addEventListener("resize", onResize);
  window.addEventListener("orientationchange", onResize);

  const toWorld = (clientX: number, clientY: number) => {
    const r = canvas.getBoundingClientRect();
    const x = (clientX - r.left) / scale;
    const y = originY + viewH - (clientY - r.top) / scale;
    return { x, y };
  };

  const toClient = (worldX: number, worldY: number) => {
    const r = canvas.getBoundingClientRect();
    return { x: r.left + worldX * scale, y: r.top + (originY + viewH - worldY) * scale };
  };

  // --- input ---------------------------------------------------------------
  const down = new Set<number>();
  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured; moves still arrive while inside the canvas
    }
    const p = toWorld(e.clientX, e.clientY);
    input.dispatchTouch("start", p.x, p.y, e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = toWorld(e.clientX, e.clientY);
    input.dispatchTouch("move", p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = toWorld(e.clientX, e.clientY);
    input.dispatchTouch(e.type === "pointercancel" ? "cancel" : "end", p.x, p.y, e.pointerId);
    // pointerup is a user gesture on every mobile browser: the audio can start inside it
    if (!firstTouchDone) {
      firstTouchDone = true;
      game.emit(FIRST_TOUCH_EVENT);
    }
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onUp);
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());

  // --- background and foreground --------------------------------------------
  let pausedByHide = false;
  let last = performance.now();
  const onVisibility = () => {
    const hidden = document.visibilityState === "hidden";
    if (hidden && !game.isHidden) {
      // a game already paused by its own dialog stays paused on return
      pausedByHide = !director.isPaused();
      if (pausedByHide) director.pause();
    }
    game.setHidden(hidden);
    if (!hidden) {
      if (pausedByHide) director.resume();
      pausedByHide = false;
      last = performance.now();
    }
  };
  document.addEventListener("visibilitychange", onVisibility);

  // --- frame loop ----------------------------------------------------------
  let raf = 0;
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    raf = requestAnimationFrame(frame);
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    if (game.isHidden) return;
    director.tick(dt);
  };
  raf = requestAnimationFrame(frame);

  return {
    app,
    rendererName: app.renderer.name,
    toWorld,
    toClient,
    stop() {
      running = false;
      cancelAnimationFrame(raf);
      window.removeEventListener("resize", onResize);
      window.removeEventListener("orientationchange", onResize);
      document.removeEventListener("visibilitychange", onVisibility);
      canvas.removeEventListener("pointerdown", onDown);
      canvas.removeEventListener("pointermove", onMove);
      canvas.removeEventListener("pointerup", onUp);
      canvas.removeEventListener("pointercancel", onUp);
      app.destroy(true, { children: true });
    },
  };
}

/** Real glyph widths for label sizing and rich-text layout, from a 2D canvas. */
function installTextMeasurer(): void {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return;
  let lastFont = "";
  setTextMeasurer((text, size, family, bold) => {
    const font = `${bold ? "bold " : ""}${size}px ${family}`;
    if (font !== lastFont) {
      ctx.font = font;
      lastFont = font;
    }
    return ctx.measureText(text).width;
  });
}
