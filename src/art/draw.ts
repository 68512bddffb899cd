/**
 * Procedural pictures: every function answers a drawing for the texture
 * registry, run once in the browser when a picture is first shown and never
 * headless. Flat shapes, dark outlines, canvas y pointing down.
 */
import type { TextureDraw } from "../engine/ui/textureRegistry";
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
function fillOutlined(ctx: Ctx, fill: string, width = OUTLINE): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = palette.ink;
  ctx.stroke();
}

function circlePath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function text(ctx: Ctx, s: string, x: number, y: number, size: number, fill: string = palette.white): void {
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

export function coin(): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - OUTLINE;
    circlePath(ctx, w / 2, h / 2, r);
    fillOutlined(ctx, palette.coin);
    circlePath(ctx, w / 2, h / 2, r * 0.68);
    ctx.lineWidth = Math.max(2, r * 0.1);
    ctx.strokeStyle = palette.coinDark;
    ctx.stroke();
    text(ctx, "$", w / 2, h / 2 + 1, r * 1.1, palette.coin);
  };
}

/** A drumstick: a round cut of meat on a white bone. */
export function meat(): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.3;
    ctx.save();
    ctx.lineWidth = Math.max(2, r * 0.35);
    ctx.lineCap = "round";
    ctx.strokeStyle = palette.ink;
    ctx.beginPath();
    ctx.moveTo(w * 0.45, h * 0.55);
    ctx.lineTo(w * 0.82, h * 0.86);
    ctx.stroke();
    ctx.lineWidth = Math.max(1, r * 0.2);
    ctx.strokeStyle = palette.white;
    ctx.stroke();
    ctx.restore();
    circlePath(ctx, w * 0.4, h * 0.42, r);
    fillOutlined(ctx, palette.danger);
    circlePath(ctx, w * 0.34, h * 0.36, r * 0.35);
    ctx.fillStyle = palette.dangerLight;
    ctx.fill();
  };
}

export function diamond(color: string = palette.diamond): TextureDraw {
  return (ctx, w, h) => {
    const m = OUTLINE + 1;
    ctx.beginPath();
    ctx.moveTo(w * 0.25, m + h * 0.12);
    ctx.lineTo(w * 0.75, m + h * 0.12);
    ctx.lineTo(w - m, h * 0.38);
    ctx.lineTo(w / 2, h - m);
    ctx.lineTo(m, h * 0.38);
    ctx.closePath();
    fillOutlined(ctx, color);
    ctx.beginPath();
    ctx.moveTo(m, h * 0.38);
    ctx.lineTo(w - m, h * 0.38);
    ctx.moveTo(w * 0.38, h * 0.38);
    ctx.lineTo(w / 2, h - m);
    ctx.lineTo(w * 0.62, h * 0.38);
    ctx.lineWidth = 2;
    ctx.strokeStyle = palette.ink;
    ctx.stroke();
  };
}

/** A heap of `count` diamonds, for the shop's bigger packs. */
export function diamondPile(count: number): TextureDraw {
  const one = diamond();
  return (ctx, w, h) => {
    const n = Math.max(1, Math.min(6, count));
    const s = Math.min(w, h) * (n === 1 ? 1 : 0.55);
    for (let i = 0; i < n; i++) {
      const col = i % 3;
      const row = Math.floor(i / 3);
      ctx.save();
      ctx.translate(w / 2 - s / 2 + (col - 1) * s * 0.45 * (n > 1 ? 1 : 0), h - s - row * s * 0.5);
      one(ctx, s, s);
      ctx.restore();
    }
  };
}

export function potion(color: string): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.34;
    const cx = w / 2;
    const cy = h * 0.62;
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.35, h * 0.12);
    ctx.lineTo(cx + r * 0.35, h * 0.12);
    ctx.lineTo(cx + r * 0.35, cy - r * 0.9);
    ctx.arc(cx, cy, r, -Math.PI / 2 + 0.35, Math.PI * 1.5 - 0.35);
    ctx.closePath();
    fillOutlined(ctx, color);
    roundRectPath(ctx, cx - r * 0.5, h * 0.05, r, h * 0.1, 3);
    fillOutlined(ctx, palette.paper, 2);
    circlePath(ctx, cx - r * 0.35, cy - r * 0.25, r * 0.2);
    ctx.fillStyle = palette.highlight;
    ctx.fill();
  };
}

export function key(color: string): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.22;
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-Math.PI / 4);
    ctx.beginPath();
    ctx.rect(-r * 0.3, -r * 0.2, r * 2.6, r * 0.6);
    ctx.rect(r * 1.6, r * 0.4, r * 0.45, r * 0.6);
    ctx.rect(r * 0.9, r * 0.4, r * 0.45, r * 0.45);
    fillOutlined(ctx, color);
    circlePath(ctx, -r, 0.1 * r, r);
    fillOutlined(ctx, color);
    circlePath(ctx, -r, 0.1 * r, r * 0.4);
    ctx.fillStyle = palette.ink;
    ctx.fill();
    ctx.restore();
  };
}

/** A rounded tile with a short caption: generic icons that must only be told apart. */
export function tile(fill: string, caption: string, captionColor: string = palette.white): TextureDraw {
  const base = box(fill, palette.highlight, RADIUS);
  return (ctx, w, h) => {
    base(ctx, w, h);
    if (caption) text(ctx, caption, w / 2, h / 2, Math.min(w / Math.max(2, caption.length * 0.62), h * 0.45), captionColor);
  };
}

