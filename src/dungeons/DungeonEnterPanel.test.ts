/*
 * Tests the entry panels of the three side modes through a dungeon page fixture: a save is
 * prepared, the page or panel is opened, buttons are tapped, and the labels, the record and the
 * panels asked for are compared. The groups follow the player's way through a picker: the key
 * display, stepping through levels, entering with a key or a video, and the zombie raid. Loading
 * is asynchronous, so a tap that opens a panel is followed by settle, while checks made straight
 * after a tap show that the work is done inside the handler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { giveLoadout, talentIdsOfType, useTalents } from "../battle/testing/talentFixture";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { tap } from "../engine/ui/input";
import { Label } from "../engine/ui/Label";
import { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import { ResMgr } from "../framework/assets/ResMgr";
import { LoadingPanel } from "../framework/boot/LoadingPanel";
import { EventName } from "../framework/core/EventNames";
import { dungeonsGameType, ETalentType } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { UtilOne } from "../framework/util/UtilOne";
import { recordEvents, recordTips } from "../hub/testing";
import { type AdOutcome, FakeAndroidHost } from "../sdk/testing/FakeAndroidHost";
import { DungeonsItem } from "./DungeonsItem";
import { DUNGEON_MODES } from "./dungeonModes";
import { createDungeonPage, type DungeonFixture } from "./testing/dungeonPage";

afterEach(() => vi.restoreAllMocks());

const Z = DUNGEON_MODES[dungeonsGameType.Zembie];
const L = DUNGEON_MODES[dungeonsGameType.Legend];
const B = DUNGEON_MODES[dungeonsGameType.Boss];

/**
 * Both helpers give undefined for a missing node or component instead of throwing, so a broken
 * path shows up in the comparison.
 */
const str = (n: Node | null | undefined, path: string) => n?.getChildByPath(path)?.getComponent(Label)?.string;
const frameOf = (n: Node | null | undefined, path: string) => n?.getChildByPath(path)?.getComponent(spriteFrameControl)?.index;

/** The zombie tile as the list shows it. */
function zombieTile(fx: DungeonFixture): Node {
  const tile = fx.page.list?.GetItemByItemIndex(0)?.getComponent(DungeonsItem)?.node.getChildByPath("unLuck/ZembieItem");
  if (!tile) throw new Error("no zombie tile");
  return tile;
}

describe("the key display rule", () => {
  // Keys are shown as long as there is one, with frame 0; with none left the ad keys are shown
  // with frame 1, unless these are gone too, which gives "0/2", frame 0 and a dead button. The
  // count is not cut to the maximum: three keys read "3/2".
  const cases: [keys: number, adKeys: number, text: string, frame: number, live: boolean][] = [
    [2, 2, "2/2", 0, true],
    [1, 0, "1/2", 0, true],
    [0, 2, "2/2", 1, true],
    [0, 1, "1/2", 1, true],
    [0, 0, "0/2", 0, false],
    [3, 0, "3/2", 0, true],
  ];

  it.each(cases)("keys %i and ad keys %i: %s, frame %i, live %s on the tile and the entry panel", async (keys, adKeys, text, frame, live) => {
    const fx = await createDungeonPage((r) => {
      r.timeLine = 2;
      r.zombieKeys = keys;
      r.zombieADKeys = adKeys;
    });
    const tile = zombieTile(fx);
    expect([str(tile, "LabelKeyNum"), frameOf(tile, "SpriteIconKey")]).toEqual([text, frame]);
    // The tile signals an empty mode by the grey material, whereas the panel below switches its
    // button's interactable flag off.
    const grey = tile.getChildByName("btnEnter")?.getComponent(Sprite)?.getMaterial(0)?.name === Material.BUILTIN_GRAY;
    expect(grey).toBe(!live);
    // The tile opens its panel in every case.
    tap(tile.getChildByName("btnEnter")!);
    await fx.settle();
    fx.step(1 / 60);
    const panel = fx.panel(Z.enterPrefab);
    expect([str(panel, "content/LabelKeyNum"), frameOf(panel, "content/SpriteIconKey")]).toEqual([text, frame]);
    expect(panel?.getChildByPath("content/BtnEnter")?.getComponent(Button)?.interactable).toBe(live);
  });

  it("keeps a count above the maximum through the daily refill and re-renders on a key change", async () => {
    const fx = await createDungeonPage((r) => {
      r.timeLine = 2;
      r.zombieKeys = 3;
      r.zombieADKeys = 0;
      // Sets the last login two days back (86400 seconds each), so that the daily refill is due.
      r.logTime = UtilOne.getTimestamp() - 2 * 86400;
    });
    new LoadingPanel().nowToday(UtilOne.getTimestamp());
    // The refill lifts the ad keys from 0 to 2 but must not cut the three keys down to the maximum
    // of 2.
    expect([fx.record.getZembieKays(), fx.record.getZembieADKays()]).toEqual([3, 2]);
    // With the keys at 0 the tile falls back to the two refilled ad keys. The label is read
    // without a step, so the setter itself has to cause the redraw.
    fx.record.setZembieKays(0);
    expect(str(zombieTile(fx), "LabelKeyNum")).toBe("2/2");
  });
});

