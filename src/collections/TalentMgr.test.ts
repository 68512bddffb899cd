/*
 * Checks the table queries of TalentMgr against the shipped talent table, and the owned level sum
 * against a new save. TalentMgr keeps the rows it read at its last `init`, so each test starts
 * with a fresh game and a new bind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { giveLoadout } from "../battle/testing/talentFixture";
import { cfgTable } from "../config/cfgTable";
import type { GameData } from "../framework/save/GameData";
import { freshGame } from "../hub/testing";
import { TalentMgr } from "./TalentMgr";

let gd: GameData;
beforeEach(() => {
  ({ gd } = freshGame());
  TalentMgr.ins.init();
});

describe("table queries", () => {
  it("the shipped tree has 50 layers and 731 levels in all", () => {
    expect(TalentMgr.ins.getMaxLayer()).toBe(50);
    expect(TalentMgr.ins.getCfgLevelCount()).toBe(731);
  });

  it.each([
    [1, [101]],
    [3, [301, 302, 303]],
    [15, [1501]],
    [0, []],
    [51, []],
  ])("layer %i holds %j", (layer, ids) => {
    expect(TalentMgr.ins.getCurrentLayerTalent(layer).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [3, "955003"],
    [7, "956001"],
    [22, "957002"],
    [0, ""],
    [12, ""],
  ])("kind %i reads the line %j", (type, text) => {
    expect(TalentMgr.ins.getCurrentTalentText(type)).toBe(text);
  });

  // Swapping the table takes effect only through a second `init`. The `finally` restores the
  // shared config even when the expectation fails; the manager keeps its empty rows until the next
  // `beforeEach` binds again.
  it("an empty table has no layer and no levels", () => {
    const shipped = cfgTable.talentData;
    try {
      (cfgTable as { talentData: unknown }).talentData = {};
      TalentMgr.ins.init();
      expect([TalentMgr.ins.getMaxLayer(), TalentMgr.ins.getCfgLevelCount()]).toEqual([0, 0]);
    } finally {
      (cfgTable as { talentData: unknown }).talentData = shipped;
    }
  });
});

it("the player's level count sums the owned levels", () => {
  expect(TalentMgr.ins.getPlayerLevelCount()).toBe(0);
  giveLoadout(gd, {
    talents: [
      [101, 8],
      [201, 8],
      [301, 3],
      [302, 0],
    ],
  });
  // 8 + 8 + 3 + 0 = 19: a talent held at level 0 adds nothing.
  expect(TalentMgr.ins.getPlayerLevelCount()).toBe(19);
});
