import { circle } from "../art/draw";
import { palette, typeScale } from "../art/palette";
import { button, kitFrame, panelFrame } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { boxFrame, emptyNode, fill, place, popupShade, sprite, text, textId } from "./hubUi";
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
  const sw = emptyNode(name, parent, 150, y, 120, 56);
  sw.addComponent(Button);
  sprite("lvse", sw, boxFrame("switchOn", 120, 56, palette.primary, palette.primaryLight), 0, 0, 120, 56);
  const off = sprite("hongse", sw, boxFrame("switchOff", 120, 56, palette.danger, palette.dangerLight), 0, 0, 120, 56).node;
  off.active = false;
  sprite(
    "kaiguan",
    sw,
    kitFrame("switchKnob", 48, 48, () => circle(palette.white)),
    -KNOB_X,
    0,
    48,
    48,
  );
  return sw;
}

/** "prefab/MainPanel/SettingPanel": three switches, four language buttons and the close button. */
export function buildSettingPanel(): Node {
  const root = fill(emptyNode("SettingPanel", null, 0, 0, 750, 1334));
  popupShade(root, "settingShade");
  const panel = place(panelFrame({ name: "Panel", width: 620, height: 820 }), root, 0, 0);
  textId("title", panel, T.title, 0, 350, { size: typeScale.heading });
  const rows: [string, number][] = [
    ["0", T.vibration],
    ["1", T.music],
    ["2", T.effects],
  ];
  const switches = rows.map(([name, caption], i) => {
    const y = 230 - i * 100;
    textId(`caption${name}`, panel, caption, -130, y, { size: typeScale.body });
    return switchNode(panel, name, y);
  });
  textId("languageCaption", panel, T.language, 0, -60, { size: typeScale.body });
  const languages = LANGUAGE_NAMES.map(([name, caption], i) => {
    const b = place(button({ name, width: 250, height: 80, style: "info" }), panel, i % 2 === 0 ? -135 : 135, -160 - Math.floor(i / 2) * 100);
    text("Label", b, 0, 0, { size: typeScale.body, text: caption });
    return b.getComponent(Button) as Button;
  });
  const close = place(button({ name: "closeBtn", width: 72, height: 72, style: "danger", text: "X" }), panel, 290, 390);

  const comp = root.addComponent(SettingPanel);
  [comp.btn_1, comp.btn_2, comp.btn_3] = switches;
  [comp.btnCN, comp.btnTN, comp.btnVN, comp.btnEN] = languages;
  comp.closeBtn = close;
  return root;
}
