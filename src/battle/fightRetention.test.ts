/*
 * Plays whole battles from the hub and back, then checks that nothing of them stays in memory.
 * Listener counts on the event bus are compared with those taken in the hub before the battle, and
 * weak references to the panel, its node and its units must come up empty after forced garbage
 * collection. Both ways of ending a battle run through the same check.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { tap } from "../engine/ui/input";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import { createHubGame } from "../hub/testing";
import { BattleFightPanel, SUSPEND_PANEL_PATH } from "./BattleFightPanel";
import { GAME_OVER_PANEL, GameOverPanel } from "./GameOverPanel";
import { suspendPanel } from "./suspendPanel";
import { type BattleFixture, playScripted, strongPlayer } from "./testing/battleFixture";

setFlagsFromString("--expose-gc");
/**
 * The flag is set while Node is already running, so `gc` is missing from the current global
 * object; a context created afterwards has it.
 */
const gc = runInNewContext("gc") as () => void;

/** Collects until nothing more goes: a WeakRef's target can need more than one round. */
async function collect(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    // The timer ends the current job first: a WeakRef keeps its target alive until the job that
    // created or read it is over.
    await new Promise((r) => setTimeout(r, 0));
    gc();
  }
}

/** Ways a battle ends and closes back to the hub. */
const endings: [string, (fx: BattleFixture, b: BattleFightPanel) => Promise<void>][] = [
  [
    "won and closed from its end panel",
    async (fx) => {
      // Plays on in slices of 5 s until the end panel is there, and gives up after 400 s so that
      // an undecided battle cannot loop forever.
      for (let t = 0; !fx.panel(GAME_OVER_PANEL) && t < 400; t += 5) {
        playScripted(fx, 5);
        await fx.settle();
      }
      fx.step(1);
      tap(fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!.closeBtn!);
    },
  ],
  [
    "given up from the pause dialog",
    async (fx, b) => {
      tap(b.suspendBtn!);
      await fx.settle();
      tap(fx.panel(SUSPEND_PANEL_PATH)!.getComponent(suspendPanel)!.yesBtn!);
      await fx.settle();
      fx.step(1);
      // with coins collected the end panel shows them first
      const over = fx.panel(GAME_OVER_PANEL)?.getComponent(GameOverPanel);
      if (over) tap(over.closeBtn!);
    },
  ],
];

describe("a closed battle leaves nothing behind", () => {
  it.each(endings)(
    "%s: the bus's listeners are back to the hub's, and the panel and its units are unreachable",
    async (_, end) => {
      const fx = await createHubGame({ save: strongPlayer });
      fx.step(1);
      await fx.settle();
      const bus = EventMgr.Instance();
      // Taken once the hub has settled, so its own listeners are part of the baseline.
      const before = { all: bus.listenerCount(), language: bus.listenerCount(EventName.language_change) };

      let b: BattleFightPanel | null = await fx.startBattle();
      playScripted(fx, 5);
      // These two checks keep the test from passing emptily: there must be units and extra
      // listeners that can go away.
      expect(BattleFightPanel.roleList.length).toBeGreaterThan(1);
      expect(bus.listenerCount()).toBeGreaterThan(before.all);
      const panel = new WeakRef(b);
      const node = new WeakRef(b.node);
      const units = BattleFightPanel.roleList.map((u) => new WeakRef(u.node));
      await end(fx, b);
      // This variable is a strong reference of the test's own and would keep the panel reachable
      // through the collection below.
      b = null;
      fx.step(1);
      await fx.settle();
      fx.step(0.1);
      expect(fx.battle()).toBeNull();

      expect({ all: bus.listenerCount(), language: bus.listenerCount(EventName.language_change) }).toEqual(before);
      await collect();
      expect(panel.deref()).toBeUndefined();
      expect(node.deref()).toBeUndefined();
      expect(units.filter((u) => u.deref() !== undefined)).toHaveLength(0);
    },
    60000,
  );
});
