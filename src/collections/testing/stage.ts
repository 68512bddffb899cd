import { installArt } from "../../art";
import { registerServices } from "../../boot";
import { assetManager } from "../../engine/assets";
import type { Component, ComponentClass } from "../../engine/Component";
import { director } from "../../engine/director";
import { Node, type Scene } from "../../engine/Node";
import type { GameData } from "../../framework/save/GameData";
import { UIComp } from "../../framework/ui/UIComp";
import { freshGame } from "../../hub/testing";

/** Lets asset loads and the panels they open finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await assetManager.settle();
    for (let k = 0; k < 10; k++) await Promise.resolve();
  }
}

export interface CollectionsStage {
  gd: GameData;
  scene: Scene;
  /** The panel stack the screens open their panels into. */
  stack: Node;
}

/** A new player's save, the art and the services installed, and a panel stack on a 750 x 1334 screen. */
export function collectionsStage(): CollectionsStage {
  const { gd, scene } = freshGame();
  installArt();
  registerServices();
  const stack = new Node("stack");
  stack.setContentSize(750, 1334);
  const ui = stack.addComponent(UIComp);
  ui.abName = "res";
  ui.Container = stack;
  scene.addChild(stack);
  director.advance(1 / 60);
  return { gd, scene, stack };
}

/** The component of the open panel of that class, or null. */
export function openPanel<T extends Component>(stack: Node, cls: ComponentClass<T>): T | null {
  for (const n of stack.children) {
    const c = n.isValid ? n.getComponent(cls) : null;
    if (c) return c;
  }
  return null;
}
