/**
 * Small view helpers the collection screens share: texts by id, the price
 * look of a draw button, and the copies bar of an owned card or skill.
 */
import { cfgTable } from "../config/cfgTable";
import { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import type { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";

/** The text of an id in the player's language, "" without one. */
export function text(id: number | string): string {
  return LanguageMgr.ins.getText(Number(id)) ?? "";
}

export const PRICE_OK = "#FFFFFF";
export const PRICE_SHORT = "#FF0000";

/**
 * A draw button's look: the normal material and a white price when the
 * player can pay, the grey one and a red price when not. `looks` is
 * [cannot pay, can pay].
 */
export function priceLook(btn: Node | null, price: Label | null, affordable: boolean, looks: readonly (Material | null)[]): void {
  const m = looks[affordable ? 1 : 0];
  if (m) btn?.getComponent(Sprite)?.setMaterial(0, m);
  if (price) price.node.color = Color.fromHex(affordable ? PRICE_OK : PRICE_SHORT);
}

/** A copies bar: filled to `fraction`, in frame [1] when `enough`, else [0]. */
export function copiesBar(bar: Sprite | null, fraction: number, enough: boolean, frames: readonly (SpriteFrame | null)[]): void {
  if (!bar) return;
  bar.fillRange = Math.max(0, Math.min(1, fraction));
  const f = frames[enough ? 1 : 0];
  if (f) bar.spriteFrame = f;
}

/** Sets a label's text when there is a label. */
export function show(label: Label | null | undefined, s: string | number): void {
  if (label) label.string = String(s);
}

/** Sets a sprite to a picture of bundle "res" once it is loaded; nothing when the sprite is gone by then. */
export function showPicture(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite) return;
  ResMgr.Instance().loadAndGetResSync<SpriteFrame>(
    "res",
    path,
    (err, frame) => {
      if (!err && frame && sprite.node?.isValid) sprite.spriteFrame = frame;
    },
    "spriteFrame",
  );
}

/** The picture path of a skill's card. */
export function skillPicture(id: number): string {
  return `image/skillCards/${cfgTable.cardskillData[id]?.picture ?? `icon${id}`}`;
}

/**
 * Pays `price` out of a balance of `have` through `spend` (given the
 * negative amount); a shortfall is answered with the toast `shortText` and
 * pays nothing. Answers whether it paid.
 */
export function pay(have: number, price: number, spend: (delta: number) => void, shortText: number): boolean {
  if (have < price) {
    EventMgr.Instance().emitTips(text(shortText));
    return false;
  }
  spend(-price);
  return true;
}
