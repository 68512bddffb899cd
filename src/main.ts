// Browser entry: the engine over Pixi, storage over localStorage, the art
// bundles, the services, then the scene "game", whose loading screen starts
// the game and hands over to the root UI.
import { installArt } from "./art";
import "./battle/battle.art";
import "./hub/hub.art";
import { installBattleSpeedHook } from "./battle/battleTestHook";
import { DirectorEvent, director, initStorage, NodeEventType, Scene } from "./engine";
import { installBrowserAudio } from "./engine/backend/audio-howler";
import { startPixiBackend } from "./engine/backend/pixi";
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

async function boot(): Promise<void> {
  initStorage();
  installBrowserAudio();
  installArt();
  registerServices();
  const root = document.getElementById("game")!;
  const backend = await startPixiBackend(root);
  const scene = new Scene("game");
  director.runScene(scene);
  installBattleSpeedHook();
  publishStartupProbe(scene);
  // read-only window onto the engine for the browser tests
  (globalThis as unknown as { __engine: unknown }).__engine = { director, renderer: backend.rendererName, toClient: backend.toClient };
  buildGameScene(scene);
}

boot().catch((e) => console.error("[boot] failed:", e));
