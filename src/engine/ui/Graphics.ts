import { Component } from "../Component";
import { Color } from "../math";

export type GraphicsCommand =
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number };

/**
 * Vector drawing in the node's space (y up, origin at the anchor). Paths
 * are recorded; `fill` and `stroke` paint the path so far with the current
 * colour. Headless the commands are only recorded.
 */
export class Graphics extends Component {
  static override className = "Graphics";

  fillColor: Color = new Color(255, 255, 255, 255);
  strokeColor: Color = new Color(0, 0, 0, 255);
  lineWidth = 1;
  commands: GraphicsCommand[] = [];
  /** @internal bumped on every change, for the renderer's cache */
  _version = 0;

  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this._version++;
  }

  clear(): void {
    this.commands = [];
    this._version++;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }

  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", x, y, rx, ry });
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }

  close(): void {
    this.push({ op: "close" });
  }

  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    this.push({ op: "stroke", color: this.strokeColor.clone(), width: this.lineWidth });
  }

  /** @internal a clone draws its own copy */
  _onCloned(): void {
    this.fillColor = this.fillColor.clone();
    this.strokeColor = this.strokeColor.clone();
    this.commands = this.commands.slice();
  }
}
