/**
 * Hooks of the build made for the browser tests and the benchmarks
 * (`vite build --mode e2e`); the release build leaves them out, so its page
 * ignores "?battleSpeed" and publishes neither `__engine` nor `__startup`.
 */
import type { BattleFightPanel } from "./battle/BattleFightPanel";
import { crowdField, topUpProjectiles } from "./battle/testing/crowdedField";
import { DirectorEvent, director } from "./engine/director";
import { NodeEventType } from "./engine/Node";
import { input } from "./engine/ui/input";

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

/** What the start-up probe stamps, in ms since navigation (`performance.now()`), -1 until it happens. */
interface StartupStamps {
  /** The root UI entered the scene. */
  rootUIInScene: number;
  /** The end of the first drawn frame that shows the root UI. */
  rootUIDrawn: number;
  /** What the first drawn frame showed: "loading screen", "root UI" or "nothing". */
  firstFrame: string;
}

/**
 * Read-only views of the start-up (`__startup`) and of the engine
 * (`__engine`) for the browser tests and benchmarks. The start-up probe
 * stamps its times inside the page, so a driver's polling adds nothing.
 * `__engine.nodeAt(x, y)` answers the node a touch at a world point would
 * reach, without touching it; `__engine.crowd` sets up the battle benches'
 * crowded field in an open battle.
 */
export function publishProbes(rootUIPrefab: string, engine: { renderer: string; toClient: unknown }): void {
  const scene = director.getScene();
  const rootUI = () => director.getScene()?.getChildByName("mainUI") ?? null;
  const loading = () => director.getScene()?.getChildByName("Canvas")?.getChildByName("LoadingPanel") ?? null;
  const stamps: StartupStamps = { rootUIInScene: -1, rootUIDrawn: -1, firstFrame: "" };
  scene?.on(NodeEventType.CHILD_ADDED, (child: { name: string }) => {
    if (child.name === "mainUI" && stamps.rootUIInScene < 0) stamps.rootUIInScene = performance.now();
  });
  const onDrawn = () => {
    const ui = !!rootUI();
    if (!stamps.firstFrame) stamps.firstFrame = ui ? "root UI" : loading() ? "loading screen" : "nothing";
    if (ui && stamps.rootUIDrawn < 0) {
      stamps.rootUIDrawn = performance.now();
      director.off(DirectorEvent.AFTER_DRAW, onDrawn);
    }
  };
  director.on(DirectorEvent.AFTER_DRAW, onDrawn);
  const probe = Object.freeze({
    /** The root UI is in the scene and the loading screen is gone. */
    get rootUIReady(): boolean {
      return !!rootUI() && !loading();
    },
    get stamps(): Readonly<StartupStamps> {
      return { ...stamps };
    },
    rootUIPrefab,
  });
  Object.defineProperty(globalThis, "__startup", { value: probe, enumerable: false, configurable: false, writable: false });
  const nodeAt = (worldX: number, worldY: number) => input.nodeAt(worldX, worldY);
  // the benches' crowded field, set up in the page as the headless bench sets it up
  const crowd = {
    fill: (panel: BattleFightPanel, noneFalls: boolean) => crowdField(panel, noneFalls),
    topUp: (panel: BattleFightPanel) => topUpProjectiles(panel),
  };
  Reflect.set(globalThis, "__engine", { director, renderer: engine.renderer, toClient: engine.toClient, nodeAt, crowd });
}
