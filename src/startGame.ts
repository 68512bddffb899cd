// The start-up every entry shares: the host's services, the art and the
// game's services from the boot module, the renderer on the host's screen,
// then the scene "game", whose loading screen starts the game and hands
// over to the root UI.
import { installGameArt, registerServices } from "./boot";
import { director, Scene } from "./engine";
import { startPixiBackend } from "./engine/backend/pixi";
import type { Host } from "./engine/host/Host";
import { installHostServices } from "./engine/host/runHost";
import { buildGameScene } from "./framework/boot/mainGame.prefab";
import { MAIN_UI_PREFAB } from "./framework/boot/mainUI";
import { installBattleSpeedHook, publishProbes } from "./testHooks";

/** Starts the game on `host`, drawing on `screenContext` when the entry made the screen's context ahead. */
export async function startGame(host: Host, screenContext: WebGL2RenderingContext | null = null): Promise<void> {
  installHostServices(host);
  installGameArt();
  registerServices();
  const backend = await startPixiBackend(host, screenContext);
  const scene = new Scene("game");
  director.runScene(scene);
  if (__TEST_HOOKS__) {
    installBattleSpeedHook();
    publishProbes(MAIN_UI_PREFAB, { renderer: backend.rendererName, toClient: backend.toClient });
  }
  buildGameScene(scene);
}
