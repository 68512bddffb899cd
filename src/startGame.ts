// The start-up every entry shares: the host's services, the art bundles,
// the game's services, the renderer on the host's screen, then the scene
// "game", whose loading screen starts the game and hands over to the root UI.
import { installArt } from "./art";
import "./battle/battle.art";
import "./hub/hub.art";
import { director, Scene } from "./engine";
import { startPixiBackend } from "./engine/backend/pixi";
import type { Host } from "./engine/host/Host";
import { installHostServices } from "./engine/host/runHost";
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

/** Starts the game on `host`; `beforeScene` runs once the renderer is up, before the first scene opens. */
export async function startGame(host: Host, beforeScene?: () => void): Promise<void> {
  installHostServices(host);
  installArt();
  registerServices();
  const backend = await startPixiBackend(host);
  const scene = new Scene("game");
  director.runScene(scene);
  beforeScene?.();
  publishStartupProbe();
  // read-only window onto the engine for the browser tests
  (globalThis as unknown as { __engine: unknown }).__engine = { director, renderer: backend.rendererName, toClient: backend.toClient };
  buildGameScene(scene);
}
