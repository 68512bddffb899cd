import type { Node } from "../../engine/Node";

/** What the distance reads of a node: its position in the battlefield and its content size. */
export interface EdgeBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The gap between two nodes' boxes that targeting, reach and splash all use.
 * Horizontally the boxes are measured edge to edge; vertically only the
 * lower node's half height is taken off, so a unit standing higher than its
 * foe still has to close some of the height. Boxes that overlap on both axes
 * give a negative distance, which is always within reach.
 *
 * Both nodes must sit in spaces that share one origin (the unit layer and
 * the bases), because it works on local positions, not world ones.
 */
export function getEdgeDistance(a: EdgeBox | Node, b: EdgeBox | Node): number {
  const dx = Math.abs(a.x - b.x) - (a.width + b.width) / 2;
  const above = a.y - b.y;
  const dy = Math.abs(above) - (above > 0 ? b.height / 2 : a.height / 2);
  const d = Math.sqrt(dx * dx + dy * dy);
  return dx < 0 && dy < 0 ? -d : d;
}
