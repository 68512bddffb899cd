import type { Node } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { DataMgr } from "../framework/save/DataMgr";
import { ClickTransition, CompBase } from "../framework/ui/CompBase";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { type DungeonMode, keyView } from "./dungeonModes";

/** The caption of an enter button ("Enter"). */
export const TEXT_ENTER = 900005;

/**
 * A side mode's tile in the dungeon list: its keys as the key display rule
 * shows them, and a button that opens the mode's entry panel. With neither
 * key nor ad key left the button is drawn grey; it still opens the panel.
 */
export abstract class ModeTile extends CompBase {
  static override className = "ModeTile";

  protected abstract readonly mode: DungeonMode;
  /** Title and button caption text ids; none where the layout's own labels stay. */
  protected readonly texts: { title: number; enter: number } | null = null;

  private btnEnter: Node | null = null;
  private labelTitle: Label | null = null;
  private labelCaption: Label | null = null;
  private labelKeyNum: Label | null = null;
  private iconKey: spriteFrameControl | null = null;
  /** The enter button's click is wired. */
  private wired = false;
  private readonly render = (): void => this.showUI();

  private get tileName(): string {
    return (this.constructor as typeof ModeTile).className;
  }

  onLoad(): void {
    this.btnEnter = this.findElement("btnEnter");
    this.labelCaption = this.btnEnter?.getChildByName("Label")?.getComponent(Label) ?? null;
    this.labelTitle = this.findElement("LabelTitle", Label);
    this.labelKeyNum = this.findElement("LabelKeyNum", Label);
    this.iconKey = this.findElement("SpriteIconKey")?.getComponent(spriteFrameControl) ?? null;
    this.mode.onLevelChange(this.render, this);
    EventMgr.Instance().onDungeonKeyChange(this.render, this);
    this.wire();
    this.showUI();
  }

  onEnable(): void {
    this.wire();
  }

  onDisable(): void {
    if (this.btnEnter && this.wired) this.subClick(this.btnEnter);
    this.wired = false;
  }

  private wire(): void {
    if (this.wired || !this.btnEnter) return;
    this.wired = true;
    this.addClick(this.btnEnter, ClickTransition.scale, "onBtnEnter", "", this.tileName);
  }

  showUI(): void {
    const record = DataMgr.Instance().getPlayerData();
    if (!record) return;
    const view = keyView(this.mode, record);
    if (this.labelKeyNum) this.labelKeyNum.string = view.text;
    this.iconKey?.setSpriteFramebyIndex(view.frame);
    const sprite = this.btnEnter?.getComponent(Sprite);
    sprite?.setMaterial(0, Material.builtin(view.live ? Material.BUILTIN_SPRITE : Material.BUILTIN_GRAY));
    if (this.texts) {
      LanguageMgr.ins.getText(this.texts.title, this.labelTitle);
      LanguageMgr.ins.getText(this.texts.enter, this.labelCaption);
    }
  }

  onBtnEnter(): void {
    EventMgr.Instance().emitShowPanel({ prefab: this.mode.enterPrefab });
  }
}
