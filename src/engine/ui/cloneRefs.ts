import type { Node } from "../Node";

/**
 * For `_onCloned`: where a node reference of the original points inside the
 * cloned tree, the matching node of the copy (found by sibling indices);
 * otherwise the reference itself.
 */
export function remapIntoClone(srcNode: Node, copyNode: Node, ref: Node | null): Node | null {
  if (!ref) return ref;
  let srcRoot = srcNode;
  let copyRoot = copyNode;
  while (copyRoot.parent && srcRoot.parent) {
    copyRoot = copyRoot.parent;
    srcRoot = srcRoot.parent;
  }
  const path: number[] = [];
  let n: Node | null = ref;
  while (n && n !== srcRoot) {
    path.push(n.getSiblingIndex());
    n = n.parent;
  }
  if (n !== srcRoot) return ref;
  let cur: Node | undefined = copyRoot;
  for (let i = path.length - 1; i >= 0 && cur; i--) cur = cur.children[path[i]];
  return cur ?? ref;
}
