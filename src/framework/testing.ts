import { resetLookups } from "../config/lookups";
import { Node, type Scene } from "../engine/Node";
import { type FreshEngine, resetEngine } from "../engine/testing";
import { runGameResets } from "./core/resets";
import { fillParent } from "./ui/kit";
import { UIComp } from "./ui/UIComp";

/**
 * The time a test that plays a whole scene (a whole battle, a whole
 * side-mode run, a seeded replay) may take: a few seconds alone, many more
 * on a machine loaded by other work.
 */
export const WHOLE_SCENE_TIMEOUT = 60_000;

/**
 * A fresh game for one test: a fresh engine world, the table indexes
 * dropped (built again on their next use), then every registered reset of
 * the game's own state (single instances, registry members, buses).
 */
export function resetGame(opts: Parameters<typeof resetEngine>[0] = {}): FreshEngine {
  const fresh = resetEngine(opts);
  resetLookups();
  runGameResets();
  return fresh;
}

/**
 * The root UI's canvas as the panels need it, without the root UI itself:
 * "Canvas" with the hub's place "MainContainer" and the panel stack's
 * "Container", the stack loading from bundle "res". The layers fill the
 * visible area, as the root UI's do, so a taller phone's screen is taller
 * here too.
 */
export function panelStack(scene: Scene): { canvas: Node; main: Node; container: Node; ui: UIComp } {
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const main = new Node("MainContainer");
  main.setContentSize(750, 1334);
  fillParent(main);
  const container = new Node("Container");
  container.setContentSize(750, 1334);
  fillParent(container);
  canvas.addChild(main);
  canvas.addChild(container);
  const ui = new UIComp();
  ui.Container = container;
  ui.abName = "res";
  canvas.attachComponent(ui);
  return { canvas, main, container, ui };
}
