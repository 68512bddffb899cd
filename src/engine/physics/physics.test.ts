/*
 * Exercises the physics module through the whole engine: nodes go into a scene, the director ticks
 * at 60 frames per second, and the checks read node positions and recorded contacts. A unit is a
 * circle body whose Mover writes its velocity on update and whose Recorder logs the contacts it is
 * told about. The scene and the `physics` singleton are shared, so both are reset before each
 * test, and physics has to be switched on again because a reset leaves it off.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { director } from "../director";
import { instantiate } from "../instantiate";
import type { Point } from "../math";
import { Node, type Scene } from "../Node";
import { resetEngine } from "../testing";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import type { PhysicsContact } from "./PhysicsContact";
import { physics } from "./PhysicsManager";
import { RigidBody } from "./RigidBody";

/** Counts contacts the way a unit does, and remembers who it met. */
class Recorder extends Component {
  touching = 0;
  begins: string[] = [];
  ends: string[] = [];
  onBegin: ((self: Collider, other: Collider) => void) | null = null;
  onBeginContact(_c: PhysicsContact, self: Collider, other: Collider): void {
    // Count and name are stored before the hook runs, so a hook that destroys nodes or changes a
    // collider finds this contact already recorded.
    this.touching++;
    this.begins.push(other.node.name);
    this.onBegin?.(self, other);
  }
  onEndContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    this.touching--;
    this.ends.push(other.node.name);
  }
}

/** Writes the velocity every frame, as the game's move step does. */
class Mover extends Component {
  v: Point = { x: 0, y: 0 };
  update(): void {
    const rb = this.getComponent(RigidBody);
    // Because the velocity is overwritten on update, whatever a collision did to it does not last:
    // a blocked unit keeps pushing, and one with zero velocity does not drift on after a hit.
    if (rb) rb.linearVelocity = this.v;
  }
}

interface UnitOpts {
  radius?: number;
  density?: number;
  group?: string;
  sensor?: boolean;
  v?: Point;
}

/**
 * Sets up all components before `addChild`, since entering the active tree is what creates the
 * body; the collider then starts with these values and needs no `apply()`. With the default radius
 * of 20, two units touch when their centres are 40 px apart.
 */
function unit(parent: Node, name: string, x: number, y: number, o: UnitOpts = {}) {
  const node = new Node(name);
  node.setPosition(x, y);
  node.group = o.group ?? "default";
  const rb = node.addComponent(RigidBody);
  rb.enabledContactListener = true;
  const col = node.addComponent(CircleCollider);
  col.radius = o.radius ?? 20;
  col.density = o.density ?? 10;
  col.sensor = o.sensor ?? false;
  const rec = node.addComponent(Recorder);
  const mover = node.addComponent(Mover);
  mover.v = o.v ?? { x: 0, y: 0 };
  parent.addChild(node);
  return { node, rb, col, rec, mover };
}

/**
 * Whole frames are ticked, so a time is rounded to the nearest 1/60 s: 0.1 s gives 6 frames, and
 * 0.5 + 200 / 6000 s gives 32.
 */
function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

let scene: Scene;

beforeEach(() => {
  ({ scene } = resetEngine());
  physics.enabled = true;
});

