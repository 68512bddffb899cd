import { tween } from "../../engine/tween";
import { EventMgrBase } from "../core/EventMgr";
import { CompBase } from "./CompBase";

/**
 * Base of every panel: the component on the root of a panel prefab. The
 * stack names it after the prefab path it was opened with, calls
 * `initWithParam` with the request's data and `showPanel` whenever it
 * becomes visible, and `hidePanel` when it is closed.
 */
export class PanelBase extends CompBase {
  static override className = "PanelBase";

  /** The panel covers the whole screen; panels over part of it set false. */
  isFullScreen = true;
  /** The prefab path the stack opened this panel with. */
  panelName = "";

  onLoad(): void {}

  start(): void {}

  IsFullScreen(): boolean {
    return this.isFullScreen;
  }

  /** The panel became visible: `reshown` is true when a panel above it was closed. */
  showPanel(_reshown: boolean): void {}

  /** Receives the `data` of the show request. */
  initWithParam(_data: unknown): void {}

  /** Closed by the stack. */
  hidePanel(): void {
    this.node.destroy();
  }

  setPanelName(name: string): void {
    this.panelName = name;
  }

  /** Asks the stack to close this panel; panels that override it call it first. */
  emitCloseMe(): void {
    EventMgrBase.Instance().emitHidePanel({ prefab: this.panelName });
  }

  /** The pop-in of a partial panel's "Panel" child; a full-screen panel has none. */
  showEffect(): void {
    if (this.isFullScreen) return;
    const body = this.node.getChildByName("Panel");
    if (!body) return;
    body.setScale(0, 0);
    tween(body).to(0.3, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
  }
}
