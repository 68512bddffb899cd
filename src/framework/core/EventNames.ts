/**
 * Every event name of the two buses. The strings are the wire names that
 * senders and listeners agree on (odd spellings included: "huit_Bullet",
 * "Inter_ludeMask", "refresh_Upgrad"); always go through these constants so a
 * typo is a compile error.
 */
export const EventName = Object.freeze({
  // Panel stack, root UI and toasts
  _ev_UIComp_show_panel: "_ev_UIComp_show_panel",
  _ev_UIComp_hide_panel: "_ev_UIComp_hide_panel",
  _ev_UIComp_show_main_panel: "_ev_UIComp_show_main_panel",
  show_tips: "show_tips",
  hide_tips: "hide_tips",
  Inter_ludeMask: "Inter_ludeMask",

  // Changes of the save record
  Coin_Change: "Coin_Change",
  diamond_Change: "diamond_Change",
  potion_Change: "potion_Change",
  talent_potion_Change: "talent_potion_Change",
  dungeon_key_Change: "dungeon_key_Change",
  talent_level_Change: "talent_level_Change",
  level_change: "level_change",
  PassInfo: "PassInfo",
  refresh_Red_Dot: "refresh_Red_Dot",
  time_scale_change: "time_scale_change",
  time_scale_time_change: "time_scale_time_change",
  ADFreeChange: "ADFreeChange",
  online_reward_icon_change: "online_reward_icon_change",
  task_End: "task_End",
  refresh_task: "refresh_task",
  Zembie_Level_Change: "Zembie_Level_Change",
  Legend_Level_Change: "Legend_Level_Change",
  Boss_Level_Change: "Boss_Level_Change",

  // Fly requests (Common.flyProp to the hub)
  fly_coin_effect: "fly_coin_effect",
  fly_Diamond: "fly_Diamond",
  fly_Potion: "fly_Potion",
  fly_Talent_Potion: "fly_Talent_Potion",
  fly_Zembie_Key: "fly_Zembie_Key",
  fly_legend_Key: "fly_legend_Key",
  fly_boss_Key: "fly_boss_Key",
  /** Has neither sender nor listener. */
  fly_zembie_key_effect: "fly_zembie_key_effect",

  // Fly effects (to the fly layer)
  Coin_Effect: "Coin_Effect",
  diamond_effect: "diamond_effect",
  potion_effect: "potion_effect",
  talent_potion_effect: "talent_potion_effect",
  zembie_key_effect: "zembie_key_effect",
  legend_key_effect: "legend_key_effect",
  boss_key_effect: "boss_key_effect",

  // Battle
  Attacked: "Attacked",
  huit_Bullet: "huit_Bullet",
  Fire_Bullet: "Fire_Bullet",
  Role_Die: "Role_Die",
  Fight_Coin: "Fight_Coin",
  game_over: "game_over",
  close_panel: "close_panel",
  over_to_main: "over_to_main",
  game_pause: "game_pause",
  refresh_battle_ui: "refresh_battle_ui",

  // Side modes
  Dungeon_Role_Die: "Dungeon_Role_Die",
  DieNum_Change: "DieNum_Change",
  Zembie_game_over: "Zembie_game_over",
  Legend_game_over: "Legend_game_over",
  Boss_game_over: "Boss_game_over",
  close_Zembie_Panel: "close_Zembie_Panel",
  close_Legend_Panel: "close_Legend_Panel",
  close_Boss_Panel: "close_Boss_Panel",

  // Hub and collections screens
  task_Start: "task_Start",
  task_Hide: "task_Hide",
  refresh_Upgrad: "refresh_Upgrad",
  progress_over: "progress_over",
  refresh_card_panel: "refresh_card_panel",
  refresh_skill_ui: "refresh_skill_ui",
  update_main_panel_title: "update_main_panel_title",
  cards_change: "cards_change",
  Get_Broadside_Award: "Get_Broadside_Award",
  guide_change: "guide_change",
  language_change: "language_change",
  online_reward_time_change: "online_reward_time_change",

  // Answers of the Android host
  Login: "Login",
  requestGameData: "requestGameData",
  pullProductInfoList: "pullProductInfoList",
  PullProductInfoListUiChange: "PullProductInfoListUiChange",
  KavelPayBridgePay: "KavelPayBridgePay",

  // Bare game-recorder notices of the Douyin adapter; nothing listens
  TT_VIDEO_BEGIN: "TT_VIDEO_BEGIN",
  TT_MAX_VIDEO_TIME: "TT_MAX_VIDEO_TIME",
  TT_VIDEO_END: "TT_VIDEO_END",
} as const);
export type EventName = (typeof EventName)[keyof typeof EventName];

/** Names of the notices on the second bus `Observer`; each value is its own name. */
export const EGameEvent = Object.freeze({
  STOP_SKILL: "STOP_SKILL",
  UPGRADE_EQUIP: "UPGRADE_EQUIP",
  CHANGE_EQUIP_SLOT: "CHANGE_EQUIP_SLOT",
  CHANGE_HERO_SLOT: "CHANGE_HERO_SLOT",
  NEW_HERO: "NEW_HERO",
} as const);
export type EGameEvent = (typeof EGameEvent)[keyof typeof EGameEvent];
