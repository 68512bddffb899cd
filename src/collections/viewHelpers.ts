/**
 * What the collection screens share: the price look and paying, click
 * wiring by the component's own class name, texts with their "{0}" and
 * "{1}" filled in, pictures shown once loaded, copies bars, and the reuse
 * of a list's line nodes.
 */
import { cfgTable } from "../config/cfgTable";
import { Component } from "../engine/Component";
import { instantiate, type Prefab } from "../engine/instantiate";
import { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { ClickTransition, type CompBase } from "../framework/ui/CompBase";

/** The price colours: reached, and short of the saved amount. */
export const PRICE_OK = "#FFFFFF";
export const PRICE_SHORT = "#FF0000";

export function record(): GameData | null {
  return DataMgr.Instance().getPlayerData();
}

/** The text of an id in the player's language, with "{0}", "{1}" ... replaced by the values. */
export function textOf(id: number | string, ...values: (string | number)[]): string {
  const t = LanguageMgr.ins.getText(Number(id)) ?? "";
  return values.reduce<string>((s, v, i) => s.split(`{${i}}`).join(String(v)), t);
}

/** A price label and its button: white on the normal material when reached, red on the grey one when short. */
export function priceLook(price: Label | null, btn: Node | null, reached: boolean): void {
  if (price) price.node.color = Color.fromHex(reached ? PRICE_OK : PRICE_SHORT);
  const s = btn?.getComponent(Sprite);
  if (s) s.grayscale = !reached;
}

/**
 * Wires a node's click to a handler of the component, found by the
 * component's class name; the click hook after it is found the same way,
 * so the component's node may have any name.
 */
export function wire(comp: CompBase, n: Node | null | undefined, handler: string): void {
  if (!n) return;
  const name = Component.nameOf(comp.constructor);
  const hook = comp.addClick(n, ClickTransition.scale, handler, "", name)?.clickEvents.at(-1);
  if (hook) hook.component = name;
}

const wiredOnce = new WeakSet<CompBase>();

/** `wire` for a list cell that is set up again on every refresh: only its first set-up wires it. */
export function wireOnce(comp: CompBase, n: Node | null | undefined, handler: string): void {
  if (wiredOnce.has(comp)) return;
  wiredOnce.add(comp);
  wire(comp, n, handler);
}

/**
 * The first `count` children of a list node, cloning its first child for
 * more and hiding the rest; an empty list node starts from `template`, and
 * gives nothing without one.
 */
export function reuseLines(list: Node | null, count: number, template?: Prefab | Node | null): Node[] {
  if (list && list.childrenCount === 0 && template && count > 0) list.addChild(instantiate(template));
  if (!list || list.childrenCount === 0) return [];
  const first = list.children[0];
  while (list.childrenCount < count) list.addChild(instantiate(first));
  list.children.forEach((c, i) => {
    c.active = i < count;
  });
  return list.children.slice(0, count);
}

/** The picture each sprite asked for last; an answer for an earlier ask is dropped. */
const asked = new WeakMap<Sprite, string>();

/**
 * Shows a picture of a bundle in a sprite once it has loaded: the sprite
 * frame at `path`, or with `frame` that frame of the atlas at `path`. A
 * picture that cannot be had leaves the sprite empty.
 */
export function showPicture(target: Sprite | null | undefined, bundle: string, path: string, frame?: string): void {
  if (!target) return;
  const key = `${bundle}/${path}#${frame ?? ""}`;
  asked.set(target, key);
  const kind = frame === undefined ? "spriteFrame" : "spriteAtlas";
  void ResMgr.Instance()
    .loadAndGetRes<SpriteFrame | SpriteAtlas>(bundle, path, kind)
    .then((asset) => {
      if (!target.isValid || asked.get(target) !== key) return;
      target.spriteFrame = frame === undefined ? ((asset as SpriteFrame | null) ?? null) : ((asset as SpriteAtlas | null)?.getSpriteFrame(frame) ?? null);
    });
}

/** The label component of a child, by path below a node. */
export function labelAt(root: Node | null | undefined, path: string): Label | null {
  return root?.getChildByPath(path)?.getComponent(Label) ?? null;
}

/** Sets a label's text when there is a label. */
export function show(label: Label | null | undefined, s: string | number): void {
  if (label) label.string = String(s);
}

/** A copies bar: filled to `fraction`, in frame [1] when `enough`, else [0]. */
export function copiesBar(bar: Sprite | null, fraction: number, enough: boolean, frames: readonly (SpriteFrame | null)[]): void {
  if (!bar) return;
  bar.fillRange = Math.max(0, Math.min(1, fraction));
  const f = frames[enough ? 1 : 0];
  if (f) bar.spriteFrame = f;
}

/**
 * Pays `price` out of a balance of `have` through `spend` (given the
 * negative amount); a shortfall is answered with the toast `shortText` and
 * pays nothing. Answers whether it paid.
 */
export function pay(have: number, price: number, spend: (delta: number) => void, shortText: number): boolean {
  if (have < price) {
    EventMgr.Instance().emitTips(textOf(shortText));
    return false;
  }
  spend(-price);
  return true;
}

/** The picture path of a skill's card in bundle "res". */
export function skillPicture(id: number): string {
  return `image/skillCards/${cfgTable.cardskillData[id]?.picture ?? `icon${id}`}`;
}
