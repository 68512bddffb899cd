/*
 * Plays won boss runs through the real drop screen on a stepped clock and checks what reaches the
 * save record, which events go out and what the player sees. `bossWin` prepares the save, stages
 * the win and returns the opened screen while its 0.3 s fade-in is still running. Tests then step
 * past the fade, usually by 0.32 s, because the roll, the credit and the settlement all happen in
 * its end callback. The last group opens the drop-rate popup directly and checks its percentages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { everyPiece, giveLoadout, steerRolls } from "../battle/testing/talentFixture";
import { turnEnd } from "../engine/testing";
import { tap } from "../engine/ui/input";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { recordEvents } from "../hub/testing";
import { BossDropPanel, percentText } from "./BossDropPanel";
import { BOSS_DROP_PROBABILITY_PANEL } from "./BossEnterPanel";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { BOSS_DROP_PANEL } from "./DungeonsPanel";
import { createDungeonPage } from "./testing/dungeonPage";

// The `ResMgr` spy sits on a shared instance, so without this a load that never finishes would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** Every quality-1 piece whose slot opens by timeline 15. */
const QUALITY_1 = [10001, 10002, 10003, 10004, 10005, 20001, 20002, 20003, 20004, 20005];

/** A boss run of `battle` won on a player at timeline 15, its drop screen just opened. */
async function bossWin(battle: number, save: (r: GameData) => void = () => {}) {
  // `save` runs last so that a test can override these defaults, for instance with no keys or with
  // timeline 14.
  const fx = await createDungeonPage((r) => {
    giveLoadout(r, { timeline: 15 });
    r.BossKeys = 2;
    save(r);
  });
  const mgr = DungeonFightMgr.Instance();
  mgr.beginRun();
  mgr.enterLevel(dungeonsGameType.Boss, battle);
  // No fight is played: the run is marked as ended and the game-over event is sent by hand. The
  // count of 7 is there so that its reset to 0 by the drop can be seen.
  mgr.isEnd = true;
  mgr.dieNum = 7;
  const sent = recordEvents(EventName.close_Boss_Panel, EventName.dungeon_key_Change, EventName.Boss_Level_Change);
  EventMgr.Instance().emitBossGameOver(true);
  await fx.settle();
  fx.step(1 / 60);
  const screen = fx.panel(BOSS_DROP_PANEL);
  if (!screen) throw new Error("no drop screen");
  // A function rather than a value, because the slot stays empty until the fade-in ends and the
  // piece is added.
  const piece = () => screen.getChildByPath("content/get")?.children[0] ?? null;
  return { fx, mgr, screen, sent, piece, panel: screen.getComponent(BossDropPanel)! };
}

const keyAndLevel = (r: GameData) => [r.getBossKays(), r.getBossMaxLevel()];

