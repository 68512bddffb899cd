import type { Node } from "../engine/Node";
import { Button, Transition } from "../engine/ui/Button";
import { HorizontalTextAlignment } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { boxFrame, currencyIcon, label, palette, typeScale } from "../framework/ui/kit";
import { Task } from "./Task";

/**
 * Makes a prefab's quest slot the daily quest widget: its look, the title,
 * the text with the progress, the diamond reward, and the `Task` component.
 * The slot keeps its name, place and size.
 */
export function addTaskWidget(slot: Node): Task {
  const w = slot.width || 600;
  const h = slot.height || 120;
  slot.setContentSize(w, h);
  const reached = boxFrame({ width: w, height: h, fill: palette.primary, light: palette.primaryLight });
  const running = boxFrame({ width: w, height: h, fill: palette.panel, light: palette.panelLight });
  const look = slot.addComponent(Sprite);
  look.sizeMode = SizeMode.CUSTOM;
  look.spriteFrame = running;
  const btn = slot.addComponent(Button);
  btn.transition = Transition.NONE;
  const title = label({ name: "title", parent: slot, at: [-w / 2 + 20, h / 4], size: typeScale.small, color: palette.secondaryLight });
  title.node.setAnchorPoint(0, 0.5);
  title.horizontalAlign = HorizontalTextAlignment.LEFT;
  const info = label({ name: "info", parent: slot, at: [-w / 2 + 20, -h / 5], size: typeScale.small });
  info.node.setAnchorPoint(0, 0.5);
  info.horizontalAlign = HorizontalTextAlignment.LEFT;
  currencyIcon({ kind: "diamond", size: 48, parent: slot, at: [w / 2 - 100, 0] });
  const reward = label({ name: "reward", parent: slot, at: [w / 2 - 45, 0], size: typeScale.body, color: palette.diamond });
  const task = slot.addComponent(Task);
  task.title = title;
  task.info = info;
  task.reward = reward;
  task.sprs = [reached, running];
  // The widget starts hidden: it shows itself once a quest is running.
  slot.opacity = 0;
  return task;
}
