import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { LanguageType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { PanelBase } from "../framework/ui/PanelBase";

export { SETTING_PANEL_PREFAB } from "../battle/BattlePanel";

/** The language of each language button, by the button node's name. */
export const LANGUAGE_BUTTONS: Readonly<Record<string, LanguageType>> = Object.freeze({
  btnCN: LanguageType.CN,
  btnTN: LanguageType.TN,
  btnVN: LanguageType.VN,
  btnEN: LanguageType.EN,
});

/** The knob's place while a switch is on (left) or off (right). */
export const KNOB_X = 30;

/** The setter and getter of each switch, by the switch node's name. */
const SWITCHES: Readonly<Record<string, { get(): boolean; set(on: boolean): void }>> = Object.freeze({
  "0": { get: () => AudioMgr.Instance().getVibrateEnabled(), set: (on: boolean) => AudioMgr.Instance().setVibrateEnabled(on) },
  "1": { get: () => AudioMgr.Instance().getMusicEnable(), set: (on: boolean) => AudioMgr.Instance().setMusicEnabled(on) },
  "2": { get: () => AudioMgr.Instance().getEffectEnable(), set: (on: boolean) => AudioMgr.Instance().setEffectEnabled(on) },
});

/** Draws a switch node on or off: the green or red background, the knob left or right. */
export function drawSwitch(node: Node, on: boolean): void {
  const green = node.getChildByName("lvse");
  const red = node.getChildByName("hongse");
  if (green) green.active = on;
  if (red) red.active = !on;
  const knob = node.getChildByName("kaiguan");
  if (knob) knob.x = on ? -KNOB_X : KNOB_X;
}

/** Settings: vibration, music and sound effects, and the language. */
export class SettingPanel extends PanelBase {
  static override className = "SettingPanel";

  override isFullScreen = false;
  btn_1: Node | null = null;
  btn_2: Node | null = null;
  btn_3: Node | null = null;
  closeBtn: Node | null = null;
  btnCN: Button | null = null;
  btnTN: Button | null = null;
  btnVN: Button | null = null;
  btnEN: Button | null = null;

  override start(): void {
    for (const sw of [this.btn_1, this.btn_2, this.btn_3]) {
      if (!sw) continue;
      sw.on(Button.EVENT_CLICK, () => this.clickEffect(sw), this);
      drawSwitch(sw, SWITCHES[sw.name]?.get() ?? true);
    }
    for (const btn of this.languageButtons()) btn.node.on(Button.EVENT_CLICK, () => this.languageChange(btn), this);
    this.closeBtn?.on(Button.EVENT_CLICK, this.emitCloseMe, this);
    this.showLanguageUI();
  }

  private languageButtons(): Button[] {
    return [this.btnCN, this.btnTN, this.btnVN, this.btnEN].filter((b): b is Button => b !== null);
  }

  /** Every language button but the saved language's can be pressed. */
  showLanguageUI(): void {
    const saved = DataMgr.Instance().getPlayerData()?.getLanguage();
    for (const btn of this.languageButtons()) btn.interactable = LANGUAGE_BUTTONS[btn.node.name] !== saved;
  }

  languageChange(btn: Button): void {
    const code = LANGUAGE_BUTTONS[btn.node.name];
    if (code) LanguageMgr.ins.changeLanguage(code);
    this.showLanguageUI();
  }

  /** Flips the tapped switch. */
  clickEffect(sw: Node): void {
    const entry = SWITCHES[sw.name];
    if (!entry) return;
    const green = sw.getChildByName("lvse");
    const red = sw.getChildByName("hongse");
    let on: boolean;
    if (green?.active) on = false;
    else if (red?.active) on = true;
    else return;
    drawSwitch(sw, on);
    entry.set(on);
  }
}
