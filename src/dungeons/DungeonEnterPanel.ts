import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { ClickTransition } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { AndroidSDk } from "../sdk/AndroidSDk";
import type { DungeonLevelRow, DungeonMode } from "./dungeonModes";
import { keyView } from "./dungeonModes";

/** Toast of a step past the last level ("Coming soon"). */
export const TEXT_COMING_SOON = 911010;

/** The buttons every entry panel wires, with their handlers. */
const BUTTONS: readonly (readonly [path: string, handler: string])[] = [
  ["content/BtnEnter", "onbtnEnter"],
  ["content/BtnRight", "onBtnRight"],
  ["content/BtnLift", "onBtnLift"],
  ["content/BtnClose", "onBtnClose"],
];

/**
 * A side mode's level picker: the keys, the level shown (`nowlevel`, from 1
 * to the mode's maximum level) and the enter button, which opens the mode's
 * fight panel with the level's battle id. Entering with a key spends
 * nothing (a key is spent when a won run is collected); with no key left
 * it goes through a rewarded video, which turns one ad key into a key. The
 * panel stays open under the fight and returns to the maximum level on
 * every level event of its mode.
 */
export abstract class DungeonEnterPanel extends PanelBase {
  static override className = "DungeonEnterPanel";

  protected abstract readonly mode: DungeonMode;

  /** The level id shown. */
  nowlevel = 1;
  /** What the enter button uses: 0 a key, 1 a rewarded video. */
  IocnIndex: 0 | 1 = 0;

  protected btnEnter: Node | null = null;
  protected enterCaption: Label | null = null;
  protected labelKeyNum: Label | null = null;
  protected labelNowLevel: Label | null = null;
  protected iconKey: spriteFrameControl | null = null;
  private readonly levelChanged = (): void => this.onLevelChange();

  constructor() {
    super();
    this.isFullScreen = false;
  }

  protected get panelClass(): string {
    return (this.constructor as typeof DungeonEnterPanel).className;
  }

  protected get record(): GameData | null {
    return DataMgr.Instance().getPlayerData();
  }

  /** The shown level's row. */
  protected get row(): DungeonLevelRow | undefined {
    return this.mode.row(this.nowlevel);
  }

  override onLoad(): void {
    this.btnEnter = this.findElement("content/BtnEnter");
    this.enterCaption = this.findElement("content/BtnEnter/Label", Label);
    this.labelKeyNum = this.findElement("content/LabelKeyNum", Label);
    this.labelNowLevel = this.findElement("content/LabelNowLevel", Label);
    this.iconKey = this.findElement("content/SpriteIconKey", spriteFrameControl);
    this.findNodes();
    this.nowlevel = this.firstLevel();
    this.mode.onLevelChange(this.levelChanged, this);
  }

  onEnable(): void {
    for (const [path, handler] of BUTTONS) this.wire(path, handler);
    this.showOherUI();
    this.showKeyUI();
    this.showLevelUI();
  }

  onDisable(): void {
    for (const [path] of BUTTONS) this.unwire(path);
  }

  protected wire(path: string, handler: string): void {
    const n = this.node.getChildByPath(path);
    if (!n) return;
    this.subClick(n);
    this.addClick(n, ClickTransition.scale, handler, "", this.panelClass);
  }

  protected unwire(path: string): void {
    const n = this.node.getChildByPath(path);
    if (n) this.subClick(n);
  }

  /** The mode's own nodes. */
  protected findNodes(): void {}

  /** The level the panel opens at and returns to: the mode's maximum level. */
  protected firstLevel(): number {
    return this.record ? this.mode.maxLevel(this.record) : 1;
  }

  /** A level event of the mode (a collected win, a raid, an ad key turned into a key). */
  onLevelChange(): void {
    this.nowlevel = this.firstLevel();
    this.showKeyUI();
    this.showLevelUI();
  }

  /** The fixed texts. */
  showOherUI(): void {}

  showKeyUI(): void {
    const record = this.record;
    if (!record) return;
    const view = keyView(this.mode, record);
    if (this.labelKeyNum) this.labelKeyNum.string = view.text;
    this.iconKey?.setSpriteFramebyIndex(view.frame);
    const btn = this.btnEnter?.getComponent(Button);
    if (btn) btn.interactable = view.live;
    this.IocnIndex = view.iconIndex;
  }

  showLevelUI(): void {
    const row = this.row;
    if (row && this.labelNowLevel) this.labelNowLevel.string = row.level;
  }

  onBtnLift(): void {
    this.nowlevel = Math.max(1, this.nowlevel - 1);
    this.showLevelUI();
  }

  /** One level up, never past the maximum level; past the last level too, "Coming soon". */
  onBtnRight(): void {
    const max = this.record ? this.mode.maxLevel(this.record) : 1;
    const next = this.nowlevel + 1;
    this.nowlevel = Math.min(next, max);
    if (next > max && next > this.mode.cap) this.comingSoon();
    this.showLevelUI();
  }

  protected comingSoon(): void {
    EventMgr.Instance().emitTips(LanguageMgr.ins.getText(TEXT_COMING_SOON) ?? "");
  }

  onBtnClose(): void {
    this.emitCloseMe();
  }

  /** The raid instead of a fight (the zombie mode with the sweep talent, below the maximum level). */
  protected raid(_row: DungeonLevelRow, _video: boolean): boolean {
    return false;
  }

  onbtnEnter(): void {
    const row = this.row;
    const record = this.record;
    if (!row || !record) return;
    if (this.IocnIndex === 1) {
      AndroidSDk.ins.showAd(() => {
        if (this.raid(row, true)) return;
        const watched = this.record;
        if (!watched) return;
        this.mode.setKeys(watched, 1);
        this.mode.setAdKeys(watched, this.mode.adKeys(watched) - 1);
        this.mode.emitLevelChange();
        this.openFight(row);
      });
      return;
    }
    if (this.raid(row, false)) return;
    this.openFight(row);
  }

  protected openFight(row: DungeonLevelRow): void {
    EventMgr.Instance().emitShowPanel({ prefab: this.mode.fightPrefab, data: row.battle });
  }

  /** Shows a text id on a label, following the language. */
  protected text(label: Label | null, id: number | string): void {
    if (label) LanguageMgr.ins.getText(Number(id), label);
  }

  /** Shows a reward [currency type, amount]: icon frame currency − 1 and the amount. */
  protected showReward(icon: spriteFrameControl | null, amount: Label | null, reward: readonly [string, string] | readonly string[]): void {
    icon?.setSpriteFramebyIndex(Number(reward[0]) - 1);
    if (amount) amount.string = String(reward[1] ?? "");
  }
}
