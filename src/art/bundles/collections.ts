/**
 * The collection screens' prefabs and pictures in bundle "res": the Cards
 * tab's panel, the reveals, the card and skill details, the odds and the
 * summed bonuses, the card pictures and the marks.
 */
// After bundle "res"'s placeholder shells, so these builders replace them.
import "./res";
import { CARD_GET_PANEL_PREFAB } from "../../collections/CardGetPanel";
import { buildCardGetPanel, buildSkillGetPanel } from "../../collections/CardGetPanel.prefab";
import { CARDS_ADDITION_PREFAB } from "../../collections/CardsAddition";
import { CARDS_INFO_PREFAB } from "../../collections/CardsInfo";
import { buildCardsAddition, buildCardsInfo, buildCardsProbabilityPanel } from "../../collections/CardsInfo.prefab";
import { CARDS_PANEL_PREFAB } from "../../collections/CardsPanel";
import { buildCardsPanel } from "../../collections/CardsPanel.prefab";
import { CARDS_PROBABILITY_PREFAB } from "../../collections/CardsProbabilityPanel";
import { COLLECTION_PICTURES, cardPictures } from "../../collections/collectionPictures";
import { SKILL_GET_PANEL_PREFAB } from "../../collections/SkillGetPanel";
import { buildSkillInfoPanel } from "../../collections/SkillInfoPanel.prefab";
import { SKILL_INFO_PREFAB } from "../../collections/SkillItemScript";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { palette } from "../../framework/ui/kit/palette";
import { cardPicture, type SymbolKind, symbolMark } from "../draw";
import { addPictures, defineBundle } from "../kit";

/** The emblem of a card by its first bonus: health, attack, base, food, coins. */
const EMBLEMS: readonly SymbolKind[] = ["heart", "swords", "tower", "drumstick", "coin"];

const rows = tableRows(cfgTable.cardData);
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
