/*
 * Runs the shared helpers against a reset game, a loaded save record and the config tables. The
 * currency tests follow a grant from its credit through upload and save to the callbacks of the
 * arriving pieces, with an event listener in place of the screen that flies them. The talent and
 * crit tests seed the record first and fix the random draw where a roll decides the result. The
 * remaining groups cover lookups, fight-list registration and bundle preloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { giveLoadout, steerRolls, useTalents } from "../../battle/testing/talentFixture";
import { hostPort } from "../../boot";
import { cfgTable } from "../../config/cfgTable";
import { assetManager } from "../../engine/assets";
import { Node } from "../../engine/Node";
import { turnEnd } from "../../engine/testing";
import { AndroidSDk } from "../../sdk/AndroidSDk";
import { ResMgr } from "../assets/ResMgr";
import { EventMgr } from "../core/EventMgr";
import { EventName } from "../core/EventNames";
import { Global } from "../core/Global";
import { CurrencyType, EFightPanel, ETalentType } from "../core/typeEnum";
import { bindFrameworkPorts } from "../ports";
import { DataMgr } from "../save/DataMgr";
import { resetGame } from "../testing";
import { Common, registerFightLists } from "./Common";

/**
 * A function, so each use asks DataMgr for its present record; the non-null mark holds because
 * beforeEach has loaded one.
 */
const record = () => DataMgr.Instance().getPlayerData()!;
const common = () => Common.ins;

let store: ReturnType<typeof resetGame>["store"];
beforeEach(() => {
  store = resetGame().store;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Without a loaded record creditProp answers false, and the grants below would do nothing.
  DataMgr.Instance().LoadFromCache();
});
afterEach(() => vi.restoreAllMocks());

/** A stand-in hub: takes a fly request and flies it in `pieces` arrivals in a later turn, as the hub's frames do. */
function hub(event: EventName, pieces: number, seen: string[]): () => void {
  let fly = () => {};
  EventMgr.Instance().on(
    event as typeof EventName.fly_coin_effect,
    (req) => {
      // Notes the stored coins at the moment of the request, which shows whether the credit came
      // first.
      seen.push(`fly stored=${record().getUserCoin()}`);
      fly = () => {
        // Each arrival passes the total number of pieces, not its own position, since the receiver
        // adds amount / pieces per call.
        for (let i = 0; i < pieces; i++) req.callBack?.(pieces);
        req.allCallBack?.();
      };
    },
    {},
  );
  // Reads the variable when called; returning fly itself would hand out the empty function it
  // holds before a request arrives.
  return () => fly();
}

