/*
 * Builds a planck polygon in metres from a box given in pixels, and later rewrites that same
 * polygon when the fields change, so the fixture using it need not be replaced.
 */
import { Box, Polygon, type Shape } from "planck";
import { Collider } from "./Collider";

/** An axis-aligned box of `size` px centred on the node's anchor plus `offset`. */
export class BoxCollider extends Collider {
  static override className = "BoxCollider";

  size: { width: number; height: number } = { width: 100, height: 100 };

  /** @internal */
  _createShape(ptm: number): Shape {
    // Box takes half extents: 100 px at 32 px per metre gives 1.5625.
    return new Box(this.size.width / 2 / ptm, this.size.height / 2 / ptm, {
      x: this.offset.x / ptm,
      y: this.offset.y / ptm,
    });
  }

  /** @internal */
  _updateShape(shape: Shape, ptm: number): boolean {
    if (!(shape instanceof Polygon)) return false;
    const next = this._createShape(ptm) as Polygon;
    const same = shape.m_count === next.m_count && shape.m_vertices.every((v, i) => v.x === next.m_vertices[i].x && v.y === next.m_vertices[i].y);
    if (same) return false;
    // Normals and centroid derive from the vertices, so all four fields must change together.
    shape.m_vertices = next.m_vertices;
    shape.m_normals = next.m_normals;
    shape.m_centroid = next.m_centroid;
    shape.m_count = next.m_count;
    return true;
  }
}
