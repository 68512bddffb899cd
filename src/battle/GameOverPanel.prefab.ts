import { palette } from "../art/palette";
import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { BattlePics, fillParent, makeButton, makeLabel, makeNode, makeSprite, picture } from "./battleUi";
import { GameOverPanel } from "./GameOverPanel";

/**
 * A flat shade without a frame, so stretched over any screen it stays one
 * even tint. Wider than the pictures that share texture pages, so it keeps a
 * texture of its own and no transparent gutter bleeds into the screen's edges.
 */
const shade = () =>
  picture("image/battle/shade", 264, 8, (ctx, w, h) => {
    ctx.fillStyle = "rgba(40,40,50,0.72)";
    ctx.fillRect(0, 0, w, h);
  });

/** The dimming mask "mask" over the whole screen; it keeps touches from what lies below. */
export function dimmer(root: Node): void {
  const mask = makeSprite("mask", root, shade(), 0, 0, 750, 1334);
  mask.node.color = new Color(255, 255, 255, 200);
  fillParent(mask.node);
  mask.node.addComponent(BlockInputEvents);
}

function bindText(label: { node: Node }, id: number): void {
  label.node.addComponent(LanguageScript).id = id;
}

/** The end panel: title, the coins of the battle, "collect" and the doubled "collect" behind a video. */
export function buildGameOverPanelNode(): Node {
  const root = new Node("GameOverPanel");
  root.setContentSize(750, 1334);
  fillParent(root);
  dimmer(root);
  // The doubled collect stands alone where the tutorial's reward step opens
  // its highlight; the plain collect sits below it, outside that highlight.
  const panel = makeSprite("Panel", root, BattlePics.panel(), 0, 20, 580, 600).node;
  const title = makeLabel("title", panel, "", 56, 0, 220, palette.secondaryLight);
  bindText(makeLabel("collected", panel, "", 32, 0, 140), 920002);
  const lay = makeNode("lay", panel, 0, 60, 300, 70);
  makeSprite("coinIcon", lay, BattlePics.coin(), -70, 0, 60, 60);
  makeLabel("coinNum", lay, "0", 52, 30, 0, palette.coin);
  const close = makeButton("closeBtn", panel, BattlePics.blue(), 0, -240, 230, 90);
  bindText(makeLabel("Label", close, "", 28), 920002);
  const dbl = makeButton("shipingdikuang", panel, BattlePics.green(), 0, -110, 230, 90);
  makeSprite("shiping", dbl, BattlePics.video(), -78, 0, 44, 44);
  makeLabel("Label", dbl, "x2", 28, 20, 0);
  const comp = root.addComponent(GameOverPanel);
  comp.closeBtn = close;
  comp.doubleBtn = dbl;
  comp.title = title;
  return root;
}
