/**
 * A headless main battle for tests and benches: the art kit with the
 * battle's prefabs, a small era bundle of test units, the save record, a
 * panel stack, the fly effect and the level picker, all in one fresh game.
 * A scripted player taps the unit cards through the engine's input.
 */
import "../../art/bundles/battle";
import { installArt } from "../../art";
import { registerServices } from "../../boot";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { tap } from "../../engine/ui/input";
import { LanguageMgr } from "../../framework/assets/LanguageMgr";
import { GuideStep } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { panelStack, resetGame } from "../../framework/testing";
import { FlyCoin } from "../../framework/ui/FlyCoin";
import type { UIComp } from "../../framework/ui/UIComp";
import { SDKMgr } from "../../sdk/SDKMgr";
import { BATTLE_FIGHT_PANEL, BattleFightPanel } from "../BattleFightPanel";
import { BATTLE_PANEL, BattlePanel } from "../BattlePanel";
import { BattleFightMgr } from "../fight/BattleFightMgr";
import { settleAssets } from "./FightHarness";
import { useTalents } from "./talentFixture";
import { registerTestEra } from "./testEra";

export const DT = 1 / 60;

/** A player past the tutorial with meat and base upgraded far and the era's three units unlocked: wins the first stages. */
export function strongPlayer(r: GameData): void {
  r.setMeatLevel(99);
  for (let i = 1; i < 50; i++) r.setBuildLevel();
  r.setUnlocked(10012);
  r.setUnlocked(10013);
  r.setGuideStep(GuideStep.Complete);
}

export { registerTestEra };

export interface BattleFixtureOptions {
  seed?: number;
  /** Save changes before the picker opens (upgrades, tutorial step, coins). */
  save?: (record: GameData) => void;
  /** Puts a screen that holds the picker under the root (the hub) in place of the picker alone; answers that picker. */
  mount?: (root: Node) => Promise<BattlePanel>;
}

export interface BattleFixture {
  scene: Node;
  ui: UIComp;
  picker: BattlePanel;
  fly: FlyCoin;
  record: GameData;
  /** Runs whole frames. */
  step(seconds: number): void;
  /** Waits for pending asset answers. */
  settle(): Promise<void>;
  /** The open battle, or null. */
  battle(): BattleFightPanel | null;
  /** The open panel of that prefab path, or null. */
  panel(path: string): Node | null;
  /** Taps the picker's battle button and waits until the battle has set up. */
  startBattle(): Promise<BattleFightPanel>;
}

export async function createBattleFixture(opts: BattleFixtureOptions = {}): Promise<BattleFixture> {
  const { scene } = resetGame({ seed: opts.seed ?? 11 });
  installArt();
  registerTestEra(1);
  registerServices();
  useTalents();
  DataMgr.Instance().LoadFromCache();
  const record = DataMgr.Instance().getPlayerData()!;
  LanguageMgr.ins.init();
  LanguageMgr.ins.changeLanguage("EN");
  SDKMgr.ins.init();
  opts.save?.(record);

  const { canvas, main, ui } = panelStack(scene);
  const flyNode = new Node("FlyCoinContainer");
  canvas.addChild(flyNode);
  const fly = flyNode.addComponent(FlyCoin);

  const settle = () => settleAssets(6);
  const step = (seconds: number) => director.advance(seconds, DT);

  const mountPicker = async (): Promise<BattlePanel> => {
    const bundle = await assetManager.loadBundle("res");
    const prefab = await new Promise<Prefab>((resolve, reject) => bundle.load<Prefab>(BATTLE_PANEL, "prefab", (e, p) => (e ? reject(e) : resolve(p))));
    const pickerNode = instantiate(prefab);
    main.addChild(pickerNode);
    return pickerNode.getComponent(BattlePanel)!;
  };
  const picker = await (opts.mount ?? mountPicker)(main);
  step(DT);
  await settle();
  step(DT);

  const panel = (path: string) => ui.getPanel(path)?.node ?? null;
  const battle = () => panel(BATTLE_FIGHT_PANEL)?.getComponent(BattleFightPanel) ?? null;
  return {
    scene,
    ui,
    picker,
    fly,
    record,
    step,
    settle,
    battle,
    panel,
    async startBattle() {
      tap(picker.battleBtn!);
      await settle();
      step(DT);
      await settle();
      const b = battle();
      if (!b) throw new Error("the battle did not open");
      return b;
    },
  };
}

/** The three unit cards' state, as a player sees it. */
export function cardStates(b: BattleFightPanel): { shown: boolean; pressable: boolean; cost: string }[] {
  return b.cards.map((c, i) => ({
    shown: c.active,
    pressable: !!c.getComponent(Button)?.interactable && !b.btnBgs[i].active,
    cost: b.costs[i].string,
  }));
}

/**
 * The scripted player: every `interval` seconds it taps the dearest card it
 * can afford (or only `only`), through the engine's input. Answers the taps made.
 */
export function playScripted(fx: BattleFixture, seconds: number, opts: { interval?: number; only?: number } = {}): number {
  const interval = opts.interval ?? 0.25;
  let taps = 0;
  const mgr = BattleFightMgr.Instance();
  for (let t = 0; t < seconds; t += interval) {
    fx.step(interval);
    const b = fx.battle();
    if (!b || mgr.isEnd) continue;
    const states = cardStates(b);
    for (let i = states.length - 1; i >= 0; i--) {
      if (opts.only !== undefined && i !== opts.only) continue;
      if (states[i].shown && states[i].pressable) {
        tap(b.cards[i]);
        taps++;
        break;
      }
    }
  }
  return taps;
}
