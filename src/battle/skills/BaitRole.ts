/** The decoy with its pictures: its prefab's own frames, a walk clip and a hold clip. */
import { RoleBaseType } from "../../framework/core/typeEnum";
import { BaitRoleBase } from "./BaitRoleBase";

export const BAIT_WALK_CLIP = "walk";
export const BAIT_HOLD_CLIP = "hold";

export class BaitRole extends BaitRoleBase {
  static override className = "BaitRole";

  override async onShow(): Promise<void> {
    this.node.group = this.startGroup();
    if (this.other) this.other.node.active = !!this.other.spriteFrame;
    const frame = this.bodySprite?.spriteFrame ?? null;
    this.fitToBody(frame, () => null);
    this.standAtBirth();
  }

  override detectionDis(): void {
    super.detectionDis();
    // Both tests hold once setAtkTo has stopped the decoy in reach of an opponent; with any speed
    // left it still shows the walk clip.
    const holding = this.roleBaseType === RoleBaseType.Interval && this.bodySpeed.x === 0 && this.bodySpeed.y === 0;
    const clip = holding ? BAIT_HOLD_CLIP : BAIT_WALK_CLIP;
    const anim = this.anim;
    // The name check keeps repeated detections from restarting a clip that is already current, and
    // a missing clip leaves the animation as it is.
    if (anim && anim.currentClip?.name !== clip && anim.getAnimationState(clip)) anim.play(clip);
  }
}
