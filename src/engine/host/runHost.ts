import { audioEngine } from "../audio";
import { director } from "../director";
import { game } from "../game";
import { setHttpTransport } from "../http";
import { logError } from "../log";
import { sys } from "../platform";
import { initStorage, type KeyValueStore } from "../storage";
import { input } from "../ui/input";
import { setTextMeasurer, type TextMeasurer } from "../ui/textMeasure";
import type { Host, HostCanvas, HostTouch, HostTouchPhase } from "./Host";

/** Emitted once on `game` at the end of the first touch, inside the gesture (audio unlocks on it). */
export const FIRST_TOUCH_EVENT = "first-touch";

/** Device pixel ratios above this are drawn at this ratio: the picture stays sharp and the fill rate bearable. */
export const MAX_PIXEL_RATIO = 2;
/** The longest frame step the game ever sees, in seconds (a stall is not a jump in time). */
export const MAX_DT = 0.1;

/** What the renderer does when the host's screen changes. */
export interface HostView {
  /** the screen canvas is now `width` × `height` CSS px at `pixelRatio` device pixels per px */
  resize(width: number, height: number, pixelRatio: number): void;
  /** the scene root: `scale` CSS px per design unit, its origin (design 0, 0) at (x, y) CSS px from the canvas's top left */
  place(scale: number, x: number, y: number): void;
}

export interface HostRun {
  /** CSS px from the screen canvas's top left to world units, y up */
  toWorld(x: number, y: number): { x: number; y: number };
  /** world point (y up) to CSS px on the page */
  toClient(worldX: number, worldY: number): { x: number; y: number };
  /** fits the picture to the host's screen again */
  fit(): void;
  stop(): void;
}

/**
 * Gives the engine the host's services: the key-value store, HTTP, audio,
 * real text widths and the device language. Answers the store.
 */
export function installHostServices(host: Host): KeyValueStore {
  const store = initStorage(host.storage() ?? undefined);
  setHttpTransport(host.http());
  audioEngine.setBackend(host.audio());
  const measure = host.textMeasurer();
  if (measure) setTextMeasurer(measure);
  try {
    const lang = host.systemInfo().language;
    if (lang) sys.setHostLanguage(lang);
  } catch (e) {
    logError("reading the device language failed", e);
  }
  return store;
}

/** Real glyph widths for label sizing and rich-text layout, from a 2D context of an off-screen canvas of the host. */
export function canvasTextMeasurer(host: Pick<Host, "createCanvas">): TextMeasurer | null {
  let canvas: HostCanvas;
  try {
    canvas = host.createCanvas(1, 1);
  } catch {
    return null;
  }
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  let lastFont = "";
  return (text, size, family, bold) => {
    const font = `${bold ? "bold " : ""}${size}px ${family}`;
    if (font !== lastFont) {
      ctx.font = font;
      lastFont = font;
    }
    return ctx.measureText(text).width;
  };
}

let firstTouchDone = false;

/**
 * Runs the engine on a host: the 750 × 1334 design fitted to the width (the
 * sides letterboxed when the screen is wider than the design), touches in
 * design units, the app's background and foreground, and the frame loop
 * that drives `director.tick` with dt clamped to MAX_DT.
 */
export function runOnHost(host: Host, view: HostView): HostRun {
  let scale = 1;
  let offsetX = 0;
  let originY = 0;
  let viewH = game.designHeight;

  const fitScreen = () => {
    const { width: ww, height: wh } = host.screenSize();
    const design = game.designWidth / game.designHeight;
    // taller than the design: fit the width and show more height; wider: letterbox the sides
    const cw = wh > 0 && ww / wh > design ? Math.round(wh * design) : ww;
    const ch = wh;
    const dpr = Math.min(MAX_PIXEL_RATIO, host.pixelRatio() || 1);
    const canvasW = host.canvasFillsScreen ? ww : cw;
    offsetX = host.canvasFillsScreen ? (ww - cw) / 2 : 0;
    view.resize(canvasW, ch, dpr);
    host.canvasResized?.(canvasW, ch);
    game.setFrameSize(cw, ch);
    scale = cw / game.designWidth;
    viewH = game.visibleHeight;
    // the design area sits in the middle of what is visible
    originY = (game.designHeight - viewH) / 2;
    view.place(scale, offsetX + ((game.designWidth - game.visibleWidth) / 2) * scale, ch + originY * scale);
  };
  fitScreen();

  const toWorld = (x: number, y: number) => ({ x: (x - offsetX) / scale, y: originY + viewH - y / scale });
  const toClient = (worldX: number, worldY: number) => {
    const o = host.canvasOffset();
    return { x: o.x + offsetX + worldX * scale, y: o.y + (originY + viewH - worldY) * scale };
  };

  // --- touches -------------------------------------------------------------
  const down = new Set<number>();
  const onTouch = (phase: HostTouchPhase, touches: HostTouch[]) => {
    for (const t of touches) {
      if (phase === "start") {
        if (down.has(t.id)) continue;
        down.add(t.id);
      } else if (phase === "move") {
        if (!down.has(t.id)) continue;
      } else if (!down.delete(t.id)) continue;
      const p = toWorld(t.x, t.y);
      input.dispatchTouch(phase, p.x, p.y, t.id);
      // the end of a touch is a user gesture on every platform: audio may start inside it
      if (phase === "end" && !firstTouchDone) {
        firstTouchDone = true;
        game.emit(FIRST_TOUCH_EVENT);
      }
    }
  };

  // --- background and foreground --------------------------------------------
  let pausedByHide = false;
  let last = host.now();
  const onVisibility = (hidden: boolean) => {
    if (hidden && !game.isHidden) {
      // a game already paused by its own dialog stays paused on return
      pausedByHide = !director.isPaused();
      if (pausedByHide) director.pause();
    }
    game.setHidden(hidden);
    if (!hidden) {
      if (pausedByHide) director.resume();
      pausedByHide = false;
      last = host.now();
    }
  };

  // --- frame loop ------------------------------------------------------------
  let raf = 0;
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    raf = host.requestFrame(frame);
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    if (game.isHidden) return;
    director.tick(dt);
  };

  const offs = [host.onResize(fitScreen), host.onTouch(onTouch), host.onVisibility(onVisibility)];
  raf = host.requestFrame(frame);

  return {
    toWorld,
    toClient,
    fit: fitScreen,
    stop() {
      running = false;
      host.cancelFrame(raf);
      for (const off of offs) off();
    },
  };
}

/** @internal tests: the first touch has not happened yet */
export function resetFirstTouch(): void {
  firstTouchDone = false;
}
