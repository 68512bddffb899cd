/**
 * Procedural pictures of the era bundles: units in their poses, card
 * portraits, projectiles, bases and backgrounds. Units face right; the enemy
 * is mirrored by its node, so both sides are drawn facing right and differ
 * by the colour of the body and trim (blue "e1", red "e2"). Canvas y points down.
 */
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { OUTLINE, palette } from "../../framework/ui/kit/palette";
import type { UnitLook, Weapon } from "./unitLook";

type Ctx = CanvasRenderingContext2D;

/** 0 standing, 1 wind-up (weapon back), 2 strike (weapon forward), 3 recovering. */
export type Pose = 0 | 1 | 2 | 3;

const SWING: Readonly<Record<Pose, number>> = { 0: -0.3, 1: -1.6, 2: 0.9, 3: 0.2 };

export function outlined(ctx: Ctx, fill: string, width = OUTLINE): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = palette.ink;
  ctx.stroke();
}

export function rect(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  outlined(ctx, fill, 2);
}

export function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  outlined(ctx, fill, 2);
}

/** The held weapon, drawn from the hand at (0, 0) pointing along +x before rotation. */
function weapon(ctx: Ctx, w: Weapon, s: number, trim: string): void {
  const line = (len: number, thick: number, fill: string) => rect(ctx, 0, -thick / 2, len * s, thick * s, fill);
  switch (w) {
    case "club":
      line(0.55, 0.08, "#8b5a2b");
      disc(ctx, 0.55 * s, 0, 0.1 * s, "#6b4423");
      break;
    case "pitchfork":
      line(0.75, 0.05, "#a0784a");
      for (const dy of [-0.06, 0, 0.06]) rect(ctx, 0.72 * s, (dy - 0.015) * s, 0.14 * s, 0.03 * s, "#b0b0b0");
      break;
    case "sickle":
      line(0.35, 0.06, "#a0784a");
      ctx.beginPath();
      ctx.arc(0.45 * s, 0, 0.14 * s, -Math.PI / 2, Math.PI / 2);
      ctx.lineWidth = 0.05 * s;
      ctx.strokeStyle = "#c0c0c0";
      ctx.stroke();
      break;
    case "sword":
    case "sabre":
      rect(ctx, -0.04 * s, -0.08 * s, 0.06 * s, 0.16 * s, trim);
      line(w === "sword" ? 0.6 : 0.55, 0.06, "#dfe6ee");
      break;
    case "knife":
      line(0.5, 0.07, "#4a4a4a");
      rect(ctx, 0.5 * s, -0.02 * s, 0.14 * s, 0.04 * s, "#dfe6ee");
      break;
    case "laserSword":
      line(0.15, 0.07, "#555");
      line(0.75, 0.05, trim);
      break;
    case "sling":
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(0.25 * s, 0.2 * s, 0.4 * s, 0);
      ctx.lineWidth = 2;
      ctx.strokeStyle = "#6b4423";
      ctx.stroke();
      disc(ctx, 0.4 * s, 0, 0.05 * s, "#9a9a9a");
      break;
    case "bow":
      ctx.beginPath();
      ctx.arc(0.05 * s, 0, 0.3 * s, -Math.PI / 2, Math.PI / 2);
      ctx.lineWidth = 0.05 * s;
      ctx.strokeStyle = "#8b5a2b";
      ctx.stroke();
      break;
    case "staff":
      line(0.7, 0.05, "#7a4f2a");
      disc(ctx, 0.72 * s, 0, 0.08 * s, trim);
      break;
    case "musket":
      line(0.8, 0.06, "#5a3a1a");
      rect(ctx, 0.3 * s, -0.025 * s, 0.55 * s, 0.05 * s, "#777");
      break;
    case "rifle":
      line(0.65, 0.09, "#3c4a2e");
      rect(ctx, 0.2 * s, 0.04 * s, 0.08 * s, 0.12 * s, "#222");
      break;
    case "laserGun":
      line(0.55, 0.12, "#cfd8dc");
      disc(ctx, 0.6 * s, 0, 0.06 * s, trim);
      break;
  }
}

