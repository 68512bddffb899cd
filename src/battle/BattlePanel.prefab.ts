import { Prefab } from "../engine/instantiate";
import { Node } from "../engine/Node";
import { pinEdge } from "../framework/boot/mainUI.prefab";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { BattlePanel } from "./BattlePanel";
import { BattlePics, fillParent, makeButton, makeLabel, makeNode, makeSprite } from "./battleUi";
import { battlePorts } from "./ports";
import { buildTimeScaleNode } from "./TimeScaleScript.prefab";

/** Text id of the battle button's caption ("Battle"). */
const TEXT_BATTLE = 920001;
/** Height of the row of the battle button and the two arrows. */
const BATTLE_ROW_Y = -279;

/**
 * The level picker page: the stage's background with both bases, the two
 * arrows, the battle button, the speed-up holder and an empty "Task" node
 * that the daily quest widget fills.
 */
export function buildBattlePanelNode(): Node {
  const root = new Node("BattlePanel");
  root.setContentSize(750, 1334);
  fillParent(root);
  const bg = makeSprite("mapBg", root, null, 0, 0, 750, 1334);
  fillParent(bg.node);
  const self1 = makeSprite("selfBase_1", root, null, -250, -120);
  self1.node.setAnchorPoint(0.5, 0);
  const self2 = makeSprite("selfBase_2", self1.node, null, 0, 120);
  self2.node.setAnchorPoint(0.5, 0);
  const other1 = makeSprite("otherBase_1", root, null, 250, -120);
  other1.node.setAnchorPoint(0.5, 0);
  other1.node.scaleX = -1;
  const other2 = makeSprite("otherBase_2", other1.node, null, 0, 120);
  other2.node.setAnchorPoint(0.5, 0);

  // The battle button stands where the first tutorial step's highlight opens.
  const left = makeButton("leftBtn", root, BattlePics.arrow(), -300, BATTLE_ROW_Y, 90, 90, "◀", 40);
  const right = makeButton("rightBtn", root, BattlePics.arrow(), 300, BATTLE_ROW_Y, 90, 90, "▶", 40);
  const battle = makeButton("battleBtn", root, BattlePics.orange(), 0, BATTLE_ROW_Y, 300, 130);
  const caption = makeLabel("Label", battle, "Battle", 52);
  caption.node.addComponent(LanguageScript).id = TEXT_BATTLE;
  // The settings button, the speed-up and the quest widget follow the hub's
  // top bar to the screen's top edge; the stage and its buttons stay centred.
  const setting = makeButton("settingBtn", root, BattlePics.arrow(), 320, 600, 80, 80, "⚙", 44);
  pinEdge(setting, "top", 667 - 600 - 40);
  // below the hub's top bar, which covers the top 90 px of the screen
  const timeScale = makeNode("timeScale", root, -270, 480, 200, 150);
  pinEdge(timeScale, "top", 667 - 480 - 75);
  // The daily quest widget goes here (placed by the hub's quest module).
  const task = makeNode("Task", root, 0, 300, 600, 120);
  pinEdge(task, "top", 667 - 300 - 60);
  battlePorts.questWidget.add(task);

  const comp = root.addComponent(BattlePanel);
  comp.battleBtn = battle;
  comp.settingBtn = setting;
  comp.mapBg = bg;
  comp.leftBtn = left;
  comp.rightBtn = right;
  comp.selfBase_1 = self1;
  comp.selfBase_2 = self2;
  comp.otherBase_1 = other1;
  comp.otherBase_2 = other2;
  comp.timeScale = timeScale;
  comp.timeScalePrefab = new Prefab("TimeScale", buildTimeScaleNode);
  return root;
}
