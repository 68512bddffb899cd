/**
 * The shock wave: one object per own unit. A ring grows from the unit and,
 * at its second picture, strikes every enemy whose centre lies within the
 * radius plus half the enemy's height of the unit's centre.
 */
import { cfgTable } from "../../config/cfgTable";
import { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import { bodyPicture, type ESkillType, SkillBase, type SkillUnit, standsOnField, strikeWithSkill } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

export const WAVE_PICTURES = ["skill/wave", "skill/wave2", "skill/wave3"] as const;

/** Height of a unit's centre above its feet: half its body picture, or half its node without one. */
export function halfBody(unit: SkillUnit): number {
  return (bodyPicture(unit)?.node.height ?? unit.node.height) / 2;
}

/**
 * The shock-wave ring of the skill and of the boss: once its three pictures
 * are loaded, and if `at` still gives a place, a node "waveNode" of
 * `size` × `size` there flares up, calls `onFlare` at its second picture and
 * fades out; `onEnd` (destroying the node by default) closes it after 0.86 s.
 * Answers the ring's sprite, or null when the place went meanwhile.
 */
export async function playWaveRing(
  at: () => { parent: Node; y: number } | null,
  size: number,
  onFlare?: () => void,
  onEnd?: () => void,
): Promise<Sprite | null> {
  const res = ResMgr.Instance();
  const frames: (SpriteFrame | null)[] = [];
  for (const path of WAVE_PICTURES) frames.push(await res.loadAndGetRes<SpriteFrame>("res", path, "spriteFrame"));
  const place = at();
  if (!place) return null;
  const n = new Node("waveNode");
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frames[0];
  n.setContentSize(size, size);
  n.setPosition(0, place.y);
  place.parent.addChild(n);
  tween(n)
    .delay(0.02)
    .to(0.02, { scale: 1.08, opacity: 230 })
    .call(() => {
      s.spriteFrame = frames[1];
      n.opacity = 255;
      onFlare?.();
    })
    .delay(0.02)
    .call(() => {
      s.spriteFrame = frames[2];
    })
    .to(0.5, { opacity: 50 })
    .to(0.3, { opacity: 0 })
    .call(() => (onEnd ? onEnd() : n.destroy()))
    .start();
  return s;
}

export class Skill_Wave extends SkillBase {
  atkRate = 0;
  /** Radius, px. */
  range = 0;
  waveSprite: Sprite | null = null;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.atkRate = this.getProp();
    this.range = cfgTable.commonData.skill_2;
  }

  override runSkill(): void {
    void this.createWave();
  }

  /** The ring under the unit once its three pictures are there; a unit gone by then sends none. */
  async createWave(): Promise<void> {
    const unit = this.target as SkillUnit | null;
    if (!standsOnField(unit)) return;
    // The tween lives on the ring: a unit that dies before the strike takes its ring, and the strike, with it.
    const s = await playWaveRing(
      () => (standsOnField(unit) ? { parent: unit.node, y: halfBody(unit) } : null),
      this.range * 2,
      () => this.doDamage(),
      () => this.destroyWave(),
    );
    if (s) this.waveSprite = s;
  }

  doDamage(): void {
    const unit = this.target as SkillUnit | null;
    if (!standsOnField(unit)) return;
    const mgr = this.runner;
    const damage = mgr.getFirstAtk() * this.atkRate;
    const cx = unit.node.x;
    const cy = unit.node.y + halfBody(unit);
    for (const e of mgr.getEnemyList<SkillUnit>()) {
      if (!mgr.isEnemy(e) || !standsOnField(e)) continue;
      const d = Math.hypot(e.node.x - cx, e.node.y + halfBody(e) - cy);
      if (d <= this.range + e.node.height / 2) strikeWithSkill(e, damage);
    }
  }

  destroyWave(): void {
    if (this.waveSprite?.node.isValid) this.waveSprite.node.destroy();
    this.waveSprite = null;
  }
}
