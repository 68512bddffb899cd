import { palette } from "../art/palette";
import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { BattlePics, fillParent, fitLabel, makeButton, makeLabel, makeNode, makeSprite, picture } from "./battleUi";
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
  const panel = makeSprite("Panel", root, BattlePics.panel(), 0, 60, 580, 520).node;
  const title = makeLabel("title", panel, "", 56, 0, 200, palette.secondaryLight);
  bindText(makeLabel("collected", panel, "", 32, 0, 110), 920002);
  const lay = makeNode("lay", panel, 0, 30, 300, 70);
  makeSprite("coinIcon", lay, BattlePics.coin(), -70, 0, 60, 60);
  makeLabel("coinNum", lay, "0", 52, 30, 0, palette.coin);
  const close = makeButton("closeBtn", panel, BattlePics.blue(), -135, -150, 230, 90);
  bindText(fitLabel(makeLabel("Label", close, "", 28), 210, 60), 920002);
  const dbl = makeButton("shipingdikuang", panel, BattlePics.green(), 135, -150, 230, 90);
  makeSprite("shiping", dbl, BattlePics.video(), -78, 0, 44, 44);
  // the caption keeps to the right of the video icon
  fitLabel(makeLabel("Label", dbl, "x2", 28, 29, 0), 158, 60);
  const comp = root.addComponent(GameOverPanel);
  comp.closeBtn = close;
  comp.doubleBtn = dbl;
  comp.title = title;
  return root;
}