/** An era picture: the timeline's colour, the place's emblem and its "timeline-place" caption. */
export function eraPicture(caption: string, timeline: number, place: number): TextureDraw {
  const bg = palette.timeline[(Math.max(1, timeline) - 1) % palette.timeline.length];
  return (ctx, w, h) => {
    box(bg, palette.highlight)(ctx, w, h);
    const cx = w / 2;
    const cy = h * 0.45;
    const s = Math.min(w, h) * 0.24;
    ctx.beginPath();
    switch (((place - 1) % 6) + 1) {
      case 1: // stone age: a club
        ctx.ellipse(cx + s * 0.3, cy - s * 0.4, s * 0.45, s * 0.7, 0.6, 0, Math.PI * 2);
        ctx.rect(cx - s * 0.9, cy, s * 1.1, s * 0.28);
        break;
      case 2: // farmland: a pitchfork
        ctx.rect(cx - s * 0.1, cy - s * 0.6, s * 0.2, s * 1.6);
        for (const dx of [-0.5, 0, 0.5]) ctx.rect(cx + dx * s - s * 0.08, cy - s, s * 0.16, s * 0.5);
        ctx.rect(cx - s * 0.58, cy - s * 0.6, s * 1.16, s * 0.16);
        break;
      case 3: // swords and sorcery: a sword
        ctx.moveTo(cx, cy - s * 1.1);
        ctx.lineTo(cx + s * 0.18, cy + s * 0.4);
        ctx.lineTo(cx - s * 0.18, cy + s * 0.4);
        ctx.closePath();
        ctx.rect(cx - s * 0.5, cy + s * 0.4, s, s * 0.16);
        break;
      case 4: // gunpowder: a cannon ball
        ctx.arc(cx, cy, s * 0.7, 0, Math.PI * 2);
        break;
      case 5: // modern war: a tank
        ctx.rect(cx - s, cy, s * 2, s * 0.6);
        ctx.rect(cx - s * 0.45, cy - s * 0.45, s * 0.9, s * 0.45);
        ctx.rect(cx + s * 0.4, cy - s * 0.3, s * 0.9, s * 0.14);
        break;
      default: // the future: a saucer
        ctx.ellipse(cx, cy, s * 1.1, s * 0.35, 0, 0, Math.PI * 2);
        ctx.moveTo(cx + s * 0.5, cy - s * 0.1);
        ctx.arc(cx, cy - s * 0.1, s * 0.5, 0, Math.PI, true);
    }
    fillOutlined(ctx, palette.paper);
    if (caption) text(ctx, caption, cx, h * 0.85, h * 0.16);
  };
}

/** A simple figure: hero portraits and placeholders for people. */
export function figure(trim: string, caption = ""): TextureDraw {
  return (ctx, w, h) => {
    box(palette.panelLight, palette.highlight)(ctx, w, h);
    const cx = w / 2;
    const s = Math.min(w, h);
    circlePath(ctx, cx, h * 0.34, s * 0.16);
    fillOutlined(ctx, palette.paper);
    roundRectPath(ctx, cx - s * 0.24, h * 0.5, s * 0.48, h * 0.36, s * 0.1);
    fillOutlined(ctx, trim);
    if (caption) text(ctx, caption, cx, h * 0.9, h * 0.12);
  };
}

export function ring(color: string, thickness = 0.12): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    circlePath(ctx, w / 2, h / 2, r * (1 - thickness));
    ctx.lineWidth = r * thickness * 2 - 2;
    ctx.strokeStyle = color;
    ctx.stroke();
  };
}

export function iceBlock(): TextureDraw {
  return (ctx, w, h) => {
    ctx.globalAlpha = 0.85;
    roundRectPath(ctx, OUTLINE, OUTLINE, w - 2 * OUTLINE, h - 2 * OUTLINE, 8);
    fillOutlined(ctx, palette.ice);
    ctx.beginPath();
    ctx.moveTo(w * 0.25, h * 0.2);
    ctx.lineTo(w * 0.45, h * 0.55);
    ctx.moveTo(w * 0.6, h * 0.25);
    ctx.lineTo(w * 0.75, h * 0.45);
    ctx.strokeStyle = palette.white;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.globalAlpha = 1;
  };
}

/** The speed-up button: one play triangle while on, two while off. */
export function playIcon(double: boolean): TextureDraw {
  return (ctx, w, h) => {
    circle(double ? palette.disabled : palette.primary)(ctx, w, h);
    const s = Math.min(w, h) * 0.22;
    const tri = (x: number) => {
      ctx.beginPath();
      ctx.moveTo(x - s * 0.6, h / 2 - s);
      ctx.lineTo(x + s * 0.8, h / 2);
      ctx.lineTo(x - s * 0.6, h / 2 + s);
      ctx.closePath();
      fillOutlined(ctx, palette.white, 2);
    };
    if (double) {
      tri(w / 2 - s * 0.6);
      tri(w / 2 + s * 0.6);
    } else tri(w / 2);
  };
}

/** A horizontal bar track or fill. */
export function bar(fill: string): TextureDraw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
    fillOutlined(ctx, fill, 2);
  };
}

/** A floating caption such as a crit or a defence mark. */
export function caption(s: string, fill: string): TextureDraw {
  return (ctx, w, h) => text(ctx, s, w / 2, h / 2, h * 0.7, fill);
}
