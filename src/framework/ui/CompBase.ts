import { Component, type ComponentClass } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Button, EventHandler, Transition } from "../../engine/ui/Button";

/** How `addClick` sets up the button's transition. */
export const ClickTransition = Object.freeze({
  /** scale to 1.2 in 0.1 s while pressed */
  scale: "scale",
  /** no transition */
  none: "none",
  /** whatever the button already has */
  keep: "keep",
} as const);
export type ClickTransition = (typeof ClickTransition)[keyof typeof ClickTransition];

/**
 * Base of the game's scene components: element lookup below the node and
 * click wiring. Click handlers are found by component name, and by default
 * that name is the node's own, so a component that wires clicks this way
 * sits on a node named after its class.
 */
export class CompBase extends Component {
  static override className = "CompBase";

  /** Buttons wired through `addClick`, in wiring order. */
  btnList: Button[] = [];

  /** The node at `path` below this node, or that node's component of `type`. */
  findElement(path: string): Node | null;
  findElement<T extends Component>(path: string, type: ComponentClass<T>): T | null;
  findElement<T extends Component>(path: string, type?: ComponentClass<T>): Node | T | null {
    const node = this.node?.getChildByPath(path) ?? null;
    if (!node) {
      console.error("找不倒该节点", path);
      return null;
    }
    if (!type) return node;
    const comp = node.getComponent(type);
    if (!comp) {
      console.error("找不到该组件", path, Component.nameOf(type));
      return null;
    }
    return comp;
  }

  private resolve(nodeOrPath: Node | string): Node | null {
    return typeof nodeOrPath === "string" ? this.findElement(nodeOrPath) : nodeOrPath;
  }

  private buttonOf(node: Node): Button {
    return node.getComponent(Button) ?? node.addComponent(Button);
  }

  /**
   * Wires a click: the handler named `handler` on the component named
   * `componentName` (this node's name when empty) receives the click event
   * and `customData`; then the click hook `playBtn` runs. Wiring the same
   * node twice without `subClick` runs the handler twice per click.
   */
  addClick(
    nodeOrPath: Node | string,
    transition: ClickTransition = ClickTransition.scale,
    handler = "onClick",
    customData = "",
    componentName = "",
  ): Button | null {
    const node = this.resolve(nodeOrPath);
    if (!node) return null;
    const btn = this.buttonOf(node);
    if (transition === ClickTransition.scale) {
      btn.transition = Transition.SCALE;
      btn.duration = 0.1;
      btn.zoomScale = 1.2;
    } else if (transition === ClickTransition.none) {
      btn.transition = Transition.NONE;
    }
    const own = this.node.name;
    btn.clickEvents.push(new EventHandler(this.node, componentName || own, handler, customData));
    btn.clickEvents.push(new EventHandler(this.node, own, "playBtn"));
    this.btnList.push(btn);
    return btn;
  }

  /** Clears every click handler of the node's button, the prefab's own included. */
  subClick(nodeOrPath: Node | string): void {
    const node = this.resolve(nodeOrPath);
    if (!node) return;
    const btn = this.buttonOf(node);
    const i = this.btnList.indexOf(btn);
    if (i >= 0) this.btnList.splice(i, 1);
    btn.clickEvents.length = 0;
  }

  addClicks(...nodes: (Node | string)[]): void {
    for (const n of nodes) this.addClick(n);
  }

  subClicks(...nodes: (Node | string)[]): void {
    for (const n of nodes) this.subClick(n);
  }

  /** Switches the first wired button of `node` on or off. */
  btnEnable(node: Node, enabled: boolean): void {
    const btn = this.btnList.find((b) => b.node === node);
    if (!btn) return;
    btn.interactable = enabled;
    btn.enabled = enabled;
  }

  /** Click hook, run after every click wired by `addClick`; the click sound comes from the buttons' sound component. */
  playBtn(): void {}
}
