/**
 * Procedural pictures of the side modes' own fighters: the ragged zombies
 * of the zombie mode and the shadow creatures of the legend mode, in the
 * poses of the attack clips. Like the era units they face right and carry
 * the side's colour ("e1" blue, "e2" red) on a band.
 */
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { palette } from "../../framework/ui/kit/palette";
import { disc, outlined, type Pose, rect } from "../level/drawUnit";

type Ctx = CanvasRenderingContext2D;

const ROTTEN = "#8fbf6a";
const RAGS = "#6d5a43";
const SHADOW = "#2b2340";
const SHADOW_LIGHT = "#4a3b6b";
const GLOW = "#c8a8ff";

/** The lean of a pose: back in the wind-up, forward at the strike. */
function lean(pose: Pose): number {
  return pose === 2 ? 0.07 : pose === 1 ? -0.04 : 0;
}

/** An arm reaching forward from the shoulder at (x, y). */
function arm(ctx: Ctx, x: number, y: number, s: number, angle: number, fill: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  rect(ctx, 0, -0.03 * s, 0.3 * s, 0.06 * s, fill);
  ctx.restore();
}

/** A shambling zombie in torn clothes, arms out; the leader wears a crown. */
export function zombieDraw(enemy: boolean, pose: Pose, leader: boolean): TextureDraw {
  const trim = enemy ? palette.enemy : palette.own;
  return (ctx, w, h) => {
    const s = h - 2;
    const foot = h - 2;
    const cx = w * 0.42;
    const l = lean(pose) * s;
    rect(ctx, cx - 0.12 * s, foot - 0.3 * s, 0.09 * s, 0.3 * s, RAGS);
    rect(ctx, cx + 0.04 * s, foot - 0.26 * s, 0.09 * s, 0.26 * s, RAGS);
    // the torso leans over a ragged hem
    ctx.beginPath();
    ctx.moveTo(cx - 0.16 * s + l, foot - 0.66 * s);
    ctx.lineTo(cx + 0.16 * s + l, foot - 0.66 * s);
    ctx.lineTo(cx + 0.17 * s, foot - 0.3 * s);
    for (let i = 1; i <= 4; i++) ctx.lineTo(cx + 0.17 * s - i * 0.085 * s, foot - (i % 2 ? 0.25 : 0.32) * s);
    ctx.closePath();
    outlined(ctx, "#7d8b6a");
    rect(ctx, cx - 0.16 * s + l * 0.5, foot - 0.5 * s, 0.32 * s, 0.06 * s, trim);
    const hx = cx + 0.05 * s + l;
    const hy = foot - 0.78 * s;
    disc(ctx, hx, hy, 0.12 * s, ROTTEN);
    ctx.fillStyle = "#ffeb3b";
    ctx.fillRect(hx + 0.03 * s, hy - 0.03 * s, 0.035 * s, 0.035 * s);
    ctx.fillStyle = palette.ink;
    ctx.fillRect(hx - 0.02 * s, hy + 0.05 * s, 0.1 * s, 0.02 * s);
    const reach = pose === 2 ? 0.15 : pose === 1 ? -0.5 : -0.1;
    arm(ctx, cx + 0.1 * s + l, foot - 0.6 * s, s, reach, ROTTEN);
    arm(ctx, cx + 0.04 * s + l, foot - 0.56 * s, s, reach + 0.25, ROTTEN);
    if (leader) {
      ctx.beginPath();
      ctx.moveTo(hx - 0.11 * s, hy - 0.1 * s);
      for (let i = 0; i <= 4; i++) ctx.lineTo(hx - 0.11 * s + i * 0.055 * s, hy - (i % 2 ? 0.16 : 0.25) * s);
      ctx.lineTo(hx + 0.11 * s, hy - 0.1 * s);
      ctx.closePath();
      outlined(ctx, palette.coin, 1.5);
    }
  };
}

/** A shadow creature: a hooded wraith (slots 1 and 3, the latter with a blade) or a crouching beast (slot 2). */
export function shadowDraw(slot: number, enemy: boolean, pose: Pose): TextureDraw {
  const trim = enemy ? palette.enemy : palette.own;
  return (ctx, w, h) => {
    const l = lean(pose);
    if (slot === 2) {
      ctx.beginPath();
      ctx.ellipse(w * (0.46 + l), h * 0.62, w * 0.34, h * 0.22, 0, 0, Math.PI * 2);
      outlined(ctx, SHADOW);
      for (const lx of [0.2, 0.34, 0.56, 0.7]) rect(ctx, w * (lx + l * 0.5), h * 0.74, w * 0.07, h * 0.25, SHADOW_LIGHT);
      disc(ctx, w * (0.8 + l), h * 0.5, h * 0.15, SHADOW);
      for (const dx of [-0.04, 0.04]) rect(ctx, w * (0.8 + l + dx), h * 0.28, w * 0.03, h * 0.1, SHADOW_LIGHT);
      disc(ctx, w * (0.85 + l), h * 0.48, h * 0.03, GLOW);
      rect(ctx, w * (0.3 + l), h * 0.5, w * 0.3, h * 0.06, trim);
      return;
    }
    const cx = w * 0.45;
    const s = h - 2;
    ctx.beginPath();
    ctx.moveTo(cx - 0.06 * s + l * s, s * 0.14);
    ctx.lineTo(cx + 0.12 * s + l * s, s * 0.14);
    ctx.lineTo(cx + 0.22 * s, s);
    for (let i = 1; i <= 5; i++) ctx.lineTo(cx + 0.22 * s - i * 0.09 * s, s - (i % 2 ? 0.08 : 0) * s);
    ctx.closePath();
    outlined(ctx, SHADOW);
    disc(ctx, cx + 0.03 * s + l * s, s * 0.22, 0.12 * s, SHADOW_LIGHT);
    disc(ctx, cx + 0.08 * s + l * s, s * 0.22, 0.03 * s, GLOW);
    rect(ctx, cx - 0.12 * s + l * s * 0.5, s * 0.5, 0.3 * s, 0.05 * s, trim);
    ctx.save();
    ctx.translate(cx + 0.12 * s + l * s, s * 0.46);
    ctx.rotate(pose === 2 ? 0.2 : pose === 1 ? -1.2 : -0.4);
    rect(ctx, 0, -0.025 * s, (slot === 3 ? 0.5 : 0.22) * s, 0.05 * s, slot === 3 ? "#9fa8da" : SHADOW_LIGHT);
    ctx.restore();
  };
}
