// Helpers of the hub tests. They import no test runner: the benches load them too.
import { BattlePanel } from "../battle/BattlePanel";
import { type BattleFixture, createBattleFixture } from "../battle/testing/battleFixture";
import { director } from "../engine/director";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Rect } from "../engine/math";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { MAIN_PANEL_PREFAB } from "../framework/boot/mainUI";
import { EventMgr } from "../framework/core/EventMgr";
import type { EventName } from "../framework/core/EventNames";
import { Global } from "../framework/core/Global";
import { runGameResets } from "../framework/core/resets";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { resetGame } from "../framework/testing";
import { UtilOne } from "../framework/util/UtilOne";
import { GUIDE_PANEL_PREFAB, GuideMgr, SKIP_GUIDE_PANEL_PREFAB } from "./GuideMgr";
import { GuidePanel } from "./GuidePanel";
import { MainPanel, PAGE_PREFABS, Panel } from "./MainPanel";
import { RedDotMgr } from "./RedDotMgr";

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

/**
 * The whole game as a new run shows it: the hub (holding the level picker)
 * under the root UI, the tutorial and the red dots started as the account
 * load starts them, and the battle fixture's panels, era and scripted taps.
 */
export async function createHubGame(opts: { save?: (record: GameData) => void } = {}): Promise<BattleFixture & { hub: MainPanel }> {
  let hub: MainPanel | null = null;
  const fx = await createBattleFixture({
    save: opts.save,
    mount: async (root) => {
      Global.localTime = UtilOne.getTimestamp();
      Global.TbTime = UtilOne.getTimestamp();
      RedDotMgr.ins.init();
      GuideMgr.ins.init();
      const res = ResMgr.Instance();
      for (const p of [GUIDE_PANEL_PREFAB, SKIP_GUIDE_PANEL_PREFAB, PAGE_PREFABS[Panel.Battle], PAGE_PREFABS[Panel.Upgrades], PAGE_PREFABS[Panel.Shop]]) {
        await res.loadAndGetRes("res", p, "prefab");
      }
      const node = instantiate((await res.loadAndGetRes<Prefab>("res", MAIN_PANEL_PREFAB, "prefab")) as Prefab);
      root.addChild(node);
      // the hub's first frame opens the Battle page with the picker
      director.advance(1 / 60);
      hub = node.getComponent(MainPanel);
      return node.getChildByPath("content/pages/page2/BattlePanel")?.getComponent(BattlePanel) as BattlePanel;
    },
  });
  return Object.assign(fx, { hub: hub as unknown as MainPanel });
}
