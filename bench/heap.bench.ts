/**
 * The heap over battles played back to back, headless: 25 stage battles
 * from the hub with the scripted player, each closed from its end panel
 * back to the hub, where the heap is read after a full collection. Reports
 * the heap at the hub before the first battle and after the 1st, 5th and
 * last, the main bus's listener count beside it, and the least-squares
 * slope of the heap over the last three quarters of the battles in MB per
 * hour of play (the battles' simulated time), and how much of the growth is
 * V8's compiled code, read from heap snapshots. The chromium
 * figure is bench/heapBrowser.bench.ts.
 */
import { getHeapSnapshot, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { GAME_OVER_PANEL, GameOverPanel } from "../src/battle/GameOverPanel";
import { playScripted, strongPlayer } from "../src/battle/testing/battleFixture";
import { tap } from "../src/engine/ui/input";
import { EventMgr } from "../src/framework/core/EventMgr";
import { createHubGame } from "../src/hub/testing";
import { BATTLES, compiledCodeMb, heapReport, SLOPE_FROM } from "./heapSlope";

export default async function (print: (line: string) => void): Promise<void> {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  const heapMb = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed / 1048576;
  };
  const codeMb = async () => {
    const chunks: Buffer[] = [];
    for await (const chunk of getHeapSnapshot()) chunks.push(chunk as Buffer);
    return compiledCodeMb(Buffer.concat(chunks).toString());
  };
  // the services log every step; the report is printed after the run
  const quiet = console.log;
  console.log = () => {};
  let report: string[] = [];
  try {
    const fx = await createHubGame({ save: strongPlayer });
    fx.step(1);
    await fx.settle();
    const bus = EventMgr.Instance();
    const heap: number[] = [heapMb()];
    const listeners: number[] = [bus.listenerCount()];
    const code = { before: 0, last: 0 };
    const playedAt: number[] = [0];
    let played = 0;
    for (let n = 0; n < BATTLES; n++) {
      await fx.startBattle();
      let t = 0;
      while (!fx.panel(GAME_OVER_PANEL) && t < 600) {
        playScripted(fx, 5);
        t += 5;
        await fx.settle();
      }
      played += t;
      fx.step(1);
      const end = fx.panel(GAME_OVER_PANEL)?.getComponent(GameOverPanel);
      if (end?.closeBtn) tap(end.closeBtn);
      fx.step(1);
      await fx.settle();
      fx.step(1);
      heap.push(heapMb());
      listeners.push(bus.listenerCount());
      if (n + 2 === SLOPE_FROM) code.before = await codeMb();
      playedAt.push(played);
    }
    code.last = await codeMb();
    report = heapReport(heap, playedAt, listeners, code);
  } finally {
    console.log = quiet;
  }
  for (const line of report) print(line);
}
