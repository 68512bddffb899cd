import { Component } from "../Component";
import { type Point, Vec2 } from "../math";
import { PTM_RATIO, physics } from "./PhysicsManager";

const metres = { x: 0, y: 0 };

export type RigidBodyType = "dynamic" | "static" | "kinematic";

/**
 * A planck body that follows its node. The body exists while the component
 * is enabled in an active tree; the colliders on the same node become its
 * fixtures. After each step the node follows a moving body; moving the node
 * by code moves the body before the next step.
 *
 * Velocities are in px/s. Contacts reach the node's components only when
 * `enabledContactListener` is true.
 */
export class RigidBody extends Component {
  static override className = "RigidBody";

  /** Deliver `onBeginContact` / `onEndContact` to this node's components. */
  enabledContactListener = false;

  private _type: RigidBodyType = "dynamic";
  private _fixedRotation = true;
  /** @internal velocity in px/s kept while there is no body */
  _pendingVelocity: Point = { x: 0, y: 0 };
  /** @internal */
  _pendingAwake = true;

  get type(): RigidBodyType {
    return this._type;
  }

  set type(t: RigidBodyType) {
    if (this._type === t) return;
    this._type = t;
    physics._setType(this);
  }

  /** Units never spin, so rotation is locked unless asked otherwise. */
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    physics._body(this)?.setFixedRotation(v);
  }

  /** Linear velocity in px/s. Setting it replaces the body's velocity (it does not add). */
  get linearVelocity(): Vec2 {
    const body = physics._body(this);
    if (!body) return new Vec2(this._pendingVelocity.x, this._pendingVelocity.y);
    const v = body.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  set linearVelocity(v: Point) {
    // units set their velocity every frame: no garbage per call (planck copies the value)
    const x = v.x;
    const y = v.y;
    this._pendingVelocity.x = x;
    this._pendingVelocity.y = y;
    const body = physics._body(this);
    if (!body) return;
    metres.x = x / PTM_RATIO;
    metres.y = y / PTM_RATIO;
    body.setLinearVelocity(metres);
  }

  get awake(): boolean {
    return physics._body(this)?.isAwake() ?? this._pendingAwake;
  }

  set awake(v: boolean) {
    this._pendingAwake = v;
    physics._body(this)?.setAwake(v);
  }

  /** Is there a live planck body behind this component? */
  get hasBody(): boolean {
    return physics._hasBody(this);
  }

  onEnable(): void {
    physics._addBody(this);
  }

  onDisable(): void {
    physics._removeBody(this);
  }
}
