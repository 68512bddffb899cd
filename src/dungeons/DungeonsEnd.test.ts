/*
 * Plays the two dialogs of a side-mode run against a real dungeon page: the victory screen with
 * its Collect button, and the pause dialog with resume and give up. The first group sends a won
 * end event, taps Collect and compares keys, maximum level, wallet and events with the values
 * before. The second opens the dialog on a fresh or already decided run and watches the engine's
 * pause, the recorded outcome and the save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cfgTable } from "../config/cfgTable";
import { director } from "../engine/director";
import { Button } from "../engine/ui/Button";
import { tap } from "../engine/ui/input";
import { Label } from "../engine/ui/Label";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import { dungeonsGameType } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { recordEvents } from "../hub/testing";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEON_SUSPEND_PANEL, DungeonSuspendPanel } from "./DungeonSuspendPanel";
import { DUNGEONS_END_PREFAB } from "./DungeonsPanel";
import { createDungeonPage } from "./testing/dungeonPage";

afterEach(() => vi.restoreAllMocks());

/** A won run of `battle` routed to its victory screen. */
async function wonRun(type: dungeonsGameType, battle: number, save: (r: GameData) => void) {
  const fx = await createDungeonPage((r) => {
    r.timeLine = 7;
    save(r);
  });
  const mgr = DungeonFightMgr.Instance();
  // beginRun clears isEnd and the outcome, so it has to come before the lines that set up the won
  // run. enterLevel must precede the event, because the victory screen reads the mode and its row
  // from the manager.
  mgr.beginRun();
  mgr.enterLevel(type, battle);
  mgr.isEnd = true;
  // No outcome was recorded beforehand; takeEnd accepts such an event and records the win itself.
  EventMgr.Instance().emit(type === dungeonsGameType.Legend ? EventName.Legend_game_over : EventName.Zembie_game_over, true);
  await fx.settle();
  fx.step(1 / 60);
  const screen = fx.panel(DUNGEONS_END_PREFAB);
  if (!screen) throw new Error("no victory screen");
  return { fx, screen, btn: screen.getChildByPath("content/BtnGet")! };
}

describe("collecting a won run", () => {
  // Keys and maximum are the saved values before Collect, and the last pair is what must remain.
  // Winning zombie 5 at maximum 5 with 3 keys leaves 2 keys and maximum 6. Zombie stops at 20
  // while legend goes on to 21, and 0 keys stay 0 instead of turning negative.
  const cases: [name: string, type: dungeonsGameType, battle: number, keys: number, max: number, after: [keys: number, max: number]][] = [
    ["zombie 20 at maximum 20 stays at 20", dungeonsGameType.Zembie, 800210, 2, 20, [1, 20]],
    ["legend 20 at maximum 20 clears every chapter", dungeonsGameType.Legend, 900210, 2, 20, [1, 21]],
    ["zombie 2 below maximum 5 keeps the maximum", dungeonsGameType.Zembie, 800102, 2, 5, [1, 5]],
    ["zombie 5 at maximum 5 raises it", dungeonsGameType.Zembie, 800105, 3, 5, [2, 6]],
    ["a run collected with no key left spends nothing", dungeonsGameType.Legend, 900103, 0, 3, [0, 4]],
  ];

  it.each(cases)("%s", async (_, type, battle, keys, max, after) => {
    const legend = type === dungeonsGameType.Legend;
    const { fx, screen, btn } = await wonRun(type, battle, (r) => {
      if (legend) {
        r.LegendKeys = keys;
        r.LegendMaxLevel = max;
      } else {
        r.zombieKeys = keys;
        r.zombieMaxLevel = max;
      }
    });
    const row = legend ? DungeonFightMgr.Instance().Legendleve! : DungeonFightMgr.Instance().zoombieleve!;
    const get = () => (legend ? [fx.record.getLegendKays(), fx.record.getLegendMaxLevel()] : [fx.record.getZembieKays(), fx.record.getzombieMaxLevel()]);
    const wallet = () => (legend ? fx.record.getTalentPotion() : fx.record.getDiamond());
    expect(screen.getChildByPath("content/LabelNum")?.getComponent(Label)?.string).toBe(row.reward[1]);
    expect(screen.getChildByPath("content/BtnGet/Label")?.getComponent(Label)?.string).toBe("Collect");
    // The wallet is compared by difference, so the amount a new save starts with does not matter.
    const before = wallet();
    const sent = recordEvents(
      legend ? EventName.Legend_Level_Change : EventName.Zembie_Level_Change,
      EventName.Inter_ludeMask,
      legend ? EventName.close_Legend_Panel : EventName.close_Zembie_Panel,
    );
    // The second tap must pay nothing: a double payment would show as two keys gone, twice the
    // reward, or more than three events.
    tap(btn);
    tap(btn);
    await fx.settle();
    fx.step(0.1);
    expect(get()).toEqual(after);
    expect(wallet() - before).toBe(Number(row.reward[1]));
    // The level change, the interlude mask and the closing of the fight panel, once each.
    expect(sent).toHaveLength(3);
    expect(fx.panel(DUNGEONS_END_PREFAB)).toBeNull();
  });

  it("closes at once when the row's currency has no fly effect, after the key and level writes", async () => {
    const { fx, btn } = await wonRun(dungeonsGameType.Zembie, 800101, () => {});
    const mgr = DungeonFightMgr.Instance();
    // The row is copied before its reward is swapped, so the shared config table stays intact for
    // other tests.
    mgr.zoombieleve = { ...cfgTable.zoombieleveData[1], reward: ["9", "5"] };
    tap(btn);
    await fx.settle();
    fx.step(0.1);
    // One key left and a maximum of 2 show that the win was settled although no flight was
    // started.
    expect([fx.record.getZembieKays(), fx.record.getzombieMaxLevel(), fx.flights]).toEqual([1, 2, []]);
    expect(fx.panel(DUNGEONS_END_PREFAB)).toBeNull();
  });
});

