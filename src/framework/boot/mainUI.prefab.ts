import { defineBundle } from "../../art/kit";
import { palette } from "../../art/palette";
import { kitFrame, spriteNode } from "../../art/uiKit";
import { game } from "../../engine/game";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Widget } from "../../engine/ui/Widget";
import { FlyCoin } from "../ui/FlyCoin";
import { MAIN_UI_PREFAB, mainUI } from "./mainUI";

/** Stretches a node over its parent (the screen for a node at the scene root). */
export function fillParent(node: Node): Widget {
  const w = node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return w;
}

/**
 * Keeps a node at a fixed distance from its parent's top or bottom edge, so
 * bars sit at the screen's edges however tall the phone is. The margin is
 * the one the node has in the 750 x 1334 layout, so that layout is unchanged.
 */
export function pinEdge(node: Node, edge: "top" | "bottom", margin: number): Widget {
  const w = node.addComponent(Widget);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = margin;
  } else {
    w.isAlignBottom = true;
    w.bottom = margin;
  }
  return w;
}

function layer(name: string): Node {
  const n = new Node(name);
  fillParent(n);
  return n;
}

/**
 * "prefab/MainPanel/mainUI". Drawing order, bottom to top: the hub's main
 * container, the panel container, the fly layer (rewards fly over panels to
 * the hub's counters), the toasts, the interlude mask.
 */
export function buildMainUI(): Node {
  const root = new Node("mainUI");
  fillParent(root);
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
  const shade = kitFrame("interludeMask", w, h, () => (ctx, cw, ch) => {
    ctx.fillStyle = palette.ink;
    ctx.fillRect(0, 0, cw, ch);
  });
  const mask = spriteNode("interludeMask", shade, w, h);
  fillParent(mask);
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

defineBundle("res").addPrefab(MAIN_UI_PREFAB, buildMainUI);
