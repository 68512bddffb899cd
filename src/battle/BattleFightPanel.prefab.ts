import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { boxFrame, button, currencyIcon, label, node, palette, picture, pinEdge, sprite } from "../framework/ui/kit";
import { BattleFightPanel } from "./BattleFightPanel";
import { buildBaseNode } from "./fight/BuildBase.prefab";
import { buildBulletNode } from "./fight/Bullet.prefab";
import { BATTLE_PICTURES as P } from "./fight/battlePictures";
import { BASE_POS, bindFightFrame, buildFightFrame } from "./fight/FightScene.prefab";
import { buildTimeScaleNode } from "./fight/TimeScaleScript.prefab";
import { battlePorts } from "./ports";

/** The main battle's scene: both bases, the coin tally, the stage, the start banner, the meat video and the quest widget's place. */
export function buildBattleFightPanelNode(): Node {
  let self!: ReturnType<typeof buildBaseNode>;
  let other!: ReturnType<typeof buildBaseNode>;
  const f = buildFightFrame("BattleFightPanel", (field) => {
    self = buildBaseNode("selfBase");
    self.base.node.setPosition(-BASE_POS.x, BASE_POS.y);
    field.addChild(self.holder);
    other = buildBaseNode("otherBase");
    other.base.node.setPosition(BASE_POS.x, BASE_POS.y);
    field.addChild(other.holder);
  });
  const { root, top, buttons } = f;
  // the battle's coin tally: on a dark plate and in white, unlike the gold balance on the left
  const gold = node({ name: "gold", parent: top, at: [220, 20], size: [220, 60] });
  sprite({
    name: "plate",
    parent: gold,
    frame: boxFrame({ width: 200, height: 60, fill: "rgba(20,20,30,0.7)", light: "rgba(255,255,255,0.1)" }),
    size: [200, 60],
  });
  const lay = node({ name: "lay", parent: gold, size: [200, 56] });
  currencyIcon({ kind: "coin", size: 52, parent: lay, at: [-60, 0] });
  label({ name: "num", parent: lay, text: "0", size: 36, at: [20, 0] });
  label({ name: "levelNum", parent: top, text: "1 - 1", size: 40, at: [0, 30], color: palette.secondaryLight });
  const pause = top.getChildByName("suspendBtn");
  if (pause) pause.active = false;
  const bannerBg = sprite({
    name: "battleFightStartTextBg",
    parent: top,
    frame: boxFrame({ width: 620, height: 80, fill: "rgba(20,20,30,0.7)", light: "rgba(255,255,255,0.1)" }),
    at: [0, -170],
    size: [620, 80],
  }).node;
  // the start text fits its plate in every language
  label({ name: "battleFightStartText", parent: bannerBg, textId: 120044, size: 32, fit: [590, 70] });
  // the speed-up is drawn over the banner
  f.timeScale.setSiblingIndex(top.children.length - 1);

  const adBtn = button({ name: "meatAdBtn", parent: buttons, style: "primary", at: [-85, 40], width: 150, height: 70 });
  sprite({ name: "video", parent: adBtn, frame: picture(P.video), at: [-45, 0], size: [36, 36] });
  label({ name: "num", parent: adBtn, text: "+5", size: 30, at: [18, 0] });
  adBtn.active = false;
  // The daily quest widget goes here (placed by the hub's quest module).
  // below the speed-up widget and the start banner, which hang from the top bar
  const task = node({ name: "Task", parent: root.getChildByName("uiPanel") ?? root, at: [0, 312], size: [600, 120] });
  pinEdge(task, "top", 667 - 312 - 60);
  battlePorts.questWidget.add(task);

  const comp = root.addComponent(BattleFightPanel);
  comp.otherBase = other.base.node;
  comp.otherBase_1 = other.base.iocn_1;
  comp.otherBase_2 = other.base.iocn_2;
  bindFightFrame(comp, f, self.base);
  comp.bullet = new Prefab("bullet", buildBulletNode);
  comp.timeScalePrefab = new Prefab("TimeScale", buildTimeScaleNode);
  return root;
}
