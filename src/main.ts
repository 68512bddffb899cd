// Browser entry: the engine over Pixi, storage over localStorage, the art
// and the services from the boot module, then the scene "game", whose
// loading screen starts the game and hands over to the root UI.
import { installGameArt, registerServices } from "./boot";
import { director, initStorage, Scene } from "./engine";
import { installBrowserAudio } from "./engine/backend/audio-howler";
import { startPixiBackend } from "./engine/backend/pixi";
import { buildGameScene } from "./framework/boot/mainGame.prefab";
import { MAIN_UI_PREFAB } from "./framework/boot/mainUI";
import { installBattleSpeedHook, publishProbes } from "./testHooks";

async function boot(): Promise<void> {
  initStorage();
  installBrowserAudio();
  installGameArt();
  registerServices();
  const root = document.getElementById("game")!;
  const backend = await startPixiBackend(root);
  const scene = new Scene("game");
  director.runScene(scene);
  if (__TEST_HOOKS__) {
    installBattleSpeedHook();
    publishProbes(MAIN_UI_PREFAB, { renderer: backend.rendererName, toClient: backend.toClient });
  }
  buildGameScene(scene);
}

boot().catch((e) => console.error("[boot] failed:", e));
