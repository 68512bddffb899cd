/*
 * Checks the context made ahead of the renderer against the two things it must match: the
 * extensions the installed Pixi really requests, and the order of work on the canvas. The first is
 * read from Pixi's own source text; the second from a fake host whose canvas and context push each
 * call onto one shared list, so a test can compare the whole sequence at once.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Host, HostCanvas } from "../../host/Host";
import { openScreenContext, RENDERER_EXTENSIONS, SCREEN_CONTEXT_ATTRIBUTES, screenPixels } from "./screenContext";

const pixiContext = join(new URL("../../../..", import.meta.url).pathname, "node_modules/pixi.js/lib/rendering/renderers/gl/context/GlContextSystem.mjs");

/** The extensions the installed Pixi asks for on a WebGL 2 context: the common ones and those of its WebGL 2 branch. */
function pixiWebGL2Extensions(): string[] {
  const code = readFileSync(pixiContext, "utf8");
  // The method is found by its text, up to the next method's name, so a Pixi release that renames
  // or moves these markers needs this slicing changed too.
  const method = code.slice(code.indexOf("  getExtensions() {"), code.indexOf("  handleContextLost("));
  const common = method.slice(method.indexOf("const common = {"), method.indexOf("};"));
  // From the else on, since the branch before it serves the other WebGL version.
  const webgl2 = method.slice(method.indexOf("} else {"));
  return [...`${common}${webgl2}`.matchAll(/getExtension\("(\w+)"\)/g)].map((m) => m[1]);
}

/** A host whose screen canvas records what is asked of its context. */
function fakeHost(webgl2: boolean, screen = { width: 390, height: 844 }, pixelRatio = 3) {
  const asked: string[] = [];
  const gl = {
    COLOR_BUFFER_BIT: 1,
    DEPTH_BUFFER_BIT: 2,
    STENCIL_BUFFER_BIT: 4,
    getExtension: (name: string) => asked.push(`extension ${name}`),
    clearColor: (...rgba: number[]) => asked.push(`clearColor ${rgba.map((v) => Math.round(v * 255)).join(",")}`),
    clear: (bits: number) => asked.push(`clear ${bits}`),
    flush: () => asked.push("flush"),
  };
  const canvas = {
    width: 300,
    height: 150,
    getContext(kind: string, attributes?: unknown) {
      // The size is read at the moment of asking, which shows whether the canvas was resized
      // before its context was made.
      asked.push(`context ${kind} ${JSON.stringify(attributes)} at ${canvas.width}x${canvas.height}`);
      return webgl2 && kind === "webgl2" ? gl : null;
    },
  };
  const host = {
    screenCanvas: () => canvas as unknown as HostCanvas,
    screenSize: () => screen,
    pixelRatio: () => pixelRatio,
    canvasFillsScreen: false,
  } as unknown as Host;
  return { host, asked, gl };
}

describe("the screen's context made ahead", () => {
  it("turns on the very extensions the installed renderer asks for", () => {
    expect([...RENDERER_EXTENSIONS].sort()).toEqual([...new Set(pixiWebGL2Extensions())].sort());
  });

  it("is made at the renderer's size with its attributes, the extensions on, then cleared to the background", () => {
    const { host, asked, gl } = fakeHost(true);
    expect(openScreenContext(host)).toBe(gl);
    // the pixel ratio is held to 2; a phone's width fits the design
    expect(screenPixels(host)).toEqual({ width: 780, height: 1688 });
    // Order matters here. The colour 0x101418 comes back as 16, 20, 24, and the three buffer bits
    // 1, 2 and 4 join to 7.
    expect(asked).toEqual([
      `context webgl2 ${JSON.stringify(SCREEN_CONTEXT_ATTRIBUTES)} at 780x1688`,
      ...RENDERER_EXTENSIONS.map((n) => `extension ${n}`),
      "clearColor 16,20,24,255",
      "clear 7",
      "flush",
    ]);
  });

  it("answers null without WebGL 2, leaving the canvas without a context for the renderer to ask", () => {
    const { host, asked } = fakeHost(false);
    expect(openScreenContext(host)).toBeNull();
    // The one entry is the refused webgl2 request: no extension or clear follows it.
    expect(asked).toHaveLength(1);
  });
});
