import type { BuildBase } from "../../battle/fight/BuildBase";
import { type BasePrefabArt, buildBaseNode } from "../../battle/fight/BuildBase.prefab";
import { buildBulletNode } from "../../battle/fight/Bullet.prefab";
import { buildDieAnimNode } from "../../battle/fight/DieAnimPre.prefab";
import { BASE_BAR_WIDTH } from "../../battle/fight/healthTrail";
import { buildRoleNode, type RolePrefabArt } from "../../battle/fight/Role.prefab";
import type { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Layout } from "../../engine/ui/Layout";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { palette, typeScale } from "../../framework/ui/kit/palette";
import { barFrame, boxFrame, label, picture, sprite } from "../../framework/ui/kit/uiKit";
import { DungeonBullet } from "./DungeonBullet";
import type { SideRoleBase } from "./SideRoleBase";
import { SIDE_BASE_PICTURES } from "./sidePictures";
import { ZembieDieAnimPre } from "./ZembieDieAnimPre";

/** The puff prefab of the side modes, in bundle "res". */
export const SIDE_PUFF_PREFAB = "prefab/animPre/ZembieDieAnimPre";

/** What a side-mode unit prefab is made of: the battle unit's parts, its own atlas and its trail effect. */
export interface SideRolePrefabArt extends Omit<RolePrefabArt, "roleClass" | "bulletEff" | "atlas"> {
  /** The unit's atlas: e1 and e2 bodies and poses, icon, projectile and bar frames. */
  atlas: SpriteAtlas;
  bulletEff?: Prefab | null;
  /** Add the speech bubble "talk" (legend mode). */
  talk?: boolean;
}

const BUBBLE_W = 150;
const BUBBLE_H = 44;

/** The speech bubble: a layout that sizes itself to its label "Label", invisible until a line fades it in. */
function buildTalkBubble(parent: Node, bodyHeight: number): void {
  const bubble = sprite({
    name: "talk",
    frame: boxFrame({ width: BUBBLE_W, height: BUBBLE_H, fill: palette.white, light: palette.white }),
    size: [BUBBLE_W, BUBBLE_H],
    parent,
    at: [0, bodyHeight + 46],
  }).node;
  const layout = bubble.addComponent(Layout);
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.padding = 10;
  label({ name: "Label", size: typeScale.small, color: palette.ink, outline: false, parent: bubble });
  bubble.opacity = 0;
}

/** A side-mode unit prefab: the battle unit's node tree with a side-mode unit class, its atlas and effect. */
export function buildSideRoleNode(name: string, roleClass: new () => SideRoleBase, art: SideRolePrefabArt): Node {
  const root = buildRoleNode(name, { ...art, bulletEff: "", roleClass });
  const role = root.getComponent<SideRoleBase>("SideRoleBase");
  if (role) {
    role.Atlas = art.atlas;
    role.bulletEff = art.bulletEff ?? "";
  }
  if (art.talk) buildTalkBubble(root, art.body.rect.height);
  return root;
}

/**
 * The side modes' base node "selfBuild" with the mode's base class, wrapped
 * in its shake holder; its pictures and bar are the side base's own unless
 * given (the fight panel may put the level's base pictures on it).
 */
export function buildSideBaseNode<B extends BuildBase>(baseClass: new () => B, art: BasePrefabArt = {}): { holder: Node; base: B } {
  return buildBaseNode(
    "selfBuild",
    {
      base1: picture(SIDE_BASE_PICTURES.base_1),
      base2: picture(SIDE_BASE_PICTURES.base_2),
      bar: {
        bg: barFrame({ width: BASE_BAR_WIDTH + 2, height: 12, fill: palette.barBack }),
        fill: barFrame({ width: BASE_BAR_WIDTH, height: 10, fill: palette.own }),
        white: barFrame({ width: BASE_BAR_WIDTH, height: 10, fill: palette.white }),
      },
      ...art,
    },
    baseClass,
  );
}

/** The side modes' projectile node. */
export function buildDungeonBulletNode(): Node {
  return buildBulletNode(DungeonBullet);
}

/** The side modes' death puff: the battle's puff clip with its own component. */
export function buildSidePuffNode(): Node {
  const n = buildDieAnimNode(ZembieDieAnimPre);
  n.name = "ZembieDieAnimPre";
  return n;
}
