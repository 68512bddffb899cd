/*
 * Builds the node trees of the zombie, legend and boss entry panels in code. A shared function
 * lays the frame on a dimmed root and hands back both; each builder then adds its mode's parts to
 * the frame and puts the panel class on the root last. The panel classes find these nodes by path,
 * such as "content/BtnEnter", so names and nesting are a contract: wiring a button whose path no
 * longer matches returns quietly and leaves it dead.
 */
import type { Node } from "../engine/Node";
import { ScrollView } from "../engine/ui/ScrollView";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { button, dimmer, label, node, palette, panelFrame, sprite, typeScale } from "../framework/ui/kit";
import { BossEnterPanel } from "./BossEnterPanel";
import { keyIcon, rewardIcon } from "./dungeonsKit";
import { LegendEnterPanel } from "./LegendEnterPanel";
import { TEXT_ENTER } from "./ModeTile";
import { ZembieEnterPanel } from "./ZembieEnterPanel";

const W = 620;

/** The parts every entry panel has: the frame "content", the keys, the level with its arrows, enter and close. */
function enterPanel(name: string, type: dungeonsGameType, height: number, titleId?: number): { root: Node; content: Node } {
  const root = node({ name, size: [750, 1334], fill: true });
  dimmer(root);
  const content = panelFrame({ name: "content", parent: root, at: [0, 40], width: W, height });
  // Positions count from the frame's centre, so the edges lie at plus and minus half the height.
  // With height 640 the top is 320 and the title sits at 270.
  const top = height / 2;
  label({ name: "LabelTitle", parent: content, at: [0, top - 50], size: typeScale.title, textId: titleId, fit: [W - 160, 60] });
  button({ name: "BtnClose", parent: content, style: "danger", at: [W / 2 - 45, top - 45], width: 70, height: 70, text: "✕", textSize: 36 });
  keyIcon(content, type, [-60, top - 120]);
  label({ name: "LabelKeyNum", parent: content, at: [20, top - 120], size: typeScale.heading, text: "0/0" });
  const bottom = -height / 2;
  // The level row and the enter button hang from the bottom edge, so a taller panel gains its free
  // space in the middle. With height 640 the row is at -90 and the button at -230.
  const levelY = bottom + 230;
  label({ name: "LabelNowLevel", parent: content, at: [0, levelY], size: typeScale.title, text: "1-1", fit: [260, 60] });
  button({ name: "BtnLift", parent: content, style: "info", at: [-200, levelY], width: 90, height: 90, text: "◀", textSize: 40 });
  button({ name: "BtnRight", parent: content, style: "info", at: [200, levelY], width: 90, height: 90, text: "▶", textSize: 40 });
  button({ name: "BtnEnter", parent: content, style: "primary", at: [0, bottom + 90], width: 260, height: 100, textId: TEXT_ENTER, textSize: 40 });
  return { root, content };
}

/** "Difficulty" or the chapter's name, and the reward under it. */
function rewardRows(content: Node, y: number): void {
  // The reward line sits 80 below the title: with y 90 they are at 90 and 10, which keeps both
  // above the zombie panel's level row at -90.
  label({ name: "LabelLevelTitle", parent: content, at: [0, y], size: typeScale.heading, fit: [W - 80, 50] });
  label({ name: "LabelReward", parent: content, at: [-150, y - 80], size: typeScale.body, fit: [180, 40] });
  rewardIcon(content, [20, y - 80]);
  label({ name: "LabelNum", parent: content, at: [110, y - 80], size: typeScale.heading, text: "0" });
}

export function buildZembieEnterPanel(): Node {
  const { root, content } = enterPanel("ZembieEnterPanel", dungeonsGameType.Zembie, 640);
  rewardRows(content, 90);
  root.addComponent(ZembieEnterPanel);
  return root;
}

/** The legend panel adds the chapter's picture and story, and "Complete" in place of the enter button. */
export function buildLegendEnterPanel(): Node {
  const height = 1040;
  const { root, content } = enterPanel("LegendEnterPanel", dungeonsGameType.Legend, height);
  sprite({ name: "SpriteIcon", parent: content, at: [0, 250], size: [200, 200], frame: null });
  const scroll = node({ name: "ScrollView", parent: content, at: [0, 30], size: [W - 60, 200] });
  const view = node({ name: "view", parent: scroll, size: [W - 60, 200] });
  // y 100 is the upper edge of the 200 high view. Together with the anchor at the top (y 1), the
  // text starts there and a longer story grows downwards.
  const text = node({ name: "content", parent: view, at: [0, 100], size: [W - 60, 200] });
  text.setAnchorPoint(0.5, 1);
  const story = label({ name: "LabelText", parent: text, size: typeScale.small, outline: false, bold: false, color: palette.paper });
  story.node.setAnchorPoint(0.5, 1);
  // 540 wide, 20 less than the view, so wrapped lines keep a margin of 10 on both sides.
  story.node.setContentSize(W - 80, 200);
  story.enableWrapText = true;
  const sv = scroll.addComponent(ScrollView);
  sv.content = text;
  sv.horizontal = false;
  rewardRows(content, -120);
  // Takes the same spot as the enter button, 90 above the bottom edge, and starts hidden; the two
  // are meant to be shown in turn, since they would overlap.
  label({ name: "LabelCantEnter", parent: content, at: [0, -height / 2 + 90], size: typeScale.title, color: palette.secondaryLight }).node.active = false;
  root.addComponent(LegendEnterPanel);
  return root;
}

/** The boss panel's title and drop-rate caption are its own labels. */
export function buildBossEnterPanel(): Node {
  const { root, content } = enterPanel("BossEnterPanel", dungeonsGameType.Boss, 560, 900039);
  // BossEnterPanel wires this button by the path "content/BtnReward", so the name has to stay in
  // step with it.
  button({ name: "BtnReward", parent: content, style: "secondary", at: [0, 40], width: 260, height: 80, textId: 900040, textSize: 30 });
  root.addComponent(BossEnterPanel);
  return root;
}
