/*
 * Drives one live GameData record through its methods and compares three effects: the value in
 * memory, the events announced and the text stored per field. A shared setup rebuilds engine,
 * store and record before each test, so the module variables belong to the test that is running.
 * Tests that expect a write await turnEnd before reading the store, while announcements are
 * checked straight after the call. Expected numbers come largely from cfgTable, and tests that
 * patch a table value by hand put it back in a finally block. The last two groups run tables of
 * calls through one shared check, so a new setter is covered by adding a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTalents } from "../../battle/testing/talentFixture";
import { hostPort } from "../../boot";
import { cfgTable } from "../../config/cfgTable";
import type { CardRow } from "../../config/types";
import { native, sys } from "../../engine/platform";
import type { MemoryStorage } from "../../engine/storage";
import { resetEngine, turnEnd } from "../../engine/testing";
import { umSDK } from "../../sdk/umSDK";
import { EventMgr } from "../core/EventMgr";
import { EventName } from "../core/EventNames";
import { EGameEvent, Observer } from "../core/Observer";
import { runGameResets } from "../core/resets";
import { RedDotId } from "../core/typeEnum";
import { bindFrameworkPorts } from "../ports";
import { DataMgr } from "./DataMgr";
import type { GameData } from "./GameData";
import { FIELD_NAMES } from "./saveSchema";

let store: MemoryStorage;
let gd: GameData;
/**
 * The handlers read this variable at the moment they fire, so a test may assign a new array
 * halfway through and later events land in the new one.
 */
let sent: string[];

/**
 * Records names without payloads, in the order the events fire across all the given names, so one
 * array comparison checks both which events came and their order.
 */
function listen(...names: EventName[]): void {
  const target = {};
  for (const n of names) EventMgr.Instance().on(n, () => sent.push(n), target);
}

/** Records every announcement on either bus, with the payload of the second. */
function listenAll(): void {
  listen(...Object.values(EventName));
  const target = {};
  for (const n of Object.values(EGameEvent)) {
    // A notice with arguments becomes one string, such as "CHANGE_EQUIP_SLOT 5,10101"; one without
    // arguments is the bare name. The expected lists further down depend on this exact form.
    Observer.ins.watch(n, (...a: unknown[]) => sent.push(a.length ? `${n} ${a.join(",")}` : n), target);
  }
}

