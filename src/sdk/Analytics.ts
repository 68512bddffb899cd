import { EnumDefine } from "../framework/core/typeEnum";
import { AndroidSDk, beijingTimeText, UserProperty } from "./AndroidSDk";
import { EventPropertyList } from "./shared/EventPropertyList";
import { umSDK } from "./umSDK";

export { UserProperty };

/** Names of the host analytics events, as the host's dashboards know them. */
export const HostEventName = Object.freeze({
  MainBattleOpen: "MainBattleOpen",
  WarriorsBattle: "WarriorsBattle",
  LookVideoBuyFood: "LookVideoBuyFood",
  MainBattleClose: "MainBattleClose",
  MainBattleSuccessRewar: "MainBattleSuccessRewar",
  WarriorsUnlock: "WarriorsUnlock",
  SkillUpgrade: "SkillUpgrade",
  LookVideoBuyGem: "LookVideoBuyGem",
  Guidance: "Guidance",
  DaliyTaskundone: "DaliyTaskundone",
  DaliyTaskFinish: "DaliyTaskFinish",
  Online_rewards: "Online_rewards",
} as const);

const { fieldName, fieldDes } = EnumDefine;

function host(name: string, text: string): void {
  AndroidSDk.ins.kavelThink(name, text);
}

/**
 * Every analytics event of the game, with its exact wire text, in one
 * place. Host events reach only the Android app; mini-game events reach
 * only a platform analytics object; both drop silently elsewhere.
 * "Max level" is the era index of the player's era (1 to 108).
 */
export class Analytics {
  // ---- host events ----

  /** The battle button of the level picker, before the battle opens. */
  static mainBattleOpen(maxLevel: number, battleId: number): void {
    host(
      HostEventName.MainBattleOpen,
      EventPropertyList.build([
        ["Evolutionlid", maxLevel],
        ["Levelid", battleId],
      ]),
    );
  }

  /** A unit summoned with a unit card in a main battle. */
  static warriorsBattle(unitId: number): void {
    host(
      HostEventName.WarriorsBattle,
      EventPropertyList.build([
        ["id", unitId],
        ["number", 1, "num"],
      ]),
    );
  }

  /** The extra-meat video of a main battle has paid out. */
  static lookVideoBuyFood(): void {
    host(HostEventName.LookVideoBuyFood, EventPropertyList.build([["type", 1, "num"]]));
  }

  /** The battle scene closes at the end of a main battle; the outcome is sent as 0 for a win, 1 otherwise. */
  static mainBattleClose(maxLevel: number, playTime: number, battleId: number, won: boolean): void {
    host(
      HostEventName.MainBattleClose,
      EventPropertyList.build([
        ["Evolutionlid", maxLevel],
        ["Time", playTime],
        ["Levelid", battleId],
        ["SuccessOrFailed", won ? 0 : 1, "num"],
      ]),
    );
  }

  /** The end panel's reward was taken: single (close button) or doubled after a watched video. */
  static mainBattleSuccessReward(maxLevel: number, doubled: boolean): void {
    host(
      HostEventName.MainBattleSuccessRewar,
      EventPropertyList.build([
        ["SuccessRewardid", maxLevel],
        ["SuccessRewardtype", doubled ? 1 : 0, "num"],
      ]),
    );
  }

  /** A unit of the current era unlocked for coins. */
  static warriorsUnlock(unitId: number, maxLevel: number): void {
    host(
      HostEventName.WarriorsUnlock,
      EventPropertyList.build([
        ["id", unitId],
        ["evolution", maxLevel],
      ]),
    );
  }

  /** A base-health upgrade bought, with the new level. */
  static baseUpgrade(level: number): void {
    host(
      HostEventName.SkillUpgrade,
      EventPropertyList.build([
        ["type", 2, "num"],
        ["level", level, "num"],
      ]),
    );
  }

  /** A meat-production upgrade bought, with the new level (this form carries no number marks). */
  static meatUpgrade(level: number): void {
    host(
      HostEventName.SkillUpgrade,
      EventPropertyList.build([
        ["type", 1],
        ["level", level],
      ]),
    );
  }

  /** The video of a shop row has paid out. */
  static lookVideoBuyGem(): void {
    host(HostEventName.LookVideoBuyGem, EventPropertyList.build([["type", 1, "num"]]));
  }

