import type { Rect } from "../engine/math";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import type { EventName } from "../framework/core/EventNames";
import { Global } from "../framework/core/Global";
import { runGameResets } from "../framework/core/resets";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { resetGame } from "../framework/testing";
import { UtilOne } from "../framework/util/UtilOne";
import { GuideMgr } from "./GuideMgr";
import { GuidePanel } from "./GuidePanel";

export { createHubGame } from "./hubFixture";

/** Loads (or creates) the save over the current storage and sets up the services the hub reads. */
function loadRecord(): GameData {
  const dm = DataMgr.Instance();
  dm.LoadFromCache();
  dm.SaveToCache();
  Global.localTime = UtilOne.getTimestamp();
  Global.TbTime = UtilOne.getTimestamp();
  LanguageMgr.ins.init();
  return dm.getPlayerData() as GameData;
}

/** A fresh game with a new player's save, texts loaded and the start timestamps set. */
export function freshGame(opts: Parameters<typeof resetGame>[0] = {}): { gd: GameData; scene: ReturnType<typeof resetGame>["scene"] } {
  const { scene } = resetGame(opts);
  return { gd: loadRecord(), scene };
}

/** A new run of the game over the same storage and clock: fresh services, the saved record. */
export function restartGame(): GameData {
  runGameResets();
  return loadRecord();
}

/** Records the named events in the order they are sent. */
export function recordEvents(...names: EventName[]): string[] {
  const sent: string[] = [];
  const target = {};
  for (const n of names) EventMgr.Instance().on(n, () => sent.push(n), target);
  return sent;
}

/** Records the toasts' texts. */
export function recordTips(): string[] {
  const tips: string[] = [];
  EventMgr.Instance().on("show_tips", (t: string) => tips.push(t), {});
  return tips;
}

/** The text of an id in the record's language. */
export function text(id: number): string {
  return LanguageMgr.ins.getText(id) ?? "";
}

/** The open tutorial overlay, or null. */
export function guideOverlay(): GuidePanel | null {
  const node = GuideMgr.ins.guideNode;
  return node?.isValid ? (node.getComponent(GuidePanel) as GuidePanel) : null;
}

/** The world box of the open overlay's highlight; null while no highlight shows. */
export function guideHighlight(): Rect | null {
  const mask = guideOverlay()?.mask;
  return mask?.activeInHierarchy ? mask.getBoundingBoxToWorld() : null;
}
