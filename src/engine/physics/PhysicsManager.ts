import { type Body, type Contact, type Fixture, World } from "planck";
import { Component } from "../Component";
import { director, type FrameSystem } from "../director";
import { logError } from "../log";
import { type Point, Vec2 } from "../math";
import { memberOf } from "../members";
import type { Node } from "../Node";
import type { Collider } from "./Collider";
import { PhysicsContact } from "./PhysicsContact";
import type { RigidBody } from "./RigidBody";

/** Pixels per metre. Game code works in pixels; planck sees metres only through this seam. */
export const PTM_RATIO = 32;

/** The group every node starts in; it collides with everything the matrix does not restrict. */
export const DEFAULT_GROUP = "default";

/** planck filter bits are plain JS numbers, so 32 categories fit. */
const MAX_GROUPS = 32;
const ALL_BITS = 0xffffffff;
const EPSILON = 1e-9;

/** Either a list of colliding pairs or, per group, the groups it collides with. */
export type CollisionMatrix = readonly (readonly [string, string])[] | Readonly<Record<string, readonly string[]>>;

interface BodyRecord {
  rb: RigidBody;
  body: Body;
  group: string;
  filterVersion: number;
  /** the node's chain revision when node and body last agreed */
  stamp: number;
}

interface PendingContact {
  begin: boolean;
  contact: PhysicsContact;
  bodyA: RigidBody;
  bodyB: RigidBody;
  skipA: boolean;
  skipB: boolean;
}

type ContactHandler = (contact: PhysicsContact, self: Collider, other: Collider) => void;

/** Changes whenever the node or any ancestor moves or is re-parented. */
function transformStamp(n: Node): number {
  return n._chainRevision();
}

// scratch points of the per-step node/body sync, which runs for every body on every step
const worldScratch = { x: 0, y: 0 };
const localScratch = new Vec2();
const metresScratch = { x: 0, y: 0 };

function worldAngle(n: Node): number {
  let a = 0;
  for (let p: Node | null = n; p; p = p.parent) a += p.angle;
  return a;
}

/**
 * The physics world behind `RigidBody` and the colliders. Each fight turns
 * it on (`physics.enabled = true`) and its close turns it off; while off,
 * bodies keep existing but nothing steps.
 *
 * Contacts are collected while planck steps and delivered once the world is
 * unlocked, so a contact handler may create or destroy nodes and bodies.
 * When a body (or a collider) goes away while touching, the partner that
 * stays gets `onEndContact`; the side being removed gets nothing, since it
 * is leaving (a pooled node resets its own counters when reused).
 *
 * @example
 * physics.setGroups(["my", "enemy"]);
 * physics.setCollisionMatrix([["my", "enemy"], ["my", "my"]]);
 * physics.enabled = true;
 */
export class PhysicsManager implements FrameSystem {
  /** Seconds per planck step. */
  fixedTimeStep = 0.01;
  /** Steps per frame at most; time beyond is dropped so a slow frame cannot snowball. */
  maxSubSteps = 10;
  velocityIterations = 8;
  positionIterations = 8;

  private _enabled = false;
  private world!: World;
  private accumulator = 0;
  private readonly records = new Map<RigidBody, BodyRecord>();
  private readonly fixtures = new Map<Collider, Fixture>();
  private deferred: (() => void)[] = [];
  private contacts: PendingContact[] = [];
  private removingBody: Body | null = null;
  private removingFixture: Fixture | null = null;
  private gravityPx: Point = { x: 0, y: 0 };

  private groups: string[] = [DEFAULT_GROUP];
  private matrix: Map<string, Set<string>> | null = null;
  private filterVersion = 0;
  private categoryOf = new Map<string, number>();
  private maskOf = new Map<string, number>();
  private warnedGroups = new Set<string>();

