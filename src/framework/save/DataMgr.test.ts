/*
 * Runs DataMgr, and through it CacheMgr and GameData, against an in-memory store that can be told
 * to refuse reads or writes. Most tests seed raw entries, start the game with restart(), change
 * the record through its setters, wait for turnEnd() so queued writes reach the store, and then
 * compare the stored text with the record. A second restart() over the same store shows what a
 * later start would find. The store and the list of logged errors are module variables renewed
 * before each test, and the property tests put in a further new store for each generated run.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgTable } from "../../config/cfgTable";
import { initStorage, MemoryStorage } from "../../engine/storage";
import { resetEngine, turnEnd } from "../../engine/testing";
import { runGameResets } from "../core/resets";
import { CacheMgr } from "./CacheMgr";
import { DataMgr } from "./DataMgr";
import type { GameData } from "./GameData";
import { FIELD_NAMES } from "./saveSchema";

/**
 * How a failing write fails: storage refuses it and keeps the old text, or it
 * stores the whole text or its first half and then throws all the same.
 */
type WriteFailure = "refuse" | "after" | "half";

/** A memory store that can refuse writes or reads, like a full or broken localStorage. */
class FlakyStorage extends MemoryStorage {
  /**
   * Tests swap these predicates while running, usually after the first start has been saved.
   * Reassigning one affects the next call at once, because the store looks it up on each access.
   */
  failWrite: (key: string) => boolean = () => false;
  failRead: (key: string) => boolean = () => false;
  /**
   * Has an effect only for a key that failWrite picks out. The call throws in all three modes; the
   * mode decides what text is left behind.
   */
  failure: WriteFailure = "refuse";
  /**
   * Keys of the writes that went through, in call order. A failed write is left out even when
   * "after" or "half" has changed the stored text.
   */
  writes: string[] = [];
  override getItem(key: string): string | null {
    if (this.failRead(key)) throw new Error("read refused");
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.failWrite(key)) {
      if (this.failure === "after") super.setItem(key, value);
      // Half a text can still be valid JSON: "1317" is cut to "13", which parses as a wrong
      // number, while "true" is cut to "tr", which does not parse.
      if (this.failure === "half") super.setItem(key, value.slice(0, Math.floor(value.length / 2)));
      throw new Error("QuotaExceededError");
    }
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/**
 * The helpers read this variable at call time, so a test that assigns a new store must also pass
 * it to initStorage, or the game and the assertions would look at different stores.
 */
let store: FlakyStorage;
/**
 * Holds the argument list of each console.error call, so a test can look for a message at index 0.
 */
let errors: unknown[][];

/** A new run of the game over the same storage: fresh services, same device. */
function restart(): { dm: DataMgr; found: boolean; gd: GameData } {
  // The reset comes first so that Instance() hands out a new manager with no record in memory.
  // Whatever the new record holds then has to come from storage.
  runGameResets();
  const dm = DataMgr.Instance();
  const found = dm.LoadFromCache();
  // A start is a load followed by the full save. SaveToCache returns early while there is no
  // record, so it cannot come before the load. Its writes may still be queued on return, which is
  // why tests await turnEnd() before they look at storage.
  dm.SaveToCache();
  return { dm, found, gd: dm.getPlayerData()! };
}

/**
 * Encodes the UTF-8 bytes, so text outside ASCII survives only if the loader decodes bytes as
 * UTF-8 too.
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
/**
 * Gives the raw text, not the parsed value, so assertions can tell "5" from "5.0". It reads
 * through the flaky store and therefore throws while failRead matches the key.
 */
const stored = (field: string) => store.getItem("tamber_" + field);

beforeEach(() => {
  runGameResets();
  resetEngine();
  store = new FlakyStorage();
  initStorage(store);
  errors = [];
  // Silences the expected error output and keeps it for assertions; the spies are removed after
  // each test.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("load and full save", () => {
  it("a first start finds nothing and writes every field", async () => {
    const { found, gd } = restart();
    await turnEnd();
    expect(found).toBe(false);
    expect(gd.getDiamond()).toBe(0);
    // The defaults are written out too, each as exactly the JSON text of its value, so a later
    // start finds an entry for every field.
    for (const f of FIELD_NAMES) expect(stored(f)).toBe(JSON.stringify(gd.getData()[f]));
  });

  it.each([
    ["plain JSON", JSON.stringify({ data: { diamond: 5 }, v: 1 })],
    ["Base64", b64(JSON.stringify({ data: { diamond: 5 } }))],
  ])("imports a legacy save held as %s, once", async (_form, text) => {
    store.setItem("_game_data", text);
    const { found, gd } = restart();
    await turnEnd();
    // The imported value must be in the record and also in its own per-field entry, because the
    // legacy entry it came from is gone afterwards.
    expect([found, gd.getDiamond(), stored("diamond")]).toEqual([true, 5, "5"]);
    expect(store.getItem("_game_data")).toBeNull();
  });

  it("keeps Chinese text of a Base64 legacy save", async () => {
    const task = { ...cfgTable.dailytaskData[1] };
    store.setItem("_game_data", b64(JSON.stringify({ data: { taskData: { task } } })));
    const { gd } = restart();
    await turnEnd();
    expect(gd.taskData.task).toEqual(task);
    // Checks the stored text as well as the record. Characters damaged in decoding would still be
    // a valid string, so only a comparison with the config text shows the loss.
    expect(JSON.parse(stored("taskData")!).task.dailytasktext).toBe(task.dailytasktext);
  });

  it("drops a legacy entry that decodes to no JSON and goes on with the fields", async () => {
    store.setItem("_game_data", "QUJD");
    expect(restart().found).toBe(false);
    await turnEnd();
    expect(errors.some((e) => e[0] === "解密json错误:")).toBe(true);
    // The second start has the bad legacy entry beside field entries, those the first start saved
    // and the new potion. They make found true, and the legacy entry is removed all the same.
    store.setItem("_game_data", "QUJD");
    store.setItem("tamber_potion", "4");
    const { found, gd } = restart();
    expect([found, gd.getPotion(), store.getItem("_game_data")]).toEqual([true, 4, null]);
  });

  it("lets the per-field entry win over the legacy record", () => {
    store.setItem("_game_data", JSON.stringify({ data: { diamond: 5, potion: 2 } }));
    store.setItem("tamber_diamond", "9");
    const { gd } = restart();
    // The load applies the legacy record first and the field entries after it: diamond goes from 5
    // to 9, while potion has no entry of its own and stays at 2.
    expect([gd.getDiamond(), gd.getPotion()]).toEqual([9, 2]);
  });

  it("a full save that matches storage writes nothing", async () => {
    restart();
    await turnEnd();
    // Cleared after the turn has ended, so the start-up's own writes are not counted against the
    // second full save.
    store.writes = [];
    DataMgr.Instance().SaveToCache();
    await turnEnd();
    expect(store.writes).toEqual([]);
  });

  it("sets the audio switches from the record", async () => {
    store.setItem("tamber_MusicEnable", "false");
    store.setItem("tamber_Vibrate", "false");
    // The start is spelled out here instead of using restart(), because the audio object must be
    // bound before the load, which ends by copying the record's switches into it.
    runGameResets();
    const audio = { musicEnable: true, effectEnable: false, vibrate: true };
    DataMgr.Instance().bindAudio(audio);
    DataMgr.Instance().LoadFromCache();
    // effectEnable began as false in the audio object and has no stored entry, so the record's
    // default of true replaces it. The record wins over the switches at load.
    expect(audio).toEqual({ musicEnable: false, effectEnable: true, vibrate: false });
    // Changing the switch does not touch the record. The full save that follows still sees the old
    // value; Save_AudioData is what copies the switches back and saves them.
    audio.effectEnable = false;
    DataMgr.Instance().SaveToCache();
    DataMgr.Instance().Save_AudioData();
    await turnEnd();
    expect(stored("EffectEnable")).toBe("false");
  });

  it("pads a two-entry guide list to its four places", () => {
    store.setItem(
      "tamber_guideList",
      JSON.stringify([
        { step: 1, finish: true },
        { step: 2, finish: true },
      ]),
    );
    const { gd } = restart();
    // Stored entries keep their state, and the places added behind them are numbered on from 3 and
    // unfinished.
    expect(gd.guideList).toEqual([
      { step: 1, finish: true },
      { step: 2, finish: true },
      { step: 3, finish: false },
      { step: 4, finish: false },
    ]);
  });

  it("gives the same 16-character device id every time", () => {
    const a = CacheMgr.getUniqueId();
    expect(a).toMatch(/^[a-zA-Z1-9]{16}$/);
    expect(CacheMgr.getUniqueId()).toBe(a);
  });
});

describe("incremental save", () => {
  it("writes only changed fields, each turn's as one unit, and nothing when nothing changed", async () => {
    const { gd } = restart();
    await turnEnd();
    store.writes = [];
    gd.setDiamond(3);
    gd.setPotion(2);
    // Setters queue their save, so nothing is written before the turn ends and two changes share
    // one commit.
    expect(store.writes).toEqual([]);
    await turnEnd();
    // The journal goes first, then the fields, and it is removed once they are in. If the app
    // closes between the two field writes, the next load replays the journal and neither change is
    // lost alone.
    expect(store.writes).toEqual(["tamber_save_journal", "tamber_diamond", "tamber_potion"]);
    expect(store.getItem("tamber_save_journal")).toBeNull();
    gd.save();
    await turnEnd();
    // Still the three writes from before: a save without changes does not even write a journal.
    expect(store.writes).toHaveLength(3);
  });

  it("never writes a null field, in either save", async () => {
    const { dm, gd } = restart();
    // The cast gets past the field's type to force a null. Both kinds of save must skip the field
    // and leave the text of its earlier value in place.
    (gd as unknown as Record<string, unknown>).heroData = null;
    dm.Save_PlayerData();
    dm.SaveToCache();
    await turnEnd();
    expect(stored("heroData")).toBe("[]");
  });

  it("retries a write that storage refused at the next save", async () => {
    const { gd } = restart();
    await turnEnd();
    // Just the field's own write is refused; the journal's key does not match and goes through.
    store.failWrite = (k) => k === "tamber_diamond";
    gd.setDiamond(8);
    await turnEnd();
    expect(stored("diamond")).toBe("0");
    expect(errors.some((e) => e[0] === "保存数据失败:")).toBe(true);
    store.failWrite = () => false;
    // Diamond is not set again. Its 8 reaches storage because a field whose write failed still
    // counts as unsaved when the next save, caused here by potion, compares the record.
    gd.setPotion(1);
    await turnEnd();
    expect([stored("diamond"), stored("potion")]).toEqual(["8", "1"]);
  });

  // Each row holds a field name, a change, the call that takes it back, and the getter used to
  // compare the value before the change with the one after a new start.
  const back: [string, (gd: GameData) => void, (gd: GameData) => void, (gd: GameData) => unknown][] = [
    ["ADFree", (g) => g.setADFree(true), (g) => g.setADFree(false), (g) => g.getADFree()],
    ["onlineTime", (g) => g.setOnlineTime(1317), (g) => g.resetOnlineTime(), (g) => g.getOnlineTime()],
  ];
  describe.each(["refuse", "after", "half"] as const)("after a write that fails (%s)", (failure) => {
    it.each(back)("%s set back to its old value is written again", (field, change, undo, read) => {
      const { gd } = restart();
      const old = read(gd);
      store.failure = failure;
      store.failWrite = (k) => k === "tamber_" + field;
      change(gd);
      store.failWrite = () => false;
      undo(gd);
      expect(read(restart().gd)).toEqual(old);
    });
  });
});

describe("corrupt storage", () => {
  // The texts are written exactly as JSON.stringify would give them, without spaces and with
  // members in the record's order, because they are compared as text with both the loaded value
  // and the stored entry.
  const sound: Record<string, string> = {
    diamond: "7",
    language: '"EN"',
    cardList: JSON.stringify([{ ID: 1, level: 2, count: 3 }]),
    skillSlot: "[1,0,2]",
    curlevelData: JSON.stringify({ coin: 50, meatLevel: 3, unlocked: [10011, 10012], BuildLevel: 2 }),
  };
  const quest = { ...cfgTable.dailytaskData[1] };
  // deep(3) gives "[[[]]]".
  const deep = (levels: number) => "[".repeat(levels) + "]".repeat(levels);
  // Built as text: slice(0, -1) cuts the closing brace off the quest row so that a further member
  // "more" can be added inside it, and the brace is put back behind the nested arrays.
  const questWithDeepMember = `{"task":${JSON.stringify(quest).slice(0, -1)},"more":${deep(2500)}},"curIndex":2}`;
  // The deep member is dropped, the rest of the row and curIndex are kept, and members the text
  // does not carry take their defaults.
  const questKept = { task: quest, timestamp: 0, curIndex: 2, finishCount: 0, meatLevel: 1, maxleves: 1 };
  // Each case corrupts some entries, names what those fields must hold after
  // the load, and which of them keep their stored text through the full save.
  const cases: [string, Record<string, string>, Record<string, unknown>, string[], ((s: FlakyStorage) => void)?][] = [
    ["bad JSON", { potion: "{oops", taskOverID: "[1," }, { potion: 0, taskOverID: [] }, ["potion", "taskOverID"]],
    ["stored null", { potion: "null", heroData: "null" }, { potion: 0, heroData: [] }, ["potion", "heroData"]],
    [
      "wrong kinds",
      { potion: '"12"', ADFree: "1", skillSlot: '{"0":1}' },
      { potion: 0, ADFree: false, skillSlot: [0, 0, 0] },
      ["potion", "ADFree", "skillSlot"],
    ],
    ["an unsound list entry", { equipData: '[{"id":10101,"lv":2,"count":0},{"id":"x"}]' }, { equipData: [{ id: 10101, lv: 2, count: 0 }] }, []],
    [
      "a sub-record member of the wrong kind",
      { taskData: '{"task":"abc","curIndex":2}' },
      { taskData: { task: 0, timestamp: 0, curIndex: 2, finishCount: 0, meatLevel: 1, maxleves: 1 } },
      [],
    ],
    [
      "prototype keys",
      { passLeveInfo: '{"__proto__":{"passCount":99},"constructor":{"prototype":{"x":1}},"passCount":4}' },
      { passLeveInfo: { passCount: 4, passLevelId: 0 } },
      [],
    ],
    [
      "non-finite and huge numbers",
      { potion: "1e400", talentPotion: "1e308", BossKeys: "-1e999" },
      { potion: 0, talentPotion: 1e308, BossKeys: cfgTable.commonData.bossinitkey },
      ["potion", "BossKeys"],
    ],
    ["an unknown language", { language: '"XX"' }, { language: "TN" }, ["language"]],
    ["a store that throws on read", {}, { heroData: [] }, ["heroData"], (s) => void (s.failRead = (k) => k === "tamber_heroData")],
    ["a legacy entry of garbage", { _legacy: "%%%{" }, { potion: 0 }, []],
    [
      "a sub-record list of more unsound entries than one call takes",
      {
        curlevelData: `{"coin":5,"meatLevel":2,"unlocked":[${"[],".repeat(137_000)}[]],"BuildLevel":3}`,
        taskOverID: "[5]",
      },
      { curlevelData: { coin: 5, meatLevel: 2, unlocked: [10011], BuildLevel: 3 }, taskOverID: [5] },
      ["taskOverID"],
    ],
    ["a quest row member nested thousands of levels deep", { taskData: questWithDeepMember, taskOverID: "[5]" }, { taskData: questKept, taskOverID: [5] }, []],
    [
      "the same quest row in the legacy entry",
      { _legacy: `{"data":{"taskData":${questWithDeepMember},"potion":4,"taskOverID":[5]}}` },
      { taskData: questKept, potion: 4, taskOverID: [5] },
      [],
    ],
  ];

  it.each(cases)("survives %s and keeps every sound field", async (_what, bad, expected, kept, prepare) => {
    for (const [f, v] of Object.entries(sound)) store.setItem("tamber_" + f, v);
    // Kept apart from the sound fields for the case whose read of this key throws: the record then
    // holds [], but the stored "[10011]" must survive.
    store.setItem("tamber_heroData", "[10011]");
    // Written last so that a case can replace a sound entry. The name "_legacy" stands for the
    // single old entry, which has no field prefix.
    for (const [f, v] of Object.entries(bad)) store.setItem(f === "_legacy" ? "_game_data" : "tamber_" + f, v);
    prepare?.(store);
    let result!: ReturnType<typeof restart>;
    expect(() => (result = restart())).not.toThrow();
    // Holds in every case, since some sound field entries are stored next to the corrupt ones.
    expect(result.found).toBe(true);
    const data = result.gd.getData() as Record<string, unknown>;
    for (const [f, v] of Object.entries(expected)) expect(data[f]).toEqual(v);
    // A fresh object shows whether loading "__proto__" or "constructor" members changed the
    // prototype that all objects share. passCount 99 or x 1 would turn up here.
    expect(({} as Record<string, unknown>).passCount).toBeUndefined();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(typeof result.gd.save).toBe("function");
    await turnEnd();
    // The load and the start-up's full save keep every sound field, in memory and in storage,
    // and leave the text of an entry that could not be read where it was.
    store.failRead = () => false;
    for (const [f, v] of Object.entries(sound)) {
      // The field name is part of both arrays so that a failure says which field was lost.
      if (!(f in expected)) expect([f, JSON.stringify(data[f]), stored(f)]).toEqual([f, v, v]);
    }
    const original: Record<string, string> = { ...sound, heroData: "[10011]", ...bad };
    // An entry refused as a whole keeps its exact text. For example "1e400" parses to Infinity, so
    // potion loads as 0 and the stored text is not replaced by "0".
    for (const f of kept) expect([f, stored(f)]).toEqual([f, original[f]]);
    // Where a usable value was found, the cleaned value replaces the stored text. A list with one
    // bad entry is stored without it, and "1e308" is stored again as "1e+308".
    for (const f of Object.keys(expected)) if (!kept.includes(f)) expect([f, stored(f)]).toEqual([f, JSON.stringify(data[f])]);
  });

  it("an entry that could not be read stays in storage until the player changes the field", async () => {
    store.setItem("tamber_potion", "{oops");
    const { gd } = restart();
    gd.setDiamond(2);
    // A full save compares every field with storage and so would see "0" against "{oops". The hold
    // placed by the load keeps it from writing over the text.
    DataMgr.Instance().SaveToCache();
    await turnEnd();
    expect([gd.getPotion(), stored("potion"), stored("diamond")]).toEqual([0, "{oops", "2"]);
    expect(restart().gd.getPotion()).toBe(0);
    const next = restart().gd;
    next.setPotion(3);
    await turnEnd();
    expect(stored("potion")).toBe("3");
    // Takes potion back to 0, the very value it was held back at. It must be written now, because
    // the first change ended the hold.
    next.setPotion(-3);
    await turnEnd();
    expect(stored("potion")).toBe("0");
  });

  it("a legacy value is written even where the field's own entry could not be read", async () => {
    store.setItem("_game_data", JSON.stringify({ data: { potion: 4 } }));
    store.setItem("tamber_potion", "{oops");
    const potion = restart().gd.getPotion();
    await turnEnd();
    // The load does not hold back a field that the legacy record brought, so the 4 replaces the
    // unreadable text. Otherwise it would be lost, as the legacy entry is removed.
    expect([potion, stored("potion")]).toEqual([4, "4"]);
  });
});

describe("cloud restore", () => {
  it("overwrites the fields the copy carries, keeps extras aside for the upload", async () => {
    const { dm, gd } = restart();
    gd.setPotion(6);
    expect(dm.Load_PlayerData_sever(JSON.stringify({ diamond: 40, futureField: { a: 1 }, __proto__: { x: 1 } }))).toBe(true);
    await turnEnd();
    // The restore copies into the existing record instead of making a new one, so code that
    // already holds a reference goes on seeing the current values.
    expect(dm.getPlayerData()).toBe(gd);
    // Potion is not in the copy and keeps its 6; a restore does not set missing fields back to
    // their defaults.
    expect([gd.getDiamond(), gd.getPotion(), stored("diamond")]).toEqual([40, 6, "40"]);
    expect(store.getItem("tamber_futureField")).toBeNull();
    const upload = JSON.parse(dm.getPlayerDataJson()!);
    // The unknown member has no storage entry of its own, but it is sent back after the known
    // fields, so an upload does not remove it from the cloud copy.
    expect(Object.keys(upload)).toEqual([...FIELD_NAMES, "futureField"]);
    expect(upload.futureField).toEqual({ a: 1 });
  });

  it("reads the Base64 wrapper form", () => {
    const { dm, gd } = restart();
    dm.Load_PlayerData_sever(b64(JSON.stringify({ data: { diamond: 12 } })));
    expect(gd.getDiamond()).toBe(12);
  });

  it.each([["{not json"], ["12345"], ["[1,2]"], [""], [b64(JSON.stringify({ nodata: 1 }))]])(
    "treats an unreadable copy %j as the host giving up: nothing copied, uploads held across starts",
    (text) => {
      const { dm, gd } = restart();
      gd.setDiamond(3);
      expect(dm.Load_PlayerData_sever(text)).toBe(false);
      expect(gd.getDiamond()).toBe(3);
      expect(dm.isUnreconciled()).toBe(true);
      // Null tells the host there is nothing to upload, which protects a cloud copy that may still
      // exist. The local record is usable all the while.
      expect(dm.getPlayerDataJson()).toBeNull();
      const next = restart();
      // The new manager knows this from the stored mark alone, since the reset dropped the one
      // that set it.
      expect(next.dm.isUnreconciled()).toBe(true);
      expect(next.dm.getPlayerDataJson()).toBeNull();
      next.dm.Load_PlayerData_sever(JSON.stringify({ diamond: 1 }));
      expect(next.dm.isUnreconciled()).toBe(false);
      // One more start proves that the mark was also removed from storage and not just cleared in
      // memory.
      expect(restart().dm.getPlayerDataJson()).not.toBeNull();
    },
  );

  it("keeps the mark outside the record's fields and retries a refused mark write", async () => {
    const { dm } = restart();
    store.failWrite = (k) => k === "tamber_cloud_unreconciled";
    dm.markUnreconciled();
    expect(store.getItem("tamber_cloud_unreconciled")).toBeNull();
    store.failWrite = () => false;
    // Any save of the record tries the refused mark again. The mark goes straight to storage, not
    // through the turn's queue, so it can be checked without waiting for the turn to end.
    dm.getPlayerData()!.setDiamond(1);
    expect(store.getItem("tamber_cloud_unreconciled")).toBe("1");
    expect(FIELD_NAMES).not.toContain("cloud_unreconciled");
    dm.clearUnreconciled();
    expect(store.getItem("tamber_cloud_unreconciled")).toBeNull();
  });
});

describe("round trip through storage", () => {
  const quest = { ...cfgTable.dailytaskData[1] };
  // A change takes the record as its argument because fast-check draws the list before the run's
  // record exists.
  type Op = (gd: GameData) => void;
  // fc.double also yields NaN, the infinities and -0. JSON writes NaN and the infinities as null,
  // which does not load back as a number, so a setter that let one into the record would break the
  // round trip. The small integers make ordinary amounts frequent.
  const num = fc.oneof(fc.double(), fc.integer({ min: -1000, max: 1000 }));
  // Several ranges go past what the record holds, such as -1 and 5 for a guide list of four
  // places, so calls with bad arguments are mixed in with good ones.
  const op: fc.Arbitrary<Op> = fc.oneof(
    num.map((d) => (gd: GameData) => gd.setUserCoin(d)),
    num.map((d) => (gd: GameData) => gd.setDiamond(d)),
    num.map((d) => (gd: GameData) => gd.setTalentPotion(d, false, false)),
    num.map((d) => (gd: GameData) => gd.setZembieKays(d)),
    fc.integer({ min: 1, max: 4 }).map((id) => (gd: GameData) => gd.setCardIdList(id)),
    fc.integer({ min: 1, max: 4 }).map((id) => (gd: GameData) => void gd.setCardLevelUp(id)),
    fc.tuple(fc.integer({ min: 0, max: 8 }), fc.integer({ min: -1, max: 3 })).map(
      ([s, i]) =>
        (gd: GameData) =>
          gd.setSkillSlot(s, i),
    ),
    fc.tuple(fc.integer({ min: -1, max: 7 }), fc.constantFrom(10101, 20101)).map(
      ([i, id]) =>
        (gd: GameData) =>
          gd.setEquipSlot(i, id),
    ),
    fc.constantFrom(10101, 20101).map((id) => (gd: GameData) => gd.addEquip(id)),
    fc.tuple(fc.constantFrom(10101, 20101), fc.integer({ min: 0, max: 3 })).map(
      ([id, c]) =>
        (gd: GameData) =>
          void gd.upgradeEquip(id, c),
    ),
    fc.integer({ min: 1, max: 12 }).map((i) => (gd: GameData) => gd.addMiniLevel(i)),
    fc.boolean().map((b) => (gd: GameData) => gd.setMaxLeves(b)),
    fc.constantFrom("CN", "EN", "").map((c) => (gd: GameData) => gd.changeLanguage(c as "CN")),
    fc.integer({ min: -1, max: 5 }).map((i) => (gd: GameData) => gd.setGuideList(i)),
    fc.tuple(fc.boolean(), fc.integer({ min: -2, max: 300 })).map(
      ([o, t]) =>
        (gd: GameData) =>
          gd.setTimeScaleData(o, t),
    ),
    fc.constantFrom(101, 201).map((id) => (gd: GameData) => gd.setTalentData(id)),
    fc.constant((gd: GameData) => gd.resetTalentData()),
    fc.constant((gd: GameData) => gd.setTaskData({ ...gd.taskData, task: { ...quest }, curIndex: 1 })),
    fc.constant((gd: GameData) => gd.addRedDot()),
    fc.integer({ min: 1, max: 8 }).map((id) => (gd: GameData) => gd.setRedDot(id as 1, true)),
    fc.integer({ min: 1, max: 5 }).map((id) => (gd: GameData) => gd.addHero(id)),
    fc.constant((gd: GameData) => gd.resetDraw()),
    fc.boolean().map((b) => (gd: GameData) => gd.setADFree(b)),
    fc.integer({ min: 0, max: 5000 }).map((t) => (gd: GameData) => gd.setOnlineTime(t)),
    fc.constant((gd: GameData) => gd.resetOnlineTime()),
  );

  it("random setter sequences reload as the same record", () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), (ops) => {
        // beforeEach runs once for the whole property, so each generated run needs its own empty
        // store, or it would load the record of the run before.
        store = new FlakyStorage();
        initStorage(store);
        const { gd } = restart();
        for (const f of ops) f(gd);
        gd.save();
        // Comparing text also catches a changed member order and values that JSON cannot hold.
        const before = JSON.stringify(gd.getData());
        expect(JSON.stringify(restart().gd.getData())).toBe(before);
      }),
      { numRuns: 150 },
    );
  });

  // A store refuses a write whole, or takes it and throws all the same. (One that keeps half a
  // journal and then half of the one put back in its place can still lose a commit cut short.)
  it.each(["refuse", "after"] as const)("a reload while writes fail (%s) finds the record as it was at the end of a turn", async (failure) => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(op, { minLength: 1, maxLength: 4 }), { maxLength: 8 }), fc.integer({ min: 1, max: 2 ** 30 }), async (turns, seed) => {
        store = new FlakyStorage();
        store.failure = failure;
        initStorage(store);
        const { gd } = restart();
        // Lets the start-up save finish while writes still work, so the first state in the list is
        // really in storage.
        await turnEnd();
        const states = [JSON.stringify(gd.getData())];
        let s = seed;
        // The generator is seeded by fast-check and advances once per attempted write, so a
        // failing run can be repeated and shrunk with the same sequence of refusals.
        store.failWrite = () => ((s = (s * 1103515245 + 12345) % 2 ** 31) & 3) === 0;
        for (const turn of turns) {
          for (const f of turn) f(gd);
          // Every change of a turn is saved within it (the skill reset saves only with the next save).
          gd.save();
          await turnEnd();
          states.push(JSON.stringify(gd.getData()));
        }
        store.failWrite = () => false;
        // An older turn's state is accepted, since later commits may have been refused. A record
        // that mixes fields from two turns matches no state in the list and fails.
        expect(states).toContain(JSON.stringify(restart().gd.getData()));
      }),
      { numRuns: 100 },
    );
  });

  it.each(["refuse", "after", "half"] as const)("the same holds when writes fail along the way (%s), once a save gets through", (failure) => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), fc.integer({ min: 1, max: 2 ** 30 }), (ops, seed) => {
        store = new FlakyStorage();
        store.failure = failure;
        initStorage(store);
        const { gd } = restart();
        let s = seed;
        store.failWrite = () => ((s = (s * 1103515245 + 12345) % 2 ** 31) & 3) === 0;
        for (const f of ops) f(gd);
        store.failWrite = () => false;
        // This save runs with writes allowed again, so the reload is compared with the latest
        // state, not with any earlier one.
        gd.save();
        const before = JSON.stringify(gd.getData());
        expect(JSON.stringify(restart().gd.getData())).toBe(before);
      }),
      { numRuns: 100 },
    );
  });
});