describe("the pause dialog", () => {
  // The two decided variants are the two halves of the manager's `decided` getter. They are set
  // before the dialog opens because onEnable reads the getter once to enable or disable the
  // give-up button.
  async function paused(decided: "no" | "isEnd" | "outcome" = "no") {
    const fx = await createDungeonPage();
    const mgr = DungeonFightMgr.Instance();
    mgr.beginRun();
    mgr.enterLevel(dungeonsGameType.Legend, 900101);
    if (decided === "isEnd") mgr.isEnd = true;
    if (decided === "outcome") mgr.decide(true);
    const dialog = await fx.open(DUNGEON_SUSPEND_PANEL);
    return { fx, mgr, dialog, resume: dialog.getChildByPath("Panel/closeBtn")!, yes: dialog.getChildByPath("Panel/yesBtn")! };
  }

  it("holds the engine still for exactly the time it is open, timers included", async () => {
    const { fx, resume } = await paused();
    let fired = 0;
    // A one-shot timer with a delay of 0.2 seconds. The full second stepped while paused must not
    // count towards it; after the resume, 0.3 seconds are enough to fire it once.
    director.getScheduler().schedule(() => fired++, {}, 0, 0, 0.2);
    expect(director.isPaused()).toBe(true);
    fx.step(1);
    expect(fired).toBe(0);
    tap(resume);
    expect(director.isPaused()).toBe(false);
    fx.step(0.3);
    expect([fired, fx.panel(DUNGEON_SUSPEND_PANEL)]).toEqual([1, null]);
  });

  it("resumes the engine when it is closed by any road", async () => {
    const { fx } = await paused();
    // The panel is hidden by event, without a tap on either button, which is the case the resume
    // in onDisable covers.
    EventMgr.Instance().emitHidePanel({ prefab: DUNGEON_SUSPEND_PANEL });
    fx.step(0.1);
    expect(director.isPaused()).toBe(false);
  });

  it("gives up once: sound 6, the loss sent after the engine resumes, nothing spent, isEnd left alone", async () => {
    const { fx, mgr, yes } = await paused();
    const sound = vi.spyOn(AudioMgr.Instance(), "playEffect");
    const pausedAtLoss: boolean[] = [];
    // Notes the engine's state at the moment the loss arrives. yesBtnClick has to resume before it
    // sends, so that listeners of the loss do not run under a paused engine.
    EventMgr.Instance().on(EventName.Legend_game_over, () => pausedAtLoss.push(director.isPaused()), pausedAtLoss);
    const before = JSON.stringify(fx.record.getData());
    const sent = recordEvents(EventName.Legend_game_over, EventName.close_Legend_Panel);
    tap(yes);
    tap(yes);
    await fx.settle();
    // The page answers the loss with the close while the loss is still being delivered, so which
    // of the two is recorded first depends on listener order. Sorting both sides removes that
    // dependence.
    expect(sent.sort()).toEqual([EventName.Legend_game_over, EventName.close_Legend_Panel].sort());
    expect(pausedAtLoss).toEqual([false]);
    expect(sound.mock.calls).toEqual([[6]]);
    expect([mgr.isEnd, mgr.outcome]).toEqual([false, { won: false }]);
    expect(JSON.stringify(fx.record.getData())).toBe(before);
  });

  it.each(["isEnd", "outcome"] as const)("refuses a give-up once the run is decided (%s)", async (decided) => {
    const { mgr, dialog, yes } = await paused(decided);
    expect(yes.getComponent(Button)?.interactable).toBe(false);
    const sent = recordEvents(EventName.Legend_game_over);
    // The handler is called directly because the disabled button would not pass a tap on; this
    // checks the handler's own guard.
    dialog.getComponent(DungeonSuspendPanel)?.yesBtnClick();
    expect(sent).toEqual([]);
    expect(director.isPaused()).toBe(false);
    // In the isEnd case no outcome exists and the fallback gives true; in the other case the
    // recorded win must survive. A give-up that got through would leave false here.
    expect(mgr.outcome?.won ?? true).toBe(true);
  });
});
