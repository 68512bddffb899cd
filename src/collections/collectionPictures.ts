/**
 * The collection screens' pictures in bundle "res", by asset path and the
 * size they are drawn at; the art bundles give each its drawing. Frames,
 * buttons, bars and shades are the UI kit's shapes.
 */
import { cfgTable, tableRows } from "../config/cfgTable";
import { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import { type PictureSpec, picture, pictureSpecs, type Size } from "../framework/ui/kit/uiKit";

export const CARD_PICTURE_SIZE: Size = [120, 150];

/** One picture per card, by the card table's `picture` names. */
export function cardPictures(): Readonly<Record<string, PictureSpec>> {
  return pictureSpecs("image/cards", Object.fromEntries(tableRows(cfgTable.cardData).map((r) => [r.picture, CARD_PICTURE_SIZE])));
}

export const COLLECTION_PICTURES = pictureSpecs("image/collections", {
  /** the mark of a card or skill the player did not hold yet */
  newMark: [60, 60],
  /** the mark of a card or skill whose copies pay for the next level */
  upArrow: [44, 44],
});

/** The card atlas: a frame per card picture, found by its name. */
export function cardAtlas(): SpriteAtlas {
  return new SpriteAtlas("cards", Object.values(cardPictures()).map(picture));
}
