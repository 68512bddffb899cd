/**
 * Procedural pictures: every function answers a drawing for the texture
 * registry, run once in the browser when a picture is first shown and never
 * headless. Flat shapes, dark outlines, canvas y pointing down.
 */
import type { TextureDraw } from "../engine/ui/textureRegistry";
import { FONT, OUTLINE, palette, RADIUS } from "../framework/ui/kit/palette";
import { box, circle, circlePath, drawText, fillOutlined, roundRectPath } from "../framework/ui/kit/shapes";

type Ctx = CanvasRenderingContext2D;

export function coin(): TextureDraw {
  return (ctx, w, h) => {
    // The radius stops one outline width short of the box, which leaves room for the dark outline
    // that `fillOutlined` adds round the disc.
    const r = Math.min(w, h) / 2 - OUTLINE;
    circlePath(ctx, w / 2, h / 2, r);
    fillOutlined(ctx, palette.coin);
    // An inner ring marks the raised edge. With r = 30 it lies at 20.4 and is 3 px wide; the floor
    // of 2 px keeps it visible on small icons.
    circlePath(ctx, w / 2, h / 2, r * 0.68);
    ctx.lineWidth = Math.max(2, r * 0.1);
    ctx.strokeStyle = palette.coinDark;
    ctx.stroke();
    drawText(ctx, "$", w / 2, h / 2 + 1, r * 1.1, palette.coin);
  };
}

/** A drumstick: a round cut of meat on a white bone. */
export function meat(): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.3;
    ctx.save();
    // The bone is one path stroked twice: a wide ink line, then a narrower white one that leaves
    // an ink edge on both sides. With r = 30 the widths are 10.5 and 6, so the edge is 2.25 px.
    // `stroke` keeps the current path, which is why it isn't built again.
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
    // The meat comes after the bone because it has to cover the bone's inner end.
    circlePath(ctx, w * 0.4, h * 0.42, r);
    fillOutlined(ctx, palette.danger);
    circlePath(ctx, w * 0.34, h * 0.36, r * 0.35);
    ctx.fillStyle = palette.dangerLight;
    ctx.fill();
  };
}

