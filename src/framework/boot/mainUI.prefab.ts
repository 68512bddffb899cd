import { game } from "../../engine/game";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { FlyCoin } from "../ui/FlyCoin";
import { flatFrame, node, palette, pinEdge, sprite } from "../ui/kit";
import { MAIN_UI_PREFAB, mainUI } from "./mainUI";

function layer(name: string): Node {
  return node({ name, fill: true });
}

/**
 * "prefab/MainPanel/mainUI". Drawing order, bottom to top: the hub's main
 * container, the panel container, the fly layer (rewards fly over panels to
 * the hub's counters), the toasts, the interlude mask.
 */
export function buildMainUI(): Node {
  const root = node({ name: "mainUI", fill: true });
  const main = layer("MainContainer");
  const panels = layer("Container");
  const fly = layer("FlyCoinContainer");
  const start = new Node("startPos");
  start.setPosition(0, -300);
  const end = new Node("endPos");
  end.setPosition(0, 560);
  // the fallback target of the fly effect: the hub's counters, which follow the top edge
  pinEdge(end, "top", game.designHeight / 2 - 560);
  fly.addChild(start);
  fly.addChild(end);
  const tips = new Node("TipsParent");
  tips.y = 200;
  const { designWidth: w, designHeight: h } = game;
  const mask = sprite({ name: "interludeMask", frame: flatFrame({ width: w, height: h, fill: palette.ink }), size: [w, h], fill: true }).node;
  // While it covers the screen the player cannot touch what lies below.
  mask.addComponent(BlockInputEvents);
  mask.opacity = 0;
  mask.active = false;
  for (const n of [main, panels, fly, tips, mask]) root.addChild(n);

  // The currency fly effect lives on the fly layer for the whole run.
  const flyCoin = fly.addComponent(FlyCoin);
  flyCoin.startPoint = start;
  flyCoin.endPoint = end;

  const ui = root.addComponent(mainUI);
  ui.MainContainer = main;
  ui.Container = panels;
  ui.TipsParent = tips;
  ui.interludeMask = mask;
  return root;
}

export const mainUIPrefab = new Prefab(MAIN_UI_PREFAB, buildMainUI);
