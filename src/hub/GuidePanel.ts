import type { GuidePos, GuideRow } from "../config/types";
import { Component } from "../engine/Component";
import { type Node, NodeEventType } from "../engine/Node";
import { Tween, tween } from "../engine/tween";
import { Label } from "../engine/ui/Label";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { CompBase } from "../framework/ui/CompBase";
import { GuideMgr, SKIP_GUIDE_PANEL_PREFAB } from "./GuideMgr";

/** The highlight grows to its size in this time. */
const MASK_TWEEN = 0.2;
/** The highlight sits this much below the row's place. */
const MASK_DROP = 5;
/** The dialog is this much taller and wider than its text. */
const DIALOG_PAD = 40;
/** The dialog keeps this much from the screen's sides. */
const DIALOG_MARGIN = 12;

/** The two numbers of a layout list, or null when the row leaves it empty. */
export function guidePair(pos: GuidePos): [number, number] | null {
  if (pos.length < 2) return null;
  const x = Number(pos[0]);
  const y = Number(pos[1]);
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

/** The bob of a tutorial arrow at its place `y`: up 30 in 0.3 s, down to 15 below in 0.5 s, for ever. */
export function bobArrow(node: Node, y: number): void {
  tween(node)
    .repeatForever(
      tween()
        .to(0.3, { y: y + 30 })
        .to(0.5, { y: y - 15 }),
    )
    .start();
}

/** The cover's pieces around the highlight, by name. */
export const COVER_PIECES = ["top", "bottom", "left", "right"] as const;
/** How far each cover piece reaches from the highlight: past every screen's edges, wherever the highlight sits. */
const COVER_REACH = 4000;

/**
 * The darkened cover around the highlight (the parent node's rectangle):
 * a piece above and one below, each as wide as the reach, and one on either
 * side as high as the highlight. It follows the highlight's size as that
 * grows, so the hole is always the highlight and taps inside it fall through.
 */
export class GuideCover extends Component {
  static override className = "GuideCover";

  onEnable(): void {
    this.node.parent?.on(NodeEventType.SIZE_CHANGED, this.layout, this);
    this.layout();
  }

  onDisable(): void {
    this.node.parent?.off(NodeEventType.SIZE_CHANGED, this.layout, this);
  }

  layout(): void {
    const hole = this.node.parent;
    if (!hole) return;
    this.node.setPosition(0, 0);
    const w = hole.width;
    const h = hole.height;
    // the hole's box in the highlight's space
    const left = -hole.anchorX * w;
    const bottom = -hole.anchorY * h;
    const right = left + w;
    const top = bottom + h;
    const R = COVER_REACH;
    const boxes: Record<(typeof COVER_PIECES)[number], [number, number, number, number]> = {
      top: [left - R, top, w + 2 * R, R],
      bottom: [left - R, bottom - R, w + 2 * R, R],
      left: [left - R, bottom, R, h],
      right: [right, bottom, R, h],
    };
    for (const name of COVER_PIECES) {
      const piece = this.node.getChildByName(name);
      if (!piece) continue;
      const [x, y, pw, ph] = boxes[name];
      piece.setAnchorPoint(0, 0);
      piece.setPosition(x, y);
      piece.setContentSize(pw, ph);
    }
  }
}

/**
 * The tutorial overlay: a cover darkening the screen around the highlight,
 * an arrow, a dialog with the step's text, a catcher of taps at unforced
 * steps and the skip button. Touches inside the highlight reach the screen
 * below; outside it the cover takes them. The overlay sits at the centre of
 * its parent; with a highlight node it follows that node's height on the
 * screen, so the rows' places hold wherever the screen pins the control.
 */
export class GuidePanel extends CompBase {
  static override className = "GuidePanel";

  mask: Node | null = null;
  maskBg: Node | null = null;
  dialogBox: Node | null = null;
  dialogBoxText: Label | null = null;
  guideArrow: Node | null = null;
  clickNode: Node | null = null;
  skipNode: Node | null = null;
  /** The dialog's width where it has room; nearer a side it narrows and its text wraps. */
  private dialogW = 0;

  onLoad(): void {
    this.mask = this.node.getChildByName("mask");
    this.maskBg = this.node.getChildByPath("mask/bg");
    this.dialogBox = this.node.getChildByName("dialog_box");
    this.dialogBoxText = this.node.getChildByPath("dialog_box/dialog_box_text")?.getComponent(Label) ?? null;
    this.guideArrow = this.node.getChildByName("guide_arrow");
    this.clickNode = this.node.getChildByName("click_node");
    this.skipNode = this.node.getChildByName("skip_node");
    this.dialogW = this.dialogBox?.width ?? 0;
    this.skipNode?.on(NodeEventType.TOUCH_END, this.openSkipGuidePanel, this);
    this.node.opacity = 0;
    this.scheduleOnce(() => {
      this.node.opacity = 255;
      this.updateUI();
    }, 0);
  }

  start(): void {}

  /** Lays the overlay out for the saved step; without a row it closes. */
  updateUI(): void {
    this.node.setPosition(0, 0);
    const row = GuideMgr.ins.getStepCfg();
    if (!row) {
      this.node.destroy();
      return;
    }
    const maskPos = guidePair(row.maskPos);
    const [ox, oy] = guidePair(row.maskOffsetPos) ?? [0, 0];
    const dy = maskPos ? this.highlightY(maskPos[1]) : 0;
    const shiftX = (p: number) => p + ox;
    const shiftY = (p: number) => p + dy + oy;

    const mask = this.mask;
    if (mask) {
      mask.active = maskPos !== null;
      if (maskPos) {
        mask.setPosition(shiftX(maskPos[0]), shiftY(maskPos[1]) - MASK_DROP);
        const size = guidePair(row.maskSize) ?? [0, 0];
        Tween.stopAllByTarget(mask);
        tween(mask).to(MASK_TWEEN, { width: size[0], height: size[1] }).start();
      }
    }

    const arrow = this.guideArrow;
    if (arrow) {
      Tween.stopAllByTarget(arrow);
      const at = guidePair(row.arrowPos);
      arrow.active = at !== null;
      if (at) {
        arrow.setPosition(shiftX(at[0]), shiftY(at[1]));
        const dir = guidePair(row.arrowDir) ?? [0.5, -0.5];
        arrow.setScale(dir[0], dir[1]);
        this.arrowEffect();
      }
    }

    const dialog = this.dialogBox;
    if (dialog) {
      const at = guidePair(row.dialogPos);
      dialog.active = at !== null;
      if (at) {
        dialog.setPosition(shiftX(at[0]), shiftY(at[1]));
        this.fitDialogWidth(dialog);
      }
    }
    this.showText(row);

    const catcher = this.clickNode;
    if (catcher) {
      catcher.off(NodeEventType.TOUCH_START, this.setGuideStep, this);
      catcher.active = row.Force !== 1;
      if (row.Force !== 1) catcher.on(NodeEventType.TOUCH_START, this.setGuideStep, this);
    }
    this.scheduleOnce(() => this.fitDialog(), 0);
  }

  /** The dialog shows the saved step's text; nothing moves. */
  updateText(): void {
    const row = GuideMgr.ins.getStepCfg();
    if (row) this.showText(row);
    this.fitDialog();
  }

  arrowEffect(): void {
    const arrow = this.guideArrow;
    if (arrow) bobArrow(arrow, arrow.y);
  }

  /** A tap on the catcher at an unforced step. */
  setGuideStep(): void {
    const data = DataMgr.Instance().getPlayerData();
    if (!data) return;
    const s = data.getGuideStep();
    if (s === GuideStep.FoodUnsatisfied) EventMgr.Instance().emitGuideChange(s);
    const next = s === GuideStep.SkillCheckSkillUse ? GuideStep.SkillComplete : s + 1;
    data.setGuideStep(next);
    const relayout: number[] = [GuideStep.SendArmySpeedTips, GuideStep.BaseBloodVolumeTips, GuideStep.UnlockArmyTips, GuideStep.ClickEvolve];
    const textOnly: number[] = [GuideStep.ProductionSchedule, GuideStep.EvolutionaryAgeUnlockArmyTips, GuideStep.SkillCheckSkillSlot];
    if (relayout.includes(next)) this.updateUI();
    else if (textOnly.includes(s)) this.updateText();
    else this.node.destroy();
  }

  openSkipGuidePanel(): void {
    EventMgr.Instance().emitShowPanel({ prefab: SKIP_GUIDE_PANEL_PREFAB });
  }

  /** The highlight node's height in the overlay's space less the row's, 0 without a node. */
  private highlightY(rowY: number): number {
    const h = GuideMgr.ins.highlightNode;
    const parent = this.node.parent;
    if (!h?.isValid || !parent) return 0;
    const local = parent.convertToNodeSpaceAR(h.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return local.y - rowY;
  }

  private showText(row: GuideRow): void {
    const label = this.dialogBoxText;
    if (label) LanguageMgr.ins.getText(Number(row.Text), label);
  }

  /** The dialog as wide as its room between its place and the nearer side of the overlay, at most its full width. */
  private fitDialogWidth(dialog: Node): void {
    const room = this.node.width / 2 - Math.abs(dialog.x) - DIALOG_MARGIN;
    dialog.width = Math.max(DIALOG_PAD * 2, Math.min(this.dialogW, 2 * room));
    if (this.dialogBoxText) this.dialogBoxText.node.width = dialog.width - DIALOG_PAD;
  }

  private fitDialog(): void {
    const dialog = this.dialogBox;
    const label = this.dialogBoxText;
    if (dialog?.isValid && label) dialog.height = label.node.height + DIALOG_PAD;
  }
}
