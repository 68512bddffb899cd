import { game } from "../../engine/game";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { label, node, picture, pictureSpecs, sprite, typeScale } from "../ui/kit";
import { spriteFrameControl } from "../ui/spriteFrameControl";
import { LoadingPanel } from "./LoadingPanel";
import { logo } from "./logo";

/** The caption: the letters of the word and three dots, one label each. */
const CAPTION = "Loading...";

/**
 * The loading screen's pictures in bundle "res": the sky over the grass, the
 * game's title in the frame order the logo expects (TN, CN, VN, EN) and the
 * three first-era warriors, one per unit slot. The sky is one colour across
 * each row, so a picture a few pixels wide, stretched over the screen,
 * draws the same as a full-width one: the first frame then draws and
 * uploads a fraction of the pixels.
 */
export const LOADING_PICTURES = pictureSpecs("image/loading", {
  bg: [4, 1334],
  logo_TN: [600, 240],
  logo_CN: [600, 240],
  logo_VN: [600, 240],
  logo_EN: [600, 240],
  e1_1: [130, 170],
  e1_2: [130, 170],
  e1_3: [130, 170],
});

const P = LOADING_PICTURES;

function buildLogo(): Node {
  const frames = [P.logo_TN, P.logo_CN, P.logo_VN, P.logo_EN].map(picture);
  const n = sprite({ name: "logo", frame: frames[0], at: [0, 330], size: [600, 240] }).node;
  n.addComponent(spriteFrameControl).sprframs = frames;
  n.addComponent(logo);
  return n;
}

/** Ten single-letter labels that bob one after another. */
function buildCaption(): Node {
  const n = node({ name: "loading", at: [0, -470] });
  const step = 40;
  [...CAPTION].forEach((ch, i) => {
    const letter = label({ name: `l${i}`, text: ch, size: typeScale.title, parent: n, at: [(i - (CAPTION.length - 1) / 2) * step, 0] }).node;
    tween(letter)
      .delay(i * 0.08)
      .repeatForever(tween().by(0.2, { y: 16 }).by(0.2, { y: -16 }).delay(0.5))
      .start();
  });
  return n;
}

/** The loading screen: background "bg", decorations "e1_1" to "e1_3", "logo", the caption "loading" and the tip layer "tips". */
export function buildLoadingPanel(): Node {
  const root = node({ name: "LoadingPanel", fill: true });
  sprite({ name: "bg", parent: root, frame: picture(P.bg), size: [game.designWidth, game.designHeight], fill: true });
  for (const [name, x] of [
    ["e1_1", -220],
    ["e1_2", 0],
    ["e1_3", 220],
  ] as const) {
    sprite({ name, parent: root, frame: picture(P[name]), at: [x, -300], size: [130, 170] });
  }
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
