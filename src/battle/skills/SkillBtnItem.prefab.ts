import type { Node } from "../../engine/Node";
import { FillType, SpriteType } from "../../engine/ui/Sprite";
import { boxFrame, node, palette, sprite } from "../../framework/ui/kit";
import { SkillBtnItem } from "./SkillBtnItem";

export interface CastButtonOptions {
  name: string;
  size: number;
  /** the countdown cover "progress", a filled shade over the icon */
  progress?: boolean;
}

/**
 * The look of a one-use fight button: "normal" and "pressed" plates, the
 * "icon" picture, the countdown "progress" shade and the grey "used" cover,
 * one of them shown per state by the button's component.
 */
export function buildCastButtonNode(opts: CastButtonOptions): Node {
  const s = opts.size;
  const root = node({ name: opts.name, size: [s, s] });
  sprite({ name: "normal", parent: root, frame: boxFrame({ width: s, height: s, fill: palette.info, light: palette.infoLight }), size: [s, s] });
  const pressed = sprite({
    name: "pressed",
    parent: root,
    frame: boxFrame({ width: s, height: s, fill: palette.panelDark, light: palette.info }),
    size: [s, s],
  });
  pressed.node.active = false;
  sprite({ name: "icon", parent: root, frame: null, size: [s - 14, s - 14] });
  if (opts.progress) {
    const cover = sprite({
      name: "progress",
      parent: root,
      frame: boxFrame({ width: s, height: s, fill: "rgba(10,10,20,0.6)", light: "rgba(0,0,0,0)" }),
      size: [s, s],
    });
    cover.type = SpriteType.FILLED;
    cover.fillType = FillType.VERTICAL;
    cover.fillRange = 1;
    cover.node.active = false;
  }
  const used = sprite({
    name: "used",
    parent: root,
    frame: boxFrame({ width: s, height: s, fill: "rgba(110,114,124,0.8)", light: "rgba(0,0,0,0)" }),
    size: [s, s],
  });
  used.node.active = false;
  return root;
}

/** The skill bar's template button "skill", with its component; the bar's other buttons are copies of it. */
export function buildSkillBtnNode(size: number): Node {
  const n = buildCastButtonNode({ name: "skill", size, progress: true });
  n.addComponent(SkillBtnItem);
  return n;
}
