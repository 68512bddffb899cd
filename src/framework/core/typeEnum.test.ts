/*
 * Pins the literal values, the walking order and the immutability of the shared enumerations, so
 * that renumbering, reordering or unfreezing one of those checked here fails a test.
 */
import { describe, expect, it } from "vitest";
import {
  CurrencyType,
  dungeonsOpenType,
  EFightPanel,
  EnumDefine,
  ESkillType,
  ETalentType,
  enumValues,
  GuideStep,
  LanguageType,
  MaxLevel,
  PanelType,
  RedDotId,
  TweenTag,
} from "./typeEnum";

describe("shared enumerations", () => {
  it("keep the values that saves and tables compare against", () => {
    expect(CurrencyType.AdFree).toBe(18);
    expect([GuideStep.CheckAllCardAttribute, GuideStep.Complete, GuideStep.SkillClickCards, GuideStep.SkillCheckSkillUse, GuideStep.SkillComplete]).toEqual([
      18, 10000, 10001, 10007, 20000,
    ]);
    expect(MaxLevel).toEqual({ Legend: 21, Zembie: 20, Boss: 10 });
    expect(PanelType.BattleTip).toBe(0);
    expect(TweenTag.BossRoleBaseTalk).toBe(17);
    expect(EFightPanel).toEqual({ battle: 1, Zembie: 2, Legend: 3, boss: 4 });
  });

  it("walk in declaration order", () => {
    expect(enumValues(RedDotId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(enumValues(LanguageType)).toEqual(["CN", "TN", "VN", "EN"]);
    expect(enumValues(ESkillType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // 13 is followed by 20 because the gap has no members. The keys are names, not integers, so
    // `Object.values` keeps declaration order.
    expect(enumValues(ETalentType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 20, 21, 22]);
  });

  it("the opening rule kind is the text '1', which a numeric 1 does not match", () => {
    expect(dungeonsOpenType.timeline).toBe("1");
    // `includes` compares strictly, so "1" and 1 differ; the cast only lets the number past the
    // type checker.
    expect((enumValues(dungeonsOpenType) as unknown[]).includes(1)).toBe(false);
  });

  it("analytics names equal their members", () => {
    for (const group of [EnumDefine.fieldName, EnumDefine.fieldDes]) {
      for (const [k, v] of Object.entries(group)) expect(v).toBe(k);
    }
  });

  it("cannot be changed at run time", () => {
    // The cast strips the readonly type. Modules run in strict mode, where assigning to a frozen
    // property throws instead of being ignored.
    expect(() => {
      (CurrencyType as { Coin: number }).Coin = 9;
    }).toThrow();
  });
});
