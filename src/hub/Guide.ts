import { Component } from "../engine/Component";
import { bobArrow } from "./GuidePanel";

/** A bobbing arrow: half size, pointing down, bobbing at its place for ever. */
export class Guide extends Component {
  static override className = "Guide";

  start(): void {
    this.node.setScale(-0.5, -0.5);
    bobArrow(this.node, this.node.y);
  }
}
