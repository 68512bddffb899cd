import { Node } from "../../engine/Node";
import { ProgressBar, ProgressBarMode } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";

/** A health bar's pictures: background, fill and the trail a hit leaves. */
export interface HealthBarArt {
  bg?: SpriteFrame | null;
  fill?: SpriteFrame | null;
  white?: SpriteFrame | null;
}

/** A node named `name` showing `frame` (none: empty) at the frame's size. */
export function spriteNode(name: string, frame: SpriteFrame | null | undefined): [Node, Sprite] {
  const n = new Node(name);
  const s = new Sprite();
  s.spriteFrame = frame ?? null;
  n.attachComponent(s);
  return [n, s];
}

/**
 * Fills the bar node `bar` (of size `width` × `height`) as units and bases
 * carry it: the background "bg" a pixel wider all round, the hidden "white"
 * trail and the "bar" fill, both from the left edge, and the horizontal
 * progress bar that drives the fill.
 */
export function fillHealthBar(bar: Node, width: number, height: number, art: HealthBarArt | undefined): ProgressBar {
  bar.setContentSize(width, height);
  const [bg] = spriteNode("bg", art?.bg);
  bg.setContentSize(width + 2, height + 2);
  // the trail and the fill grow from the bar's left edge
  const stripe = (name: string, frame: SpriteFrame | null | undefined): [Node, Sprite] => {
    const [n, s] = spriteNode(name, frame);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setAnchorPoint(0, 0.5);
    n.setPosition(-width / 2, 0);
    n.setContentSize(width, height);
    return [n, s];
  };
  const [white] = stripe("white", art?.white);
  const [fill, fillSprite] = stripe("bar", art?.fill);
  white.active = false;
  bar.addChild(bg);
  bar.addChild(white);
  bar.addChild(fill);
  const progress = new ProgressBar();
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.totalLength = width;
  progress.barSprite = fillSprite;
  bar.attachComponent(progress);
  return progress;
}
