// The start-up every entry shares: the host's services, the art bundles,
// the game's services, the renderer on the host's screen, then the scene
// "game", whose loading screen starts the game and hands over to the root UI.
import { installArt } from "./art";
import "./battle/battle.art";
import "./hub/hub.art";
import { DirectorEvent, director, NodeEventType, Scene } from "./engine";
import { startPixiBackend } from "./engine/backend/pixi";
import type { Host } from "./engine/host/Host";
import { installHostServices } from "./engine/host/runHost";
import { buildGameScene } from "./framework/boot/mainGame.prefab";
import { MAIN_UI_PREFAB } from "./framework/boot/mainUI";
import { registerServices } from "./framework/boot/services";

/** What the start-up probe stamps, in ms since navigation (`performance.now()`), -1 until it happens. */
interface StartupStamps {
  /** The root UI entered the scene. */
  rootUIInScene: number;
  /** The end of the first drawn frame that shows the root UI. */
  rootUIDrawn: number;
  /** What the first drawn frame showed: "loading screen", "root UI" or "nothing". */
  firstFrame: string;
}

/** Read-only view of the start-up for the browser tests and the start-up benchmark, stamped inside the page. */
function publishStartupProbe(scene: Scene): void {
  const stamps: StartupStamps = { rootUIInScene: -1, rootUIDrawn: -1, firstFrame: "" };
  const rootUI = () => scene.getChildByName("mainUI");
  scene.on(NodeEventType.CHILD_ADDED, (child: { name: string }) => {
    if (child.name === "mainUI" && stamps.rootUIInScene < 0) stamps.rootUIInScene = performance.now();
  });
  const onDrawn = () => {
    const ui = !!rootUI();
    if (!stamps.firstFrame) stamps.firstFrame = ui ? "root UI" : scene.getChildByName("Canvas")?.getChildByName("LoadingPanel") ? "loading screen" : "nothing";
    if (ui && stamps.rootUIDrawn < 0) {
      stamps.rootUIDrawn = performance.now();
      director.off(DirectorEvent.AFTER_DRAW, onDrawn);
    }
  };
  director.on(DirectorEvent.AFTER_DRAW, onDrawn);
  const probe = Object.freeze({
    /** The root UI is in the scene and the loading screen is gone. */
    get rootUIReady(): boolean {
      return !!rootUI() && !scene.getChildByName("Canvas")?.getChildByName("LoadingPanel");
    },
    get stamps(): Readonly<StartupStamps> {
      return { ...stamps };
    },
    rootUIPrefab: MAIN_UI_PREFAB,
  });
  Object.defineProperty(globalThis, "__startup", { value: probe, enumerable: false, configurable: false, writable: false });
}

/** Starts the game on `host`; `beforeScene` runs once the renderer is up, before the first scene opens. */
export async function startGame(host: Host, beforeScene?: () => void): Promise<void> {
  installHostServices(host);
  installArt();
  registerServices();
  const backend = await startPixiBackend(host);
  const scene = new Scene("game");
  director.runScene(scene);
  beforeScene?.();
  publishStartupProbe(scene);
  // read-only window onto the engine for the browser tests
  (globalThis as unknown as { __engine: unknown }).__engine = { director, renderer: backend.rendererName, toClient: backend.toClient };
  buildGameScene(scene);
}
