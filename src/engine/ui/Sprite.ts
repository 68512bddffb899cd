import { Component } from "../Component";
import { Material } from "./Material";
import type { SpriteAtlas } from "./SpriteAtlas";
import type { SpriteFrame } from "./SpriteFrame";

export enum SizeMode {
  /** the node keeps its own size */
  CUSTOM = 0,
  /** the node takes the frame's rectangle size */
  TRIMMED = 1,
  /** the node takes the frame's original size */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/**
 * Draws a sprite frame over the node's rectangle, tinted by `node.color`.
 * Filled sprites show the part from `fillStart` over `fillRange` (a negative
 * range fills the other way). Material 0 decides the look (normal, grey,
 * hit flash, dissolve); custom materials are copied per sprite on cloning.
 */
export class Sprite extends Component {
  static override className = "Sprite";
  static readonly SizeMode = SizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = FillType;

  _spriteFrame: SpriteFrame | null = null;
  /** atlas that `setFrameByName` resolves through */
  atlas: SpriteAtlas | null = null;
  _sizeMode: SizeMode = SizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** 0..1 where the fill begins (radial: a fraction of the turn, counter-clockwise from the right) */
  fillStart = 0;
  /** -1..1 how much is filled */
  fillRange = 1;
  fillCenter = { x: 0.5, y: 0.5 };
  _materials: Material[] = [Material.builtin(Material.BUILTIN_SPRITE)];
  /** @internal bumped when anything drawn changes, for the renderer's cache */
  _version = 0;
  /** the size this sprite last gave its node; a different size means someone else sized it */
  private _appliedW = -1;
  private _appliedH = -1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (this._spriteFrame === f) return;
    this._spriteFrame = f;
    this._version++;
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._appliedW = this._appliedH = -1;
    this.applySize();
  }

  /** Finds the frame by name in `atlas`; keeps the current frame when the atlas has none of that name. */
  setFrameByName(name: string): boolean {
    const f = this.atlas?.getSpriteFrame(name) ?? null;
    if (!f) return false;
    this.spriteFrame = f;
    return true;
  }

  get grayscale(): boolean {
    return this._materials[0]?.effect === "gray";
  }

  set grayscale(v: boolean) {
    if (v === this.grayscale) return;
    this.setMaterial(0, Material.builtin(v ? Material.BUILTIN_GRAY : Material.BUILTIN_SPRITE));
  }

  setMaterial(index: number, material: Material | null): void {
    this._materials[index] = material ?? Material.builtin(Material.BUILTIN_SPRITE);
    this._version++;
  }

  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  get materials(): readonly Material[] {
    return this._materials;
  }

  onLoad(): void {
    this.applySize();
  }

  /** @internal custom materials must not be shared with the original */
  _onCloned(): void {
    this._materials = this._materials.map((m) => (m.isBuiltin ? m : m.clone()));
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!this.node || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const n = this.node;
    if (this._appliedW >= 0 && (n.width !== this._appliedW || n.height !== this._appliedH)) {
      // someone else sized the node: the sprite stops imposing the frame size
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    const s = this._sizeMode === SizeMode.RAW ? f.originalSize : f.rect;
    this._appliedW = s.width;
    this._appliedH = s.height;
    n.setContentSize(s.width, s.height);
  }
}
