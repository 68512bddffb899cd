/*
 * Builds a planck circle in metres from pixel values, and edits the existing circle in place on
 * later changes so its fixture can stay.
 */
import { Circle, type Shape } from "planck";
import { Collider } from "./Collider";

/** A circle of `radius` px around the node's anchor plus `offset`. */
export class CircleCollider extends Collider {
  static override className = "CircleCollider";

  radius = 50;

  /** @internal */
  _createShape(ptm: number): Shape {
    return new Circle({ x: this.offset.x / ptm, y: this.offset.y / ptm }, this.radius / ptm);
  }

  /** @internal */
  _updateShape(shape: Shape, ptm: number): boolean {
    if (!(shape instanceof Circle)) return false;
    const r = this.radius / ptm;
    const x = this.offset.x / ptm;
    const y = this.offset.y / ptm;
    // Exact comparison works because _createShape does the same divisions; false spares the caller
    // a mass reset and resync.
    if (shape.m_radius === r && shape.m_p.x === x && shape.m_p.y === y) return false;
    shape.m_radius = r;
    shape.m_p.x = x;
    shape.m_p.y = y;
    return true;
  }
}
