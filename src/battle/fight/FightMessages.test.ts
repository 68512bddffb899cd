/*
 * Checks that hit messages reach fighters by victim id. Each test registers stub fighters on the
 * shared EventMgr bus, emits hits with distinct damages, and compares what each stub recorded, in
 * arrival order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AttackMessage, EventMgr } from "../../framework/core/EventMgr";
import { resetGame } from "../../framework/testing";
import { type HitReceiver, listenForHits } from "./FightMessages";

class Fighter implements HitReceiver {
  readonly got: number[] = [];
  /**
   * Not part of HitReceiver; the last test clears it to stand for a fighter that is gone.
   */
  isValid = true;
  constructor(private readonly id: number) {}
  getId(): number {
    return this.id;
  }
  onHitMessage(msg: AttackMessage): void {
    this.got.push(msg.attack[0]);
  }
}

const hit = (id: number, damage: number): AttackMessage => ({ id, attack: [damage, 0, 0], killRewards: 0, sputAttack: 0, sputRange: 0 });

beforeEach(() => resetGame());

describe("hit listeners", () => {
  it("deliver a blow and a projectile's arrival to the fighter whose id they name, and to no other", () => {
    const a = new Fighter(3);
    const b = new Fighter(4);
    listenForHits(a);
    listenForHits(b);
    const bus = EventMgr.Instance();
    bus.emitAttacked(hit(3, 10));
    bus.emitBulletHuit(hit(4, 20));
    bus.emitBulletHuit(hit(3, 30));
    // Nobody registered has id 5, so 40 must show up in neither list.
    bus.emitAttacked(hit(5, 40));
    expect(a.got).toEqual([10, 30]);
    expect(b.got).toEqual([20]);
  });

  it("deliver once however often a fighter registers (a base registers on every enable)", () => {
    const a = new Fighter(3);
    listenForHits(a);
    listenForHits(a);
    // A doubled registration would record 10 twice here.
    EventMgr.Instance().emitAttacked(hit(3, 10));
    EventMgr.Instance().emitBulletHuit(hit(3, 20));
    expect(a.got).toEqual([10, 20]);
  });

  it("end with the fighter", () => {
    const a = new Fighter(3);
    listenForHits(a);
    // deliverHit compares only ids, so dropping this hit rests on the bus checking its target.
    a.isValid = false;
    EventMgr.Instance().emitAttacked(hit(3, 10));
    expect(a.got).toEqual([]);
  });
});
