/*
 * Builds one canvas inside the given container and returns an object whose methods close over
 * both, so these two elements are the state they share. Sizes and offsets are measured at call
 * time, because layout and scrolling can change between calls. Pointer events become touches
 * relative to the canvas, and the subscribing methods return a function that takes their listeners
 * off again.
 */
import { createBrowserAudio } from "../backend/audio-howler";
import { fetchTransport } from "../http";
import type { Host, HostCanvas, HostTouchPhase } from "./Host";
import { canvasTextMeasurer } from "./runHost";

/** A page's canvas element as the narrow canvas type every host answers with (the DOM's overloaded getContext does not compare with ours). */
function hostCanvas(c: HTMLCanvasElement): HostCanvas {
  return c as unknown as HostCanvas;
}

/**
 * The engine's host in a web page: a canvas inside `container`, pointer
 * events as touches, page visibility as show and hide, the window's
 * animation frames, localStorage, fetch and howler.
 */
export function createBrowserHost(container: HTMLElement): Host {
  const canvas = document.createElement("canvas");
  // With the browser's own panning and zooming left on, it could take over a drag and end it with
  // pointercancel.
  canvas.style.touchAction = "none";
  container.appendChild(canvas);
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
  // Each axis falls back by itself: a container 800 px wide whose height is still 0 gives 800 by
  // the window's inner height.
  const size = () => ({ width: container.clientWidth || window.innerWidth, height: container.clientHeight || window.innerHeight });

  return {
    kind: "browser",
    canvasFillsScreen: false,
    screenCanvas: () => hostCanvas(canvas),
    createCanvas(width, height) {
      const c = document.createElement("canvas");
      if (width !== undefined) c.width = width;
      if (height !== undefined) c.height = height;
      return hostCanvas(c);
    },
    createImage: () => new Image(),
    screenSize: size,
    safeArea() {
      const s = size();
      return { left: 0, top: 0, right: s.width, bottom: s.height, width: s.width, height: s.height };
    },
    pixelRatio: () => window.devicePixelRatio || 1,
    canvasOffset() {
      const r = canvas.getBoundingClientRect();
      return { x: r.left, y: r.top };
    },
    canvasResized(width, height) {
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    },
    onResize(cb) {
      window.addEventListener("resize", cb);
      // One turn of the device can fire both events, so `cb` has to bear being called twice.
      window.addEventListener("orientationchange", cb);
      return () => {
        window.removeEventListener("resize", cb);
        window.removeEventListener("orientationchange", cb);
      };
    },
    onTouch(cb) {
      const send = (phase: HostTouchPhase, e: PointerEvent) => {
        const r = canvas.getBoundingClientRect();
        // A canvas whose left edge is at 100 turns clientX 150 into x 50; a captured pointer
        // beyond that edge gives a negative x.
        cb(phase, [{ id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top }]);
      };
      const down = (e: PointerEvent) => {
        e.preventDefault();
        try {
          // Capture keeps moves and the release coming after the pointer leaves the canvas, so a
          // drag released outside still gets its end.
          canvas.setPointerCapture(e.pointerId);
        } catch {
          // synthetic pointers cannot be captured; moves still arrive while inside the canvas
        }
        send("start", e);
      };
      // A mouse also moves with no button down, so `cb` receives moves that no start came before.
      const move = (e: PointerEvent) => send("move", e);
      const up = (e: PointerEvent) => send(e.type === "pointercancel" ? "cancel" : "end", e);
      canvas.addEventListener("pointerdown", down);
      canvas.addEventListener("pointermove", move);
      canvas.addEventListener("pointerup", up);
      canvas.addEventListener("pointercancel", up);
      return () => {
        canvas.removeEventListener("pointerdown", down);
        canvas.removeEventListener("pointermove", move);
        canvas.removeEventListener("pointerup", up);
        canvas.removeEventListener("pointercancel", up);
      };
    },
    onVisibility(cb) {
      const h = () => cb(document.visibilityState === "hidden");
      document.addEventListener("visibilitychange", h);
      return () => document.removeEventListener("visibilitychange", h);
    },
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (id) => cancelAnimationFrame(id),
    now: () => performance.now(),
    // null: the engine's store takes localStorage, or memory where the page has none
    storage: () => null,
    http: () => fetchTransport,
    audio: createBrowserAudio,
    textMeasurer() {
      // Passes the host on through `this`, so it has to be called as a method of the host, not as
      // a detached function.
      return canvasTextMeasurer(this);
    },
    systemInfo() {
      const s = size();
      return {
        system: navigator.userAgent,
        language: navigator.language || "",
        screenWidth: s.width,
        screenHeight: s.height,
        pixelRatio: window.devicePixelRatio || 1,
        safeArea: { left: 0, top: 0, right: s.width, bottom: s.height, width: s.width, height: s.height },
        sdkVersion: "",
      };
    },
    // Read as a property of globalThis, a missing class is undefined; the bare name would throw.
    webglContextClass: () => globalThis.WebGLRenderingContext,
    context2DClass: () => globalThis.CanvasRenderingContext2D,
    baseUrl: () => document.baseURI,
    userAgent: () => navigator.userAgent,
  };
}
