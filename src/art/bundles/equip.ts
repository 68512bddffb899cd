/** Bundle "equip": the equipment and hero screens, equipment and hero pictures, hero prefabs. */
import { cfgTable, tableRows } from "../../config/cfgTable";
import { Node } from "../../engine/Node";
import { palette } from "../../framework/ui/kit/palette";
import { button } from "../../framework/ui/kit/uiKit";
import { figure, tile } from "../draw";
import type { AtlasFrameSpec } from "../kit";
import { defineBundle } from "../kit";

export const equip = defineBundle("equip");

equip.addPrefab("ui/ItemHeroSkill", () => button({ name: "ItemHeroSkill", width: 120, height: 120, style: "info" }));

/** A letter per equipment type: weapon, armour, head, ring, necklace. */
const TYPE_CAPTION: Record<number, string> = { 1: "W", 2: "A", 3: "H", 4: "R", 5: "N" };

// "res/equip": one frame per equipment id, in its quality's colour, lettered by its kind (the id's first digit)
const equipFrames = new Map<string, AtlasFrameSpec>();
for (const row of tableRows(cfgTable.equipData)) {
  const name = String(row.equipid);
  if (equipFrames.has(name)) continue;
  const fill = palette.quality[(row.quality - 1) % palette.quality.length] ?? palette.white;
  equipFrames.set(name, { name, width: 110, height: 110, draw: tile(fill, TYPE_CAPTION[Number(name.charAt(0))] ?? "?", palette.ink) });
}
equip.addAtlas("res/equip", [...equipFrames.values()]);

for (let t = 1; t <= 5; t++) equip.addPicture(`res/empty_${t}`, 110, 110, tile(palette.panelDark, TYPE_CAPTION[t], palette.panelLight));

// heroes: an icon frame named by the id, a portrait, and the unit prefab
const heroes = tableRows(cfgTable.heroData);
equip.addAtlas(
  "res/heroicon",
  heroes.map((h) => ({ name: String(h.heroid), width: 110, height: 110, draw: figure(palette.own, String(h.heroid % 100)) })),
);
equip.addPicture("res/hero_10000", 300, 400, figure(palette.disabled));
for (const h of heroes) {
  const id = h.heroid;
  equip.addPicture(`res/hero_${id}`, 300, 400, figure(palette.own, String(id % 100)));
  // an empty atlas: the hero's clip has no frames of its own here
  equip.addAtlas(`hero/hero_${id}/level`, []);
  equip.addPrefab(`hero/hero_${id}/hero_${id}`, () => {
    const n = new Node(`hero_${id}`);
    n.setContentSize(120, 160);
    return n;
  });
}
