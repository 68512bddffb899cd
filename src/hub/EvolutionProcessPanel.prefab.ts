import { bar } from "../art/draw";
import { palette, typeScale } from "../art/palette";
import { button, kitFrame, panelFrame } from "../art/uiKit";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Overflow } from "../engine/ui/Label";
import { ScrollView } from "../engine/ui/ScrollView";
import { FillType, SpriteType } from "../engine/ui/Sprite";
import { EvolutionProcessPanel } from "./EvolutionProcessPanel";
import { EvolutionProcessPanelItem } from "./EvolutionProcessPanelItem";
import { boxFrame, emptyNode, fill, place, sprite, text, textId } from "./hubUi";

const ITEM_W = 340;
const ITEM_H = 820;
const CONTINUE_TEXT = 912004;

/** One era of the strip: frame, picture, name, dates, description, the line and the strip's two ends. */
export function buildEvolutionProcessPanelItem(): Node {
  const root = emptyNode("EvolutionProcessPanelItem", null, 0, 0, ITEM_W, ITEM_H);
  place(panelFrame({ name: "frame", width: ITEM_W - 20, height: ITEM_H - 120 }), root, 0, 60);
  const logo = sprite("logo", root, null, 0, 260, 240, 240);
  const name = text("ageName", root, 0, 100, { size: typeScale.heading, color: "#000000", outline: false });
  const timer = text("ageTimer", root, 0, 50, { size: typeScale.small, color: palette.paper, outline: false });
  const info = text("ageInfo", root, 0, -80, { size: typeScale.small, color: palette.white, outline: false });
  info.overflow = Overflow.RESIZE_HEIGHT;
  info.node.setContentSize(ITEM_W - 60, 200);
  sprite(
    "lineBack",
    root,
    kitFrame("eraLineBack", ITEM_W, 24, () => bar(palette.barBack)),
    0,
    -350,
    ITEM_W,
    24,
  );
  const line = sprite(
    "line",
    root,
    kitFrame("eraLine", ITEM_W, 24, () => bar(palette.barFill)),
    0,
    -350,
    ITEM_W,
    24,
  );
  line.type = SpriteType.FILLED;
  line.fillType = FillType.HORIZONTAL;
  line.fillRange = 0;
  const left = sprite("leftZz", root, boxFrame("eraEnd", 30, 60, palette.secondary), -ITEM_W / 2 + 15, -350, 30, 60).node;
  const right = sprite("rightZz", root, boxFrame("eraEnd", 30, 60, palette.secondary), ITEM_W / 2 - 15, -350, 30, 60).node;
  left.active = false;
  right.active = false;
  const comp = root.addComponent(EvolutionProcessPanelItem);
  comp.ageName = name;
  comp.ageTimer = timer;
  comp.ageInfo = info;
  comp.logo = logo;
  comp.line = line;
  comp.leftZz = left;
  comp.rightZz = right;
  return root;
}

export const evolutionProcessPanelItemPrefab = new Prefab("EvolutionProcessPanelItem", buildEvolutionProcessPanelItem);

/** "prefab/MainPanel/EvolutionProcessPanel": the era strip over a dark screen. */
export function buildEvolutionProcessPanel(): Node {
  const root = fill(emptyNode("EvolutionProcessPanel", null, 0, 0, 750, 1334));
  const shade = sprite("bg", root, boxFrame("eraShade", 750, 1334, palette.panelDark, palette.panelDark), 0, 0, 750, 1334).node;
  fill(shade).addComponent(BlockInputEvents);
  const timerLine = text("timerLine", root, 0, 560, { size: typeScale.title });
  const scroll = emptyNode("ScrollView", root, 0, 20, 750, ITEM_H);
  const view = emptyNode("view", scroll, 0, 0, 750, ITEM_H);
  const content = emptyNode("content", view, -375, 0, ITEM_W * 6, ITEM_H);
  content.setAnchorPoint(0, 0.5);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  const cont = button({ name: "continueBtn", width: 300, height: 100, style: "primary" });
  place(cont, root, 0, -520);
  textId("Label", cont, CONTINUE_TEXT, 0, 0, { size: typeScale.heading });
  const mask = fill(emptyNode("mask", root, 0, 0, 750, 1334));
  mask.addComponent(BlockInputEvents);
  mask.active = false;

  const comp = root.addComponent(EvolutionProcessPanel);
  comp.ScrollView = sv;
  comp.item = evolutionProcessPanelItemPrefab;
  comp.content = content;
  comp.timerLine = timerLine;
  comp.continueBtn = cont;
  comp.mask = mask;
  return root;
}
