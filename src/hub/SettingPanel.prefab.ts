/*
 * Builds the settings popup in code: shade, frame, title, three switch rows, four language buttons
 * and a close button. It fixes only layout and node names, then hands the nodes to the
 * SettingPanel component, which wires the clicks and draws the saved state in start. The node
 * names are therefore part of the contract: the component looks up switches, backgrounds, knobs
 * and languages by them.
 */
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { boxFrame, button, kitFrame, label, node, palette, panelFrame, popupShade, sprite, typeScale } from "../framework/ui/kit";
import { circle } from "../framework/ui/kit/shapes";
import { KNOB_X, SettingPanel } from "./SettingPanel";

const T = Object.freeze({ title: 920101, vibration: 920102, music: 920103, effects: 920104, language: 920105 });
/** Each language's own name, the same in every language. */
const LANGUAGE_NAMES: readonly [string, string][] = [
  ["btnCN", "简体中文"],
  ["btnTN", "繁體中文"],
  ["btnVN", "Tiếng Việt"],
  ["btnEN", "English"],
];

/** A switch: the green "lvse" (on) and red "hongse" (off) backgrounds and the knob "kaiguan". */
function switchNode(parent: Node, name: string, y: number): Node {
  const sw = node({ name, parent, at: [150, y], size: [120, 56] });
  sw.addComponent(Button);
  sprite({ name: "lvse", parent: sw, frame: boxFrame({ width: 120, height: 56, fill: palette.primary, light: palette.primaryLight }), size: [120, 56] });
  const off = sprite({
    name: "hongse",
    parent: sw,
    frame: boxFrame({ width: 120, height: 56, fill: palette.danger, light: palette.dangerLight }),
    size: [120, 56],
  }).node;
  // A switch is built in its on state, with red hidden and the knob left; drawSwitch sets all
  // three again from the stored value.
  off.active = false;
  // With a 120-wide switch and a 48-wide knob, a centre at -30 leaves 6 units to the left edge,
  // and +30 mirrors that on the right.
  sprite({ name: "kaiguan", parent: sw, frame: kitFrame("knob", 48, 48, () => circle(palette.white)), at: [-KNOB_X, 0], size: [48, 48] });
  return sw;
}

/** "prefab/MainPanel/SettingPanel": three switches, four language buttons and the close button. */
export function buildSettingPanel(): Node {
  const root = node({ name: "SettingPanel", size: [750, 1334], fill: true });
  popupShade({ parent: root });
  const panel = panelFrame({ name: "Panel", parent: root, width: 620, height: 820 });
  label({ name: "title", parent: panel, textId: T.title, at: [0, 350], size: typeScale.heading, fit: [480, 70] });
  const rows: [string, number][] = [
    ["0", T.vibration],
    ["1", T.music],
    ["2", T.effects],
  ];
  const switches = rows.map(([name, caption], i) => {
    // Rows are 100 apart: 230, 130 and 30 for indexes 0, 1 and 2.
    const y = 230 - i * 100;
    label({ name: `caption${name}`, parent: panel, textId: caption, at: [-130, y], size: typeScale.body, fit: [280, 56] });
    return switchNode(panel, name, y);
  });
  label({ name: "languageCaption", parent: panel, textId: T.language, at: [0, -60], size: typeScale.body, fit: [520, 56] });
  const languages = LANGUAGE_NAMES.map(([name, caption], i) => {
    // Two columns filled row by row: index 2 lands at x -135, y -260, and index 3 beside it at x
    // 135.
    const b = button({
      name,
      parent: panel,
      at: [i % 2 === 0 ? -135 : 135, -160 - Math.floor(i / 2) * 100],
      width: 250,
      height: 80,
      style: "info",
      text: caption,
    });
    return b.getComponent(Button) as Button;
  });
  const close = button({ name: "closeBtn", parent: panel, at: [290, 390], width: 72, height: 72, style: "danger", text: "X" });

  const comp = root.addComponent(SettingPanel);
  // Assigned by position, so the order of rows and of LANGUAGE_NAMES must match the fields listed
  // here.
  [comp.btn_1, comp.btn_2, comp.btn_3] = switches;
  [comp.btnCN, comp.btnTN, comp.btnVN, comp.btnEN] = languages;
  comp.closeBtn = close;
  return root;
}
