/**
 * Bundle "res": the pictures the screens' prefab builders reach by asset
 * path (currency icons, the loading screen, the battle's and the hub's own
 * pictures), and the prefabs of the root UI and the toast.
 */
// After the stand-ins of bundle "res", so these builders replace them.
import "./res";
import { BATTLE_PICTURES } from "../../battle/battlePictures";
import { LOADING_PICTURES } from "../../framework/boot/LoadingPanel.prefab";
import { MAIN_UI_PREFAB } from "../../framework/boot/mainUI";
import { buildMainUI } from "../../framework/boot/mainUI.prefab";
import { palette } from "../../framework/ui/kit/palette";
import { circle } from "../../framework/ui/kit/shapes";
import { CURRENCY_PICTURES } from "../../framework/ui/kit/uiKit";
import { TIPS_PREFAB } from "../../framework/ui/Tips";
import { buildTips } from "../../framework/ui/Tips.prefab";
import { HUB_PICTURES } from "../../hub/hubPictures";
import { coin, diamond, figure, key, playIcon, potion, ring, sky, tile, titleBanner } from "../draw";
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
  meat: tile(palette.danger, "肉"),
  pause: tile(palette.panelLight, "II"),
  video: playIcon(false),
  arrow: circle(palette.secondary),
  puff: circle("rgba(230,230,230,0.85)"),
  mark: circle("rgba(60,30,20,0.45)"),
});

addPictures(HUB_PICTURES, {
  // a glyph of each tab's name
  tab0: tile(palette.panelDark, "洞"),
  tab1: tile(palette.panelDark, "升"),
  tab2: tile(palette.panelDark, "戰"),
  tab3: tile(palette.panelDark, "卡"),
  tab4: tile(palette.panelDark, "商"),
  lock: tile(palette.disabled, "鎖"),
  arrow: tile(palette.secondary, "↓"),
  eraStrip: tile(palette.info, "?"),
  travelShip: tile(palette.secondary, "⌖"),
  travelRing: ring(palette.secondaryLight),
});

const res = defineBundle("res");
res.addPrefab(MAIN_UI_PREFAB, buildMainUI);
res.addPrefab(TIPS_PREFAB, buildTips);
