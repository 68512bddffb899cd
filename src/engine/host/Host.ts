import type { AudioBackend } from "../audio";
import type { HttpTransport } from "../http";
import type { StorageBackend } from "../storage";
import type { TextMeasurer } from "../ui/textMeasure";

/**
 * What the engine needs of the place it runs in: a web page (the browser
 * host) or a mini-game platform's global object (the mini-game host).
 * Everything the renderer, input, frame loop, storage, HTTP and audio touch
 * of the outside world goes through one of these calls.
 */

/** A canvas as both kinds of host hand it out (an HTML canvas, an OffscreenCanvas, a platform canvas). */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): HostContext2D | null;
  getContext(kind: "webgl" | "webgl2", options?: unknown): unknown;
}

/** The part of a 2D context the engine uses itself (text measuring); Pixi uses the rest. */
export interface HostContext2D {
  font: string;
  measureText(text: string): { width: number };
}

export type HostTouchPhase = "start" | "move" | "end" | "cancel";

/** One changed touch, in CSS px from the top left of the screen canvas. */
export interface HostTouch {
  id: number;
  x: number;
  y: number;
}

export interface SafeArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostSystemInfo {
  /** what the host reports of the device ("ios", "android", "devtools", a browser's user agent ...) */
  system: string;
  /** the device language as the host spells it ("zh_CN", "en-US" ...) */
  language: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  safeArea: SafeArea;
  /** the platform's base library version, "" where there is none */
  sdkVersion: string;
}

export interface Host {
  readonly kind: "browser" | "minigame";
  /**
   * True where the screen canvas always covers the whole screen (mini-game
   * platforms): the letterbox then lies inside the canvas. A browser host
   * sizes its canvas to the fitted picture instead.
   */
  readonly canvasFillsScreen: boolean;
  /** The canvas the game draws on; the same object on every call. */
  screenCanvas(): HostCanvas;
  /** A further, off-screen canvas (textures, text). */
  createCanvas(width?: number, height?: number): HostCanvas;
  /** An image element for the renderer, where the host has one. */
  createImage(): unknown;
  /** Room for the game, in CSS px. */
  screenSize(): { width: number; height: number };
  safeArea(): SafeArea;
  pixelRatio(): number;
  /** Where the screen canvas's top left lies on the page, in CSS px (0, 0 on a mini-game). */
  canvasOffset(): { x: number; y: number };
  /** Called after the screen canvas has been resized, so a browser host can size its element. */
  canvasResized?(width: number, height: number): void;
  /** Each listener answers a function that removes it. */
  onResize(cb: () => void): () => void;
  onTouch(cb: (phase: HostTouchPhase, touches: HostTouch[]) => void): () => void;
  /** hidden: the app went to the background */
  onVisibility(cb: (hidden: boolean) => void): () => void;
  requestFrame(cb: (nowMs: number) => void): number;
  cancelFrame(id: number): void;
  /** Monotonic ms for frame timing. */
  now(): number;
  storage(): StorageBackend | null;
  http(): HttpTransport;
  audio(): AudioBackend;
  /** Real glyph widths for labels and rich text; null leaves the engine's estimate. */
  textMeasurer(): TextMeasurer | null;
  systemInfo(): HostSystemInfo;
  /** The renderer's WebGL context class where the host has one as a global. */
  webglContextClass(): unknown;
  /** The 2D context class where the host has one as a global. */
  context2DClass(): unknown;
  /** Page address for relative URLs; "" where there is none. */
  baseUrl(): string;
  userAgent(): string;
}
