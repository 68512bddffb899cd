/** Bundle "equip": the equipment and hero screens, equipment and hero pictures, hero prefabs. */

import { buildRoleNode } from "../../battle/fight/Role.prefab";
import { HERO_BUTTON_PREFAB } from "../../battle/hero/HeroMgr";
import { HeroRole } from "../../battle/hero/HeroRole";
import { HERO_BUNDLE, heroAtlasPath, heroPrefabPath } from "../../battle/hero/HeroRoleBase";
import { buildItemHeroSkillNode } from "../../battle/hero/ItemHeroSkill.prefab";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { palette } from "../../framework/ui/kit/palette";
import { figure, tile } from "../draw";
import type { AtlasFrameSpec } from "../kit";
import { defineBundle } from "../kit";
import { barDraw, heroDraw, type Pose, projectileDraw } from "../level/drawUnit";
import { roleClips } from "../level/levelBundles";
import { unitLook } from "../level/unitLook";

export const equip = defineBundle(HERO_BUNDLE);

equip.addPrefab(HERO_BUTTON_PREFAB, buildItemHeroSkillNode);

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

/** One colour per hero, in table order. */
const HERO_COLOURS = ["#c0392b", "#8e44ad", "#16a085", "#d35400", "#2c3e50", "#27ae60", "#2980b9", "#f39c12", "#7f8c8d"];
const HERO_W = 60;
const HERO_H = 88;
const POSES: readonly [string, Pose][] = [
  ["", 0],
  ["_a1", 1],
  ["_a2", 2],
  ["_a3", 3],
];

/**
 * A hero's clip atlas (its four poses, named like a unit's so the unit's
 * clips play them, its arrow and its health bar) and its unit prefab: a
 * sword hero or an archer by its row, in its own colour, numbered.
 */
function addHeroUnit(id: number, ranged: boolean, index: number): void {
  const colour = HERO_COLOURS[index % HERO_COLOURS.length];
  const look = { ...unitLook(30031), cloth: colour, accent: palette.coin, weapon: ranged ? ("bow" as const) : ("sword" as const), slot: ranged ? 2 : 1 };
  const atlasPath = heroAtlasPath(id);
  equip.addAtlas(atlasPath, [
    ...POSES.map(([suffix, pose]) => ({ name: `e1_${id}${suffix}`, width: HERO_W, height: HERO_H, draw: heroDraw(look, colour, index + 1, pose) })),
    { name: "e1_arrow", width: 30, height: 8, draw: projectileDraw("arrow", false) },
    { name: "bar_bg", width: 54, height: 8, draw: barDraw(palette.barBack) },
    { name: "bar_fill", width: 52, height: 6, draw: barDraw(palette.coin) },
    { name: "bar_white", width: 52, height: 6, draw: barDraw(palette.white) },
  ]);
  equip.addPrefab(heroPrefabPath(id), () => {
    const atlas = equip.atlas(atlasPath);
    const frame = (n: string) => atlas.getSpriteFrame(n);
    return buildRoleNode(`hero_${id}`, {
      body: frame(`e1_${id}`)!,
      atlas,
      clips: roleClips(id),
      bar: { bg: frame("bar_bg"), fill: frame("bar_fill"), white: frame("bar_white") },
      bullet: ranged ? "arrow" : "",
      roleClass: HeroRole,
    });
  });
}

heroes.forEach((h, i) => {
  const id = h.heroid;
  equip.addPicture(`res/hero_${id}`, 300, 400, figure(palette.own, String(id % 100)));
  addHeroUnit(id, h.warriortype === 2, i);
});
