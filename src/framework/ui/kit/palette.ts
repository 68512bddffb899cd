/**
 * The one palette and type scale of the game. Flat colours, dark outlines
 * and a few text sizes that stay readable on a phone held upright
 * (the design canvas is 750 × 1334).
 */
export const palette = Object.freeze({
  /** every outline, and text on light surfaces */
  ink: "#1f1a2e",
  white: "#ffffff",
  paper: "#fff4dc",
  shadow: "rgba(0,0,0,0.28)",
  highlight: "rgba(255,255,255,0.28)",

  panel: "#3d4f75",
  panelLight: "#5a6f9c",
  panelDark: "#283352",
  titleBar: "#f0a93a",

  primary: "#43b04f",
  primaryLight: "#7bd67a",
  secondary: "#f0a93a",
  secondaryLight: "#ffd27a",
  danger: "#d94a3d",
  dangerLight: "#f58a76",
  info: "#3a8fd9",
  infoLight: "#7fc0f5",
  disabled: "#8b909c",
  disabledLight: "#b5b9c2",

  tabOn: "#ffd27a",
  tabOff: "#5a6f9c",
  badge: "#e8383d",
  barBack: "#2a2438",
  barFill: "#6fd36a",

  /** own units' trim, enemies' trim */
  own: "#3a7bd5",
  enemy: "#d94a3d",

  coin: "#ffc83d",
  coinDark: "#c98a12",
  diamond: "#4fd2ff",
  diamondDark: "#1f8fc7",
  potion: "#a05cf0",
  talentPotion: "#ff6fb1",
  zembieKey: "#7ac74f",
  legendKey: "#ffa53d",
  bossKey: "#e0483e",
  ice: "#bfeeff",

  /** qualities 1 to 4, as the game's quality colours */
  quality: ["#ffffff", "#009cff", "#aa28d5", "#ffc332"] as readonly string[],
  /** a background hue per timeline, repeating */
  timeline: ["#7a9b4e", "#b58a4a", "#4e7f9b", "#8a5a9b", "#9b5a4e", "#4e9b86"] as readonly string[],
});

export const typeScale = Object.freeze({
  title: 44,
  heading: 34,
  body: 28,
  small: 22,
  tiny: 18,
});

/** Outline width of shapes and of text, in design pixels. */
export const OUTLINE = 3;
/** Corner radius of frames and buttons. */
export const RADIUS = 14;

/** The font stack; CJK and Latin glyphs both render. */
export const FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
