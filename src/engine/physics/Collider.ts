import type { Shape } from "planck";
import { Component } from "../Component";
import type { Point } from "../math";
import { physics } from "./PhysicsManager";
import type { RigidBody } from "./RigidBody";

/**
 * A fixture of the `RigidBody` on the same node (a collider on a node
 * without one collides with nothing). Fields are read when the fixture is
 * made; after changing them call `apply()`, which updates the live fixture
 * in place, so contacts in progress go on.
 */
export abstract class Collider extends Component {
  static override className = "Collider";

  /** Offset of the shape from the node's anchor, in px. */
  offset: Point = { x: 0, y: 0 };
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** A sensor reports contacts but pushes nothing and is pushed by nothing. */
  sensor = false;

  /** The rigid body this collider belongs to. */
  get body(): RigidBody | null {
    return this.node ? this.node.getComponent<RigidBody>("RigidBody") : null;
  }

  /** Pushes the current field values to the live fixture (or creates it). */
  apply(): void {
    physics._applyCollider(this);
  }

  onEnable(): void {
    physics._applyCollider(this);
  }

  onDisable(): void {
    physics._removeCollider(this);
  }

  /** @internal a new planck shape in metres */
  abstract _createShape(ptm: number): Shape;

  /** @internal reshapes `shape` in place; true when the geometry changed */
  abstract _updateShape(shape: Shape, ptm: number): boolean;
}
