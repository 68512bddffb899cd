/*
 * Tests the dungeon list from the outside, through a page fixture, saved timelines and bus events.
 * The first group checks which face and tile each row shows, and that renders which overlap a tile
 * load leave a single tile. The second sends end events for all three modes and checks that one is
 * routed per run: a win opens that mode's result screen, a loss closes the fight and leaves the
 * save untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { tap } from "../engine/ui/input";
import { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { recordEvents } from "../hub/testing";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DungeonsItem } from "./DungeonsItem";
import { BOSS_DROP_PANEL, DUNGEONS_END_PREFAB } from "./DungeonsPanel";
import { createDungeonPage, type DungeonFixture } from "./testing/dungeonPage";

afterEach(() => vi.restoreAllMocks());

/** The rows on show, in list order: the face shown and what it carries. */
function rows(fx: DungeonFixture): { face: string; tile: string | null; label: string }[] {
  const items = (fx.page.list?.list?.content?.children ?? []).map((n) => n.getComponent(DungeonsItem)!);
  // Sorted by height, highest first, because the order of the children need not be the order on
  // screen.
  items.sort((a, b) => b.node.y - a.node.y);
  return items.map((item) => {
    const luck = item.node.getChildByName("luck")!;
    const unLuck = item.node.getChildByName("unLuck")!;
    // A face counts as shown only when the other is fully transparent; any other pair of opacities
    // gives "both" and fails the comparison.
    return {
      face: luck.opacity === 255 && unLuck.opacity === 0 ? "locked" : luck.opacity === 0 && unLuck.opacity === 255 ? "open" : "both",
      tile:
        unLuck.children
          .filter((c) => c.isValid)
          .map((c) => c.name)
          .join(",") || null,
      label: luck.getChildByName("labelName")!.getComponent(Label)!.string,
    };
  });
}

describe("the dungeon list", () => {
  it("opens each mode at its timeline and shows the others locked with their timeline", async () => {
    const fx = await createDungeonPage((r) => {
      r.timeLine = 7;
    });
    // At timeline 7 the zombie and legend rows have reached their opening timeline, while the boss
    // row still waits for 15.
    expect(rows(fx)).toEqual([
      { face: "open", tile: "ZembieItem", label: "" },
      { face: "open", tile: "LegendItem", label: "" },
      { face: "locked", tile: null, label: "Timeline-15" },
    ]);
  });

  it("turns a row from locked to its tile on a time travel without reopening the tab", async () => {
    const fx = await createDungeonPage();
    expect(rows(fx)[0]).toEqual({ face: "locked", tile: null, label: "Timeline-2" });
    // Writing the record alone redraws nothing; the refresh event below makes the row check its
    // rule again. The opening rule includes equality, so timeline 2 is enough for a row that opens
    // at 2.
    fx.record.timeLine = 2;
    EventMgr.Instance().emitRefreshUpgrad();
    await fx.settle();
    expect(rows(fx)[0]).toMatchObject({ face: "open", tile: "ZembieItem" });
  });

  it("keeps one tile per row when renders overlap while the tile loads", async () => {
    const fx = await createDungeonPage((r) => {
      r.timeLine = 2;
    });
    const bus = EventMgr.Instance();
    // Each refresh starts another render and another load. Loads that finish with an outdated
    // render number are dropped, so three quick renders must not add three tiles.
    bus.emitRefreshUpgrad();
    bus.emitRefreshUpgrad();
    fx.page.list?.Refresh();
    await fx.settle();
    fx.step(0.1);
    expect(rows(fx)[0].tile).toBe("ZembieItem");
  });

  it("does nothing when the locked face is tapped", async () => {
    const fx = await createDungeonPage();
    const item = fx.page.list!.GetItemByItemIndex(0)!;
    tap(item.getChildByName("luck")!);
    await fx.settle();
    expect(fx.shown).toEqual([]);
  });
});

describe("routing a run's end", () => {
  // Columns: test name, mode, end event, the event that closes the fight panel, and the screen a
  // win opens. Zombie and legend share one screen; boss has its own.
  const modes = [
    ["zombie", dungeonsGameType.Zembie, EventName.Zembie_game_over, EventName.close_Zembie_Panel, DUNGEONS_END_PREFAB],
    ["legend", dungeonsGameType.Legend, EventName.Legend_game_over, EventName.close_Legend_Panel, DUNGEONS_END_PREFAB],
    ["boss", dungeonsGameType.Boss, EventName.Boss_game_over, EventName.close_Boss_Panel, BOSS_DROP_PANEL],
  ] as const;

  it.each(modes)("a won %s run freezes the fight, clears the kills and opens its screen once", async (_, type, end, close, screen) => {
    const fx = await createDungeonPage();
    const mgr = DungeonFightMgr.Instance();
    mgr.beginRun();
    mgr.gameType = type;
    mgr.dieNum = 11;
    // Recording starts after the kill count was set to 11, so the one DieNum_Change expected below
    // comes from the routing.
    const sent = recordEvents(EventName.game_pause, EventName.DieNum_Change, EventName.Inter_ludeMask, close);
    const bus = EventMgr.Instance();
    bus.emit(end, true);
    // A base falling after the last kill, and a second win, change nothing.
    bus.emit(end, false);
    bus.emit(end, true);
    // Neither the mask nor the close event is sent yet: after a win the fight panel stays until
    // its result screen is done.
    expect(sent).toEqual([EventName.game_pause, EventName.DieNum_Change]);
    expect(mgr.dieNum).toBe(0);
    expect(fx.shown).toEqual([expect.objectContaining({ prefab: screen, data: { win: true } })]);
  });

  it.each(modes)("a lost %s run closes the fight at no cost and drops a late win", async (_, type, end, close) => {
    const fx = await createDungeonPage((r) => {
      r.timeLine = 15;
    });
    const mgr = DungeonFightMgr.Instance();
    mgr.beginRun();
    mgr.gameType = type;
    mgr.isEnd = true;
    // Recorded by hand, as a sender does when the base falls. Without it the win sent first would
    // count as the outcome.
    mgr.decide(false);
    const before = JSON.stringify(fx.record.getData());
    const sent = recordEvents(EventName.game_pause, EventName.Inter_ludeMask, close);
    // The kill total reached after the base fell: its win arrives first and is dropped.
    EventMgr.Instance().emit(end, true);
    EventMgr.Instance().emit(end, false);
    EventMgr.Instance().emit(end, false);
    // One set of events from three sends: the win contradicts the outcome, the first loss is
    // routed, and the second finds the run already routed.
    expect(sent).toEqual([EventName.game_pause, EventName.Inter_ludeMask, close]);
    expect(fx.shown).toEqual([]);
    // The whole save is compared as text, so a spent key or a changed level would show up here.
    expect(JSON.stringify(fx.record.getData())).toBe(before);
  });
});
