/*
 * Builds the node trees of the victory screen and the pause dialog and attaches the component that
 * drives each. The victory screen's component finds its nodes by path, so names such as
 * content/BtnGet must match on both sides. The pause dialog is handed its two buttons as fields
 * instead.
 */
import { buildPauseDialog } from "../battle/fight/pauseDialog.prefab";
import type { Node } from "../engine/Node";
import { button, dimmer, label, node, palette, panelFrame, typeScale } from "../framework/ui/kit";
import { DungeonSuspendPanel } from "./DungeonSuspendPanel";
import { DungeonsEnd } from "./DungeonsEnd";
import { rewardIcon } from "./dungeonsKit";

/** "prefab/Dungeons/DungeonsEnd": the mode, "Complete" or the chapter, the reward and Collect. */
export function buildDungeonsEnd(): Node {
  const root = node({ name: "DungeonsEnd", size: [750, 1334], fill: true });
  dimmer(root);
  const content = panelFrame({ name: "content", parent: root, at: [0, 60], width: 560, height: 520 });
  label({ name: "LabelTitle", parent: content, at: [0, 190], size: typeScale.title, color: palette.secondaryLight, fit: [500, 60] });
  label({ name: "LabelLevelTitle", parent: content, at: [0, 110], size: typeScale.heading, fit: [500, 50] });
  rewardIcon(content, [-50, 0], 96);
  label({ name: "LabelNum", parent: content, at: [50, 0], size: typeScale.title, text: "0" });
  // The caption stays empty here because DungeonsEnd writes it in the current language when the
  // screen is enabled.
  button({ name: "BtnGet", parent: content, style: "primary", at: [0, -170], width: 260, height: 100, text: "", textSize: 40 });
  root.addComponent(DungeonsEnd);
  return root;
}

/** "prefab/Dungeons/DungeonSuspendPanel": "End stage?", resume and give up. */
export function buildDungeonSuspendPanel(): Node {
  const { root, resume, yes } = buildPauseDialog("DungeonSuspendPanel");
  const comp = root.addComponent(DungeonSuspendPanel);
  // Both fields must be set before the dialog is enabled, since onEnable skips the click binding
  // of a button that is null.
  comp.closeBtn = resume;
  comp.yesBtn = yes;
  return root;
}
