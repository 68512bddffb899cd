// The screen's WebGL context, made before the renderer. It does not load
// Pixi: the browser entry makes the context while the page still compiles
// the game's scripts, and the renderer then starts on it.
import type { Host } from "../../host/Host";
import { screenFit } from "../../host/runHost";

/** What the screen is cleared to before each frame. */
export const SCREEN_BACKGROUND = 0x101418;
/** The screen's drawing is anti-aliased. */
export const SCREEN_ANTIALIAS = true;

/**
 * The attributes the renderer asks of the screen's context for these
 * options: an opaque background, its default premultiplied alpha, the
 * stencil its masks use, no back buffer and no preserved drawing.
 */
export const SCREEN_CONTEXT_ATTRIBUTES: Readonly<WebGLContextAttributes> = Object.freeze({
  alpha: false,
  premultipliedAlpha: true,
  antialias: SCREEN_ANTIALIAS,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: "default",
});

/**
 * The extensions the renderer turns on when it starts on a WebGL 2
 * context. The first request of each waits for the GPU; made here, ahead,
 * the renderer's own requests find them on.
 */
export const RENDERER_EXTENSIONS = Object.freeze([
  "EXT_texture_filter_anisotropic",
  "OES_texture_float_linear",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
  "WEBGL_lose_context",
  "EXT_color_buffer_float",
  "WEBGL_provoking_vertex",
]);

/** The screen canvas's size in device pixels, as the renderer sets it for the first fit. */
export function screenPixels(host: Pick<Host, "screenSize" | "pixelRatio" | "canvasFillsScreen">): { width: number; height: number } {
  const fit = screenFit(host);
  return { width: Math.round(fit.width * fit.pixelRatio), height: Math.round(fit.height * fit.pixelRatio) };
}

/**
 * Makes the screen canvas's WebGL 2 context at the size the renderer will
 * give it, turns on the renderer's extensions and clears it to the
 * background, so that the GPU sets the context up, and the page presents
 * its first picture, while the game's scripts still load. Null where
 * WebGL 2 cannot be had: the renderer then asks for a context itself
 * (WebGL 1, or the canvas renderer).
 */
export function openScreenContext(host: Host): WebGL2RenderingContext | null {
  const canvas = host.screenCanvas();
  const size = screenPixels(host);
  canvas.width = size.width;
  canvas.height = size.height;
  let gl: WebGL2RenderingContext | null = null;
  try {
    gl = canvas.getContext("webgl2", SCREEN_CONTEXT_ATTRIBUTES) as WebGL2RenderingContext | null;
  } catch {
    gl = null;
  }
  if (!gl) return null;
  for (const name of RENDERER_EXTENSIONS) gl.getExtension(name);
  const c = SCREEN_BACKGROUND;
  gl.clearColor(((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255, 1);
  gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
  gl.flush();
  return gl;
}