describe("flyProp", () => {
  it("credits and saves before the first piece flies, counts up per piece and ends on the stored amount", async () => {
    record().setUserCoin(40);
    const seen: string[] = [];
    bindFrameworkPorts({ host: hostPort });
    vi.spyOn(AndroidSDk.ins, "uploadGameData").mockImplementation(() => void seen.push("upload"));
    const fly = hub(EventName.fly_coin_effect, 20, seen);
    const shown: number[] = [];
    // Listening starts after the 40 coins are set, so the list holds just what the grant
    // announces.
    EventMgr.Instance().onCoinChange((n) => shown.push(n), {});
    const each = vi.fn();
    const all = vi.fn(() => seen.push("all"));
    common().flyProp(new Node("from"), CurrencyType.Coin, 100, all, each);
    await turnEnd();
    // The pieces have not flown yet, so finding 140 here proves that the save does not wait for
    // the animation.
    seen.push(`saved=${JSON.parse(store.getItem("tamber_curlevelData")!).coin}`);
    fly();
    expect(seen).toEqual(["upload", "fly stored=140", "saved=140", "all"]);
    // The count starts at 140 − 100 = 40 and each piece adds 100 / 20 = 5, giving 45, 50 … 140.
    // The closing callback then announces the stored 140 once more, which makes 21 values.
    expect(shown).toEqual([...Array.from({ length: 20 }, (_, i) => 40 + 5 * (i + 1)), 140]);
    expect(each).toHaveBeenCalledTimes(20);
    expect(all).toHaveBeenCalledTimes(1);
    expect(common().tempCoin).toBe(140);
  });

  it("sets legend keys at once with their change, and ends on the stored count", () => {
    const keys: number[] = [];
    EventMgr.Instance().onDungeonKeyChange((n) => keys.push(n), {});
    let beginPos: Node | null = null;
    EventMgr.Instance().on(
      EventName.fly_legend_Key,
      (req) => {
        beginPos = req.beginPos;
        // One piece of ten shows old + 2 / 10. The closing callback then reads the stored count,
        // so the display ends right even though nine pieces never arrived.
        req.callBack?.(10);
        req.allCallBack?.();
      },
      {},
    );
    const from = new Node("from");
    const old = record().getLegendKays();
    common().flyProp(from, CurrencyType.LegendKey, 2);
    expect(record().getLegendKays()).toBe(old + 2);
    expect(beginPos).toBe(from);
    // the credit's own change (0: read the record), one piece of ten, then the stored count
    expect(keys).toEqual([0, old + 0.2, old + 2]);
  });

  it("without a hub the grant stays credited and no callback runs", async () => {
    const all = vi.fn();
    // The credit does not depend on a listener, but both callbacks travel inside the fly request,
    // so nobody calls them here.
    common().flyProp(new Node(), CurrencyType.Diamond, 30, all);
    expect(record().getDiamond()).toBe(30);
    await turnEnd();
    expect(store.getItem("tamber_diamond")).toBe("30");
    expect(all).not.toHaveBeenCalled();
  });

  it("credits nothing and sends nothing for a currency outside the seven", () => {
    const fly = vi.fn();
    for (const e of [EventName.fly_coin_effect, EventName.fly_Diamond, EventName.fly_Potion])
      EventMgr.Instance().on(e as typeof EventName.fly_coin_effect, fly, {});
    // This currency has no entry in the fly table, so creditProp answers false and flyProp stops
    // before any request.
    common().flyProp(new Node(), CurrencyType.AdFree, 1);
    expect(fly).not.toHaveBeenCalled();
    expect(record().getADFree()).toBe(false);
  });
});

