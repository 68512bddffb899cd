/**
 * Cost of one headless engine frame with a busy field: 200 nodes with an
 * updating component each, 100 dynamic bodies pressed together (every one
 * in contact), 50 tweens running for ever. Each part is also measured on its
 * own, so a regression points at its module.
 *
 * Tweens and physics are optional here: the bench reports a part as skipped
 * when its module is not there, instead of failing the build.
 */
import { Component, director, Node } from "../src/engine";
import { resetEngine } from "../src/engine/testing";

interface TweenLike {
  by(duration: number, props: Record<string, number>): TweenLike;
  to(duration: number, props: Record<string, number>): TweenLike;
  repeatForever(): TweenLike;
  start(): TweenLike;
}
interface TweenModule {
  tween(target: object): TweenLike;
}
interface PhysicsModule {
  physics: { enabled: boolean; setGroups(g: string[]): void; setCollisionMatrix(m: [string, string][]): void };
  RigidBody: new () => Component & { linearVelocity: { x: number; y: number }; enabledContactListener: boolean };
  CircleCollider: new () => Component & { radius: number; density: number };
}

// A glob of a file that does not exist is empty, so the bench builds either way.
const optional = import.meta.glob(["../src/engine/tween.ts", "../src/engine/physics/index.ts"]);

async function load<T>(path: string): Promise<T | null> {
  const f = optional[path];
  if (!f) return null;
  try {
    return (await f()) as T;
  } catch {
    return null;
  }
}

const NODES = 200;
const BODIES = 100;
const TWEENS = 50;
const DT = 1 / 60;
const WARMUP = 120;
const FRAMES = 1500;

class Drift extends Component {
  t = 0;
  update(dt: number) {
    this.t += dt;
  }
}

let contacts = 0;
class Squeeze extends Component {
  body: { linearVelocity: { x: number; y: number } } | null = null;
  update() {
    // keep every body pushing towards the middle, as units queue against each other;
    // the jam this makes keeps rearranging, so contacts begin and end all the time
    // (bodies given one push and left alone begin ~470 contacts in all, not ~19000)
    const n = this.node!;
    this.body!.linearVelocity = { x: -Math.sign(n.x) * 60, y: -Math.sign(n.y) * 60 };
  }
  onBeginContact() {
    contacts++;
  }
}

interface Figures {
  median: number;
  p90: number;
  mean: number;
}

function measure(): Figures {
  for (let i = 0; i < WARMUP; i++) director.tick(DT);
  const times = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(DT);
    times[i] = (performance.now() - t0) * 1000;
  }
  const mean = times.reduce((a, b) => a + b, 0) / FRAMES;
  times.sort();
  return { median: times[FRAMES >> 1], p90: times[Math.floor(FRAMES * 0.9)], mean };
}

function build(tw: TweenModule | null, ph: PhysicsModule | null): void {
  const { scene } = resetEngine({ seed: 7 });
  contacts = 0;
  if (ph) {
    ph.physics.setGroups(["unit"]);
    ph.physics.setCollisionMatrix([["unit", "unit"]]);
    ph.physics.enabled = true;
  }
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.addComponent(Drift);
    if (ph && i < BODIES) {
      // a 10 x 10 grid 30 px apart with 20 px radii: neighbours overlap
      n.setPosition(((i % 10) - 4.5) * 30, (Math.floor(i / 10) - 4.5) * 30);
      n.group = "unit";
      const body = n.addComponent(ph.RigidBody);
      body.enabledContactListener = true;
      const c = n.addComponent(ph.CircleCollider);
      c.radius = 20;
      c.density = 10;
      const s = n.addComponent(Squeeze);
      s.body = body;
    } else {
      n.setPosition(400 + (i % 10) * 20, Math.floor(i / 10) * 20);
    }
    scene.addChild(n);
    if (tw && i >= NODES - TWEENS) tw.tween(n).by(0.5, { angle: 90 }).repeatForever().start();
  }
}

function fmt(f: Figures): string {
  return `median ${f.median.toFixed(1)} µs, p90 ${f.p90.toFixed(1)} µs, mean ${f.mean.toFixed(1)} µs`;
}

export default async function run(print: (line: string) => void): Promise<void> {
  const tw = await load<TweenModule>("../src/engine/tween.ts");
  const ph = await load<PhysicsModule>("../src/engine/physics/index.ts");
  print(`headless frame (dt 1/60 s, ${FRAMES} frames after ${WARMUP} warm-up frames, µs per frame)`);
  if (!tw) print("  tweens: module not present, skipped");
  if (!ph) print("  physics: module not present, skipped");

  const cases: [string, TweenModule | null, PhysicsModule | null][] = [[`${NODES} nodes`, null, null]];
  if (tw) cases.push([`${NODES} nodes + ${TWEENS} tweens`, tw, null]);
  if (ph) cases.push([`${NODES} nodes + ${BODIES} bodies in contact`, null, ph]);
  if (tw && ph) cases.push([`full: ${NODES} nodes, ${BODIES} bodies, ${TWEENS} tweens`, tw, ph]);

  for (const [label, t, p] of cases) {
    try {
      build(t, p);
      const f = measure();
      const extra = p ? `, ${contacts} contacts begun` : "";
      print(`  ${label}: ${fmt(f)}${extra}`);
      print(`    = ${(DT / (f.median / 1e6)).toFixed(0)} simulated seconds per wall second`);
    } catch (e) {
      print(`  ${label}: failed (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  if (ph) ph.physics.enabled = false;
  director.reset();
}