// The order matters: game state is reset first, then the engine with its store, and the record is
// then loaded and saved. That save puts the defaults in storage, so later comparisons start from a
// full baseline. The closing turnEnd lets it finish before the test body starts.
beforeEach(async () => {
  runGameResets();
  store = resetEngine().store;
  // Besides keeping the output quiet, this makes console.error a mock, which the tests of
  // non-finite numbers need in order to clear it and check that it was called.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const dm = DataMgr.Instance();
  dm.LoadFromCache();
  dm.SaveToCache();
  gd = dm.getPlayerData()!;
  sent = [];
  await turnEnd();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the raw text under the field's own key, or null if there is none. Callers parse it or
 * compare the JSON text directly, as with "[0,0,0]".
 */
const stored = (field: string) => store.getItem("tamber_" + field);

describe("a new record", () => {
  it("lists the 53 fields in save order with their defaults", () => {
    const d = gd.getData();
    // Comparing arrays also compares order, so getData has to build its keys in the same sequence
    // as FIELD_NAMES.
    expect(Object.keys(d)).toEqual(FIELD_NAMES);
    // A new save field must change this count, and the check on the last two names too if it is
    // appended at the end.
    expect(FIELD_NAMES).toHaveLength(53);
    expect(FIELD_NAMES.slice(-2)).toEqual(["langSet", "taskOverID"]);
    expect(d).toMatchObject({
      EffectEnable: true,
      maxleves: 1,
      zombieKeys: cfgTable.commonData.zombieinitkey,
      BossADKeys: cfgTable.commonData.bossadnumber,
      curlevelData: { coin: 0, meatLevel: 1, unlocked: [10011], BuildLevel: 1 },
      taskData: { task: 0, timestamp: 0, curIndex: 0, finishCount: 0, meatLevel: 1, maxleves: 1 },
      guideList: [1, 2, 3, 4].map((step) => ({ step, finish: false })),
      guideStep: 1,
      language: "TN",
      skillSlot: [0, 0, 0],
      equipSlot: [0, 0, 0, 0, 0, 0],
      talentData: [{ id: 101, level: 0 }],
      timeScaleData: { isOpen: false, timeLeft: 0 },
      langSet: false,
      taskOverID: [],
    });
  });

  it("shares its live lists and sub-records through getData", () => {
    const a = gd.getData();
    const b = gd.getData();
    // The outer object is new on each call, but what it holds is shared by reference. Replacing a
    // key on the result leaves the record alone, whereas pushing to its cardList changes the
    // record itself.
    expect(a).not.toBe(b);
    expect(a.curlevelData).toBe(gd.curlevelData);
    expect(b.cardList).toBe(gd.cardList);
  });

  it("takes its key counts from the constants record", () => {
    // The cast copies nothing: the write goes to the shared config object, so without the finally
    // block the value 5 would leak into later tests.
    const c = cfgTable.commonData as { zombieinitkey: number };
    const old = c.zombieinitkey;
    c.zombieinitkey = 5;
    try {
      // The setup has already saved a record with the old key count. Unless the store is emptied,
      // the load would find that record and the changed constant would not be used.
      store.clear();
      DataMgr.Instance().LoadFromCache();
      expect(DataMgr.Instance().getPlayerData()!.getZembieKays()).toBe(5);
    } finally {
      c.zombieinitkey = old;
    }
  });
});

describe("loaded values", () => {
  it("a member whose read throws costs no other member", () => {
    const source = { potion: 4, taskOverID: [5] } as Record<string, unknown>;
    Object.defineProperty(source, "diamond", {
      enumerable: true,
      // The property is enumerable, so a walk over the keys meets it, and the error is raised at
      // the read rather than when the object is built.
      get: () => {
        throw new RangeError("Maximum call stack size exceeded");
      },
    });
    // The failing member is reported by name instead of the error escaping, and diamond stays at
    // its default 0 while the members on both lists are accounted for.
    expect(gd.resetData(source)).toEqual({ taken: ["potion", "taskOverID"], refused: ["diamond"] });
    expect([gd.getPotion(), gd.getDiamond(), gd.taskOverID]).toEqual([4, 0, [5]]);
  });
});

describe("currencies and keys", () => {
  it("adds signed deltas, saves at once and announces unless told not to", async () => {
    listen(EventName.Coin_Change);
    gd.setUserCoin(300);
    gd.setUserCoin(-500);
    // 0 + 300 - 500 = -200: a balance is not floored at zero, so a caller that must not overspend
    // has to check before it subtracts.
    expect(gd.getUserCoin()).toBe(-200);
    await turnEnd();
    expect(JSON.parse(stored("curlevelData")!).coin).toBe(-200);
    // The third argument false silences the event but not the change: -200 + 50 = -150, and the
    // list still holds just the two earlier announcements.
    gd.setUserCoin(50, true, false);
    expect(gd.getUserCoin()).toBe(-150);
    expect(sent).toEqual(["Coin_Change", "Coin_Change"]);
  });

  // In the last row both numbers are finite, but their sum overflows to Infinity, so checking the
  // delta alone is not enough. JSON writes Infinity as null, so such a balance would not survive a
  // save.
  it.each([
    ["NaN delta", Number.NaN, 10],
    ["infinite delta", Number.POSITIVE_INFINITY, 10],
    ["overflowing result", Number.MAX_VALUE, Number.MAX_VALUE],
  ])("refuses a %s and keeps the balance", async (_what, delta, start) => {
    // A direct assignment skips the setter and its save, so save is called by hand to bring the
    // stored value level with the one in memory.
    gd.diamond = start;
    gd.save();
    listen(EventName.diamond_Change);
    gd.setDiamond(delta);
    expect(gd.getDiamond()).toBe(start);
    await turnEnd();
    expect(JSON.parse(stored("diamond")!)).toBe(start);
    expect(sent).toEqual([]);
  });

  // Halves round towards positive infinity, as Math.round does: 2.5 becomes 3, but -2.5 becomes -2
  // and not -3.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [1.4, 1],
  ])("stores keys set to %d as %d", (value, want) => {
    listen(EventName.dungeon_key_Change);
    gd.setZembieKays(value);
    gd.setBossADKays(value);
    expect(gd.getZembieKays()).toBe(want);
    expect(gd.getBossADKays()).toBe(want);
    // Two setters ran but one event is expected: setZembieKays announces the change and
    // setBossADKays is silent.
    expect(sent).toEqual(["dungeon_key_Change"]);
  });

  it("rounds a currency to a whole number and always announces", () => {
    listen(EventName.potion_Change);
    // setPotion keeps the fraction, so 2.5 is really held until setPotionToInt turns it into 3.
    // The event is muted here, which leaves the single announcement to the rounding call.
    gd.setPotion(2.5, true, false);
    gd.setPotionToInt();
    expect(gd.getPotion()).toBe(3);
    expect(sent).toEqual(["potion_Change"]);
  });
});

