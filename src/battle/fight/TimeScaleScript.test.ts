/*
 * Runs the built widget in a freshly reset game and checks it against the saved time-scale data.
 * Each case gets its widget from one helper, which saves the starting state first, then moves the
 * clock by hand with director.advance and reads labels, button visibility or the player data.
 */
import { describe, expect, it } from "vitest";
import "../../art/bundles/battle";
import { installArt } from "../../art";
import { registerServices } from "../../boot";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { instantiate, Prefab } from "../../engine/instantiate";
import { EventMgr } from "../../framework/core/EventMgr";
import { DataMgr } from "../../framework/save/DataMgr";
import { resetGame } from "../../framework/testing";
import { SDKMgr } from "../../sdk/SDKMgr";
import { TimeScaleScript } from "./TimeScaleScript";
import { buildTimeScaleNode } from "./TimeScaleScript.prefab";

async function widget(countdown: boolean, open: boolean, left: number): Promise<TimeScaleScript> {
  const { scene } = resetGame();
  installArt();
  registerServices();
  DataMgr.Instance().LoadFromCache();
  SDKMgr.ins.init();
  // The saved data and the countdown flag are both set before the node joins the scene, so code
  // that runs on entering it already sees them.
  DataMgr.Instance().getPlayerData()!.setTimeScaleData(open, left);
  const node = instantiate(new Prefab("TimeScale", buildTimeScaleNode));
  const w = node.getComponent(TimeScaleScript)!;
  w.isCountdown = countdown;
  scene.addChild(node);
  // Repeated rounds let asset loads finish and the promise callbacks they queue run, including
  // loads started by earlier rounds.
  for (let i = 0; i < 10; i++) {
    await assetManager.settle();
    await Promise.resolve();
  }
  return w;
}

describe("TimeScaleScript", () => {
  it("counts a fight's time down second by second: 05:00 becomes 03:59 after 61 s", async () => {
    const w = await widget(true, true, 300);
    expect(w.countdownLabel!.string).toBe("05:00");
    // 300 - 61 = 239 s, which is 03:59; the extra 0.05 s leaves slack past the 61st second.
    director.advance(61.05);
    expect(w.countdownLabel!.string).toBe("03:59");
  });

  it("stops counting for good at the end of a battle, and the picker's widget never counts", async () => {
    const w = await widget(true, true, 10);
    EventMgr.Instance().emitGameOver(true, true);
    director.advance(3);
    expect(DataMgr.Instance().getPlayerData()!.getTimeScaleData().timeLeft).toBe(10);
    // The helper resets the game and saves 10 again, so this half does not depend on the first
    // widget.
    const picker = await widget(false, true, 10);
    director.advance(3);
    expect(DataMgr.Instance().getPlayerData()!.getTimeScaleData().timeLeft).toBe(10);
    void picker;
    void w;
  });

  // Time left decides which button shows, while the open flag decides the label: 30 s with the
  // flag off still shows the toggle, but reads x1.
  it.each([
    [false, 0, { ad: true, toggle: false, label: "x1" }],
    [true, 30, { ad: false, toggle: true, label: "x2" }],
    [false, 30, { ad: false, toggle: true, label: "x1" }],
  ])("open %s with %i s left shows %o", async (open, left, shown) => {
    const w = await widget(false, open, left);
    expect({ ad: w.adBtn!.active, toggle: w.changeStateBtn!.active, label: w.changeStateLabel!.string }).toEqual(shown);
  });

  it("the toggle flips the speed-up and announces it; running out switches it off and shows the video button", async () => {
    const w = await widget(true, true, 2);
    let changes = 0;
    EventMgr.Instance().onTimeScaleChange(() => changes++, w);
    w.changeTimeScaleState();
    expect(DataMgr.Instance().getPlayerData()!.getTimeScaleData().isOpen).toBe(false);
    expect(changes).toBe(1);
    // Time runs down even with the speed-up switched off: the 2 s saved are used up after 2.1 s.
    director.advance(2.1);
    expect(DataMgr.Instance().getPlayerData()!.getTimeScaleData()).toMatchObject({ isOpen: false, timeLeft: 0 });
    expect(w.adBtn!.active).toBe(true);
  });
});
