import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { Bullet } from "./Bullet";

/** The projectile node: the picture `logo` and the holder `ParticleNode` of its optional effect. */
export function buildBulletNode(bulletClass: new () => Bullet = Bullet): Node {
  const root = new Node("bullet");
  const logoNode = new Node("logo");
  const logo = new Sprite();
  logoNode.attachComponent(logo);
  const fx = new Node("ParticleNode");
  fx.active = false;
  root.addChild(fx);
  root.addChild(logoNode);
  const bullet = new bulletClass();
  bullet.logo = logo;
  bullet.ParticleNode = fx;
  root.attachComponent(bullet);
  return root;
}
