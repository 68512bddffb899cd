import { instantiate, type Prefab } from "../../engine/instantiate";
import { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { NodePool } from "../../engine/NodePool";
import { Tween, tween } from "../../engine/tween";
import type { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { ProjectileRequest } from "../../framework/core/EventMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { FightUnitContract } from "../../framework/core/FightContracts";
import { CompBase } from "../../framework/ui/CompBase";
import { Vector2 } from "../../framework/util/Vector2";
import { type BlowPayload, blowOf } from "./fightRules";

/** Bundle of the heroes' art. */
export const HERO_BUNDLE = "equip";
/** Arc height per pixel of shot: a 500-pixel shot rises 60 pixels. */
const ARC_PER_PIXEL = 60 / 500;

/** The damage a projectile carries, fixed when it is fired. */
export type BulletPayload = BlowPayload;

export function heroArt(heroId: number, name: string): string {
  return `hero/hero_${heroId}/${name}`;
}

/** The shooter of a request, as projectiles read it. */
export function shooterOf(request: ProjectileRequest): FightUnitContract {
  return request.father;
}

/** The projectile's frame: "e1_" + the shooter's `bullet`, or the "e2_" twin for an enemy shooter where the atlas has it. */
export function projectileFrame(atlas: SpriteAtlas | null | undefined, father: Pick<FightUnitContract, "bullet" | "isEnemy">): SpriteFrame | null {
  const e2 = father.isEnemy ? atlas?.getSpriteFrame(`e2_${father.bullet}`) : null;
  return e2 ?? atlas?.getSpriteFrame(`e1_${father.bullet}`) ?? null;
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
  protected launch = 0;
  /** The flight is an arc (the shooter row's track 1). */
  protected arc = false;

  onLoad(): void {
    this.lastPos = new Vec2(this.node.x, this.node.y);
  }

  initBullet(request: ProjectileRequest): void {
    this.take(request);
    this.pool = shooterOf(request).fightplan?.bulletNodePool ?? null;
    void this.show();
  }

  /** Keeps the request and captures the hit as it stands now, so a shooter dying meanwhile still lands it. */
  protected take(request: ProjectileRequest): void {
    this.data = request;
    const target = request.target;
    this.fatherData = blowOf(shooterOf(request), Number(target?.killRewards) || 0);
  }

  /** Loads the picture (and effect), then launches. */
  async show(): Promise<void> {
    const run = ++this.launch;
    const req = this.data;
    if (!req) return;
    const father = shooterOf(req);
    if (this.ParticleNode) this.ParticleNode.active = false;
    const res = ResMgr.Instance();
    const heroId = father.heroId;
    const atlas = heroId
      ? await res.loadAndGetRes<SpriteAtlas>(HERO_BUNDLE, heroArt(heroId, "level"), "spriteAtlas")
      : await res.loadAndGetRes<SpriteAtlas>(father.levelUrl, "level", "spriteAtlas");
    if (run !== this.launch || !this.isValid) return;
    if (!this.targetHolds(req)) {
      this.node.destroy();
      return;
    }
    const frame = projectileFrame(atlas, father);

    const eff = father.bulletEff;
    if (typeof eff === "string" && eff && this.ParticleNode) {
      const name = `${father.isEnemy ? "e2_" : "e1_"}${eff}`;
      const prefab = heroId
        ? await res.loadAndGetRes<Prefab>(HERO_BUNDLE, heroArt(heroId, name), "prefab")
        : await res.loadAndGetRes<Prefab>(father.levelUrl, name, "prefab");
      if (run !== this.launch || !this.isValid) return;
      this.showEffect(prefab);
    }
    if (!this.targetHolds(req)) {
      this.node.destroy();
      return;
    }
    this.fly(req, frame);
  }

  /** The target and the launching weapon still exist. */
  protected targetHolds(req: ProjectileRequest): boolean {
    const target = req.target;
    return !!target?.isValid && !!target.node?.isValid && !!req.root?.isValid;
  }

  /** A fresh instance of the trail effect under the effect holder, shown. */
  protected showEffect(prefab: Prefab | null): void {
    const holder = this.ParticleNode;
    if (!holder) return;
    holder.active = true;
    holder.destroyAllChildren();
    if (prefab) holder.addChild(instantiate(prefab));
  }

  /**
   * The flight: the picture and its scale, from the weapon (at the shooter's
   * offset) to the middle of the target in the shooter's flight time, along
   * an arc for track 1 and a straight line otherwise, then `over`.
   */
  protected fly(req: ProjectileRequest, frame: SpriteFrame | null): void {
    const father = shooterOf(req);
    const target = req.target;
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
    this.arc = Number(father.roleDate?.track) === 1;
    if (this.arc) {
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
    this.faceMotion();
  }

  /** Points the projectile from where it was at the last heading update to where it is. */
  protected faceMotion(): void {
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
    const target = req?.target ?? null;
    if (req && payload && target?.isValid && target.node?.isValid) {
      EventMgr.Instance().emitBulletHuit({
        id: target.getId(),
        attack: [payload.attack[0], payload.attack[1], payload.attack[2]],
        killRewards: payload.killRewards,
        sputAttack: payload.sputAttack,
        sputRange: payload.sputRange,
        owner: this.hitOwner(req),
      });
    }
    this.recycle();
  }

  /** The shooter named in the hit message (the base's coin talent asks whether it is the hero). */
  protected hitOwner(req: ProjectileRequest): ProjectileRequest["father"] | null {
    return req.father;
  }

  /** Where the node goes after landing; none destroys it. */
  protected returnPool(): NodePool | null {
    return this.pool;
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
    const pool = this.returnPool();
    if (pool) pool.put(this.node);
    else this.node.destroy();
  }
}
