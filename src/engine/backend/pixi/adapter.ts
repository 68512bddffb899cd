import type { Adapter, ICanvas } from "pixi.js";
import type { Host } from "../../host/Host";

/**
 * Pixi's DOM calls answered by the host, so the renderer runs where there
 * is no document (a mini-game platform, a worker). The WebGL and 2D context
 * classes come from the host's globals; where the host has none, from the
 * constructor of a context made on an off-screen canvas (Pixi tells WebGL 1
 * from 2 by them).
 */
export function hostAdapter(host: Host): Adapter {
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
  };
}
