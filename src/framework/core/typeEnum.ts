/**
 * Enumerations shared across the game. Their values are stored in saves,
 * matched against table cells, used as clip indexes and sent to analytics,
 * so every value (gaps included) is a contract: never renumber.
 *
 * Each enumeration is a frozen object with its members in declaration order,
 * plus a type of the same name for its values, so `enumValues(RedDotId)`
 * walks 1..8 and `enumValues(LanguageType)` gives CN, TN, VN, EN.
 */

/** The members' values of an enumeration, in declaration order. */
export function enumValues<E extends Record<string, string | number>>(e: E): E[keyof E][] {
  return Object.values(e) as E[keyof E][];
}

type ValueOf<E> = E[keyof E];

/** Layer of the panel stack that a shown panel joins. */
export const PanelType = Object.freeze({ BattleTip: 0, NormalPanel: 1, HighPanel: 2 } as const);
export type PanelType = ValueOf<typeof PanelType>;

/** Path of a currency fly effect; anything but `Bounce` flies the circular path. */
export const AnimType = Object.freeze({ Circular: 0, Bounce: 1 } as const);
export type AnimType = ValueOf<typeof AnimType>;

/** Behaviour state of a unit on the field. */
export const RoleBaseType = Object.freeze({
  Interval: 0,
  Move: 1,
  Attack: 2,
  Dide: 3,
  Birth: 4,
  BirthOut: 5,
  MoveOut: 6,
} as const);
export type RoleBaseType = ValueOf<typeof RoleBaseType>;

/** Clip indexes (0..2) of a unit's attack clips, then the attack phase last handled (3..7). */
export const AttackType = Object.freeze({
  AinmStart: 0,
  AinmIng: 1,
  AinmOver: 2,
  Default: 3,
  Prepare: 4,
  OnGo: 5,
  End: 6,
  Over: 7,
} as const);
export type AttackType = ValueOf<typeof AttackType>;

/** The boss's clip indexes (0..4), then its attack phases (5..9). */
export const BossAttackType = Object.freeze({
  AinmStandby: 0,
  AinmOver: 1,
  AinmDie: 2,
  AinmBirth: 3,
  AinmAttack: 4,
  Default: 5,
  Prepare: 6,
  OnGo: 7,
  End: 8,
  Over: 9,
} as const);
export type BossAttackType = ValueOf<typeof BossAttackType>;

/** Tween tags, so a part can stop all tweens of one kind before starting new ones. */
export const TweenTag = Object.freeze({
  interludeMaskOpen: 0,
  interludeMaskClose: 1,
  meat: 2,
  meatTow: 3,
  task: 4,
  taskEnd: 5,
  taskStart: 6,
  white: 7,
  buildDie: 8,
  OnlineRewardBtn: 9,
  zembieMeat: 10,
  zembieMeatTow: 11,
  LegendMeat: 12,
  LegendMeatTow: 13,
  /** Per-unit tags are this value plus the unit's id. */
  LegendRoleBaseTalk: 14,
  BossMeat: 15,
  BossMeatTow: 16,
  BossRoleBaseTalk: 17,
} as const);
export type TweenTag = ValueOf<typeof TweenTag>;

/** Kind of bonus a card gives (the card table's `type` cells). */
export const CardAddType = Object.freeze({ RoleHP: 1, RoleAtk: 2, BuildHp: 3, meatUp: 4, coinAdd: 5 } as const);
export type CardAddType = ValueOf<typeof CardAddType>;

/**
 * Tutorial steps. Steps advance by adding one and are compared numerically:
 * at or above `Complete` the main tutorial is over.
 */
export const GuideStep = Object.freeze({
  StartFight: 1,
  ProductionSchedule: 2,
  FoodUnsatisfied: 3,
  FoodSatisfaction: 4,
  GetDoubleReward: 5,
  ClickUpgradesPanel: 6,
  UpgradeOutputFoodSpeed: 7,
  SendArmySpeedTips: 8,
  BaseBloodVolumeTips: 9,
  UnlockArmyTips: 10,
  ClickEvolve: 11,
  EvolutionaryAgeUnlockArmyTips: 12,
  EvolutionaryAgeResetCoinTips: 13,
  ClickCard: 14,
  ClickDrawCard: 15,
  ClickNewCard: 16,
  CardAttributeIntroduction: 17,
  CheckAllCardAttribute: 18,
  Complete: 10000,
  SkillClickCards: 10001,
  SkillClickCardsSkillBtn: 10002,
  SKillClickDrawSkill: 10003,
  SkillClickNewSkill: 10004,
  SkillClickEquipSkill: 10005,
  SkillCheckSkillSlot: 10006,
  SkillCheckSkillUse: 10007,
  SkillComplete: 20000,
} as const);
export type GuideStep = ValueOf<typeof GuideStep>;