/** The entry panel of a mode, opened at `max` with `keys` keys. */
async function enterPanel(mode: typeof Z, save: (r: GameData) => void): Promise<{ fx: DungeonFixture; panel: Node }> {
  const fx = await createDungeonPage((r) => {
    r.timeLine = 15;
    save(r);
  });
  return { fx, panel: await fx.open(mode.enterPrefab) };
}

describe("stepping through the levels", () => {
  // Each letter of the taps is one press, R for up and L for down. A zombie maximum of 3 with R
  // tries 4, is held at 3 and stays silent because 4 is within the mode's cap; at 20 the next
  // level lies past the cap as well, which brings the toast. LLLL goes 3, 2, 1 and then stays at
  // 1.
  const cases: [name: string, mode: typeof Z, max: number, taps: string, level: string, toast: boolean][] = [
    ["zombie at its maximum", Z, 3, "R", "1-3", false],
    ["zombie down to the first level and no further", Z, 3, "LLLL", "1-1", false],
    ["zombie at the cap", Z, 20, "R", "2-10", true],
    ["boss at its maximum", B, 4, "R", "1-4", false],
    ["boss at the cap", B, 10, "R", "1-10", true],
    ["legend at its maximum", L, 5, "R", "1-5", false],
    ["legend with every chapter cleared", L, 21, "R", "2-10", true],
  ];

  it.each(cases)("%s", async (_, mode, max, taps, level, toast) => {
    const { panel } = await enterPanel(mode, (r) => mode.setMaxLevel(r, max));
    // Recording starts after the panel is open, so the list holds just the toasts of the taps.
    const tips = recordTips();
    for (const t of taps) tap(panel.getChildByPath(t === "R" ? "content/BtnRight" : "content/BtnLift")!);
    expect(str(panel, "content/LabelNowLevel")).toBe(level);
    expect(tips).toEqual(toast ? ["Coming soon"] : []);
  });

  it("shows a cleared legend chapter 'Complete' without an enter button, the open one with it", async () => {
    // 21 is one past the last chapter: the picker still shows 2-10, but as a finished level.
    const { panel } = await enterPanel(L, (r) => r.setLegendMaxLevel(21));
    const cantEnter = panel.getChildByPath("content/LabelCantEnter")!;
    const enter = panel.getChildByPath("content/BtnEnter")!;
    expect([str(panel, "content/LabelNowLevel"), cantEnter.active, enter.active]).toEqual(["2-10", true, false]);
    expect(str(panel, "content/LabelCantEnter")).toBe("Complete");
    expect(str(panel, "content/LabelLevelTitle")).not.toBe("");
    expect(str(panel, "content/ScrollView/view/content/LabelText")).not.toBe("");
  });

  it("returns to the maximum level on the mode's level event", async () => {
    const { fx, panel } = await enterPanel(Z, (r) => r.setzombieMaxLevel(3));
    // Steps down to 2 first, so that landing on 1-4 shows a jump to the new maximum and not a step
    // from the old one.
    tap(panel.getChildByPath("content/BtnLift")!);
    fx.record.setzombieMaxLevel(4);
    expect(str(panel, "content/LabelNowLevel")).toBe("1-4");
  });
});