export function diamond(color: string = palette.diamond): TextureDraw {
  return (ctx, w, h) => {
    // The inset keeps the side corners and the bottom tip off the edge of the box, so their
    // outline isn't cut.
    const m = OUTLINE + 1;
    ctx.beginPath();
    ctx.moveTo(w * 0.25, m + h * 0.12);
    ctx.lineTo(w * 0.75, m + h * 0.12);
    ctx.lineTo(w - m, h * 0.38);
    ctx.lineTo(w / 2, h - m);
    ctx.lineTo(m, h * 0.38);
    ctx.closePath();
    fillOutlined(ctx, color);
    // The facet lines need a path of their own after the fill: drawn earlier they would be painted
    // over. They run across the widest part, then down to the tip and up again as a V.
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
    // The count is held between 1 and 6: 0 still draws one diamond and 20 draws six.
    const n = Math.max(1, Math.min(6, count));
    const s = Math.min(w, h) * (n === 1 ? 1 : 0.55);
    for (let i = 0; i < n; i++) {
      const col = i % 3;
      const row = Math.floor(i / 3);
      ctx.save();
      // Diamonds fill rows of three from the bottom up, each painted over the earlier ones. In a
      // 100 px box a heap has s = 55, columns 24.75 px apart and row tops at 45 and 17.5. A single
      // diamond sits in column 0, whose offset would push it left, so the last factor cancels the
      // offset and keeps it centred.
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
    // The arc runs clockwise round the flask and leaves out 0.35 radians on each side of the top.
    // The gap is about 0.69 r wide, matching the neck's 0.7 r, so the neck runs into the body
    // without a step.
    ctx.arc(cx, cy, r, -Math.PI / 2 + 0.35, Math.PI * 1.5 - 0.35);
    ctx.closePath();
    fillOutlined(ctx, color);
    // The cork is painted after the flask because it overlaps the top of the neck, from 0.05 to
    // 0.15 of the height where the neck starts at 0.12.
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
    // The key is laid out flat along the x axis, bow on the left, and the turn brings the bow to
    // the lower left and the tip to the upper right.
    ctx.rotate(-Math.PI / 4);
    ctx.beginPath();
    // Shaft and two teeth are added to one path and filled together. The teeth start at 0.4 r,
    // just where the shaft's lower edge ends.
    ctx.rect(-r * 0.3, -r * 0.2, r * 2.6, r * 0.6);
    ctx.rect(r * 1.6, r * 0.4, r * 0.45, r * 0.6);
    ctx.rect(r * 0.9, r * 0.4, r * 0.45, r * 0.45);
    fillOutlined(ctx, color);
    // The bow covers the near end of the shaft, so it has to follow it. Its hole is an ink disc,
    // not a real opening: the background doesn't show through.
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
    // The text is limited by width for long captions and by height for short ones. In a 100 px box
    // "x2" gets min(50, 45) = 45 px, while "WAVE" gets 100 / 2.48, about 40 px.
    if (caption) drawText(ctx, caption, w / 2, h / 2, Math.min(w / Math.max(2, caption.length * 0.62), h * 0.45), captionColor);
  };
}

/** The symbols a picture may carry instead of a word. */
export type SymbolKind = "padlock" | "arrowUp" | "swords" | "cave" | "card" | "bag" | "drumstick" | "gear" | "clock" | "heart" | "tower" | "star" | "coin";

/** A rounded tile carrying a symbol drawn in white with a dark outline: icons that say what a control is without words. */
export function symbolTile(fill: string, kind: SymbolKind): TextureDraw {
  const base = box(fill, palette.highlight, RADIUS);
  return (ctx, w, h) => {
    base(ctx, w, h);
    // `drawSymbol` works round the origin and leaves its line join and cap set, so the caller
    // moves the origin first and restores the state afterwards. `symbolMark` and `cardPicture` do
    // the same.
    ctx.save();
    ctx.translate(w / 2, h / 2);
    drawSymbol(ctx, kind, Math.min(w, h) * 0.3);
    ctx.restore();
  };
}

/** An outlined upper half ring: a padlock's shackle, a bag's handle. */
function hoop(ctx: Ctx, y: number, r: number, thick: number): void {
  ctx.beginPath();
  ctx.arc(0, y, r, Math.PI, 0);
  // The ink stroke is at least 4 px wider than the white one laid over it, so at least 2 px of
  // outline shows on each side. The ends stay open; callers hide them under a body drawn next.
  ctx.lineWidth = thick + Math.max(4, thick * 0.9);
  ctx.strokeStyle = palette.ink;
  ctx.stroke();
  ctx.lineWidth = thick;
  ctx.strokeStyle = palette.white;
  ctx.stroke();
}

/** A symbol centred on the origin, about 2s across. */
function drawSymbol(ctx: Ctx, kind: SymbolKind, s: number): void {
  const lw = Math.max(2, s * 0.12);
  // Paints whatever path is current, so each part must begin its own path and be outlined before
  // the next one starts.
  const outline = (fill: string = palette.white) => fillOutlined(ctx, fill, lw);
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  switch (kind) {
    case "padlock":
      // The shackle goes first: the body's top edge lies at the same height as the hoop's ends and
      // covers them. The bag's handle works the same way.
      hoop(ctx, -s * 0.2, s * 0.5, s * 0.18);
      roundRectPath(ctx, -s * 0.8, -s * 0.2, s * 1.6, s * 1.15, s * 0.2);
      outline(palette.coin);
      circlePath(ctx, 0, s * 0.3, s * 0.15);
      ctx.fillStyle = palette.ink;
      ctx.fill();
      break;
    case "arrowUp":
      ctx.beginPath();
      ctx.moveTo(0, -s);
      ctx.lineTo(s * 0.85, -s * 0.05);
      ctx.lineTo(s * 0.35, -s * 0.05);
      ctx.lineTo(s * 0.35, s);
      ctx.lineTo(-s * 0.35, s);
      ctx.lineTo(-s * 0.35, -s * 0.05);
      ctx.lineTo(-s * 0.85, -s * 0.05);
      ctx.closePath();
      outline();
      break;
    case "swords":
      // One upright sword is drawn twice, turned 45 degrees each way. Without the restore at the
      // end of a pass the second turn would start from the first and leave that sword upright.
      for (const dir of [1, -1]) {
        ctx.save();
        ctx.rotate((dir * Math.PI) / 4);
        ctx.beginPath();
        ctx.moveTo(-s * 0.13, s * 0.55);
        ctx.lineTo(-s * 0.13, -s * 0.8);
        ctx.lineTo(0, -s * 1.05);
        ctx.lineTo(s * 0.13, -s * 0.8);
        ctx.lineTo(s * 0.13, s * 0.55);
        ctx.closePath();
        outline();
        ctx.beginPath();
        ctx.rect(-s * 0.42, s * 0.5, s * 0.84, s * 0.16);
        ctx.rect(-s * 0.09, s * 0.66, s * 0.18, s * 0.4);
        outline(palette.coin);
        ctx.restore();
      }
      break;
    case "cave":
      ctx.beginPath();
      ctx.moveTo(-s, s * 0.8);
      ctx.lineTo(-s * 0.55, -s * 0.4);
      ctx.lineTo(-s * 0.1, -s * 0.9);
      ctx.lineTo(s * 0.5, -s * 0.6);
      ctx.lineTo(s, s * 0.8);
      ctx.closePath();
      outline("#8d7a6a");
      ctx.beginPath();
      ctx.moveTo(-s * 0.45, s * 0.8);
      // With y pointing down, the arc from pi to 0 passes over the top and forms the arch. The
      // opening ends at 0.8 s like the rock, so it stands on the same ground line.
      ctx.arc(0, s * 0.3, s * 0.45, Math.PI, 0);
      ctx.lineTo(s * 0.45, s * 0.8);
      ctx.closePath();
      ctx.fillStyle = palette.ink;
      ctx.fill();
      break;
    case "card":
      ctx.save();
      ctx.rotate(-0.18);
      roundRectPath(ctx, -s * 0.75, -s, s * 1.3, s * 1.9, s * 0.18);
      outline("#c9d6ff");
      ctx.restore();
      // Each card has its own save and restore, so the front card's tilt is measured from upright
      // and not added to the back card's.
      ctx.save();
      ctx.rotate(0.12);
      roundRectPath(ctx, -s * 0.55, -s * 0.9, s * 1.3, s * 1.9, s * 0.18);
      outline();
      ctx.beginPath();
      ctx.moveTo(s * 0.1, -s * 0.35);
      ctx.lineTo(s * 0.45, 0.05 * s);
      ctx.lineTo(s * 0.1, s * 0.45);
      ctx.lineTo(-s * 0.25, 0.05 * s);
      ctx.closePath();
      outline(palette.danger);
      ctx.restore();
      break;
    case "bag":
      hoop(ctx, -s * 0.35, s * 0.38, s * 0.12);
      roundRectPath(ctx, -s * 0.85, -s * 0.35, s * 1.7, s * 1.35, s * 0.25);
      outline(palette.coin);
      break;
    case "heart":
      ctx.beginPath();
      // The outline starts at the bottom tip, climbs the left side to the notch at -0.4 s and
      // returns down the right side with mirrored control points, so it ends where it began.
      ctx.moveTo(0, s * 0.9);
      ctx.bezierCurveTo(-s * 1.3, -s * 0.1, -s * 0.6, -s * 1.1, 0, -s * 0.4);
      ctx.bezierCurveTo(s * 0.6, -s * 1.1, s * 1.3, -s * 0.1, 0, s * 0.9);
      outline(palette.danger);
      break;
    case "tower":
      ctx.beginPath();
      ctx.moveTo(-s * 0.7, s);
      ctx.lineTo(-s * 0.7, -s * 0.5);
      for (let i = 0; i < 3; i++) {
        const x = -s * 0.7 + i * s * 0.56;
        ctx.lineTo(x, -s);
        ctx.lineTo(x + s * 0.28, -s);
        ctx.lineTo(x + s * 0.28, -s * 0.5);
        ctx.lineTo(x + s * 0.56, -s * 0.5);
      }
      ctx.lineTo(s * 0.7, s);
      ctx.closePath();
      outline(palette.disabledLight);
      break;
    case "star":
      ctx.beginPath();
      // Ten corners 36 degrees apart alternate between radius s and 0.45 s. The quarter turn taken
      // off puts corner 0 at the top, (0, -s). The first `lineTo` on an empty path acts as a
      // `moveTo`, so none is needed.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? s : s * 0.45;
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
      }
      ctx.closePath();
      outline(palette.coin);
      break;
    case "coin":
      circlePath(ctx, 0, 0, s * 0.85);
      outline(palette.coin);
      circlePath(ctx, 0, 0, s * 0.45);
      outline(palette.coinDark);
      break;
    case "gear":
      // eight square teeth round a wheel with a hole
      ctx.beginPath();
      // Corners come in pairs: two at s, two at 0.72 s, so 32 corners make 8 teeth. The step is
      // 11.25 degrees, and the half step taken off places corners 0 and 1 evenly about angle 0,
      // centring the first tooth there.
      for (let i = 0; i < 32; i++) {
        const r = Math.floor(i / 2) % 2 === 0 ? s : s * 0.72;
        const a = ((i - 0.5) * Math.PI) / 16;
        ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
      }
      ctx.closePath();
      outline();
      circlePath(ctx, 0, 0, s * 0.3);
      ctx.fillStyle = palette.ink;
      ctx.fill();
      break;
    case "clock":
      circlePath(ctx, 0, 0, s);
      outline();
      ctx.beginPath();
      ctx.moveTo(0, -s * 0.7);
      ctx.lineTo(0, 0);
      ctx.lineTo(s * 0.5, s * 0.15);
      ctx.lineWidth = lw * 1.4;
      ctx.strokeStyle = palette.ink;
      ctx.stroke();
      break;
    case "drumstick":
      // The bone is drawn pointing down and the turn swings it to the lower right. Shaft and
      // knuckles come before the meat, which covers the shaft's upper end from 0.2 s to 0.4 s.
      ctx.save();
      ctx.rotate(-Math.PI / 4);
      ctx.beginPath();
      ctx.rect(-s * 0.12, s * 0.2, s * 0.24, s * 0.7);
      outline();
      for (const dx of [-1, 1]) {
        circlePath(ctx, dx * s * 0.18, s * 0.95, s * 0.16);
        outline();
      }
      ctx.beginPath();
      ctx.ellipse(0, -s * 0.3, s * 0.55, s * 0.7, 0, 0, Math.PI * 2);
      outline("#b5562c");
      ctx.restore();
      break;
  }
}

