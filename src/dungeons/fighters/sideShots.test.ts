/*
 * Checks the side modes' projectiles from launch to landing and the puff shown at a death. range
 * sets up a shooter and a target at an exact distance, after which fire launches through the panel
 * and launch builds a projectile by hand for a special panel or hero. Tests step the flight frame
 * by frame and read the hits the panel has recorded. Afterwards they check where the node went,
 * since a projectile goes back to the panel's pool or is destroyed, and a puff is handed to the
 * pool it was given.
 */
import { describe, expect, it, vi } from "vitest";
import { Animation, AnimationClip } from "../../engine/animation";
import { assetManager } from "../../engine/assets";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { NodePool } from "../../engine/NodePool";
import { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import type { ProjectileRequest } from "../../framework/core/EventMgr";
import type { FightPanelContract } from "../../framework/core/FightContracts";
import { createSideHarness, type SideHarness } from "../testing/SideFightHarness";
import { DungeonBullet } from "./DungeonBullet";
import type { SideRoleBase } from "./SideRoleBase";
import { buildDungeonBulletNode, buildSidePuffNode } from "./sideFighters.prefab";
import type { ZembieDieAnimPre } from "./ZembieDieAnimPre";

/**
 * A shooter and a standing target whose middle lies `distance` px straight
 * right of the shooter's weapon. The shooter's row is patched with the
 * track, spin and flight time of the case.
 */
async function range(distance: number, shot: { track?: number; ratation?: number; bulletspeed?: number } = {}) {
  const h = await createSideHarness({ physics: false });
  const shooter = await h.spawn(501012, false, { at: { x: -200, y: -25 } });
  // Spawned at a temporary place, because the weapon's position is known only once the shooter
  // exists.
  const target = await h.spawn(601031, true, { at: { x: 0, y: 0 } });
  shooter.canMove = target.canMove = false;
  target.hp = target.curHp = 1e6;
  // Works on a copy of the row, so the patch does not reach other units of that kind. NaN stands
  // for a row without a spin.
  shooter.roleDate = { ...shooter.roleDate!, track: shot.track ?? 1, ratation: shot.ratation ?? Number.NaN };
  shooter.bulletspeed = shot.bulletspeed ?? 0.5;
  const from = shooter.weapon!.convertToWorldSpaceAR({ x: 0, y: 0 });
  const mid = target.node.height / 2;
  // The target's node is at its feet, so it goes down by half the height to bring its middle level
  // with the weapon. The world point is converted into the space of the target's parent before it
  // is set.
  const at = target.node.parent!.convertToNodeSpaceAR({ x: from.x + distance, y: from.y - mid });
  target.node.setPosition(at.x, at.y);
  return { h, shooter, target, fromY: from.y };
}

function fire(h: SideHarness, shooter: SideRoleBase, target: SideRoleBase): DungeonBullet {
  h.panel.fire({ root: shooter.weapon!, target, father: shooter });
  const nodes = h.panel.gameFactory!.children.filter((n) => n.getComponent(DungeonBullet));
  // The newest projectile is the last child with the component; earlier shots may still be on the
  // layer.
  return nodes[nodes.length - 1].getComponent(DungeonBullet)!;
}

/** A fresh projectile node on the fighting layer, launched with a request for `panel`. */
function launch(h: SideHarness, request: ProjectileRequest, panel: FightPanelContract = h.panel): DungeonBullet {
  const node = buildDungeonBulletNode();
  h.panel.gameFactory!.addChild(node);
  const b = node.getComponent(DungeonBullet)!;
  // The node joins the layer before it is initialised, and the panel is passed separately so that
  // a test can give one that differs from the harness's own.
  b.initBullet(request, panel);
  return b;
}

const hitsOn = (h: SideHarness, t: SideRoleBase) => h.panel.hits.filter((m) => m.id === t.getId());

describe("side-mode projectiles", () => {
  it("a 250 px arc peaks 30 px above the straight line, points along its motion, and lands after the flight time", async () => {
    const { h, shooter, target, fromY } = await range(250, { track: 1, ratation: 720 });
    const b = fire(h, shooter, target);
    let peak = 0;
    const angles: number[] = [];
    // The flight takes 0.5 s, which is 30 frames, so 29 steps stop just before landing. Frame 15
    // falls exactly halfway, where the arc is highest, and so the peak can be checked closely.
    for (let i = 0; i < 29; i++) {
      h.step(1 / 60);
      const p = b.node.parent!.convertToWorldSpaceAR(b.node.position);
      peak = Math.max(peak, p.y - fromY);
      angles.push(b.node.angle);
    }
    expect(peak).toBeCloseTo(30, 1);
    // rising, then falling: the heading wins over the row's spin on the arc
    expect(angles[3]).toBeGreaterThan(0);
    expect(angles[3]).toBeLessThan(90);
    // The heading is kept between 0 and 360, so pointing down to the right reads as more than 270
    // and not as a negative angle.
    expect(angles[26]).toBeGreaterThan(270);
    expect(hitsOn(h, target)).toHaveLength(0);
    // Reaches frame 31, past the flight time, and the hit must have come exactly once.
    h.step(2 / 60);
    expect(hitsOn(h, target)).toHaveLength(1);
  });

  it("a straight shot with a spin of 720 turns 24° clockwise each frame along a straight path", async () => {
    const { h, shooter, target, fromY } = await range(200, { track: 2, ratation: 720, bulletspeed: 0.5 });
    const b = fire(h, shooter, target);
    h.step(1 / 60);
    // The first frame is the baseline, so the check does not depend on the angle at launch. One
    // more frame turns it 24° and six frames 144°, always downwards in value, which is clockwise.
    const a0 = b.node.angle;
    const y0 = b.node.parent!.convertToWorldSpaceAR(b.node.position).y;
    h.step(1 / 60);
    expect(b.node.angle).toBeCloseTo(a0 - 24, 6);
    h.step(5 / 60);
    expect(b.node.angle).toBeCloseTo(a0 - 6 * 24, 6);
    expect(y0).toBeCloseTo(fromY, 6);
  });

  it("a flight time of 0 lands on the next frame", async () => {
    const { h, shooter, target } = await range(150, { track: 2, bulletspeed: 0 });
    fire(h, shooter, target);
    // Even without any flight time the launch itself must not deal the hit; it comes with the next
    // step.
    expect(hitsOn(h, target)).toHaveLength(0);
    h.step(1 / 60);
    expect(hitsOn(h, target)).toHaveLength(1);
  });

  it.each([
    ["an own shooter shows the e1 frame", false, true, "e1_stone"],
    ["an enemy shooter shows the e2 frame", true, true, "e2_stone"],
    ["an enemy shooter whose atlas lacks the e2 frame shows the e1 one", true, false, "e1_stone"],
  ])("%s", async (_l, enemy, hasE2, frame) => {
    const { h, shooter, target } = await range(150);
    const frames = [new SpriteFrame("e1_stone", { rect: { width: 12, height: 12 } })];
    if (hasE2) frames.push(new SpriteFrame("e2_stone", { rect: { width: 12, height: 12 } }));
    // Replaces the atlas before the launch, with or without the e2 frame, so the choice between
    // the side's own frame and the e1 fallback depends on nothing else.
    shooter.Atlas = new SpriteAtlas("shooter", frames);
    shooter.isEnemy = enemy;
    const b = fire(h, shooter, target);
    expect(b.logo!.spriteFrame!.name).toBe(frame);
  });

  it("carries the shooter's values and the target's reward of the launch, without a shooter, even when the shooter died meanwhile", async () => {
    const { h, shooter, target } = await range(150);
    shooter.sputAttack = 3;
    shooter.sputRange = 20;
    fire(h, shooter, target);
    // Noted before the attack is changed to 999. The message has to carry these values, which
    // shows that the projectile took its own copy at launch and does not ask the shooter on
    // landing.
    const launched = [shooter.attack, shooter.damageToOurBuild, shooter.damageToOtherBuild];
    shooter.attack = 999;
    shooter.attackedFunc([1e6, 0, 0], 0, 0, 0);
    expect(shooter.node.isValid).toBe(false);
    h.step(0.6);
    // The whole list is compared, so this also shows that there was a single hit.
    expect(hitsOn(h, target)).toEqual([{ id: target.getId(), attack: launched, killRewards: target.killRewards, sputAttack: 3, sputRange: 20, owner: null }]);
  });

  it("a target that dies in flight gets no hit and the projectile goes back to the panel's pool", async () => {
    const { h, shooter, target } = await range(150);
    const b = fire(h, shooter, target);
    // Kills the target while the projectile is under way. The 0.6 s that follow outlast the 0.5 s
    // flight, so the projectile has finished by the time the pool is checked.
    target.attackedFunc([1e7, 0, 0], 0, 0, 0);
    h.step(0.6);
    expect(hitsOn(h, target)).toHaveLength(0);
    expect(b.node.isValid).toBe(true);
    expect(h.panel.bulletNodePool.size()).toBe(1);
    // the pooled node serves the next shot afresh
    const again = await h.spawn(601031, true, { at: { x: target.node.x, y: target.node.y } });
    again.canMove = false;
    // The same component comes back, so the node was taken from the pool and not built anew.
    expect(fire(h, shooter, again)).toBe(b);
  });

  it("lands destroyed instead of pooled when its panel is gone, and a target gone before launch destroys it at once", async () => {
    const { h, shooter, target } = await range(150);
    // A panel that reports itself closed, with a pool of its own. The pool must stay empty,
    // because a node put there would never be fetched again.
    const closed = { isValid: false, bulletNodePool: new NodePool() } as unknown as FightPanelContract;
    const b = launch(h, { root: shooter.weapon!, target, father: shooter }, closed);
    h.step(0.6);
    // The hit still arrives even though the panel the projectile was launched with is closed.
    expect(hitsOn(h, target)).toHaveLength(1);
    expect([b.node.isValid, closed.bulletNodePool.size()]).toEqual([false, 0]);

    target.node.destroy();
    const late = fire(h, shooter, target);
    expect(late.node.isValid).toBe(false);
  });
});

describe("a hero's side-mode projectile", () => {
  /** A ranged hero as projectiles read it; its art in a small "equip" bundle. */
  function hero(heroId: number) {
    // Only hero 7 has art registered here. A hero with another id finds no atlas, which the last
    // test of this group relies on.
    assetManager.registerBundle("equip", {
      "hero/hero_7/level": { kind: "spriteAtlas", create: () => new SpriteAtlas("level", [new SpriteFrame("e1_arrow", { rect: { width: 30, height: 8 } })]) },
      "hero/hero_7/e1_glow": { kind: "prefab", create: () => new Prefab("e1_glow", () => new Node("glow")) },
    });
    return {
      heroId,
      isEnemy: false,
      bullet: "arrow",
      bulletEff: "glow",
      bulletPos: { x: 0, y: 0 },
      bulletRotation: 0,
      bulletScale: 1,
      bulletspeed: 0.3,
      roleDate: { track: 2 },
      attack: 4,
      damageToOurBuild: 0,
      damageToOtherBuild: 0,
      sputAttack: 0,
      sputRange: 0,
    };
  }

  it("waits for the hero's atlas and effect, then flies and hits", async () => {
    const { h, shooter, target } = await range(150);
    const b = launch(h, { root: shooter.weapon!, target, father: hero(7) as never });
    // Without its atlas the projectile has no picture yet; settle lets the loading finish, and
    // only then are frame and effect in place.
    expect(b.logo!.spriteFrame).toBeNull();
    await h.settle();
    expect(b.logo!.spriteFrame!.name).toBe("e1_arrow");
    expect(b.ParticleNode!.children.map((n) => n.name)).toEqual(["glow"]);
    // A little more than the hero's flight time of 0.3 s, counted from the moment the art is
    // there.
    h.step(0.35);
    expect(hitsOn(h, target).at(-1)).toMatchObject({ attack: [4, 0, 0], owner: null });
  });

  it("without its atlas the projectile is destroyed without a hit", async () => {
    const { h, shooter, target } = await range(150);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = launch(h, { root: shooter.weapon!, target, father: hero(8) as never });
    await h.settle();
    // Twice the flight time: if the projectile were still flying, its hit would show by now.
    h.step(0.6);
    expect(b.node.isValid).toBe(false);
    expect(hitsOn(h, target)).toHaveLength(0);
    errors.mockRestore();
  });
});

describe("side-mode death puff", () => {
  async function puff(clipSeconds: number, green: boolean) {
    const h = await createSideHarness({ physics: false });
    const node = buildSidePuffNode();
    const anim = node.getComponent(Animation)!;
    const clip = new AnimationClip({ name: "puff", duration: clipSeconds });
    // Swaps the prefab's clip for one of the wanted length before the node joins the field, so the
    // puff never plays the original one.
    anim.clips = [clip];
    anim.defaultClip = clip;
    h.field.addChild(node);
    const pool = { put: vi.fn() };
    node.getComponent<ZembieDieAnimPre>("ZembieDieAnimPre")!.init({ x: 10, y: 20 }, pool, green);
    return { h, node, pool };
  }

  it.each([
    ["a 0.6 s clip goes back at its end", 0.6, 0.55, 0.1],
    ["a 3 s clip goes back after 1 s", 3, 0.95, 0.1],
  ])("%s, once", async (_l, clip, before, after) => {
    const { h, node, pool } = await puff(clip, false);
    // The puff lasts as long as its clip but no more than 1 s. The 0.6 s clip is still out at 0.55
    // and back at 0.65; the 3 s clip is still out at 0.95 and back at 1.05.
    h.step(before);
    expect(pool.put).not.toHaveBeenCalled();
    h.step(after);
    expect(pool.put).toHaveBeenCalledTimes(1);
    expect(pool.put).toHaveBeenCalledWith(node);
    expect(node.opacity).toBe(0);
    // Runs well past the end of even the 3 s clip, whose finish must not hand the node to the pool
    // a second time.
    h.step(4);
    expect(pool.put).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["green", true, [0, 255, 0]],
    ["white", false, [255, 255, 255]],
  ])("a puff made %s shows that colour", async (_l, green, rgb) => {
    const { node } = await puff(0.6, green);
    expect([node.color.r, node.color.g, node.color.b]).toEqual(rgb);
    expect(node.opacity).toBe(255);
  });
});
