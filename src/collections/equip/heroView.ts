/** How the hero screens show a hero: its icon, name and the two stat lines of its row. */
import { cfgTable, tableRows } from "../../config/cfgTable";
import type { HeroRow } from "../../config/types";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Common } from "../../framework/util/Common";
import { labelAt, reuseLines, showPicture, textOf } from "../viewHelpers";
import { EMPTY_TEXT, EQUIP_BUNDLE, valueText } from "./equipView";

export const HERO_ICONS = "res/heroicon";
export const HERO_DETAIL_PANEL = "ui/HeroDetailPanel";
export const HERO_GET_PANEL = "ui/HeroGetPanel";
/** The stat lines: attack, then health. */
const STAT_TEXTS = [1000122, 1000172] as const;

/** Every hero of the table, in key order. */
export function heroRows(): readonly HeroRow[] {
  return tableRows(cfgTable.heroData);
}

/**
 * A hero below a node: "icon", "name" and the stat lines in "props". A
 * hero without a table row (0 for none) shows no icon, no lines and the
 * name "Empty".
 */
export function showHero(root: Node, id: number): void {
  const row = id ? Common.ins.getHeroCfgById(id) : undefined;
  const icon = root.getChildByName("icon");
  if (icon) icon.active = !!row;
  if (row) showPicture(icon?.getComponent(Sprite), EQUIP_BUNDLE, HERO_ICONS, String(row.heroid));
  const name = labelAt(root, "name");
  if (name) name.string = textOf(row ? row.nameid : EMPTY_TEXT);
  const values = row ? [row.attack, row.hp] : [];
  reuseLines(root.getChildByName("props"), values.length).forEach((line, i) => {
    const l = line.getComponent(Label);
    if (l) l.string = textOf(STAT_TEXTS[i], valueText(values[i]), "");
  });
}
