import type { Node } from "../engine/Node";
import { sys } from "../engine/platform";
import type { EventTouch } from "../engine/ui/input";
import { EventMgr } from "../framework/core/EventMgr";
import { PanelBase } from "../framework/ui/PanelBase";
import { SDKMgr } from "../sdk/SDKMgr";

export const UI_BROADSIDE_PREFAB = "prefab/MainPanel/UIBroadside";

/**
 * Whether the game runs as a Douyin mini-game opened from the platform's
 * side bar. The launch sets the global flag `tt_is_sidebar`; the game only
 * reads it.
 */
export function launchedFromSideBar(): boolean {
  return sys.platform === "douyin" && sideBarFlag();
}

function sideBarFlag(): boolean {
  return Boolean((globalThis as { tt_is_sidebar?: unknown }).tt_is_sidebar);
}

/** The side-bar launch reward: go to the side bar, or take today's reward after launching from it. */
export class UIBroadside extends PanelBase {
  static override className = "UIBroadside";

  content: Node | null = null;
  btnGo: Node | null = null;
  btnGet: Node | null = null;
  btn_close: Node | null = null;

  override onLoad(): void {
    this.content = this.findElement("content");
    this.btnGo = this.findElement("content/btnGo");
    this.btnGet = this.findElement("content/btnGet");
    this.btn_close = this.findElement("content/btn_close");
    this.addEvent();
    this.addCustomEvent();
    this.init();
    this.updateState();
  }

  addEvent(): void {
    for (const n of [this.btnGo, this.btnGet, this.btn_close]) if (n) this.addClick(n);
  }

  addCustomEvent(): void {}

  init(): void {}

  updateState(): void {
    this.updateUI();
  }

  override showPanel(_reshown: boolean): void {
    this.updateUI();
  }

  updateUI(): void {
    const fromBar = sideBarFlag();
    if (this.btnGet) this.btnGet.active = fromBar;
    if (this.btnGo) this.btnGo.active = !fromBar;
  }

  override initWithParam(_data: unknown): void {
    this.updateUI();
  }

  onClick(event?: EventTouch): void {
    const node = event?.target ?? null;
    if (node === this.btnGo) this.getBroadside();
    else if (node === this.btnGet) this.getAward();
    this.emitCloseMe();
  }

  getAward(): void {
    EventMgr.Instance().emitGetBroadsideAward();
  }

  getBroadside(): void {
    SDKMgr.ins.navigateToScene();
  }
}