describe("entering a fight", () => {
  it("opens the fight panel with the level's battle and spends nothing with a key", async () => {
    const { fx, panel } = await enterPanel(Z, (r) => r.setzombieMaxLevel(3));
    // From 3 down to 2, which is why the fight gets battle 800102 and not the one of the maximum
    // level.
    tap(panel.getChildByPath("content/BtnLift")!);
    tap(panel.getChildByPath("content/BtnEnter")!);
    await fx.settle();
    expect(fx.shown.at(-1)).toMatchObject({ prefab: Z.fightPrefab, data: 800102 });
    // Both counts stay at 2, because a key is paid when a won run is collected and not on entry.
    expect([fx.record.getZembieKays(), fx.record.getZembieADKays()]).toEqual([2, 2]);
  });

  it("fails without a crash when the fight's prefab is missing: logged, nothing spent, the picker usable", async () => {
    const { fx, panel } = await enterPanel(L, () => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const res = ResMgr.Instance();
    // The real loader is bound before the spy replaces it; calling it through the object
    // afterwards would run the mock again without end.
    const load = res.loadAndGetRes.bind(res);
    // Fails the fight's prefab alone; other loads go through to the real loader, so the rest of
    // the page keeps working.
    vi.spyOn(res, "loadAndGetRes").mockImplementation((name, path, kind) => (path === L.fightPrefab ? Promise.resolve(null) : load(name, path, kind)));
    tap(panel.getChildByPath("content/BtnEnter")!);
    await fx.settle();
    fx.step(0.1);
    expect(errors.mock.calls.some((c) => String(c[0]).includes(L.fightPrefab))).toBe(true);
    expect(fx.panel(L.fightPrefab)).toBeNull();
    expect(fx.record.getLegendKays()).toBe(2);
    // A working close button shows that the failed opening has not left the picker stuck.
    tap(panel.getChildByPath("content/BtnClose")!);
    expect(fx.panel(L.enterPrefab)).toBeNull();
  });

  // Of these outcomes just the watched video may run the reward callback; the others must leave
  // keys, ad keys and screen as they were.
  const videos: [outcome: AdOutcome, opened: boolean][] = [
    ["watched", true],
    ["closedEarly", false],
    ["displayFailed", false],
    ["notAvailable", false],
    ["never", false],
  ];

  it.each(videos)("with no key left goes through a video: %s opens the fight %s", async (outcome, opened) => {
    const { fx, panel } = await enterPanel(B, (r) => {
      r.setBossKays(0);
    });
    const host = new FakeAndroidHost().install();
    host.ads = Array(10).fill(outcome);
    const level = recordEvents(EventName.Boss_Level_Change);
    tap(panel.getChildByPath("content/BtnEnter")!);
    // The video's answer arrives through the host, so the callback that opens the fight has not
    // run until this flush.
    host.flushAll();
    await fx.settle();
    const fight = fx.shown.filter((o) => o.prefab === B.fightPrefab);
    expect(fight).toEqual(opened ? [expect.objectContaining({ data: 900101 })] : []);
    // A watched video turns an ad key into a key: keys go from 0 to 1, ad keys from 2 to 1, with
    // one level event. The fight then opens, and the new key is still unspent. Otherwise the
    // counts stay 0 and 2 and no event is sent.
    expect([fx.record.getBossKays(), fx.record.getBossADKays(), level.length]).toEqual(opened ? [1, 1, 1] : [0, 2, 0]);
    expect(str(panel, "content/LabelKeyNum")).toBe(opened ? "1/2" : "2/2");
  });

  it("opens the boss drop rates of the level shown", async () => {
    // The picker opens at the maximum level, so level 2 is shown without a tap and its battle id
    // 900102 is sent.
    const { fx, panel } = await enterPanel(B, (r) => r.setBossMaxLevel(2));
    tap(panel.getChildByPath("content/BtnReward")!);
    await fx.settle();
    expect(fx.shown.at(-1)).toMatchObject({ prefab: "prefab/Dungeons/BossDropProbabilityPanel", data: 900102 });
  });
});

describe("the zombie raid", () => {
  /** A zombie picker at maximum level 3 whose player owns the sweep talent. */
  async function raidPanel(save: (r: GameData) => void = () => {}) {
    const got = await enterPanel(Z, (r) => {
      r.setzombieMaxLevel(3);
      giveLoadout(r, { talents: [[talentIdsOfType(ETalentType.sweepZombie)[0], 1]], timeline: 15 });
      save(r);
    });
    useTalents();
    got.fx.record.setzombieMaxLevel(3);
    return got;
  }

  it("is never offered at the maximum level: the caption stays Enter and the fight opens", async () => {
    // The talent is owned here as well, so the level alone decides: at the maximum there is no
    // raid.
    const { fx, panel } = await raidPanel();
    expect(str(panel, "content/BtnEnter/Label")).toBe("Enter");
    tap(panel.getChildByPath("content/BtnEnter")!);
    await fx.settle();
    expect(fx.shown.at(-1)?.prefab).toBe(Z.fightPrefab);
  });

  it("below the maximum spends the key and credits the diamonds in one step; only the flight waits", async () => {
    const { fx, panel } = await raidPanel();
    tap(panel.getChildByPath("content/BtnLift")!);
    expect(str(panel, "content/BtnEnter/Label")).toBe("Raid");
    // Read before the tap, since the raid pays inside the button handler and the checks compare
    // the difference.
    const diamonds = fx.record.getDiamond();
    const sent = recordEvents(EventName.Inter_ludeMask, EventName.Zembie_Level_Change);
    tap(panel.getChildByPath("content/BtnEnter")!);
    // Checked with no step after the tap: one of the two keys is gone and level 2's 51 diamonds
    // are already in the record.
    expect([fx.record.getZembieKays(), fx.record.getDiamond() - diamonds]).toEqual([1, 51]);
    // The order counts too: the mask is asked for before the level event redraws the picker.
    expect(sent).toEqual([EventName.Inter_ludeMask, EventName.Zembie_Level_Change]);
    expect(fx.flights).toEqual([]);
    // Closing the picker at once loses nothing.
    tap(panel.getChildByPath("content/BtnClose")!);
    fx.step(0.6);
    expect(fx.record.getDiamond() - diamonds).toBe(51);
    // A raid neither raises the maximum level nor opens the fight panel.
    expect([fx.record.getzombieMaxLevel(), fx.shown.filter((o) => o.prefab === Z.fightPrefab)]).toEqual([3, []]);
  });

  it("through a video spends the ad key and flies the diamonds after the mask", async () => {
    // Leaves the ad keys at 2, so the enter button goes through a video.
    const { fx, panel } = await raidPanel((r) => r.setZembieKays(0));
    const host = new FakeAndroidHost().install();
    tap(panel.getChildByPath("content/BtnLift")!);
    const diamonds = fx.record.getDiamond();
    tap(panel.getChildByPath("content/BtnEnter")!);
    host.flushAll();
    // The raid takes the ad key directly, 2 to 1, and the keys stay at 0; a fight entered by video
    // would first turn that ad key into a key.
    expect([fx.record.getZembieKays(), fx.record.getZembieADKays(), fx.record.getDiamond() - diamonds]).toEqual([0, 1, 51]);
    fx.step(0.6);
    expect(fx.flights).toEqual([EventName.fly_Diamond]);
    // Still 51 after the flight, so the animation adds nothing to the amount already credited.
    expect(fx.record.getDiamond() - diamonds).toBe(51);
  });
});
