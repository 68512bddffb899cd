// Build-time trims of Pixi for this game, applied to Pixi's own modules as
// they are bundled. Each edit names the exact text it replaces and the
// build fails when that text is missing, so a Pixi upgrade that moves it is
// noticed at once instead of silently shipping the untrimmed module.
import type { Plugin } from "vite";

export interface PixiEdit {
  /** the end of the module's path inside the pixi.js package */
  file: string;
  find: string;
  replace: string;
}

export const PIXI_EDITS: readonly PixiEdit[] = [
  // Pixi's index registers the browser and web-worker environments, whose
  // loaders import every optional Pixi feature (accessibility, DOM, events,
  // spritesheets...). The renderer starts with extension imports skipped,
  // so those loaders never run; without the registration the bundler drops
  // them and their chunks.
  {
    file: "/lib/index.mjs",
    find: "extensions.add(browserExt, webworkerExt);",
    replace: "",
  },
  // The spritesheet loader of Pixi's asset loader: the game never loads
  // through Pixi's Assets (its pictures are drawn at run time), and the
  // registration alone keeps the loader, the resolver and the spritesheet
  // parser in the package.
  {
    file: "/lib/spritesheet/init.mjs",
    find: "extensions.add(spritesheetAsset);",
    replace: "",
  },
  // Video as a texture source: no picture of the game is a video.
  {
    file: "/lib/rendering/init.mjs",
    find: "  StencilMask,\n  VideoSource,\n",
    replace: "  StencilMask,\n",
  },
  // The fragment shaders' precision is asked of a throwaway WebGL context,
  // a second context the GPU sets up on the start-up path. Where the host
  // adapter hands out the screen's context (made before the renderer), the
  // question goes to that one; elsewhere to the throwaway one as before.
  {
    file: "/lib/rendering/renderers/gl/shader/program/getMaxFragmentPrecision.mjs",
    find: '"use strict";\nlet maxFragmentPrecision;',
    // (a module is strict anyway)
    replace: "import { DOMAdapter } from '../../../../../environment/adapter.mjs';\nlet maxFragmentPrecision;",
  },
  {
    file: "/lib/rendering/renderers/gl/shader/program/getMaxFragmentPrecision.mjs",
    find: "    const gl = getTestContext();",
    replace: "    const gl = DOMAdapter.get().getScreenContext?.() || getTestContext();",
  },
  // Text metrics build a grapheme segmenter when the module loads, which
  // loads the platform's break-iterator data on the start-up path. It is
  // needed only to break a word that does not fit its line, so it is built
  // on that first use.
  {
    file: "/lib/scene/text/canvas/CanvasTextMetrics.mjs",
    find: "const segmenter = new Intl.Segmenter();\n    return (s) => {\n      const segments = segmenter.segment(s);",
    replace: "let segmenter = null;\n    return (s) => {\n      const segments = (segmenter || (segmenter = new Intl.Segmenter())).segment(s);",
  },
];

/** Applies the edits of `file`'s module to its code; throws when a text to replace is missing. */
export function applyPixiEdits(id: string, code: string, edits: readonly PixiEdit[] = PIXI_EDITS): string | null {
  const path = id.replaceAll("\\", "/").split("?")[0];
  if (!path.includes("/node_modules/pixi.js/")) return null;
  let out: string | null = null;
  for (const e of edits) {
    if (!path.endsWith(`/pixi.js${e.file}`)) continue;
    const src: string = out ?? code;
    if (!src.includes(e.find)) throw new Error(`pixi trim: ${e.file} no longer contains ${JSON.stringify(e.find)}`);
    out = src.replace(e.find, e.replace);
  }
  return out;
}

/** Vite plugin: the edits above, in every build (the dev server serves Pixi as it is). */
export function pixiTrim(): Plugin {
  return {
    name: "pixi-trim",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      const out = applyPixiEdits(id, code);
      return out === null ? null : { code: out, map: null };
    },
  };
}

/** The module of the renderer the game asks for first. */
export const FIRST_RENDERER_MODULE = "/node_modules/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs";
/** The game's modules, which the browser entry imports once it has made the screen's context. */
export const GAME_START_MODULE = "/src/startGame.ts";

/**
 * Vite plugin: the page fetches the game's chunk and the WebGL renderer's
 * chunks beside the entry's (modulepreload links), instead of asking for
 * them only once the entry or the game's modules have run. Preloading
 * fetches and compiles; the modules still run when imported.
 */
export function preloadFirstRenderer(): Plugin {
  let base = "./";
  return {
    name: "preload-first-renderer",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const files: string[] = [];
        for (const module of [GAME_START_MODULE, FIRST_RENDERER_MODULE]) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll("\\", "/").endsWith(module));
          if (!chunk) continue;
          for (const f of [chunk.fileName, ...chunk.imports]) if (!html.includes(f) && !files.includes(f)) files.push(f);
        }
        return {
          html,
          tags: files.map((f) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${f}` }, injectTo: "head" as const })),
        };
      },
    },
  };
}