describe("talent values", () => {
  /** Base-health talents 101 and 301 share a type; 101's values run 0.06, 0.12, 0.18 … */
  it.each([
    ["no talent of the type", [], [0, 0]],
    ["one talent at level 0", [[101, 0]], [0, 0]],
    ["one talent at level 3", [[101, 3]], [0.18, 1]],
    [
      "two at their last level",
      [
        [101, 8],
        [301, 8],
      ],
      [1.25, 1],
    ],
    ["a level beyond the list", [[101, 30]], [0, 1]],
    ["an id without a row", [[99999, 3]], [0, 0]],
  ] as const)("%s", (_what, talents, [value, owned]) => {
    // Levels count from 1: talent 101 at level 3 reads val[2], 0.18. Level 30 finds no value and
    // counts as 0, yet still marks the type as owned, because ownership asks only for a level
    // above 0. An id without a row is skipped before either step.
    record().talentData = talents.map(([id, level]) => ({ id, level }));
    const [v, o] = common().getTalentVal(ETalentType.baseHp);
    expect(v).toBeCloseTo(value, 12);
    expect(o).toBe(owned);
  });

  it("compounds two values of one type", () => {
    const rows = cfgTable.talentData as Record<number, (typeof cfgTable.talentData)[number]>;
    const saved = [rows[101], rows[301]];
    // Copies take the place of the rows, so the saved originals stay unchanged and can be put back
    // whatever the assertion does.
    rows[101] = { ...saved[0], val: [0.1] };
    rows[301] = { ...saved[1], val: [0.2] };
    try {
      record().talentData = [
        { id: 101, level: 1 },
        { id: 301, level: 1 },
      ];
      // 1.1 × 1.2 − 1 = 0.32, where plain addition would give 0.3. The code reaches it as 0.1 ×
      // 1.2 + 0.2.
      expect(common().getTalentVal(ETalentType.baseHp)[0]).toBeCloseTo(0.32, 12);
    } finally {
      [rows[101], rows[301]] = saved;
    }
  });

  // A crit needs both a successful roll and a crit-damage talent above level 0, so even a draw of
  // 0 fails without the talent. The rate itself still hits: 0.005 passes and 0.0051 does not.
  // Talent and equip pairs start with the id, while worn pairs end with it.
  it.each<[string, [number, number][], [number, number][], [number, number][], number, boolean]>([
    // crit talent 801 at level 1: 0.005; crit-damage talent 901; piece 20009 worn: crit 0.03
    [
      "a crit roll with the crit-damage talent owned",
      [
        [801, 1],
        [901, 1],
      ],
      [],
      [],
      0.005,
      true,
    ],
    [
      "a crit roll just above the rate",
      [
        [801, 1],
        [901, 1],
      ],
      [],
      [],
      0.0051,
      false,
    ],
    ["a crit roll without the crit-damage talent", [[801, 1]], [], [], 0, false],
    ["a worn crit chance without any crit-damage talent", [], [[20009, 1]], [[3, 20009]], 0, false],
    ["a worn crit chance with the crit-damage talent at level 0", [[901, 0]], [[20009, 1]], [[3, 20009]], 0, false],
    ["a worn crit chance with the crit-damage talent", [[901, 1]], [[20009, 1]], [[3, 20009]], 0.03, true],
  ])("%s", (_name, talents, equip, worn, draw, crit) => {
    useTalents();
    giveLoadout(record(), { talents, equip, worn });
    steerRolls(draw);
    expect(common().isCrit()).toBe(crit);
  });

  it("passes values through the talent effects, crit damage only after a crit", () => {
    useTalents();
    // crit-damage talent 901 at level 8: 0.358; piece 10005 worn: hero movement 0.01
    giveLoadout(record(), { talents: [[901, 8]], equip: [[10005, 1]], worn: [[5, 10005]] });
    expect(common().getMoveRate(10)).toBeCloseTo(10.1, 10);
    // Without a crit the attack is returned untouched and the talent effects are not run, hence
    // the exact comparison; after one it becomes 10 × 1.358 = 13.58.
    expect(common().getCritAtk(false, 10)).toBe(10);
    expect(common().getCritAtk(true, 10)).toBeCloseTo(13.58, 10);
    expect(common().getFoodNumber(4)).toBe(4);
  });
});

