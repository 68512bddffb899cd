export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { Collider } from "./Collider";
export { PhysicsContact } from "./PhysicsContact";
export { type CollisionMatrix, DEFAULT_GROUP, PhysicsManager, PTM_RATIO, physics } from "./PhysicsManager";
export { RigidBody, type RigidBodyType } from "./RigidBody";
