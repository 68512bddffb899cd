/**
 * A full store: storage refuses a growing value while shorter ones still
 * fit. Whatever room is left, a reload after a player's action finds the
 * record as it was at the end of one of the action's turns (a draw is one
 * turn; a battle's end three), never a mix of two.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleFightMgr } from "../../battle/fight/BattleFightMgr";
import { GAME_OVER_PANEL, GameOverPanel } from "../../battle/GameOverPanel";
import { cardsOpenSave, createCardsGame } from "../../collections/testing/cards";
import { storage } from "../../engine/storage";
import { turnEnd } from "../../engine/testing";
import { tap } from "../../engine/ui/input";
import { createHubGame, freshGame, recordTips, restartGame, text } from "../../hub/testing";
import { EventMgr } from "../core/EventMgr";
import { CacheMgr } from "./CacheMgr";
import { DataMgr, SAVE_REFUSED_TEXT } from "./DataMgr";
import type { GameData } from "./GameData";
import { BROWSER_LIMITS, MINI_GAME_LIMITS, QuotaStore } from "./testing/quotaStore";

const JOURNAL = CacheMgr.preKey + CacheMgr.journalName;
/**
 * Snapshots are kept as text so that indexOf can find an equal state by value; member order counts
 * in the comparison.
 */
const json = (r: GameData) => JSON.stringify(r.getData());

afterEach(() => vi.restoreAllMocks());

/** A player's action: the game it runs in, then its turns, each ending before the next begins. */
interface Action {
  game(): Promise<{ record: GameData; turns: (() => Promise<void> | void)[] }>;
  /** Room left in the store, in characters, at which the action is tried: full, then around what its commits need. */
  rooms: number[];
}

/**
 * With the free draw off, a draw has to be paid for, so diamonds and cards must change together:
 * one card takes 100 of the 5000.
 */
const paidDraws = (r: GameData) => {
  r.setFreeGetCard(false);
  r.setDiamond(5000);
};

async function draw(button: "summonx1" | "summonx10") {
  const fx = await createCardsGame({ save: paidDraws });
  // The tap is returned, not run, so the caller can snapshot the record and fill the store before
  // the draw happens.
  return { record: fx.record, turns: [() => tap(fx.cardTab[button]!)] };
}

/** A won stage: the last blow, the end panel opening (it counts the battle), the tap that collects 264 coins. */
async function battleEnd() {
  const fx = await createHubGame({ save: cardsOpenSave });
  await fx.startBattle();
  const mgr = BattleFightMgr.Instance();
  mgr.coinNum = 264;
  return {
    record: fx.record,
    turns: [
      () => EventMgr.Instance().emitGameOver(true, true),
      () => fx.settle(),
      () => {
        fx.step(1);
        // The panel is looked up inside the turn because it opens only during the turn before;
        // fetching it while the list is built would find nothing.
        tap(fx.panel(GAME_OVER_PANEL)!.getComponent(GameOverPanel)!.closeBtn!);
      },
    ],
  };
}

/**
 * Each list starts at 0, where nothing may change, and must end with room for the whole action,
 * because the test also requires the final state to be reached.
 */
const actions: [string, Action][] = [
  ["a one-card draw", { game: () => draw("summonx1"), rooms: [0, 100, 400, 800, 900, 1000, 1100, 1200, 3000] }],
  ["a ten-card draw", { game: () => draw("summonx10"), rooms: [0, 100, 400, 800, 1000, 1100, 1200, 1300, 3000] }],
  ["a battle's end", { game: battleEnd, rooms: [0, 50, 100, 150, 200, 250, 300, 350, 400, 1000] }],
];

describe.each([
  ["a browser store", BROWSER_LIMITS],
  ["a mini-game store", MINI_GAME_LIMITS],
])("in %s that refuses growing values", (_store, limits) => {
  it.each(actions)(
    "%s is reloaded as it was at the end of one of its turns, never a mix",
    async (_what, action) => {
      const seen = new Set<number>();
      let last = 0;
      for (const room of action.rooms) {
        // Every room gets a new game, and its setup is flushed by turnEnd before the store is
        // limited. Otherwise the starting state itself could be refused, and states[0] would not
        // be what a reload finds.
        const { record, turns } = await action.game();
        await turnEnd();
        const states = [json(record)];
        QuotaStore.takeOver(limits).fillUntil(room);
        for (const turn of turns) {
          await turn();
          await turnEnd();
          states.push(json(record));
        }
        last = turns.length;
        // Gives the turn after which the reload matches, or -1 for a mix such as diamonds paid
        // without the cards. A battle's end has three turns, so states holds four snapshots and
        // index 3 means everything was stored.
        const reloaded = states.indexOf(json(restartGame()));
        expect(reloaded, `room ${room}: the reload is no state the record had at a turn's end`).toBeGreaterThanOrEqual(0);
        if (room === 0) expect(reloaded, "a full store keeps the record as it was").toBe(0);
        seen.add(reloaded);
      }
      // The rooms reach from a full store to one that takes the whole action.
      expect(seen).toContain(last);
    },
    30_000,
  );
});

