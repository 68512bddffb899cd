/*
 * An archer and a motionless target are set a chosen gap apart, and frames run until the archer
 * asks for a projectile. The picture loads asynchronously, so `settle` must come between the
 * request and the timed steps: the flight starts only after loading. What a case changes before or
 * after `settle` therefore falls before or during the flight.
 */
import { describe, expect, it } from "vitest";
import { createFightHarness, UNIT_W } from "../testing/FightHarness";
import { Bullet } from "./Bullet";

/** An archer (10012: reach 250, flight 0.5 s, arc) and a standing target `gap` px away, edge to edge. */
async function duel(gap: number) {
  const h = await createFightHarness({ physics: false });
  const archer = await h.spawn(10012, false, { at: { x: -200, y: -25 } });
  // Centres one `UNIT_W` apart would touch, so adding `gap` leaves exactly that much between the
  // edges.
  const foe = await h.spawn(10013, true, { at: { x: -200 + UNIT_W + gap, y: -25 } });
  foe.canMove = false;
  // Enough health to outlast ordinary blows, yet below the 1e7 that later cases use to kill it.
  foe.hp = foe.curHp = 1e6;
  return { h, archer, foe };
}

/** Runs frames until the first projectile request. */
function untilShot(h: Awaited<ReturnType<typeof duel>>["h"]): void {
  // At most 600 frames, or 10 s; the loop ends on the frame of the first request, before the
  // projectile is in flight.
  for (let i = 0; i < 600 && h.panel.shots.length === 0; i++) h.step(1 / 60);
}

describe("projectiles", () => {
  it("a ranged strike asks for a projectile that hits on arrival with the shooter's values of the moment it was fired", async () => {
    const { h, archer, foe } = await duel(150);
    untilShot(h);
    expect(h.panel.shots).toHaveLength(1);
    expect(h.panel.shots[0].root).toBe(archer.weapon);
    await h.settle();
    // The damage was captured when the request was taken, so this late change must not reach the
    // hit, which still carries 2.
    archer.attack = 999;
    h.step(0.45);
    expect(h.panel.hits).toHaveLength(0);
    h.step(0.1);
    expect(h.panel.hits).toHaveLength(1);
    expect(h.panel.hits[0]).toMatchObject({ id: foe.getId(), attack: [2, 2, 2], owner: archer });
    expect(h.panel.bulletNodePool.size()).toBe(1);
  });

  it("a target that walks away is still hit where it stands on arrival", async () => {
    const { h, foe } = await duel(150);
    untilShot(h);
    await h.settle();
    // The end point was fixed at launch, so the projectile lands 80 px short; the hit goes out by
    // id all the same.
    foe.node.setPosition(foe.node.x + 80, foe.node.y);
    h.step(0.55);
    expect(h.panel.hits.filter((m) => m.id === foe.getId())).toHaveLength(1);
  });

  it("a target that dies during the flight receives nothing, and the projectile goes back to the pool", async () => {
    const { h, foe } = await duel(150);
    untilShot(h);
    await h.settle();
    foe.attackedFunc([1e7, 0, 0], 0, 0, 0);
    h.step(0.6);
    expect(h.panel.hits.filter((m) => m.id === foe.getId())).toHaveLength(0);
    expect(h.panel.bulletNodePool.size()).toBe(1);
  });

  it("a target gone before launch destroys the projectile instead of pooling it", async () => {
    const { h, foe } = await duel(150);
    untilShot(h);
    // Killed before `settle`, the target fails the check made after the picture loads, and that
    // path destroys the node without reaching `recycle`.
    foe.attackedFunc([1e7, 0, 0], 0, 0, 0);
    await h.settle();
    h.step(0.6);
    expect(h.panel.hits).toHaveLength(0);
    expect(h.panel.bulletNodePool.size()).toBe(0);
  });

  // Both gaps lie within the archer's reach of 250, and each flight is still under way at 0.45 s
  // and over at 0.55 s.
  it.each([
    [50, 0.5],
    [230, 0.5],
  ])("the flight lasts the shooter's time whatever the distance (%i px)", async (gap, t) => {
    const { h } = await duel(gap);
    untilShot(h);
    await h.settle();
    h.step(t - 0.05);
    expect(h.panel.hits).toHaveLength(0);
    h.step(0.1);
    expect(h.panel.hits).toHaveLength(1);
  });

  it("an arc rises distance / 500 × 60 px above the straight line, and the projectile faces its way", async () => {
    const { h } = await duel(150);
    untilShot(h);
    await h.settle();
    const node = h.panel.gameFactory!.children.find((n) => n.getComponent(Bullet))!;
    const shooter = h.panel.shots[0];
    const from = shooter.root.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = shooter.target.node.convertToWorldSpaceAR({ x: 0, y: shooter.target.node.height / 2 });
    const straightMid = (from.y + to.y) / 2;
    h.step(0.1);
    expect(node.angle).toBeGreaterThan(0);
    expect(node.angle).toBeLessThan(90);
    // Together with the 0.1 s before, this is 0.25 s, half the 0.5 s flight, where the arc peaks;
    // a 200-pixel shot would stand 24 px above its line.
    h.step(0.15);
    const mid = node.parent!.convertToWorldSpaceAR(node.position);
    const rise = Math.hypot(to.x - from.x, to.y - from.y) * (60 / 500);
    expect(mid.y - straightMid).toBeCloseTo(rise, 0);
    // At 0.4 s the projectile is coming down towards the right, so its heading lies between 270
    // and 360 degrees.
    h.step(0.15);
    expect(node.angle).toBeGreaterThan(270);
  });
});
