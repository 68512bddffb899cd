import { Animation, type AnimationClip } from "../../engine/animation";
import type { Point } from "../../engine/math";
import { Node } from "../../engine/Node";
import { CircleCollider, RigidBody } from "../../engine/physics";
import { Material } from "../../engine/ui/Material";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { fillHealthBar, type HealthBarArt } from "./healthBar.prefab";
import { UNIT_BAR_WIDTH } from "./healthTrail";
import { Role } from "./Role";
import type { UnitModel } from "./RoleBase";

/** What a unit prefab is made of: its pictures, its three attack clips and its shooter data. */
export interface RolePrefabArt {
  /** The body frame as the player's side sees it ("e1" in its name). */
  body: SpriteFrame;
  icon?: SpriteFrame | null;
  other?: SpriteFrame | null;
  /** The era's "level" atlas the frames come from; pose frames of the clips are looked up here. */
  atlas?: SpriteAtlas | null;
  /** In order: wind-up, strike, end. */
  clips: readonly AnimationClip[];
  /** Health-bar pictures (background, fill, trail). */
  bar?: HealthBarArt;
  weaponPos?: Point;
  bullet?: string;
  bulletPos?: Point;
  bulletRotation?: number;
  bulletScale?: number;
  bulletEff?: string;
  /** The unit class; the warrior `Role` unless a hero or decoy prefab says otherwise. */
  roleClass?: new () => UnitModel;
}

/**
 * The campaign unit shell in bundle "res", loaded with the first screens so
 * the unit builder's parts (bars, body, collider) are ready before a battle.
 */
export const ROLE_SHELL_PREFAB = "prefab/MainPanel/Role";

const BAR_HEIGHT = 6;

function spriteNode(name: string, frame: SpriteFrame | null | undefined, atlas?: SpriteAtlas | null): [Node, Sprite] {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  const s = new Sprite();
  s.atlas = atlas ?? null;
  s.spriteFrame = frame ?? null;
  n.attachComponent(s);
  if (frame) n.setContentSize(frame.rect.width, frame.rect.height);
  return [n, s];
}

/**
 * The node tree of a unit prefab: the root carries the unit component, the
 * animation with the three attack clips, a dynamic body with contact
 * reporting and a circle collider; below it the body, icon and other
 * sprites, the weapon node projectiles start from, and the "health" bar
 * with its "white" trail. The unit is anchored at its feet.
 */
export function buildRoleNode(name: string, art: RolePrefabArt): Node {
  const root = new Node(name);
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(art.body.rect.width, art.body.rect.height);

  const [badyNode, bady] = spriteNode("bady", art.body, art.atlas);
  // the hit flash drives "time" on the body's own material
  bady.setMaterial(0, new Material("hitFlash", { params: { time: 0 } }));
  const [iconNode, icon] = spriteNode("icon", art.icon, art.atlas);
  const [otherNode, other] = spriteNode("other", art.other, art.atlas);
  const weapon = new Node("weapon");
  const wp = art.weaponPos ?? { x: art.body.rect.width * 0.35, y: art.body.rect.height * 0.6 };
  weapon.setPosition(wp.x, wp.y);

  const health = new Node("health");
  const bar = fillHealthBar(health, UNIT_BAR_WIDTH, BAR_HEIGHT, art.bar);
  health.setPosition(0, art.body.rect.height + 10);
  health.active = false;

  root.addChild(otherNode);
  root.addChild(badyNode);
  root.addChild(iconNode);
  root.addChild(weapon);
  root.addChild(health);

  const role = new (art.roleClass ?? Role)();
  role.bady = bady;
  role.icon = icon;
  role.other = other;
  role.weapon = weapon;
  role.health = bar;
  role.bullet = art.bullet ?? "";
  role.bulletPos = { ...(art.bulletPos ?? { x: 0, y: 0 }) };
  role.bulletRotation = art.bulletRotation ?? 0;
  role.bulletScale = art.bulletScale ?? 1;
  role.bulletEff = art.bulletEff ?? "";
  root.attachComponent(role);

  addUnitBody(root, art.clips, art.body.rect.height, 10);
  return root;
}

/**
 * What moves a unit's root: its clips, a dynamic body with contact
 * reporting and a circle collider of radius `size` / 4 raised by as much.
 */
export function addUnitBody(root: Node, clips: readonly AnimationClip[], size: number, density: number): void {
  const anim = new Animation();
  anim.clips = [...clips];
  root.attachComponent(anim);
  const body = new RigidBody();
  body.type = "dynamic";
  body.enabledContactListener = true;
  root.attachComponent(body);
  const collider = new CircleCollider();
  collider.offset = { x: 0, y: size / 4 };
  collider.radius = size / 4;
  collider.density = density;
  root.attachComponent(collider);
}