  constructor() {
    this.reset();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v && !this._enabled) this.accumulator = 0;
    this._enabled = v;
  }

  /** Gravity in px/s²; (0, 0) unless set. */
  get gravity(): Point {
    return { x: this.gravityPx.x, y: this.gravityPx.y };
  }

  set gravity(g: Point) {
    this.gravityPx = { x: g.x, y: g.y };
    this.world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
  }

  /** Declares the collision groups by name; "default" is always one of them. */
  setGroups(names: readonly string[]): void {
    const list = [DEFAULT_GROUP];
    for (const n of names) if (!list.includes(n)) list.push(n);
    if (list.length > MAX_GROUPS) {
      logError("physics.setGroups", new Error(`at most ${MAX_GROUPS} groups; extra ones ignored`));
      list.length = MAX_GROUPS;
    }
    this.groups = list;
    this.rebuildFilters();
  }

  getGroups(): readonly string[] {
    return this.groups;
  }

  /**
   * Sets which groups collide, symmetrically; pairs not listed do not.
   * "default" collides with every group unless the matrix names it.
   * `null` lets everything collide again.
   */
  setCollisionMatrix(m: CollisionMatrix | null): void {
    if (!m) {
      this.matrix = null;
      this.rebuildFilters();
      return;
    }
    const map = new Map<string, Set<string>>();
    const add = (a: string, b: string) => {
      if (!map.has(a)) map.set(a, new Set());
      if (!map.has(b)) map.set(b, new Set());
      map.get(a)!.add(b);
      map.get(b)!.add(a);
    };
    if (Array.isArray(m)) for (const [a, b] of m as readonly (readonly [string, string])[]) add(a, b);
    else for (const [a, list] of Object.entries(m as Record<string, readonly string[]>)) for (const b of list) add(a, b);
    this.matrix = map;
    this.rebuildFilters();
  }

  private rebuildFilters(): void {
    this.categoryOf.clear();
    this.maskOf.clear();
    this.groups.forEach((g, i) => {
      this.categoryOf.set(g, (1 << i) >>> 0);
    });
    const m = this.matrix;
    const defaultFree = !m?.has(DEFAULT_GROUP);
    const defaultBit = this.categoryOf.get(DEFAULT_GROUP)!;
    for (const g of this.groups) {
      let mask = 0;
      if (!m || (g === DEFAULT_GROUP && defaultFree)) mask = ALL_BITS;
      else {
        for (const other of m.get(g) ?? []) mask |= this.categoryOf.get(other) ?? 0;
        if (defaultFree) mask |= defaultBit;
      }
      this.maskOf.set(g, mask >>> 0);
    }
    this.filterVersion++;
  }

  private filterOf(group: string): { category: number; mask: number } {
    let g = group;
    if (!this.categoryOf.has(g)) {
      if (!this.warnedGroups.has(g)) {
        this.warnedGroups.add(g);
        logError("physics", new Error(`unknown collision group "${g}", treated as "${DEFAULT_GROUP}"`));
      }
      g = DEFAULT_GROUP;
    }
    return { category: this.categoryOf.get(g)!, mask: this.maskOf.get(g)! };
  }

  // --- frame --------------------------------------------------------------------

  update(dt: number): void {
    if (this._enabled) {
      this.accumulator += dt;
      let steps = 0;
      while (this.accumulator >= this.fixedTimeStep - EPSILON && steps < this.maxSubSteps) {
        this.accumulator -= this.fixedTimeStep;
        steps++;
        this.stepOnce();
      }
      if (steps >= this.maxSubSteps) this.accumulator = 0;
      if (this.accumulator < 0) this.accumulator = 0;
    }
    // ends caused by bodies removed outside a step still reach their partners
    this.dispatchContacts();
  }

  private stepOnce(): void {
    for (const rec of this.records.values()) this.pushNodeToBody(rec.rb, rec);
    this.world.setContinuousPhysics(this.mayTunnel());
    try {
      this.world.step(this.fixedTimeStep, this.velocityIterations, this.positionIterations);
      // planck's solver keeps the last island's bodies (and through them their
      // nodes) until the next step; a battle's last step would hold them at the hub
      (this.world as unknown as { m_solver?: { clear(): void } }).m_solver?.clear();
    } catch (e) {
      logError("physics step failed", e);
    }
    this.runDeferred();
    for (const rec of this.records.values()) this.pullNodeFromBody(rec.rb, rec);
    this.dispatchContacts();
  }

  /**
   * Whether this step needs planck's continuous collision (time of impact),
   * which it otherwise runs for every contact of a moving body with a static
   * or kinematic one. The bound: a dynamic body whose fixtures are all
   * circles and that travels less than half its smallest radius in one step
   * cannot pass through anything without overlapping it at the end of some
   * step, so the discrete contacts catch it (the half leaves room for what
   * pushes from the solver add within the step). Units walk at well under a
   * pixel per step against radii of several pixels; a bullet, a moving
   * kinematic body, a non-circle dynamic body or anything faster switches
   * continuous collision on for that step.
   */
  private mayTunnel(): boolean {
    const dt = this.fixedTimeStep;
    for (const rec of this.records.values()) {
      const body = rec.body;
      if (body.isStatic() || !body.isAwake()) continue;
      const v = body.getLinearVelocity();
      // (2 × travel)², compared with squared radii
      const travel2 = 4 * (v.x * v.x + v.y * v.y) * dt * dt;
      if (!body.isDynamic()) {
        if (travel2 > 0 || body.getAngularVelocity() !== 0) return true;
        continue;
      }
      if (body.isBullet()) return true;
      for (let fx = body.getFixtureList(); fx; fx = fx.getNext()) {
        if (fx.isSensor()) continue;
        if (fx.getType() !== "circle") return true;
        const r = fx.getShape().getRadius();
        if (travel2 >= r * r) return true;
      }
    }
    return false;
  }

  /** Moves bodies whose nodes were moved by code, and refreshes filters of nodes that changed group. */
  private pushNodeToBody(rb: RigidBody, rec: BodyRecord): void {
    const node = rb.node;
    if (rec.group !== node.group || rec.filterVersion !== this.filterVersion) this.refilter(rb, rec);
    const stamp = transformStamp(node);
    if (stamp === rec.stamp) return;
    rec.stamp = stamp;
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 }, localScratch);
    metresScratch.x = p.x / PTM_RATIO;
    metresScratch.y = p.y / PTM_RATIO;
    rec.body.setTransform(metresScratch, (worldAngle(node) * Math.PI) / 180);
  }

  private pullNodeFromBody(rb: RigidBody, rec: BodyRecord): void {
    const body = rec.body;
    if (body.isStatic() || !body.isAwake()) return;
    const node = rb.node;
    if (!node.isValid) return;
    const bp = body.getPosition();
    const world = worldScratch;
    world.x = bp.x * PTM_RATIO;
    world.y = bp.y * PTM_RATIO;
    const local = node.parent ? node.parent.convertToNodeSpaceAR(world, localScratch) : world;
    if (local.x !== node.x || local.y !== node.y) node.setPosition(local.x, local.y);
    if (!body.isFixedRotation()) {
      const parentAngle = node.parent ? worldAngle(node.parent) : 0;
      const a = (body.getAngle() * 180) / Math.PI - parentAngle;
      if (a !== node.angle) node.angle = a;
    }
    rec.stamp = transformStamp(node);
  }

  private refilter(rb: RigidBody, rec: BodyRecord): void {
    rec.group = rb.node.group;
    rec.filterVersion = this.filterVersion;
    const f = this.filterOf(rec.group);
    for (let fx = rec.body.getFixtureList(); fx; fx = fx.getNext()) {
      fx.setFilterData({ groupIndex: 0, categoryBits: f.category, maskBits: f.mask });
    }
  }

  /** Runs `fn` now, or after the step when planck is mid-step. */
  private whenUnlocked(fn: () => void): void {
    if (this.world.isLocked()) this.deferred.push(fn);
    else fn();
  }

  private runDeferred(): void {
    while (this.deferred.length) {
      const q = this.deferred;
      this.deferred = [];
      for (const fn of q) {
        try {
          fn();
        } catch (e) {
          logError("physics deferred change failed", e);
        }
      }
    }
  }

  // --- contacts -----------------------------------------------------------------

  private collect(c: Contact, begin: boolean): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const ca = fa.getUserData() as Collider | undefined;
    const cb = fb.getUserData() as Collider | undefined;
    const ba = fa.getBody().getUserData() as RigidBody | undefined;
    const bb = fb.getBody().getUserData() as RigidBody | undefined;
    if (!ca || !cb || !ba || !bb) return;
    const leaving = (f: Fixture) => !begin && (f === this.removingFixture || f.getBody() === this.removingBody);
    this.contacts.push({
      begin,
      contact: new PhysicsContact(ca, cb),
      bodyA: ba,
      bodyB: bb,
      skipA: leaving(fa),
      skipB: leaving(fb),
    });
  }

  private dispatchContacts(): void {
    if (!this.contacts.length) return;
    // handlers may remove bodies, which appends ends: keep reading until the queue is dry
    for (let i = 0; i < this.contacts.length; i++) {
      const e = this.contacts[i];
      const { colliderA: a, colliderB: b } = e.contact;
      if (!e.skipA) this.deliver(e, e.bodyA, a, b);
      if (!e.skipB) this.deliver(e, e.bodyB, b, a);
    }
    this.contacts = [];
  }

  private deliver(e: PendingContact, rb: RigidBody, self: Collider, other: Collider): void {
    if (!rb.enabledContactListener || !rb.enabledInHierarchy || !self.enabledInHierarchy) return;
    const node = rb.node;
    if (!node.isValid) return;
    const hook = e.begin ? "onBeginContact" : "onEndContact";
    for (const comp of node.components.slice()) {
      if (!comp.enabledInHierarchy || !node.isValid) continue;
      const fn = memberOf(comp, hook);
      if (typeof fn !== "function") continue;
      try {
        (fn as ContactHandler).call(comp, e.contact, self, other);
      } catch (err) {
        logError(`${Component.nameOf(comp.constructor)}.${hook} failed`, err);
      }
    }
  }

  // --- bodies and fixtures (used by RigidBody and the colliders) -----------------

  /** @internal */
  _hasBody(rb: RigidBody): boolean {
    return this.records.has(rb);
  }

  /** @internal */
  _body(rb: RigidBody): Body | null {
    return this.records.get(rb)?.body ?? null;
  }

  /** @internal creates the body and the fixtures of the node's enabled colliders. */
  _addBody(rb: RigidBody): void {
    this.whenUnlocked(() => {
      const node = rb.node;
      if (this.records.has(rb) || !rb.enabledInHierarchy || !node.isValid) return;
      const p = node.worldPosition;
      const v = rb._pendingVelocity;
      const body = this.world.createBody({
        type: rb.type,
        position: { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO },
        angle: (worldAngle(node) * Math.PI) / 180,
        fixedRotation: rb.fixedRotation,
        linearVelocity: { x: v.x / PTM_RATIO, y: v.y / PTM_RATIO },
        awake: rb._pendingAwake,
        userData: rb,
      });
      const rec: BodyRecord = {
        rb,
        body,
        group: node.group,
        filterVersion: this.filterVersion,
        stamp: transformStamp(node),
      };
      this.records.set(rb, rec);
      for (const c of node.getComponents<Collider>("Collider")) {
        if (c.enabled && !c._destroyed) this.createFixture(c, rec);
      }
    });
  }

  /** @internal */
  _removeBody(rb: RigidBody): void {
    this.whenUnlocked(() => {
      const rec = this.records.get(rb);
      if (!rec) return;
      this.records.delete(rb);
      // keep the last velocity so a body re-created on re-enable starts as it left
      const v = rec.body.getLinearVelocity();
      rb._pendingVelocity = { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
      for (let f = rec.body.getFixtureList(); f; f = f.getNext()) {
        const c = f.getUserData() as Collider | undefined;
        if (c) this.fixtures.delete(c);
      }
      this.removingBody = rec.body;
      try {
        this.world.destroyBody(rec.body);
      } finally {
        this.removingBody = null;
      }
    });
  }

  /** @internal attaches (or re-applies) a collider's fixture when its node has a live body. */
  _applyCollider(c: Collider): void {
    this.whenUnlocked(() => {
      const fx = this.fixtures.get(c);
      if (fx) {
        this.updateFixture(c, fx);
        return;
      }
      if (!c.enabledInHierarchy) return;
      const rb = c.body;
      const rec = rb ? this.records.get(rb) : undefined;
      if (rec) this.createFixture(c, rec);
    });
  }

  /** @internal */
  _removeCollider(c: Collider): void {
    this.whenUnlocked(() => {
      const fx = this.fixtures.get(c);
      if (!fx) return;
      this.fixtures.delete(c);
      const body = fx.getBody();
      if (!body) return;
      this.removingFixture = fx;
      try {
        body.destroyFixture(fx);
      } finally {
        this.removingFixture = null;
      }
    });
  }

  /** @internal */
  _setType(rb: RigidBody): void {
    this.whenUnlocked(() => this.records.get(rb)?.body.setType(rb.type));
  }

  private createFixture(c: Collider, rec: BodyRecord): void {
    if (this.fixtures.has(c)) return;
    const f = this.filterOf(rec.group);
    const fx = rec.body.createFixture({
      shape: c._createShape(PTM_RATIO),
      density: c.density,
      friction: c.friction,
      restitution: c.restitution,
      isSensor: c.sensor,
      filterCategoryBits: f.category,
      filterMaskBits: f.mask,
      filterGroupIndex: 0,
      userData: c,
    });
    this.fixtures.set(c, fx);
  }

  /**
   * Updates the fixture in place rather than re-creating it: a new fixture
   * would end and re-begin every contact it has, and units re-apply their
   * density exactly while they are touching.
   */
  private updateFixture(c: Collider, fx: Fixture): void {
    const body = fx.getBody();
    fx.setFriction(c.friction);
    fx.setRestitution(c.restitution);
    fx.setSensor(c.sensor);
    const reshaped = c._updateShape(fx.getShape(), PTM_RATIO);
    if (fx.getDensity() !== c.density || reshaped) {
      fx.setDensity(c.density);
      body.resetMassData();
    }
    if (reshaped) body.synchronizeFixtures();
    body.setAwake(true);
  }

  // --- FrameSystem ----------------------------------------------------------------

  onNodeDestroyed(_n: Node): void {
    // checking our own bodies is cheaper than walking a destroyed subtree
    for (const rb of [...this.records.keys()]) if (!rb.node.isValid) this._removeBody(rb);
  }

  /** A fresh, switched-off world with only the "default" group. */
  reset(): void {
    this._enabled = false;
    this.accumulator = 0;
    this.records.clear();
    this.fixtures.clear();
    this.deferred = [];
    this.contacts = [];
    this.removingBody = null;
    this.removingFixture = null;
    this.gravityPx = { x: 0, y: 0 };
    this.world = new World({ gravity: { x: 0, y: 0 } });
    this.world.on("begin-contact", (c) => this.collect(c, true));
    this.world.on("end-contact", (c) => this.collect(c, false));
    this.groups = [DEFAULT_GROUP];
    this.matrix = null;
    this.warnedGroups.clear();
    this.fixedTimeStep = 0.01;
    this.maxSubSteps = 10;
    this.velocityIterations = 8;
    this.positionIterations = 8;
    this.rebuildFilters();
  }

  /** Number of live bodies (diagnostics and tests). */
  get bodyCount(): number {
    return this.records.size;
  }
}

export const physics = new PhysicsManager();
director.registerSystem("physics", physics);
