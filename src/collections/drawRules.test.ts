/*
 * Exercises the card and skill draws against a fresh seeded game and the real config tables, and
 * the capped roll against small hand-made groups. The set-up fills the caps first, because the
 * draws take copies from them. The batch tests then read both the returned results and the save
 * record, since a draw changes the caps, the pool count and the owned list between one roll and
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgTable } from "../config/cfgTable";
import type { GameData } from "../framework/save/GameData";
import { freshGame } from "../hub/testing";
import { cardCaps, cardsOfQuality, drawCards, drawSkills, FIRST_SKILL, rollCapped, skillCaps } from "./drawRules";

let gd: GameData;
beforeEach(() => {
  ({ gd } = freshGame({ seed: 7 }));
  // An id without a cap entry counts as having 0 copies, so a roll over an empty cap list would
  // yield null and the batches would come back empty.
  gd.setCardsTotalCount(cardCaps());
  gd.setSkillTotalCount(skillCaps());
});

afterEach(() => vi.restoreAllMocks());

const quality = (id: number) => Number(cfgTable.cardData[id].quality);

describe("card rolls", () => {
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
  ])("at pool level %i yield only the qualities with a weight", (level, allowed) => {
    const seen = new Set(drawCards(gd, level, 150).map((r) => quality(r.id)));
    expect([...seen].sort()).toEqual(allowed);
  });

  it("at level 1 yield only cards 1 to 16", () => {
    expect(cardsOfQuality(1)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(drawCards(gd, 1, 50).every((r) => r.id >= 1 && r.id <= 16)).toBe(true);
  });

  // The 5 copies counted beforehand and the 10 drawn make 15: ten raise the saved level to 2 and 5
  // stay over. The rolls keep using the level passed in, 1.
  it("keep rolling at the level they began with while the saved level rises", () => {
    for (let i = 0; i < 5; i++) gd.setTakeCardCount();
    const results = drawCards(gd, 1, 10);
    expect(results).toHaveLength(10);
    expect(results.every((r) => quality(r.id) === 1)).toBe(true);
    expect([gd.getTakeCardLevel(), gd.getTakeCardCount()]).toEqual([2, 5]);
  });

  it("credit every copy at once, a card new twice in one batch new only the first time", () => {
    // Card 3 is left with 2 copies, so the other 8 of the 10 rolls give null and are skipped.
    gd.cardsTotalCountList = cardCaps().map((c) => ({ ...c, maxCount: c.ID === 3 ? 2 : 0 }));
    const results = drawCards(gd, 1, 10);
    expect(results).toEqual([
      { id: 3, isNew: true, level: 0 },
      { id: 3, isNew: false, level: 0 },
    ]);
    expect(gd.getCardIdList()).toEqual([{ ID: 3, level: 0, count: 1 }]);
  });
});

describe("the capped roll", () => {
  const members = (g: number) => (g === 1 ? [10, 11] : g === 2 ? [20] : []);
  it.each([
    [
      "only a weight-0 group keeps copies",
      [
        [1, 0],
        [2, 0],
        [3, 100],
      ],
      [{ ID: 10, maxCount: 5 }],
    ],
    [
      "every cap is used up",
      [
        [1, 100],
        [2, 100],
      ],
      [
        { ID: 10, maxCount: 0 },
        { ID: 20, maxCount: 0 },
      ],
    ],
    ["a weighted group has no members", [[3, 100]], [{ ID: 10, maxCount: 3 }]],
  ])("yields nothing at once when %s", (_case, pairs, caps) => {
    // Without the check made before rolling, these cases would loop forever, as no pick could end
    // the roll.
    expect(rollCapped(pairs as [number, number][], members, caps)).toBeNull();
  });

  it("lands only on members with copies left", () => {
    const caps = [
      { ID: 10, maxCount: 0 },
      { ID: 11, maxCount: 1 },
      { ID: 20, maxCount: 0 },
    ];
    // Group 2 wins about 1000 of 1001 picks but has no copy left, so the roll repeats until group
    // 1 gives 11. The roll itself takes nothing from the caps, so one copy serves all 20 passes.
    for (let i = 0; i < 20; i++)
      expect(
        rollCapped(
          [
            [1, 1],
            [2, 1000],
          ],
          members,
          caps,
        ),
      ).toBe(11);
  });
});

describe("skill draws", () => {
  it.each([1, 10])("give a player without skills skill 1 first in a draw of %i", (count) => {
    const results = drawSkills(gd, count);
    expect(results[0]).toEqual({ id: FIRST_SKILL, isNew: true, level: 0 });
    expect(results).toHaveLength(count);
    expect(gd.getSkillIdList().find((e) => e.ID === FIRST_SKILL)).toBeDefined();
  });

  it("raise the pool a level every 10 copies, up to 6, the new level used by the next roll", () => {
    drawSkills(gd, 10);
    expect(gd.getTakeSkillLevel()).toBe(2);
    // Ten copies are already counted, so the 30th draw here makes 40 and lifts the pool to level 5
    // for the last ten.
    const next = drawSkills(gd, 40);
    expect(gd.getTakeSkillLevel()).toBe(6);
    // skill 7 has a weight from pool level 5 on, reached inside this batch
    expect(next.some((r) => r.id === 7)).toBe(true);
    drawSkills(gd, 30);
    expect(gd.getTakeSkillLevel()).toBe(6);
  });

  it("stop at the copies left, each credited", () => {
    drawSkills(gd, 1);
    gd.skillTotalCountList = skillCaps().map((c) => ({ ...c, maxCount: c.ID <= 3 ? 1 : 0 }));
    const results = drawSkills(gd, 10);
    expect(results).toHaveLength(3);
    // An owned entry stands for one copy plus its spare `count`: 1 from the first draw and 3 from
    // the capped batch make 4.
    const copies = gd.getSkillIdList().reduce((n, e) => n + 1 + e.count, 0);
    expect(copies).toBe(4);
  });
});