describe("era and stage progress", () => {
  it("wins the highest stage up to place 6, then allows time travel", () => {
    // Starting from 1, five wins raise the stage to 6. The other two are won at 6 and must not
    // push it to 7.
    for (let i = 0; i < 7; i++) gd.addMiniLevel(gd.getMinLevel());
    expect(gd.getMinlevels()).toBe(6);
    expect(gd.canTravel).toBe(true);
    gd.addMiniLevel(1);
    expect(gd.getMinlevels()).toBe(6);
  });

  it("a lower stage unlocks nothing but still runs the dungeon check", () => {
    listen(EventName.PassInfo, EventName.refresh_Red_Dot);
    gd.addRedDot();
    gd.addMiniLevel(gd.getMinLevel());
    gd.addMiniLevel(1);
    expect(gd.getMinlevels()).toBe(2);
    // Stage 1 is the dungeon-opening stage in the shipped constants.
    expect(gd.getPassInfo().passLevelId).toBe(cfgTable.commonData.holeopen);
    // PassInfo appears once per win, so it is sent even for the second win, which leaves the stage
    // at 2.
    expect(sent).toEqual(["refresh_Red_Dot", "PassInfo", "PassInfo"]);
  });

  it("evolution keeps the stage only with the progress-keeping talent", () => {
    gd.setUserCoin(99, true, false);
    gd.minleves = 4;
    // Each call moves the era on by one, so the two calls in this test go from 1 to 2 and then to
    // 3. The first, made without talent 302, drops the stage from 4 to 1.
    gd.setMaxLeves(false);
    expect(gd.getMinlevels()).toBe(1);
    useTalents();
    gd.talentData.push({ id: 302, level: 1 });
    gd.minleves = 4;
    gd.setMaxLeves(false);
    expect(gd.getMinlevels()).toBe(4);
    expect(gd.getMaxLevels()).toBe(3);
    // Evolving replaces the unlocked list with the first warrior of the new era's row, here row 3,
    // and the 99 coins are gone as well.
    expect(gd.getUnlocked()).toEqual([cfgTable.evolutionData[3].warriorsid[0]]);
    expect(gd.getUserCoin()).toBe(0);
  });

  it("time travel starts the stage at 1 also with the progress-keeping talent", () => {
    useTalents();
    // The same talent entry that preserves the stage on evolution is present, so a result of 1
    // shows that setTimeLine does not honour it.
    gd.talentData.push({ id: 302, level: 1 });
    gd.maxleves = 6;
    gd.minleves = 6;
    gd.setTimeLine();
    expect([gd.getTimeLine(), gd.getMaxLevels(), gd.getMinlevels()]).toEqual([2, 1, 1]);
  });

  it("time travel from era place 6 starts the next timeline", () => {
    listen(EventName.level_change, EventName.Coin_Change);
    gd.maxleves = 6;
    gd.minleves = 6;
    gd.canTravel = true;
    gd.setTimeLine();
    // The two similar getters differ: getMaxLevels is the place within the timeline, while
    // getMaxLevel counts on across timelines. Place 1 of timeline 2 comes after six earlier eras,
    // hence 7.
    expect([gd.getTimeLine(), gd.getMaxLevels(), gd.getMinlevels(), gd.getMaxLevel()]).toEqual([2, 1, 1, 7]);
    expect(gd.getUnlocked()).toEqual([cfgTable.evolutionData[7].warriorsid[0]]);
    expect(gd.canTravel).toBe(false);
    expect(sent).toEqual(["level_change", "Coin_Change"]);
    // Each timeline covers six consecutive evolution rows, so the second one runs from 7 to 12.
    expect(gd.getCurTimeLineEve()!.map((r) => r.ID)).toEqual([7, 8, 9, 10, 11, 12]);
  });

  it("caps the meat level at the upgrade table and counts 0 steps as 1", () => {
    // The level starts at 1 and a step of 0 is taken as one step, giving 2. The huge step below
    // stops at the number of rows in skillData.
    gd.setMeatLevel(0);
    expect(gd.getMeatLevel()).toBe(2);
    gd.setMeatLevel(1e9);
    expect(gd.getMeatLevel()).toBe(Object.keys(cfgTable.skillData).length);
  });
});