describe("contacts", () => {
  it("reports begin when two circles are pushed together and end when they part", () => {
    const a = unit(scene, "a", -100, 0, { v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 100, 0, { v: { x: -100, y: 0 } });
    // The gap between the edges is 200 - 40 = 160 px and closes at 200 px/s, so they touch after
    // 0.8 s: not yet at 0.5 s, but well before 1.1 s.
    run(0.5);
    expect(a.rec.begins).toEqual([]);
    run(0.6);
    expect(a.rec.begins).toEqual(["b"]);
    expect(b.rec.begins).toEqual(["a"]);
    expect(a.node.x).toBeLessThan(b.node.x - 39);
    a.mover.v = { x: -200, y: 0 };
    b.mover.v = { x: 200, y: 0 };
    run(0.3);
    expect(a.rec.ends).toEqual(["b"]);
    expect(b.rec.ends).toEqual(["a"]);
    expect(a.rec.touching).toBe(0);
  });

  it("gives no contacts to a body that does not listen", () => {
    const a = unit(scene, "a", -30, 0, { v: { x: 50, y: 0 } });
    const b = unit(scene, "b", 30, 0);
    b.rb.enabledContactListener = false;
    run(1);
    expect(a.rec.begins).toEqual(["b"]);
    expect(b.rec.begins).toEqual([]);
  });

  it("lets a sensor be passed through while still reporting the contact", () => {
    const wall = unit(scene, "ice", 0, 0, { radius: 30, sensor: true });
    const walker = unit(scene, "walker", -100, 0, { v: { x: 100, y: 0 } });
    // The radii add up to 50, so the contact lasts from x = -50 to x = 50, and after 2 s the
    // walker is at 100, clear of the sensor.
    run(2);
    expect(walker.node.x).toBeCloseTo(100, 0);
    expect(wall.node.x).toBeCloseTo(0, 5);
    expect(walker.rec.begins).toEqual(["ice"]);
    expect(walker.rec.ends).toEqual(["ice"]);
    expect(wall.rec.begins).toEqual(["walker"]);
  });

  it("turns a live collider into a sensor through apply()", () => {
    const frozen = unit(scene, "frozen", 0, 0, { radius: 30, density: 1000 });
    const walker = unit(scene, "walker", -100, 0, { v: { x: 100, y: 0 } });
    run(1.5);
    expect(walker.node.x).toBeLessThan(frozen.node.x - 49);
    frozen.col.sensor = true;
    frozen.col.apply();
    run(2);
    expect(walker.node.x).toBeGreaterThan(frozen.node.x + 100);
    // one contact throughout: becoming a sensor neither ends nor restarts it
    expect(walker.rec.begins).toEqual(["frozen"]);
    expect(walker.rec.ends).toEqual(["frozen"]);
  });

  it("survives a handler that destroys the other node and spawns a new body", () => {
    const a = unit(scene, "a", -50, 0, { v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 50, 0, { v: { x: -100, y: 0 } });
    let spawned: ReturnType<typeof unit> | null = null;
    a.rec.onBegin = (_self, other) => {
      other.node.destroy();
      spawned = unit(scene, "spawn", 0, 300);
    };
    // They meet after 0.3 s with `a` near -20; the other 0.7 s takes it to about 50, whereas a
    // leftover body would hold it back.
    expect(() => run(1)).not.toThrow();
    expect(b.node.isValid).toBe(false);
    expect(a.rec.begins).toEqual(["b"]);
    // b left while touching: a is told, so its count is back to zero
    expect(a.rec.ends).toEqual(["b"]);
    expect(a.rec.touching).toBe(0);
    expect(b.rec.ends).toEqual([]);
    expect(spawned!.rb.hasBody).toBe(true);
    expect(physics.bodyCount).toBe(2);
    // nothing stops a now: b's body is really gone
    expect(a.node.x).toBeGreaterThan(20);
  });

  it.each([
    ["destroyed", (n: Node) => n.destroy()],
    ["deactivated", (n: Node) => (n.active = false)],
    ["body disabled", (n: Node) => (n.getComponent(RigidBody)!.enabled = false)],
  ])("tells the partner the contact ended when a touching node is %s", (_label, remove) => {
    const a = unit(scene, "a", -30, 0, { v: { x: 60, y: 0 } });
    const b = unit(scene, "b", 30, 0, { v: { x: -60, y: 0 } });
    run(1);
    expect(a.rec.touching).toBe(1);
    remove(b.node);
    run(0.1);
    expect(a.rec.ends).toEqual(["b"]);
    expect(a.rec.touching).toBe(0);
    // The removed side is not told, so its own `touching` stays at 1 here.
    expect(b.rec.ends).toEqual([]);
  });
});

describe("density", () => {
  // Lets two equal units collide, changes the density of `a` at the first contact and returns the
  // midpoint between them after 3 s. Contact comes at 0.8 s, which leaves 2.2 s of pushing; a
  // positive result means that `a` gained ground.
  function clash(densityA: number): number {
    const a = unit(scene, "a", -100, 0, { v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 100, 0, { v: { x: -100, y: 0 } });
    a.rec.onBegin = () => {
      a.col.density = densityA;
      a.col.apply();
    };
    run(3);
    expect(a.rec.touching).toBe(1);
    return (a.node.x + b.node.x) / 2;
  }

  it("keeps equal bodies meeting in the middle", () => {
    expect(Math.abs(clash(10))).toBeLessThan(2);
  });

  it("lets the heavier body push the lighter one back after apply()", () => {
    // With equal radii the masses are 5 to 1. A shared velocity that conserves momentum is (5 *
    // 100 - 100) / 6, about 67 px/s, or roughly 147 px in 2.2 s, so 50 is a loose lower bound.
    expect(clash(50)).toBeGreaterThan(50);
  });

  it("re-applies density without ending the contact in progress", () => {
    const a = unit(scene, "a", -30, 0, { v: { x: 60, y: 0 } });
    unit(scene, "b", 30, 0, { v: { x: -60, y: 0 } });
    run(1);
    for (const d of [50, 10, 50]) {
      a.col.density = d;
      a.col.apply();
      run(0.1);
    }
    expect(a.rec.begins).toEqual(["b"]);
    expect(a.rec.ends).toEqual([]);
  });

  it("grows a live circle through apply()", () => {
    const a = unit(scene, "a", 0, 0);
    const b = unit(scene, "b", 60, 0);
    run(0.2);
    expect(a.rec.begins).toEqual([]);
    // Radii of 50 and 20 need 70 px between centres, but the units are 60 apart, so the larger
    // circle overlaps `b` at once. Neither has a velocity of its own; the solver has to push them
    // apart.
    a.col.radius = 50;
    a.col.apply();
    run(0.5);
    expect(a.rec.begins).toEqual(["b"]);
    expect(b.node.x - a.node.x).toBeGreaterThan(69);
  });
});

describe("groups", () => {
  it.each([
    ["my", "enemy", true],
    ["my", "my", true],
    ["my_3", "enemy", false],
    ["enemy", "enemy_3", false],
    ["default", "my_3", true],
  ])("%s against %s collides: %s", (ga, gb, collide) => {
    // Group `default` is in neither list, yet the last row expects it to collide with `my_3`,
    // which has no pair in the matrix.
    physics.setGroups(["my", "my_3", "enemy", "enemy_3"]);
    physics.setCollisionMatrix([
      ["my", "enemy"],
      ["my", "my"],
      ["enemy", "enemy"],
    ]);
    const a = unit(scene, "a", -100, 0, { group: ga, v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 100, 0, { group: gb, v: { x: -100, y: 0 } });
    run(2.5);
    // 2.5 s at 100 px/s is 250 px for each unit, more than the 200 between them, so a pair that
    // does not collide has swapped sides by now.
    expect(a.node.x > b.node.x).toBe(!collide);
    expect(a.rec.begins.length).toBe(collide ? 1 : 0);
  });

  it("accepts the matrix as an object of lists", () => {
    physics.setGroups(["my", "enemy", "ghost"]);
    physics.setCollisionMatrix({ my: ["enemy"], ghost: [] });
    const a = unit(scene, "a", -100, 0, { group: "my", v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 100, 0, { group: "enemy", v: { x: -100, y: 0 } });
    // The ghost crosses the line between the other two at 0.5 s and comes within about 35 px of
    // both at 0.75 s, less than the 40 at which circles touch, so the empty list is what prevents
    // a contact.
    const g = unit(scene, "g", 0, 50, { group: "ghost", v: { x: 0, y: -100 } });
    run(2.5);
    expect(a.node.x).toBeLessThan(b.node.x);
    expect(g.rec.begins).toEqual([]);
  });

  it("changes the group of a live body: the contact ends and the pair passes through", () => {
    physics.setGroups(["my", "my_3", "enemy"]);
    physics.setCollisionMatrix([["my", "enemy"]]);
    const a = unit(scene, "a", -100, 0, { group: "my", v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 100, 0, { group: "enemy", v: { x: -100, y: 0 } });
    run(1.5);
    expect(a.rec.touching).toBe(1);
    a.node.group = "my_3";
    run(2);
    expect(a.rec.ends).toEqual(["b"]);
    expect(b.rec.touching).toBe(0);
    expect(a.node.x).toBeGreaterThan(b.node.x);
    a.node.group = "my";
    a.mover.v = { x: -100, y: 0 };
    b.mover.v = { x: 100, y: 0 };
    // The units are about 360 px apart after passing through. Closing the 320 px between their
    // edges takes 1.6 s, so the second contact falls within this run.
    run(2);
    expect(a.node.x).toBeGreaterThan(b.node.x);
    expect(a.rec.begins).toEqual(["b", "b"]);
  });
});

describe("world and nodes", () => {
  it("moves nothing and reports nothing while switched off", () => {
    physics.enabled = false;
    const a = unit(scene, "a", -30, 0, { v: { x: 100, y: 0 } });
    const b = unit(scene, "b", 30, 0, { v: { x: -100, y: 0 } });
    run(1);
    expect(a.node.x).toBe(-30);
    expect(b.node.x).toBe(30);
    expect(a.rec.begins).toEqual([]);
  });

  it.each([
    [{ x: 100, y: 0 }, 1],
    [{ x: 0, y: -250 }, 2],
    [{ x: 37, y: 64 }, 3],
  ])("moves v*t px in free space (v=%o for %is)", (v, seconds) => {
    const a = unit(scene, "a", 10, 20, { v });
    run(seconds);
    expect(a.node.x).toBeCloseTo(10 + v.x * seconds, 1);
    expect(a.node.y).toBeCloseTo(20 + v.y * seconds, 1);
    expect(a.rb.linearVelocity.x).toBeCloseTo(v.x, 6);
  });

  it("caps the steps of one long frame", () => {
    const a = unit(scene, "a", 0, 0, { v: { x: 100, y: 0 } });
    // This is a single tick of one second, where `run(1)` would split it into 60; the distance
    // must match `maxSubSteps` fixed steps.
    director.tick(1);
    expect(a.node.x).toBeCloseTo(100 * physics.maxSubSteps * physics.fixedTimeStep, 5);
  });

  it("keeps the node in its parent's space when the parent is offset", () => {
    const layer = new Node("layer");
    layer.setPosition(300, 200);
    scene.addChild(layer);
    const a = unit(layer, "a", 0, 0, { v: { x: 60, y: 0 } });
    run(1);
    expect(a.node.x).toBeCloseTo(60, 1);
    expect(a.node.y).toBeCloseTo(0, 5);
    expect(a.node.worldPosition.x).toBeCloseTo(360, 1);
  });

  it("moves the body when the node or its parent is moved by code", () => {
    const layer = new Node("layer");
    layer.setPosition(300, 200);
    scene.addChild(layer);
    const a = unit(layer, "a", 0, 0);
    const wall = unit(scene, "wall", 0, 0, { radius: 10 });
    run(0.1);
    a.node.setPosition(-50, 10);
    run(0.1);
    expect(a.node.x).toBeCloseTo(-50, 5);
    expect(a.node.y).toBeCloseTo(10, 5);
    // the layer moves onto the wall: the body moves with it and they touch
    layer.setPosition(50, -10);
    // The layer's (50, -10) plus the local (-50, 10) puts `a` at the world origin, right on the
    // wall.
    run(0.1);
    expect(wall.rec.begins).toEqual(["a"]);
    // re-parented, it keeps its local position in the new parent
    a.node.setPosition(200, 0);
    scene.addChild(a.node);
    run(0.1);
    expect(a.node.parent).toBe(scene);
    // Keeping the world position instead would give 50 + 200 = 250 here.
    expect(a.node.x).toBeCloseTo(200, 5);
    expect(wall.rec.ends).toEqual(["a"]);
  });

  it("gives a cloned node its own body", () => {
    const a = unit(scene, "a", 0, 0, { v: { x: 100, y: 0 } });
    const copy = instantiate(a.node);
    copy.setPosition(0, 200);
    copy.getComponent(Mover)!.v = { x: -100, y: 0 };
    scene.addChild(copy);
    expect(physics.bodyCount).toBe(2);
    run(1);
    expect(a.node.x).toBeCloseTo(100, 1);
    expect(copy.x).toBeCloseTo(-100, 1);
  });

  // walking speeds skip continuous collision; fast bodies would pass the thin box without it
  it.each([100, 3000, 6000])("stops a dynamic body at %i px/s on a thin static box", (speed) => {
    const base = new Node("base");
    base.setPosition(100, 0);
    const rb = base.addComponent(RigidBody);
    rb.type = "static";
    const box = base.addComponent(BoxCollider);
    box.size = { width: 4, height: 200 };
    scene.addChild(base);
    // at 6000 px/s the steps put the circle just before the box and then just past it
    const a = unit(scene, "a", -110, 0, { v: { x: speed, y: 0 } });
    // Contact is 188 px away, so 200 / speed is enough to reach the box; the extra half second
    // keeps the circle pressing against it.
    run(0.5 + 200 / speed);
    expect(a.node.x).toBeLessThan(100);
    // Box centre minus half its width minus the radius: 78.
    expect(a.node.x).toBeCloseTo(100 - 2 - 20, 0);
    expect(a.rec.begins).toEqual(["base"]);
    expect(base.x).toBe(100);
  });

  it("drops every body on reset", () => {
    unit(scene, "a", 0, 0);
    resetEngine();
    expect(physics.bodyCount).toBe(0);
    expect(physics.enabled).toBe(false);
  });
});
