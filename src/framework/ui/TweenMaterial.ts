import type { Material } from "../../engine/ui/Material";
import type { Sprite } from "../../engine/ui/Sprite";

/**
 * Lets a tween drive one numeric parameter of a sprite's material:
 *
 *   const flash = new TweenMaterial(sprite, "time", 0);
 *   tween(flash).to(0.1, { mainAny: 1 }).to(0.1, { mainAny: 0 }).start();
 *
 * It keeps the material the sprite had when it was made; to drive another,
 * set it on the sprite first. It is valid only while its sprite is, so a
 * tween on it stops with the sprite.
 */
export class TweenMaterial {
  Spr: Sprite;
  material: Material | null;
  Name: string;
  private value = 0;

  constructor(sprite: Sprite, name: string, start: number | null = null) {
    this.Spr = sprite;
    this.material = sprite.getMaterial(0);
    this.Name = name;
    if (start !== null && start !== undefined) this.mainAny = start;
  }

  get isValid(): boolean {
    return this.Spr.isValid;
  }

  /** The last value written. */
  get mainAny(): number {
    return this.value;
  }

  set mainAny(v: number) {
    this.value = v;
    // The built-in looks are shared by every plain sprite; a parameter
    // written there would flash them all.
    if (this.material && !this.material.isBuiltin) this.material.setProperty(this.Name, v);
  }
}