/** An era picture: the timeline's colour, the place's emblem and its "timeline-place" caption. */
export function eraPicture(caption: string, timeline: number, place: number): TextureDraw {
  // Timelines count from 1 and reuse the colours from the start once the palette runs out; 0 and
  // negative numbers are treated as 1.
  const bg = palette.timeline[(Math.max(1, timeline) - 1) % palette.timeline.length];
  return (ctx, w, h) => {
    box(bg, palette.highlight)(ctx, w, h);
    const cx = w / 2;
    const cy = h * 0.45;
    const s = Math.min(w, h) * 0.24;
    // The cases just add shapes to this one path, and the single `fillOutlined` after the switch
    // paints them. A new emblem must not begin a path or fill by itself.
    ctx.beginPath();
    // Places repeat in sixes: 7 gives 1, the club, and 12 gives 6, which has no case of its own
    // and falls to the saucer.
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
        // Without this move to the dome's starting point, `arc` would join it to the end of the
        // ellipse with a straight line. The final `true` takes the arc over the top.
        ctx.moveTo(cx + s * 0.5, cy - s * 0.1);
        ctx.arc(cx, cy - s * 0.1, s * 0.5, 0, Math.PI, true);
    }
    fillOutlined(ctx, palette.paper);
    if (caption) drawText(ctx, caption, cx, h * 0.85, h * 0.16);
  };
}