describe("while the store refuses", () => {
  it("tells the player once per run of refused saves; play goes on, and the first save with room stores the whole record", async () => {
    const fx = await createCardsGame({ save: paidDraws });
    await turnEnd();
    const store = QuotaStore.takeOver(BROWSER_LIMITS);
    const tips = recordTips();
    const drawOne = async () => {
      await fx.press(fx.cardTab.summonx1);
      fx.step(2.6);
      await fx.settle();
    };
    // Compares every field of the record, not just those the last draw touched, so a change lost
    // from an earlier refused save would show.
    const storedWhole = () => Object.entries(fx.record.getData()).every(([f, v]) => storage.getItem(CacheMgr.preKey + f) === JSON.stringify(v));
    store.fillUntil(0);
    await drawOne();
    await drawOne();
    expect(tips).toEqual([text(SAVE_REFUSED_TEXT)]);
    // Two draws at 100 each leave 4800 in memory, while storage still holds the 5000 written
    // before it was filled.
    expect([fx.record.getDiamond(), fx.record.getCardIdList().length > 0, storage.getItem("tamber_diamond")]).toEqual([4800, true, "5000"]);
    store.emptyOthers();
    await drawOne();
    expect(tips).toHaveLength(1);
    // The third draw's save also carries what the two refused ones could not store, and a finished
    // commit leaves no journal behind.
    expect([fx.record.getDiamond(), storedWhole(), storage.getItem(JOURNAL)]).toEqual([4700, true, null]);
    store.fillUntil(0);
    await drawOne();
    await drawOne();
    // The successful save in between ended the first run of refusals, so the next two refused
    // draws add one more message, not two.
    expect(tips).toEqual([text(SAVE_REFUSED_TEXT), text(SAVE_REFUSED_TEXT)]);
    // Memory has gone on to 4500 by now, but the reload returns to 4700, the last state that was
    // stored whole.
    expect(restartGame().getDiamond()).toBe(4700);
  });
});

describe("a journal left by a commit cut short", () => {
  const cards = Array.from({ length: 10 }, (_, i) => ({ ID: i + 1, level: 0, count: 0 }));
  /** A ten-card draw's commit that wrote its journal and its first field, then stopped. */
  async function drawCutShort(): Promise<void> {
    // The 5000 is flushed first, so that the entries written by hand below land on top of a
    // complete save: the journal holds all the new values, while among the field entries only
    // diamond is new and cardList is still the old empty list.
    freshGame().gd.setDiamond(5000);
    await turnEnd();
    storage.setItem(JOURNAL, JSON.stringify({ diamond: 4050, cardList: cards, takeCardCount: 10, online_day: "1767000000" }));
    storage.setItem("tamber_diamond", "4050");
  }
  const stored = (f: string) => storage.getItem(CacheMgr.preKey + f);

  it("is finished at the next load, before the fields are read", async () => {
    await drawCutShort();
    const r = restartGame();
    expect([r.getDiamond(), r.getCardIdList(), r.getTakeCardCount()]).toEqual([4050, cards, 10]);
    // The online day is checked in storage because it is no field of the record, yet the journal
    // has to bring it along with the fields.
    expect([stored("diamond"), stored("cardList"), stored("takeCardCount"), stored("online_day"), storage.getItem(JOURNAL)]).toEqual([
      "4050",
      JSON.stringify(cards),
      "10",
      "1767000000",
      null,
    ]);
  });

  it("still gives the load its fields while storage refuses them, and stays until they are written", async () => {
    await drawCutShort();
    const store = QuotaStore.takeOver(BROWSER_LIMITS);
    store.fillUntil(0);
    // Two restarts show that a load which cannot write the fields does not use up the journal: the
    // second one still finds the cards there, although the stored cardList stays empty.
    for (let run = 0; run < 2; run++) {
      const r = restartGame();
      await turnEnd();
      expect([r.getDiamond(), r.getCardIdList(), stored("cardList"), storage.getItem(JOURNAL) !== null]).toEqual([4050, cards, "[]", true]);
    }
    store.emptyOthers();
    const r = restartGame();
    await turnEnd();
    expect([r.getCardIdList(), stored("cardList"), storage.getItem(JOURNAL)]).toEqual([cards, JSON.stringify(cards), null]);
  });

  it("is dropped when its own write was cut short, and the fields load as they were", async () => {
    freshGame().gd.setDiamond(5000);
    await turnEnd();
    // The diamond value can still be read in this half text, but the text is no valid JSON. Taking
    // 4050 from it would charge for a draw whose cards are lost, so the whole journal must go.
    storage.setItem(JOURNAL, '{"diamond":4050,"cardList":[{"ID":1,"le');
    const r = restartGame();
    expect([r.getDiamond(), r.getCardIdList(), storage.getItem(JOURNAL)]).toEqual([5000, [], null]);
  });
});

describe("the online day kept beside the fields", () => {
  it("is stored with the counter's reset of the new day, both or neither", async () => {
    const dm = DataMgr.Instance();
    const { gd } = freshGame();
    const yesterday = 1_767_000_000;
    // Leaves the claim list at [1] and the online time at 3000, the old day's values that the
    // refused save must not disturb.
    gd.setOnlineRewardIds(1, 3000);
    dm.setOnlineDay(yesterday);
    await turnEnd();
    const store = QuotaStore.takeOver(BROWSER_LIMITS);
    store.fillUntil(0);
    // the midnight check: the counter and the claims start again with the day
    const newDay = () => {
      // All three changes are made within one turn, so they belong to one commit; a turn's end
      // between them would allow the counter to be reset without the day.
      gd.resetOnlineTime();
      gd.resetOnlineRewardIds();
      dm.setOnlineDay(yesterday + 86_400);
    };
    newDay();
    await turnEnd();
    const stored = () => [storage.getItem("tamber_onlineTime"), storage.getItem("tamber_onlineRewardIds"), storage.getItem("tamber_online_day")];
    expect(stored()).toEqual(["3000", "[1]", String(yesterday)]);
    store.emptyOthers();
    // An unrelated change is enough to start a new save, and that save must also bring the reset
    // and the day that were refused before.
    gd.setPotion(1);
    await turnEnd();
    expect(stored()).toEqual(["0", "[]", String(yesterday + 86_400)]);
  });
});
