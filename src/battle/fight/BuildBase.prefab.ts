import { Node } from "../../engine/Node";
import { BoxCollider, RigidBody } from "../../engine/physics";
import { Label } from "../../engine/ui/Label";
import { Material } from "../../engine/ui/Material";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { BuildBase } from "./BuildBase";
import { fillHealthBar, type HealthBarArt, spriteNode } from "./healthBar.prefab";
import { BASE_BAR_WIDTH } from "./healthTrail";
import { baseGroup } from "./physicsGroups";

export interface BasePrefabArt {
  /** The two pictures of the base (lower and upper part). */
  base1?: SpriteFrame | null;
  base2?: SpriteFrame | null;
  bar?: HealthBarArt;
  /** Size of the base's box, where units stop and measure their distance. */
  width?: number;
  height?: number;
}

const BAR_HEIGHT = 10;

type BaseNodeName = "selfBase" | "otherBase" | "selfBuild";

/**
 * A base node as the fight panels place it: named "selfBase" or "otherBase"
 * in the main battle, "selfBuild" in the side modes (the name decides its side), a static box in its side's base group, the two
 * pictures `iocn_1` / `iocn_2` with a normal and a destruction material, the
 * health bar `xueliang` with its "white" trail, the number label and the
 * destruction particles. It is wrapped in a holder node at (0, 0), which the
 * hit shake moves.
 */
export function buildBaseNode(name: BaseNodeName, art?: BasePrefabArt): { holder: Node; base: BuildBase };
export function buildBaseNode<B extends BuildBase>(name: BaseNodeName, art: BasePrefabArt, baseClass: new () => B): { holder: Node; base: B };
export function buildBaseNode(name: BaseNodeName, art: BasePrefabArt = {}, baseClass: new () => BuildBase = BuildBase): { holder: Node; base: BuildBase } {
  const holder = new Node(`${name}Holder`);
  const node = new Node(name);
  node.group = baseGroup(name !== "otherBase");
  const w = art.width ?? 150;
  const h = art.height ?? 220;
  node.setContentSize(w, h);
  node.setAnchorPoint(0.5, 0);

  const [n1, s1] = spriteNode("iocn_1", art.base1);
  n1.setAnchorPoint(0.5, 0);
  const [n2, s2] = spriteNode("iocn_2", art.base2);
  n2.setAnchorPoint(0.5, 0);
  n2.setPosition(0, (art.base1?.rect.height ?? h * 0.6) - 8);
  node.addChild(n1);
  node.addChild(n2);

  const barNode = new Node("xueliang");
  barNode.setPosition(0, h + 20);
  const bar = fillHealthBar(barNode, BASE_BAR_WIDTH, BAR_HEIGHT, art.bar);
  node.addChild(barNode);

  const numNode = new Node("xueliangNum");
  numNode.setPosition(0, h + 38);
  const label = new Label();
  label.fontSize = 22;
  numNode.attachComponent(label);
  node.addChild(numNode);

  const fx = new Node("anim");
  fx.setPosition(0, h / 2);
  const particles = new ParticleSystem();
  particles.playOnLoad = false;
  particles.duration = -1;
  fx.attachComponent(particles);
  node.addChild(fx);

  const base = new baseClass();
  base.xueliang = bar;
  base.xueliangNum = label;
  base.anim = particles;
  base.iocn_1 = s1;
  base.iocn_2 = s2;
  base.material = [new Material("hitFlash", { params: { time: 0 } }), new Material("dissolve", { params: { time: 0 } })];
  node.attachComponent(base);

  const body = new RigidBody();
  body.type = "static";
  node.attachComponent(body);
  const box = new BoxCollider();
  box.size = { width: w, height: h };
  box.offset = { x: 0, y: h / 2 };
  node.attachComponent(box);
  holder.addChild(node);
  return { holder, base };
}