describe("a boss win", () => {
  // Beating the level equal to the current maximum raises it by one, except at 10, where it stays.
  // Beating a lower level leaves it alone. The key count drops by one but not below 0, and a win
  // without keys still raises the maximum, here from 3 to 4.
  it.each<[string, battle: number, keys: number, max: number, after: [number, number]]>([
    ["level 10 at maximum 10 keeps 10", 900110, 2, 10, [1, 10]],
    ["level 4 at maximum 4 raises it to 5", 900104, 2, 4, [1, 5]],
    ["level 2 below maximum 5 spends a key and keeps 5", 900102, 3, 5, [2, 5]],
    ["a win with no key left spends nothing", 900103, 0, 3, [0, 4]],
  ])("%s, with the piece, at the end of the fade-in", async (_, battle, keys, max, after) => {
    const { fx, mgr, sent } = await bossWin(battle, (r) => {
      r.BossKeys = keys;
      r.BossMaxLevel = max;
    });
    // 0.2 s leaves the 0.3 s fade unfinished, so nothing may be written yet; the next 0.12 s
    // carries it past the end.
    fx.step(0.2);
    expect([...keyAndLevel(fx.record), fx.record.getEquipList()]).toEqual([keys, max, []]);
    fx.step(0.12);
    expect(keyAndLevel(fx.record)).toEqual(after);
    expect(fx.record.getEquipList()).toHaveLength(1);
    expect(mgr.dieNum).toBe(0);
    // The order matters: the win is settled before the close event goes out, so listeners to the
    // close find the new key count and level. The level event is sent even when the maximum is
    // unchanged, the key event only when a key was spent.
    expect(sent).toEqual([...(keys > 0 ? [EventName.dungeon_key_Change] : []), EventName.Boss_Level_Change, EventName.close_Boss_Panel]);
  });

  it("is already in storage when the app is started again right after the drop", async () => {
    const { fx } = await bossWin(900104, (r) => {
      r.BossMaxLevel = 4;
    });
    fx.step(0.32);
    await turnEnd();
    DataMgr.Instance().LoadFromCache();
    const reloaded = DataMgr.Instance().getPlayerData()!;
    // Must be a different object, otherwise the checks below would compare the live record with
    // itself instead of with what was stored.
    expect(reloaded).not.toBe(fx.record);
    expect(keyAndLevel(reloaded)).toEqual([1, 5]);
    expect(reloaded.getEquipList()).toEqual(fx.record.getEquipList());
    expect(reloaded.getEquipList()).toHaveLength(1);
  });

  it.each([0, 0.3, 0.6, 0.9999])("at level 1 drops a quality-1 piece (roll %s)", async (draw) => {
    const { fx } = await bossWin(900101);
    // The roll happens inside the next step, so the draw has to be steered before it.
    steerRolls(draw);
    fx.step(0.32);
    const [entry] = fx.record.getEquipList();
    expect(QUALITY_1).toContain(entry.id);
    expect(Common.ins.getEquipCfgByUid(entry.id)[0].quality).toBe(1);
  });

  // A roll of 0 lands on the first quality-1 piece, 10001. Owned at level 3, it keeps that level
  // and gains one copy, and the list stays at ten entries; not owned, it becomes the only entry,
  // at level 1 with no copies.
  it.each<[string, owned: boolean, badge: boolean, lv: number, count: number]>([
    ["a piece not owned shows the badge and enters at level 1", false, true, 1, 0],
    ["an owned piece shows no badge and adds one copy", true, false, 3, 1],
  ])("%s", async (_, owned, badge, lv, count) => {
    const { fx, piece } = await bossWin(900101, (r) => {
      if (owned) giveLoadout(r, { equip: QUALITY_1.map((id) => [id, 3] as const) });
    });
    steerRolls(0);
    fx.step(0.32);
    const entry = fx.record.getEquipList().find((e) => e.id === QUALITY_1[0]);
    expect(entry).toMatchObject({ lv, count });
    expect(fx.record.getEquipList()).toHaveLength(owned ? QUALITY_1.length : 1);
    expect(piece()?.getChildByName("new")?.active).toBe(badge);
  });

  it("reveals the piece: the background flashes from white, the picture fades in once loaded", async () => {
    const { fx, piece } = await bossWin(900101);
    steerRolls(0);
    fx.step(0.32);
    const bg = piece()!.getChildByName("bg")!.getComponent(Sprite)!;
    const logo = piece()!.getChildByName("logo")!;
    // The drop is only a few hundredths of a second old, so the 0.5 s flash has barely left 1, and
    // the picture is still inside its 0.1 s delay at opacity 0.
    expect(bg.getMaterial(0)?.getProperty("time")).toBeGreaterThan(0.8);
    expect(logo.opacity).toBe(0);
    await fx.settle();
    // 0.7 s covers the longer of the two tweens, the picture's 0.1 s delay plus 0.5 s fade.
    fx.step(0.7);
    expect(bg.getMaterial(0)?.getProperty("time")).toBe(0);
    expect(logo.opacity).toBe(255);
    expect(logo.getComponent(Sprite)?.spriteFrame?.name).toBe(String(QUALITY_1[0]));
  });

  // The first two cases know their level, so beating level 3 at maximum 3 gives 4. Battle 123
  // matches no row, so the maximum stays at 3, yet the key is still spent.
  it.each<[string, battle: number, save: (r: GameData) => void, after: [number, number]]>([
    ["every piece at its top level", 900103, (r) => giveLoadout(r, { equip: everyPiece(20) }), [1, 4]],
    ["no slot open yet", 900103, (r) => giveLoadout(r, { timeline: 14 }), [1, 4]],
    ["a battle id of no boss level", 123, () => {}, [1, 3]],
  ])("with nothing to drop (%s) shows an empty slot, credits nothing and still settles and closes", async (_, battle, save, after) => {
    const { fx, piece, sent } = await bossWin(battle, (r) => {
      r.BossMaxLevel = 3;
      save(r);
    });
    // Kept as text, so a change made to the list in place would still show up in the comparison.
    const before = JSON.stringify(fx.record.getEquipList());
    fx.step(0.32);
    await fx.settle();
    expect(JSON.stringify(fx.record.getEquipList())).toBe(before);
    expect(keyAndLevel(fx.record)).toEqual(after);
    // The piece is created even without a drop, just with no picture. If it were missing, this
    // would read undefined and fail, since `toBeNull` accepts only null.
    expect(piece()?.getChildByName("logo")?.getComponent(Sprite)?.spriteFrame).toBeNull();
    expect(piece()?.getChildByName("new")?.active).toBe(false);
    fx.step(3.1);
    expect(fx.panel(BOSS_DROP_PANEL)).toBeNull();
    expect(sent.filter((e) => e === EventName.close_Boss_Panel)).toHaveLength(1);
  });
});