/** A standing figure of height h at foot point (cx, foot). */
function figure(ctx: Ctx, look: UnitLook, trim: string, pose: Pose, cx: number, foot: number, h: number): void {
  const s = h;
  const stride = pose === 2 ? 0.08 : pose === 1 ? -0.04 : 0.03;
  // legs
  rect(ctx, cx - 0.12 * s + stride * s, foot - 0.32 * s, 0.09 * s, 0.32 * s, look.cloth);
  rect(ctx, cx + 0.03 * s - stride * s, foot - 0.32 * s, 0.09 * s, 0.32 * s, look.cloth);
  // body in the side's colour with a band of the age's cloth
  ctx.beginPath();
  ctx.rect(cx - 0.16 * s, foot - 0.66 * s, 0.32 * s, 0.36 * s);
  outlined(ctx, trim);
  rect(ctx, cx - 0.16 * s, foot - 0.5 * s, 0.32 * s, 0.08 * s, look.cloth);
  // head, with the age's headgear
  const hy = foot - 0.78 * s;
  disc(ctx, cx, hy, 0.12 * s, look.skin);
  ctx.fillStyle = palette.ink;
  ctx.fillRect(cx + 0.04 * s, hy - 0.03 * s, 0.03 * s, 0.03 * s);
  headgear(ctx, look, trim, cx, hy, s);
  // the arm and what it holds
  ctx.save();
  ctx.translate(cx + 0.12 * s, foot - 0.56 * s);
  ctx.rotate(look.slot === 2 ? (pose === 2 ? -0.15 : pose === 1 ? -0.35 : -0.1) : SWING[pose]);
  rect(ctx, -0.03 * s, -0.03 * s, 0.16 * s, 0.06 * s, look.skin);
  ctx.translate(0.14 * s, 0);
  weapon(ctx, look.weapon, s, trim);
  ctx.restore();
  if (look.slot === 2 && pose === 2) muzzle(ctx, look, cx + 0.7 * s, foot - 0.58 * s, s);
}

function headgear(ctx: Ctx, look: UnitLook, trim: string, cx: number, hy: number, s: number): void {
  switch (look.place) {
    case 1: // hair and a bone
      rect(ctx, cx - 0.13 * s, hy - 0.13 * s, 0.26 * s, 0.06 * s, "#3b2a1a");
      break;
    case 2: // straw hat
      rect(ctx, cx - 0.2 * s, hy - 0.1 * s, 0.4 * s, 0.04 * s, "#e2c36b");
      rect(ctx, cx - 0.1 * s, hy - 0.18 * s, 0.2 * s, 0.08 * s, "#e2c36b");
      break;
    case 3: // helmet with a plume in the side's colour
      rect(ctx, cx - 0.13 * s, hy - 0.14 * s, 0.26 * s, 0.1 * s, "#b0b7bf");
      rect(ctx, cx - 0.02 * s, hy - 0.24 * s, 0.04 * s, 0.1 * s, trim);
      break;
    case 4: // tricorn
      rect(ctx, cx - 0.17 * s, hy - 0.15 * s, 0.34 * s, 0.08 * s, "#2c2c2c");
      rect(ctx, cx - 0.03 * s, hy - 0.13 * s, 0.06 * s, 0.04 * s, look.accent);
      break;
    case 5: // combat helmet
      ctx.beginPath();
      ctx.arc(cx, hy - 0.02 * s, 0.14 * s, Math.PI, 0);
      outlined(ctx, "#4b5d3a", 2);
      break;
    default: // visor
      rect(ctx, cx - 0.13 * s, hy - 0.14 * s, 0.26 * s, 0.12 * s, "#cfd8dc");
      rect(ctx, cx - 0.02 * s, hy - 0.06 * s, 0.15 * s, 0.05 * s, trim);
  }
  void look.accent;
}

function muzzle(ctx: Ctx, look: UnitLook, x: number, y: number, s: number): void {
  const fill = look.place >= 6 ? "#9ff" : look.place >= 4 ? "#ffd54f" : null;
  if (!fill) return;
  disc(ctx, x, y, 0.06 * s, fill);
}