describe("lookups and small helpers", () => {
  // 15 and 16 are the two sides of the switch from local to remote bundles.
  it.each([
    [15, "localBundles/level_15"],
    [16, "remoteBundles/level_16"],
    [1, "localBundles/level_1"],
  ])("getBdPrePath(%i) is %s", (n, address) => {
    expect(common().getBdPrePath(n)).toBe(address);
  });

  it("answers the speed-up vector only while it is open", () => {
    expect(common().getTimeScale()).toEqual([1, 1, 1, 1, 1, 1]);
    record().setTimeScaleData(true, 60);
    // Compared by content, because the helper returns a copy of the configured vector.
    expect(common().getTimeScale()).toEqual(cfgTable.commonData.timeScale);
  });

  it("answers a fresh unstored entry for equipment not owned, and nothing for a slot not worn", () => {
    expect(common().getEquipByUid(12345)).toEqual({ id: 12345, lv: 0, count: 0 });
    // The lookup must not add its placeholder entry to the owned list.
    expect(record().getEquipList()).toEqual([]);
    expect(common().getEquipSlot(12345)).toBeUndefined();
    record().equipSlot = [0, 0, 12345, 0, 0, 0];
    // Slots are counted from 0, so the third position answers 2.
    expect(common().getEquipSlot(12345)).toBe(2);
  });

  it("tells owned heroes by exact id", () => {
    record().heroData = [10011];
    expect(common().getOneHero(10011)).toBe(true);
    expect(common().getOneHero("10011")).toBe(false);
    // An id of 0 is turned away before the owned list is searched.
    expect(common().getOneHero(0)).toBe(false);
    const hero = Object.values(cfgTable.heroData)[0];
    expect(common().getHeroCfgById(hero.heroid)).toBe(hero);
    expect(common().getHeroCfgById(1)).toBeUndefined();
  });

  it("answers every equipment row of an id in key order", () => {
    const first = Object.values(cfgTable.equipData)[0];
    // The table lookup may answer one row or several; this helper turns either into an array,
    // while the hero lookup above takes a single row.
    const rows = common().getEquipCfgByUid(first.equipid);
    expect(rows.length).toBe(2);
    expect(rows[0]).toBe(first);
  });

  it("answers the unit lists a fight panel registered, and nothing for other kinds", () => {
    const panel = { roleList: ["own"], enemyList: ["foe"] };
    const off = registerFightLists(EFightPanel.Legend, {
      roles: (p) => (p as typeof panel).roleList,
      enemies: (p) => (p as typeof panel).enemyList,
    });
    expect(common().getRoleList(panel, EFightPanel.Legend)).toEqual(["own"]);
    expect(common().getEnemyList(panel, EFightPanel.Legend)).toEqual(["foe"]);
    // A kind nobody registered gives an empty list, so callers can loop over the answer without a
    // check.
    expect(common().getRoleList(panel, 5)).toEqual([]);
    // Unregistering removes the entry only while this same source is still the registered one. The
    // registry is module state and would otherwise keep the panel's lists for later tests.
    off();
    expect(common().getRoleList(panel, EFightPanel.Legend)).toEqual([]);
  });

  it("keeps one device id", () => {
    const id = common().getUniqueId();
    // Sixteen letters or digits, with 0 not among the digits allowed.
    expect(id).toMatch(/^[a-zA-Z1-9]{16}$/);
    expect(common().getUniqueId()).toBe(id);
    expect(store.getItem("tamber_my_tt_unique_id")).toBe(id);
  });

  it("reports all skills maxed only when no draw cap is left", () => {
    // A list without entries also counts as maxed, since the helper only looks for some entry
    // whose maxCount is above 0.
    expect(common().allSkillIsMax()).toBe(true);
    record().skillTotalCountList = [
      { ID: 1, maxCount: 0 },
      { ID: 2, maxCount: 3 },
    ];
    expect(common().allSkillIsMax()).toBe(false);
  });

  it("is the registry's helper", () => {
    expect(Global.common).toBe(common());
  });
});

describe("era preload", () => {
  it("preloads the current era's unit prefabs from its level bundle", async () => {
    const ids = cfgTable.evolutionData[1].warriorsid;
    const made: string[] = [];
    // Each prefab's create function records its call, so the test can tell fetching a prefab from
    // building one.
    assetManager.registerBundle(
      "level_1",
      Object.fromEntries(ids.map((id) => [`Role_${id}`, { kind: "prefab" as const, create: () => made.push(id as never) }])),
    );
    const logs = vi.mocked(console.log);
    common().preLoadLv();
    // preLoadLv returns without waiting for the bundle, so a timer turn lets the pending callbacks
    // and promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    const conf = ResMgr.Instance().bundleCache.get("level_1")!;
    expect(conf.getpreFileList().get(2)).toEqual(ids.map((id) => `Role_${id}`));
    expect(logs.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(ids.map((id) => `加载成功: Role_${id}`)));
    // Preloading must not instantiate any unit.
    expect(made).toEqual([]);
  });

  it("logs a level bundle that cannot be loaded", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // No bundle of this name is registered; the failure reaches console.error through the load
    // callback, and nothing is thrown to the caller.
    common().loadBundle("level_999", [1]);
    await new Promise((r) => setTimeout(r, 0));
    expect(err.mock.calls.some((c) => String(c[0]).startsWith("加载bundle:level_999 错误:"))).toBe(true);
  });
});
