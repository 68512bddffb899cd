/*
 * Compares each node's cached world matrix with one rebuilt from local matrices up the parent
 * chain. Both suites start from the same small tree, fill the caches by reading, change something
 * and read again, so a stale cache shows up as a mismatch.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Mat2D } from "./math";
import { Node } from "./Node";

/** The world matrix computed from scratch, without any cache. */
function uncachedWorld(n: Node): Mat2D {
  const out = n.getLocalMatrix();
  const tmp = new Mat2D();
  // Ancestors are multiplied on from the left, nearest first, as the node does it; another order
  // could round differently and break the exact comparisons.
  for (let p = n.parent; p; p = p.parent) Mat2D.multiply(out, p.getLocalMatrix(tmp), out);
  return out;
}

function chain(): { root: Node; mid: Node; leaf: Node; other: Node } {
  const root = new Node("root");
  const mid = new Node("mid");
  const leaf = new Node("leaf");
  const other = new Node("other");
  root.addChild(mid);
  mid.addChild(leaf);
  root.addChild(other);
  root.setPosition(10.1, -3.3);
  mid.setPosition(0.2, 0.7);
  mid.angle = 30;
  leaf.setPosition(5, 5);
  other.setPosition(-40, 12);
  other.setScale(2, 0.5);
  return { root, mid, leaf, other };
}

describe("world matrix cache", () => {
  it.each<[string, (c: ReturnType<typeof chain>) => void]>([
    ["the root moves", (c) => c.root.setPosition(99.9, 0.3)],
    ["the parent rotates", (c) => (c.mid.angle = -75)],
    ["the parent scales", (c) => c.mid.setScale(1.5, -2)],
    ["the node itself moves", (c) => (c.leaf.x = -7.25)],
    ["the node is re-parented", (c) => c.other.addChild(c.leaf)],
    ["the parent is re-parented", (c) => c.other.addChild(c.mid)],
    ["the node leaves the tree", (c) => c.leaf.removeFromParent()],
  ])("follows when %s", (_name, change) => {
    const c = chain();
    // fill the caches first
    expect(c.leaf.convertToWorldSpaceAR({ x: 1, y: 2 })).toBeDefined();
    change(c);
    expect(c.leaf.getWorldMatrix()).toEqual(uncachedWorld(c.leaf));
    expect(c.leaf.worldPosition).toEqual(c.leaf.getWorldMatrix().apply({ x: 0, y: 0 }));
  });

  it("hands out copies: changing one does not change the node", () => {
    const { leaf } = chain();
    // The matrix is copied out of the cache, so this write must not reach the node.
    const m = leaf.getWorldMatrix();
    m.tx = 12345;
    expect(leaf.getWorldMatrix().tx).not.toBe(12345);
  });

  it("matches the uncached matrix bit for bit under any sequence of moves", () => {
    const op = fc.record({
      who: fc.integer({ min: 0, max: 3 }),
      kind: fc.constantFrom("x", "y", "angle", "scale", "reparent", "read"),
      v: fc.double({ min: -500, max: 500, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const c = chain();
        const nodes = [c.root, c.mid, c.leaf, c.other];
        for (const o of ops) {
          const n = nodes[o.who];
          // Only leaf and other are ever re-parented, which keeps the tree free of cycles. With v
          // = 5 the node goes under mid, with v = -5 under other; other added to itself is
          // ignored. A scale of 0 becomes 1, and "read" changes nothing.
          if (o.kind === "x") n.x = o.v;
          else if (o.kind === "y") n.y = o.v;
          else if (o.kind === "angle") n.angle = o.v;
          else if (o.kind === "scale") n.setScale(o.v / 100 || 1);
          else if (o.kind === "reparent" && n !== c.root && n !== c.mid) (o.v > 0 ? c.mid : c.other).addChild(n);
          // Reading all four after every step leaves their caches filled, so the next change has
          // to invalidate them.
          for (const k of nodes) expect(k.getWorldMatrix()).toEqual(uncachedWorld(k));
        }
      }),
      { numRuns: 200 },
    );
  });
});