/** The heavy slot: a mount with its rider, or a machine. */
function heavy(ctx: Ctx, look: UnitLook, trim: string, pose: Pose, w: number, h: number): void {
  const lunge = pose === 2 ? 0.06 * w : pose === 1 ? -0.04 * w : 0;
  switch (look.heavy) {
    case "beast":
    case "horse": {
      const fill = look.heavy === "beast" ? "#7b5a44" : "#c8a27a";
      // body, legs, head
      ctx.beginPath();
      ctx.ellipse(w * 0.48 + lunge, h * 0.62, w * 0.3, h * 0.14, 0, 0, Math.PI * 2);
      outlined(ctx, fill);
      for (const lx of [0.26, 0.36, 0.58, 0.68]) rect(ctx, w * lx + lunge, h * 0.7, w * 0.06, h * 0.3, fill);
      ctx.beginPath();
      ctx.ellipse(w * 0.82 + lunge, h * 0.48, w * 0.11, h * 0.09, -0.5, 0, Math.PI * 2);
      outlined(ctx, fill);
      if (look.heavy === "beast") rect(ctx, w * 0.88 + lunge, h * 0.52, w * 0.12, h * 0.04, "#f5f0e0");
      rect(ctx, w * 0.32 + lunge, h * 0.5, w * 0.3, h * 0.06, trim);
      figure(ctx, look, trim, pose, w * 0.46 + lunge, h * 0.56, h * 0.56);
      break;
    }
    case "dragon": {
      ctx.beginPath();
      ctx.ellipse(w * 0.5 + lunge, h * 0.55, w * 0.3, h * 0.13, 0, 0, Math.PI * 2);
      outlined(ctx, "#3f8f4f");
      // wings up or down by pose
      ctx.beginPath();
      ctx.moveTo(w * 0.4 + lunge, h * 0.5);
      ctx.lineTo(w * 0.2 + lunge, pose === 1 ? h * 0.1 : h * 0.3);
      ctx.lineTo(w * 0.6 + lunge, h * 0.45);
      ctx.closePath();
      outlined(ctx, "#5cb85c");
      ctx.beginPath();
      ctx.ellipse(w * 0.85 + lunge, h * 0.45, w * 0.1, h * 0.08, -0.3, 0, Math.PI * 2);
      outlined(ctx, "#3f8f4f");
      rect(ctx, w * 0.35 + lunge, h * 0.62, w * 0.3, h * 0.05, trim);
      figure(ctx, look, trim, pose, w * 0.45 + lunge, h * 0.5, h * 0.5);
      break;
    }
    case "cannon": {
      rect(ctx, w * 0.15, h * 0.55, w * 0.55, h * 0.2, "#6b4423");
      disc(ctx, w * 0.28, h * 0.82, h * 0.16, "#5a3a1a");
      disc(ctx, w * 0.58, h * 0.82, h * 0.16, "#5a3a1a");
      ctx.save();
      ctx.translate(w * 0.4, h * 0.55);
      ctx.rotate(pose === 2 ? -0.05 : -0.25);
      rect(ctx, 0, -h * 0.1, w * 0.55, h * 0.2, "#444");
      ctx.restore();
      rect(ctx, w * 0.15, h * 0.6, w * 0.55, h * 0.05, trim);
      if (pose === 2) disc(ctx, w * 0.95, h * 0.42, h * 0.08, "#ffd54f");
      break;
    }
    case "tank": {
      rect(ctx, w * 0.06, h * 0.6, w * 0.8, h * 0.28, "#556b2f");
      for (const wx of [0.16, 0.34, 0.52, 0.7]) disc(ctx, w * wx, h * 0.86, h * 0.08, "#333");
      rect(ctx, w * 0.25, h * 0.38, w * 0.4, h * 0.24, "#6b8e23");
      rect(ctx, w * 0.6 - lunge * 0.3, h * 0.45, w * 0.38, h * 0.08, "#3d4d22");
      rect(ctx, w * 0.06, h * 0.64, w * 0.8, h * 0.06, trim);
      if (pose === 2) disc(ctx, w * 0.98, h * 0.49, h * 0.07, "#ffd54f");
      break;
    }
    default: {
      // the saucer hovers: its body sits high, with a dome and lights
      const bob = pose === 1 ? -h * 0.04 : pose === 2 ? h * 0.03 : 0;
      ctx.beginPath();
      ctx.ellipse(w * 0.5, h * 0.5 + bob, w * 0.44, h * 0.13, 0, 0, Math.PI * 2);
      outlined(ctx, "#b0bec5");
      ctx.beginPath();
      ctx.arc(w * 0.5, h * 0.42 + bob, w * 0.16, Math.PI, 0);
      outlined(ctx, "#80deea");
      for (const lx of [0.25, 0.5, 0.75]) disc(ctx, w * lx, h * 0.52 + bob, h * 0.035, trim);
      ctx.beginPath();
      ctx.moveTo(w * 0.35, h * 0.62 + bob);
      ctx.lineTo(w * 0.65, h * 0.62 + bob);
      ctx.lineTo(w * 0.75, h * 0.98);
      ctx.lineTo(w * 0.25, h * 0.98);
      ctx.closePath();
      ctx.fillStyle = "rgba(160,240,255,0.25)";
      ctx.fill();
    }
  }
}

