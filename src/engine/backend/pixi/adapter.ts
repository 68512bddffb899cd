import type { Adapter, ICanvas } from "pixi.js";
import type { Host } from "../../host/Host";

/** The adapter with the screen's context, which the build's Pixi asks its shader precision of (see scripts/pixiBuild.ts). */
export type HostAdapter = Adapter & { getScreenContext(): unknown };

/**
 * Pixi's DOM calls answered by the host, so the renderer runs where there
 * is no document (a mini-game platform, a worker). The WebGL and 2D context
 * classes come from the host's globals; where the host has none, from the
 * constructor of a context made on an off-screen canvas (Pixi tells WebGL 1
 * from 2 by them). `screenContext`, the screen's context made before the
 * renderer, answers Pixi's questions about the GPU; without it Pixi makes
 * a throwaway context to ask.
 */
export function hostAdapter(host: Host, screenContext: unknown = null): HostAdapter {
  let webgl: unknown = null;
  let ctx2d: unknown = null;
  const probe = (kind: "webgl" | "2d"): unknown => {
    try {
      const c = host.createCanvas(1, 1);
      const ctx = kind === "2d" ? c.getContext("2d") : c.getContext("webgl");
      if (!ctx) return null;
      const cls = (ctx as object).constructor;
      if (kind === "webgl") (ctx as WebGLRenderingContext).getExtension?.("WEBGL_lose_context")?.loseContext();
      return cls;
    } catch {
      return null;
    }
  };
  return {
    // The host makes the page's or the platform's canvas, which pixi takes as its canvas type.
    createCanvas: (width?: number, height?: number) => host.createCanvas(width, height) as unknown as ICanvas,
    createImage: () => host.createImage() as HTMLImageElement,
    getCanvasRenderingContext2D: () => {
      ctx2d ??= host.context2DClass() ?? probe("2d") ?? class {};
      return ctx2d as { prototype: CanvasRenderingContext2D };
    },
    getWebGLRenderingContext: () => {
      webgl ??= host.webglContextClass() ?? probe("webgl");
      return webgl as typeof WebGLRenderingContext;
    },
    getNavigator: () => ({ userAgent: host.userAgent(), gpu: null }),
    getBaseUrl: () => host.baseUrl(),
    getFontFaceSet: () => null,
    fetch: (url, options) => {
      const f = (globalThis as { fetch?: typeof fetch }).fetch;
      return f ? f(url, options) : Promise.reject(new Error("this host has no fetch"));
    },
    parseXML: () => {
      throw new Error("this host has no XML parser");
    },
    getScreenContext: () => screenContext,
  };
}