describe("quests, tutorial and small state", () => {
  // The spread makes a shallow copy, so replacing a field on the active quest would not alter the
  // config row.
  const quest = { ...cfgTable.dailytaskData[1] };

  it("counts quest progress only past the opening gate and for the current kind", () => {
    gd.setTaskData({ ...gd.taskData, task: quest });
    // The quest kind is right but passCount is still below dailytaskopen, so nothing is counted.
    // Of the three calls, the last alone meets both conditions, hence 5 and not 10 or 15.
    gd.addCurTaskCount(5, quest.ID);
    expect(gd.taskData.finishCount).toBe(0);
    gd.passLeveInfo.passCount = cfgTable.commonData.dailytaskopen;
    gd.addCurTaskCount(5, quest.ID + 1);
    gd.addCurTaskCount(5, quest.ID);
    expect(gd.taskData.finishCount).toBe(5);
  });

  it("closes the chain after the last quest", () => {
    const n = cfgTable.commonData.dailytasknumber;
    // Indexes count from 0, so n - 1 is the last quest and n - 2 the one before it. Finishing the
    // latter leaves curIndex where it was; moving on to the next quest is not done by this call.
    gd.setTaskData({ ...gd.taskData, task: quest, curIndex: n - 2 });
    gd.finishCurTask();
    expect(gd.taskData.curIndex).toBe(n - 2);
    gd.taskData.curIndex = n - 1;
    gd.finishCurTask();
    expect(gd.getCurTaskData()).toBeNull();
    expect(gd.getTaskOverID(quest.ID)).toBe(quest.ID);
  });

  it("sends the tutorial step to the host before taking it; 0 does nothing", () => {
    const calls: unknown[][] = [];
    sys.setPlatform("android");
    native.setHost((_cls, method, _sig, ...args) => {
      // The step is read while the host call is running. The trailing 1 in the expected row is
      // therefore the old step, although the message already carries 3.
      calls.push([method, ...args, gd.getGuideStep()]);
      return undefined;
    });
    bindFrameworkPorts({ host: hostPort });
    gd.setGuideStep(0);
    gd.setGuideStep(3);
    expect(calls).toEqual([["kavelThink", "Guidance", "id,3", 1]]);
    expect(gd.getGuideStep()).toBe(3);
  });

  it("ignores guide and skill slot indexes outside their lists", async () => {
    const before = stored("skillSlot");
    gd.setGuideList(4);
    // Valid slots are the whole numbers 0 to 2. A plain array write at 3 would lengthen the list,
    // and one at -1 or 1.5 would add a stray property that JSON leaves out.
    gd.setSkillSlot(7, 3);
    gd.setSkillSlot(7, -1);
    gd.setSkillSlot(7, 1.5);
    await turnEnd();
    expect(stored("skillSlot")).toBe(before);
    gd.setSkillSlot(7, 2);
    gd.setGuideList(1);
    expect(gd.getSkillSlot()).toEqual([0, 0, 7]);
    expect(gd.getGuideList(1)).toBe(true);
  });

  it("speed-up at 0 seconds closes and announces both events in order", () => {
    listen(EventName.time_scale_change, EventName.time_scale_time_change);
    // A request to open with no time left is stored as closed. With 30 seconds, as in the table of
    // setters below, time_scale_time_change is announced alone.
    gd.setTimeScaleData(true, 0);
    expect(gd.getTimeScaleData()).toEqual({ isOpen: false, timeLeft: 0 });
    expect(sent).toEqual(["time_scale_change", "time_scale_time_change"]);
  });

  it("red dots: fill once, announce per matching entry, save even without a match", () => {
    gd.addRedDot();
    gd.addRedDot();
    // Eight entries after two fills: the second call adds no duplicates, which would otherwise
    // make setRedDot announce more than once for one id.
    expect(gd.redDotData.map((e) => e.redDotId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    listen(EventName.refresh_Red_Dot);
    gd.setRedDot(RedDotId.ShopPanelBtn, false);
    expect(sent).toEqual(["refresh_Red_Dot"]);
  });

  it("shop ad counters: registered once, counted to the row's limit, reset at the given time", () => {
    const row = Object.values(cfgTable.shopData).find((r) => r.admax > 0)!;
    gd.setAdmaxList({ ID: row.ID, max: 0, endTime: 0 });
    // Despite its name, max holds the clicks used so far; the limit is admax in the shop row. A
    // second registration must not overwrite that counter, so it stays 0 rather than 9.
    gd.setAdmaxList({ ID: row.ID, max: 9, endTime: 9 });
    expect(gd.getAdMax(row.ID)!.max).toBe(0);
    for (let i = 0; i < row.admax; i++) gd.addAdClick(row.ID);
    expect(gd.canAdClick(row.ID)).toBe(false);
    // Using up the last allowed click also sets endTime, which was registered as 0.
    expect(gd.getAdMax(row.ID)!.endTime).toBeGreaterThan(0);
    gd.resetAdMax(row.ID, 5);
    expect(gd.getAdMax(row.ID)).toEqual({ ID: row.ID, max: 0, endTime: 5 });
    expect(gd.canAdClick(-1)).toBe(false);
  });
});

describe("collections", () => {
  it("card copies and level-ups pay copies from the level rows", () => {
    gd.setCardIdList(1);
    gd.setCardIdList(1);
    // The first copy creates the entry with count 0 and the second raises it to 1, so count means
    // spare copies, not the total ever drawn.
    expect(gd.getCardIdList()).toEqual([{ ID: 1, level: 0, count: 1 }]);
    expect(gd.setCardLevelUp(1)).toBeNull(); // first row needs 2
    gd.cardList[0].count = 3;
    // The first level row costs 2 copies: 3 - 2 leaves 1, and the level goes from 0 to 1.
    expect(gd.setCardLevelUp(1)).toEqual({ ID: 1, level: 1, count: 1 });
    // A level equal to the number of level rows is the top one, so no row is left to pay for and
    // even 999 copies give null.
    gd.cardList[0].level = cfgTable.cardData[1].level.length;
    gd.cardList[0].count = 999;
    expect(gd.setCardLevelUp(1)).toBeNull();
    expect(gd.setCardLevelUp(424242)).toBeNull();
  });

  it("sums card bonuses by kind in order of first appearance", () => {
    const fixture = {
      ...cfgTable.cardData[1],
      ID: 9999,
      type: [2, 5],
      typenumber: [0.5, 0.03],
      level: [
        [2, 0.2, 0.03],
        [3, 0.3, 0.02],
      ],
    } as CardRow;
    cfgTable.cardData[9999] = fixture;
    try {
      expect(gd.getCardsTotalAddition()).toEqual([]);
      gd.cardList.push({ ID: 9999, level: 2, count: 0 });
      const sum = gd.getCardsTotalAddition();
      expect(sum.map((e) => e.type)).toEqual([2, 5]);
      // A bonus is the base number plus its column from each level row reached; the first column
      // is the copy price. At level 2, kind 2 gives 0.5 + 0.2 + 0.3 = 1.0 and kind 5 gives 0.03 +
      // 0.03 + 0.02 = 0.08.
      expect(sum[0].addition).toBeCloseTo(1.0);
      expect(sum[1].addition).toBeCloseTo(0.08);
    } finally {
      delete cfgTable.cardData[9999];
    }
  });

  // NaN alone is replaced by 0, and it does not spoil the other kind on the same card. Negative
  // and infinite sums pass through: -1.5 + 0.2 + 0.3 = -1.0.
  it.each([
    ["no card of the kind", [0.5, 0.03], 7, 0],
    ["the summed levels of one kind", [0.5, 0.03], 2, 1.0],
    ["a sum that is not a number", [Number.NaN, 0.03], 2, 0],
    ["a kind beside one that is not a number", [Number.NaN, 0.03], 5, 0.08],
    ["a negative sum, as it is", [-1.5, 0.03], 2, -1.0],
    ["an endless sum, as it is", [Number.POSITIVE_INFINITY, 0.03], 2, Number.POSITIVE_INFINITY],
  ])("one kind's card bonus: %s", (_what, typenumber, kind, want) => {
    cfgTable.cardData[9999] = {
      ...cfgTable.cardData[1],
      ID: 9999,
      type: [2, 5],
      typenumber,
      level: [
        [2, 0.2, 0.03],
        [3, 0.3, 0.02],
      ],
    } as CardRow;
    try {
      // The row exists but the card is not owned yet, so it adds nothing.
      expect(gd.getCardBonus(2)).toBe(0);
      gd.cardList.push({ ID: 9999, level: 2, count: 0 });
      expect(gd.getCardBonus(kind)).toBeCloseTo(want, 10);
    } finally {
      delete cfgTable.cardData[9999];
    }
  });

  it("draw caps: filled once, taken one by one, nothing for an unknown id", () => {
    gd.setCardsTotalCount([{ ID: 1, maxCount: 1 }]);
    // Ignored because the list is already filled: the cap stays 1 instead of becoming 160, which
    // is why the second draw below fails.
    gd.setCardsTotalCount([{ ID: 1, maxCount: 160 }]);
    expect(gd.subCardsTotalCount(1)).toBe(true);
    expect(gd.subCardsTotalCount(1)).toBe(false);
    // An unknown id answers undefined and a used-up cap answers false, so callers that need to
    // tell them apart must compare strictly.
    expect(gd.subCardsTotalCount(2)).toBeUndefined();
  });

  it("pool level: wraps the count at the condition; only cards send analytics", () => {
    bindFrameworkPorts({ host: hostPort });
    const send = vi.spyOn(umSDK.ins, "send");
    const cond = cfgTable.cardlevelData[1].condition;
    // One draw short of the condition: the next call reaches it, which resets the count to 0 and
    // raises the pool from level 1 to 2.
    gd.takeCardCount = cond - 1;
    gd.setTakeCardCount();
    expect([gd.getTakeCardCount(), gd.getTakeCardLevel()]).toEqual([0, 2]);
    gd.takeSkillCount = cfgTable.cardskilllevelData[1].condition - 1;
    gd.setTakeSkillCount();
    expect(gd.getTakeSkillLevel()).toBe(2);
    expect(send.mock.calls).toEqual([["Card_pool_level", { lv: "2" }]]);
  });

  it("talents: the root opens its children at its last level; reset refunds everything", () => {
    listen(EventName.talent_potion_Change, EventName.talent_level_Change);
    const root = cfgTable.talentData[101];
    gd.talentData[0].level = root.maxlevel - 1;
    gd.setTalentData(101);
    // The root is already at its last level after the call above. This repeat must neither raise
    // it further nor add its children a second time.
    gd.setTalentData(101);
    expect(gd.getTalentData(101)!.level).toBe(root.maxlevel);
    const children = root.active.map(([id]) => id);
    expect(gd.getAllTalentData().map((e) => e.id)).toEqual([101, ...children]);
    gd.setTalentData(children[0]);
    sent = [];
    gd.resetTalentData();
    // The refund is worked out from the levels held, not from payments made: the root's level was
    // partly assigned by hand, yet its whole cost list comes back, plus the first cost of the
    // child raised to level 1.
    const spent = root.cost.reduce((a, b) => a + b, 0) + cfgTable.talentData[children[0]].cost[0];
    expect(gd.getTalentPotion()).toBe(spent);
    expect(gd.getAllTalentData()).toEqual([{ id: 101, level: 0 }]);
    expect(sent).toEqual(["talent_potion_Change", "talent_level_Change"]);
  });

  it("equipment: drops, upgrades paid in copies, slots within the six", () => {
    const notices: unknown[][] = [];
    const target = {};
    Observer.ins.watch(EGameEvent.UPGRADE_EQUIP, () => notices.push(["UPGRADE_EQUIP"]), target);
    Observer.ins.watch(EGameEvent.CHANGE_EQUIP_SLOT, (...a) => notices.push(["CHANGE_EQUIP_SLOT", ...a]), target);
    gd.addEquip(10101);
    expect(gd.getEquipList()).toEqual([{ id: 10101, lv: 1, count: 0 }]);
    // A first drop is the piece itself and leaves 0 spare copies, so a price of 1 cannot be paid.
    // The next line fails even at price 0 because that piece is not owned.
    expect(gd.upgradeEquip(10101, 1)).toBe(false);
    expect(gd.upgradeEquip(20202, 0)).toBe(false);
    gd.addEquip(10101);
    expect(gd.upgradeEquip(10101, 1)).toBe(true);
    expect(gd.getEquipList()).toEqual([{ id: 10101, lv: 2, count: 0 }]);
    // The slot comes first and the id second, the reverse of setSkillSlot. Slots run from 0 to 5,
    // so 6 changes nothing and sends no notice.
    gd.setEquipSlot(6, 10101);
    gd.setEquipSlot(0, 10101);
    expect(gd.getEquipSlotList()).toEqual([10101, 0, 0, 0, 0, 0]);
    // 19999 finds the piece 10101, so this lookup does not match on the exact id.
    expect(gd.getEquipsByUid(19999)).toHaveLength(1);
    expect(gd.getEquipsByType(2)).toEqual([]);
    // The three upgrade notices come from the two drops and the one paid upgrade; the refused
    // upgrades are silent.
    expect(notices).toEqual([["UPGRADE_EQUIP"], ["UPGRADE_EQUIP"], ["UPGRADE_EQUIP"], ["CHANGE_EQUIP_SLOT", 0, 10101]]);
  });

  it("resetDraw clears the skill collection without a save of its own", async () => {
    gd.setSkillIdList(1);
    gd.setSkillSlot(1, 0);
    await turnEnd();
    const before = stored("skillList");
    gd.resetDraw();
    await turnEnd();
    // Waiting a turn first rules out a late write: resetDraw changes memory alone, and the caller
    // has to save, as the next step does.
    expect(stored("skillList")).toBe(before);
    gd.save();
    await turnEnd();
    expect(stored("skillList")).toBe("[]");
    expect(stored("skillSlot")).toBe("[0,0,0]");
  });
});

describe("what each setter announces and writes", () => {
  type Case = [string, (gd: GameData) => void, string[], string[]];
  // [operation, call, announcements on either bus (with their payload), fields written to storage]
  const cases: Case[] = [
    ["changeLanguage EN", (g) => g.changeLanguage("EN"), [], ["language", "langSet"]],
    ["changeLanguage empty", (g) => g.changeLanguage(""), [], []],
    ["setEffectEnable", (g) => g.setEffectEnable(false), [], []],
    ["setDiamond", (g) => g.setDiamond(4), ["diamond_Change"], ["diamond"]],
    ["setTalentPotion", (g) => g.setTalentPotion(4), ["talent_potion_Change"], ["talentPotion"]],
    ["setLegendKays without emit", (g) => g.setLegendKays(4, true, false), [], ["LegendKeys"]],
    ["setZembieADKays", (g) => g.setZembieADKays(0.6), [], ["zombieADKeys"]],
    ["setzombieMaxLevel", (g) => g.setzombieMaxLevel(2.5), ["Zembie_Level_Change"], ["zombieMaxLevel"]],
    ["setLegendMaxLevel", (g) => g.setLegendMaxLevel(3), ["Legend_Level_Change"], ["LegendMaxLevel"]],
    ["setBossMaxLevel", (g) => g.setBossMaxLevel(3), ["Boss_Level_Change"], ["BossMaxLevel"]],
    ["setMaxLeves", (g) => g.setMaxLeves(), ["level_change", "Coin_Change"], ["maxleves", "curlevelData"]],
    ["setPassInfo", (g) => g.setPassInfo(), ["PassInfo"], ["passLeveInfo"]],
    ["setUnlocked", (g) => g.setUnlocked(10012), [], ["curlevelData"]],
    ["setBuildLevel", (g) => g.setBuildLevel(), [], ["curlevelData"]],
    ["finishCurTask", (g) => g.finishCurTask(), ["task_End"], []],
    ["addTaskOverID", (g) => g.addTaskOverID(3), [], ["taskOverID"]],
    ["setGuideStep", (g) => g.setGuideStep(2), ["online_reward_icon_change"], ["guideStep"]],
    ["setOnlineRewardIds", (g) => g.setOnlineRewardIds(3, 120), [], ["onlineTime", "onlineRewardIds"]],
    ["setShowBroadside", (g) => g.setShowBroadside(true), [], ["showBroadside"]],
    ["addMeataAdNum", (g) => g.addMeataAdNum(2), [], ["meataAdNum"]],
    ["setTimeScaleData open", (g) => g.setTimeScaleData(true, 30), ["time_scale_time_change"], ["timeScaleData"]],
    ["setADFree", (g) => g.setADFree(true), ["ADFreeChange"], ["ADFree"]],
    ["setTalentData of an unknown talent", (g) => g.setTalentData(424242), ["talent_level_Change"], []],
    ["setFreeGetCard", (g) => g.setFreeGetCard(false), [], ["freeGetCrad"]],
    ["addHero", (g) => g.addHero(3), [], ["heroData"]],
    ["setHeroSlot", (g) => g.setHeroSlot(3), ["CHANGE_HERO_SLOT 3"], ["heroSlot"]],
    ["setOpenHero", (g) => g.setOpenHero(1), [], ["openHero"]],
    ["addEquip", (g) => g.addEquip(10101), ["UPGRADE_EQUIP"], ["equipData"]],
    ["setEquipSlot", (g) => g.setEquipSlot(5, 10101), ["CHANGE_EQUIP_SLOT 5,10101"], ["equipSlot"]],
    ["setEquipSlot past the six slots", (g) => g.setEquipSlot(6, 10101), [], []],
  ];

  it.each(cases)("%s", async (_what, call, announced, written) => {
    listenAll();
    const before = Object.fromEntries(FIELD_NAMES.map((f) => [f, stored(f)]));
    call(gd);
    // Checked before any await, so the announcements must be made during the call itself.
    expect(sent).toEqual(announced);
    await turnEnd();
    // Only a changed text counts as written, so a row must set something other than the current
    // value. The result follows the order of FIELD_NAMES, not the order of writing, which is why
    // onlineTime precedes onlineRewardIds.
    expect(FIELD_NAMES.filter((f) => stored(f) !== before[f])).toEqual(written);
  });
});

describe("numbers that are not finite", () => {
  const quest = { ...cfgTable.dailytaskData[1] };
  const shopId = Object.values(cfgTable.shopData).find((r) => r.admax > 0)!.ID;
  type Call = (g: GameData, x: number) => unknown;
  // [operation and the argument that gets the value, the call, its answer when refused]
  const calls: [string, Call, unknown][] = [
    ["setUserCoin delta", (g, x) => g.setUserCoin(x), undefined],
    ["setDiamond delta", (g, x) => g.setDiamond(x), undefined],
    ["setPotion delta", (g, x) => g.setPotion(x), undefined],
    ["setTalentPotion delta", (g, x) => g.setTalentPotion(x), undefined],
    ["setZembieKays", (g, x) => g.setZembieKays(x), undefined],
    ["setZembieADKays", (g, x) => g.setZembieADKays(x), undefined],
    ["setzombieMaxLevel", (g, x) => g.setzombieMaxLevel(x), undefined],
    ["setLegendKays", (g, x) => g.setLegendKays(x), undefined],
    ["setLegendADKays", (g, x) => g.setLegendADKays(x), undefined],
    ["setLegendMaxLevel", (g, x) => g.setLegendMaxLevel(x), undefined],
    ["setBossKays", (g, x) => g.setBossKays(x), undefined],
    ["setBossADKays", (g, x) => g.setBossADKays(x), undefined],
    ["setBossMaxLevel", (g, x) => g.setBossMaxLevel(x), undefined],
    ["addMiniLevel", (g, x) => g.addMiniLevel(x), undefined],
    ["setUnlocked", (g, x) => g.setUnlocked(x), undefined],
    ["setMeatLevel", (g, x) => g.setMeatLevel(x), undefined],
    ["addCurTaskCount amount", (g, x) => g.addCurTaskCount(x, quest.ID), undefined],
    ["addCurTaskCount questKind", (g, x) => g.addCurTaskCount(1, x), undefined],
    ["addTaskOverID", (g, x) => g.addTaskOverID(x), undefined],
    ["addAdClick", (g, x) => g.addAdClick(x), undefined],
    ["resetAdMax shopId", (g, x) => g.resetAdMax(x, 5), undefined],
    ["resetAdMax endTime", (g, x) => g.resetAdMax(shopId, x), undefined],
    ["setGuideStep", (g, x) => g.setGuideStep(x), undefined],
    ["setGuideList", (g, x) => g.setGuideList(x), undefined],
    ["setLogTime", (g, x) => g.setLogTime(x), undefined],
    ["setOnlineTime", (g, x) => g.setOnlineTime(x), undefined],
    ["setOnlineRewardIds rewardId", (g, x) => g.setOnlineRewardIds(x, 10), undefined],
    ["setOnlineRewardIds seconds", (g, x) => g.setOnlineRewardIds(3, x), undefined],
    ["addMeataAdNum", (g, x) => g.addMeataAdNum(x), undefined],
    ["setMeataAdNum", (g, x) => g.setMeataAdNum(x), undefined],
    ["setRedDot", (g, x) => g.setRedDot(x as RedDotId, true), undefined],
    ["setTimeScaleData secondsLeft", (g, x) => g.setTimeScaleData(true, x), undefined],
    ["setCardIdList", (g, x) => g.setCardIdList(x), undefined],
    ["setCardLevelUp", (g, x) => g.setCardLevelUp(x), null],
    ["subCardsTotalCount", (g, x) => g.subCardsTotalCount(x), undefined],
    ["setSkillIdList", (g, x) => g.setSkillIdList(x), undefined],
    ["setSkillLevelUp", (g, x) => g.setSkillLevelUp(x), null],
    ["subSkillTotalCount", (g, x) => g.subSkillTotalCount(x), undefined],
    ["setSkillSlot skillId", (g, x) => g.setSkillSlot(x, 0), undefined],
    ["setSkillSlot slotIndex", (g, x) => g.setSkillSlot(1, x), undefined],
    ["setTalentData", (g, x) => g.setTalentData(x), undefined],
    ["addHero", (g, x) => g.addHero(x), undefined],
    ["setHeroSlot", (g, x) => g.setHeroSlot(x), undefined],
    ["setOpenHero", (g, x) => g.setOpenHero(x), undefined],
    ["addEquip", (g, x) => g.addEquip(x), undefined],
    ["upgradeEquip equipId", (g, x) => g.upgradeEquip(x, 0), false],
    ["upgradeEquip copies", (g, x) => g.upgradeEquip(10101, x), false],
    ["setEquipSlot slotIndex", (g, x) => g.setEquipSlot(x, 10101), undefined],
    ["setEquipSlot equipId", (g, x) => g.setEquipSlot(0, x), undefined],
  ];
  const values = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
  // Pairs every call with each of the three values. A check for NaN alone would let the two
  // infinities through.
  const cases = calls.flatMap(([what, call, answer]) => values.map((x) => [what, x, call, answer] as const));

  // Runs after the outer setup, so gd is already the new record. Without these entries a call
  // could leave the record unchanged merely because its id was not found, and the number check
  // would go untested.
  beforeEach(() => {
    // Something for every operation to act on: owned pieces, draw caps, an ad counter, a counting quest.
    gd.setCardIdList(1);
    gd.setSkillIdList(1);
    gd.addEquip(10101);
    gd.setCardsTotalCount([{ ID: 1, maxCount: 5 }]);
    gd.setSkillTotalCount([{ ID: 1, maxCount: 5 }]);
    gd.setAdmaxList({ ID: shopId, max: 1, endTime: 0 });
    gd.setTaskData({ ...gd.taskData, task: quest });
    // Lifts the quest gate; otherwise addCurTaskCount would turn the call away before the number
    // mattered.
    gd.passLeveInfo.passCount = cfgTable.commonData.dailytaskopen;
    gd.addRedDot();
    gd.save();
  });

  it.each(cases)("%s = %s is refused and logged, the record unchanged", (_what, x, call, answer) => {
    // JSON turns NaN and the infinities into null, so one that slipped into a numeric field would
    // show up as changed text.
    const before = JSON.stringify(gd.getData());
    const storedBefore = FIELD_NAMES.map(stored);
    listenAll();
    const errors = vi.mocked(console.error);
    // Drops anything logged during setup, so the final check can be met by this call alone.
    errors.mockClear();
    expect(call(gd, x)).toBe(answer);
    expect(JSON.stringify(gd.getData())).toBe(before);
    expect(FIELD_NAMES.map(stored)).toEqual(storedBefore);
    expect(sent).toEqual([]);
    expect(errors).toHaveBeenCalled();
  });

  // Both operands are the largest finite number, so each passes a check on its own and only their
  // sum becomes Infinity. The old value must then stay in place.
  it.each([
    ["addMeataAdNum", (g: GameData) => (g.meataAdNum = Number.MAX_VALUE), (g: GameData) => g.addMeataAdNum(Number.MAX_VALUE)],
    ["addCurTaskCount", (g: GameData) => (g.taskData.finishCount = Number.MAX_VALUE), (g: GameData) => g.addCurTaskCount(Number.MAX_VALUE, quest.ID)],
  ])("%s refuses a sum that overflows", (_what, prepare, call) => {
    prepare(gd);
    gd.save();
    const before = JSON.stringify(gd.getData());
    call(gd);
    expect(JSON.stringify(gd.getData())).toBe(before);
  });
});
