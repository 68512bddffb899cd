/*
 * Checks the fight's collision matrix against a table of group pairs, then the group that a ranged
 * unit gets from its side and its attack state.
 */
import { describe, expect, it } from "vitest";
import { groupsCollide, rangedGroup } from "./physicsGroups";

describe("collision matrix", () => {
  it.each([
    ["my", "my", true],
    ["enemy", "enemy", true],
    ["my", "enemy", true],
    ["my", "enemy_2", true],
    ["enemy", "my_2", true],
    ["my", "my_2", false],
    ["my_2", "enemy_2", false],
    ["my_3", "enemy", false],
    ["my_3", "my", false],
    ["enemy_3", "my_3", false],
    ["enemy_3", "my_base", false],
    ["my", "enemy_base", true],
    ["enemy_2", "my_base", true],
    // a unit is born inside its own base's box and must walk out of it
    ["my", "my_base", false],
    ["my_2", "my_base", false],
    ["enemy", "enemy_base", false],
    ["enemy_2", "enemy_base", false],
  ])("%s with %s: %s", (a, b, collide) => {
    // The matrix lists a pair in one order, while the lookup has to answer the same for both.
    expect(groupsCollide(a, b)).toBe(collide);
    expect(groupsCollide(b, a)).toBe(collide);
  });

  it("puts ranged units in the striking group only while they strike", () => {
    // The first flag is the enemy side, the second the attack cycle, so (false, true) is an own
    // unit that strikes.
    expect([rangedGroup(false, true), rangedGroup(false, false), rangedGroup(true, true), rangedGroup(true, false)]).toEqual([
      "my_2",
      "my_3",
      "enemy_2",
      "enemy_3",
    ]);
  });
});
