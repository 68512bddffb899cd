/**
 * The whole game as a new run shows it, without the test runner: shared by
 * the hub tests and the benches.
 */
import { BattlePanel } from "../battle/BattlePanel";
import { type BattleFixture, createBattleFixture } from "../battle/testing/battleFixture";
import { director } from "../engine/director";
import { instantiate, type Prefab } from "../engine/instantiate";
import { ResMgr } from "../framework/assets/ResMgr";
import { MAIN_PANEL_PREFAB } from "../framework/boot/mainUI";
import { Global } from "../framework/core/Global";
import type { GameData } from "../framework/save/GameData";
import { UtilOne } from "../framework/util/UtilOne";
import { GUIDE_PANEL_PREFAB, GuideMgr, SKIP_GUIDE_PANEL_PREFAB } from "./GuideMgr";
import { MainPanel, PAGE_PREFABS, Panel } from "./MainPanel";
import { RedDotMgr } from "./RedDotMgr";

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
