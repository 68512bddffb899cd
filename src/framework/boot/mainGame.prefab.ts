import { game } from "../../engine/game";
import { instantiate } from "../../engine/instantiate";
import { Node, type Scene } from "../../engine/Node";
import { AlignMode } from "../../engine/ui/Widget";
import { fillParent } from "../ui/kit";
import { loadingPanelPrefab } from "./LoadingPanel.prefab";
import { mainGame } from "./mainGame";

/**
 * Fills the start scene `game`: the canvas with its alignment and the
 * canvas script, the camera, and the loading node below the canvas. The
 * loading node starts the game as soon as it enters the scene.
 */
export function buildGameScene(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.setPosition(game.designWidth / 2, game.designHeight / 2);
  canvas.setContentSize(game.designWidth, game.designHeight);
  fillParent(canvas).alignMode = AlignMode.ON_WINDOW_RESIZE;
  canvas.addComponent(mainGame);
  const camera = new Node("Main Camera");
  canvas.addChild(camera);
  canvas.addChild(instantiate(loadingPanelPrefab));
  scene.addChild(canvas);
  return canvas;
}
