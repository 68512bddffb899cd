/** Bundle "res": the hub's panels and effects, fly pieces, era and shop pictures, skill and talent pictures. */

import { SKILL_MEAT_PREFAB } from "../../battle/talents/Talent_DropRate";
import { TALENT_FLY_PREFAB } from "../../battle/talents/TalentSkillMgr";
import { TalentFly } from "../../collections/TalentFly";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { Node } from "../../engine/Node";
import { palette, typeScale } from "../../framework/ui/kit/palette";
import { kitFrame, label, sprite } from "../../framework/ui/kit/uiKit";
import { caption, diamondPile, eraPicture, iceBlock, meat, playIcon, potion, ring, tile } from "../draw";
import { defineBundle } from "../kit";
import { flyPieceShell, itemShell } from "./shells";

export const res = defineBundle("res");

// Panels, the root UI, the toast and the unit template are built by the
// modules that own them (each registers its prefab through `defineBundle`);
// a panel that no module builds is a load failure, never a shell.

// effects
res.addPrefab("prefab/animPre/DieAnimPre", itemShell("prefab/animPre/DieAnimPre", 100, 100, "x"));
res.addPrefab("prefab/MainPanel/DieShowPre", itemShell("prefab/MainPanel/DieShowPre", 120, 50, "+"));
res.addPrefab("prefab/skill/Skill_Stone", itemShell("prefab/skill/Skill_Stone", 90, 90, ""));
res.addPrefab("prefab/skill/Skill_Shadow", itemShell("prefab/skill/Skill_Shadow", 90, 40, ""));
res.addPrefab(SKILL_MEAT_PREFAB, buildSkillMeatNode);
res.addPrefab(TALENT_FLY_PREFAB, buildTalentFlyNode);

/** The meat drop's label: "icon" with the meat picture, "+n" in "icon/txt". */
function buildSkillMeatNode(): Node {
  const n = new Node("Skill_Meat");
  n.setContentSize(70, 70);
  const icon = sprite({ name: "icon", frame: kitFrame("meat", 56, 56, meat), size: [56, 56], parent: n }).node;
  label({ name: "txt", text: "+1", size: typeScale.body, color: palette.white, parent: icon, at: [0, 40] });
  return n;
}

/** The floating talent label: the picture of the effect in "icon", set by its `TalentFly`. */
function buildTalentFlyNode(): Node {
  const n = new Node("TalentFly");
  n.setContentSize(160, 60);
  n.addComponent(TalentFly).icon = sprite({ name: "icon", frame: null, size: [160, 60], parent: n });
  return n;
}

// fly pieces, one per currency
res.addPrefab("prefab/MainPanel/AssetPre", flyPieceShell("prefab/MainPanel/AssetPre", "coin"));
res.addPrefab("prefab/MainPanel/AssetPreDia", flyPieceShell("prefab/MainPanel/AssetPreDia", "diamond"));
res.addPrefab("prefab/MainPanel/AssetPotion", flyPieceShell("prefab/MainPanel/AssetPotion", "potion"));
res.addPrefab("prefab/MainPanel/AssetTalentPotion", flyPieceShell("prefab/MainPanel/AssetTalentPotion", "talentPotion"));
res.addPrefab("prefab/MainPanel/AssetZembieKey", flyPieceShell("prefab/MainPanel/AssetZembieKey", "zembieKey"));
res.addPrefab("prefab/MainPanel/AssetLegendKey", flyPieceShell("prefab/MainPanel/AssetLegendKey", "legendKey"));
res.addPrefab("prefab/MainPanel/AssetBossKey", flyPieceShell("prefab/MainPanel/AssetBossKey", "bossKey"));

// era pictures: "timeline-place" of the era table, and the legend chapters' pictures
const ERA_SIZE = 200;
function addEraPicture(name: string): void {
  if (!name || res.has(`image/evolutionIcon/${name}`)) return;
  const m = /^(\d+)-(\d+)$/.exec(name);
  const tl = m ? Number(m[1]) : 1;
  const place = m ? Number(m[2]) : 6;
  res.addPicture(`image/evolutionIcon/${name}`, ERA_SIZE, ERA_SIZE, eraPicture(name, tl, place));
}
for (const row of tableRows(cfgTable.evolutionData)) addEraPicture(row.evolutionPic);
for (const row of tableRows(cfgTable.legendslevelData)) addEraPicture(row.icon);

// shop pictures by what the row grants
for (const row of tableRows(cfgTable.shopData)) {
  const path = `image/common/${row.ICON}`;
  if (!row.ICON || res.has(path)) continue;
  const pack = Number(/\d+$/.exec(row.ICON)?.[0] ?? 1);
  const draw = row.rewardType === 2 ? diamondPile(pack) : row.rewardType === 3 ? potion(palette.potion) : tile(palette.secondary, "AD", palette.white);
  res.addPicture(path, 120, 120, draw);
}

// skill cards: the icon and the card picture share the name "icon" + id
const SKILL_CAPTIONS = ["ICE", "WAVE", "BAIT", "RAGE", "BUFF", "STAR", "PUSH", "HEAL"];
for (const row of tableRows(cfgTable.cardskillData)) {
  const names = new Set([`icon${row.ID}`, row.picture].filter(Boolean));
  for (const name of names) {
    res.addPicture(`image/skillCards/${name}`, 140, 140, tile(palette.info, SKILL_CAPTIONS[(row.ID - 1) % SKILL_CAPTIONS.length]));
  }
}

// floating talent marks: crit, defence, double coins
res.addPicture("image/talent/fly1", 160, 60, caption("CRIT!", palette.secondary));
res.addPicture("image/talent/fly2", 160, 60, caption("BLOCK", palette.infoLight));
res.addPicture("image/talent/fly3", 160, 60, caption("x2", palette.coin));

res.addPicture("image/timeScale/play", 90, 90, playIcon(false));
res.addPicture("image/timeScale/play1", 90, 90, playIcon(true));
res.addPicture("skill/wave", 200, 200, ring(palette.infoLight, 0.1));
res.addPicture("skill/wave2", 200, 200, ring(palette.info, 0.14));
res.addPicture("skill/wave3", 200, 200, ring(palette.white, 0.06));
res.addPicture("skill/bingdong", 96, 86, iceBlock());
