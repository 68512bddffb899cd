import { palette, typeScale } from "../art/palette";
import { currencyIcon } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { Button, Transition } from "../engine/ui/Button";
import { HorizontalTextAlignment } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { boxFrame, place, text } from "./hubUi";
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
  const reached = boxFrame("taskReached", w, h, palette.primary, palette.primaryLight);
  const running = boxFrame("taskRunning", w, h, palette.panel, palette.panelLight);
  const look = slot.addComponent(Sprite);
  look.sizeMode = SizeMode.CUSTOM;
  look.spriteFrame = running;
  const btn = slot.addComponent(Button);
  btn.transition = Transition.NONE;
  const title = text("title", slot, -w / 2 + 20, h / 4, { size: typeScale.small, color: palette.secondaryLight });
  title.node.setAnchorPoint(0, 0.5);
  title.horizontalAlign = HorizontalTextAlignment.LEFT;
  const info = text("info", slot, -w / 2 + 20, -h / 5, { size: typeScale.small });
  info.node.setAnchorPoint(0, 0.5);
  info.horizontalAlign = HorizontalTextAlignment.LEFT;
  place(currencyIcon("diamond", 48), slot, w / 2 - 100, 0);
  const reward = text("reward", slot, w / 2 - 45, 0, { size: typeScale.body, color: palette.diamond });
  const task = slot.addComponent(Task);
  task.title = title;
  task.info = info;
  task.reward = reward;
  task.sprs = [reached, running];
  // The widget starts hidden: it shows itself once a quest is running.
  slot.opacity = 0;
  return task;
}
