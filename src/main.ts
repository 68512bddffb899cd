// Browser entry: the engine over Pixi, storage over localStorage, the art
// bundles, the services, then the scene "game", whose loading screen starts
// the game and hands over to the root UI.
import { installArt } from "./art";
import "./battle/battle.art";
import "./hub/hub.art";
import { installBattleSpeedHook } from "./battle/battleTestHook";
import { director, initStorage, Scene } from "./engine";
import { installBrowserAudio } from "./engine/backend/audio-howler";
import { startPixiBackend } from "./engine/backend/pixi";
import { buildGameScene } from "./framework/boot/mainGame.prefab";
import { MAIN_UI_PREFAB } from "./framework/boot/mainUI";
import { registerServices } from "./framework/boot/services";

/** Read-only view of the start-up for the browser tests and the start-up benchmark. */
function publishStartupProbe(): void {
  const probe = Object.freeze({
    /** The root UI is in the scene and the loading screen is gone. */
    get rootUIReady(): boolean {
      const scene = director.getScene();
      return !!scene?.getChildByName("mainUI") && !scene.getChildByName("Canvas")?.getChildByName("LoadingPanel");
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
  publishStartupProbe();
  // read-only window onto the engine for the browser tests
  (globalThis as unknown as { __engine: unknown }).__engine = { director, renderer: backend.rendererName, toClient: backend.toClient };
  buildGameScene(scene);
}

boot().catch((e) => console.error("[boot] failed:", e));
