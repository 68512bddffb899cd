import { EventName } from "./EventNames";
import { onGameReset } from "./resets";
import { CDN_URL } from "./settings";

/**
 * Members that service modules add to the registry. A service module declares
 * its member by merging into this interface and joins at load:
 *
 *   declare module "./Global" {
 *     interface GlobalMembers { dataMgr: DataMgr }
 *   }
 *   joinGlobal("dataMgr", () => DataMgr.Instance());
 *
 * The member is a getter over the service's own accessor, so `Global.dataMgr`
 * and `DataMgr.Instance()` are always one object, also after a test reset.
 * The built-in option record joins the same way (`initOption`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the service modules
export interface GlobalMembers {}

/** The three game-recorder events, each equal to its key. */
export interface RecorderEvents {
  readonly TT_VIDEO_BEGIN: "TT_VIDEO_BEGIN";
  readonly TT_MAX_VIDEO_TIME: "TT_MAX_VIDEO_TIME";
  readonly TT_VIDEO_END: "TT_VIDEO_END";
}

export interface GlobalState {
  /** Device clock in whole seconds at the account load; 0 before it. */
  localTime: number;
  /** Reference seconds belonging to `localTime`; the start-up sets both from one reading. */
  TbTime: number;
  /** On only in dev and debug builds; nothing switches it at run time. */
  isDebug: boolean;
  readonly event: RecorderEvents;
  /** Base address of the content server (a setting). */
  readonly CDN_URL: string;
}

export type GlobalRegistry = GlobalState & Readonly<GlobalMembers>;

/**
 * Creation order of the registry's services. `buildGlobal` walks it; a
 * member that has not joined yet is skipped.
 */
export const GLOBAL_SERVICE_ORDER = [
  "guideMgr",
  "sdkMgr",
  "umSDK",
  "languageMgr",
  "onlineRewardMgr",
  "dataMgr",
  "eventMgr",
  "configMgr",
  "androidSDk",
  "ShopMgr",
  "common",
  "talentMgr",
  "talentSkillMgr",
  "redDotMgr",
  "heroMgr",
  "equipMgr",
] as const;

const state: GlobalState = {
  localTime: 0,
  TbTime: 0,
  isDebug: __DEBUG__,
  event: Object.freeze({
    TT_VIDEO_BEGIN: EventName.TT_VIDEO_BEGIN,
    TT_MAX_VIDEO_TIME: EventName.TT_MAX_VIDEO_TIME,
    TT_VIDEO_END: EventName.TT_VIDEO_END,
  }),
  CDN_URL,
};

/** The service registry: one record reachable from every part of the game. */
export const Global = state as GlobalRegistry;

/** Adds a member to the registry as a getter over `accessor` (see `GlobalMembers`). */
export function joinGlobal<K extends keyof GlobalMembers>(name: K, accessor: () => GlobalMembers[K]): void {
  Object.defineProperty(Global, name, { get: accessor, enumerable: true, configurable: true });
}

/** Creates the joined services in registry order; creation only sets their fields. */
export function buildGlobal(): void {
  for (const name of GLOBAL_SERVICE_ORDER) void Reflect.get(Global, name);
}

onGameReset(() => {
  state.localTime = 0;
  state.TbTime = 0;
  state.isDebug = __DEBUG__;
});

// The Android host calls the bridge's callbacks by name, as `Global.androidSDk.<name>(...)`.
(globalThis as { Global?: GlobalRegistry }).Global = Global;
