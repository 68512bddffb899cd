/*
 * Runs built package scripts inside Node's vm, in a context that holds just a recording platform
 * object, a console and the four timer functions. runBare makes the context, executes the code and
 * hands back a Run, from which the package tests judge success: nothing escaped the script,
 * createCanvas was among the calls, and the logged errors all come from that call. The packages
 * are read from dist-minigame, so they must be built before the tests run.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";
import { describe, expect, it } from "vitest";

// Each built mini-game package's script in a bare JavaScript context as the
// platforms give one: the platform object and timers, no window, no
// document, no navigator, and no code generation at run time (eval and
// new Function throw). The script must get as far as asking the platform
// for its canvas.

const root = new URL("..", import.meta.url).pathname;
/**
 * Thrown by createCanvas and looked for in the logged errors, which tells the deliberate refusal
 * apart from a real failure.
 */
const CANVAS_ASKED = "stand-in: canvas asked";

interface Run {
  calls: string[];
  errors: string[];
  thrown: unknown;
}

async function runBare(code: string, globalName: string): Promise<Run> {
  const calls: string[] = [];
  const errors: string[] = [];
  const api = new Proxy(
    {},
    {
      get(_t, key) {
        // Symbols and then must read as undefined: a proxy that answered then with a function
        // would look like a promise, and awaiting it would never finish.
        if (typeof key !== "string" || key === "then") return undefined;
        return () => {
          calls.push(key);
          if (key === "createCanvas") throw new Error(CANVAS_ASKED);
          if (key === "getSystemInfoSync") return { windowWidth: 375, windowHeight: 667, pixelRatio: 2, language: "zh_CN", system: "Android 14" };
          if (key === "getStorageInfoSync") return { keys: [] };
          if (key === "getStorageSync") return "";
          return undefined;
        };
      },
    },
  );
  const sandbox: Record<string, unknown> = {
    [globalName]: api,
    console: { log() {}, info() {}, debug() {}, warn() {}, error: (...a: unknown[]) => errors.push(a.map(String).join(" ")) },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
  };
  const ctx = vm.createContext(sandbox, { codeGeneration: { strings: false, wasm: false } });
  let thrown: unknown = null;
  try {
    vm.runInContext(code, ctx, { filename: "package.js" });
  } catch (e) {
    thrown = e;
  }
  // The script's timers and promises can run after runInContext returns, so their calls and errors
  // are gathered for 200 ms before the arrays are handed over.
  await new Promise((r) => setTimeout(r, 200));
  return { calls, errors, thrown };
}

describe("a mini-game package in a bare context", () => {
  it("the bare context refuses run-time code generation", async () => {
    const r = await runBare(
      "try { new Function('return 1')(); } catch (e) { console.error(e.name); } try { eval('1'); } catch (e) { console.error(e.name); }",
      "wx",
    );
    expect(r.errors).toEqual(["EvalError", "EvalError"]);
  });

  it.each([
    { platform: "wechat", globalName: "wx", file: "game.js" },
    { platform: "douyin", globalName: "tt", file: "game.js" },
    { platform: "oppo", globalName: "qg", file: "main.js" },
    { platform: "vivo", globalName: "qg", file: "game.js" },
  ])("$platform ($file) loads without a DOM or eval and asks the platform for its canvas", async ({ platform, globalName, file }) => {
    const code = readFileSync(join(root, "dist-minigame", platform, file), "utf8");
    const r = await runBare(code, globalName);
    expect(r.thrown).toBeNull();
    expect(r.calls).toContain("createCanvas");
    // the only failure is the stand-in's refusal to make the canvas
    expect(r.errors.filter((e) => !e.includes(CANVAS_ASKED))).toEqual([]);
    // Together with the null thrown above, this requires the script to catch the refusal itself
    // and log it through console.error.
    expect(r.errors.some((e) => e.includes(CANVAS_ASKED))).toBe(true);
  });

  it("the Douyin package carries the attribution script, which installs itself in kv_sdk", async () => {
    const code = readFileSync(join(root, "dist-minigame", "douyin", "kv_rulk.js"), "utf8");
    const ctx = vm.createContext({ console }, { codeGeneration: { strings: false, wasm: false } });
    vm.runInContext(code, ctx);
    expect(vm.runInContext("!!kv_sdk.kv_rulk", ctx)).toBe(true);
  });
});