/** A unit in one pose; `large` adds a gold rim (the "_L" bodies). */
export function unitDraw(look: UnitLook, enemy: boolean, pose: Pose, large: boolean): TextureDraw {
  const trim = enemy ? palette.enemy : palette.own;
  return (ctx, w, h) => {
    if (look.slot === 3) heavy(ctx, look, trim, pose, w, h);
    else figure(ctx, look, trim, pose, w * 0.42, h - 2, h - 2);
    if (large) {
      ctx.lineWidth = 2;
      ctx.strokeStyle = palette.coin;
      ctx.strokeRect(1, 1, w - 2, h - 2);
    }
  };
}

/** The emblem the `icon` sprite carries: a small shield in the side's colour with the slot's mark. */
export function emblemDraw(look: UnitLook, enemy: boolean): TextureDraw {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.1);
    ctx.lineTo(w * 0.9, h * 0.1);
    ctx.lineTo(w * 0.9, h * 0.55);
    ctx.lineTo(w * 0.5, h * 0.92);
    ctx.lineTo(w * 0.1, h * 0.55);
    ctx.closePath();
    outlined(ctx, enemy ? palette.enemy : palette.own, 2);
    ctx.fillStyle = look.accent;
    ctx.fillRect(w * 0.4, h * 0.25, w * 0.2, h * 0.35);
  };
}

/** The card portrait of the "roleIcon" atlas: the unit on a plate coloured by slot. */
export function portraitDraw(look: UnitLook): TextureDraw {
  const plate = [palette.primary, palette.info, palette.secondary][look.slot - 1];
  return portraitOf(unitDraw(look, false, 0, false), look.width, look.height, plate);
}

/** A card portrait: a picture of `pw` × `ph` fitted on a plate. */
export function portraitOf(body: TextureDraw, pw: number, ph: number, plate: string): TextureDraw {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.rect(2, 2, w - 4, h - 4);
    outlined(ctx, plate);
    const k = Math.min((w - 12) / pw, (h - 12) / ph);
    ctx.save();
    ctx.translate((w - pw * k) / 2, (h - ph * k) / 2);
    ctx.scale(k, k);
    body(ctx, pw, ph);
    ctx.restore();
  };
}

/** Projectile pictures, drawn flying along +x. */
export function projectileDraw(kind: string, enemy: boolean): TextureDraw {
  const trim = enemy ? palette.enemy : palette.own;
  return (ctx, w, h) => {
    switch (kind) {
      case "arrow":
        rect(ctx, 0, h * 0.42, w * 0.8, h * 0.16, "#8b5a2b");
        ctx.beginPath();
        ctx.moveTo(w * 0.78, h * 0.2);
        ctx.lineTo(w, h * 0.5);
        ctx.lineTo(w * 0.78, h * 0.8);
        ctx.closePath();
        outlined(ctx, "#c0c0c0", 1.5);
        rect(ctx, 0, h * 0.3, w * 0.15, h * 0.4, trim);
        break;
      case "laser":
      case "plasma":
        ctx.beginPath();
        ctx.ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1, 0, 0, Math.PI * 2);
        outlined(ctx, enemy ? "#ff6b6b" : "#6bf0ff", 1.5);
        break;
      case "bullet":
      case "shell":
        rect(ctx, 1, h * 0.3, w * 0.7, h * 0.4, kind === "shell" ? "#8d6e63" : "#ffca28");
        disc(ctx, w * 0.72, h / 2, h * 0.2, kind === "shell" ? "#6d4c41" : "#ffb300");
        break;
      case "fireball":
        disc(ctx, w * 0.6, h / 2, h * 0.4, "#ff7043");
        disc(ctx, w * 0.64, h / 2, h * 0.2, "#ffee58");
        break;
      default: // stone, rock, ball, cannonball
        disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 1, kind === "ball" || kind === "cannonball" ? "#424242" : "#9e9e9e");
    }
  };
}

