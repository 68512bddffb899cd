import { cfgTable } from "../config/cfgTable";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import type { CardEntry } from "../framework/save/GameData";
import { cardQuality } from "./CardGetPanel";
import { nextNeed } from "./drawRules";
import { copiesBar, show } from "./viewHelpers";

/** The parts of a card's face that the list cell and the detail screen share. */
export interface CardFace {
  logo: Sprite | null;
  logoAtils: SpriteAtlas | null;
  level: Label | null;
  count: Label | null;
  qualityBg: Sprite | null;
  jiantou: Node | null;
  qualitySpr: (SpriteFrame | null)[];
  progress: Sprite | null;
  sprs: (SpriteFrame | null)[];
}

/** Fills a card face from its owned entry; answers whether the spare copies pay for the next level. */
export function showCardFace(face: CardFace, entry: CardEntry): boolean {
  const row = cfgTable.cardData[entry.ID];
  if (!row) return false;
  if (face.logo) face.logo.spriteFrame = face.logoAtils?.getSpriteFrame(row.picture) ?? null;
  const q = face.qualitySpr[cardQuality(entry.ID) - 1];
  if (q && face.qualityBg) face.qualityBg.spriteFrame = q;
  show(face.level, `level${entry.level + 1}`);
  const need = nextNeed(row.level, entry.level);
  const enough = need !== null && entry.count >= need;
  show(face.count, need === null ? "max" : `${entry.count}/${need}`);
  copiesBar(face.progress, need === null ? 1 : entry.count / need, enough, face.sprs);
  if (face.jiantou) face.jiantou.active = enough;
  return enough;
}
