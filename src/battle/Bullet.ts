import { instantiate, type Prefab } from "../engine/instantiate";
import { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import type { NodePool } from "../engine/NodePool";
import { Tween, tween } from "../engine/tween";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import { ResMgr } from "../framework/assets/ResMgr";
import type { ProjectileRequest } from "../framework/core/EventMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { CompBase } from "../framework/ui/CompBase";
import { Vector2 } from "../framework/util/Vector2";
import type { FightTarget, FightUnitContract } from "./FightContracts";
import { type BlowPayload, blowOf } from "./fightRules";

/** Bundle of the heroes' art. */
const HERO_BUNDLE = "equip";
/** Arc height per pixel of shot: a 500-pixel shot rises 60 pixels. */
const ARC_PER_PIXEL = 60 / 500;

/** The damage a projectile carries, fixed when it is fired. */
export type BulletPayload = BlowPayload;

function heroArt(heroId: number, name: string): string {
  return `hero/hero_${heroId}/${name}`;
}

/**
 * A pooled projectile. It takes its picture and its damage from the shooter
 * when fired, flies to where the target stood then, in the shooter's fixed
 * flight time, along an arc or a straight line, and sends "huit_Bullet" on
 * arrival if the target still exists. No homing: the hit lands on the target
 * wherever it has walked meanwhile.
 */
export class Bullet extends CompBase {
  static override className = "Bullet";

  logo: Sprite | null = null;
  ParticleNode: Node | null = null;
  lastPos = new Vec2();
  data: ProjectileRequest | null = null;
  rotateNum = 0;
  fatherData: BulletPayload | null = null;
  /** The pool this node goes back to after a flight. */
  private pool: NodePool | null = null;
  /** Counts launches, so a set-up still loading from an earlier request gives way. */
  private launch = 0;

  onLoad(): void {
    this.lastPos = new Vec2(this.node.x, this.node.y);
  }

  initBullet(request: ProjectileRequest): void {
    this.data = request;
    const father = request.father as unknown as FightUnitContract;
    const target = request.target as unknown as FightTarget | null;
    this.fatherData = blowOf(father, Number(target?.killRewards) || 0);
    this.pool = father.fightplan?.bulletNodePool ?? null;
    void this.show();
  }

  /** Loads the picture (and effect), then launches. */
  async show(): Promise<void> {
    const run = ++this.launch;
    const req = this.data;
    if (!req) return;
    const father = req.father as unknown as FightUnitContract;
    if (this.ParticleNode) this.ParticleNode.active = false;
    const res = ResMgr.Instance();
    const heroId = father.heroId;
    const atlas = heroId
      ? await res.loadAndGetRes<SpriteAtlas>(HERO_BUNDLE, heroArt(heroId, "level"), "spriteAtlas")
      : await res.loadAndGetRes<SpriteAtlas>(father.levelUrl, "level", "spriteAtlas");
    if (run !== this.launch || !this.isValid) return;

    const target = req.target as unknown as FightTarget | null;
    if (!target?.isValid || !target.node?.isValid || !req.root?.isValid) {
      this.node.destroy();
      return;
    }

    const e1 = `e1_${father.bullet}`;
    const e2 = `e2_${father.bullet}`;
    const frame = (father.isEnemy ? atlas?.getSpriteFrame(e2) : null) ?? atlas?.getSpriteFrame(e1) ?? null;

    if (father.bulletEff && this.ParticleNode) {
      const holder = this.ParticleNode;
      holder.active = true;
      holder.destroyAllChildren();
      const name = `${father.isEnemy ? "e2_" : "e1_"}${father.bulletEff}`;
      const prefab = heroId
        ? await res.loadAndGetRes<Prefab>(HERO_BUNDLE, heroArt(heroId, name), "prefab")
        : await res.loadAndGetRes<Prefab>(father.levelUrl, name, "prefab");
      if (run !== this.launch || !this.isValid) return;
      if (prefab) holder.addChild(instantiate(prefab));
    }
    if (!target.isValid || !target.node.isValid || !req.root.isValid) {
      this.node.destroy();
      return;
    }

    if (this.logo) {
      this.logo.spriteFrame = frame;
      this.logo.node.setScale(father.bulletScale ?? 1);
    }
    const start = req.root.convertToWorldSpaceAR(father.bulletPos ?? { x: 0, y: 0 });
    const end = target.node.convertToWorldSpaceAR({ x: 0, y: target.node.height / 2 });
    const parent = this.node.parent;
    const from = parent ? parent.convertToNodeSpaceAR(start) : start;
    const to = parent ? parent.convertToNodeSpaceAR(end) : end;
    this.node.angle = father.bulletRotation || 0;
    this.node.setPosition(from.x, from.y);
    this.lastPos = new Vec2(from.x, from.y);
    const spin = Number(father.roleDate?.ratation);
    this.rotateNum = Number.isFinite(spin) ? spin : 0;

    const t = father.bulletspeed;
    const flight = tween(this.node);
    if (Number(father.roleDate?.track) === 1) {
      const height = Math.hypot(end.x - start.x, end.y - start.y) * ARC_PER_PIXEL;
      flight.jumpTo(t, to, height, 1);
    } else {
      flight.to(t, { position: { x: to.x, y: to.y } });
    }
    flight.call(() => this.over()).start();
  }

  /** Spin, or face the direction of travel. */
  update(): void {
    if (!this.data) return;
    if (this.rotateNum) {
      this.node.angle -= this.rotateNum / 30;
      return;
    }
    const x = this.node.x;
    const y = this.node.y;
    // a projectile that has not moved has no direction; it keeps its angle
    if (x === this.lastPos.x && y === this.lastPos.y) return;
    this.node.angle = Vector2.angle360(this.lastPos, { x, y });
    this.lastPos.set(x, y);
  }

  /** Arrival: the hit (if the target is still there), then back to the pool. */
  over(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    const req = this.data;
    const payload = this.fatherData;
    const target = req?.target as unknown as FightTarget | null;
    if (req && payload && target?.isValid && target.node?.isValid) {
      EventMgr.Instance().emitBulletHuit({
        id: target.getId(),
        attack: [payload.attack[0], payload.attack[1], payload.attack[2]],
        killRewards: payload.killRewards,
        sputAttack: payload.sputAttack,
        sputRange: payload.sputRange,
        owner: req.father,
      });
    }
    this.recycle();
  }

  /** Clears the picture and the effect and returns the node to its pool. */
  private recycle(): void {
    this.launch++;
    this.data = null;
    this.fatherData = null;
    if (this.logo) this.logo.spriteFrame = null;
    if (this.ParticleNode) {
      this.ParticleNode.destroyAllChildren();
      this.ParticleNode.active = false;
    }
    if (!this.isValid) return;
    if (this.pool) this.pool.put(this.node);
    else this.node.destroy();
  }
}
