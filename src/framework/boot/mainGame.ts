import { Component } from "../../engine/Component";
import { Widget } from "../../engine/ui/Widget";

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * `text` with every "{n}" replaced by argument n (from 0) as text; a
 * placeholder without an argument stays as written, other braces are left
 * alone. `formatText("{0}/{1}", 3)` is "3/{1}".
 */
export function formatText(text: string, ...args: unknown[]): string {
  return text.replace(PLACEHOLDER, (whole, digits: string) => {
    const i = Number.parseInt(digits, 10);
    return i < args.length ? String(args[i]) : whole;
  });
}

declare global {
  interface String {
    /** The text formatter that the canvas script installs: see `formatText`. */
    format(...args: unknown[]): string;
  }
}

/** Puts the formatter on every text value; installing twice changes nothing. */
export function installFormat(): void {
  if (Object.hasOwn(String.prototype, "format")) return;
  Object.defineProperty(String.prototype, "format", {
    value(this: string, ...args: unknown[]): string {
      return formatText(String(this), ...args);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

/** The canvas script of the start scene. */
export class mainGame extends Component {
  static override className = "mainGame";

  onLoad(): void {
    // The canvas must have its final size from the first frame on.
    this.node.getComponent(Widget)?.updateAlignment();
    installFormat();
  }

  start(): void {
    this.initDebug();
  }

  initDebug(): void {}
}
