/**
 * The collection screens: the Cards tab's panel, the card and skill
 * reveals, details, odds and summed bonuses with the card pictures, the
 * talent tab's pictures and panels and the online-reward list in bundle
 * "res"; the equipment and hero screens in bundle "equip". Importing this
 * module adds them to the art kit.
 */
import "./res";
import "./equip";
import { CARD_GET_PANEL_PREFAB } from "../../collections/CardGetPanel";
import { buildCardGetPanel, buildSkillGetPanel } from "../../collections/CardGetPanel.prefab";
import { CARDS_ADDITION_PREFAB } from "../../collections/CardsAddition";
import { CARDS_INFO_PREFAB } from "../../collections/CardsInfo";
import { buildCardsAddition, buildCardsInfo, buildCardsProbabilityPanel } from "../../collections/CardsInfo.prefab";
import { CARDS_PANEL_PREFAB } from "../../collections/CardsPanel";
import { buildCardsPanel } from "../../collections/CardsPanel.prefab";
import { CARDS_PROBABILITY_PREFAB } from "../../collections/CardsProbabilityPanel";
import { COLLECTION_PICTURES, cardPictures } from "../../collections/collectionPictures";
import { HERO_PANEL } from "../../collections/equip/EquipUIScript";
import { buildEquipDetailPanel, buildEquipPanel, buildHeroDetailPanel, buildHeroGetPanel, buildHeroPanel } from "../../collections/equip/equip.prefab";
import { EQUIP_PICTURES } from "../../collections/equip/equipPictures";
import { EQUIP_BUNDLE, EQUIP_DETAIL_PANEL, EQUIP_PANEL } from "../../collections/equip/equipView";
import { HERO_DETAIL_PANEL, HERO_GET_PANEL } from "../../collections/equip/heroView";
import { buildOnlineRewardPanel } from "../../collections/OnlineReward.prefab";
import { ONLINE_REWARD_PANEL } from "../../collections/OnlineRewardBtnScript";
import { ONLINE_REWARD_PICTURES } from "../../collections/onlineRewardPictures";
import { SKILL_GET_PANEL_PREFAB } from "../../collections/SkillGetPanel";
import { buildSkillInfoPanel } from "../../collections/SkillInfoPanel.prefab";
import { SKILL_INFO_PREFAB } from "../../collections/SkillItemScript";
import { TALENT_INFO_PANEL } from "../../collections/talent/TalentItemScript";
import { TALENT_ADDITION, TALENT_RESET_PANEL } from "../../collections/talent/TalentUIScript";
import { buildTalentAddition, buildTalentInfoPanel, buildTalentResetPanel } from "../../collections/talent/talent.prefab";
import { TALENT_ICONS, TALENT_PICTURES } from "../../collections/talent/talentPictures";
import { cfgTable, tableRows } from "../../config/cfgTable";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { palette } from "../../framework/ui/kit/palette";
import { bar, circle, circlePath, fillOutlined, flat } from "../../framework/ui/kit/shapes";
import { cardPicture, coin, diamondPile, playIcon, ring, type SymbolKind, symbolMark, symbolTile, tile } from "../draw";
import { addPictures, defineBundle } from "../kit";

/** A round node frame: a rim in `rim` around a disc in `fill`. */
function medallion(fill: string, rim: string): TextureDraw {
  // The frame is what stays visible of a full `rim` disc once the smaller disc is painted over it,
  // so the two must keep this order. The inner radius follows the shorter side: 40 px in a 100 px
  // box.
  return (ctx, w, h) => {
    circle(rim)(ctx, w, h);
    circlePath(ctx, w / 2, h / 2, Math.min(w, h) * 0.4);
    fillOutlined(ctx, fill);
  };
}

// `node0` and `node1` share the dark disc and are told apart by the rim alone, while `node2`
// changes both colours. `row` is a wash at 0.22 opacity, so what lies behind it still shows
// through.
addPictures(TALENT_PICTURES, {
  node0: medallion(palette.panelDark, palette.info),
  node1: medallion(palette.panelDark, palette.coin),
  node2: medallion(palette.barBack, palette.disabled),
  line: bar(palette.paper),
  row: flat("rgba(20,20,40,0.22)"),
});

