/*
 * Shows one card's detail screen and lets the player level the card up. The panel receives the
 * card's save entry when opened, looks up its config row and fills the face, texts and bonus lines
 * from the two. A level-up goes to the player data, and the entry it returns is run through the
 * same filling again, after which an event tells the card tab to redraw. Opening and closing also
 * show the tutorial overlay when the saved step calls for it.
 */
import { cfgTable } from "../config/cfgTable";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { RichText } from "../engine/ui/RichText";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { CardEntry } from "../framework/save/GameData";
import { PanelBase } from "../framework/ui/PanelBase";
import { GuideMgr } from "../hub/GuideMgr";
import { type CardFace, showCardFace } from "./cardFace";
import { levelValue, percent } from "./drawRules";
import { show, textOf } from "./viewHelpers";

export const CARDS_INFO_PREFAB = "prefab/MainPanel/CardsInfo";

/** A green preview of what the next level adds. */
export function greenPreview(s: string): string {
  return `<color=#00ff00>(+${s})</c>`;
}

/**
 * The bonus lines of a card at its level, one per bonus, joined by line
 * breaks; with `preview` each line also shows in green what the next level
 * adds.
 */
export function cardBonusLines(entry: CardEntry, preview: boolean): string {
  // A card id without a config row gives an empty text instead of an error.
  const row = cfgTable.cardData[entry.ID];
  if (!row) return "";
  // `entry.level` counts from 0, so this is the row for the step up to the next level. At the top
  // level it is undefined and no preview appears.
  const step = row.level[entry.level];
  return row.typetextid
    .map((id, k) => {
      // `typetextid` and `typenumber` run in parallel by `k`, while a level row keeps bonus `k` in
      // column `k + 1`. Card 1 at level 0 shows its base 4%, and column 1 of the step supplies the
      // previewed 6%.
      const bonus = levelValue(row.typenumber[k] ?? 0, row.level, entry.level, k + 1);
      const next = preview && step ? greenPreview(`${percent(step[k + 1] ?? 0)}%`) : "";
      return textOf(id)
        .replace("{0}", `${percent(bonus)}%`)
        .replace("{1}", next);
    })
    .join("\n");
}

/** A card's detail screen: its face, name, description and bonus lines, and the level-up. */
export class CardsInfo extends PanelBase implements CardFace {
  static override className = "CardsInfo";
  override isFullScreen = false;

  // Editor-set
  logo: Sprite | null = null;
  logoAtils: SpriteAtlas | null = null;
  level: Label | null = null;
  count: Label | null = null;
  qualityBg: Sprite | null = null;
  jiantou: Node | null = null;
  qualitySpr: (SpriteFrame | null)[] = [];
  progress: Sprite | null = null;
  sprs: (SpriteFrame | null)[] = [];
  m_name: Label | null = null;
  info: Label | null = null;
  total: RichText | null = null;
  closeBtn: Node | null = null;
  UpgradesBtn: Node | null = null;

  /**
   * Kept for the level-up click, which needs the card's id; null until init has run.
   */
  entry: CardEntry | null = null;

  override initWithParam(data: unknown): void {
    this.showEffect();
    this.init(data as CardEntry);
  }

  /**
   * Runs on opening and again after each level-up, so it must stay repeatable and add no
   * listeners.
   */
  init(entry: CardEntry): void {
    this.entry = entry;
    const row = cfgTable.cardData[entry.ID];
    if (!row) return;
    // Fills the shared card face and reports whether a level-up is possible; that one answer
    // drives both the button and the green preview.
    const enough = showCardFace(this, entry);
    if (this.UpgradesBtn) this.UpgradesBtn.active = enough;
    show(this.m_name, textOf(row.nameid));
    show(this.info, textOf(row.textid));
    if (this.total) this.total.string = cardBonusLines(entry, enough);
    if (DataMgr.Instance().getPlayerData()?.getGuideStep() === GuideStep.CardAttributeIntroduction) {
      this.scheduleOnce(() => GuideMgr.ins.showGuidePanel(this.node), 0);
    }
  }

  /**
   * Listeners are added here and not in init, since init runs again after a level-up and would add
   * them twice.
   */
  override start(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.onClose, this);
    this.UpgradesBtn?.on(Button.EVENT_CLICK, this.onUpgradesBtnClick, this);
  }

  onUpgradesBtnClick(): void {
    const data = DataMgr.Instance().getPlayerData();
    if (!data || !this.entry) return;
    const entry = data.setCardLevelUp(this.entry.ID);
    // No entry back means nothing was levelled, so neither the screen nor the list is refreshed.
    if (!entry) return;
    this.init(entry);
    EventMgr.Instance().emitRefreshCardPanel();
  }

  /**
   * During the CheckAllCardAttribute step the overlay is requested first and the panel closes
   * after it, both on the next frame; otherwise it closes at once.
   */
  private onClose(): void {
    if (DataMgr.Instance().getPlayerData()?.getGuideStep() !== GuideStep.CheckAllCardAttribute) {
      this.emitCloseMe();
      return;
    }
    this.scheduleOnce(() => {
      GuideMgr.ins.showGuidePanel();
      this.emitCloseMe();
    }, 0);
  }
}