/** A simple figure: hero portraits and placeholders for people. */
export function figure(trim: string, caption = ""): TextureDraw {
  return (ctx, w, h) => {
    box(palette.panelLight, palette.highlight)(ctx, w, h);
    const cx = w / 2;
    const s = Math.min(w, h);
    // Sizes follow the shorter side but heights follow h. In a 300 by 400 portrait the head has
    // radius 48 at y = 136, and the body is 144 px wide from y = 200 to 344.
    circlePath(ctx, cx, h * 0.34, s * 0.16);
    fillOutlined(ctx, palette.paper);
    roundRectPath(ctx, cx - s * 0.24, h * 0.5, s * 0.48, h * 0.36, s * 0.1);
    fillOutlined(ctx, trim);
    if (caption) drawText(ctx, caption, cx, h * 0.9, h * 0.12);
  };
}

export function ring(color: string, thickness = 0.12): TextureDraw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    // The line is centred at r * (1 - thickness) so that its outer edge ends 1 px inside the box.
    // At 200 px and 0.12 the radius is 88 and the width 22, covering 77 to 99. The width is
    // positive only while r * thickness is above 1.
    circlePath(ctx, w / 2, h / 2, r * (1 - thickness));
    ctx.lineWidth = r * thickness * 2 - 2;
    ctx.strokeStyle = color;
    ctx.stroke();
  };
}

export function iceBlock(): TextureDraw {
  return (ctx, w, h) => {
    // The opacity covers the block and its cracks alike. It is set back to 1 by hand at the end,
    // not restored, so the drawing expects to start from full opacity.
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

/** A falling stone: a grey rock with a fiery tail behind it, up and to the left. */
export function meteorStone(): TextureDraw {
  return (ctx, w, h) => {
    // The tail is painted first so that the rock hides its broad end.
    ctx.beginPath();
    ctx.moveTo(w * 0.05, h * 0.05);
    ctx.lineTo(w * 0.75, h * 0.45);
    ctx.lineTo(w * 0.45, h * 0.75);
    ctx.closePath();
    ctx.fillStyle = "rgba(255,150,40,0.8)";
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.45);
    ctx.lineTo(w * 0.78, h * 0.5);
    ctx.lineTo(w * 0.92, h * 0.72);
    ctx.lineTo(w * 0.78, h * 0.93);
    ctx.lineTo(w * 0.55, h * 0.9);
    ctx.lineTo(w * 0.45, h * 0.68);
    ctx.closePath();
    fillOutlined(ctx, "#7d6e63");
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
      // The two triangles are each 1.4 s wide but only 1.2 s apart, so the right one overlaps the
      // left slightly. At 100 px, s is 22 and they sit at x = 36.8 and 63.2.
      tri(w / 2 - s * 0.6);
      tri(w / 2 + s * 0.6);
    } else tri(w / 2);
  };
}

