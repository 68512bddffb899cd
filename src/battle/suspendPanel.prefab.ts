import type { Node } from "../engine/Node";
import { buildPauseDialog } from "./fight/pauseDialog.prefab";
import { suspendPanel } from "./suspendPanel";

/** The pause dialog: "End stage?", resume and give up. */
export function buildSuspendPanelNode(): Node {
  const { root, resume, yes } = buildPauseDialog("suspendPanel");
  const comp = root.addComponent(suspendPanel);
  comp.closeBtn = resume;
  comp.yesBtn = yes;
  return root;
}
