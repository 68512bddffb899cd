import { Bullet, HERO_BUNDLE, heroArt, projectileFrame, shooterOf } from "../../battle/fight/Bullet";
import type { Prefab } from "../../engine/instantiate";
import type { NodePool } from "../../engine/NodePool";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { ResMgr } from "../../framework/assets/ResMgr";
import type { ProjectileRequest } from "../../framework/core/EventMgr";
import type { FightPanelContract } from "../../framework/core/FightContracts";

/**
 * The projectile of the side modes, on the battle's flight: a unit shooter's
 * picture and trail come from the unit itself, so it is set up and launched
 * in the frame of the request; a hero's are loaded first. It lands in the
 * launching panel's pool while that panel exists. On an arc it always
 * points along its motion, whatever its spin, and its hit names no shooter.
 */
export class DungeonBullet extends Bullet {
  static override className = "DungeonBullet";

  /** The panel that launched the projectile. */
  fightplan: FightPanelContract | null = null;

  override initBullet(request: ProjectileRequest, panel: FightPanelContract | null = null): void {
    this.take(request);
    this.fightplan = panel;
    const father = shooterOf(request);
    void this.show(father.heroId ? null : (father.Atlas ?? null));
  }

  /** Sets up and launches: with a unit's atlas at once, without one (a hero) after loading the hero's art. */
  override async show(atlas: SpriteAtlas | null = null): Promise<void> {
    const run = ++this.launch;
    const req = this.data;
    if (!req) return;
    const father = shooterOf(req);
    const heroId = father.heroId;
    const res = ResMgr.Instance();
    const art = heroId && !atlas ? await res.loadAndGetRes<SpriteAtlas>(HERO_BUNDLE, heroArt(heroId, "level"), "spriteAtlas") : atlas;
    if (run !== this.launch || !this.isValid) return;
    if (this.ParticleNode) this.ParticleNode.active = false;
    if (!art || !this.targetHolds(req)) {
      this.node.destroy();
      return;
    }
    const frame = projectileFrame(art, father);
    const eff = father.bulletEff;
    if (eff && this.ParticleNode) {
      let prefab: Prefab | null = null;
      if (typeof eff !== "string") prefab = eff;
      else if (heroId) {
        prefab = await res.loadAndGetRes<Prefab>(HERO_BUNDLE, heroArt(heroId, `${father.isEnemy ? "e2_" : "e1_"}${eff}`), "prefab");
        if (run !== this.launch || !this.isValid) return;
      }
      this.showEffect(prefab);
    }
    this.fly(req, frame);
  }

  /** On the arc the heading wins over the spin; otherwise as the battle's projectile. */
  override update(): void {
    if (!this.data) return;
    if (this.arc) this.faceMotion();
    else super.update();
  }

  protected override hitOwner(): null {
    return null;
  }

  protected override returnPool(): NodePool | null {
    const panel = this.fightplan;
    return panel?.isValid ? panel.bulletNodePool : null;
  }
}
