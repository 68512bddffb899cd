import type { Component } from "./Component";
import { memberOf, setMember } from "./members";
import { Node } from "./Node";

/** A prefab is a named builder of a fresh node tree with its components. */
export class Prefab {
  constructor(
    public readonly name: string,
    private readonly builder: () => Node,
  ) {}
  /** @internal */
  build(): Node {
    const n = this.builder();
    return n;
  }
}

const SKIP = new Set(["node", "_loaded", "_started", "_enabledCalled", "_destroyed", "_updateIndex", "_lateIndex"]);

/**
 * A new node tree from a prefab, or a copy of a node's subtree: components
 * are new instances with their fields copied, and fields that pointed into
 * the original subtree point to the copies.
 */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) return src.build();
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const cloneNode = (n: Node): Node => {
    const c = new Node(n.name);
    map.set(n, c);
    c.active = n.active;
    c.setPosition(n.x, n.y);
    c.setScale(n.scaleX, n.scaleY);
    c.angle = n.angle;
    c.setContentSize(n.width, n.height);
    c.setAnchorPoint(n.anchorX, n.anchorY);
    c.opacity = n.opacity;
    c.color = n.color.clone();
    c.zIndex = n.zIndex;
    c.group = n.group;
    for (const comp of n.components) {
      if (comp._destroyed) continue;
      const copy = new (comp.constructor as new () => Component)();
      map.set(comp, copy);
      pairs.push([comp, copy]);
      copy.node = c;
      c.components.push(copy);
    }
    for (const ch of n.children) c.addChild(cloneNode(ch));
    return c;
  };
  const root = cloneNode(src);
  const remap = (v: unknown): unknown => {
    if (v && typeof v === "object") {
      const m = map.get(v as object);
      if (m) return m;
      if (Array.isArray(v)) return v.map(remap);
    }
    return v;
  };
  for (const [from, to] of pairs) {
    for (const key of Object.keys(from)) {
      if (SKIP.has(key)) continue;
      setMember(to, key, cloneValue(remap(memberOf(from, key))));
    }
    if (!from.enabled) to.enabled = false;
    const onCloned = memberOf(to, "_onCloned");
    if (typeof onCloned === "function") onCloned.call(to, from);
  }
  return root;
}

function cloneValue(v: unknown): unknown {
  if (v && typeof v === "object") {
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype) return { ...(v as object) };
  }
  return v;
}
