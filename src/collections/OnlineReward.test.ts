/*
 * Plays the online-reward feature as a whole: the service, the button and the list run in a test
 * scene on a clock the tests control. start() brings them up in the order of an account load, and
 * play() moves time on. The cases follow the counted seconds through the countdown, a claim, a
 * restart and midnight, then check that the row texts fit in every language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { director } from "../engine/director";
import { instantiate, Prefab } from "../engine/instantiate";
import { Node, type Scene } from "../engine/Node";
import { tap } from "../engine/ui/input";
import { Label, SHRINK_FLOOR } from "../engine/ui/Label";
import { measureText } from "../engine/ui/textMeasure";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { LoadingPanel } from "../framework/boot/LoadingPanel";
import { Global } from "../framework/core/Global";
import { GuideStep, LanguageType } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { UtilOne } from "../framework/util/UtilOne";
import { freshGame, restartGame } from "../hub/testing";
import { FakeAndroidHost } from "../sdk/testing/FakeAndroidHost";
import { addOnlineRewardButton, buildOnlineRewardPanel } from "./OnlineReward.prefab";
import { OnlineRewardBtnScript } from "./OnlineRewardBtnScript";
import { OnlineRewardItemScript } from "./OnlineRewardItemScript";
import { OnlineRewardMgr } from "./OnlineRewardMgr";

/** 23:50 UTC, ten minutes before midnight. */
const NIGHT = Date.UTC(2026, 11, 28, 23, 50, 0);
let gd: GameData;
let scene: Scene;

beforeEach(() => {
  // The game opens at 20:50, three hours before NIGHT, so only the cases that set the clock
  // forward come near midnight.
  ({ gd, scene } = freshGame({ now: NIGHT - 3 * 3600 * 1000 }));
  // At this step online time counts. The first case sets an earlier step to see the counter stand
  // still.
  gd.setGuideStep(GuideStep.ClickCard);
  LanguageMgr.ins.changeLanguage("EN");
});
afterEach(() => vi.restoreAllMocks());

/** Lets `seconds` of play go by: the clock and the engine together. */
function play(seconds: number): void {
  // Four steps of a quarter second make one second, the clock moving before the engine each time.
  // play(0.25) is a single step.
  for (let i = 0; i < seconds * 4; i++) {
    clock.advance(250);
    director.advance(0.25, 0.25);
  }
}

/** The service started as the account load starts it, the button on the picker and the list open. */
function start() {
  // The day check goes before init, because it may clear the saved counter that the service
  // resumes from.
  new LoadingPanel().nowToday(UtilOne.getTimestamp());
  Global.onlineRewardMgr.init();
  const slot = new Node("onlineReward");
  scene.addChild(slot);
  addOnlineRewardButton(slot);
  const btn = slot.getComponent(OnlineRewardBtnScript)!;
  const panel = instantiate(new Prefab("OnlineRewardPanel", buildOnlineRewardPanel));
  scene.addChild(panel);
  const items = panel.getChildByPath("content/scrollView/view/content")!.children.map((n) => n.getComponent(OnlineRewardItemScript)!);
  const caption = (i: number) => items[i].node.getChildByPath("rewardBtn/rewardBtnLabel")!.getComponent(Label)!.string;
  // The button redraws in the frame after a counted second.
  const shown = () => {
    director.advance(1 / 60);
    return [btn.timeLabel!.string, btn.redDot!.opacity, btn.shaking];
  };
  return { btn, items, caption, shown };
}

describe("counting online time", () => {
  it("counts nothing until the tutorial passes step 13; the button is transparent until then", () => {
    gd.setGuideStep(GuideStep.EvolutionaryAgeResetCoinTips);
    const { btn } = start();
    play(10);
    expect([OnlineRewardMgr.ins.playerOnlineTime, btn.node.opacity]).toEqual([0, 0]);
    gd.setGuideStep(GuideStep.ClickCard);
    play(3);
    // The ten seconds played during the tutorial are not made up later: the counter shows 3, not
    // 13.
    expect([OnlineRewardMgr.ins.playerOnlineTime, btn.node.opacity]).toEqual([3, 255]);
  });

  it("counts down on the button and the item, then shows the dot and the claim at the reward's time", () => {
    const { items, caption, shown } = start();
    expect(items.map((i) => i.cfg?.ID)).toEqual([1, 2, 3, 4]);
    // The row stores 300 seconds, and the label shows them as 5 minutes.
    expect(items[1].node.getChildByName("rewardLabel")?.getComponent(Label)?.string).toBe("Claim after 5 minutes online");
    play(59);
    // Reward 1 is due at 60 s, so after 59 s one second is left and the dot is still off.
    expect([shown(), caption(0)]).toEqual([["00:01", 0, false], "00:01"]);
    play(1);
    expect([shown(), caption(0)]).toEqual([["00:00", 255, true], "Claimable"]);
  });

  it("saves every five seconds, so a restart after 63 s resumes at 60", () => {
    start();
    play(63);
    // The last save fell at 60, so the three seconds after it are lost in the restart.
    expect(gd.getOnlineTime()).toBe(60);
    restartGame();
    new LoadingPanel().nowToday(UtilOne.getTimestamp());
    Global.onlineRewardMgr.init();
    expect(OnlineRewardMgr.ins.playerOnlineTime).toBe(60);
  });
});

