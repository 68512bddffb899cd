/**
 * Bundle "res": the pictures the screens' prefab builders reach by asset
 * path (currency icons, the loading screen, the battle's and the hub's own
 * pictures), and the prefabs of the root UI and the toast.
 */
// After the stand-ins of bundle "res", so these builders replace them.
import "./res";
import { BATTLE_PICTURES } from "../../battle/fight/battlePictures";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { LOADING_PICTURES } from "../../framework/boot/LoadingPanel.prefab";
import { MAIN_UI_PREFAB } from "../../framework/boot/mainUI";
import { buildMainUI } from "../../framework/boot/mainUI.prefab";
import { palette } from "../../framework/ui/kit/palette";
import { circle } from "../../framework/ui/kit/shapes";
import { CURRENCY_PICTURES } from "../../framework/ui/kit/uiKit";
import { TIPS_PREFAB } from "../../framework/ui/Tips";
import { buildTips } from "../../framework/ui/Tips.prefab";
import { HUB_PICTURES } from "../../hub/hubPictures";
import { coin, diamond, figure, key, playIcon, potion, ring, sky, symbolTile, tile, titleBanner } from "../draw";
import { addPictures, defineBundle } from "../kit";

addPictures(CURRENCY_PICTURES, {
  coin: coin(),
  diamond: diamond(),
  potion: potion(palette.potion),
  talentPotion: potion(palette.talentPotion),
  zembieKey: key(palette.zembieKey),
  legendKey: key(palette.legendKey),
  bossKey: key(palette.bossKey),
});

addPictures(LOADING_PICTURES, {
  bg: sky(),
  logo_TN: titleBanner("兵線大戰"),
  logo_CN: titleBanner("兵线大战"),
  logo_VN: titleBanner("Đại Chiến Binh Tuyến"),
  logo_EN: titleBanner("Lane Battle"),
  e1_1: figure(palette.own),
  e1_2: figure(palette.secondary),
  e1_3: figure(palette.potion),
});

addPictures(BATTLE_PICTURES, {
  meat: symbolTile(palette.danger, "drumstick"),
  pause: tile(palette.panelLight, "II"),
  setting: symbolTile(palette.panelLight, "gear"),
  video: playIcon(false),
  arrow: circle(palette.secondary),
  puff: circle("rgba(230,230,230,0.85)"),
  mark: circle("rgba(60,30,20,0.45)"),
});

addPictures(HUB_PICTURES, {
  // a glyph of each tab's name
  tab0: symbolTile(palette.panelDark, "cave"),
  tab1: symbolTile(palette.panelDark, "arrowUp"),
  tab2: symbolTile(palette.panelDark, "swords"),
  tab3: symbolTile(palette.panelDark, "card"),
  tab4: symbolTile(palette.panelDark, "bag"),
  lock: symbolTile(palette.disabled, "padlock"),
  arrow: symbolTile(palette.secondary, "arrowUp"),
  adFree: noVideo(),
  eraStrip: tile(palette.info, "?"),
  travelShip: tile(palette.secondary, "⌖"),
  travelRing: ring(palette.secondaryLight),
});

/** A video mark struck through in red: "no more ads". */
function noVideo(): TextureDraw {
  const play = playIcon(false);
  return (ctx, w, h) => {
    play(ctx, w, h);
    ctx.beginPath();
    ctx.moveTo(w * 0.2, h * 0.8);
    ctx.lineTo(w * 0.8, h * 0.2);
    ctx.lineCap = "round";
    ctx.lineWidth = Math.max(4, w * 0.1);
    ctx.strokeStyle = palette.danger;
    ctx.stroke();
  };
}

const res = defineBundle("res");
res.addPrefab(MAIN_UI_PREFAB, buildMainUI);
res.addPrefab(TIPS_PREFAB, buildTips);