/** Analytics names for the mini-game platform: event names and `type` field values. */
export const EnumDefine = Object.freeze({
  fieldName: Object.freeze({
    loading_start: "loading_start",
    loading_end: "loading_end",
    going_main: "going_main",
    going_game: "going_game",
    play_AD: "play_AD",
    level_num: "level_num",
    play_level: "play_level",
    unlock_arm: "unlock_arm",
    basic_skills_click: "basic_skills_click",
    card_draws: "card_draws",
    Card_pool_level: "Card_pool_level",
    Level_up_basic_skills: "Level_up_basic_skills",
    guide_step: "guide_step",
    skip_guide: "skip_guide",
    online_reward: "online_reward",
    test_bug: "test_bug",
    new_level_pass: "new_level_pass",
  } as const),
  fieldDes: Object.freeze({
    addMeatOnPlayStat: "addMeatOnPlayStat",
    addMeatOnPlayEnd: "addMeatOnPlayEnd",
    addGodOnGameOverStat: "addGodOnGameOverStat",
    addGodOnGameOverEnd: "addGodOnGameOverEnd",
    shopStat: "shopStat",
    shopEnd: "shopEnd",
    addMeat: "addMeat",
    addBuild: "addBuild",
    cardOne: "cardOne",
    cardTen: "cardTen",
    meat: "meat",
    build: "build",
    timeScale: "timeScale",
  } as const),
} as const);
export type AnalyticsEventName = ValueOf<typeof EnumDefine.fieldName>;
export type AnalyticsTypeValue = ValueOf<typeof EnumDefine.fieldDes>;

/** Text languages; they name the language columns of the text table. */
export const LanguageType = Object.freeze({ CN: "CN", TN: "TN", VN: "VN", EN: "EN" } as const);
export type LanguageType = ValueOf<typeof LanguageType>;

/** Currencies and goods (the shop's `rewardType` cells). `AdFree` is 18, after a gap. */
export const CurrencyType = Object.freeze({
  Coin: 1,
  Diamond: 2,
  Potion: 3,
  Talent: 4,
  ZembieKey: 5,
  LegendKey: 6,
  BossKey: 7,
  AdFree: 18,
} as const);
export type CurrencyType = ValueOf<typeof CurrencyType>;

/** Price kind of a shop row (its `costtype` cell). */
export const CostType = Object.freeze({ Ad: 1, Money: 2, Diamond: 3 } as const);
export type CostType = ValueOf<typeof CostType>;

/** How the hub's title bar shows the open tab. */
export const MainPanelTitleType = Object.freeze({ ShowText: 0, ShowTextAndNum: 1 } as const);
export type MainPanelTitleType = ValueOf<typeof MainPanelTitleType>;

/** Tabs of the cards panel. */
export const CardsPanelInterfaceType = Object.freeze({ card: 0, skill: 1, talent: 2, equip: 3 } as const);
export type CardsPanelInterfaceType = ValueOf<typeof CardsPanelInterfaceType>;

/** Opening-rule kinds of a side mode. A text, compared as text: a numeric 1 matches nothing. */
export const dungeonsOpenType = Object.freeze({ timeline: "1" } as const);
export type dungeonsOpenType = ValueOf<typeof dungeonsOpenType>;

/** Side mode of a running side-mode fight; equal to the dungeon opening table's row ids. */
export const dungeonsGameType = Object.freeze({ Zembie: 1, Legend: 2, Boss: 3 } as const);
export type dungeonsGameType = ValueOf<typeof dungeonsGameType>;

/** Red notification dots, one save entry each; walked in rising order to create missing entries. */
export const RedDotId = Object.freeze({
  DungeonsBtn: 1,
  UpgradeBtn: 2,
  BattleBtn: 3,
  CardsPanlBtn: 4,
  CardsPanelSkillBtn: 5,
  CardsPanelTalentBtn: 6,
  ShopPanelBtn: 7,
  UpgradePanelUpgradeBtn: 8,
} as const);
export type RedDotId = ValueOf<typeof RedDotId>;

/** Level cap of each side mode. */
export const MaxLevel = Object.freeze({ Legend: 21, Zembie: 20, Boss: 10 } as const);
export type MaxLevel = ValueOf<typeof MaxLevel>;

/** Kind of an equipment item: the first digit of its id. */
export const EquipType = Object.freeze({ weapon: 1, armour: 2, head: 3, ring: 4, necklace: 5 } as const);
export type EquipType = ValueOf<typeof EquipType>;

/** Scope of an equipment bonus: owned (`global`) or worn (`equip`). */
export const EquipGlobalType = Object.freeze({ global: 1, equip: 2 } as const);
export type EquipGlobalType = ValueOf<typeof EquipGlobalType>;

/**
 * Effect kinds shared by talents and equipment. 14..19 have no member: the
 * talent summary lists kinds from 1 up to the first value without one.
 */
export const ETalentType = Object.freeze({
  armyHp: 1,
  armyAtk: 2,
  baseHp: 3,
  meatProduce: 4,
  coinGet: 5,
  coinAd: 6,
  coinDouble: 7,
  critRate: 8,
  critAtk: 9,
  missRate: 10,
  dropRate: 11,
  speedRate: 12,
  moveRate: 13,
  keepProgress: 20,
  sweepZombie: 21,
  sweepBoss: 22,
} as const);
export type ETalentType = ValueOf<typeof ETalentType>;

/** Kind of fight panel that skills, talents and heroes attach to. */
export const EFightPanel = Object.freeze({ battle: 1, Zembie: 2, Legend: 3, boss: 4 } as const);
export type EFightPanel = ValueOf<typeof EFightPanel>;

/** The eight skill kinds, equal to the ids of their skill table rows. */
export const ESkillType = Object.freeze({
  ice: 1,
  wave: 2,
  bait: 3,
  morale: 4,
  buff: 5,
  meteor: 6,
  push: 7,
  recover: 8,
} as const);
export type ESkillType = ValueOf<typeof ESkillType>;