/** A floating caption such as a crit or a defence mark. */
export function caption(s: string, fill: string): TextureDraw {
  // The size comes from the height alone, 42 px in a 160 by 60 box, and is not fitted to the
  // width, so the text has to be short.
  return (ctx, w, h) => drawText(ctx, s, w / 2, h / 2, h * 0.7, fill);
}

/** A sky over a strip of grass, for a screen's background. */
export function sky(): TextureDraw {
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#5aa9e6");
    // The gradient ends at 0.68, the height where the grass begins, so the palest blue meets the
    // horizon. The ink line is drawn last, on top of the grass edge.
    g.addColorStop(0.68, "#bfe3f7");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = palette.timeline[0];
    ctx.fillRect(0, h * 0.68, w, h * 0.32);
    ctx.fillStyle = palette.ink;
    ctx.fillRect(0, h * 0.68, w, OUTLINE);
  };
}

/** A banner with a title fitted to its width: the game's logo. */
export function titleBanner(title: string): TextureDraw {
  return (ctx, w, h) => {
    const r = 28;
    ctx.beginPath();
    ctx.roundRect(OUTLINE, OUTLINE, w - 2 * OUTLINE, h - 2 * OUTLINE, r);
    ctx.fillStyle = palette.titleBar;
    ctx.fill();
    // The stroke is centred on a shape inset by OUTLINE, so at twice that width its outer half
    // just reaches the edge of the box.
    ctx.lineWidth = OUTLINE * 2;
    ctx.strokeStyle = palette.ink;
    ctx.stroke();
    let size = h * 0.42;
    // The font must be set before `measureText`, which measures in the current font. It is set
    // again below once the size is final.
    ctx.font = `bold ${size}px ${FONT}`;
    const room = w * 0.86;
    const measured = ctx.measureText(title).width;
    // Titles are shrunk to fit but never enlarged. With w = 500 the room is 430; a title measuring
    // 500 at 42 px is scaled by 0.86 to about 36 px.
    if (measured > room) size *= room / measured;
    ctx.font = `bold ${Math.round(size)}px ${FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(4, size / 7);
    ctx.strokeStyle = palette.ink;
    // The outline goes under the fill, so the white letters keep their full shape and just the
    // outer half of the stroke shows. Round joins stop sharp corners from growing spikes.
    ctx.strokeText(title, w / 2, h / 2);
    ctx.fillStyle = palette.white;
    ctx.fillText(title, w / 2, h / 2);
  };
}

/** A badge with a symbol and no tile: marks laid over a card. */
export function symbolMark(kind: SymbolKind): TextureDraw {
  return (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // With no tile around it the symbol takes 0.45 of the shorter side instead of 0.3, filling
    // about nine tenths of the box.
    drawSymbol(ctx, kind, Math.min(w, h) * 0.45);
    ctx.restore();
  };
}

/**
 * A card's picture: its quality's colour, the emblem of its bonus and a row
 * of pips that tells cards of one kind apart.
 */
export function cardPicture(fill: string, kind: SymbolKind, pips: number): TextureDraw {
  const base = box(fill, palette.highlight, RADIUS);
  return (ctx, w, h) => {
    base(ctx, w, h);
    ctx.save();
    // The emblem sits above the middle to leave room for the pips at 0.84 of the height.
    ctx.translate(w / 2, h * 0.44);
    drawSymbol(ctx, kind, Math.min(w, h) * 0.3);
    ctx.restore();
    const r = Math.min(w, h) * 0.05;
    for (let i = 0; i < pips; i++) {
      // Subtracting (pips - 1) / 2 centres the row for any count. At 100 px, r is 5 and four pips
      // lie at -22.5, -7.5, 7.5 and 22.5 from the middle; a single pip lies on it, and 0 draws
      // none.
      circlePath(ctx, w / 2 + (i - (pips - 1) / 2) * r * 3, h * 0.84, r);
      fillOutlined(ctx, palette.white, 2);
    }
  };
}
