/**
 * Hooks of the build made for the browser tests and the benchmarks
 * (`vite build --mode e2e`); the release build leaves them out, so its page
 * ignores "?battleSpeed" and publishes neither `__engine` nor `__startup`.
 */
import { director } from "./engine/director";

/**
 * With "?battleSpeed=N" (2 to 50) in the page address every drawn frame runs
 * N logical frames, so a whole battle fits in a test's time. A page without
 * the query is untouched. Answers the factor in force.
 */
export function installBattleSpeedHook(search: string = (globalThis as { location?: { search?: string } }).location?.search ?? ""): number {
  const n = Math.floor(Number(new URLSearchParams(search).get("battleSpeed")));
  if (!(n > 1) || n > 50) return 1;
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    for (let i = 0; i < n; i++) tick(dt);
  };
  return n;
}

/** Read-only views of the start-up (`__startup`) and of the engine (`__engine`) for the browser tests and benchmarks. */
export function publishProbes(rootUIPrefab: string, engine: { renderer: string; toClient: unknown }): void {
  const probe = Object.freeze({
    /** The root UI is in the scene and the loading screen is gone. */
    get rootUIReady(): boolean {
      const scene = director.getScene();
      return !!scene?.getChildByName("mainUI") && !scene.getChildByName("Canvas")?.getChildByName("LoadingPanel");
    },
    rootUIPrefab,
  });
  Object.defineProperty(globalThis, "__startup", { value: probe, enumerable: false, configurable: false, writable: false });
  (globalThis as unknown as { __engine: unknown }).__engine = { director, renderer: engine.renderer, toClient: engine.toClient };
}