describe("the drop screen's timing", () => {
  it("closes the fight once at the end of its fade-in and itself after three seconds, with a picture that never loads", async () => {
    // The load never finishes, which proves that crediting the piece and closing the screen do not
    // wait for the picture.
    vi.spyOn(ResMgr.Instance(), "loadAndGetRes").mockReturnValue(new Promise(() => {}));
    const { fx, sent, panel } = await bossWin(900101);
    const closes = () => sent.filter((e) => e === EventName.close_Boss_Panel).length;
    fx.step(0.25);
    expect(closes()).toBe(0);
    fx.step(0.07);
    expect([closes(), panel.isget, fx.record.getEquipList().length]).toEqual([1, true, 1]);
    // the 30th tick of 0.1 s starts the fade-out, which takes 0.3 s
    fx.step(2.62);
    expect(fx.panel(BOSS_DROP_PANEL)).not.toBeNull();
    // Brings the clock to about 3.36 s, past the fade-out that starts at 3 s and lasts 0.3 s.
    // `time` stays at 3 because the tick is unscheduled when that fade begins.
    fx.step(0.42);
    expect([panel.time, fx.panel(BOSS_DROP_PANEL)]).toEqual([3, null]);
    expect(closes()).toBe(1);
  });
});

describe("the drop rates", () => {
  it.each([
    [900101, ["100%", "0%", "0%", "0%"]],
    [900102, ["100%", "0%", "0%", "0%"]],
    [900110, ["97%", "3%", "0%", "0%"]],
  ])("of battle %s read %j; the close button closes them", async (battle, rates) => {
    const fx = await createDungeonPage();
    const panel = await fx.open(BOSS_DROP_PROBABILITY_PANEL, battle);
    const text = (path: string) => panel.getChildByPath(`content/${path}`)?.getComponent(Label)?.string;
    expect([1, 2, 3, 4].map((i) => text(`Label_probability_${i}`))).toEqual(rates);
    expect([1, 2, 3, 4].map((i) => text(`quality${i}`))).toEqual(["Common", "Fine", "Epic", "Legendary"]);
    tap(panel.getChildByPath("content/close")!);
    fx.step(0.1);
    expect(fx.panel(BOSS_DROP_PROBABILITY_PANEL)).toBeNull();
  });

  // Weights are out of 10000 and halves round up: 50 is 0.5 and reads 1%, 150 is 1.5 and reads 2%,
  // while 9949 is 99.49 and reads 99%. Text that is not a number, or a missing weight, counts as
  // 0.
  it.each([
    ["50", "1%"],
    ["150", "2%"],
    ["9949", "99%"],
    ["x", "0%"],
    [undefined, "0%"],
  ])("weight %s reads %s", (weight, text) => {
    expect(percentText(weight)).toBe(text);
  });
});
