import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";

/** Switches the node's sprite between the frames of a prefab-set list, by index or by name. */
export class spriteFrameControl extends Component {
  static override className = "spriteFrameControl";

  sprframs: SpriteFrame[] = [];
  spr: Sprite | null = null;
  /** Position of the frame shown last; −1 before any set. */
  index = -1;

  onLoad(): void {
    this.spr = this.node.getComponent(Sprite);
  }

  private sprite(): Sprite | null {
    this.spr ??= this.node?.getComponent(Sprite) ?? null;
    return this.spr;
  }

  /** A position outside the list leaves the sprite without a frame. */
  setSpriteFramebyIndex(position: number): void {
    const s = this.sprite();
    if (!s) return;
    s.spriteFrame = this.sprframs[position] ?? null;
    this.index = position;
  }

  setSpriteFramebyName(name: string): void {
    const s = this.sprite();
    if (!s) return;
    const i = this.sprframs.findIndex((f) => f?.name === name);
    if (i < 0) return;
    s.spriteFrame = this.sprframs[i];
    this.index = i;
  }

  getSpriteFramebyIndex(position: number): SpriteFrame | null {
    if (!this.spr) return null;
    return this.sprframs[position] ?? null;
  }

  getSpriteFramebyName(name: string): SpriteFrame | null {
    if (!this.spr) return null;
    return this.sprframs.find((f) => f?.name === name) ?? null;
  }
}
