import type { SpriteFrame } from "./SpriteFrame";

/** A set of sprite frames found by name. */
export class SpriteAtlas {
  name: string;
  private frames = new Map<string, SpriteFrame>();

  constructor(name: string, frames: SpriteFrame[] = []) {
    this.name = name;
    for (const f of frames) this.addSpriteFrame(f);
  }

  /** Adds (or replaces) a frame; the frame remembers this atlas. */
  addSpriteFrame(frame: SpriteFrame): SpriteFrame {
    if (frame.atlas === null) frame.atlas = this.name;
    this.frames.set(frame.name, frame);
    return frame;
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
