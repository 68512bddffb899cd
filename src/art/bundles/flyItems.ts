import { Node } from "../../engine/Node";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { FLY_ITEM_PREFABS } from "../../framework/ui/FlyCoin";
import { coin, diamond, key, potion } from "../draw";
import { defineBundle } from "../kit";
import { palette } from "../palette";

const SIZE = 56;

/** The look of each currency's fly item, in currency order 1..7. */
const LOOKS: readonly TextureDraw[] = [
  coin(),
  diamond(),
  potion(palette.potion),
  potion(palette.talentPotion),
  key(palette.zembieKey),
  key(palette.legendKey),
  key(palette.bossKey),
];

/** Registers the seven fly item prefabs in bundle "res": one icon sprite each. */
export function registerFlyItems(): void {
  const res = defineBundle("res");
  FLY_ITEM_PREFABS.forEach((path, i) => {
    const pic = `image/fly/item${i + 1}`;
    res.addPicture(pic, SIZE, SIZE, LOOKS[i]);
    res.addPrefab(path, () => {
      const n = new Node(path.slice(path.lastIndexOf("/") + 1));
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      n.setContentSize(SIZE, SIZE);
      s.spriteFrame = new SpriteFrame(`item${i + 1}`, { texture: res.textureKey(pic), rect: { width: SIZE, height: SIZE } });
      return n;
    });
  });
}
