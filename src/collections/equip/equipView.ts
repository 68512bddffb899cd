/**
 * How the equipment screens show a piece: its value texts, its bonus
 * lines, its level with the copies towards the next one, and its icon,
 * name and quality. Every call reads the save record and the table.
 */
import type { EquipRow } from "../../config/types";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { EquipGlobalType } from "../../framework/core/typeEnum";
import type { EquipEntry } from "../../framework/save/GameData";
import { PanelBase } from "../../framework/ui/PanelBase";
import { Common } from "../../framework/util/Common";
import { labelAt, reuseLines, showPicture, textOf, wire } from "../viewHelpers";

/** The bundle of the equipment and hero screens and pictures. */
export const EQUIP_BUNDLE = "equip";
export const EQUIP_PANEL = "ui/EquipPanel";
export const EQUIP_DETAIL_PANEL = "ui/EquipDetailPanel";
export const EQUIP_ATLAS = "res/equip";
export const LEVEL_TEXT = 933111;
export const EMPTY_TEXT = 960029;
/** Opacity of a list cell whose piece or hero is worn. */
export const WORN_OPACITY = 160;

/**
 * A fraction in whole hundredths of a percent (0.043 → 430). The product is
 * first rounded to a millionth, so binary error never drops a hundredth
 * (0.043 × 10000 is 429.99999999999994); finer fractions are still floored.
 */
export function hundredths(v: number): number {
  return Math.floor(Math.round(v * 1e10) / 1e6);
}

/** A bonus value as its line shows it: 0.005 → "0.5%", 0.12 → "12%". */
export function valueText(v: number): string {
  return `${hundredths(v) / 100}%`;
}

/** The green increase from one level's value to the next, "" when there is none. */
export function increaseText(current: number, next: number): string {
  const d = (hundredths(next) - hundredths(current)) / 100;
  return d === 0 ? "" : `<color=#00ff00>(+${d}%)</c>`;
}

/** A piece's rows (first row first), its top level and the copies the next level needs, or null at the top. */
export function levelInfo(id: number, lv: number): { rows: EquipRow[]; max: number; need: number | null } {
  const rows = Common.ins.getEquipCfgByUid(id);
  const max = rows[0]?.prop.length ?? 0;
  return { rows, max, need: lv >= max ? null : (rows[0]?.card[lv] ?? null) };
}

/** Below the top level with the spare copies for the next one. */
export function canLevelUp(entry: EquipEntry): boolean {
  const { need } = levelInfo(entry.id, entry.lv);
  return need !== null && entry.count >= need;
}

/**
 * Level and progress below a node: "level" reads "Level" and the level,
 * "progress" fills with the copies over the need and its "num" reads them,
 * or "Max" at the top; "marker" shows while a level-up is paid for.
 */
export function showLevel(root: Node, entry: EquipEntry): void {
  const { need } = levelInfo(entry.id, entry.lv);
  const level = labelAt(root, "level");
  if (level) level.string = `${textOf(LEVEL_TEXT)}${entry.lv}`;
  const bar = root.getChildByName("progress");
  const num = labelAt(bar, "num");
  if (num) num.string = need === null ? "Max" : `${entry.count}/${need}`;
  const pb = bar?.getComponent(ProgressBar);
  if (pb) pb.progress = need === null ? 1 : Math.min(1, need > 0 ? entry.count / need : 1);
  const marker = root.getChildByName("marker");
  if (marker) marker.active = canLevelUp(entry);
}

/** Icon, name and quality of a piece below a node ("icon", "name", "quality"). */
export function showPiece(root: Node, id: number): void {
  const first = Common.ins.getEquipCfgByUid(id)[0];
  showPicture(root.getChildByName("icon")?.getComponent(Sprite), EQUIP_BUNDLE, EQUIP_ATLAS, String(id));
  const name = labelAt(root, "name");
  if (name) name.string = first ? textOf(first.nameid) : "";
  const quality = labelAt(root, "quality");
  if (quality && first) {
    quality.string = textOf(Common.ins.qualityStr[first.quality - 1] ?? "");
    quality.node.color = Color.fromHex(Common.ins.qualityColor[first.quality - 1] ?? "#FFFFFF");
  }
}

/**
 * The bonus lines of a piece: its worn rows in `worn` and its owned rows in
 * `owned`, in key order, "{0}" the value at its level and "{1}" the increase
 * to the next level when `withIncrease` (nothing at the top level).
 */
export function showLines(worn: Node | null, owned: Node | null, entry: EquipEntry, withIncrease: boolean): void {
  const { rows, max } = levelInfo(entry.id, entry.lv);
  for (const [list, scope] of [
    [worn, EquipGlobalType.equip],
    [owned, EquipGlobalType.global],
  ] as const) {
    const mine = rows.filter((r) => r.globaltype === scope);
    reuseLines(list, mine.length).forEach((line, i) => {
      const row = mine[i];
      const now = row.prop[entry.lv - 1] ?? 0;
      const more = withIncrease && entry.lv < max ? increaseText(now, row.prop[entry.lv] ?? now) : "";
      const text = line.getComponent(RichText);
      if (text) text.string = textOf(row.typetextid, valueText(now), more);
    });
  }
}

/** Time the tips view takes to open or close (s). */
export const TIPS_S = 0.15;

/**
 * Base of the slot view and the detail: they pop in, refresh on every
 * equipment and slot notice while they exist, and open and close the tips
 * view ("tips", whose "content" scales), ignoring taps while it moves.
 */
export abstract class EquipViewPanel extends PanelBase {
  override isFullScreen = false;
  private tipsMoving = false;

  override onLoad(): void {
    const panel = this.node.getChildByName("Panel");
    wire(this, panel?.getChildByName("close"), "emitCloseMe");
    wire(this, panel?.getChildByName("tipsBtn"), "openTips");
    wire(this, panel?.getChildByName("tips"), "closeTips");
    const refresh = () => this.render();
    Observer.ins.watch(EGameEvent.UPGRADE_EQUIP, refresh, this);
    Observer.ins.watch(EGameEvent.CHANGE_EQUIP_SLOT, refresh, this);
  }

  override start(): void {
    this.showEffect();
  }

  abstract render(): void;

  private moveTips(to: number, done?: () => void): void {
    const content = this.node.getChildByPath("Panel/tips/content");
    if (this.tipsMoving || !content) return;
    this.tipsMoving = true;
    tween(content)
      .to(TIPS_S, { scaleX: to, scaleY: to })
      .call(() => {
        this.tipsMoving = false;
        done?.();
      })
      .start();
  }

  openTips(): void {
    const tips = this.node.getChildByPath("Panel/tips");
    const content = tips?.getChildByName("content");
    if (!tips || tips.active || this.tipsMoving || !content) return;
    tips.active = true;
    content.setScale(0, 0);
    this.moveTips(1);
  }

  closeTips(): void {
    const tips = this.node.getChildByPath("Panel/tips");
    this.moveTips(0, () => {
      if (tips) tips.active = false;
    });
  }
}
