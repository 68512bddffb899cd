import type { Collider } from "./Collider";

/**
 * One begin or end of touching between two colliders, handed to
 * `onBeginContact(contact, self, other)` / `onEndContact(...)`. It is a
 * snapshot taken during the step, so it stays readable after the world
 * has moved on.
 */
export class PhysicsContact {
  constructor(
    readonly colliderA: Collider,
    readonly colliderB: Collider,
  ) {}
}
