/**
 * One button of the skill bar: it casts the skill of its slot once per
 * fight. The freeze counts its time down on the button, the buff waits in
 * the same look for its unit, the other kinds are spent at once; an empty
 * slot is spent from the start and takes no touch.
 */
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { ESkillType } from "../../framework/core/typeEnum";
import { CastButton } from "./CastButton";
import type { SkillMgr } from "./SkillMgr";

export const SkillBtnState = Object.freeze({ normal: 1, pressed: 2, cd: 3, used: 4 } as const);
export type SkillBtnState = (typeof SkillBtnState)[keyof typeof SkillBtnState];

/** The icon of a skill in bundle "res". */
export function skillIconPath(id: number): string {
  return `image/skillCards/icon${id}`;
}

export class SkillBtnItem extends CastButton {
  static override className = "SkillBtnItem";

  id = 0;
  state: SkillBtnState = SkillBtnState.normal;
  /** Factor on the countdown: the skill clock's while the speed-up runs. */
  timeScale = 1;
  /** The runner whose skill the button casts. */
  private runner: SkillMgr | null = null;
  run = false;
  accTime = 0;
  setTime = 0;

  normal: Node | null = null;
  pressed: Node | null = null;
  icon: Sprite | null = null;
  progress: Sprite | null = null;
  used: Node | null = null;

  init(id: number, runner: SkillMgr): void {
    this.runner = runner;
    const child = (name: string) => this.node.getChildByName(name);
    this.normal = child("normal");
    this.pressed = child("pressed");
    this.icon = child("icon")?.getComponent(Sprite) ?? null;
    this.progress = child("progress")?.getComponent(Sprite) ?? null;
    this.used = child("used");
    this.id = id;
    this.listenTouches();
    if (!id) {
      this.state = SkillBtnState.used;
      if (this.icon) this.icon.spriteFrame = null;
      this.unlistenTouches();
    } else {
      void this.loadIcon(id);
    }
    this.showState();
    Observer.ins.remove(EGameEvent.STOP_SKILL, this.stopSkill, this);
    Observer.ins.watch(EGameEvent.STOP_SKILL, this.stopSkill, this);
  }

  private async loadIcon(id: number): Promise<void> {
    const frame = await ResMgr.Instance().loadAndGetRes<SpriteFrame>("res", skillIconPath(id), "spriteFrame");
    if (this.isValid && this.icon?.isValid && this.id === id) this.icon.spriteFrame = frame;
  }

  setState(state: SkillBtnState): void {
    this.state = state;
    this.showState();
  }

  private showState(): void {
    const s = this.state;
    const shown =
      s === SkillBtnState.normal
        ? [this.normal]
        : s === SkillBtnState.pressed
          ? [this.pressed]
          : s === SkillBtnState.cd
            ? [this.pressed, this.progress?.node ?? null]
            : [this.used];
    this.showLooks([this.normal, this.pressed, this.progress?.node ?? null, this.used], shown);
  }

  protected onPress(): void {
    this.setState(SkillBtnState.pressed);
  }

  protected onRelease(): void {
    this.setState(SkillBtnState.normal);
  }

  /** The cast; then the freeze counts down, the buff waits, every other kind is spent. */
  protected onTap(): void {
    const mgr = this.runner;
    if (!mgr) return;
    mgr.runSkill(this.id);
    if (this.id === ESkillType.ice) {
      this.accTime = 0;
      this.setTime = mgr.findSkillByType(ESkillType.ice)?.getProp() ?? 0;
      this.run = true;
      if (this.progress) this.progress.fillRange = 1;
      this.setState(SkillBtnState.cd);
    } else if (this.id === ESkillType.buff) {
      this.setState(SkillBtnState.cd);
    } else {
      this.setState(SkillBtnState.used);
    }
  }

  update(dt: number): void {
    if (!this.run) return;
    this.accTime += dt * this.timeScale;
    if (this.accTime >= this.setTime) {
      if (this.progress) this.progress.fillRange = 0;
      this.run = false;
      this.setState(SkillBtnState.used);
    } else if (this.progress) {
      this.progress.fillRange = 1 - this.accTime / this.setTime;
    }
  }

  /** A buff button is spent when its buff has found its unit; other notices pass it by. */
  stopSkill(type: ESkillType): void {
    if (this.id === type && type === ESkillType.buff) this.setState(SkillBtnState.used);
  }

  override onDestroy(): void {
    super.onDestroy();
    Observer.ins.remove(EGameEvent.STOP_SKILL, this.stopSkill, this);
  }
}
