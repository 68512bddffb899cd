import { Component } from "../../engine/Component";
import { NodeEventType } from "../../engine/Node";
import { AudioMgr } from "../assets/AudioMgr";

/** Audio ids of the button sounds. */
const SOUND_DOWN = 16;
const SOUND_UP = 6;

/** Press and release sounds of a button. */
export class BtnEffect extends Component {
  static override className = "BtnEffect";

  /** Whether a release on the button plays the release sound (a cancelled touch always does). */
  clickPlay = false;

  private playOnEnd = false;

  onEnable(): void {
    this.playOnEnd = this.clickPlay;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onDown, this);
    n.on(NodeEventType.TOUCH_END, this.onUp, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onDown, this);
    n.off(NodeEventType.TOUCH_END, this.onUp, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  private onDown(): void {
    AudioMgr.Instance().playEffect(SOUND_DOWN);
  }

  private onUp(): void {
    if (this.playOnEnd) AudioMgr.Instance().playEffect(SOUND_UP);
  }

  private onCancel(): void {
    AudioMgr.Instance().playEffect(SOUND_UP);
  }
}
