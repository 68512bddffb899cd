/**
 * A headless hub page of the side modes for tests: the art kit with the
 * side modes' prefabs, the save record, a panel stack, and the dungeon
 * list on the page. The hub's fly handlers are stood in for: every fly
 * request lands at once, so the screens that wait for it go on.
 */
import "../../art/bundles/dungeons";
import { installArt } from "../../art";
import { settleAssets } from "../../battle/testing/FightHarness";
import { registerServices } from "../../boot";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { LanguageMgr } from "../../framework/assets/LanguageMgr";
import { EventMgr, type FlyRequest, type ShowPanelOptions } from "../../framework/core/EventMgr";
import { EventName } from "../../framework/core/EventNames";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { panelStack, resetGame } from "../../framework/testing";
import type { UIComp } from "../../framework/ui/UIComp";
import { DUNGEONS_PANEL_PREFAB, DungeonsPanel } from "../DungeonsPanel";

export const DT = 1 / 60;

export interface DungeonFixture {
  record: GameData;
  ui: UIComp;
  /** The dungeon list page, loaded and rendered. */
  page: DungeonsPanel;
  /** Every show-panel request, in order. */
  shown: ShowPanelOptions[];
  /** Fly requests: the currency's event name, in order; each has landed. */
  flights: string[];
  step(seconds: number): void;
  settle(): Promise<void>;
  /** The open panel of that prefab path, or null. */
  panel(path: string): Node | null;
  /** Opens a panel as the game does and waits for it. */
  open(prefab: string, data?: unknown): Promise<Node>;
}

const FLY_EVENTS = [
  EventName.fly_coin_effect,
  EventName.fly_Diamond,
  EventName.fly_Potion,
  EventName.fly_Talent_Potion,
  EventName.fly_Zembie_Key,
  EventName.fly_legend_Key,
  EventName.fly_boss_Key,
] as const;

/** A fresh game at `save`'s record, with the dungeon page open under a panel stack. */
export async function createDungeonPage(save?: (record: GameData) => void): Promise<DungeonFixture> {
  const { scene } = resetGame({ seed: 5 });
  installArt();
  registerServices();
  DataMgr.Instance().LoadFromCache();
  const record = DataMgr.Instance().getPlayerData()!;
  LanguageMgr.ins.init();
  LanguageMgr.ins.changeLanguage("EN");
  save?.(record);

  const { main, ui } = panelStack(scene);

  const bus = EventMgr.Instance();
  const shown: ShowPanelOptions[] = [];
  bus.on(EventName._ev_UIComp_show_panel, (o) => shown.push({ ...o }), shown);
  const flights: string[] = [];
  for (const name of FLY_EVENTS) {
    bus.on(
      name,
      (q: FlyRequest) => {
        flights.push(name);
        q.callBack?.(1);
        q.allCallBack?.();
      },
      flights,
    );
  }

  const settle = () => settleAssets(6);
  const step = (seconds: number) => director.advance(seconds, DT);
  const panel = (path: string) => ui.getPanel(path)?.node ?? null;

  const bundle = await assetManager.loadBundle("res");
  const prefab = await new Promise<Prefab>((resolve, reject) => bundle.load<Prefab>(DUNGEONS_PANEL_PREFAB, "prefab", (e, p) => (e ? reject(e) : resolve(p))));
  const pageNode = instantiate(prefab);
  main.addChild(pageNode);
  await settle();
  step(DT);
  await settle();
  return {
    record,
    ui,
    page: pageNode.getComponent(DungeonsPanel)!,
    shown,
    flights,
    step,
    settle,
    panel,
    async open(path, data) {
      bus.emitShowPanel({ prefab: path, data });
      await settle();
      step(DT);
      const n = panel(path);
      if (!n) throw new Error(`${path} did not open`);
      return n;
    },
  };
}
