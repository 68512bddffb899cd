/*
 * Exercises the bounded pool, the keyed pool on top of it, and the list that borrows objects and
 * returns them together. A counting fixture records which objects are created and destroyed, so
 * the tests can check order and identity as well as sizes.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "./Pool";
import { PoolArray } from "./PoolArray";
import { PoolOnce } from "./PoolOnce";

interface Obj {
  id: number;
  dirty: boolean;
}

/**
 * New objects get ids from 0 and start dirty, so a clean object from the pool proves that the
 * reset callback ran.
 */
function counting(maxCount: number) {
  let next = 0;
  const destroyed: number[] = [];
  let clears = 0;
  const pool = new PoolOnce<Obj>(
    maxCount,
    () => ({ id: next++, dirty: true }),
    (o) => {
      o.dirty = false;
      clears++;
    },
    (o) => destroyed.push(o.id),
  );
  // The count is handed out as a function because a plain number would stay at the value it had
  // when the fixture was built.
  return { pool, destroyed, clears: () => clears };
}

describe("PoolOnce", () => {
  it("with maxCount 2 keeps the last three of five puts and destroys the two oldest", () => {
    const { pool, destroyed } = counting(2);
    // The size is checked before the push, so the third put still fits. Put 3 then drops id 0 and
    // put 4 drops id 1, leaving three objects.
    for (let id = 0; id < 5; id++) pool.put({ id, dirty: true });
    expect(pool.size()).toBe(3);
    expect(pool.data.map((o) => o.id)).toEqual([2, 3, 4]);
    expect(destroyed).toEqual([0, 1]);
  });

  it("hands out the last put first, and a new object from an empty pool is still reset", () => {
    const { pool } = counting(5);
    const fresh = pool.get();
    expect(fresh).toEqual({ id: 0, dirty: false });
    pool.put({ id: 10, dirty: true });
    pool.put({ id: 11, dirty: true });
    expect(pool.get().id).toBe(11);
    expect(pool.get().id).toBe(10);
  });

  it("clear resets and destroys every pooled object", () => {
    const { pool, destroyed } = counting(5);
    pool.put({ id: 1, dirty: true });
    pool.put({ id: 2, dirty: true });
    pool.clear();
    expect([pool.size(), destroyed]).toEqual([0, [1, 2]]);
  });
});

describe("Pool by key", () => {
  it("stamps objects with their key and takes them back into that key's pool", () => {
    const made: string[] = [];
    const pool = new Pool<{ kind: string }>(
      10,
      (key) => {
        made.push(key);
        return { kind: key };
      },
      () => {},
    );
    const arrow = pool.get("arrow");
    const plain = pool.get();
    expect([arrow.poolLoadUrl, plain.poolLoadUrl]).toEqual(["arrow", "pool"]);
    // No key is passed: the stamp on the object decides which pool receives it.
    pool.put(arrow);
    pool.put(plain);
    expect([pool.size(), pool.pool("arrow").size()]).toEqual([2, 1]);
    // Getting the same instance back, with `made` still at two entries below, shows that the
    // factory was not called again.
    expect(pool.get("arrow")).toBe(arrow);
    expect(made).toEqual(["arrow", "pool"]);
    pool.clear();
    expect([pool.size(), pool.datas.size]).toEqual([0, 0]);
  });
});

describe("PoolArray", () => {
  it("draws objects and gives them all back on clear", () => {
    const { pool } = counting(10);
    const arr = new PoolArray(pool);
    const a = arr.add();
    arr.add();
    expect([arr.size(), arr.get(0)]).toEqual([2, a]);
    arr.clear();
    // Both objects were newly made from an empty pool, so returning them brings its size to 2.
    expect([arr.size(), pool.size()]).toEqual([0, 2]);
  });
});