  /** The tutorial moved to a new step (never 0). */
  static guidance(step: number): void {
    host(HostEventName.Guidance, EventPropertyList.build([["id", step]]));
  }

  /** A new day's quests were set up while the previous day's chain still had this quest running. */
  static daliyTaskUndone(questId: number): void {
    host(HostEventName.DaliyTaskundone, EventPropertyList.build([["id", questId]]));
  }

  /**
   * A daily quest's diamonds claimed (not the day's last quest). `curIndex`
   * is the quest's place in the day's chain from 0; the place is sent
   * counted from 1, so the second quest sends "number,2".
   */
  static daliyTaskFinish(curIndex: number, questId: number): void {
    host(
      HostEventName.DaliyTaskFinish,
      EventPropertyList.build([
        ["number", curIndex + 1],
        ["id", questId],
      ]),
    );
  }

  /** An online-time reward claimed. */
  static onlineRewards(rewardId: number): void {
    host(HostEventName.Online_rewards, EventPropertyList.build([["id", rewardId]]));
  }

  // ---- mini-game events ----

  /** The hub has loaded. */
  static loadingEnd(maxLevel: number): void {
    umSDK.ins.send(fieldName.loading_end, { lv: maxLevel });
  }

  /** A main battle was won; `lv` read after the win has been recorded. */
  static newLevelPass(lv: number): void {
    umSDK.ins.send(fieldName.new_level_pass, { lv });
  }

  /** A card draw was made: one card (paid or free) or a paid ten. */
  static cardDraws(ten: boolean): void {
    umSDK.ins.send(fieldName.card_draws, { type: ten ? fieldDes.cardTen : fieldDes.cardOne });
  }

  /** The card pool rose to `level` after a draw. */
  static cardPoolLevel(level: number): void {
    umSDK.ins.send(fieldName.Card_pool_level, { lv: level });
  }

  /** The double-reward button of the end panel was pressed. */
  static playAdDoubleStart(maxLevel: number): void {
    umSDK.ins.send(fieldName.play_AD, { type: fieldDes.addGodOnGameOverStat, lv: maxLevel });
  }

  /** The tutorial's free double reward has been paid. */
  static playAdDoubleEnd(maxLevel: number): void {
    umSDK.ins.send(fieldName.play_AD, { type: fieldDes.addGodOnGameOverEnd, lv: maxLevel });
  }

  /** An upgrade button pressed while a next level exists, before the price check. */
  static basicSkillsClick(kind: "addMeat" | "addBuild", maxLevel: number): void {
    umSDK.ins.send(fieldName.basic_skills_click, { type: fieldDes[kind], lv: maxLevel });
  }

  /** An evolution completes, before the era advances: the meat level, then the base level. */
  static levelUpBasicSkills(meatLevel: number, buildLevel: number, maxLevel: number): void {
    umSDK.ins.send(fieldName.Level_up_basic_skills, { type: fieldDes.meat, typelv: meatLevel, lv: maxLevel });
    umSDK.ins.send(fieldName.Level_up_basic_skills, { type: fieldDes.build, typelv: buildLevel, lv: maxLevel });
  }

  /** The era has advanced, with the new era index. */
  static levelNum(maxLevel: number): void {
    umSDK.ins.send(fieldName.level_num, { lv: maxLevel });
  }

  /** Right after `levelNum`: the name of the new era's first unit type. */
  static unlockArm(name: string): void {
    umSDK.ins.send(fieldName.unlock_arm, { name });
  }

  // ---- user properties ----

  /** At start-up: at the account load with a local save, else once the cloud request is answered. */
  static lastGameStartTime(): void {
    const p = UserProperty.last_game_start_time;
    // the time text is made only on the app: formatting in a time zone loads the zone data
    AndroidSDk.ins.setUserProperties(p.name, beijingTimeText, p.mode);
  }

  /** The host reported a successful payment: the price text of the host's product list. */
  static totalPayAmount(price: string): void {
    const p = UserProperty.total_pay_amount;
    AndroidSDk.ins.setUserProperties(p.name, price, p.mode);
  }

  /** A purchase succeeded, right after `totalPayAmount` and before the product is granted. */
  static firstPayTime(): void {
    const p = UserProperty.first_pay_time;
    AndroidSDk.ins.setUserProperties(p.name, beijingTimeText(), p.mode);
  }
}
