import { EquipMgr } from "../collections/EquipMgr";
import { EQUIP_ATLAS, EQUIP_BUNDLE } from "../collections/equip/equipView";
import { showPicture } from "../collections/viewHelpers";
import { cfgTable } from "../config/cfgTable";
import type { BosslevelRow } from "../config/types";
import { instantiate, type Prefab } from "../engine/instantiate";
import { tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { CompBase } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { TweenMaterial } from "../framework/ui/TweenMaterial";
import { DungeonFightMgr, rowOfBattle } from "./DungeonFightMgr";
import { DUNGEON_MODES, settleWin } from "./dungeonModes";

const boss = () => DUNGEON_MODES[dungeonsGameType.Boss];

/** Fade of the drop screen's content, in and out. */
const FADE = 0.3;
/** Seconds from the screen's load before it may fade out. */
const SHOW_TIME = 3;

/** One dropped piece: its picture "logo", the background "bg" with its reveal and the "new" badge. */
export class BossDropItem extends CompBase {
  static override className = "BossDropItem";

  get logo(): Sprite | null {
    return this.findElement("logo", Sprite);
  }

  /** Shows the piece: the background's reveal from white, the picture fading in, the badge when `isNew`. */
  init(frame: SpriteFrame | null, isNew: boolean): void {
    const badge = this.findElement("new");
    if (badge) badge.active = false;
    const bg = this.findElement("bg", Sprite);
    if (bg) {
      bg.node.opacity = 255;
      tween(new TweenMaterial(bg, "time", 1))
        .to(0.5, { mainAny: 0 })
        .start();
    }
    const logo = this.logo;
    if (logo) {
      logo.spriteFrame = frame;
      logo.node.opacity = 0;
      tween(logo.node).delay(0.1).to(0.5, { opacity: 255 }).start();
    }
    if (badge) badge.active = isNew;
  }
}

/**
 * The drop screen of a won boss run. When its content has faded in it rolls
 * the piece and writes the whole win at once (the piece, the key spent, the
 * maximum level) and closes the fight; the picture is loaded afterwards and
 * only decorates. Three seconds after it opened it fades out and closes.
 */
export class BossDropPanel extends PanelBase {
  static override className = "BossDropPanel";

  /** The drop has been credited and is shown. */
  isget = false;
  /** Seconds counted by the 0.1 s tick. */
  time = 0;
  /** Editor-set: one dropped piece, carrying `BossDropItem`. */
  item: Prefab | null = null;

  constructor() {
    super();
    this.isFullScreen = false;
  }

  override onLoad(): void {
    this.startShow();
  }

  private fade(to: number, then: () => void): void {
    const content = this.findElement("content");
    if (!content) {
      then();
      return;
    }
    tween(content).to(FADE, { opacity: to }).call(then).start();
  }

  startShow(): void {
    this.isget = false;
    this.time = 0;
    const content = this.findElement("content");
    if (content) content.opacity = 0;
    this.fade(255, () => {
      this.getdrop();
      boss().emitClose();
    });
    this.schedule(this.showEnd, 0.1);
  }

  /** Rolls, credits and settles the win in one step, then shows the piece; its picture follows when it loads. */
  getdrop(): void {
    if (this.isget) return;
    const mgr = DungeonFightMgr.Instance();
    const row = mgr.Bossleve;
    const equip = EquipMgr.ins;
    const id = row ? equip.getRandEquip(row.battle) : undefined;
    const isNew = id !== undefined && equip.isEquipNew(id);
    equip.getEquip(id);
    mgr.dieNum = 0;
    const record = DataMgr.Instance().getPlayerData();
    if (record) settleWin(boss(), record, row?.id);
    this.isget = true;
    const slot = this.findElement("content/get");
    if (!this.item || !slot) return;
    const piece = instantiate(this.item);
    slot.addChild(piece);
    const view = piece.getComponent(BossDropItem);
    view?.init(null, isNew);
    if (id !== undefined) showPicture(view?.logo, EQUIP_BUNDLE, EQUIP_ATLAS, String(id));
  }

  showEnd(): void {
    // counted in whole tenths, so the 30th tick reads 3 exactly
    this.time = Math.round(this.time * 10 + 1) / 10;
    if (!this.isget || this.time < SHOW_TIME) return;
    this.unschedule(this.showEnd);
    this.fade(0, () => this.emitCloseMe());
  }
}

/** A weight out of 10000 as a whole percent, halves upward: 9970 → "100%", 270 → "3%". */
export function percentText(weight: string | undefined): string {
  return `${Math.round((Number.parseInt(weight ?? "", 10) || 0) / 100)}%`;
}

/** The chance of each equipment quality at one boss level, opened with the level's battle id. */
export class BossDropProbabilityPanel extends PanelBase {
  static override className = "BossDropProbabilityPanel";

  row: BosslevelRow | null = null;

  constructor() {
    super();
    this.isFullScreen = false;
  }

  override onLoad(): void {
    this.findElement("content/close")?.on(Button.EVENT_CLICK, this.emitCloseMe, this);
  }

  override initWithParam(battle: unknown): void {
    console.log("当前的进入等级", battle);
    this.row = rowOfBattle(cfgTable.bosslevelData, Number(battle));
    this.probabilityShow();
  }

  probabilityShow(): void {
    const reward = this.row?.reward;
    if (!reward) return;
    for (let i = 1; i <= 4; i++) {
      const l = this.findElement(`content/Label_probability_${i}`, Label);
      if (l) l.string = percentText(reward[i - 1]?.[1]);
    }
  }
}
