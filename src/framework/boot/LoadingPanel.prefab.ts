import { figure } from "../../art/draw";
import { FONT, OUTLINE, palette, typeScale } from "../../art/palette";
import { kitFrame, label, spriteNode } from "../../art/uiKit";
import { game } from "../../engine/game";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { spriteFrameControl } from "../ui/spriteFrameControl";
import { LoadingPanel } from "./LoadingPanel";
import { logo } from "./logo";
import { fillParent } from "./mainUI.prefab";

/** The caption: the letters of the word and three dots, one label each. */
const CAPTION = "Loading...";

/** The game's title as the logo shows it, in the frame order the logo expects (TN, CN, VN, EN). */
const LOGO_TITLES: readonly [string, string][] = [
  ["TN", "兵線大戰"],
  ["CN", "兵线大战"],
  ["VN", "Đại Chiến Binh Tuyến"],
  ["EN", "Lane Battle"],
];
const LOGO_W = 600;
const LOGO_H = 240;

function sky(): TextureDraw {
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#5aa9e6");
    g.addColorStop(0.68, "#bfe3f7");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = palette.timeline[0];
    ctx.fillRect(0, h * 0.68, w, h * 0.32);
    ctx.fillStyle = palette.ink;
    ctx.fillRect(0, h * 0.68, w, OUTLINE);
  };
}

/** A banner with the title fitted to its width. */
function logoPicture(title: string): TextureDraw {
  return (ctx, w, h) => {
    const r = 28;
    ctx.beginPath();
    ctx.roundRect(OUTLINE, OUTLINE, w - 2 * OUTLINE, h - 2 * OUTLINE, r);
    ctx.fillStyle = palette.titleBar;
    ctx.fill();
    ctx.lineWidth = OUTLINE * 2;
    ctx.strokeStyle = palette.ink;
    ctx.stroke();
    let size = h * 0.42;
    ctx.font = `bold ${size}px ${FONT}`;
    const room = w * 0.86;
    const measured = ctx.measureText(title).width;
    if (measured > room) size *= room / measured;
    ctx.font = `bold ${Math.round(size)}px ${FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(4, size / 7);
    ctx.strokeStyle = palette.ink;
    ctx.strokeText(title, w / 2, h / 2);
    ctx.fillStyle = palette.white;
    ctx.fillText(title, w / 2, h / 2);
  };
}

function logoFrames(): SpriteFrame[] {
  return LOGO_TITLES.map(([lang, title]) => kitFrame(`logo_${lang}`, LOGO_W, LOGO_H, () => logoPicture(title)));
}

function buildLogo(): Node {
  const frames = logoFrames();
  const n = spriteNode("logo", frames[0], LOGO_W, LOGO_H);
  n.setPosition(0, 330);
  n.addComponent(spriteFrameControl).sprframs = frames;
  n.addComponent(logo);
  return n;
}

/** Three first-era warriors on the grass, one per unit slot. */
function decoration(name: string, x: number, trim: string): Node {
  const n = spriteNode(
    name,
    kitFrame(`loading_${name}`, 130, 170, () => figure(trim)),
    130,
    170,
  );
  n.setPosition(x, -300);
  return n;
}

/** Ten single-letter labels that bob one after another. */
function buildCaption(): Node {
  const n = new Node("loading");
  n.setPosition(0, -470);
  const step = 40;
  [...CAPTION].forEach((ch, i) => {
    const letter = label(ch, { name: `l${i}`, size: typeScale.title });
    letter.x = (i - (CAPTION.length - 1) / 2) * step;
    n.addChild(letter);
    tween(letter)
      .delay(i * 0.08)
      .repeatForever(tween().by(0.2, { y: 16 }).by(0.2, { y: -16 }).delay(0.5))
      .start();
  });
  return n;
}

/** The loading screen: background "bg", decorations "e1_1" to "e1_3", "logo", the caption "loading" and the tip layer "tips". */
export function buildLoadingPanel(): Node {
  const root = new Node("LoadingPanel");
  fillParent(root);
  const bg = spriteNode("bg", kitFrame("loading_bg", game.designWidth, game.designHeight, sky), game.designWidth, game.designHeight);
  fillParent(bg);
  root.addChild(bg);
  root.addChild(decoration("e1_1", -220, palette.own));
  root.addChild(decoration("e1_2", 0, palette.secondary));
  root.addChild(decoration("e1_3", 220, palette.potion));
  const logoNode = buildLogo();
  root.addChild(logoNode);
  root.addChild(buildCaption());
  const tips = new Node("tips");
  tips.y = 80;
  root.addChild(tips);

  const panel = root.addComponent(LoadingPanel);
  panel.TipsParent = tips;
  panel.logo = logoNode;
  return root;
}

export const loadingPanelPrefab = new Prefab("LoadingPanel", buildLoadingPanel);
