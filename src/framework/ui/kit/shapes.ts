/**
 * Drawing helpers for the kit's own shapes (frames, buttons, bars, badges,
 * shades) and for the pictures drawn over them. Each shape answers a drawing
 * for the texture registry, run once in the browser when the picture is
 * first shown and never headless. Flat fills, dark outlines, canvas y
 * pointing down.
 */
import type { TextureDraw } from "../../../engine/ui/textureRegistry";
import { FONT, OUTLINE, palette, RADIUS } from "./palette";

type Ctx = CanvasRenderingContext2D;

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** Fills the current path and strokes it with the outline colour. */
export function fillOutlined(ctx: Ctx, fill: string, width = OUTLINE): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = palette.ink;
  ctx.stroke();
}

export function circlePath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/** Bold outlined text centred on (x, y). */
export function drawText(ctx: Ctx, s: string, x: number, y: number, size: number, fill: string = palette.white): void {
  ctx.font = `bold ${Math.max(8, Math.round(size))}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(2, size / 8);
  ctx.strokeStyle = palette.ink;
  ctx.strokeText(s, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(s, x, y);
}

/** A rounded box with a lighter top band: frames, buttons, tabs. */
export function box(fill: string, light: string, radius = RADIUS): TextureDraw {
  return (ctx, w, h) => {
    const o = OUTLINE / 2 + 1;
    roundRectPath(ctx, o, o, w - 2 * o, h - 2 * o, radius);
    fillOutlined(ctx, fill);
    ctx.save();
    roundRectPath(ctx, o + 4, o + 4, w - 2 * o - 8, Math.max(4, (h - 2 * o) * 0.35), Math.max(2, radius - 4));
    ctx.fillStyle = light;
    ctx.globalAlpha = 0.55;
    ctx.fill();
    ctx.restore();
  };
}

export function circle(fill: string): TextureDraw {
  return (ctx, w, h) => {
    circlePath(ctx, w / 2, h / 2, Math.min(w, h) / 2 - OUTLINE);
    fillOutlined(ctx, fill);
  };
}

/** A horizontal bar track or fill. */
export function bar(fill: string): TextureDraw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
    fillOutlined(ctx, fill, 2);
  };
}

/** One flat colour without a frame: shades and masks stay one even tint however far they stretch. */
export function flat(fill: string): TextureDraw {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
  };
}