/** The glow of an effect prefab's picture. */
export function effectDraw(kind: string, enemy: boolean): TextureDraw {
  const colour = kind === "fire" ? "#ff8a3d" : kind === "smoke" ? "#9e9e9e" : enemy ? "#ff6b6b" : "#6bf0ff";
  return (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, colour);
    g.addColorStop(1, "rgba(0,0,0,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

/**
 * A base grows across the six places: a hut, a palisade farm, a castle keep,
 * a star fort, a bunker, a tower. Part 1 is the lower half, part 2 the top.
 */
export function baseDraw(place: number, part: 1 | 2, enemy: boolean, timeline: number): TextureDraw {
  const trim = enemy ? palette.enemy : palette.own;
  const stone = palette.timeline[(timeline - 1) % palette.timeline.length];
  return (ctx, w, h) => {
    if (part === 1) {
      const wall = ["#8d6e63", "#a1887f", "#9e9e9e", "#8d8d7a", "#607d8b", "#b0bec5"][place - 1] ?? "#9e9e9e";
      ctx.beginPath();
      ctx.rect(w * 0.08, h * 0.1, w * 0.84, h * 0.88);
      outlined(ctx, wall);
      rect(ctx, w * 0.4, h * 0.55, w * 0.2, h * 0.43, "#4e342e");
      rect(ctx, w * 0.08, h * 0.1, w * 0.84, h * 0.08, trim);
      for (let i = 0; i < place; i++) rect(ctx, w * (0.14 + i * 0.12), h * 0.3, w * 0.06, h * 0.1, stone);
      return;
    }
    switch (place) {
      case 1: // thatched roof
      case 2:
        ctx.beginPath();
        ctx.moveTo(w * 0.02, h * 0.98);
        ctx.lineTo(w * 0.5, h * 0.05);
        ctx.lineTo(w * 0.98, h * 0.98);
        ctx.closePath();
        outlined(ctx, place === 1 ? "#c8a95a" : "#b5651d");
        break;
      case 3: // battlements
      case 4:
        for (let i = 0; i < 5; i++) rect(ctx, w * (0.08 + i * 0.18), h * 0.35, w * 0.12, h * 0.63, "#9e9e9e");
        rect(ctx, w * 0.45, 0, w * 0.04, h * 0.4, "#5d4037");
        rect(ctx, w * 0.49, 0, w * 0.2, h * 0.14, trim);
        break;
      case 5: // bunker dome with an antenna
        ctx.beginPath();
        ctx.arc(w / 2, h, w * 0.42, Math.PI, 0);
        outlined(ctx, "#78909c");
        rect(ctx, w * 0.7, 0, w * 0.03, h * 0.6, "#455a64");
        disc(ctx, w * 0.715, h * 0.05, w * 0.03, trim);
        break;
      default: // a spire with a light
        ctx.beginPath();
        ctx.moveTo(w * 0.3, h);
        ctx.lineTo(w * 0.45, 0);
        ctx.lineTo(w * 0.55, 0);
        ctx.lineTo(w * 0.7, h);
        ctx.closePath();
        outlined(ctx, "#cfd8dc");
        disc(ctx, w / 2, h * 0.1, w * 0.06, trim);
    }
  };
}

/** The battlefield: sky and ground in the timeline's colour, darker skies for later ages. */
export function backgroundDraw(place: number, timeline: number): TextureDraw {
  const ground = palette.timeline[(timeline - 1) % palette.timeline.length];
  const sky = ["#9fd3f0", "#b3e0f2", "#c9b8e8", "#f0d6a8", "#a8b8c8", "#2b2d5a"][place - 1] ?? "#9fd3f0";
  // The picture is stretched to the visible height, so only its middle stays
  // put on every phone: the horizon sits there, just above the bases' feet
  // and the lane, whatever the screen's aspect.
  const horizon = 0.5;
  return (ctx, w, h) => {
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h * horizon);
    ctx.fillStyle = ground;
    ctx.fillRect(0, h * horizon, w, h * (1 - horizon));
    ctx.fillStyle = palette.shadow;
    ctx.fillRect(0, h * horizon, w, 6);
    if (place === 6) {
      ctx.fillStyle = palette.white;
      for (let i = 0; i < 30; i++) ctx.fillRect((i * 97) % w, (i * 53) % (h * (horizon - 0.05)), 2, 2);
    }
  };
}

/** A health-bar piece. */
export function barDraw(fill: string): TextureDraw {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
  };
}
