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

/** A field: sky over ground split at the middle (the lane), with a few props drawn by `props`. */
export function fieldDraw(sky: string, ground: string, props: (ctx: Ctx, w: number, horizon: number) => void): TextureDraw {
  return (ctx, w, h) => {
    const horizon = h * 0.5;
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, horizon);
    ctx.fillStyle = ground;
    ctx.fillRect(0, horizon, w, h - horizon);
    ctx.fillStyle = palette.shadow;
    ctx.fillRect(0, horizon, w, 6);
    props(ctx, w, horizon);
  };
}

/** Tombstones along the horizon, a pale moon. */
export function graveyardProps(ctx: Ctx, w: number, y: number): void {
  disc(ctx, w * 0.78, y * 0.45, 40, "#e8f0c8");
  for (let i = 0; i < 7; i++) {
    const x = 30 + i * (w / 7);
    ctx.beginPath();
    ctx.rect(x, y - 46 - (i % 3) * 8, 34, 50 + (i % 3) * 8);
    outlined(ctx, "#7b8283", 2);
    rect(ctx, x + 15, y - 38 - (i % 3) * 8, 4, 18, "#5a6061");
  }
}

/** Hills, or smoking cones for the volcano. */
export function hillProps(fill: string, smoke: boolean): (ctx: Ctx, w: number, y: number) => void {
  return (ctx, w, y) => {
    for (let i = 0; i < 4; i++) {
      const x = i * (w / 3) - 40;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + 120, y - 150 - (i % 2) * 40);
      ctx.lineTo(x + 260, y);
      ctx.closePath();
      outlined(ctx, fill, 2);
      if (smoke) disc(ctx, x + 120, y - 190 - (i % 2) * 40, 22, "rgba(90,80,80,0.6)");
    }
  };
}

/** A side base's part: a barricade of planks (key 1) or a steel bunker (key 2); part 2 is its top. */
export function zombieBaseDraw(key: 1 | 2, part: 1 | 2): TextureDraw {
  const wood = key === 1;
  return (ctx, w, h) => {
    if (part === 1) {
      ctx.beginPath();
      ctx.rect(w * 0.06, h * 0.08, w * 0.88, h * 0.9);
      outlined(ctx, wood ? "#8d6e4a" : "#6f7f8a");
      for (let i = 1; i < 4; i++) rect(ctx, w * 0.06, h * (0.08 + i * 0.22), w * 0.88, 5, wood ? "#5d4630" : "#47545c");
      rect(ctx, w * 0.4, h * 0.55, w * 0.2, h * 0.43, "#2e2a24");
      return;
    }
    if (wood) for (let i = 0; i < 6; i++) rect(ctx, w * (0.06 + i * 0.15), h * 0.2, w * 0.1, h * 0.78, "#a07850");
    else {
      ctx.beginPath();
      ctx.arc(w / 2, h, w * 0.44, Math.PI, 0);
      outlined(ctx, "#8a9aa5");
      rect(ctx, w * 0.3, h * 0.55, w * 0.4, 8, "#2e3a40");
    }
  };
}

/** The tribe's village part by chapter: a thatched hall (1) or a stone hall (2); part 2 is its roof. */
export function villageDraw(chapter: 1 | 2, part: 1 | 2): TextureDraw {
  return (ctx, w, h) => {
    if (part === 1) {
      ctx.beginPath();
      ctx.rect(w * 0.1, h * 0.1, w * 0.8, h * 0.88);
      outlined(ctx, chapter === 1 ? "#c69c6d" : "#8c7b6b");
      rect(ctx, w * 0.42, h * 0.5, w * 0.16, h * 0.48, "#4e342e");
      return;
    }
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(w / 2, h * 0.05);
    ctx.lineTo(w, h);
    ctx.closePath();
    outlined(ctx, chapter === 1 ? "#d9b45a" : "#6b5a4a");
  };
}

/** The enemy side's carved totem, its eyes glowing red in chapter 2. */
export function totemDraw(chapter: 1 | 2): TextureDraw {
  return (ctx, w, h) => {
    for (let i = 0; i < 3; i++) {
      const y = h * (0.05 + i * 0.31);
      ctx.beginPath();
      ctx.rect(w * 0.2, y, w * 0.6, h * 0.3);
      outlined(ctx, ["#8b4513", "#a0522d", "#6b3a1f"][i]);
      disc(ctx, w * 0.38, y + h * 0.1, 6, chapter === 1 ? "#f5e6a8" : "#ff3b2f");
      disc(ctx, w * 0.62, y + h * 0.1, 6, chapter === 1 ? "#f5e6a8" : "#ff3b2f");
      rect(ctx, w * 0.36, y + h * 0.19, w * 0.28, 6, "#2b1a10");
    }
  };
}
