import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { button, node, picture, pinEdge, sprite } from "../framework/ui/kit";
import { BattlePanel } from "./BattlePanel";
import { BATTLE_PICTURES as P } from "./fight/battlePictures";
import { buildTimeScaleNode } from "./fight/TimeScaleScript.prefab";
import { battlePorts } from "./ports";

/** Text id of the battle button's caption ("Battle"). */
const TEXT_BATTLE = 920001;
/** Height of the row of the battle button and the two arrows. */
const BATTLE_ROW_Y = -279;

/**
 * The level picker page: the stage's background with both bases, the two
 * arrows, the battle button, the speed-up holder, an empty "Task" node
 * that the daily quest widget fills and an empty "onlineReward" node for
 * the online-reward button.
 */
export function buildBattlePanelNode(): Node {
  const root = node({ name: "BattlePanel", size: [750, 1334], fill: true });
  const bg = sprite({ name: "mapBg", parent: root, frame: null, size: [750, 1334], fill: true });
  const self1 = sprite({ name: "selfBase_1", parent: root, frame: null, at: [-250, -120] });
  self1.node.setAnchorPoint(0.5, 0);
  const self2 = sprite({ name: "selfBase_2", parent: self1.node, frame: null, at: [0, 120] });
  self2.node.setAnchorPoint(0.5, 0);
  const other1 = sprite({ name: "otherBase_1", parent: root, frame: null, at: [250, -120] });
  other1.node.setAnchorPoint(0.5, 0);
  other1.node.scaleX = -1;
  const other2 = sprite({ name: "otherBase_2", parent: other1.node, frame: null, at: [0, 120] });
  other2.node.setAnchorPoint(0.5, 0);

  // The battle button stands where the first tutorial step's highlight opens.
  const arrow = picture(P.arrow);
  const left = button({ name: "leftBtn", parent: root, frame: arrow, at: [-300, BATTLE_ROW_Y], width: 90, height: 90, text: "◀", textSize: 40 });
  const right = button({ name: "rightBtn", parent: root, frame: arrow, at: [300, BATTLE_ROW_Y], width: 90, height: 90, text: "▶", textSize: 40 });
  const battle = button({
    name: "battleBtn",
    parent: root,
    style: "secondary",
    at: [0, BATTLE_ROW_Y],
    width: 272,
    height: 124,
    text: "Battle",
    textId: TEXT_BATTLE,
    textSize: 52,
  });
  // The settings button, the speed-up and the quest widget follow the hub's
  // top bar to the screen's top edge; the stage and its buttons stay centred.
  const setting = button({ name: "settingBtn", parent: root, frame: picture(P.setting), at: [320, 600], width: 80, height: 80 });
  pinEdge(setting, "top", 667 - 600 - 40);
  // below the hub's top bar, which covers the top 90 px of the screen
  const timeScale = node({ name: "timeScale", parent: root, at: [-270, 480], size: [200, 150] });
  pinEdge(timeScale, "top", 667 - 480 - 75);
  // The daily quest widget goes here (placed by the hub's quest module).
  const task = node({ name: "Task", parent: root, at: [0, 300], size: [600, 120] });
  pinEdge(task, "top", 667 - 300 - 60);
  battlePorts.questWidget.add(task);
  // The online-reward button goes here (made by the online-reward module).
  const online = node({ name: "onlineReward", parent: root, at: [310, 470], size: [110, 120] });
  pinEdge(online, "top", 667 - 470 - 60);
  battlePorts.onlineRewardButton.add(online);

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