describe("claiming", () => {
  it("pays reward 1 at 75 s once, tells the host, and counts down to reward 2", () => {
    const host = new FakeAndroidHost().install();
    const { items, caption, shown } = start();
    play(75);
    const coins = gd.getUserCoin();
    tap(items[0].node.getChildByName("rewardBtn")!);
    tap(items[0].node.getChildByName("rewardBtn")!);
    // Calls the claim directly, past the button, so the refusal must come from getReward's own
    // check. Three attempts in all pay 50 coins once.
    items[0].getReward();
    play(0.25);
    expect([gd.getUserCoin() - coins, gd.getOnlineTime(), gd.getOnlineRewardIds()]).toEqual([50, 75, [1]]);
    expect(host.argsOf("kavelThink")).toContainEqual(["Online_rewards", "id,1"]);
    // Reward 2 is due at 300 s: 300 - 75 = 225 s, shown as 03:45.
    expect([caption(0), shown()]).toEqual(["Claimed", ["03:45", 0, false]]);
  });

  it("pays nothing for a reward not reached yet", () => {
    const { items } = start();
    play(200);
    const diamonds = gd.getDiamond();
    // 200 s is short of the 300 needed. The direct call gets round the disabled button and still
    // changes neither the diamonds nor the claimed ids.
    items[1].getReward();
    expect([gd.getDiamond(), gd.getOnlineRewardIds()]).toEqual([diamonds, []]);
  });

  it("keeps the dot after reward 2 is claimed before reward 1", () => {
    const { items, shown } = start();
    play(320);
    items[1].getReward();
    // The claim makes the button reset its dot and stop shaking; one more step lets its update see
    // that reward 1 is overdue and switch both on again.
    play(0.25);
    expect(gd.getOnlineRewardIds()).toEqual([2]);
    expect(shown().slice(1)).toEqual([255, true]);
  });
});

describe("a new day", () => {
  it("starts again at midnight in a running game", () => {
    const { items, caption, btn } = start();
    play(61);
    items[0].getReward();
    // One second before midnight, so the two seconds played next cross into the new day.
    clock.set(NIGHT + 10 * 60 * 1000 - 1000);
    play(2);
    // The exact count depends on the step in which the reset falls, so the test only sets a limit
    // below 3.
    expect([OnlineRewardMgr.ins.playerOnlineTime < 3, gd.getOnlineRewardIds(), btn.next?.ID]).toEqual([true, [], 1]);
    expect(caption(0)).toMatch(/^00:5\d$/);
  });

  it("keeps the day's claims through a restart after a midnight reset", () => {
    const { items } = start();
    clock.set(NIGHT + 10 * 60 * 1000 - 1000);
    play(2);
    play(60);
    items[0].getReward();
    // A claim stores the online time along with the reward id, so the restart resumes from this
    // value and not from an older periodic save.
    const claimedAt = OnlineRewardMgr.ins.playerOnlineTime;
    expect(gd.getOnlineRewardIds()).toEqual([1]);
    restartGame();
    new LoadingPanel().nowToday(UtilOne.getTimestamp());
    Global.onlineRewardMgr.init();
    // Read through the registry again, because gd was fetched before the restart.
    expect(Global.dataMgr.GameData?.getOnlineRewardIds()).toEqual([1]);
    expect(OnlineRewardMgr.ins.playerOnlineTime).toBe(claimedAt);
  });

  it("clears a counter of an earlier day at start-up", () => {
    start();
    play(30);
    restartGame();
    clock.advance(24 * 3600 * 1000);
    new LoadingPanel().nowToday(UtilOne.getTimestamp());
    // init has not run here, so the zero comes from the start-up day check alone.
    expect(Global.dataMgr.GameData?.getOnlineTime()).toBe(0);
  });
});

describe("the reward rows", () => {
  it.each(Object.values(LanguageType))("in %s draw their texts at a readable size inside their boxes", (lang) => {
    // The language is set before start(), so the rows are built with its texts.
    LanguageMgr.ins.changeLanguage(lang);
    const { items } = start();
    for (const item of items) {
      for (const path of ["rewardLabel", "rewardBtn/rewardBtnLabel"]) {
        const l = item.node.getChildByPath(path)?.getComponent(Label) as Label;
        const { scale } = l.shrinkFit();
        const lines = l.getLines();
        const at = `${lang} ${path} "${l.string}"`;
        expect(l.fontSize * scale, at).toBeGreaterThanOrEqual(SHRINK_FLOOR);
        // Widths are measured at the full font size and then scaled, and the widest line has to
        // fit the box.
        expect(Math.max(...lines.map((s) => measureText(s, l.fontSize, l.fontFamily, l.isBold))) * scale, at).toBeLessThanOrEqual(l.node.width);
        expect(lines.length * l.lineHeight * scale, at).toBeLessThanOrEqual(l.node.height);
      }
    }
  });
});