// one icon per talent kind, in the order of the table's icon names
const kindTile = (fill: string, mark: string): TextureDraw => tile(fill, mark);
// Kinds that share a mark differ in tile colour: 4 and 11 both carry the drumstick, 13 and 14 both
// carry "»". Kinds 8 and 9 share the colour and differ in the mark. A new kind needs a pair of
// colour and mark not yet taken.
addPictures(TALENT_ICONS, {
  1: kindTile(palette.primary, "♥"),
  2: symbolTile(palette.danger, "swords"),
  3: symbolTile(palette.info, "cave"),
  4: symbolTile(palette.secondary, "drumstick"),
  5: coin(),
  6: playIcon(false),
  7: kindTile(palette.coinDark, "x2"),
  8: kindTile(palette.danger, "!"),
  9: kindTile(palette.danger, "!!"),
  10: kindTile(palette.info, "~"),
  11: symbolTile(palette.primary, "drumstick"),
  12: symbolTile(palette.secondary, "arrowUp"),
  13: kindTile(palette.zembieKey, "»"),
  14: kindTile(palette.bossKey, "»"),
});

// The bundle is opened by name here and twice more below, and relies on these calls adding to the
// one that "./res" began. That import has to run first: a builder registered later takes the place
// of a shell under the same path.
defineBundle("res")
  .addPrefab(TALENT_INFO_PANEL, buildTalentInfoPanel)
  .addPrefab(TALENT_RESET_PANEL, buildTalentResetPanel)
  .addPrefab(TALENT_ADDITION, buildTalentAddition);

// `ring` and `glow` are the same shape at different thickness, given as a share of the radius: in
// a 100 px box the line is 4 px wide for 0.06 and 18 px for 0.2.
addPictures(EQUIP_PICTURES, {
  ring: ring(palette.secondaryLight, 0.06),
  lock: symbolTile(palette.disabled, "padlock"),
  arrow: symbolTile(palette.primary, "arrowUp"),
  glow: ring(palette.coin, 0.2),
});

defineBundle(EQUIP_BUNDLE)
  .addPrefab(EQUIP_PANEL, buildEquipPanel)
  .addPrefab(EQUIP_DETAIL_PANEL, buildEquipDetailPanel)
  .addPrefab(HERO_PANEL, buildHeroPanel)
  .addPrefab(HERO_DETAIL_PANEL, buildHeroDetailPanel)
  .addPrefab(HERO_GET_PANEL, buildHeroGetPanel);

// The heap grows with the item number: one diamond filling the box, then a row of three, then two
// rows of three. Six is also the most `diamondPile` draws, so a bigger reward would look like
// `item_4`.
addPictures(ONLINE_REWARD_PICTURES, {
  clock: symbolTile(palette.info, "clock"),
  item_1: coin(),
  item_2: diamondPile(1),
  item_3: diamondPile(3),
  item_4: diamondPile(6),
  btn_1: tile(palette.primary, ""),
  btn_2: tile(palette.disabled, ""),
});

defineBundle("res").addPrefab(ONLINE_REWARD_PANEL, buildOnlineRewardPanel);

/** The emblem of a card by its first bonus: health, attack, base, food, coins. */
const EMBLEMS: readonly SymbolKind[] = ["heart", "swords", "tower", "drumstick", "coin"];

const rows = tableRows(cfgTable.cardData);
// The row at index 5 with quality 3 and first bonus 2 gets `palette.quality[2]`, the swords and (5
// % 4) + 1 = 2 pips. Quality and bonus count from 1, hence the - 1. A quality outside the palette
// gives white, a row without a bonus counts as 1 (heart), and a bonus above 5 gives the "card"
// symbol. Pips follow table order, so moving rows changes them, and if two rows name one picture
// the later row wins.
addPictures(
  cardPictures(),
  Object.fromEntries(
    rows.map((r, i) => [r.picture, cardPicture(palette.quality[Number(r.quality) - 1] ?? palette.white, EMBLEMS[(r.type[0] ?? 1) - 1] ?? "card", (i % 4) + 1)]),
  ),
);
addPictures(COLLECTION_PICTURES, { newMark: symbolMark("star"), upArrow: symbolMark("arrowUp") });

defineBundle("res")
  .addPrefab(CARDS_PANEL_PREFAB, buildCardsPanel)
  .addPrefab(CARD_GET_PANEL_PREFAB, buildCardGetPanel)
  .addPrefab(SKILL_GET_PANEL_PREFAB, buildSkillGetPanel)
  .addPrefab(CARDS_INFO_PREFAB, buildCardsInfo)
  .addPrefab(CARDS_ADDITION_PREFAB, buildCardsAddition)
  .addPrefab(CARDS_PROBABILITY_PREFAB, buildCardsProbabilityPanel)
  .addPrefab(SKILL_INFO_PREFAB, buildSkillInfoPanel);
