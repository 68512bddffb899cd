/**
 * The freeze: one object per enemy unit. The unit counts as frozen from the
 * cast (the runner lists the object), wears the ice picture, lets others
 * pass through it and stops its clips until the freeze time has run on the
 * skill clock.
 */
import { Node } from "../../engine/Node";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { bodyPicture, ESkillType, SkillBase, type SkillUnit, standsOnField } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

export const ICE_PICTURE = "skill/bingdong";
/** The ice picture's own proportions. */
const ICE_W = 96;
const ICE_H = 86;

export class Skill_Ice extends SkillBase {
  /** Freeze time, skill-clock seconds. */
  frozenTime = 0;
  accTime = 0;
  iceSprite: Sprite | null = null;
  /** The freeze has run out. */
  private ended = false;
  /** The picture, sensor and paused clips were put on the unit. */
  private applied = false;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.frozenTime = this.getProp();
    this.accTime = 0;
  }

  override runSkill(): void {
    void this.createIce();
  }

  /**
   * Puts the ice on the unit once its picture is at hand. A unit without a
   * body picture gets nothing; so does one that died, or whose freeze ended,
   * while the picture loaded: nothing may outlast the freeze.
   */
  async createIce(): Promise<void> {
    const unit = this.target as SkillUnit | null;
    if (!standsOnField(unit) || !bodyPicture(unit)) return;
    const frame = await ResMgr.Instance().loadAndGetRes<SpriteFrame>("res", ICE_PICTURE, "spriteFrame");
    const body = bodyPicture(unit);
    if (this.ended || !standsOnField(unit) || !body) return;
    const n = new Node("iceNode");
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    const bw = body.node.width;
    const bh = body.node.height;
    const f = Math.max(bw / ICE_W, bh / ICE_H);
    n.setContentSize(f * ICE_W, f * ICE_H);
    n.setPosition(0, bh / 2);
    unit.node.addChild(n);
    this.iceSprite = s;
    this.applied = true;
    if (unit.physics) {
      unit.physics.sensor = true;
      unit.physics.apply();
    }
    unit.anim?.pause();
  }

  override update(dt: number): void {
    this.accTime += dt;
    if (this.accTime < this.frozenTime) return;
    this.accTime = 0;
    this.ended = true;
    Observer.ins.notice(EGameEvent.STOP_SKILL, ESkillType.ice, this.target, this.uid);
    this.destroyIce();
  }

  /** Takes the ice off again; a unit destroyed meanwhile is left alone. */
  destroyIce(): void {
    if (this.iceSprite?.node.isValid) this.iceSprite.node.destroy();
    this.iceSprite = null;
    if (!this.applied) return;
    this.applied = false;
    const unit = this.target as SkillUnit | null;
    if (!unit?.isValid) return;
    if (unit.physics) {
      unit.physics.sensor = false;
      unit.physics.apply();
    }
    unit.anim?.resume();
  }
}
